/*
 * Offers the creation of a food or a recipe in a bottom sheet and starts the chosen flow. The
 * opener wraps the selector in a titled chooser, the feature flags decide which choices appear,
 * and a tap closes the sheet and then opens the route. Meal, date and diary bloc are passed
 * unchanged from the opener into the arguments of that route.
 */
import { tr } from '../../../../app/localization/translations';
import { kBody, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kDividerGrey, kTextDark } from '../../../../constants/app_colors';
import type { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import type { NutritionFeatureFlag } from '../../../../models/feature_flags/nutrition_feature_flag';
import type { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import { BottomSheetChooser } from '../../../../components/bottom_sheet_choosers/bottom_sheet_chooser';
import { InkResponse } from '../../../../components/ink_response';
import { goBack } from '../../../../components/overlay/overlay_store';
import { showBlurredModalBottomSheet } from '../../../../components/sheets/modal_bottom_sheet';
import { w } from '../../../../utils/screen_util';
import { FoodCreationArgs } from '../../nutrition_args';
import { openNutritionRoute } from '../../nutrition_navigation';

/**
 * All data comes in as props, so the selector needs no bloc provider around it when it is shown
 * inside an overlay.
 */
export interface NutritionCreationSelectorProps {
  mealCategory: MealCategoryEntry;
  date: Date;
  diaryLogBloc: DiaryLogBloc;
  /**
   * If undefined, neither choice is drawn; there is no fallback to default flags.
   */
  nutritionConfig?: NutritionFeatureFlag;
}

/**
 * One constant element is used in both places, as it depends on no props.
 */
const divider = <div role="separator" style={{ height: 1, background: cssColor(kDividerGrey) }} />;

/** The choice between a new custom food and a new recipe for the meal and day being logged. */
export function NutritionCreationSelector({
  mealCategory,
  date,
  diaryLogBloc,
  nutritionConfig,
}: NutritionCreationSelectorProps) {
  // The sheet goes first, so that backing out of the flow returns to the log-food page.
  const open = (route: string) => {
    // Must run before the route is opened: it goes back by one step, which at this moment is the
    // sheet itself.
    goBack();
    // The result is not awaited, so the tap handler returns while the navigation may still be
    // under way.
    void openNutritionRoute(route, new FoodCreationArgs({ mealCategory, date, diaryLogBloc }));
  };
  // `key` is the translation key of the label, `viewKey` the id under which tests find the button,
  // and `route` the page to open.
  const choice = (key: string, viewKey: string, route: string) => (
    <InkResponse
      viewKey={viewKey}
      onTap={() => open(route)}
      style={{ width: '100%', padding: `${w(16)}px 0`, ...textStyleToCss({ ...kBody, color: kTextDark }) }}
    >
      {tr(key)}
    </InkResponse>
  );
  // A flag that is off removes only its choice. With food on and recipes off, one choice and both
  // dividers remain.
  return (
    <div
      data-testid="nutritionCreationSelector"
      style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(24)}px` }}
    >
      {nutritionConfig?.createFoodEnabled && choice('create_food', '__createFood__', 'FoodCreation')}
      {divider}
      {nutritionConfig?.createRecipeEnabled && choice('create_recipe', '__createRecipe__', 'RecipeCreation')}
      {divider}
    </div>
  );
}

/** Opens the selector sheet titled "log" and the meal's name; returns at once. */
export function showNutritionCreationSelectorBottomSheet(
  mealCategory: MealCategoryEntry,
  nutritionConfig: NutritionFeatureFlag | undefined,
  date: Date,
  diaryLogBloc: DiaryLogBloc,
): void {
  // The sheet keeps the values given at this call; the title joins the translated word and the
  // meal's name with a space, so a meal named "Elevenses" ends the title with that name.
  void showBlurredModalBottomSheet(
    <BottomSheetChooser
      title={`${tr('log')} ${mealCategory.name}`}
      bottomSheetHeight={204}
      dividerSpacing={16}
      closeOnSave={false}
      child={
        <NutritionCreationSelector
          mealCategory={mealCategory}
          date={date}
          diaryLogBloc={diaryLogBloc}
          nutritionConfig={nutritionConfig}
        />
      }
    />,
  );
}
