/*
 * Checks the texts and icons given for the source of an activity or of the day's walking, mostly
 * through tables of inputs and expected results. The texts are compared in English, so the
 * translations are loaded first. One table replaces the running platform to test the choice made
 * when a record names no phone system.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../../../app/localization/translations';
import { StepDataSource } from '../../../../../enums/step_data_source';
import { DisplayActivitySource } from '../../../../../models/activity/display_activity_source';
import { PhoneInfo } from '../../../../../models/phone_info/phone_info';
import * as detection from '../../../../../platform/detection';
import { WatchInfo } from '../../../../../watch_plugin/models/watch_info';
import { DataSourceUtility, OS } from './data_source_utility';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Sets only the system version, the one field that the system lookup reads.
 */
const phone = (osVersion?: string) => new PhoneInfo({ osVersion });

describe('DataSourceUtility', () => {
  // The name is cut at its first dash: one without a dash stays whole, and one that starts with a
  // dash, or is missing, comes out empty.
  it.each([
    ['Band-7F21', 'Band'],
    ['Band', 'Band'],
    ['-x', ''],
    [undefined, ''],
  ])('names the watch %s as %s', (name, text) => {
    expect(DataSourceUtility.formattedDeviceName(name)).toBe(text);
  });

  // Any stamp that isn't empty and lacks "Android" reads as iOS, which is how a bare 17.4 gets
  // there.
  it.each([
    [undefined, OS.unknown],
    ['', OS.unknown],
    ['Android 14', OS.android],
    ['17.4', OS.ios],
  ])('reads the system of a phone stamped %s', (osVersion, os) => {
    expect(DataSourceUtility.osByPhoneInfo(phone(osVersion))).toBe(os);
  });

  // The os value matters only for the connected-apps rows; for the others the source alone settles
  // both text and icon.
  it.each([
    {
      source: DisplayActivitySource.WATCHES,
      os: '',
      text: 'Tracked by Band',
      icon: 'assets/icons/ic_watch_merix.svg',
    },
    {
      source: DisplayActivitySource.MANUAL,
      os: '',
      text: 'Logged manually',
      icon: 'assets/logo/logo_grey.svg',
    },
    {
      source: DisplayActivitySource.GPS_WORKOUT,
      os: '',
      text: 'Tracked by Quilvant',
      icon: 'assets/logo/logo_grey.svg',
    },
    {
      source: DisplayActivitySource.CONNECTED_APPS,
      os: 'Android 14',
      text: 'From Google Fit',
      icon: 'assets/sources/google_fit_source_icon.svg',
    },
    {
      source: DisplayActivitySource.CONNECTED_APPS,
      os: '17.4',
      text: 'From Apple Health',
      icon: 'assets/sources/apple_health_source_icon.png',
    },
  ])('names and pictures an activity of source $source from "$os"', ({ source, os, text, icon }) => {
    const watch = new WatchInfo({ watchName: 'Band-7F21' });
    expect(DataSourceUtility.activityFormattedDataSource(source, watch, phone(os))).toBe(text);
    expect(DataSourceUtility.getIconPathByActivity(source, phone(os))).toBe(icon);
  });

  // Web gives Apple Health because the fallback asks only whether the platform is Android.
  it.each([
    { platform: 'android' as const, text: 'From Google Fit' },
    { platform: 'ios' as const, text: 'From Apple Health' },
    { platform: 'web' as const, text: 'From Apple Health' },
  ])(
    'takes a health-app activity without a phone system for one of this $platform phone',
    ({ platform, text }) => {
      const spy = vi.spyOn(detection, 'runtimePlatform').mockReturnValue(platform);
      expect(
        DataSourceUtility.activityFormattedDataSource(DisplayActivitySource.CONNECTED_APPS, null, phone('')),
      ).toBe(text);
      // Puts the real platform check back, so the mocked one doesn't carry over into the next row.
      spy.mockRestore();
    },
  );

  // A null source takes the default branch and gives an empty text instead of throwing.
  it.each([
    [StepDataSource.WATCH, new WatchInfo({ watchName: 'Band-1' }), 'Tracked by Band'],
    [StepDataSource.WATCH, undefined, 'Tracked by '],
    [StepDataSource.CONNECTED_APPS_GOOGLE_FIT, undefined, 'From Google Fit'],
    [StepDataSource.CONNECTED_APPS_APPLE_HEALTH, undefined, 'From Apple Health'],
    [null, undefined, ''],
  ])('names the walking of source %s', (source, watch, text) => {
    expect(DataSourceUtility.passiveStepsFormattedDataSource(source, watch)).toBe(text);
  });
});
