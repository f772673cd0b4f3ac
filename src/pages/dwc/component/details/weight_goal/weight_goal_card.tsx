/*
 * Provides a weight goal bloc to its subtree, asks it for a first fetch, and draws its state as a
 * title, three weights and a progress bar. The outer component decides from the members bloc
 * whether the card is visible, and the inner one draws only the two states that carry weights.
 * Live scale readings come through a second bloc and change only the current weight. The button
 * opens a page and, on return, may ask the same bloc for a new fetch, whose state then redraws the
 * card.
 */
import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../../app/bloc/bloc_react';
import { tr } from '../../../../../app/localization/translations';
import { labelled } from '../../../../../utils/string_utils';
import { locator } from '../../../../../app/service_locator';
import { ProgressData } from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/model/progress_data';
import { ProgressUtil } from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/progress_util';
import { WeightGoalBloc } from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_bloc';
import {
  FetchWeightDataAfterGoalPageEvent,
  FetchWeightDataEvent,
} from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_event';
import {
  GoalWeightDataState,
  SetGoalWeightState,
  type WeightGoalState,
} from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_state';
import { MembersBloc } from '../../../../../blocs/members/members_bloc';
import { MembersDataFetchedState } from '../../../../../blocs/members/members_state';
import { TertiaryButton } from '../../../../../components/buttons/round_buttons';
import { cssColor, kDividerGrey, kPageBackground } from '../../../../../constants/app_colors';
import { CreateGoalsPageArgs } from '../../../../../models/goals/create_goals_page_args';
import { AppNavigator } from '../../../../../navigation/app_navigator';
import { GoalParameterUtil, WeightParameters } from '../../../../../utils/goal_parameter_util';
import { w } from '../../../../../utils/screen_util';
import { ProgressComponent, TargetComponent, WeightParametersComponent } from './weight_goal_components';

const kGoalColor = 0xff33857c;

/** "Goal: <main goal>", or "Goal" alone for a goal code the app does not know. */
function goalTitle(state: GoalWeightDataState): string {
  if (state.goalType === undefined) return tr('goal');
  return labelled(tr('goal'), GoalParameterUtil.getGoalTitle(state.goalType));
}

async function toSetGoal(bloc: WeightGoalBloc): Promise<void> {
  // The page gets this object as its argument and reports through it, so the same instance is read
  // again after the `await`.
  const args = new CreateGoalsPageArgs();
  await locator.get(AppNavigator).pushNamed('SetGoalWeightPage', { argument: args });
  // Anything but `true` counts as not saved, so leaving the page early costs no fetch.
  if (args.result !== true) return;
  // The card may have been removed while the page was open, and its bloc closed with it, so this
  // is checked after the `await` and not before.
  if (!bloc.isClosed) bloc.add(new FetchWeightDataAfterGoalPageEvent());
}

/**
 * Unlike `toSetGoal`, this reads no result from the page: each normal return asks for a fetch,
 * even when nothing was changed.
 */
async function toEditGoal(bloc: WeightGoalBloc): Promise<void> {
  await locator.get(AppNavigator).pushNamed('accountGoals');
  if (!bloc.isClosed) bloc.add(new FetchWeightDataAfterGoalPageEvent());
}

/** The weights, following the live reading while the user stands on the scale. */
function GoalWeights({
  bloc,
  state,
}: {
  bloc: WeightGoalBloc;
  state: SetGoalWeightState | GoalWeightDataState;
}) {
  // Subscribing here and not in `CardBuilder` means a new reading redraws the weights alone,
  // without working out the progress again.
  const reading = useBlocState(bloc.liveWeight);
  // A missing, zero or negative reading becomes `undefined`, and the stored weight is shown. With
  // 75 stored, a reading of 73 shows 73, and a following 0 brings back 75.
  const live = reading?.weight !== undefined && reading.weight > 0 ? reading.weight : undefined;
  return (
    <WeightParametersComponent
      startingWeight={state.startingWeight}
      currentWeight={
        live === undefined ? state.currentWeight : new WeightParameters(live, state.currentWeight.units)
      }
      goalWeight={state.goalWeight}
    />
  );
}

function CardBuilder({ visible }: { visible: boolean }) {
  const bloc = useBloc(WeightGoalBloc);
  const state: WeightGoalState = useBlocState(bloc);
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // each render.
  if (!visible) return null;
  // Other states, such as the plain one before the first data arrives, draw nothing. After this
  // line the state has the three weights.
  if (!(state instanceof GoalWeightDataState) && !(state instanceof SetGoalWeightState)) return null;
  const hasGoal = state instanceof GoalWeightDataState;
  // Worked out from the stored weights, so stepping on the scale does not move the bar. Without a
  // goal it is 0 of 0, which the bar draws as empty.
  const progress = hasGoal
    ? ProgressUtil.calculateProgress(
        state.goalType,
        state.goalWeight,
        state.currentWeight,
        state.startingWeight,
      )
    : new ProgressData(0, 0);
  // `hasGoal` picks the title, the button's test id, its text and the page it opens, so these have
  // to change together.
  return (
    <div
      data-testid="weight-goal-card"
      style={{
        margin: `0 ${w(24)}px ${w(12)}px`,
        padding: w(16),
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(12),
        background: cssColor(kPageBackground),
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <TargetComponent text={hasGoal ? goalTitle(state) : tr('weight_goal')} />
        <span data-testid={hasGoal ? 'weight-goal-edit' : 'weight-goal-set'}>
          <TertiaryButton
            color={0xff20202e}
            text={(hasGoal ? tr('edit') : tr('set_goal')).toUpperCase()}
            onTap={() => void (hasGoal ? toEditGoal(bloc) : toSetGoal(bloc))}
          />
        </span>
      </div>
      <GoalWeights bloc={bloc} state={state} />
      <ProgressComponent value={progress.current} whole={progress.max} color={kGoalColor} />
    </div>
  );
}

/**
 * The account holder's weight goal: first, newest and goal weight with the progress between them. Shown
 * only for the account holder outside pregnancy mode; its bloc fetches either way.
 */
export function WeightGoalCard() {
  const members = useBloc(MembersBloc);
  const membersState = useBlocState(members);
  // Keeps the last decision between renders; `undefined` marks the first one. Being a ref, it
  // causes no render of its own, and the value set below is used in this same render.
  const shown = useRef<boolean | undefined>(undefined);
  // After the first build, only a members data state changes what the card decides.
  if (shown.current === undefined || membersState instanceof MembersDataFetchedState) {
    // Other members states leave the old decision standing, so the card does not flicker while
    // members are, for example, being loaded again.
    shown.current = members.isMainUser && !members.isPregnancyMode;
  }
  return (
    <BlocProvider
      type={WeightGoalBloc}
      create={() => {
        // The first fetch is added before the bloc is handed to the subtree, and whether or not
        // the card is visible.
        const bloc = locator.get(WeightGoalBloc);
        bloc.add(new FetchWeightDataEvent());
        return bloc;
      }}
    >
      <CardBuilder visible={shown.current} />
    </BlocProvider>
  );
}
