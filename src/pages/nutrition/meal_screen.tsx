/*
 * Fetches the entries of one meal on mount and shows them as calorie, macronutrient and nutrient
 * totals beside the editable food list. Requests go out as events, and the answers come back
 * through the listener, which stores the list or forces a render. The array of entries waiting for
 * removal is shared by reference with the food list, and the totals leave those entries out. Any
 * change to that array must be followed by a render, or the totals stay as they were.
 */
import { useEffect, useState } from 'react';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import { FetchDiaryDataEvent } from '../../blocs/nutrition/diary_log/diary_log_event';
import {
  DiaryLogFailedState,
  FetchedDiaryState,
  RefreshScreenState,
} from '../../blocs/nutrition/diary_log/diary_log_state';
import { MacronutrientCategory } from '../../models/nutrition/macronutrients/macronutrient_category';
import type { Nutrition } from '../../models/nutrition/nutrition';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { showToast } from '../../components/toast/toast_utils';
import { NutritionUtils } from '../../utils/nutrition/nutrition_utils';
import { w } from '../../utils/screen_util';
import { foodLoggingServices } from './log_food/food_logging_services';
import { diaryFailedText } from './log_food/widgets/diary_failure';
import { TrackedNutrition } from './log_food/widgets/tracked_nutrition';
import { FoodCreationArgs, type LogFoodArgs } from './nutrition_args';
import { openNutritionRoute } from './nutrition_navigation';
import { CircularChartWidget } from './widgets/circular_chart';
import { MoreNutritionalInfo } from './widgets/more_nutritional_info';
import { NutritionScaffoldWithAppBar } from './widgets/nutrition_scaffold_with_app_bar';
import { TitleWithBackButton } from './widgets/nutrition_small_views';

/** The entries of `all` whose time no entry waiting for removal has. */
export function shownNutritions(all: readonly Nutrition[] | undefined, itemsToRemove: readonly Nutrition[]) {
  // With entries at times 1 and 2 and a removal at time 2, only the first is left. An edited copy
  // still matches its original, and entries that share a time drop out together. A missing list
  // counts as empty.
  return (all ?? []).filter((entry) => !itemsToRemove.some((removed) => removed.time === entry.time));
}

/** One meal of one day: its totals in the ring, its foods, its nutrients, and more food to add. */
export function MealScreen({ args }: { args: LogFoodArgs }) {
  const bloc = useBloc(DiaryLogBloc);
  // Undefined until the first FetchedDiaryState; shownNutritions turns that into an empty list, so
  // the ring starts from 0.
  const [allNutritions, setAllNutritions] = useState<readonly Nutrition[] | undefined>(undefined);
  // One array object for the life of the page, with no setter kept. Replacing it would cut the
  // link to the food list that holds the same reference.
  const [itemsToRemove] = useState<Nutrition[]>(() => []);
  // The number is never read. Raising it makes React render again after a change inside
  // itemsToRemove, which React can't notice by itself.
  const [, rebuild] = useState(0);
  const refresh = () => bloc.add(new FetchDiaryDataEvent(args.mealCategory, args.date));
  // Runs once per mount. Without registered services the analytics call is skipped, but the fetch
  // still goes out.
  useEffect(() => {
    foodLoggingServices()?.sendAnalyticsEvent('Meal_Page_View', {
      meal_category: args.mealCategory?.analyticMealCategoryName ?? '',
    });
    refresh();
    // The undo toast goes with the page; the deletion it offers to undo still happens.
    return () => {
      if (snackBarStore.isOpen) snackBarStore.closeCurrent();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Worked out on every render on purpose: a memo keyed on itemsToRemove would see the same array
  // and hand back an outdated list.
  const nutritions = shownNutritions(allNutritions, itemsToRemove);
  const total = (category: MacronutrientCategory) =>
    NutritionUtils.totalMacronutrientsByCategory(nutritions, category);
  // The result of the navigation is ignored, so the meal is fetched again even when the route was
  // unknown and nothing opened.
  const onTapAdd = async () => {
    await openNutritionRoute('LogFood', args);
    refresh();
  };
  // A failed fetch only raises a toast and leaves the last list on screen. RefreshScreenState
  // brings no list to store, so it merely renders again; other states are ignored.
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        if (state instanceof FetchedDiaryState) setAllNutritions(state.nutritions);
        else if (state instanceof RefreshScreenState) rebuild((n) => n + 1);
        else if (state instanceof DiaryLogFailedState) showToast(diaryFailedText());
      }}
    >
      <NutritionScaffoldWithAppBar
        viewKey="__nutritionMealViewKey__"
        isAppBarScrollable={false}
        appBar={
          <div style={{ padding: `${w(33)}px ${w(23)}px ${w(8)}px` }}>
            <TitleWithBackButton title={args.mealCategory.name} showBackButton />
          </div>
        }
        body={
          <div
            style={{
              padding: `${w(24)}px ${w(24)}px 0`,
              display: 'flex',
              flexDirection: 'column',
              gap: w(24),
            }}
          >
            <CircularChartWidget
              carbs={total(MacronutrientCategory.carbs)}
              protein={total(MacronutrientCategory.protein)}
              fat={total(MacronutrientCategory.fat)}
              calories={NutritionUtils.totalCalories(nutritions)}
              showCenterCalories
              showRates={false}
              upperCaseNames={false}
            />
            <TrackedNutrition
              itemsToRemove={itemsToRemove}
              showTitle={false}
              toastBottom={112}
              onChange={() => rebuild((n) => n + 1)}
              creationArgs={
                new FoodCreationArgs({ mealCategory: args.mealCategory, date: args.date, diaryLogBloc: bloc })
              }
            />
            <MoreNutritionalInfo macronutrients={NutritionUtils.totalMacronutrientsPerCategory(nutritions)} />
          </div>
        }
        bottomButtonText={tr('add_more_food')}
        onTapBottomButton={() => void onTapAdd()}
      />
    </BlocListener>
  );
}
