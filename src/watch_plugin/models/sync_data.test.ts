/*
 * Feeds JSON events to decodeSyncMessage and checks the class and fields of the message that comes
 * back. The cases separate three outcomes: a decoded message, undefined for a data type that
 * selects no reader, and a thrown error for a malformed event. The last tests write messages back
 * to JSON and compare items by value.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeSyncMessage,
  EcgSyncDataList,
  ErrorSyncData,
  ProgressSyncData,
  SleepSyncDataList,
  SportSyncDataList,
  StepSyncData,
  StepSyncDataList,
  TodayTotalSyncData,
} from './sync_data';

/**
 * decodeSyncMessage takes text, so the tests state their events as objects and serialise them
 * here.
 */
const decode = (json: unknown) => decodeSyncMessage(JSON.stringify(json));

describe('decodeSyncMessage', () => {
  it('reads a progress report and an error', () => {
    const progress = decode({ dataType: 2, progressData: 40, progressType: 0, progressState: 100 });
    expect(progress).toBeInstanceOf(ProgressSyncData);
    expect(progress).toMatchObject({ dataType: 2, progressData: 40, progressState: 100 });

    const error = decode({ dataType: 1, errorCode: 'error-sync-data' });
    expect(error).toBeInstanceOf(ErrorSyncData);
    expect((error as ErrorSyncData).errorCode).toBe('error-sync-data');
  });

  // The codes are compared strictly, so the text "12" does not select the steps reader although
  // the number 12 would.
  it.each([
    ['a data type as text', { dataType: '12' }],
    ['an unknown data type', { dataType: 3 }],
    ['no data type', { stepData: [] }],
  ])('gives nothing for %s', (_, json) => {
    expect(decode(json)).toBeUndefined();
  });

  it('keeps a missing list absent, an empty one empty and null items in place', () => {
    // An absent list and an empty one must stay distinguishable, so the first is undefined and not
    // [].
    expect((decode({ dataType: 12 }) as StepSyncDataList).stepData).toBeUndefined();
    expect((decode({ dataType: 12, stepData: [] }) as StepSyncDataList).stepData).toEqual([]);
    const list = decode({ dataType: 12, stepData: [null, { steps: 5 }] }) as StepSyncDataList;
    expect(list).toBeInstanceOf(StepSyncDataList);
    expect(list.stepData).toHaveLength(2);
    expect(list.stepData?.[0]).toBeNull();
    // The undefined arguments match the keys that the item does not have; only the step count is
    // set.
    expect(list.stepData?.[1]?.equals(new StepSyncData(undefined, undefined, 5))).toBe(true);
  });

  it('truncates a workout duration and holds integer calories as reals', () => {
    // 59.9 is cut to 59, not rounded to 60. JavaScript has one number type, so the calories of 12
    // need no conversion.
    const list = decode({ dataType: 18, sportData: [{ duration: 59.9, calories: 12, time: 1 }] });
    expect((list as SportSyncDataList).sportData?.[0]).toMatchObject({ duration: 59, calories: 12 });
  });

  it('reads the nights with their stage items in order', () => {
    const list = decode({
      dataType: 13,
      sleepData: [{ deepSleep: 3600, time: 5, sleep: [{ startTime: 1, endTime: 2, status: 3 }, null] }],
    }) as SleepSyncDataList;
    expect(list.sleepData?.[0]?.sleep?.[0]).toMatchObject({ startTime: 1, endTime: 2, status: 3 });
    expect(list.sleepData?.[0]?.sleep?.[1]).toBeNull();
  });

  // Each row has a known data type, so the error comes from reading its fields and not from the
  // choice of reader.
  it.each([
    ['an ECG sample that is not an integer', { dataType: 17, ecgData: [1, 1.5] }],
    ['a text where a number is due', { dataType: 11, step: 'ten' }],
    ['a real number in an integer field', { dataType: 2, progressData: 40.5 }],
    ['a list element that is not an object', { dataType: 14, heartRateData: [72] }],
  ])('fails on %s', (_, json) => {
    expect(() => decode(json)).toThrow(TypeError);
  });

  it.each([
    ['not JSON', 'not json'],
    ['not a text', { dataType: 2 }],
  ])('fails on an event that is %s', (_, event) => {
    // No error class is named because the two differ: JSON.parse throws a SyntaxError, the check
    // for text a TypeError.
    expect(() => decodeSyncMessage(event)).toThrow();
  });

  it('writes every key in order, null where unset', () => {
    // Object.keys lists text keys in the order they were added, so this pins the order in which
    // toJson writes. Only `step` has a value, yet the other totals must appear too.
    expect(Object.keys(new TodayTotalSyncData(11, { step: 3 }).toJson())).toEqual([
      'dataType',
      'calorie',
      'deepSleep',
      'deltaCalorie',
      'deltaDistance',
      'deltaStep',
      'distance',
      'heartRate',
      'lightSleep',
      'step',
      'time',
    ]);
    expect(new EcgSyncDataList(17, [1, 2], 250, 9).toJson()).toEqual({
      dataType: 17,
      ecgData: [1, 2],
      sample: 250,
      time: 9,
    });
    // The round trip is exact because the item has all its keys; a missing one would come back as
    // null.
    const json = { dataType: 12, stepData: [null, { calories: 1.5, distance: 2, steps: 3, time: 4 }] };
    expect(decode(json)?.toJson()).toEqual(json);
  });

  it('compares workouts by value, so equal ones can be told apart from the others', () => {
    const sport = { calories: 1, duration: 2, time: 3, sportDetails: [{ heartRate: 90 }] };
    const a = (
      decode({ dataType: 18, sportData: [sport, sport, { ...sport, time: 4 }] }) as SportSyncDataList
    ).sportData!;
    // The first two workouts are decoded into separate objects with separate detail lists, so
    // equality cannot rest on identity.
    expect(a[0]!.equals(a[1])).toBe(true);
    expect(a[0]!.equals(a[2])).toBe(false);
  });
});
