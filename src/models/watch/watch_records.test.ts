/*
 * Checks how Step, Sport and TotalData turn into JSON and are read back, then what Sport adds on
 * top: identity, copying, week number and debug text. Each record class has two readers, and the
 * shared tables run the same checks over both. The plain one leaves missing keys unset and throws
 * on a wrong kind, while the safe one replaces many bad values with defaults. The records are
 * built in the tests themselves, with one watch and one phone shared between them.
 */
import { describe, expect, it } from 'vitest';
import { PhoneInfo } from '../phone_info/phone_info';
import { Sport } from './sport';
import { SportItem } from './sport_item';
import { Step } from './step';
import { TotalData } from './total_data';
import { WatchInfo } from '../../watch_plugin/models/watch_info';

/**
 * The watch and the phone have a text in each field, so a field lost on the way through JSON shows
 * up as a difference.
 */
const watch = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA:BB', miscHwInfo: 'hw' });
const phone = new PhoneInfo({ make: 'M', model: 'X', osVersion: '1', deviceId: 'd', macAddress: 'm' });

/**
 * The readers are stored detached from their classes and called as bare functions, so a reader
 * that reached its class through `this` would fail here.
 */
const readers = [
  ['Step', Step.fromJson, Step.fromJsonSafely],
  ['Sport', Sport.fromJson, Sport.fromJsonSafely],
  ['TotalData', TotalData.fromJson, TotalData.fromJsonSafely],
] as const;

describe('the watch records', () => {
  it.each([
    [
      'Step',
      new Step({
        calories: 1.5,
        distance: 120,
        steps: 30,
        time: 1000,
        userId: 'u1',
        fsRecordTs: 0,
        appVersion: '2.0',
        watchInfo: watch,
        phoneInfo: phone,
        dataSource: 'Watch',
        legacyDeviceId: 3,
        deleted: false,
      }),
      Step.fromJson,
    ],
    [
      'Sport',
      new Sport({
        calories: 1.5,
        distance: 120,
        duration: 60,
        sportType: 5,
        steps: 30,
        time: 1000,
        userId: 'u1',
        dataSource: 'MANUAL',
        fsRecordTs: 7,
        sportNameKey: 'sportNameRunning',
        appVersion: '2.0',
        watchInfo: watch,
        phoneInfo: phone,
        legacyDeviceId: 3,
        sportDetails: [new SportItem({ steps: 1, time: 1000 })],
        deleted: true,
      }),
      Sport.fromJson,
    ],
    [
      'TotalData',
      new TotalData({
        calorie: 10.5,
        deepSleep: 1,
        deltaCalorie: 0.5,
        deltaDistance: 2,
        deltaStep: 3,
        distance: 40,
        heartRate: 70,
        lightSleep: 2,
        step: 300,
        time: 1000,
        userId: 'u1',
        fsRecordTs: 0,
        appVersion: '2.0',
        watchInfo: watch,
        phoneInfo: phone,
      }),
      TotalData.fromJson,
    ],
  ] as const)('%s survives a round trip through JSON text and the plain reader', (_name, record, read) => {
    // Going through text leaves only plain objects, so the nested watch, phone and samples have to
    // be rebuilt from their maps. The zeros and `deleted: false` in the records also show that
    // falsy values are kept.
    const json = JSON.parse(JSON.stringify(record.toJson())) as Record<string, unknown>;
    expect(read(json)).toEqual(record);
  });

  it.each(readers)(
    '%s: the plain reader leaves missing keys unset and refuses a wrong kind',
    (_name, read) => {
      const record = read({ time: 5 });
      // Only nulls are filtered out. A key written as undefined would stay in the list and fail
      // the check, so unset fields have to be written as null or left out.
      expect(Object.values(record.toJson()).filter((value) => value !== null)).toEqual([5]);
      expect(() => read({ time: '5' })).toThrow(TypeError);
      expect(() => read({ watchInfo: 'AA' })).toThrow(TypeError);
    },
  );

  it.each(readers)(
    '%s: the safe reader defaults bad values and always gives an empty phone',
    (_name, _plain, safe) => {
      // One input serves the three records: Step and Sport read `calories` and `steps`, TotalData
      // reads `calorie` and `step`. The text '12' is not parsed and the number 1 does not count as
      // true.
      const record = safe({
        calories: '12',
        calorie: '12',
        steps: 12.9,
        step: -3.5,
        phoneInfo: phone.toJson(),
        deleted: 1,
      });
      const json = record.toJson();
      expect(json.calories ?? json.calorie).toBe(0);
      // Fractions are cut towards zero: 12.9 gives 12, and -3.5 gives -3, where rounding down
      // would give -4.
      expect(json.steps ?? json.step).toBe(json.steps === undefined ? -3 : 12);
      // The input held a filled phone, so this shows that the safe reader drops it rather than
      // falling back for want of one.
      expect(record.phoneInfo).toEqual(
        new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: '' }),
      );
      expect(record.watchInfo).toEqual(WatchInfo.empty);
      // TotalData writes no `deleted` key, so the fallback lets its row pass.
      expect(json.deleted ?? false).toBe(false);
    },
  );

  it.each([
    ['watchInfo that is no map', { watchInfo: 'AA' }],
    ['legacyDeviceId that is no integer', { legacyDeviceId: '3' }],
  ])('the safe readers of steps and sports fail on a %s', (_name, json) => {
    // The defaults do not reach these two keys: a wrong kind there throws even in the safe
    // readers, so callers must be ready for it.
    expect(() => Step.fromJsonSafely(json)).toThrow(TypeError);
    expect(() => Sport.fromJsonSafely(json)).toThrow(TypeError);
  });

  it('TotalData.empty writes all fifteen keys with zeros, empty texts and two maps of empty texts', () => {
    expect(TotalData.empty().toJson()).toEqual({
      calorie: 0,
      deepSleep: 0,
      deltaCalorie: 0,
      deltaDistance: 0,
      deltaStep: 0,
      distance: 0,
      heartRate: 0,
      lightSleep: 0,
      step: 0,
      time: 0,
      userId: '',
      fsRecordTs: 0,
      appVersion: '',
      watchInfo: { watchName: '', watchSN: '', watchMacAddress: '', miscHwInfo: '' },
      phoneInfo: { make: '', model: '', osVersion: '', deviceId: '', macAddress: '' },
    });
  });
});

describe('Sport', () => {
  it('writes unset samples as null and reads them back safely as an empty list', () => {
    const json = new Sport({ time: 1 }).toJson();
    expect(json.sportDetails).toBeNull();
    expect(Sport.fromJsonSafely(json).sportDetails).toEqual([]);
  });

  it('keeps the samples that are maps, in order', () => {
    // The 5 is dropped and leaves no gap, so positions after it shift down by one.
    const sport = Sport.fromJsonSafely({ sportDetails: [{ steps: 1 }, 5, { steps: 2 }] });
    expect(sport.sportDetails!.map((item) => item!.steps)).toEqual([1, 2]);
  });

  it('defaults the source and name key, keeping an empty name key', () => {
    expect(Sport.fromJsonSafely({})).toMatchObject({
      dataSource: 'WATCHES',
      sportNameKey: 'sportNameWalking',
      sportType: 0,
    });
    // The default stands in for a missing key only; an empty text counts as a value.
    expect(Sport.fromJsonSafely({ sportNameKey: '' }).sportNameKey).toBe('');
  });

  it('is the same sport for the same time and sport type, and never equals a step', () => {
    const sport = new Sport({ time: 1000, sportType: 5, calories: 1 });
    expect(sport.equals(new Sport({ time: 1000, sportType: 5, calories: 2 }))).toBe(true);
    expect(sport.equals(new Sport({ time: 1000, sportType: 9 }))).toBe(false);
    expect(sport.equals(new Step({ time: 1000 }))).toBe(false);
  });

  it('replaces only the given fields in copyWith', () => {
    const sport = new Sport({ time: 1000, sportType: 5, calories: 1, watchInfo: watch });
    // The empty list counts as given and is set, while the watch, which is not named here, is
    // carried over.
    const copy = sport.copyWith({ calories: 2, sportDetails: [] });
    expect(copy).toEqual(
      new Sport({ time: 1000, sportType: 5, calories: 2, watchInfo: watch, sportDetails: [] }),
    );
  });

  // 1 January 2021 was a Friday and still belongs to week 53 of 2020; Monday 4 January opens week
  // 1. The dates are built from local parts, so the result holds in any time zone.
  it.each([
    [new Date(2021, 0, 1, 12), 53],
    [new Date(2021, 0, 4, 12), 1],
  ])('falls on the ISO week of its local start date (%s)', (date, week) => {
    expect(new Sport({ time: date.getTime() }).weekNum).toBe(week);
  });

  it('shows energy in kilocalories and distance in kilometres in its debug text', () => {
    // The same number is scaled differently: 250,000 / 1,000 = 250 kcal, but 250,000 / 100,000 =
    // 2.5 km, so the distance is held in centimetres. Unset samples are counted as 0.
    const text = new Sport({ calories: 250_000, distance: 250_000 }).toString();
    expect(text).toContain('250 kcal');
    expect(text).toContain('2.5 km');
    expect(text).toContain('sportDetails: 0');
  });
});
