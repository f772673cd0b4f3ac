/*
 * Checks that the diary's days follow the local calendar where a day is not 24 hours long. Entries
 * are saved close to midnight, then read back as one day's list and as the list of days that have
 * entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { customFood, nutritionTestContext, user } from '../../../test_support/nutrition_test_context';

const t = nutritionTestContext();
const apple = customFood('a');
const entry = (time: Date) =>
  new Nutrition({ food: apple, mealCategory: MealCategoryEntry.getPredefinedById(0), time: time.getTime() });

beforeEach(async () => {
  await t.db.foodDao.saveFood(apple, user);
  await t.db.mealCategoryDao.checkPredefinedMealCategory(user);
});

// In Europe/Berlin 31 March 2024 has 23 hours and 27 October 2024 has 25; in UTC both are common days.
describe("a diary day's bounds", () => {
  it.each([
    ['a day of 23 hours', 2, 31],
    ['a day of 25 hours', 9, 27],
    ['a common day', 4, 14],
  ])('on %s hold its last hour and not the first hour of the next day', async (_case, month, date) => {
    const lastHour = new Date(2024, month, date, 23, 30);
    // `date + 1` may pass the month's end: 32 March becomes 1 April.
    const nextDay = new Date(2024, month, date + 1, 0, 30);
    const firstMinute = new Date(2024, month, date, 0, 0);
    for (const time of [firstMinute, lastHour, nextDay]) {
      expect(await t.db.nutritionDao.saveNutrition(entry(time), user)).toBe(true);
    }
    const list = await t.db.nutritionDao.fetchNutritionListForDate(new Date(2024, month, date, 12), user);
    // Counting 24 hours from midnight would take in 00:30 of the next day after a 23-hour day, and
    // would miss 23:30 on a 25-hour one.
    expect(list.map((n) => n.time)).toEqual([lastHour.getTime(), firstMinute.getTime()]);
  });
});

describe('the days with entries', () => {
  it('are the local days of the entries, on both sides of a daylight-saving change', async () => {
    const times = [
      new Date(2024, 2, 30, 23, 30),
      new Date(2024, 2, 31, 0, 30),
      new Date(2024, 2, 31, 23, 30),
      new Date(2024, 9, 27, 0, 10),
      new Date(2024, 9, 27, 23, 50),
    ];
    for (const time of times) expect(await t.db.nutritionDao.saveNutrition(entry(time), user)).toBe(true);
    const days = await t.db.nutritionDao.fetchActiveDaysInDateRange(
      new Date(2024, 2, 1),
      new Date(2024, 10, 1),
      user,
    );
    // Five entries give three days. In Berlin 00:10 on 27 October is still summer time; at the
    // winter offset it would read 23:10 on the 26th.
    expect(days).toEqual([new Date(2024, 9, 27), new Date(2024, 2, 31), new Date(2024, 2, 30)]);
  });
});
