/** The 28 tracked nutrients. Lists of shown nutrients are stored by index: do not reorder. */
export enum MacronutrientCategory {
  carbs,
  protein,
  fat,
  sodium,
  cholesterol,
  sugar,
  fiber,
  saturatedFat,
  transFat,
  monounsaturatedFat,
  polyunsaturatedFat,
  addedSugar,
  alcohol,
  iron,
  vitaminC,
  vitaminA,
  vitaminD,
  calcium,
  potassium,
  sugarAlcohol,
  iodine,
  magnesium,
  phosphorus,
  vitaminB12,
  vitaminB12Added,
  vitaminB6,
  vitaminE,
  vitaminEAdded,
}

/** Every category in index order. */
export const macronutrientCategories: readonly MacronutrientCategory[] = Array.from(
  { length: 28 },
  (_, index) => index as MacronutrientCategory,
);

const milligramCategories = new Set([
  MacronutrientCategory.sodium,
  MacronutrientCategory.cholesterol,
  MacronutrientCategory.iron,
  MacronutrientCategory.vitaminC,
  MacronutrientCategory.calcium,
  MacronutrientCategory.potassium,
  MacronutrientCategory.magnesium,
  MacronutrientCategory.phosphorus,
  MacronutrientCategory.vitaminB6,
  MacronutrientCategory.vitaminE,
  MacronutrientCategory.vitaminEAdded,
]);

const microgramCategories = new Set([
  MacronutrientCategory.vitaminA,
  MacronutrientCategory.vitaminD,
  MacronutrientCategory.iodine,
  MacronutrientCategory.vitaminB12,
  MacronutrientCategory.vitaminB12Added,
]);

/** Amounts are stored in grams; this is the factor from grams to the category's display unit. */
export function displayUnitFactor(category: MacronutrientCategory): number {
  if (milligramCategories.has(category)) return 1000;
  if (microgramCategories.has(category)) return 1_000_000;
  return 1;
}
