/*
 * Checks how RangeStaticsUseCase files records into buckets and when it hands its callback a fresh
 * map. ReadingsUseCase answers from a replaceable function and exposes one Subject, so a watching
 * test loads a range with fetchRange, swaps the answer, fires the Subject and looks at what was
 * delivered. The load has to come first, as it sets both the data later reads are compared with
 * and the subscription. Dates are built in local time, as the buckets are keyed by local
 * midnights.
 */
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test_support/log_capture';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { RangeStaticsUseCase, type BucketMap } from './range_statistics_use_case';

interface Reading {
  time: number;
  value: number;
}

/**
 * Months count from 1 here: at(2024, 3, 5, 14) is 5 March 14:00 local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * The last millisecond of the day, so the day itself still belongs to the range and its midnight
 * becomes the last key.
 */
const endOf = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59, 999).getTime();
const reading = (time: number, value = 1): Reading => ({ time, value });

/** Answers each fetch from `next` (a list, or a promise the test settles) and records its bounds. */
class ReadingsUseCase extends RangeStaticsUseCase<Reading, undefined> {
  readonly changes = new Subject<void>();
  readonly calls: [number, number][] = [];
  /**
   * Called anew at every fetch, so replacing it changes the next answer and leaves the data
   * already loaded alone.
   */
  next: () => Promise<Reading[] | undefined> = async () => [];

  fetchRangeData(end: number, start: number): Promise<Reading[] | undefined> {
    this.calls.push([end, start]);
    return this.next();
  }

  getTime(record: Reading): Date {
    return new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [this.changes];
  }
}

/**
 * The callback makes fetchRange subscribe; delivered holds what re-fetches hand over, while the
 * first load's map comes back as fetchRange's return value.
 */
function watched() {
  const delivered: BucketMap<Reading>[] = [];
  const useCase = new ReadingsUseCase(undefined, (data) => delivered.push(data));
  return { useCase, delivered };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a re-fetch whose answer is already
 * settled has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise executor runs at once, so resolve is set before the function returns; a test can
 * then choose the order in which overlapping reads finish.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('bucketing a range', () => {
  it('a week from 3 March 00:00 has eight day keys; records outside get keys of their own after them', async () => {
    const { useCase } = watched();
    useCase.next = async () => [
      reading(at(2024, 3, 5, 14)),
      reading(at(2024, 3, 1, 9)),
      reading(at(2024, 3, 5, 20)),
    ];
    const map = await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
    const days = [3, 4, 5, 6, 7, 8, 9, 10].map((d) => at(2024, 3, d));
    // A Map iterates in insertion order: the pre-filled days come first, and 1 March, added while
    // filing, stands last although it is the earliest.
    expect([...map.keys()]).toEqual([...days, at(2024, 3, 1)]);
    expect(map.get(at(2024, 3, 5))?.map((r) => r.time)).toEqual([at(2024, 3, 5, 14), at(2024, 3, 5, 20)]);
    expect(map.get(at(2024, 3, 1))).toHaveLength(1);
    expect(useCase.calls).toEqual([[endOf(2024, 3, 10), at(2024, 3, 3)]]);
  });

  it('a day range keys its start instant and the day’s midnight; the day’s records are at midnight', async () => {
    const { useCase } = watched();
    useCase.next = async () => [reading(at(2024, 3, 10, 8))];
    // The start is 9 March 23:59:59.999. One day further lies past 10 March 00:00, so the stepping
    // loop adds nothing and the last day's key is set on its own.
    const start = endOf(2024, 3, 9);
    const map = await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.day, start);
    expect([...map.entries()]).toEqual([
      [start, []],
      [at(2024, 3, 10), [reading(at(2024, 3, 10, 8))]],
    ]);
  });

  it('a year has one key per month, each record under its month', async () => {
    const { useCase } = watched();
    useCase.next = async () => [reading(at(2023, 4, 20, 12)), reading(at(2024, 3, 15, 7))];
    const map = await useCase.fetchRange(endOf(2024, 3, 15), SelectedRangePeriod.year, at(2023, 4, 15));
    // Month indexes above 11 roll into the next year: i = 11 gives index 14, March 2024.
    const months = Array.from({ length: 12 }, (_, i) => new Date(2023, 3 + i, 1).getTime());
    expect([...map.keys()]).toEqual(months);
    expect(map.get(new Date(2023, 3, 1).getTime())).toHaveLength(1);
    expect(map.get(new Date(2024, 2, 1).getTime())).toHaveLength(1);
  });

  it('across the spring change keys step in elapsed days and each record lies under its own midnight', async () => {
    const { useCase } = watched();
    const records = [28, 31].map((d) => reading(at(2024, 3, d, 12))).concat(reading(at(2024, 4, 2, 12)));
    useCase.next = async () => records;
    const start = at(2024, 3, 28);
    // Where clocks go forward on 31 March, stepping 24 hours at a time from 28 March reaches 1
    // April at 01:00. The step to 4 April 01:00 overshoots that day's midnight, which is then
    // added separately as the eighth key.
    const map = await useCase.fetchRange(endOf(2024, 4, 4), SelectedRangePeriod.week, start);
    const prefilled = [...map.keys()].slice(0, 8);
    expect(prefilled.slice(0, 7)).toEqual(Array.from({ length: 7 }, (_, i) => start + i * 86_400_000));
    expect(prefilled[7]).toBe(at(2024, 4, 4));
    const midnights = records.map((record) => {
      const midnight = new Date(record.time);
      midnight.setHours(0, 0, 0, 0);
      return midnight.getTime();
    });
    records.forEach((record, i) => expect(map.get(midnights[i])).toEqual([record]));
    // Where the clocks moved, a day's key lies off its midnight: that day's records get a key after them.
    const added = midnights.filter((midnight) => !prefilled.includes(midnight));
    expect([...map.keys()].slice(8)).toEqual(added);
  });
});

describe('watching the range', () => {
  // The default equal compares instants, so a value changed from 1 to 99 is not seen as a change;
  // a different length, a moved time or a missing list is.
  it.each([
    { name: 'same times, an edited value', next: [reading(at(2024, 3, 5, 14), 99)], calls: 0 },
    { name: 'another length', next: [reading(at(2024, 3, 5, 14)), reading(at(2024, 3, 6, 9))], calls: 1 },
    { name: 'another time', next: [reading(at(2024, 3, 5, 15))], calls: 1 },
    { name: 'no list at all', next: undefined, calls: 1 },
  ])('a re-fetch with $name calls back $calls times', async ({ next, calls }) => {
    const { useCase, delivered } = watched();
    useCase.next = async () => [reading(at(2024, 3, 5, 14))];
    await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
    useCase.next = async () => next;
    useCase.changes.next();
    await settle();
    expect(delivered).toHaveLength(calls);
    // The re-fetch asks for the range that subscribed it.
    expect(useCase.calls[1]).toEqual([endOf(2024, 3, 10), at(2024, 3, 3)]);
  });

  // No list and an empty list are different to the comparison, so the callback gets a map with its
  // eight pre-filled days and no records.
  it('an empty list after none counts as changed', async () => {
    const { useCase, delivered } = watched();
    useCase.next = async () => undefined;
    await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
    useCase.next = async () => [];
    useCase.changes.next();
    await settle();
    expect(delivered).toHaveLength(1);
    expect(delivered[0].size).toBe(8);
  });

  it('a changed re-fetch becomes the data the next one is compared with', async () => {
    const { useCase, delivered } = watched();
    await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
    useCase.next = async () => [reading(at(2024, 3, 4, 8))];
    useCase.changes.next();
    await settle();
    useCase.changes.next();
    await settle();
    expect(delivered).toHaveLength(1);
    expect(useCase.lastData).toEqual([reading(at(2024, 3, 4, 8))]);
    expect(delivered[0].get(at(2024, 3, 4))).toEqual([reading(at(2024, 3, 4, 8))]);
  });

  it('a failing re-fetch emits nothing, is logged and the watching goes on', async () => {
    const logs = captureLogs();
    try {
      const { useCase, delivered } = watched();
      await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
      useCase.next = async () => {
        throw new Error('disk gone');
      };
      useCase.changes.next();
      await settle();
      expect(delivered).toHaveLength(0);
      expect(logs.lines.join('\n')).toContain('disk gone');
      // The failure left the loaded empty list as the comparison base, so this one record counts
      // as a change.
      useCase.next = async () => [reading(at(2024, 3, 4, 8))];
      useCase.changes.next();
      await settle();
      expect(delivered).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });

  it('of two overlapping re-fetches only the newer delivers, whichever completes first', async () => {
    const { useCase, delivered } = watched();
    await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
    const older = deferred<Reading[]>();
    const newer = deferred<Reading[]>();
    const answers = [older.promise, newer.promise];
    // The first event takes the older promise and the second the newer, as generations 2 and 3
    // after the load's 1.
    useCase.next = () => answers.shift()!;
    useCase.changes.next();
    useCase.changes.next();
    newer.resolve([reading(at(2024, 3, 4, 8)), reading(at(2024, 3, 4, 9))]);
    await settle();
    // Generation 2 is no longer the newest, so this result is dropped before it is compared.
    older.resolve([reading(at(2024, 3, 4, 8))]);
    await settle();
    expect(delivered).toHaveLength(1);
    expect(delivered[0].get(at(2024, 3, 4))).toHaveLength(2);
    expect(useCase.lastData).toHaveLength(2);
  });

  it('a re-fetch completing after the next range load is dropped, and the old range is no longer watched', async () => {
    const { useCase, delivered } = watched();
    await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
    const late = deferred<Reading[]>();
    useCase.next = () => late.promise;
    // This re-fetch takes the late promise before next is replaced below; the following fetchRange
    // raises the generation from 2 to 3, which makes it stale.
    useCase.changes.next();
    useCase.next = async () => [reading(at(2024, 3, 12, 8))];
    await useCase.fetchRange(endOf(2024, 3, 17), SelectedRangePeriod.week, at(2024, 3, 10));
    late.resolve([reading(at(2024, 3, 4, 8))]);
    await settle();
    expect(delivered).toHaveLength(0);
    expect(useCase.lastData).toEqual([reading(at(2024, 3, 12, 8))]);
    // One subscription: the new range's.
    expect(useCase.changes.observed).toBe(true);
    await useCase.unsubscribeAll();
    expect(useCase.changes.observed).toBe(false);
  });

  it('without a change callback nothing is watched', async () => {
    const useCase = new ReadingsUseCase(undefined);
    // Without a callback observeChanges is not even called, so the Subject gains no subscriber.
    await useCase.fetchRange(endOf(2024, 3, 10), SelectedRangePeriod.week, at(2024, 3, 3));
    expect(useCase.changes.observed).toBe(false);
  });
});
