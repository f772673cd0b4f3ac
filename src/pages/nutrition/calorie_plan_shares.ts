import type { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import type { MacronutrientCategory } from '../../models/nutrition/macronutrients/macronutrient_category';
import { roundHalfAwayFromZero } from '../../utils/number_format';

/** Fat, carbohydrate and protein as whole percent of their summed grams (by weight); 0 when none. */
export function weightShares(fat: number, carbs: number, protein: number): [number, number, number] {
  const sum = fat + carbs + protein;
  const share = (grams: number) => (sum === 0 ? 0 : roundHalfAwayFromZero((grams / sum) * 100));
  return [share(fat), share(carbs), share(protein)];
}

/** The plan's secondary nutrients of at least one whole gram, each in whole grams. */
export function secondaryNutrientRows(plan: NutritionGoalsData): [MacronutrientCategory, number][] {
  return [...plan.macronutrients.toMap({ secondaryOnly: true })]
    .map(([category, grams]): [MacronutrientCategory, number] => [category, roundHalfAwayFromZero(grams)])
    .filter(([, grams]) => grams >= 1);
}
