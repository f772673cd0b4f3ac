/*
 * Renders the onboarding step where the user types a goal weight and moves on only once the bloc
 * has accepted it. Stored values arrive in a fetch state, fill three mutable weights held in a
 * ref, and are copied into the text that drives the input. Continue queues a save and then a
 * check, and the state that comes back picks a page move or a dialog. A second bloc reports unit
 * changes, which are applied to the same three weights. Since changing a ref draws nothing, each
 * such change is paired with a state setter.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { labelled } from '../../../../utils/string_utils';
import { AccountUnitsBloc } from '../../../../blocs/account/units/account_units_bloc';
import { AccountUnitsUpdatedState } from '../../../../blocs/account/units/account_units_state';
import { Weight } from '../../../../blocs/measurement/weight';
import { NutritionOnboardingBloc } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import {
  CheckGoalWeightEvent,
  FetchNutritionGoalEvent,
  FetchPersonalDetailsEvent,
  SaveGoalWeightEvent,
} from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import {
  FetchNutritionGoalState,
  GoalWeightOkAndSkipAchieveState,
  GoalWeightOkState,
  InitialNutritionOnboardingState,
  IsNotAlignedDecreaseDialogState,
  IsNotAlignedIncreaseDialogState,
  UnhealthyGoalDialogState,
} from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_state';
import { WeightInput } from '../../../../components/goal_item/weight_input';
import { kBodySmall, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kTextGrey } from '../../../../constants/app_colors';
import type { GoalType } from '../../../../models/goals/goal_type';
import { w } from '../../../../utils/screen_util';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import { NutritionOnboardingContentScaffold } from '../../widgets/nutrition_onboarding_content_scaffold';
import { WeightUnitsSelectControl, offeredMass } from '../../widgets/units_select_controls';
import { useStateListener } from '../onboarding_hooks';
import { prefilledGoalWeight } from '../onboarding_values';
import { weightInUnitsOf } from './nutrition_onboarding_current_weight';
import { showIsNotAlignedDialog, showUnhealthyBMIDialog } from './goal_weight_dialogs';

export interface NutritionOnboardingGoalWeightProps {
  onNextPage: () => void;
  /**
   * Called when the goal is so near the current weight that the deadline step is skipped, as with
   * 78 kg against 80 kg.
   */
  onOverNextPage: () => void;
  /**
   * Handed to both alignment dialogs, whose change of main goal leads back to the first step.
   */
  onFirstPage: () => void;
}

/** The goal weight, checked by the bloc against the main goal and a healthy body-mass index. */
export function NutritionOnboardingGoalWeight({
  onNextPage,
  onOverNextPage,
  onFirstPage,
}: NutritionOnboardingGoalWeightProps) {
  const bloc = useBloc(NutritionOnboardingBloc);
  const unitsBloc = useBloc(AccountUnitsBloc);
  // The weights are mutated in place, so they live in a ref and outlast renders. The null start is
  // typed away because the block below fills it before anything reads it.
  const weights = useRef<{ goal: Weight; current: Weight; prefilled: Weight }>(null as never);
  if (weights.current === null)
    weights.current = {
      goal: weightInUnitsOf(unitsBloc),
      current: weightInUnitsOf(unitsBloc),
      prefilled: weightInUnitsOf(unitsBloc),
    };
  const [goalType, setGoalType] = useState<GoalType>();
  const [text, setText] = useState('');
  const [isLoading, setLoading] = useState(true);
  // Starts true like isLoading, so the step shows as loading until the bloc sends its first state
  // other than the initial one.
  const [isChecking, setChecking] = useState(true);
  // React skips a render when setText gets the text it already holds; this forces one, so the
  // Continue check sees the changed weight.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const typed = useRef('');
  typed.current = text;
  // The goal type is a parameter because a value just passed to setGoalType is not readable until
  // the next render. For a current weight of 80 kg and a goal of losing, the hint becomes 75.
  const calcPrefilled = (goal: GoalType | undefined) => {
    weights.current.prefilled = prefilledGoalWeight(weights.current.current, goal);
  };

  useEffect(() => {
    bloc.add(new FetchPersonalDetailsEvent());
    bloc.add(new FetchNutritionGoalEvent());
  }, [bloc]);
  const unitText = () => MassUnitsExt.getText(weights.current.goal.units);
  // Sends kilograms whatever unit is shown. The goal type can be asserted because Continue stays
  // off while it is undefined; continueAnyway is true only after the user confirms the
  // unhealthy-goal dialog.
  const checkWeight = (continueAnyway: boolean) =>
    bloc.add(
      new CheckGoalWeightEvent(
        weights.current.goal.valueKg,
        goalType!,
        weights.current.current.valueKg,
        continueAnyway,
      ),
    );
  useStateListener(bloc, (state) => {
    // Leaves before the last line of the listener, so the initial state does not end the loading
    // display.
    if (state instanceof InitialNutritionOnboardingState) return;
    const { goal, current } = weights.current;
    if (state instanceof FetchNutritionGoalState) {
      setGoalType(state.goalType);
      goal.setValueKg(state.goalWeight);
      current.setValueKg(state.currentWeight);
      // Must follow the update of the current weight, from which the hint is calculated.
      calcPrefilled(state.goalType);
      setText(goal.valueString);
      setLoading(false);
    } else if (state instanceof GoalWeightOkState) onNextPage();
    else if (state instanceof GoalWeightOkAndSkipAchieveState) onOverNextPage();
    else if (state instanceof UnhealthyGoalDialogState)
      void showUnhealthyBMIDialog(typed.current, unitText(), () => checkWeight(true));
    else if (state instanceof IsNotAlignedDecreaseDialogState)
      void showIsNotAlignedDialog(current.valueString, unitText(), onFirstPage);
    else if (state instanceof IsNotAlignedIncreaseDialogState)
      void showIsNotAlignedDialog(current.valueString, unitText(), onFirstPage, { shouldIncrease: true });
    // Reached by every state except the initial one, so the step can be used again behind a dialog
    // or after an answer that has no branch above.
    setChecking(false);
  });
  useStateListener(unitsBloc, (state) => {
    if (!(state instanceof AccountUnitsUpdatedState)) return;
    const unit = offeredMass(state.units.weightUnit);
    const { goal, current, prefilled } = weights.current;
    goal.setUnits(unit);
    current.setUnits(unit);
    prefilled.setUnits(unit);
    // The hint is worked out again from the current weight in its new unit, replacing the merely
    // converted value.
    calcPrefilled(goalType);
    setText(goal.valueString);
  });

  const onChangedInput = (input: string) => {
    // The weight parses the typing and returns the text it settles on, which the field then shows
    // in place of the input.
    const shown = weights.current.goal.setValueFromString(input);
    setText(shown !== input ? shown : input);
    rebuild();
  };
  const onTapContinue = () => {
    setChecking(true);
    // The save is queued ahead of the check, so a goal that ends in a dialog has been sent for
    // saving too.
    bloc.add(new SaveGoalWeightEvent(weights.current.goal.valueKg));
    checkWeight(false);
  };
  const { goal, current, prefilled } = weights.current;
  // Zero counts as no weight, and checkWeight relies on the goal type being known.
  const continueButtonEnabled = goal.value !== 0 && current.value !== 0 && goalType !== undefined;
  return (
    <NutritionOnboardingContentScaffold
      title={tr('what_is_your_goal_weight')}
      isLoading={isLoading || isChecking}
      onContinueTap={continueButtonEnabled ? onTapContinue : undefined}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: w(32) }} />
          <WeightUnitsSelectControl bloc={unitsBloc} />
          <div style={{ height: w(32) }} />
          <WeightInput
            text={text}
            onChanged={onChangedInput}
            massUnits={goal.units}
            hint={prefilled.valueString}
            viewKey="__goalWeightInput__"
          />
          <div style={{ height: w(24) }} />
          <div data-testid="__currentWeightInfo__" style={{ textAlign: 'center' }}>
            <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>
              {labelled(tr('your_current_weight'))}
            </span>
            <span style={{ ...textStyleToCss(kBodySmall), fontWeight: 700, color: cssColor(0xff33857c) }}>
              {current.valueString} {MassUnitsExt.getText(current.units)}
            </span>
          </div>
        </div>
      }
    />
  );
}
