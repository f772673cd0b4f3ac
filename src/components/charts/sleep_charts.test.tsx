/*
 * Checks the sleep charts on two levels: the pure helpers that turn records and dates into figures
 * and labels, then the rendered charts themselves. The helper tests pass their dates in as
 * arguments, while the rendered charts read the app clock, so those tests set a fixed clock first
 * and it is put back after each test. Records are built from local dates because the charts match
 * them to days by local calendar date. The last test covers the averages row, which keeps a fixed
 * slot for each figure.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock, type Clock } from '../../app/clock';
import { Sleep } from '../../models/watch/sleep';
import { FinishedChartAnimations } from '../../test_support/chart_animations';
import { prepareViews } from '../../test_support/view_setup';
import { GraphAverages, AverageType } from './graph_averages';
import {
  formatDurationForRightTitle,
  getDateAbbrForCurrentMonth,
  getDaysAbbrFromWeekAgoToNow,
  monthLabelIndexes,
  MonthSleepChart,
  rightTitle,
  sleepHoursOnDay,
  SpotType,
  WeekSleepChart,
} from './sleep_charts';

beforeAll(() => prepareViews());
afterEach(() => setClock(systemClock));

/**
 * Spreading systemClock keeps its other members as they are and replaces now() alone, so time
 * stands still at ms.
 */
const at = (ms: number): Clock => ({ ...systemClock, now: () => ms });
/**
 * Both durations are in seconds, light before deep; swapping them would still compile.
 */
const sleep = (time: Date, light: number, deep: number) =>
  new Sleep({ time: time.getTime(), lightSleep: light, deepSleep: deep });

describe('sleep chart figures', () => {
  // Leftover seconds are dropped rather than rounded: 7 h and 59 s has floor(59 / 60) = 0 minutes,
  // so it reads as whole hours.
  it.each([
    { seconds: 7 * 3600, text: '7h' },
    { seconds: 7 * 3600 + 59, text: '7h' },
    { seconds: 7.5 * 3600, text: '7h 30m' },
    { seconds: 0, text: '0h' },
  ])('a longest sleep of $seconds s reads $text', ({ seconds, text }) => {
    expect(formatDurationForRightTitle(seconds)).toBe(text);
  });

  // With one decimal kept, 2.04, 2 and 2.01 all become 2.0, and the deep peak is compared first,
  // so the deep duration wins. At 3 neither peak matches and the title is empty.
  it('names the longest deep sleep where the peaks are level, the light one at its own peak', () => {
    const longest = { deep: 2 * 3600, light: 5 * 3600 + 15 * 60 };
    expect(rightTitle(2.04, 2, 2.01, longest)).toBe('2h');
    expect(rightTitle(5.25, 2, 5.25, longest)).toBe('5h 15m');
    expect(rightTitle(3, 2, 5.25, longest)).toBe('');
  });

  // The 14:00 record would make the light figure 5 if the day were summed; the expected 3 and 1
  // come from the 01:00 record, which stands first in the array.
  it('charts only the first record of a day, and 0 for a day without one', () => {
    const day = new Date(2026, 2, 10);
    const records = [
      sleep(new Date(2026, 2, 10, 1), 3 * 3600, 3600),
      sleep(new Date(2026, 2, 10, 14), 7200, 7200),
    ];
    expect(sleepHoursOnDay(records, day, SpotType.light)).toBe(3);
    expect(sleepHoursOnDay(records, day, SpotType.deep)).toBe(1);
    expect(sleepHoursOnDay(records, new Date(2026, 2, 11), SpotType.light)).toBe(0);
  });

  // Months count from 0, so month 1 is February: 28 days in 2026 and 29 in the leap year 2028.
  // Indexes are one below the day number, hence 9 for the 10th.
  it.each([
    { month: 1, year: 2026, days: 28 },
    { month: 1, year: 2028, days: 29 },
    { month: 3, year: 2026, days: 30 },
    { month: 0, year: 2026, days: 31 },
  ])('the month chart labels the 1st, 10th, 20th and the last of $days days', ({ month, year, days }) => {
    const labels = getDateAbbrForCurrentMonth(new Date(year, month, 15).getTime());
    expect(labels).toHaveLength(days);
    expect(monthLabelIndexes(labels.length)).toEqual([0, 9, 19, days - 1]);
  });

  // 11 March 2026 is a Wednesday, so the same weekday stands at both ends of the list.
  it('the week chart has eight days, from a week ago to today', () => {
    expect(getDaysAbbrFromWeekAgoToNow(new Date(2026, 2, 11, 12).getTime())).toEqual([
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
    ]);
  });
});

describe('sleep charts', () => {
  it.each([
    { name: 'week', Chart: WeekSleepChart, testId: 'week-sleep-chart' },
    { name: 'month', Chart: MonthSleepChart, testId: 'month-sleep-chart' },
  ])('the $name chart dots only the days with sleep', async ({ Chart, testId }) => {
    // The clock has to be set before rendering, since the charts read it while they render. The
    // record of 10 March then falls on yesterday in the week and on index 9 in the month.
    setClock(at(new Date(2026, 2, 11, 12).getTime()));
    const records = [sleep(new Date(2026, 2, 10, 2), 4 * 3600, 2 * 3600)];
    const view = render(<Chart records={records} />, { wrapper: FinishedChartAnimations });
    // One day with sleep gives two circles, one on the light line and one on the deep line; the
    // days at 0 contribute none.
    expect(view.getByTestId(testId).querySelectorAll('.recharts-line-dots circle')).toHaveLength(2);
    const right = [...view.container.querySelectorAll('.recharts-yAxis-tick-labels text')].map(
      (t) => t.textContent,
    );
    expect(right).toEqual(expect.arrayContaining(['2h', '4h']));
  });

  // The expected text runs on without the light figure or its caption, while the empty middle slot
  // still holds deep in third place.
  it('GraphAverages leaves the slot of a "-" figure empty and keeps the others in place', () => {
    const view = render(<GraphAverages value="7h 5m" light="-" deep="2h" type={AverageType.Sleep} isTotal />);
    const slots = [...view.getByTestId('graph-averages').children].map((child) =>
      child.getAttribute('data-part'),
    );
    expect(slots).toEqual(['average-item', 'average-empty', 'average-item']);
    expect(view.getByTestId('graph-averages').textContent).toBe('7h 5mtotal2hdeep');
  });
});
