/*
 * Asks for the main goal through three radio tiles and saves the choice. The page sends no fetch
 * of its own: it counts as loading until the bloc emits a goal state, which also preselects the
 * goal it carries. Tapping a tile changes only local state. Continue reports the goal to
 * analytics, sends the save event and opens the next page, in that order.
 */
import { useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { NutritionOnboardingBloc } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import { SaveNutritionGoalEvent } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { FetchNutritionGoalState } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_state';
import { kHeadline } from '../../../../constants/app_styles';
import { GoalType } from '../../../../models/goals/goal_type';
import { w } from '../../../../utils/screen_util';
import { NutritionOnboardingContentScaffold } from '../../widgets/nutrition_onboarding_content_scaffold';
import { NutritionRadioPicker, type NutritionRadioElement } from '../../widgets/nutrition_radio_picker';
import { english } from '../nutrition_onboarding_flow';
import { useStateListener } from '../onboarding_hooks';
import type { OnSaveAnalytics } from './step_props';

/**
 * Each row holds the view key, the goal, and the translation keys of the label and the title, in
 * display order.
 */
const goalTiles: readonly [string, GoalType, string, string][] = [
  ['__loseWeight__', GoalType.lose, 'lose_weight_with_big_second_letter', 'get_leaner_reduce_fat'],
  [
    '__improveHealth__',
    GoalType.health,
    'be_healthier_with_big_second_letter',
    'track_improve_overall_health',
  ],
  ['__gainWeight__', GoalType.gain, 'gain_weight_with_big_second_letter', 'increase_your_body_mass'],
];

/**
 * The Record type makes the compiler demand an entry for each GoalType. The keys repeat the tiles'
 * labels, so a label changed in one table must be changed in the other, or analytics will report a
 * different name from the one shown.
 */
const goalTitleKey: Readonly<Record<GoalType, string>> = {
  [GoalType.lose]: 'lose_weight_with_big_second_letter',
  [GoalType.gain]: 'gain_weight_with_big_second_letter',
  [GoalType.health]: 'be_healthier_with_big_second_letter',
};

export interface NutritionOnboardingGoalTypeProps {
  onNextPage: () => void;
  onSaveAnalytics: OnSaveAnalytics;
}

/** The main goal: lose weight, be healthier or gain weight; stored in the user's goals. */
export function NutritionOnboardingGoalType({
  onNextPage,
  onSaveAnalytics,
}: NutritionOnboardingGoalTypeProps) {
  const bloc = useBloc(NutritionOnboardingBloc);
  const [goalType, setGoalType] = useState<GoalType>();
  const [isLoading, setLoading] = useState(true);
  // Listens for the same state that carries the current weight, and ignores all others. If it
  // carries no goal, no tile is selected and Continue stays off although loading has ended.
  useStateListener(bloc, (state) => {
    if (!(state instanceof FetchNutritionGoalState)) return;
    setGoalType(state.goalType);
    setLoading(false);
  });
  // Runs only with a goal set, since Continue has no handler before that. The page change does not
  // wait for the save to be handled.
  const saveGoalType = (goal: GoalType) => {
    onSaveAnalytics('Calorie_Onboarding_Goal', { calorie_onboarding_goal: english(goalTitleKey[goal]) });
    bloc.add(new SaveNutritionGoalEvent(goal));
    onNextPage();
  };
  // Built on each render, so the tile texts come from the translations current at that moment.
  const elements: NutritionRadioElement<GoalType>[] = goalTiles.map(([key, value, label, title]) => ({
    key,
    value,
    label: tr(label),
    labelStyle: kHeadline,
    title: tr(title),
  }));
  return (
    <NutritionOnboardingContentScaffold
      title={tr('what_is_your_main_goal')}
      isLoading={isLoading}
      onContinueTap={goalType === undefined ? undefined : () => saveGoalType(goalType)}
      child={
        <>
          <div style={{ height: w(24) }} />
          <NutritionRadioPicker
            viewKey="__nutritionGoalsRadioPicker__"
            spacing={3}
            titlesPaddingTop={7}
            selectedValue={goalType}
            onChanged={setGoalType}
            elements={elements}
          />
        </>
      }
    />
  );
}
