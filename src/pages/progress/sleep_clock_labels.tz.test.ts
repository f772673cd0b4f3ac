/*
 * Pins the y labels of the sleep chart to the same clock times on days when the clocks change as
 * on an ordinary day.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { SleepChartMetric } from './sleep_progress_chart';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const hour = 3_600_000;

// The days the clocks change in the zoned projects, and an ordinary day.
const days = [
  ['an ordinary day', new Date(2024, 4, 15, 12)],
  ['the spring change in America', new Date(2024, 2, 10, 12)],
  ['the autumn change in America', new Date(2024, 10, 3, 12)],
  ['the spring change in Europe', new Date(2024, 2, 31, 12)],
  ['the autumn change in Europe', new Date(2024, 9, 27, 12)],
] as const;

describe('the sleep chart clock labels', () => {
  it.each(days)('are the same clock times on %s', (_name, today) => {
    // The cast lets a bare object stand in for the bloc, as only `yLabelText` is called.
    const chart = new SleepChartMetric({ today } as never);
    // 30 hours run past midnight into the next day, so the label is 30 - 24 = 6 am.
    const labels = [1, 3, 21, 30].map((hours) => chart.yLabelText(hours * hour, 0, SelectedRangePeriod.week));
    expect(labels).toEqual(['1 am', '3 am', '9 pm', '6 am']);
  });
});
