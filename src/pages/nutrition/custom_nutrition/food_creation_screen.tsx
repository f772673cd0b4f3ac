/*
 * Steps through the three pages of making a food, with usePagedFlow holding the position and
 * FlowPager drawing the page. The food itself does not travel through props: the first two pages
 * send events to NutritionCreationBloc and the last one reads the food from it. Leaving goes
 * through one function, the caller's close or the router's back.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { usePageBack } from '../../profile/settings/inner_page';
import type { FoodCreationArgs } from '../nutrition_args';
import { askInDialog } from './flow_page_parts';
import { FoodInitialInfoPage } from './food_initial_info_page';
import { LogFoodPage } from './log_food_page';
import { MacronutrientsInputPage } from './macronutrients_input_page';
import { FlowPager, usePagedFlow } from './paged_flow';

export interface FoodCreationScreenProps {
  args: FoodCreationArgs;
  /** Closes the screen's route; the router's back by default. */
  close?: () => void;
}

/** Making a custom food in three pages: its description, its nutrients (stored there), then logging it. */
export function FoodCreationScreen({ args, close }: FoodCreationScreenProps) {
  useBloc(NutritionCreationBloc);
  const back = usePageBack();
  const leave = close ?? back;
  const flow = usePagedFlow({ pageCount: 3, close: leave });
  // By index 2 the nutrients page has stored the food, so the question there is about stopping the
  // logging; on pages 0 and 1 it is about giving up the creation. Either way the screen is left
  // only from onConfirm.
  const onClose = () =>
    void (flow.index === 2
      ? askInDialog({
          title: tr('stop_logging_food'),
          text: tr('stop_logging_food_description'),
          confirm: tr('exit'),
          cancel: tr('go_back'),
          onConfirm: leave,
        })
      : askInDialog({
          title: tr('exit_creating_food'),
          text: tr('exit_creating_food_description'),
          confirm: tr('exit_creating_food'),
          cancel: tr('back_to_creating'),
          onConfirm: leave,
        }));
  const common = { onNext: flow.toNextPage, onBack: flow.toPreviousPage, onClose };
  return (
    <FlowPager
      flow={flow}
      viewKey="foodCreationScreen"
      pages={[
        () => <FoodInitialInfoPage args={args} {...common} isEdit={false} closeScreen={leave} />,
        () => <MacronutrientsInputPage {...common} isEdit={false} />,
        () => <LogFoodPage args={args} {...common} />,
      ]}
    />
  );
}
