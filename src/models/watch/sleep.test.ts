/*
 * Pins how Sleep and SleepItem behave when built, read from JSON, validated, copied and printed.
 * Each case builds its own objects, so the order of the cases does not matter. The plain reader is
 * expected to leave gaps unset and throw on a wrong kind, while the safe reader fills in defaults.
 * Stage order is checked after construction, reading, validation and copying, because each of
 * these ends in the constructor that sorts.
 */
import { describe, expect, it } from 'vitest';
import { Sleep } from './sleep';
import { SleepItem } from './sleep_item';

/**
 * The end is 50 after the start, so item(300) runs from 300 to 350; item(undefined) has neither a
 * start nor an end.
 */
const item = (startTime?: number, status = 1) =>
  new SleepItem({ startTime, endTime: startTime === undefined ? undefined : startTime + 50, status });

describe('Sleep', () => {
  it('keeps its stages in start order, and leaves them out of the JSON form', () => {
    const sleep = new Sleep({
      deepSleep: 1,
      lightSleep: 2,
      soberSleep: 3,
      time: 10,
      sleep: [item(300), item(100), item(200)],
    });
    expect(sleep.sleep.map((i) => i.startTime)).toEqual([100, 200, 300]);
    // The list comparison is order-sensitive, so moving a key in toJson fails here. Fields not
    // given, such as remSleep, still appear because they are written as null.
    expect(Object.keys(sleep.toJson())).toEqual([
      'deepSleep',
      'lightSleep',
      'soberSleep',
      'remSleep',
      'fsRecordTs',
      'userId',
      'appVersion',
      'watchInfo',
      'phoneInfo',
      'time',
      'manuallyEditedStartTime',
      'manuallyEditedEndTime',
      'autoSyncDataDeleted',
    ]);
  });

  it('survives a stage without a start time', () => {
    // The comparator throws on the missing start and the sort swallows the error. Only the count
    // is checked, since the order after a stopped sort is not promised.
    const sleep = new Sleep({ sleep: [item(300), item(undefined), item(100)] });
    expect(sleep.sleep).toHaveLength(3);
  });

  it('defaults the edit times, the deleted mark and the stages only when they are not given', () => {
    const built = new Sleep({ time: 1 });
    expect([built.manuallyEditedStartTime, built.manuallyEditedEndTime, built.autoSyncDataDeleted]).toEqual([
      0,
      0,
      false,
    ]);
    expect(built.sleep).toEqual([]);
    // One key is null and manuallyEditedEndTime is missing; both must end as undefined. The reader
    // passes each key on explicitly, so the constructor's `in` test does not put in 0 or false.
    const read = Sleep.fromJson({ time: 1, manuallyEditedStartTime: null, autoSyncDataDeleted: null });
    expect([read.manuallyEditedStartTime, read.manuallyEditedEndTime, read.autoSyncDataDeleted]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(read.sleep).toEqual([]);
  });

  it('reads its nested watch and phone and fails on a value of the wrong kind', () => {
    const sleep = Sleep.fromJson({
      time: 5,
      deepSleep: 60,
      watchInfo: { watchName: 'W', watchSN: null, watchMacAddress: 'AA', miscHwInfo: null },
      phoneInfo: { make: 'M' },
      extra: 'ignored',
    });
    expect(sleep.watchInfo?.watchMacAddress).toBe('AA');
    expect(sleep.phoneInfo?.make).toBe('M');
    // Text that looks like a number is not converted, nor is 1 taken as true below.
    expect(() => Sleep.fromJson({ time: '5' })).toThrow(TypeError);
    expect(() => Sleep.fromJson({ autoSyncDataDeleted: 1 })).toThrow(TypeError);
  });

  // A numeric owner is not turned into text: 42 gives way to the fallback.
  it.each([
    ['no userId', {}, 'fallback'],
    ['a number', { userId: 42 }, 'fallback'],
    ['a text', { userId: 'u7' }, 'u7'],
  ])('takes the owner safely from %s', (_, json, expected) => {
    expect(Sleep.fromJsonSafely(json, 'fallback', []).userId).toBe(expected);
  });

  it('reads cloud documents safely, with the stages given apart', () => {
    const sleep = Sleep.fromJsonSafely(
      { time: 10.7, deepSleep: 'x', autoSyncDataDeleted: 'true', phoneInfo: { make: 'M' } },
      'u1',
      [item(20), item(10)],
    );
    // 10.7 is cut to 10, the text 'x' becomes 0, and the text 'true' does not count as a set mark.
    expect([sleep.time, sleep.deepSleep, sleep.autoSyncDataDeleted]).toEqual([10, 0, false]);
    // The phone in the document is ignored: the reader puts in an empty one, so 'M' is lost.
    expect(sleep.phoneInfo?.make).toBe('');
    expect(sleep.watchInfo?.watchMacAddress).toBe('');
    expect(sleep.sleep.map((i) => i.startTime)).toEqual([10, 20]);
    // Even the safe reader throws when the watch is present but is not an object; only a missing
    // one becomes an empty watch.
    expect(() => Sleep.fromJsonSafely({ watchInfo: 'AA' }, 'u1', [])).toThrow(TypeError);
  });

  it('validates the stage totals and edit times', () => {
    const sleep = Sleep.fromJson({
      deepSleep: 25000,
      lightSleep: 30000,
      soberSleep: -5,
      remSleep: -1,
      time: 1,
      manuallyEditedStartTime: -3,
    });
    // Spreading the read sleep carries its undefined fields along as present keys, so the missing
    // end time and deleted mark reach validate() still unset, and validate() has to fill them in.
    const valid = new Sleep({ ...sleep, sleep: [item(2), item(1)] }).validate();
    expect([valid.deepSleep, valid.lightSleep, valid.soberSleep, valid.remSleep]).toEqual([
      20000, 25200, 0, 0,
    ]);
    expect([valid.manuallyEditedStartTime, valid.manuallyEditedEndTime, valid.autoSyncDataDeleted]).toEqual([
      0,
      0,
      false,
    ]);
    expect(valid.sleep.map((i) => i.startTime)).toEqual([1, 2]);
    // The limits are inclusive: a total exactly at its maximum is kept.
    expect(new Sleep({ deepSleep: 20000, remSleep: 10800 }).validate().remSleep).toBe(10800);
  });

  it('copies with changes and always keeps the stamp, owner and devices', () => {
    const sleep = new Sleep({ time: 1, deepSleep: 5, fsRecordTs: 9, userId: 'u1', sleep: [item(1)] });
    // The stages are called `sleepItems` in the changes but `sleep` in the constructor's fields.
    const copy = sleep.copyWith({ deepSleep: 6, sleepItems: [item(3), item(2)] });
    expect([copy.time, copy.deepSleep, copy.fsRecordTs, copy.userId]).toEqual([1, 6, 9, 'u1']);
    expect(copy.sleep.map((i) => i.startTime)).toEqual([2, 3]);
    // A copy without new stages needs its own array, because the constructor sorts in place and
    // would otherwise work on the source's list.
    expect(sleep.copyWith().sleep).not.toBe(sleep.sleep);
  });

  it('writes a debug text with its totals and stages', () => {
    expect(String(new Sleep({ time: 1, deepSleep: 2, sleep: [item(5)] }))).toBe(
      'Sleep(time: 1, deepSleep: 2, lightSleep: null, soberSleep: null, remSleep: null, ' +
        'sleep: [{startTime: 5, endTime: 55, status: 1}])',
    );
  });
});

describe('SleepItem.fromJsonSafely', () => {
  it.each([
    ['sleepStatus over status', { startTime: 1, endTime: 2, sleepStatus: 4, status: 2 }, [1, 2, 4]],
    [
      'status when sleepStatus is null',
      { startTime: 1, endTime: 2, sleepStatus: null, status: 2 },
      [1, 2, 2],
    ],
    ['0 for bad values', { startTime: '1', endTime: null }, [0, 0, 0]],
    ['the empty stage for no map', null, [0, 0, 0]],
  ])('reads %s', (_, json, expected) => {
    // A null map gives three zeros, the same values as a map whose fields cannot be used.
    const stage = SleepItem.fromJsonSafely(json);
    expect([stage.startTime, stage.endTime, stage.status]).toEqual(expected);
  });
});
