/*
 * Shows the recommended goals for editing and saves what the user leaves in the fields. The first
 * build that finds goals in the wizard's state puts them in a ref, and from then on each edit
 * replaces the ref's goals while the bloc's state stays as it was. Saving sends those goals to the
 * goals bloc, then two events to the measurement bloc, then may open the permission page, and last
 * shows the success dialog, which is given onFinished.
 */
import { useReducer, useRef } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { CreateGoalsBloc } from '../../../blocs/create_goals/create_goals_bloc';
import { SaveGoalsEvent } from '../../../blocs/create_goals/create_goals_event';
import {
  UpdateGoalsState,
  type RecommendedGoalsParameters,
} from '../../../blocs/create_goals/create_goals_state';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import {
  MeasurementFetchDataEvent,
  MeasurementSaveOnboardingWeightEvent,
} from '../../../blocs/measurement/measurement_event';
import {
  ContinueButton,
  DisclaimerComponent,
  GoalDescription,
} from '../../../components/create_goals/create_goals_views';
import { TimePicker } from '../../../components/create_goals/time_picker';
import { TopAndBottomPageContainer } from '../../../components/devices/top_and_bottom_page_container';
import { showGoalsAreSetDialog } from '../../../components/goals/goal_dialogs';
import { GoalValueInputField } from '../../../components/goals/goal_value_input_field';
import { RecommendedGoalType } from '../../../components/goals/recommended_goal_type';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { DialogModel } from '../../../models/goals/dialog_model';
import { StepTypesToGoals, StepTypesToGoalsX } from '../../../models/goals/step_types_to_goals';
import { AppNavigator } from '../../../navigation/app_navigator';
import { tryParseInt } from '../../../utils/number_parse';
import { h } from '../../../utils/screen_util';
import { formatDuration } from '../../../utils/time_utils';
import { stepPadding } from './step_frame';

const notificationPermissionRoute = 'NotificationPermission';

/** The recommended goals to change, the disclaimer and "save_daily_goals". */
export function ConfirmGoalsStep({ onFinished }: { onFinished: () => void }) {
  const bloc = useBloc(CreateGoalsBloc);
  const measurement = useBloc(MeasurementBloc);
  const state = useBlocState(bloc);
  // Taken from the state once; the number fields change it without a rebuild, a new sleep time redraws.
  const held = useRef<RecommendedGoalsParameters | undefined>(undefined);
  // The count itself is never read; raising it makes React build the step again, which a write to
  // a ref does not.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const wizard = state instanceof UpdateGoalsState ? state : undefined;
  // Filled only while empty, so a later state with other recommended goals cannot overwrite the
  // user's edits. Once filled, it also keeps the step drawn when the bloc moves to a state that is
  // not an UpdateGoalsState.
  if (!held.current && wizard?.recommendedGoals) held.current = wizard.recommendedGoals;
  const goals = held.current;
  if (!goals) return null;
  // Builds on the ref and not on this render's goals, so edits add up without a render between
  // them: steps set to 8000 and then active minutes to 30 leaves both in held.current.
  const edit = (changes: Partial<RecommendedGoalsParameters>) =>
    (held.current = held.current?.copyWith(changes));
  // Read at every build, so that the choice follows the wizard's current state.
  const askNotificationPermission = wizard?.askNotificationPermission ?? false;
  // Text that yields no number is held as 0, not as the goal that stood there before.
  const number = (text: string) => tryParseInt(text) ?? 0;
  // The goal is held in seconds and the picker works in milliseconds: 27000 s goes in as 27000000
  // ms, or 7 h 30 min. Without a sleep goal the picker starts at 0.
  const changeSleep = () =>
    void showBlurredModalBottomSheet(
      <TimePicker
        title={tr('sleep')}
        durationMs={(goals.sleep ?? 0) * 1000}
        hourLimit={23}
        onSelected={(ms) => {
          // Drops any part of a second, so 27000500 ms is held as 27000. The redraw must follow,
          // because the sleep text and the button's isEnabled are worked out from the goals at
          // render.
          edit({ sleep: Math.trunc(ms / 1000) });
          redraw();
        }}
      />,
    );
  // The permission choice is the one of the render whose button was tapped, so state changes set
  // off by saving cannot alter this run. The goals come from the ref instead, because typed
  // numbers cause no render and this render's goals may be out of date.
  const save = async () => {
    bloc.add(new SaveGoalsEvent(held.current ?? goals));
    measurement.add(new MeasurementFetchDataEvent());
    measurement.add(new MeasurementSaveOnboardingWeightEvent(bloc.currentWeightInKg));
    const navigator = locator.get(AppNavigator);
    // The await holds the success dialog back until the promise of the pushed page settles.
    if (askNotificationPermission && navigator.hasRoute(notificationPermissionRoute))
      await navigator.pushNamed(notificationPermissionRoute);
    await showGoalsAreSetDialog(DialogModel.GoalsSuccessfullyChanged(), onFinished);
  };
  return (
    <TopAndBottomPageContainer
      bottomPadding={stepPadding.bottom}
      top={
        <div style={{ maxHeight: '70vh', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <GoalDescription
            description={StepTypesToGoalsX.getDescription(StepTypesToGoals.changeRecommendedGoals)}
          />
          <GoalValueInputField
            viewKey="__stepsGoal__"
            goalType={RecommendedGoalType.steps}
            initialText={String(goals.steps)}
            onChanged={(text) => edit({ steps: number(text) })}
          />
          <GoalValueInputField
            viewKey="__activeMinutesGoal__"
            goalType={RecommendedGoalType.activeMinutes}
            initialText={String(goals.activeMinutes)}
            onChanged={(text) => edit({ activeMinutes: number(text) })}
          />
          <GoalValueInputField
            viewKey="__activeCaloriesGoal__"
            goalType={RecommendedGoalType.activeCalories}
            initialText={String(goals.activeCalories)}
            onChanged={(text) => edit({ activeCalories: number(text) })}
          />
          <GoalValueInputField
            viewKey="__sleepGoal__"
            goalType={RecommendedGoalType.sleep}
            initialText={goals.sleep === undefined ? '' : formatDuration(goals.sleep * 1000)}
            onChanged={() => undefined}
            onTap={changeSleep}
          />
          <div style={{ height: h(24) }} />
          <DisclaimerComponent />
        </div>
      }
      bottom={
        <ContinueButton
          text={tr('save_daily_goals')}
          isEnabled={goals.sleep !== undefined}
          onTap={() => void save()}
        />
      }
    />
  );
}
