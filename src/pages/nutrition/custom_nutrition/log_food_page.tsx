/*
 * Turns the food held by NutritionCreationBloc into a diary entry and logs it. newEntryOf builds
 * the first version of the entry, the servings picker replaces it with copies, and the button
 * sends the current one to the diary bloc. Until that tap the entry exists only in this page's
 * state.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { AddFoodDiaryEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import type { Food } from '../../../models/nutrition/food/food';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { NutritionUtils } from '../../../utils/nutrition/nutrition_utils';
import type { FoodCreationArgs } from '../nutrition_args';
import { FoodInfoWithServingSizeEdit } from '../widgets/food_info_with_serving_size_edit';
import { MoreNutritionalInfo } from '../widgets/more_nutritional_info';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import { FlowTitle, FormBody, pickServings, useFlowEntry } from './flow_page_parts';

export interface LogFoodPageProps {
  args: FoodCreationArgs;
  onNext: () => void;
  onBack: () => void;
  onClose: () => void;
}

/** The entry of a food just made: one serving of its first unit, in the flow's meal and day. */
export function newEntryOf(food: Food | undefined, args: FoodCreationArgs): Nutrition {
  // Without a food the empty entry's food stands in, so the page can still be drawn. Whichever is
  // used needs at least one serving unit, as the first one is read below without a check.
  const shown = food ?? Nutrition.empty.food;
  // No quantity is passed, so the single serving is the constructor's default. The time is the
  // flow's chosen day in milliseconds, not the moment of logging.
  return new Nutrition({
    food: shown,
    mealCategory: args.mealCategory,
    servingUnitId: shown.servingUnits[0].servingUnitId,
    time: args.date.getTime(),
  });
}

/** The stored custom food as a new diary entry: its servings, then logged to the flow's meal. */
export function LogFoodPage({ args, onNext, onBack, onClose }: LogFoodPageProps) {
  const bloc = useBloc(NutritionCreationBloc);
  const [entry, setEntry] = useFlowEntry(bloc, () => newEntryOf(bloc.food, args));
  // A pick changes the local entry alone, unlike on FoodEditPage, where it is also passed on to
  // the caller.
  const onTapServingSize = () =>
    pickServings(entry.quantity, (quantity) => setEntry(entry.copyWith({ quantity })));
  const onLogFoodTap = () => {
    // The diary bloc is optional in the args; when it is absent no event is sent and the flow
    // still moves on.
    args.diaryLogBloc?.add(new AddFoodDiaryEvent(entry));
    onNext();
  };
  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="logFoodPage"
      appBar={<FlowTitle title={tr('log_food')} onBack={onBack} onClose={onClose} />}
      body={
        <FormBody>
          <FoodInfoWithServingSizeEdit nutrition={entry} onServingSizeTap={onTapServingSize} />
          <MoreNutritionalInfo macronutrients={NutritionUtils.totalMacronutrientsPerCategory([entry])} />
        </FormBody>
      }
      bottomButtonText={tr('log_food')}
      onTapBottomButton={onLogFoodTap}
    />
  );
}
