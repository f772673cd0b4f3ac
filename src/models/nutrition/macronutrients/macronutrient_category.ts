import { tr } from '../../../app/localization/translations';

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

const nameKeys: readonly string[] = [
  'carbs',
  'protein',
  'fat',
  'sodium',
  'cholesterol',
  'sugar',
  'fiber',
  'saturated_fat',
  'trans_fat',
  'monounsaturated_fat',
  'polyunsaturated_fat',
  'sugar_added',
  'alcohol',
  'iron',
  'vitaminC',
  'vitaminA',
  'vitaminD',
  'calcium',
  'potassium',
  'sugar_alcohol',
  'iodine',
  'magnesium',
  'phosphorus',
  'vitaminB12',
  'vitaminB12_added',
  'vitaminB6',
  'vitaminE',
  'vitaminE_added',
];

/** The translation key of the category's display unit. */
function unitKey(category: MacronutrientCategory): string {
  const factor = displayUnitFactor(category);
  return factor === 1000 ? 'mg' : factor === 1_000_000 ? 'mcg' : 'g';
}

export const MacronutrientCategoryExt = {
  name(category: MacronutrientCategory): string {
    return tr(nameKeys[category]);
  },

  suffixUnit(category: MacronutrientCategory): string {
    return tr(unitKey(category));
  },

  /** The placeholder of the nutrient's input field: an example amount of 15 in its unit. */
  hintText(category: MacronutrientCategory): string {
    return `${tr('for_example_short')} 15 ${tr(unitKey(category))}`;
  },
};

/** Written after a nutrient's share of the energy. */
export function sufixForMacronutrients(): string {
  return '%';
}
