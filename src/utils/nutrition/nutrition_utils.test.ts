/*
 * Runs the totals and the meal filter over one shared list of three entries made from two foods.
 * The expected figures follow from the amounts set below, so changing a food or a quantity changes
 * several assertions at once. Missing and empty lists are tested apart from the filled one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import { MacronutrientCategory } from '../../models/nutrition/macronutrients/macronutrient_category';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { NutritionUtils } from './nutrition_utils';

// The arrow hands back what load returns, so if that is a promise, the first test waits for it.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

const grams = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
const apple = new FoodPassio({
  entityId: 'apple',
  caloriesPerServing: 50,
  macronutrients: new Macronutrients(10, 1, 0),
  servingUnits: [grams],
});
const bar = new FoodCustom({
  entityId: 'cf1',
  caloriesPerServing: 250,
  macronutrients: new Macronutrients(30, 5, 10, { sodiumGrams: 0.2 }),
});
/**
 * Ids 2 and 3 have to exist among the predefined meals: the "!" only quiets the type checker and
 * checks nothing at run time.
 */
const lunch = MealCategoryEntry.getPredefinedById(2)!;
const dinner = MealCategoryEntry.getPredefinedById(3)!;
/**
 * The last entry sets no quantity and counts as one serving, so the bar comes to 2 + 1 = 3
 * servings, or 3 × 250 = 750 kcal.
 */
const entries = [
  new Nutrition({ food: apple, quantity: 2, mealCategory: lunch, time: 1 }),
  new Nutrition({ food: bar, quantity: 2, mealCategory: dinner, time: 2 }),
  new Nutrition({ food: bar, mealCategory: new MealCategoryEntry(), time: 3 }),
];

describe('NutritionUtils', () => {
  it('adds up the calories and nutrients of a day', () => {
    // 200 g of apple at 50 kcal per 100 g, and three servings of the bar.
    expect(NutritionUtils.totalCalories(entries)).toBe(100 + 750);
    // Two portions of apple at 10 g, then three of the bar at 30 g.
    expect(NutritionUtils.totalMacronutrientsByCategory(entries, MacronutrientCategory.carbs)).toBe(20 + 90);
    const totals = NutritionUtils.totalMacronutrientsPerCategory(entries);
    expect(totals.size).toBe(28);
    // Only the bar sets sodium: 3 × 0.2 g, compared loosely because the binary sum need not be
    // exactly 0.6.
    expect(totals.get(MacronutrientCategory.sodium)).toBeCloseTo(0.6, 10);
    // Neither food sets iodine, yet its key is present; a left-out category would give undefined
    // here.
    expect(totals.get(MacronutrientCategory.iodine)).toBe(0);
  });

  it.each([undefined, null, []])('gives zeros and empty collections for %s', (none) => {
    expect(NutritionUtils.totalCalories(none)).toBe(0);
    expect(NutritionUtils.totalMacronutrientsByCategory(none, MacronutrientCategory.fat)).toBe(0);
    expect(NutritionUtils.totalMacronutrientsPerCategory(none).size).toBe(0);
    expect(NutritionUtils.getNutritionByName(none, lunch)).toEqual([]);
  });

  it("picks a meal's entries by id; a meal without id picks the entries without one", () => {
    expect(NutritionUtils.getNutritionByName(entries, dinner).map((e) => e.time)).toEqual([2]);
    // This is a different object from the one in the list, so the match rests on the id and not on
    // identity.
    expect(NutritionUtils.getNutritionByName(entries, new MealCategoryEntry()).map((e) => e.time)).toEqual([
      3,
    ]);
  });
});
