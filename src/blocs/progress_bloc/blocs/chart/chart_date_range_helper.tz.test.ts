/*
 * Moves date ranges one period back or forward and compares both ends with dates worked out by
 * hand, at awkward spots of the calendar: a leap day, a month's end and a clock change. Dates are
 * built from local parts, so input and expectation follow the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { Range } from '../../../../models/statistics/range';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { ChartDateRangeHelper } from './chart_date_range_helper';

const helper = new ChartDateRangeHelper();
/**
 * Months count from 1 here; the subtraction gives Date its zero-based month, so `at(2024, 2, 11)`
 * is 11 February.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
const endOf = (y: number, m: number, d: number) => at(y, m, d, 23, 59, 59, 999);

describe('ChartDateRangeHelper', () => {
  // Both ends move by calendar fields. 29 February 2025 does not exist, so Date rolls it over to 1
  // March. Where clocks go forward an hour on 31 March 2024, adding 7 × 24 hours to 10:30 would
  // give 11:30 instead.
  it.each([
    {
      name: 'four weeks back',
      move: 'backward' as const,
      period: SelectedRangePeriod.weeks_4,
      range: new Range(at(2024, 2, 11), endOf(2024, 3, 10)),
      expected: new Range(at(2024, 1, 14), endOf(2024, 2, 11)),
    },
    {
      name: 'a year on from 29 February runs into March',
      move: 'forward' as const,
      period: SelectedRangePeriod.year,
      range: new Range(at(2024, 2, 29), endOf(2024, 3, 28)),
      expected: new Range(at(2025, 3, 1), endOf(2025, 3, 28)),
    },
    {
      name: 'a day back from 1 March is the last day of February',
      move: 'backward' as const,
      period: SelectedRangePeriod.day,
      range: new Range(at(2024, 3, 1), endOf(2024, 3, 1)),
      expected: new Range(at(2024, 2, 29), endOf(2024, 2, 29)),
    },
    {
      name: 'a week on across the spring change keeps the wall clock',
      move: 'forward' as const,
      period: SelectedRangePeriod.week,
      range: new Range(at(2024, 3, 25, 10, 30), at(2024, 3, 28, 7)),
      expected: new Range(at(2024, 4, 1, 10, 30), at(2024, 4, 4, 7)),
    },
  ])('$name', ({ move, period, range, expected }) => {
    const moved =
      move === 'backward' ? helper.moveBackward(period, range) : helper.moveForward(period, range);
    expect(moved.equals(expected)).toBe(true);
    // A new range every time: the given one is a value.
    expect(moved).not.toBe(range);
  });

  // The casts get values past the type checker that it would reject, and the message must carry
  // the raw value.
  it('refuses a period outside the four', () => {
    const range = new Range(at(2024, 3, 1), endOf(2024, 3, 1));
    expect(() => helper.moveBackward(7 as SelectedRangePeriod, range)).toThrow('unexpected period: 7');
    expect(() => helper.moveForward(undefined as unknown as SelectedRangePeriod, range)).toThrow(
      'unexpected period: undefined',
    );
  });
});
