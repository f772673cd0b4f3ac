/*
 * Mounts the weight goal card with stub blocs and checks what it draws, which events it sends and
 * which pages it opens. A test pushes a goal state into the stub bloc, sends live weights through
 * a subject, and reads the result back by test id. The locator hands the card the same bloc the
 * test holds, and a recording navigator stands in for real pages until the test closes them.
 * Timers are faked before each test and restored after it, so a promise continuation is let
 * through with the `wait` helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../../app/bloc/bloc_react';
import { LocalTranslations } from '../../../../../app/localization/translations';
import { LiveWeightBloc } from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/live_weight_bloc';
import { WeightGoalBloc } from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_bloc';
import {
  FetchWeightDataAfterGoalPageEvent,
  FetchWeightDataEvent,
  WeightGoalEvent,
} from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_event';
import {
  GoalWeightDataState,
  SetGoalWeightState,
  WeightGoalState,
} from '../../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_state';
import { MembersBloc } from '../../../../../blocs/members/members_bloc';
import { MembersEvent } from '../../../../../blocs/members/members_event';
import { MembersState } from '../../../../../blocs/members/members_state';
import type { CreateGoalsPageArgs } from '../../../../../models/goals/create_goals_page_args';
import { GoalType } from '../../../../../models/goals/goal_type';
import { WeightData } from '../../../../../scale_plugin/models/scale_events';
import { StubBloc } from '../../../../../test_support/dwc_views_fixture';
import { testLocator } from '../../../../../test_support/locator_fixture';
import { RecordingNavigator } from '../../../../../test_support/recording_navigator';
import { prepareViews } from '../../../../../test_support/view_setup';
import { WeightParameters } from '../../../../../utils/goal_parameter_util';
import { MassUnits } from '../../../../../utils/units/units';
import { WeightGoalCard } from './weight_goal_card';

class StubGoalBloc extends StubBloc<WeightGoalEvent, WeightGoalState> {
  /**
   * Has to stay above `liveWeight`: class fields are set in order once `super` returns, and
   * `liveWeight` reads `this.live` while it is being built.
   */
  readonly live = new Subject<WeightData>();
  constructor() {
    super(new WeightGoalState(), WeightGoalEvent);
  }
  readonly liveWeight = new LiveWeightBloc(this.live);
}

/**
 * Holds the two flags the card reads from the members bloc. Its state is a plain `MembersState`,
 * so what the card decides on its first render is not decided again by a data state.
 */
class StubMembers extends StubBloc<MembersEvent, MembersState> {
  constructor(
    readonly isMainUser: boolean,
    readonly isPregnancyMode: boolean,
  ) {
    super(new MembersState(), MembersEvent);
  }
}

const kg = (value: number) => new WeightParameters(value, MassUnits.kilogram);
/**
 * Starting, current and goal weight in that order. With these numbers the person has gone from
 * 80.4 to 75 on the way to 70, which gives a bar that is half full.
 */
const withGoal = (type: GoalType | undefined) => new GoalWeightDataState(kg(80.4), kg(75), kg(70), type);
/**
 * A goal weight of 0 stands for no goal yet, and the card draws it as "-".
 */
const setGoal = new SetGoalWeightState(kg(80.4), kg(75), kg(0));

describe('WeightGoalCard', () => {
  const locator = testLocator();
  let bloc: StubGoalBloc;
  let navigator: RecordingNavigator;
  beforeAll(() => prepareViews());
  beforeEach(() => {
    // Just these two timer functions are faked; `Date`, intervals and the rest keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A new bloc for each test keeps the list of events empty at the start, which the exact
    // comparisons of `bloc.events` rely on.
    bloc = new StubGoalBloc();
    locator.registerFactory(WeightGoalBloc, () => bloc as unknown as WeightGoalBloc);
    navigator = RecordingNavigator.install();
  });
  afterEach(() => vi.useRealTimers());
  // The async form also lets pending promises run, so `wait(0)` is enough to get past an `await`
  // in the card. `act` makes React apply the resulting updates before the test goes on.
  const wait = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

  function mount(state: WeightGoalState, members = new StubMembers(true, false)) {
    render(
      <BlocProvider type={MembersBloc} value={members as unknown as MembersBloc}>
        <WeightGoalCard />
      </BlocProvider>,
    );
    // The state comes after mounting, so the card first renders the plain initial state, for which
    // it draws nothing, and then changes to this one.
    act(() => bloc.push(state));
  }

  it.each([
    ['lose', GoalType.lose, 'Goal: Lose Weight'],
    ['an unknown goal code', undefined, 'Goal'],
  ])('with a goal weight (%s) shows the title, the weights and the progress', async (_name, type, title) => {
    mount(withGoal(type));
    await wait();
    expect(bloc.events).toEqual([new FetchWeightDataEvent()]);
    expect(screen.getByTestId('weight-goal-title').textContent).toBe(title);
    expect(screen.getByTestId('weight-goal-starting').textContent).toBe('80.4 kg');
    expect(screen.getByTestId('weight-goal-current').textContent).toBe('75.0 kg');
    expect(screen.getByTestId('weight-goal-goal').textContent).toBe('70.0 kg');
    // Lose: 5 of 10 kg from a start of 80 (80.4 taken whole); no known goal: an empty bar.
    expect(screen.getByTestId('progress-bar').dataset.fraction).toBe(type === undefined ? '0' : '0.5');
    expect(screen.getByText('EDIT')).toBeTruthy();
  });

  // The French title has a non-breaking space before its colon, so an ordinary space there would
  // fail the comparison.
  it.each([
    ['en', 'Goal: Lose Weight'],
    ['de', 'Ziel: Gewicht verlieren'],
    ['fr', 'Objectif\u00a0: Perdre du poids'],
  ])('in %s titles the goal %j', async (language, title) => {
    // Translations are shared by the whole test file, so the language is loaded before mounting.
    // The `finally` puts English back even when an expectation fails; otherwise later tests would
    // look for "EDIT" in another language.
    await LocalTranslations.load({ languageCode: language });
    try {
      mount(withGoal(GoalType.lose));
      await wait();
      expect(screen.getByTestId('weight-goal-title').textContent).toBe(title);
    } finally {
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  it.each([
    ['another member', new StubMembers(false, false)],
    ['pregnancy mode', new StubMembers(true, true)],
  ])('shows nothing for %s', (_name, members) => {
    // The pushed state has a full goal and would be drawn for the account holder, so an absent
    // card can come only from the members' flags.
    mount(withGoal(GoalType.lose), members);
    expect(screen.queryByTestId('weight-goal-card')).toBeNull();
  });

  it('follows the live weight in the current column; the bar keeps the stored weight', () => {
    mount(withGoal(GoalType.lose));
    act(() => bloc.live.next(new WeightData(73)));
    expect(screen.getByTestId('weight-goal-current').textContent).toBe('73.0 kg');
    expect(screen.getByTestId('progress-bar').dataset.fraction).toBe('0.5');
    // A reading of 0 does not count as a weight, so the column goes back to the stored 75 instead
    // of showing "-".
    act(() => bloc.live.next(new WeightData(0)));
    expect(screen.getByTestId('weight-goal-current').textContent).toBe('75.0 kg');
  });

  // The last column counts all events, with the fetch on mounting included: 2 when the goal was
  // saved, 1 when it was not.
  it.each([
    ['saved', true, 2],
    ['left without saving', false, 1],
  ])(
    'SET GOAL opens the weight-only wizard, and only a saved goal asks for a fetch after it (%s)',
    async (_name, saved, fetches) => {
      mount(setGoal);
      expect(screen.getByTestId('weight-goal-title').textContent).toBe('Weight goal');
      expect(screen.getByTestId('weight-goal-goal').textContent).toBe('-');
      fireEvent.click(screen.getByText('SET GOAL'));
      expect(navigator.pushed.map((p) => p.name)).toEqual(['SetGoalWeightPage']);
      // The result must be set before the page closes, because the card reads it as soon as the
      // navigation promise settles.
      if (saved) (navigator.pushed[0].argument as CreateGoalsPageArgs).finish();
      act(() => navigator.closeLast());
      // The bloc holds the second's wait before it fetches.
      await wait(0);
      // Constructors are compared because `toEqual` ignores an object's class, so two different
      // events with equal fields would pass as the same.
      expect(bloc.events.map((e) => e.constructor)).toEqual(
        saved ? [FetchWeightDataEvent, FetchWeightDataAfterGoalPageEvent] : [FetchWeightDataEvent],
      );
      expect(bloc.events).toHaveLength(fetches);
    },
  );

  it('EDIT opens the goals editor and asks for a fetch after it, whatever it returns', async () => {
    mount(withGoal(GoalType.gain));
    fireEvent.click(screen.getByText('EDIT'));
    expect(navigator.pushed.map((p) => p.name)).toEqual(['accountGoals']);
    act(() => navigator.closeLast());
    // Closing the page settles the promise, but the card adds its event in a later microtask; this
    // lets that run before the events are read.
    await wait(0);
    expect(bloc.events.map((e) => e.constructor)).toEqual([
      FetchWeightDataEvent,
      FetchWeightDataAfterGoalPageEvent,
    ]);
  });
});
