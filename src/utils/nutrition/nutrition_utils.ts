import {
  macronutrientCategories,
  type MacronutrientCategory,
} from '../../models/nutrition/macronutrients/macronutrient_category';
import type { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../models/nutrition/nutrition';

type Entries = readonly Nutrition[] | null | undefined;

/** Totals of a list of diary entries, as the diary, meal and report screens show them. */
export const NutritionUtils = {
  totalCalories(entries: Entries): number {
    return (entries ?? []).reduce((sum, entry) => sum + entry.calories, 0);
  },

  /** Grams of the nutrient over the list. */
  totalMacronutrientsByCategory(entries: Entries, category: MacronutrientCategory): number {
    return (entries ?? []).reduce((sum, entry) => sum + entry.getMacronutrientByCategory(category), 0);
  },

  /** Grams of every nutrient, in category order, zeros included; empty for no entries. */
  totalMacronutrientsPerCategory(entries: Entries): Map<MacronutrientCategory, number> {
    const totals = new Map<MacronutrientCategory, number>();
    if (!entries || entries.length === 0) return totals;
    for (const category of macronutrientCategories)
      totals.set(category, NutritionUtils.totalMacronutrientsByCategory(entries, category));
    return totals;
  },

  /** The entries of one meal, in list order. */
  getNutritionByName(entries: Entries, mealCategory: MealCategoryEntry): Nutrition[] {
    return (entries ?? []).filter((entry) => entry.mealCategory.id === mealCategory.id);
  },
};
