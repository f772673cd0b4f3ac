/*
 * Checks the date range the activity days bloc asks its service for, and the state it makes of the
 * answer. An inline function plays the service, and the dates are built from local parts, as in
 * the bloc, so the expected range holds in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../test_support/bloc_test';
import { NutritionActivityDaysBloc } from './nutrition_activity_days_bloc';
import { FetchActiveDaysEvent } from './nutrition_activity_days_event';
import { ActiveDaysLoadedState } from './nutrition_activity_days_state';

describe('NutritionActivityDaysBloc', () => {
  // For 15 March 2024 the month index is 2: the start is day 1 of month 1, 1 February, and the end
  // is day 0 of month 4, 30 April.
  it.each([
    ['mid-March 2024', new Date(2024, 2, 15, 18), new Date(2024, 1, 1), new Date(2024, 3, 30)],
    [
      'January, across the year and a leap February',
      new Date(2024, 0, 10),
      new Date(2023, 11, 1),
      new Date(2024, 1, 29),
    ],
    ['December, across the year', new Date(2023, 11, 20), new Date(2023, 10, 1), new Date(2024, 0, 31)],
  ])('asks for three whole months around %s', async (_case, focused, start, end) => {
    const asked: [Date, Date][] = [];
    const days = [new Date(end)];
    await blocTest({
      build: () =>
        new NutritionActivityDaysBloc({
          nutritionDataService: {
            // The comma expression records the range first and then yields `days` as the answer.
            fetchActivityDaysInRange: async (from, to) => (asked.push([from, to]), days),
          },
        }),
      act: (bloc) => bloc.add(new FetchActiveDaysEvent(focused)),
      expect: [new ActiveDaysLoadedState(days)],
    });
    expect(asked).toEqual([[start, end]]);
  });

  it('answers each month change in turn, an absent result as no days', async () => {
    // The first request takes undefined, which the bloc turns into an empty list; the second takes
    // 2 May.
    const answers = [undefined, [new Date(2024, 4, 2)]];
    await blocTest({
      build: () =>
        new NutritionActivityDaysBloc({
          nutritionDataService: { fetchActivityDaysInRange: async () => answers.shift() },
        }),
      act: (bloc) => {
        bloc.add(new FetchActiveDaysEvent(new Date(2024, 3, 1)));
        bloc.add(new FetchActiveDaysEvent(new Date(2024, 4, 1)));
      },
      expect: [new ActiveDaysLoadedState([]), new ActiveDaysLoadedState([new Date(2024, 4, 2)])],
    });
  });
});
