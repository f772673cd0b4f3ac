/*
 * Checks the calendar sheet in two ways: its date helpers as plain functions, and the whole sheet
 * rendered with a days bloc whose data service is a stub. The stub is registered in the locator
 * before rendering, because the sheet takes its bloc from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { NutritionActivityDaysBloc } from '../../../blocs/nutrition/activity_days/nutrition_activity_days_bloc';
import { testLocator } from '../../../test_support/locator_fixture';
import { flush } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { localMidnight } from '../tabs/diary_tab/diary_tab';
import { legendCounts, mergeDays, NutritionCalendarSheet } from './activity_calendar_bottom_sheet';

beforeAll(() => prepareViews());
testLocator();
afterEach(() => vi.useRealTimers());

describe('calendar panel', () => {
  it('counts the focused month: 30 days with 4 of them logged give 26 and 4', () => {
    // Months count from 0, so 3 is April. The added 1 May must not be counted: 30 days less the 4
    // in April leave 26.
    const days = [2, 5, 9, 30].map((d) => new Date(2024, 3, d)).concat(new Date(2024, 4, 1));
    expect(legendCounts(new Date(2024, 3, 12), days)).toEqual({ without: 26, with: 4 });
  });

  it('only adds days, each once', () => {
    // The two dates for 2 April are separate objects, so this passes only if days are compared by
    // their time.
    const a = new Date(2024, 3, 2);
    expect(mergeDays([a], [new Date(2024, 3, 2), new Date(2024, 3, 3)])).toEqual([a, new Date(2024, 3, 3)]);
  });

  it('makes a picked day local midnight', () => {
    expect(localMidnight(new Date(2024, 3, 2, 17, 45))).toEqual(new Date(2024, 3, 2));
  });

  it.each([
    ['today', 0, false],
    ['another day', 3, true],
  ])('on %s shows the today pill: %s', async (_case, daysAgo, pill) => {
    const asked: Date[] = [];
    locator.registerFactory(
      NutritionActivityDaysBloc,
      () =>
        new NutritionActivityDaysBloc({
          nutritionDataService: {
            // The comma expression records the asked start and then returns one active day.
            fetchActivityDaysInRange: async (start) => (asked.push(start), [new Date(2024, 2, 10)]),
          },
        }),
    );
    const selected = new Date();
    selected.setDate(selected.getDate() - daysAgo);
    const picked: Date[] = [];
    render(<NutritionCalendarSheet selectedDate={selected} onDaySelected={(d) => picked.push(d)} />);
    // Lets the stubbed fetch finish inside act, so the loaded state is rendered before the checks.
    await act(() => flush());
    expect(asked).toHaveLength(1);
    expect(screen.queryByTestId('calendarToday') !== null).toBe(pill);
    if (pill) {
      fireEvent.click(screen.getByTestId('calendarToday'));
      // The pill hands over the current moment with its time of day, so both sides are cut to
      // midnight before they are compared.
      expect(localMidnight(picked[0])).toEqual(localMidnight(new Date()));
    }
  });
});
