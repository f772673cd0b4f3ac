/*
 * Edits a logged custom food in three pages that share one current entry. The first page works on
 * the entry, the other two on its food, whose edited version is read back from the creation bloc.
 * A new serving size goes to the diary at once, while an edited food goes there only after the
 * last page.
 */
import { useRef } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { EditNutritionEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { usePageBack } from '../../profile/settings/inner_page';
import { CustomFoodEditArgs, FoodCreationArgs } from '../nutrition_args';
import { FoodEditPage } from './food_edit_page';
import { FoodInitialInfoPage } from './food_initial_info_page';
import { MacronutrientsInputPage } from './macronutrients_input_page';
import { FlowPager, usePagedFlow } from './paged_flow';

export interface CustomFoodEditScreenProps {
  args: CustomFoodEditArgs;
  /**
   * When given, it replaces the usual page-back action as the way out.
   */
  close?: () => void;
}

/** The information pages' argument, built from a logged entry. */
export function creationArgsOf(entry: Nutrition, args: CustomFoodEditArgs): FoodCreationArgs {
  return new FoodCreationArgs({
    mealCategory: entry.mealCategory,
    date: entry.dateTime,
    diaryLogBloc: args.diaryLogBloc,
    food: entry.food,
  });
}

/** A logged custom food: the entry's page, then the food's description and nutrients; no close icon. */
export function CustomFoodEditScreen({ args, close }: CustomFoodEditScreenProps) {
  const bloc = useBloc(NutritionCreationBloc);
  const favorites = useBloc(NutritionFavoritesBloc);
  const back = usePageBack();
  const leave = close ?? back;
  // Writing to a ref does not redraw; the page functions below read `current` when they run.
  const entry = useRef(args.nutrition);
  // The ref is updated before the event goes out, so changes add up: after a quantity of 2, a
  // later food change still carries 2.
  const keep = (next: Nutrition) => {
    entry.current = next;
    args.diaryLogBloc.add(new EditNutritionEvent(next));
  };
  const editServingSize = (quantity: number) => keep(entry.current.copyWith({ quantity }));
  const updateNutritionFoodAndLeave = () => {
    // With no food in the bloc the entry stays as it is and the screen just closes.
    if (bloc.food) keep(entry.current.copyWith({ food: bloc.food }));
    leave();
  };
  // The count must match the length of `pages` below.
  const flow = usePagedFlow({ pageCount: 3, close: leave, afterLastPage: updateNutritionFoodAndLeave });
  return (
    <FlowPager
      flow={flow}
      viewKey="customFoodEditScreen"
      pages={[
        () => (
          <FoodEditPage
            args={new CustomFoodEditArgs(entry.current, args.diaryLogBloc)}
            onNext={flow.toNextPage}
            editServingSize={editServingSize}
            closeScreen={leave}
          />
        ),
        () => (
          <FoodInitialInfoPage
            args={creationArgsOf(entry.current, args)}
            onNext={flow.toNextPage}
            onBack={flow.toPreviousPage}
            isEdit
            favoritesBloc={favorites}
            closeScreen={leave}
          />
        ),
        () => <MacronutrientsInputPage onNext={flow.toNextPage} onBack={flow.toPreviousPage} isEdit />,
      ]}
    />
  );
}
