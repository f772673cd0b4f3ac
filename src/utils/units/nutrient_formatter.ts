import {
  displayUnitFactor,
  type MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../models/nutrition/macronutrients/macronutrient_category';
import { formatDecimal } from '../number_format';

/** An amount in grams in the category's display unit (milligrams or micrograms where it has one). */
export function formattedNutrientFromGramm(category: MacronutrientCategory, grams: number): number {
  return grams * displayUnitFactor(category);
}

/** An amount typed in the category's display unit, back in grams. */
export function formattedNutrientToGramm(category: MacronutrientCategory, amount: number): number {
  return amount / displayUnitFactor(category);
}

/**
 * The amount in grams written as a whole number in the display unit, halves away from zero and grouped
 * as every shown figure of the app ("2,300 mg", "2.300 mg"), by default with the unit after it.
 */
export function formatNutrient(
  category: MacronutrientCategory,
  grams: number,
  options: { withSufix?: boolean } = {},
): string {
  const text = formatDecimal(formattedNutrientFromGramm(category, grams), { maximumFractionDigits: 0 });
  return (options.withSufix ?? true) ? `${text} ${MacronutrientCategoryExt.suffixUnit(category)}` : text;
}
