/*
 * Checks how timestamped points become chart buckets, from a single normalizing call up to
 * complete data sets with spots, labels and axis bounds. The expected buckets depend on the
 * current date, so the clock is faked before each test and some tests move it again. Dates are
 * built in local time, and several cases sit next to a month, week or clock change, where counting
 * fixed 24-hour steps could pick the wrong bucket or start time. Translations are loaded once
 * beforehand because axis labels contain translated month names.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { ChartType } from '../models/chart_type';
import { TimeValuePair } from '../models/time_value_pair';
import {
  ChartTypeX,
  LineChartDataSetUtils,
  millisInDay,
  NormalizingStrategy,
} from './line_chart_data_set_utils';

const HOUR = 3_600_000;
const point = (date: Date, value?: number) => new TimeValuePair({ time: date.getTime(), value });
const values = (points: TimeValuePair[]) => points.map((p) => p.value);

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());
// The default "now" is 13 March 2024, 14:10 local time, as Date counts months from zero. A test
// that needs another day calls setSystemTime itself, and real timers come back after each test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 13, 14, 10));
});
afterEach(() => vi.useRealTimers());

describe('normalizeValues', () => {
  const start = 0;
  const step = 10;
  const points = [
    new TimeValuePair({ time: 1, value: 0 }),
    new TimeValuePair({ time: 5, value: 4 }),
    new TimeValuePair({ time: 25, value: 3 }),
    new TimeValuePair({ time: 31, value: 9 }),
  ];

  // The first bucket holds the values 0 and 4: their average is 2, so a zero counts here, and
  // their sum is 4. The empty middle bucket gives 0 instead of being dropped. The point at 31 lies
  // past the end of 29 and is left out.
  it.each([
    [NormalizingStrategy.Average, [2, 0, 3]],
    [NormalizingStrategy.Sum, [4, 0, 3]],
  ])('gathers points into buckets with strategy %i', (strategy, expected) => {
    const buckets = LineChartDataSetUtils.normalizeValues(points, step, start, 29, strategy);
    expect(values(buckets)).toEqual(expected);
    // Each bucket carries the time of its end, not its start: 0 + 10, then 20, then 30, even
    // though the range stops at 29.
    expect(buckets.map((b) => b.time)).toEqual([10, 20, 30]);
  });
});

describe('day, week and month buckets', () => {
  it('has five three-hour buckets at 14:10', () => {
    const buckets = LineChartDataSetUtils.normalizeValuesBasedOnChartType(
      [
        point(new Date(2024, 2, 13, 13), 6),
        point(new Date(2024, 2, 13, 14), 2),
        point(new Date(2024, 2, 12, 13), 9),
      ],
      ChartType.day,
      NormalizingStrategy.Sum,
    );
    // At 14:10 the running bucket is 12:00 to 15:00, the fifth, and it sums 6 + 2 = 8. Yesterday's
    // 9 falls before the range and is ignored.
    expect(values(buckets)).toEqual([0, 0, 0, 0, 8]);
    // Day buckets are timed from midnight, not from the epoch: the fifth ends 15 hours in.
    expect(buckets[4].time).toBe(5 * 3 * HOUR);
  });

  it('gives a week chart eight labels and eight buckets', () => {
    const set = LineChartDataSetUtils.createDataSetWithNormalizedValues(
      ChartType.week,
      [point(new Date(2024, 2, 6, 1), 100), point(new Date(2024, 2, 13, 9), 50)],
      ' steps',
    );
    expect(set.xTitles).toHaveLength(8);
    // The range runs from the 6th to the 13th with both ends included, hence eight days for a
    // week; the two points land in the first and last of them.
    expect(set.spots.map((s) => s.y)).toEqual([100, 0, 0, 0, 0, 0, 0, 50]);
    expect(set.postfixYAxisTextTitle).toBe(' steps');
  });

  // Where clocks go back on 27 October 2024, 23:30 comes 24.5 hours after that day's midnight.
  // Steps of 24 hours from 23 October would put the point at index 5, the 28th; the calendar day
  // is index 4. In a time zone without that change the day is an ordinary one.
  it('puts a late point of a 25-hour day into that day', () => {
    vi.setSystemTime(new Date(2024, 9, 30, 12));
    const buckets = LineChartDataSetUtils.normalizeValuesBasedOnChartType(
      [point(new Date(2024, 9, 27, 23, 30), 7)],
      ChartType.week,
      NormalizingStrategy.Sum,
    );
    expect(values(buckets)).toEqual([0, 0, 0, 0, 7, 0, 0, 0]);
  });

  // The bucket count follows the days elapsed, not the length of the month: with five-day steps,
  // 25 days give 5 buckets. The first of the month still gets one bucket.
  it.each([
    [25, false, 3],
    [25, true, 5],
    [1, false, 1],
  ])('has on the %ith of the month (extended %s) %i buckets', (day, extended, count) => {
    vi.setSystemTime(new Date(2024, 2, day, 12));
    const buckets = LineChartDataSetUtils.normalizeValuesBasedOnChartType(
      [],
      ChartType.month,
      NormalizingStrategy.Sum,
      {
        extended,
      },
    );
    expect(buckets).toHaveLength(count);
  });

  it('gives the steps and ranges of the periods', () => {
    expect(ChartTypeX.getStep(ChartType.month, { extended: true })).toBe(5 * millisInDay);
    expect(ChartTypeX.getRangeStart(ChartType.month)).toBe(new Date(2024, 2, 1).getTime());
    expect(ChartTypeX.getRangeStart(ChartType.week)).toBe(new Date(2024, 2, 6).getTime());
    // Months differ in length, so a year has no fixed step and asking for one throws.
    expect(() => ChartTypeX.getStep(ChartType.year)).toThrow();
  });
});

describe('year and trimester buckets', () => {
  it.each([
    [new Date(2024, 0, 10), 1],
    [new Date(2024, 11, 10), 12],
  ])('a year chart on %s has %i buckets', (now, count) => {
    vi.setSystemTime(now);
    expect(LineChartDataSetUtils.normalizeParametersListForYear([])).toHaveLength(count);
  });

  // January averages 70 and 72 to 71; counting the zero as well would give about 47. February and
  // March have no points and stay as 0. The point at 00:30 on 1 April must fall in April, whose
  // bucket is timed at local midnight of its first day.
  it('averages the non-zero values of each month from its local first day', () => {
    vi.setSystemTime(new Date(2024, 3, 20));
    const buckets = LineChartDataSetUtils.normalizeParametersListForYear([
      point(new Date(2024, 0, 5), 70),
      point(new Date(2024, 0, 20), 0),
      point(new Date(2024, 0, 25), 72),
      point(new Date(2024, 3, 1, 0, 30), 68),
    ]);
    expect(values(buckets)).toEqual([71, 0, 0, 68]);
    expect(buckets[3].time).toBe(new Date(2024, 3, 1).getTime());
  });

  // In the first week two points share the latest time, 24 October, and the one listed first wins,
  // so the value is 2 rather than 3. The second bucket must start at local midnight on the 28th;
  // where clocks go back on the 27th, adding seven 24-hour days would give 23:00 the evening
  // before.
  it('takes the latest value of each calendar week, the first on equal times', () => {
    const start = new Date(2024, 9, 21);
    const buckets = LineChartDataSetUtils.normalizeParametersListForTrimester(
      [
        point(new Date(2024, 9, 22), 1),
        point(new Date(2024, 9, 24), 2),
        point(new Date(2024, 9, 24), 3),
        point(new Date(2024, 9, 28, 0, 30), 4),
      ],
      start,
      2,
    );
    expect(buckets).toHaveLength(13);
    expect(values(buckets).slice(0, 3)).toEqual([2, 4, 0]);
    expect(buckets[1].time).toBe(new Date(2024, 9, 28).getTime());
  });

  // A trimester outside 1 to 3, or none at all, gives an empty list instead of an error.
  it.each([0, 4, undefined])('has no buckets for trimester %s', (trimester) => {
    expect(
      LineChartDataSetUtils.normalizeParametersListForTrimester([], new Date(2024, 0, 1), trimester),
    ).toEqual([]);
  });

  it('builds the pregnancy chart with negatives enabled', () => {
    const start = new Date(2024, 0, 1);
    const set = LineChartDataSetUtils.createDataSetWithNormalizedValues2(
      [point(new Date(2024, 0, 2), -1.5)],
      1,
      start,
    );
    expect(set.xTitles).toHaveLength(13);
    expect(set.yNegativeEnabled).toBe(true);
    // The value of -1.5 has to fit on the chart, so the padded lower bound goes below zero.
    expect(set.paddedMinY).toBeLessThan(0);
    const viaType = LineChartDataSetUtils.createDataSetWithNormalizedValues(ChartType.trimester, [], '', {
      trimester: 1,
      trimesterStartDate: start,
    });
    expect(viaType.yNegativeEnabled).toBe(true);
    // Unlike a missing trimester number in the bucket function, a missing start date throws here,
    // and the message names the option.
    expect(() =>
      LineChartDataSetUtils.createDataSetWithNormalizedValues(ChartType.trimester, [], ''),
    ).toThrow(/trimesterStartDate/);
  });
});

describe('createDataSetWithNormalizedValues', () => {
  // The points add up to 900, so the missing 100 goes into the bucket of the current time, 18:00
  // to 21:00 at index 6. The two later spots belong to hours still to come and stay 0.
  it('raises the last bucket to match a larger total', () => {
    vi.setSystemTime(new Date(2024, 2, 13, 20));
    const set = LineChartDataSetUtils.createDataSetWithNormalizedValues(
      ChartType.day,
      [point(new Date(2024, 2, 13, 1), 400), point(new Date(2024, 2, 13, 10), 500)],
      '',
      { addToMatchTotal: 1000, strategy: NormalizingStrategy.Sum },
    );
    expect(set.spots.map((s) => s.y)).toEqual([400, 0, 0, 500, 0, 0, 100, 0, 0]);
    expect(set.sum).toBe(1000);
  });

  // A total of 300 is below the 400 already counted, and nothing is subtracted to reach it.
  it('leaves the values alone when the total is not larger', () => {
    const set = LineChartDataSetUtils.createDataSetWithNormalizedValues(
      ChartType.day,
      [point(new Date(2024, 2, 13, 1), 400)],
      '',
      { addToMatchTotal: 300, strategy: NormalizingStrategy.Sum },
    );
    expect(set.sum).toBe(400);
  });

  it('labels the month with month names when asked', () => {
    const set = LineChartDataSetUtils.createDataSetWithNormalizedValues(ChartType.month, [], '', {
      withMonthName: true,
    });
    // The closing label is the bare day number even when month names are requested.
    expect(set.xTitles).toEqual(['1 Mar', '10 Mar', '20 Mar', '31']);
  });
});
