/*
 * Pins three rules of the activity list row: the defaults of its optional fields, which fields
 * count for equality, and what copyWith carries over. A helper builds the same manual running row
 * each time and takes just the options, so any difference between two rows comes from them.
 */
import { describe, expect, it } from 'vitest';
import { PhoneInfo } from '../phone_info/phone_info';
import { SportItem } from '../watch/sport_item';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { DisplayActivity, type DisplayActivityOptions } from './display_activity';
import { DisplayActivitySource } from './display_activity_source';

const row = (options: DisplayActivityOptions = {}) =>
  new DisplayActivity(
    1000,
    DisplayActivitySource.MANUAL,
    'sportNameRunning',
    5,
    1500,
    2.5,
    300,
    600,
    0,
    false,
    false,
    options,
  );

describe('DisplayActivity', () => {
  const stamped = {
    pace: 300,
    fatBurnZoneDuration: 60,
    sportDetails: [new SportItem({ steps: 1 })],
    watchInfo: new WatchInfo({ watchName: 'Band' }),
    phoneInfo: new PhoneInfo({ make: 'M' }),
  };

  it('fills the optional fields with their defaults', () => {
    // Built without options, so all five optional values come from the constructor's defaults.
    const plain = row();
    expect([plain.pace, plain.fatBurnZoneDuration, plain.sportDetails]).toEqual([0, 0, []]);
    expect(plain.watchInfo).toEqual(WatchInfo.empty);
    expect(plain.phoneInfo.toJson()).toEqual({
      make: '',
      model: '',
      osVersion: '',
      deviceId: '',
      macAddress: '',
    });
  });

  it('compares without the samples and the stamps, but with the pace', () => {
    expect(
      row().equals(
        row({
          sportDetails: stamped.sportDetails,
          watchInfo: stamped.watchInfo,
          phoneInfo: stamped.phoneInfo,
        }),
      ),
    ).toBe(true);
    expect(row().equals(row({ pace: 1 }))).toBe(false);
  });

  it('keeps every other field in copyWith', () => {
    // Passes a row with all five options set, because a copy that lost one would fall back to the
    // default and fail the match below.
    const copy = row(stamped).copyWith({ duration: 900 });
    expect(copy.duration).toBe(900);
    expect(copy).toMatchObject({ ...stamped, sportNameKey: 'sportNameRunning', calories: 1500 });
  });
});
