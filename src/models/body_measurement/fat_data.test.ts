/*
 * Exercises the strict and tolerant JSON readers of `FatData`, the round trip through `toJson`,
 * and the methods that derive new records. The reader cases give both readers the same input to
 * show where they differ. The value cases check which data a derived record computes and which it
 * carries over from its source.
 */
import { describe, expect, it } from 'vitest';
import { ScaleInfo } from '../devices/scale_info';
import { PhoneInfo } from '../phone_info/phone_info';
import { FAT_DATA_PARAMETERS, FatData } from './fat_data';

describe('FatData readers', () => {
  // The readers are passed as bare functions, which works because neither uses `this`.
  it.each([
    ['strict', FatData.fromJson],
    ['tolerant', FatData.fromJsonSafely],
  ])('read an integer weight as a number, in the %s reader', (_name, read) => {
    expect(read({ weight: 70, deviceTime: 1 }).weight).toBe(70);
  });

  it('fail strictly on a value of the wrong kind, and tolerate it safely', () => {
    // Mixes wrong kinds (`weight`, `userId`, `deleted`) with valid values, so the tolerant reader
    // must replace or convert the former and keep the latter.
    const json = {
      weight: '70',
      bmi: 21,
      deviceTime: 5,
      userId: 12345,
      deleted: 'yes',
      scaleMacAddress: 'AA',
    };
    expect(() => FatData.fromJson(json)).toThrow(TypeError);
    expect(() => FatData.fromJson({ deviceTime: 1.5 })).toThrow(/deviceTime/);
    // The strict reader checks "time" even though it takes the record's time from `deviceTime`.
    expect(() => FatData.fromJson({ time: 'x' })).toThrow(/time/);
    const safe = FatData.fromJsonSafely(json);
    expect(safe).toMatchObject({ weight: 0, bmi: 21, deviceTime: 5, userId: '12345', deleted: false });
    expect(safe.scaleMacAddress).toBe('AA');
    // Only the user id is converted from an integer to text; a numeric address becomes empty.
    expect(FatData.fromJsonSafely({ scaleMacAddress: 7 }).scaleMacAddress).toBe('');
    expect(safe.fatRate).toBe(0);
  });

  it('write the device time twice and read the map back to an equal record, with scale and phone', () => {
    const data = new FatData({ deviceTime: 1000, weight: 70, userId: 'u1', fsRecordTs: 3, deleted: false });
    // Device values, id, scale and phone are not constructor fields, so they are assigned
    // afterwards.
    data.heartRate = 60;
    data.id = 'doc';
    data.scaleInfo = new ScaleInfo({ scaleName: 'Kedo 2', scaleMacAddress: 'AA' });
    data.phoneInfo = new PhoneInfo({ make: 'Acme' });
    const json = data.toJson();
    expect(json.time).toBe(1000);
    expect(json.scaleInfo).toMatchObject({ scaleName: 'Kedo 2' });
    const back = FatData.fromJson(json);
    expect(back.equals(data)).toBe(true);
    // `equals` leaves these values out, as it does the scale and phone, so each needs its own
    // check.
    expect(back).toMatchObject({ heartRate: 60, id: 'doc', fsRecordTs: 3 });
    expect(back.scaleInfo?.scaleMacAddress).toBe('AA');
    expect(back.phoneInfo?.make).toBe('Acme');
  });
});

describe('FatData values', () => {
  it('makes a default record holding a weight only', () => {
    const data = FatData.createDefaultFatData({ weight: 80.5, deviceTime: 99 });
    expect(data).toMatchObject({ weight: 80.5, deviceTime: 99, scaleMacAddress: '', appVersion: '' });
    expect(data).toMatchObject({ fsRecordTs: 0, deleted: false });
    // Skips `weight`, the first parameter; the others must be 0, not undefined.
    for (const name of FAT_DATA_PARAMETERS.slice(1)) expect(data[name]).toBe(0);
    expect(FatData.createDefaultFatData().weight).toBe(0);
  });

  it("sums and averages the parameters, keeping the first record's identity", () => {
    const a = FatData.createDefaultFatData({
      weight: 70,
      deviceTime: 1,
      userId: 'u1',
      scaleMacAddress: 'AA',
    });
    const b = FatData.createDefaultFatData({ weight: 72, deviceTime: 2, userId: 'u2' });
    // The weights sum to 142, and dividing by 2 gives 71; time, user and address come from `a`.
    const average = a.addFatData(b).countAvgFatData(2);
    expect(average).toMatchObject({ weight: 71, deviceTime: 1, userId: 'u1', scaleMacAddress: 'AA' });
    expect(a.weight).toBe(70);
  });

  it('copies with changes, keeping the carried values', () => {
    const data = new FatData({ deviceTime: 1, weight: 70 });
    // `copyWith` must carry this over separately, because the constructor does not take it.
    data.heartRate = 55;
    const copy = data.copyWith({ weight: 71 });
    expect(copy).toMatchObject({ deviceTime: 1, weight: 71, heartRate: 55 });
  });
});
