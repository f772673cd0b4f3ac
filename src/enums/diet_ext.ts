import { MacronutrientCategory } from '../models/nutrition/macronutrients/macronutrient_category';
import { Macronutrients } from '../models/nutrition/macronutrients/macronutrients';
import { Diet } from './diet';
import { dietDescription, dietTitle, dietTitleKey } from './types_formater';

type Rates = ReadonlyMap<MacronutrientCategory, number>;

const rates = (carbs: number, protein: number, fat: number): Rates =>
  new Map([
    [MacronutrientCategory.carbs, carbs],
    [MacronutrientCategory.protein, protein],
    [MacronutrientCategory.fat, fat],
  ]);

let ratesTable: ReadonlyMap<Diet, Rates> | undefined;

/** Each diet's shares of the daily energy from carbohydrate, protein and fat; they add up to 1. */
export function macronutrientsRatesForDiets(): ReadonlyMap<Diet, Rates> {
  return (ratesTable ??= new Map([
    [Diet.noPreference, rates(0.5, 0.3, 0.2)],
    [Diet.vegan, rates(0.55, 0.2, 0.25)],
    [Diet.keto, rates(0.1, 0.2, 0.7)],
    [Diet.paleo, rates(0.3, 0.3, 0.4)],
    [Diet.mediterranean, rates(0.5, 0.15, 0.35)],
  ]));
}

export const DietX = {
  /** The diet of a plan's index; none or one outside the diets counts as no preference. */
  from(index: number | null | undefined): Diet {
    return index !== undefined && index !== null && Number.isInteger(index) && index >= 0 && index <= 4
      ? (index as Diet)
      : Diet.noPreference;
  },

  getMacronutrientsRates(diet: Diet): Rates {
    return macronutrientsRatesForDiets().get(diet)!;
  },

  /** The carbohydrate, protein and fat grams that give the diet's shares of `calories`. */
  getMacronutrients(diet: Diet, calories: number): Macronutrients {
    const shares = DietX.getMacronutrientsRates(diet);
    return Macronutrients.fromRates(
      shares.get(MacronutrientCategory.carbs)!,
      shares.get(MacronutrientCategory.protein)!,
      shares.get(MacronutrientCategory.fat)!,
      calories,
    );
  },

  getTitleKey: (diet: Diet): string => dietTitleKey[diet],
  getText: (diet: Diet): string => dietTitle[diet],
  getDescription: (diet: Diet): string => dietDescription[diet],
};
