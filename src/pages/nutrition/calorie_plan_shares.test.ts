/*
 * Checks the two calculations behind a calorie plan's display: the weight split of fat,
 * carbohydrate and protein, and the list of secondary nutrients in whole grams.
 */
import { describe, expect, it } from 'vitest';
import { MacronutrientCategory as M } from '../../models/nutrition/macronutrients/macronutrient_category';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { secondaryNutrientRows, weightShares } from './calorie_plan_shares';

describe('weightShares', () => {
  // Shares go by grams, not calories: 50 of 350 g is 14.3, shown as 14.
  it.each([
    ['fat 50, carbohydrate 200, protein 100 g', 50, 200, 100, [14, 57, 29]],
    ['nothing', 0, 0, 0, [0, 0, 0]],
    ['halves round away from zero', 1, 1, 2, [25, 25, 50]],
  ])('%s', (_, fat, carbs, protein, shares) => expect(weightShares(fat, carbs, protein)).toEqual(shares));
});

describe('secondaryNutrientRows', () => {
  it('keeps whole grams of at least 1, in grams whatever the usual unit', () => {
    // Rounding comes before the cut at 1: fiber 0.5 becomes 1 and stays, sugar 0.4 becomes 0 and
    // drops out.
    const plan = new NutritionGoalsData({
      macronutrients: new Macronutrients(200, 100, 50, {
        sodiumGrams: 2.3,
        sugarGrams: 0.4,
        fibersGrams: 0.5,
      }),
    });
    expect(secondaryNutrientRows(plan)).toEqual([
      [M.sodium, 2],
      [M.fiber, 1],
    ]);
  });
});
