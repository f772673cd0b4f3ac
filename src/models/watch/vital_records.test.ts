/*
 * Pins down how the vital records read, write, copy, compare and clamp their values. The cases
 * contrast the strict readers, which throw on a wrong type and leave gaps unset, with the safe
 * readers, which substitute defaults. Records are built in memory from small literals, and no
 * state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { HeartRateSync } from './heart_rate_sync';
import { Oxygen } from './oxygen';
import { TemperatureData } from './temperature_data';
import { ECG } from './ecg';
import { BloodPressure } from './blood_pressure';

describe('HeartRateSync', () => {
  // Covers both edges and the values just outside them: 49 is raised to 50, 251 is lowered to 250,
  // and a missing value takes the lower bound.
  it.each([
    [49, 50],
    [50, 50],
    [120, 120],
    [250, 250],
    [251, 250],
    [undefined, 50],
  ])('validateHR(%s) is %s', (value, expected) => {
    expect(HeartRateSync.validateHR(value)).toBe(expected);
  });

  it('reads no owner and leaves a missing zqh unset, while a new record has 0', () => {
    // The userId in the JSON is there on purpose, to show that the reader does not pick it up.
    const read = HeartRateSync.fromJson({ heartRate: 70, time: 5, userId: 'u1', appVersion: '1' });
    expect(read.userId).toBeUndefined();
    expect(read.zqh).toBeUndefined();
    expect(new HeartRateSync({ heartRate: 70 }).zqh).toBe(0);
    // A fraction is refused rather than rounded, and a list does not pass as a nested watch.
    expect(() => HeartRateSync.fromJson({ heartRate: 70.5 })).toThrow(TypeError);
    expect(() => HeartRateSync.fromJson({ watchInfo: [] })).toThrow(TypeError);
  });

  it('writes its JSON keys in order without the owner', () => {
    // Comparing the key list as an array checks the order as well as the names, and shows that a
    // given userId is not written.
    expect(Object.keys(new HeartRateSync({ userId: 'u1' }).toJson())).toEqual([
      'heartRate',
      'time',
      'appVersion',
      'zqh',
      'watchInfo',
      'phoneInfo',
      'deleted',
      'fsRecordTs',
    ]);
  });

  it('resets zqh to 0 on a copy that does not give it', () => {
    // Starts from a zqh of 3, so that a copy which merely kept the old value would fail.
    const record = new HeartRateSync({ heartRate: 60, time: 1, zqh: 3, userId: 'u1', appVersion: '1' });
    const copy = record.copyWith({ heartRate: 70 });
    expect(
      copy.equals(new HeartRateSync({ heartRate: 70, time: 1, zqh: 0, userId: 'u1', appVersion: '1' })),
    ).toBe(true);
  });

  // A numeric owner is turned into text, and an empty text counts as missing, so the fallback is
  // used.
  it.each([
    [{ userId: 12345 }, '12345'],
    [{ userId: 'u2' }, 'u2'],
    [{ userId: '' }, 'fallback'],
    [{}, 'fallback'],
  ])('takes the owner of %j safely as %s', (json, expected) => {
    expect(HeartRateSync.fromJsonSafely(json, 'fallback').userId).toBe(expected);
  });

  it('reads cloud documents safely', () => {
    // Each value breaks a different rule: 71.9 is cut to 71, a text time gives 0, a deleted of 1
    // is not a boolean and reads as false, and the stored phone make is dropped.
    const record = HeartRateSync.fromJsonSafely({
      heartRate: 71.9,
      time: 'x',
      deleted: 1,
      phoneInfo: { make: 'M' },
    });
    expect([record.heartRate, record.time, record.deleted, record.phoneInfo?.make]).toEqual([
      71,
      0,
      false,
      '',
    ]);
    expect(record.watchInfo?.watchName).toBe('');
  });

  it('compares by value, but a watch only by identity', () => {
    const json = { heartRate: 70, time: 5, fsRecordTs: 0, zqh: 0, appVersion: '1', watchInfo: null };
    expect(HeartRateSync.fromJson(json).equals(HeartRateSync.fromJson(json))).toBe(true);
    expect(HeartRateSync.fromJson(json).equals(HeartRateSync.fromJson({ ...json, heartRate: 71 }))).toBe(
      false,
    );
    // Two reads of this JSON build two watch objects, so the records differ although their content
    // is the same.
    const withWatch = { ...json, watchInfo: { watchMacAddress: 'AA' } };
    expect(HeartRateSync.fromJson(withWatch).equals(HeartRateSync.fromJson(withWatch))).toBe(false);
    const record = HeartRateSync.fromJson(withWatch);
    // The copy holds the very same watch object, so it stays equal to its source.
    expect(record.equals(record.copyWith({ zqh: 0 }))).toBe(true);
  });
});

describe('Oxygen', () => {
  // A fraction within the range, such as 97.5, is kept; only values beyond 55 and 99 are moved to
  // the nearest bound.
  it.each([
    [54.9, 55],
    [55, 55],
    [97.5, 97.5],
    [99, 99],
    [99.5, 99],
    [undefined, 55],
  ])('validateOx(%s) is %s', (value, expected) => {
    expect(Oxygen.validateOx(value)).toBe(expected);
  });

  // The 55 to 99 range is therefore not guaranteed when the input is not a number.
  it('passes NaN through validateOx', () => {
    expect(Oxygen.validateOx(Number.NaN)).toBeNaN();
  });

  it.each([
    ['bloodOxygen over oxygen', { bloodOxygen: 97, oxygen: 90 }, 97],
    ['oxygen when bloodOxygen is null', { bloodOxygen: null, oxygen: 90 }, 90],
    ['0 for a text', { oxygen: '90' }, 0],
  ])('reads the saturation safely: %s', (_, json, expected) => {
    expect(Oxygen.fromJsonSafely(json).oxygen).toBe(expected);
  });

  // The second case has the owner under userId, which this reader ignores in favour of the
  // fallback.
  it.each([
    [{ user_id: 12345 }, '12345'],
    [{ userId: 'u2' }, 'fallback'],
  ])('takes the owner of %j from "user_id" as %s', (json, expected) => {
    expect(Oxygen.fromJsonSafely(json, 'fallback').userId).toBe(expected);
  });

  it('reads any number as the saturation and gives its local week', () => {
    // January 4 lies in ISO week 1 of every year, and noon built from local parts gives the same
    // week in any time zone.
    const record = Oxygen.fromJson({ oxygen: 97, time: new Date(2021, 0, 4, 12).getTime() });
    expect(record.oxygen).toBe(97);
    expect(record.zqh).toBeUndefined();
    expect(record.weekNum).toBe(1);
    expect(() => Oxygen.fromJson({ oxygen: '97' })).toThrow(TypeError);
  });
});

describe('TemperatureData', () => {
  it('reads an empty cloud document as the empty record, with new watch and phone', () => {
    const read = TemperatureData.fromJsonSafely({});
    const empty = TemperatureData.empty;
    // Equal content is compared through JSON; the next two checks then show that the nested
    // objects are separate instances.
    expect(read.toJson()).toEqual(empty.toJson());
    expect(read.watchInfo).not.toBe(empty.watchInfo);
    expect(read.phoneInfo).not.toBe(empty.phoneInfo);
  });

  it('copies with its own argument names', () => {
    const record = new TemperatureData({ bodyTemperature: 36.5, skinTemperature: 33, watchMACAddress: 'AA' });
    const copy = record.copyWith({ body: 37, wrist: 34, watchMacAddress: 'BB' });
    expect([copy.bodyTemperature, copy.skinTemperature, copy.watchMACAddress]).toEqual([37, 34, 'BB']);
  });

  it('reads its keys strictly and refuses a text temperature', () => {
    // Leaves out zqh to show that the strict reader keeps it unset instead of giving 0.
    const read = TemperatureData.fromJson({
      bodyTemperature: 37,
      time: 1,
      watchMACAddress: 'AA',
      deleted: true,
    });
    expect([read.bodyTemperature, read.time, read.watchMACAddress, read.deleted, read.zqh]).toEqual([
      37,
      1,
      'AA',
      true,
      undefined,
    ]);
    expect(() => TemperatureData.fromJson({ bodyTemperature: '37' })).toThrow(TypeError);
  });
});

describe('ECG and BloodPressure', () => {
  it.each<[string, () => unknown, string]>([
    ['an ECG sample', () => new ECG({ item: 512 }).toJson(), '{"item":512}'],
    ['an empty ECG sample', () => new ECG().toJson(), '{"item":null}'],
    [
      'a blood pressure',
      () => new BloodPressure({ dbp: 80, sbp: 120, time: 5 }).toJson(),
      '{"dbp":80,"sbp":120,"time":5}',
    ],
    [
      'a blood pressure without a time',
      () => new BloodPressure({ dbp: 80, sbp: 120 }).toJson(),
      '{"dbp":80,"sbp":120,"time":null}',
    ],
  ])('writes %s with its keys in order and null for an unset field', (_, json, expected) => {
    // Compares the serialised text, so a changed key order or a dropped null key fails.
    expect(JSON.stringify(json())).toBe(expected);
  });
});
