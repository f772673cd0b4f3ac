/*
 * Checks that one day ago means the previous calendar date, both for the list the panel reads and
 * for the food it logs. Each case fixes the clock, runs the two calls against a diary that only
 * records its arguments, and compares dates without their times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getClock, setClock } from '../../clock';
import { ServiceLocator } from '../../service_locator';
import { FoodRecognitionSdk } from '../../../platform/food_recognition';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { NutritionDataService } from '../../../services/nutrition/nutrition/nutrition_data_service';
import { nutritionSimulation } from './nutrition_simulation';

/**
 * Kept before a test replaces the clock, so that each test ends with the real one back in place.
 */
const realClock = getClock();
afterEach(() => setClock(realClock));

/** The panel's hold on a diary that records what it is asked for, at `now`. */
function panelAt(now: Date) {
  setClock({ ...realClock, now: () => now.getTime() });
  const asked: Date[] = [];
  const logged: Nutrition[] = [];
  const locator = new ServiceLocator();
  // The panel looks this SDK up as it is built, so something must be registered; a plain object
  // fails the instanceof check and leaves the recognition controls out.
  locator.registerSingleton(FoodRecognitionSdk, {} as FoodRecognitionSdk);
  locator.registerSingleton(NutritionDataService, {
    fetchNutritionListForDate: async (date: Date) => {
      asked.push(date);
      return [];
    },
    addNutrition: async (entry: Nutrition) => {
      logged.push(entry);
      return true;
    },
  } as unknown as NutritionDataService);
  return { panel: nutritionSimulation(locator), asked, logged };
}

const dayOf = (ms: number | Date) => new Date(ms).toDateString();

// In Berlin and Los Angeles, 24 hours before the evening of the autumn change is still that day.
describe("the developer panel's day before", () => {
  // Months count from zero, so 9, 31 is 31 October. In Berlin that day has 25 hours: 24 hours
  // before 23:50 is 00:50 on the same date, which the expectations would reject.
  it.each([
    ['an ordinary evening', new Date(2027, 4, 12, 23, 50)],
    ['the evening the clocks go back in Europe', new Date(2027, 9, 31, 23, 50)],
    ['the evening the clocks go back in America', new Date(2027, 10, 7, 23, 50)],
  ])('is the calendar day before on %s, for its list and its log', async (_name, now) => {
    const { panel, asked, logged } = panelAt(now);
    // Built from calendar parts, so the expected date does not depend on how long the day was.
    const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    await panel.entries(1);
    await panel.logSampleFood(panel.meals()[0].id, 1);
    expect(dayOf(asked[0])).toBe(dayOf(before));
    expect(dayOf(logged[0].time!)).toBe(dayOf(before));
  });
});
