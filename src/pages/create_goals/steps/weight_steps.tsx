/*
 * Asks for the current weight and the goal weight in two wizard steps that share one layout. Each
 * step copies its starting weight from the bloc's state once and then edits only the local copy.
 * Validation of that copy decides whether the button is enabled and when the error dialog opens.
 * The continue button sends the weight and its units to the bloc as an event.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { CreateGoalsBloc } from '../../../blocs/create_goals/create_goals_bloc';
import { EnterGoalWeightEvent, EnterWeightEvent } from '../../../blocs/create_goals/create_goals_event';
import { UpdateGoalsState } from '../../../blocs/create_goals/create_goals_state';
import { ContinueButton, GoalDescription } from '../../../components/create_goals/create_goals_views';
import { TopAndBottomPageContainer } from '../../../components/devices/top_and_bottom_page_container';
import { showGoalInfoDialog } from '../../../components/goals/goal_dialogs';
import { WeightInputComponent } from '../../../components/goals/weight_input_component';
import { clearFocus } from '../../../components/overlay/overlay_store';
import { DialogModel } from '../../../models/goals/dialog_model';
import { StepTypesToGoals, StepTypesToGoalsX } from '../../../models/goals/step_types_to_goals';
import { validateInputWeight } from '../../../utils/body_parameters/body_parameter_formatting';
import { WeightParameters } from '../../../utils/goal_parameter_util';
import { h } from '../../../utils/screen_util';
import type { MassUnits } from '../../../utils/units/units';
import { stepPadding } from './step_frame';

/** The entered weight: none while the field holds no number. */
interface Entered {
  value: number | undefined;
  /**
   * Kept even when there is no value, so clearing the number does not lose the chosen unit.
   */
  units: MassUnits;
}

/**
 * The unit goes along with the number, because 150 alone is a different weight in kilograms and in
 * pounds.
 */
const isValid = (weight: Entered | undefined) => validateInputWeight(weight?.value, weight?.units);

function showError(): void {
  clearFocus();
  void showGoalInfoDialog(DialogModel.UnsupportedWeight());
}

/** Takes the state's weight once, the first time the step is drawn under a wizard state. */
function useEnteredWeight(
  pick: (state: UpdateGoalsState) => WeightParameters,
): [Entered | undefined, (w: Entered) => void] {
  const bloc = useBloc(CreateGoalsBloc);
  const state = useBlocState(bloc);
  const [weight, setWeight] = useState<Entered | undefined>(undefined);
  // A weight whose value is undefined is still an object, so a field the user has emptied does not
  // count as missing here and is not filled from the state again.
  if (!weight && state instanceof UpdateGoalsState) {
    const taken = pick(state);
    // A 0 in the state is taken as no weight: 0 becomes undefined, while 70 stays 70. The units
    // are kept either way.
    const entered = { value: taken.value === 0 ? undefined : taken.value, units: taken.units };
    setWeight(entered);
    // The new state reaches weight only in the next render, so this one hands out the fresh value
    // itself.
    return [entered, setWeight];
  }
  return [weight, setWeight];
}

/**
 * Holds no state of its own. The input is given 0 in place of a missing number, so the value it
 * reports on a unit change is dropped while the field is empty and only the new unit is kept;
 * otherwise the change would turn an empty field into an entered number.
 */
function CommonSelectWeightComponent({
  stepType,
  currentWeight,
  weight,
  isEnabled,
  onContinue,
  onWeightChanged,
  onUnitsChanged,
}: {
  stepType: StepTypesToGoals;
  currentWeight?: WeightParameters;
  weight: Entered;
  isEnabled: boolean;
  onContinue: () => void;
  onWeightChanged: (weight: Entered) => void;
  /**
   * Both steps pass setWeight here, so a change of units opens no error dialog, while the button
   * still follows the validity of the new weight.
   */
  onUnitsChanged: (weight: Entered) => void;
}) {
  return (
    <TopAndBottomPageContainer
      bottomPadding={stepPadding.bottom}
      top={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(40) }}>
          <GoalDescription description={StepTypesToGoalsX.getDescription(stepType)} />
          <WeightInputComponent
            weight={new WeightParameters(weight.value ?? 0, weight.units)}
            currentWeight={currentWeight}
            onWeightChanged={(value, units) => onWeightChanged({ value, units })}
            onUnitsChanged={(changed) =>
              onUnitsChanged({
                value: weight.value === undefined ? undefined : changed.value,
                units: changed.units,
              })
            }
          />
        </div>
      }
      bottom={<ContinueButton isEnabled={isEnabled} onTap={onContinue} />}
    />
  );
}

export function SelectCurrentWeightStep() {
  const bloc = useBloc(CreateGoalsBloc);
  const [weight, setWeight] = useEnteredWeight((state) => state.currentWeight);
  if (!weight) return null;
  return (
    <CommonSelectWeightComponent
      stepType={StepTypesToGoals.enterCurrentWeight}
      weight={weight}
      isEnabled={isValid(weight)}
      onUnitsChanged={setWeight}
      onWeightChanged={(entered) => {
        // Stored before the check, so a rejected weight is held too and disables the button.
        setWeight(entered);
        // An emptied field is no weight either.
        if (!isValid(entered)) showError();
      }}
      onContinue={() => bloc.add(new EnterWeightEvent(new WeightParameters(weight.value ?? 0, weight.units)))}
    />
  );
}

export function SelectGoalWeightStep() {
  const bloc = useBloc(CreateGoalsBloc);
  const state = useBlocState(bloc);
  const [weight, setWeight] = useEnteredWeight((s) => s.goalWeight);
  // The current weight as last entered; the dialogs' states in between carry none.
  const [current, setCurrent] = useState<WeightParameters | undefined>(undefined);
  // Compared by reference and set during render, so the state has to hand back the same object
  // until the weight changes, or the step would keep drawing itself again.
  if (state instanceof UpdateGoalsState && state.currentWeight !== current) setCurrent(state.currentWeight);
  if (!weight) return null;
  return (
    <CommonSelectWeightComponent
      stepType={StepTypesToGoals.enterGoalWeight}
      currentWeight={current}
      weight={weight}
      isEnabled={isValid(weight)}
      onUnitsChanged={setWeight}
      onWeightChanged={(entered) => {
        setWeight(entered);
        // A cleared field has no value and skips the dialog, so the user can empty it and type
        // anew; a number that fails the check opens it.
        if (entered.value !== undefined && !isValid(entered)) showError();
      }}
      onContinue={() => {
        // Repeats the button's own condition, so no event goes out for an invalid weight even if
        // onTap runs.
        if (!isValid(weight)) return showError();
        // The goal-weight-only wizard closes once the bloc has stored the weight.
        bloc.add(new EnterGoalWeightEvent(new WeightParameters(weight.value ?? 0, weight.units), false));
      }}
    />
  );
}
