/*
 * Checks which state the calories card reaches for combinations of goal, diary entries and day,
 * and that a failed diary read changes nothing. Each case builds a fresh bloc over two stubs,
 * sends one fetch and waits for it to settle, with the date held at noon on 14 March 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import { NutritionGoalsData } from '../../../../models/nutrition/nutrition_goals_data';
import { DateChangeReceivers } from '../../../../utils/date_change_receiver';
import { DwcCaloriesBloc } from './calories_bloc';
import { DwcCaloriesFetchEvent } from './calories_event';
import {
  DwcCaloriesNoDataForDateState,
  DwcCaloriesNoDataState,
  DwcCaloriesUpdateState,
} from './calories_state';

const NOW = new Date(2024, 2, 14, 12, 0).getTime();
const today = new Date(2024, 2, 14);
const yesterday = new Date(2024, 2, 13);
/**
 * The cast is enough because the bloc reads nothing but `calories` from an entry.
 */
const entry = (calories: number) => ({ calories }) as Nutrition;

function bloc(goal: number, entries: Nutrition[] | Error) {
  return new DwcCaloriesBloc({
    nutritionGoals: {
      // A second, default set of goals follows the real one, so a bloc that took the last value
      // would miss the expected goal.
      fetchData: () => of(new NutritionGoalsData({ goalCalories: goal }), new NutritionGoalsData()),
    },
    nutrition: {
      fetchNutritionListForDate: () =>
        entries instanceof Error ? Promise.reject(entries) : Promise.resolve(entries),
    },
  });
}

beforeEach(() => {
  DateChangeReceivers.reset();
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  DateChangeReceivers.reset();
});

describe('DwcCaloriesBloc', () => {
  // The day matters only when a goal exists and the diary is empty. The summed case gives 1000.4 +
  // 500 = 1500.4, and the last case shows that an entry of 0 kcal still counts as data.
  it.each([
    ['goal 2000, nothing today', 2000, [], today, new DwcCaloriesUpdateState(0, 2000)],
    ['goal 2000, nothing yesterday', 2000, [], yesterday, new DwcCaloriesNoDataForDateState()],
    ['no plan, nothing today', 0, [], today, new DwcCaloriesNoDataState()],
    ['no plan, nothing yesterday', 0, [], yesterday, new DwcCaloriesNoDataState()],
    [
      'entries summed, first goal value only',
      2000,
      [entry(1000.4), entry(500)],
      yesterday,
      new DwcCaloriesUpdateState(1500.4, 2000),
    ],
    ['entries of 0 kcal still show', 0, [entry(0)], today, new DwcCaloriesUpdateState(0, 0)],
  ])('%s', async (_, goal, entries, date, expected) => {
    const b = bloc(goal, entries);
    b.add(new DwcCaloriesFetchEvent(date));
    await b.settled();
    expect(b.state).toEqual(expected);
  });

  it('keeps the card as it was when the diary read fails', async () => {
    const b = bloc(2000, new Error('read'));
    const before = b.state;
    b.add(new DwcCaloriesFetchEvent(today));
    await b.settled();
    // Identity, not equality: no new state may have been emitted.
    expect(b.state).toBe(before);
  });
});
