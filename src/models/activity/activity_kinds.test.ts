/*
 * Checks how stored texts turn into activity and step sources and back, and how a sport category
 * compares and serializes. The two source suites feed tables of keys through the lookups,
 * including unknown and absent ones, to pin the fallback as well as the matches. The category
 * suite builds one walking category and derives variants from it with copyWith, so each comparison
 * differs in a single field.
 */
import { describe, expect, it } from 'vitest';
import { StepDataSource, StepDataSourceExt } from '../../enums/step_data_source';
import { ActivityCategory } from './activity_category';
import { DisplayActivitySource, DisplayActivitySourceExt } from './display_activity_source';

describe('StepDataSourceExt', () => {
  it.each([
    ['watch', StepDataSource.WATCH],
    ['WATCHES', StepDataSource.WATCH],
    ['', StepDataSource.WATCH],
    [undefined, StepDataSource.WATCH],
    ['connected_apps_apple_health', StepDataSource.CONNECTED_APPS_APPLE_HEALTH],
    ['connected_apps_google_fit', StepDataSource.CONNECTED_APPS_GOOGLE_FIT],
  ])('reads the key %j as source %i', (key, source) => {
    expect(StepDataSourceExt.fromKey(key)).toBe(source);
  });

  it('groups the keys into connected apps and the rest', () => {
    // toEqual on arrays also checks the order, so the Google Fit key has to come before the Apple
    // Health key.
    expect(StepDataSourceExt.getConnectedAppsSourcesKeys()).toEqual([
      'connected_apps_google_fit',
      'connected_apps_apple_health',
    ]);
    expect(StepDataSourceExt.getNotConnectedAppsSourcesKeys()).toEqual(['Watch']);
    expect(StepDataSourceExt.getKey(undefined)).toBe('');
    expect(StepDataSourceExt.isConnectedApps(StepDataSource.WATCH)).toBe(false);
    expect(StepDataSourceExt.isConnectedApps(StepDataSource.CONNECTED_APPS_GOOGLE_FIT)).toBe(true);
  });
});

describe('DisplayActivitySourceExt', () => {
  // Names match exactly: the lower-case form and the form with the enum's name in front both fall
  // back to WATCHES, just as null does.
  it.each([
    ['GPS_WORKOUT', DisplayActivitySource.GPS_WORKOUT],
    ['MANUAL', DisplayActivitySource.MANUAL],
    ['gps_workout', DisplayActivitySource.WATCHES],
    ['DisplayActivitySource.MANUAL', DisplayActivitySource.WATCHES],
    [null, DisplayActivitySource.WATCHES],
  ])('reads %j as source %i', (name, source) => {
    expect(DisplayActivitySourceExt.getEnumByName(name)).toBe(source);
  });

  it('names each source as stored', () => {
    // Going through the numbers 0 to 3 pins the enum's numbering too, so reordering its members
    // fails here.
    expect(
      [0, 1, 2, 3].map((source) => DisplayActivitySourceExt.nameString(source as DisplayActivitySource)),
    ).toEqual(['WATCHES', 'MANUAL', 'CONNECTED_APPS', 'GPS_WORKOUT']);
  });
});

describe('ActivityCategory', () => {
  const walking = new ActivityCategory({
    sportType: 13,
    sportNameKey: 'sportNameWalking',
    coefficient: 3.5,
    isDefault: true,
  });

  it('is equal only when all four fields are', () => {
    // copyWith({}) builds a new instance, so this passes only if equality goes by field values and
    // not by identity.
    expect(walking.equals(walking.copyWith({}))).toBe(true);
    expect(walking.equals(walking.copyWith({ coefficient: 3.6 }))).toBe(false);
    expect(walking.equals(walking.copyWith({ isDefault: false }))).toBe(false);
  });

  it('writes the four keys', () => {
    expect(walking.toJson()).toEqual({
      sportType: 13,
      sportNameKey: 'sportNameWalking',
      coefficient: 3.5,
      isDefault: true,
    });
  });
});
