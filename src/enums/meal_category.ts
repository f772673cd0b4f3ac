/** The predefined meals; the position is the meal category id. Do not reorder. */
export enum MealCategory {
  breakfast,
  brunch,
  lunch,
  dinner,
  snacks,
}

const nameKeys: readonly string[] = ['breakfast', 'brunch', 'lunch', 'dinner', 'snacks'];

export const MealCategoryExtention = {
  /** The translation key of the meal's name. */
  getNameKey(category: MealCategory): string {
    const key = nameKeys[category];
    if (key === undefined) throw new Error('mealCategoryNameKey');
    return key;
  },

  values: [
    MealCategory.breakfast,
    MealCategory.brunch,
    MealCategory.lunch,
    MealCategory.dinner,
    MealCategory.snacks,
  ] as readonly MealCategory[],
};
