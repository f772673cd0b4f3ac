/*
 * Gives the developer panel two page openers. The modules they need are imported dynamically, and
 * once all have arrived the pages are registered and the section is handed to
 * `loadDevPanelSection`.
 */
import type { FeatureRegistration } from '../feature_registration';
import { loadDevPanelSection } from './dev_panel_section_loader';

/**
 * In the browser the panel's "Pages" list also opens the custom-food and recipe creation flows, for
 * today's breakfast with a diary bloc of their own.
 */
export const customNutritionRegistration: FeatureRegistration = {
  name: 'custom foods and recipes',
  register(locator, config) {
    // Both conditions are needed: a non-native configuration can also run without a DOM, as in a
    // Node test, where there is no panel to show.
    if (config.platform === 'native' || typeof document === 'undefined') return;
    loadDevPanelSection(
      Promise.all([
        import('../../dev_panel/sections/pages_section'),
        import('../../dev_panel/dev_panel_pages'),
        import('../../routes/app_navigator'),
        import('../../pages/nutrition/nutrition_args'),
        import('../../blocs/nutrition/diary_log/diary_log_bloc'),
        import('../../models/nutrition/meal_category_entry'),
        import('../../enums/meal_category'),
      ]).then(
        ([
          { pagesDevPanelSection },
          { registerDevPanelPage },
          { AppNavigator },
          { FoodCreationArgs },
          { DiaryLogBloc },
          { MealCategoryEntry },
          { MealCategory },
        ]) => {
          for (const route of ['FoodCreation', 'RecipeCreation'])
            registerDevPanelPage({
              route,
              open: () => {
                // The day is worked out when the page is opened, not when it is registered, so a
                // panel left open past midnight uses the new date. Local 14:35 on 3 May becomes
                // 00:00 on 3 May.
                const today = new Date();
                today.setHours(0, 0, 0, 0);
                const argument = new FoodCreationArgs({
                  mealCategory: MealCategoryEntry.getPredefinedByCategory(MealCategory.breakfast)!,
                  date: today,
                  diaryLogBloc: locator.get(DiaryLogBloc),
                });
                void locator.get(AppNavigator).pushNamed(route, { argument });
              },
            });
          return pagesDevPanelSection();
        },
      ),
    );
  },
};
