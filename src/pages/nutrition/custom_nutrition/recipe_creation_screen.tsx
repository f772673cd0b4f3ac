/*
 * Joins three recipe pages into one swipe-free flow and hands each the same next and back moves.
 * The recipe being made lives in the creation bloc, while the ingredients and log pages share a
 * blank entry that carries the meal category and time. Back on the first page and next after the
 * last both end in the same leave action, which is the caller's close or else the page back.
 */
import { useState } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../../blocs/nutrition/diary_log/diary_log_bloc';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { usePageBack } from '../../profile/settings/inner_page';
import { CustomFoodEditArgs, type FoodCreationArgs } from '../nutrition_args';
import { FlowPager, usePagedFlow } from './paged_flow';
import { RecipeIngredientsPage } from './recipe_ingredients_page';
import { RecipeInitialInfoPage } from './recipe_initial_info_page';
import { RecipeLogPage } from './recipe_log_page';

export interface RecipeCreationScreenProps {
  args: FoodCreationArgs;
  close?: () => void;
  reportRecipeLogged?: () => void;
}

/** Making a recipe in three pages: title and servings, its ingredients (stored there), then logging it. */
export function RecipeCreationScreen({ args, close, reportRecipeLogged }: RecipeCreationScreenProps) {
  useBloc(NutritionCreationBloc);
  const diary = useBloc(DiaryLogBloc);
  const back = usePageBack();
  const leave = close ?? back;
  const flow = usePagedFlow({ pageCount: 3, close: leave });
  // Built once on mount, so a later change of args does not reach it. The diary bloc from the
  // context fills in when args has none, yet logTo still gets the bare args value.
  const [template] = useState(
    () =>
      new CustomFoodEditArgs(
        Nutrition.empty.copyWith({ mealCategory: args.mealCategory, time: args.date.getTime() }),
        args.diaryLogBloc ?? diary,
      ),
  );
  const moves = { onNext: flow.toNextPage, onBack: flow.toPreviousPage };
  return (
    <FlowPager
      flow={flow}
      viewKey="recipeCreationScreen"
      pages={[
        () => <RecipeInitialInfoPage args={args} {...moves} closeScreen={leave} />,
        () => <RecipeIngredientsPage args={template} {...moves} isEdit={false} />,
        () => (
          <RecipeLogPage
            args={template}
            {...moves}
            logTo={args.diaryLogBloc}
            reportRecipeLogged={reportRecipeLogged}
            closeScreen={leave}
          />
        ),
      ]}
    />
  );
}
