/*
 * Ties the parameter enum to the record that stores its values: names, their order, the JSON
 * layout and equality. A reordered or renamed member in either place makes these checks fail.
 */
import { describe, expect, it } from 'vitest';
import { FAT_DATA_PARAMETERS, FatData } from '../models/body_measurement/fat_data';
import { BodyParameterType, bodyParameterTypes, BodyParameterTypeX } from './body_parameter_type';

describe('BodyParameterType', () => {
  it('names each parameter by the key of its value in a record', () => {
    expect(BodyParameterTypeX.getSimpleName(BodyParameterType.viscelarFat)).toBe('viscelarFat');
    // Compares order as well as names, so the enum and the record's parameter list must change
    // together.
    expect(bodyParameterTypes.map(BodyParameterTypeX.getSimpleName)).toEqual([...FAT_DATA_PARAMETERS]);
    // The 17 members are numbered 0 to 16, so 17 is the first value without a name.
    expect(() => BodyParameterTypeX.getSimpleName(17 as BodyParameterType)).toThrow('getSimpleName');
  });
});

describe('FatData', () => {
  it('writes every key, absent values as null, and its time twice', () => {
    const record = new FatData({ weight: 70, deviceTime: 1700000000000, userId: 'u1', fsRecordTs: 0 });
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(62);
    expect(Object.keys(json).slice(0, 17)).toEqual([...FAT_DATA_PARAMETERS]);
    // Of the 62 keys the last 10 are checked here, hence the start at 52; the first 17 are the
    // parameters.
    expect(Object.keys(json).slice(52)).toEqual([
      'deviceTime',
      'fsRecordTs',
      'userId',
      'scaleMacAddress',
      'scaleInfo',
      'appVersion',
      'phoneInfo',
      'deleted',
      'id',
      'time',
    ]);
    expect(json).toMatchObject({
      weight: 70,
      bmi: null,
      deviceTime: 1700000000000,
      time: 1700000000000,
      muscle: null,
    });
    expect(record.time).toBe(1700000000000);
  });

  it('compares by parameters and identity, not by push time or device values', () => {
    const a = new FatData({ weight: 70, deviceTime: 1, fsRecordTs: 0 });
    const b = new FatData({ weight: 70, deviceTime: 1, fsRecordTs: 99 });
    // Set on one record alone, next to the differing `fsRecordTs`, to show that neither affects
    // `equals`, while a weight of 70.1 against 70 does.
    b.heartRate = 60;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new FatData({ weight: 70.1, deviceTime: 1 }))).toBe(false);
  });
});
