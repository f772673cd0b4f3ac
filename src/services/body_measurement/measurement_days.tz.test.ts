/*
 * Checks that the day and last-seven-days queries follow calendar days, not blocks of 24 hours,
 * around clock changes. weighedAt stops the date, opens a fixture and stores weights 70, 71, 72 in
 * the order of the times given, so the weights that come back tell which times were in range.
 * Dates are built in local time, so a change matters only in a zone that has it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FatData } from '../../models/body_measurement/fat_data';
import { openWeighingFixture, type WeighingFixture } from '../../test_support/weighing_fixture';

let f: WeighingFixture | undefined;
afterEach(() => {
  f?.dispose();
  f = undefined;
  vi.useRealTimers();
});

async function weighedAt(now: Date, ...times: Date[]): Promise<WeighingFixture> {
  // Only Date is faked; real timers keep running for the awaited work.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  f = await openWeighingFixture();
  await f.preferences.setCurrentSelectedMemberId('user-1');
  for (const [i, time] of times.entries())
    await f.measurements.saveFatData(
      new FatData({
        weight: 70 + i,
        deviceTime: time.getTime(),
        fatRate: 20,
        fsRecordTs: 0,
        deleted: false,
        userId: 'user-1',
      }),
    );
  return f;
}

/**
 * The default sort compares as text, which is right for these two-digit weights.
 */
const weights = (records: readonly FatData[]) => records.map((record) => record.weight).sort();

// The days the clocks change in the zoned projects: a day of 25 hours holds its last hour, one of 23
// hours not the next day's first.
describe("a day's and the last week's weighings", () => {
  // Counting 24 hours from midnight would end at 23:00 in autumn and lose the 23:30 weighing, and
  // at 01:00 in spring and take in the one at 00:30.
  it.each([
    ['the autumn change in Europe', new Date(2024, 9, 27, 8), new Date(2024, 9, 27, 23, 30), [70, 71]],
    ['the autumn change in America', new Date(2024, 10, 3, 8), new Date(2024, 10, 3, 23, 30), [70, 71]],
    ['the spring change in Europe', new Date(2024, 2, 31, 8), new Date(2024, 3, 1, 0, 30), [70]],
    ['the spring change in America', new Date(2024, 2, 10, 8), new Date(2024, 2, 11, 0, 30), [70]],
  ])('on %s are those of its whole day on the clock', async (_name, morning, late, shown) => {
    const { measurements } = await weighedAt(new Date(2024, 11, 14, 12), morning, late);
    const day = await measurements.fetchDayFatData(
      morning.getFullYear(),
      morning.getMonth() + 1,
      morning.getDate(),
    );
    expect(weights(day)).toEqual(shown);
  });

  it.each([
    ['after the spring change in Europe', new Date(2024, 3, 1, 0, 30)],
    ['after the spring change in America', new Date(2024, 2, 11, 0, 30)],
  ])('from the midnight seven calendar days back, just %s', async (_name, now) => {
    const day = (back: number, hour: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour);
    // From 1 April 00:30, 168 hours back is 24 March 23:30 in Europe, whose day would let in the
    // 70 of that noon; calendar days start at 25 March.
    const { measurements } = await weighedAt(now, day(8, 12), day(7, 8), day(1, 8));
    expect(weights(await measurements.fetchLast7DaysFatData())).toEqual([71, 72]);
  });
});
