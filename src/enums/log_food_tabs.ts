/** The tabs of the log-food screen, in the order shown. */
export enum LogFoodTabs {
  recent,
  favorites,
  recipes,
  myFoods,
}

const nameKeys: readonly string[] = ['recent', 'blog_type_favorites', 'recipes', 'my_foods'];

export const LogFoodTabsExt = {
  /** The translation key of the tab's title. */
  getNameKey(tab: LogFoodTabs): string {
    const key = nameKeys[tab];
    if (key === undefined) throw new Error('NutritionTabExtention getName');
    return key;
  },
};
