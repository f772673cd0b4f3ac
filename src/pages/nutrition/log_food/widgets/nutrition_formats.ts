/*
 * Turns calorie and weight numbers into display texts by handing them to the shared kilocalorie
 * and gram formatters.
 */
import { kilocalorieText } from '../../../../utils/kilocalorie_text';
import { gramsText } from '../../../../utils/nutrition/serving_text';

/** "94 kcal": absent calories read 0. */
export function formatCalories(calories: number | undefined): string {
  return kilocalorieText(calories ?? 0);
}

/** "150 g", "1,500 g". */
export function formatGrams(weight: number): string {
  return gramsText(weight);
}
