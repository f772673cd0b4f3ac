/*
 * Draws three wizard steps in which the user picks one entry of a list and continues. A choice
 * lives in the step's local state, and the bloc hears of it only when the continue button is
 * tapped, as one event with the chosen value. The two activity steps share one layout and differ
 * in their list, text, scrolling and event. The main goal step stands apart, as it can also start
 * from a goal held in the bloc's state.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { CreateGoalsBloc } from '../../../blocs/create_goals/create_goals_bloc';
import {
  EnterActiveGoalTypeEvent,
  EnterDailyActiveTypeEvent,
  EnterGoalTypeEvent,
} from '../../../blocs/create_goals/create_goals_event';
import { UpdateGoalsState } from '../../../blocs/create_goals/create_goals_state';
import {
  ContinueButton,
  GoalDescription,
  ParameterList,
} from '../../../components/create_goals/create_goals_views';
import { TopAndBottomPageContainer } from '../../../components/devices/top_and_bottom_page_container';
import type { ActivityGoalsLevel, ActivityOption } from '../../../models/goals/activity_goals';
import type { GoalType } from '../../../models/goals/goal_type';
import { StepTypesToGoals, StepTypesToGoalsX } from '../../../models/goals/step_types_to_goals';
import { GoalParameter, GoalParameterUtil } from '../../../utils/goal_parameter_util';
import { h, w } from '../../../utils/screen_util';
import { stepPadding } from './step_frame';

/** A single choice among the list: the tapped entry is the only one marked. */
function useSingleSelection<T>(build: () => GoalParameter<T>[]) {
  // React calls build for the initial state and keeps that list, so marks set on its entries last
  // through later renders; a list built anew at every render would lose them.
  const [list] = useState(build);
  const [selected, setSelected] = useState<GoalParameter<T> | undefined>(undefined);
  const select = (parameter: GoalParameter<T> | undefined) => {
    if (!parameter) return;
    // The marks are written into the entries in place, which React does not notice; setSelected
    // brings the redraw. Matching goes by value, so a parameter that is not itself an object of
    // this list can still mark its entry.
    for (const entry of list) entry.isSelected = entry.value === parameter.value;
    setSelected(parameter);
  };
  return { list, selected, select };
}

export function SelectMainGoalStep() {
  const bloc = useBloc(CreateGoalsBloc);
  const state = useBlocState(bloc);
  const { list, selected, select } = useSingleSelection(GoalParameter.mainGoals);
  // A main goal already chosen (or stored) shows selected once, before any tap.
  if (!selected && state instanceof UpdateGoalsState && state.mainGoal !== undefined) {
    const restored = GoalParameterUtil.getSelectedGoalByType(state.mainGoal);
    if (restored) {
      for (const entry of list) entry.isSelected = entry.value === restored.value;
      // Setting state during render makes React draw the step again at once. By then selected is
      // set, so the condition above fails and the restore does not repeat. If no parameter matches
      // the stored goal, the button stays disabled until a tap.
      select(restored);
    }
  }
  return (
    <TopAndBottomPageContainer
      bottomPadding={stepPadding.bottom}
      top={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(24) }}>
          <GoalDescription description={StepTypesToGoalsX.getDescription(StepTypesToGoals.selectMainGoal)} />
          <ParameterList<GoalType>
            parameters={list}
            stepType={StepTypesToGoals.selectMainGoal}
            onSelected={select}
          />
        </div>
      }
      bottom={
        <ContinueButton
          isEnabled={selected !== undefined}
          onTap={() => selected && bloc.add(new EnterGoalTypeEvent(selected.value))}
        />
      }
    />
  );
}

/**
 * Reads no earlier choice from the bloc, so on each mount selected starts undefined and the
 * continue button disabled.
 */
function ChoiceStep<T>({
  step,
  build,
  onContinue,
  scrolling,
}: {
  step: StepTypesToGoals;
  build: () => GoalParameter<T>[];
  onContinue: (value: T) => void;
  scrolling?: boolean;
}) {
  // The selection is the whole parameter and not its value, so the check before onContinue also
  // lets through a value that counts as false, such as 0.
  const { list, selected, select } = useSingleSelection(build);
  const top = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(24) }}>
      <GoalDescription description={StepTypesToGoalsX.getDescription(step)} />
      <ParameterList<T> parameters={list} stepType={step} onSelected={select} />
    </div>
  );
  return (
    <TopAndBottomPageContainer
      bottomPadding={stepPadding.bottom}
      top={
        scrolling ? (
          <div style={{ maxHeight: '70vh', overflowY: 'auto', paddingRight: w(2) }}>{top}</div>
        ) : (
          top
        )
      }
      bottom={
        <ContinueButton
          isEnabled={selected !== undefined}
          onTap={() => selected && onContinue(selected.value)}
        />
      }
    />
  );
}

export function SelectActivityLevelStep() {
  const bloc = useBloc(CreateGoalsBloc);
  return (
    <ChoiceStep<ActivityGoalsLevel>
      step={StepTypesToGoals.selectActivityLevel}
      build={GoalParameter.activityLevels}
      scrolling
      onContinue={(level) => bloc.add(new EnterActiveGoalTypeEvent(level))}
    />
  );
}

export function SelectDailyActivityStep() {
  const bloc = useBloc(CreateGoalsBloc);
  return (
    <ChoiceStep<ActivityOption>
      step={StepTypesToGoals.selectDailyActivity}
      build={GoalParameter.activityTypes}
      onContinue={(option) => bloc.add(new EnterDailyActiveTypeEvent(option))}
    />
  );
}
