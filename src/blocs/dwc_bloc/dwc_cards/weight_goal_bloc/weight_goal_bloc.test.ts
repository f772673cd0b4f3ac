/*
 * Checks the progress arithmetic on plain numbers, then runs the weight goal bloc against a
 * fixture that stores its weighings, with stubs for the goals, units and personal details. A fetch
 * starts when the stream of weighings gives a value or when a test adds an event. It passes
 * several awaits before it emits, so the tests wait for the bloc to settle before they read its
 * state. What the stubs return can change between two fetches, which is how the tests tell a kept
 * value from a new one.
 */
import { BehaviorSubject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FatData } from '../../../../models/body_measurement/fat_data';
import {
  ScalesMeasuringPhase,
  ScalesMeasuringState,
} from '../../../../models/devices/scales_measuring_state';
import { GoalType } from '../../../../models/goals/goal_type';
import { GoalsData } from '../../../../models/goals/goals_data';
import { PersonalDetails } from '../../../../models/user/personal_details';
import { WeightData } from '../../../../scale_plugin/models/scale_events';
import { openWeighingFixture, type WeighingFixture } from '../../../../test_support/weighing_fixture';
import { WeightParameters } from '../../../../utils/goal_parameter_util';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnits } from '../../../../utils/units/units';
import { ProgressData } from './model/progress_data';
import { ProgressUtil } from './progress_util';
import type { Clock } from '../../../../app/clock';
import { blocTest } from '../../../../test_support/bloc_test';
import { goalPageSettleMs, WeightGoalBloc, type WeightGoalServices } from './weight_goal_bloc';
import { FetchWeightDataAfterGoalPageEvent, FetchWeightDataEvent } from './weight_goal_event';
import { GoalWeightDataState, NoGoalWeightState, SetGoalWeightState } from './weight_goal_state';

const kg = (value: number) => new WeightParameters(value, MassUnits.kilogram);

describe('ProgressUtil.calculateProgress', () => {
  // Each row gives the goal type, then the goal, current and starting weights. Only the start is
  // rounded: 80.5 becomes 81, so the row gives 81 - 75 = 6 of 81 - 70 = 11. Progress is not capped
  // at the whole way: from 80 down to 65 with a goal of 70 gives 15 of 10.
  it.each([
    ['lose, half way', GoalType.lose, 70, 75.0, 80.4, new ProgressData(5, 10)],
    ['lose, a start of 80.5 counts as 81', GoalType.lose, 70, 75, 80.5, new ProgressData(6, 11)],
    ['lose, no lower than the start', GoalType.lose, 70, 81, 80.6, new ProgressData(0, 0)],
    ['lose, past the goal', GoalType.lose, 70, 65, 80, new ProgressData(15, 10)],
    ['health is treated as lose', GoalType.health, 70, 75, 80.4, new ProgressData(5, 10)],
    ['lose without a weighing', GoalType.lose, 70, 0, 0, new ProgressData(70, 0)],
    [
      'lose with a current weight that is not a number',
      GoalType.lose,
      70,
      Number.NaN,
      80,
      new ProgressData(0, 0),
    ],
    ['gain', GoalType.gain, 65, 62, 60, new ProgressData(2, 5)],
    ['gain, no higher than the start', GoalType.gain, 65, 60, 60, new ProgressData(0, 0)],
    ['gain without a weighing', GoalType.gain, 65, 0, 0, new ProgressData(0, 65)],
    ['no main goal', undefined, 65, 62, 60, new ProgressData(0, 0)],
  ])('%s', (_name, type, goal, current, start, expected) => {
    expect(ProgressUtil.calculateProgress(type, kg(goal), kg(current), kg(start))).toEqual(expected);
  });
});

describe('WeightGoalBloc', () => {
  let f: WeighingFixture;
  let goals: GoalsData | undefined;
  let units: MeasurementUnits;
  let services: WeightGoalServices;

  beforeEach(async () => {
    // Only Date is faked; setTimeout and the other timers stay real while the tests wait for
    // asynchronous work. The fixed moment is noon on 14 March 2024, later than any weighing stored
    // below.
    vi.useFakeTimers({ now: new Date(2024, 2, 14, 12), toFake: ['Date'] });
    f = await openWeighingFixture();
    // Has to match the userId that weigh stores, as the bloc fetches the weighings of the user the
    // preferences name.
    await f.preferences.setCurrentSelectedMemberId('user-1');
    goals = undefined;
    units = new MeasurementUnits();
    // The closures read goals and units at each fetch, so a test may reassign either one after
    // this hook, even with the bloc already running.
    services = {
      goals: { fetchData: () => of(goals) },
      units: { fetchData: () => of(units), getDefaultData: async () => new MeasurementUnits() },
      scale: f.service,
      measurements: f.measurements,
      preferences: f.preferences,
    };
  });
  afterEach(() => {
    f.dispose();
    vi.useRealTimers();
  });

  // Stores a weighing at 08:00 on the given day of March 2024, so a higher day number means a
  // later weighing.
  const weigh = (day: number, weight: number) =>
    f.db.bodyMeasurementDao.insertFatData(
      new FatData({
        deviceTime: new Date(2024, 2, day, 8).getTime(),
        weight,
        userId: 'user-1',
        fsRecordTs: 0,
      }),
      'MANUAL',
      '1',
    );

  // Builds the bloc and waits until its first fetch has emitted. That fetch is started by the
  // constructor's subscription and may not be queued yet when settled() first returns, hence the
  // retry. The exact class name is compared because the other states extend WeightGoalState, so
  // instanceof would not tell them from the initial one.
  async function settledBloc() {
    const bloc = new WeightGoalBloc(services);
    await vi.waitFor(async () => {
      await bloc.settled();
      expect(bloc.state.constructor.name).not.toBe('WeightGoalState');
    });
    return bloc;
  }

  it('shows nothing without weighings and goal, and invites to set a goal once weighed', async () => {
    const bloc = await settledBloc();
    expect(bloc.state).toEqual(new NoGoalWeightState());
    await weigh(10, 80);
    await weigh(12, 78);
    // No event is added by hand: a stored weighing reaches the bloc through its subscription and
    // causes a fetch. A fetch between the two inserts would find 80 as both start and current
    // weight, so the check is retried until 78 has arrived.
    await vi.waitFor(() => expect(bloc.state).toEqual(new SetGoalWeightState(kg(80), kg(78), kg(0))));
    await bloc.close();
  });

  it('takes the earliest and the latest non-zero weighings, in the user unit, with the goal', async () => {
    units = new MeasurementUnits({ weightUnit: MassUnits.pound });
    goals = new GoalsData({ goalType: 1, goalWeight: 85 });
    // The zero weighings sit at both ends, on days 8 and 13, so the edges must be found at 80.4
    // and 82 instead.
    await weigh(8, 0);
    await weigh(9, 80.4);
    await weigh(12, 82);
    await weigh(13, 0);
    // The unit only labels the number: the stored 80.4 is expected as 80.4 pounds, with no
    // conversion.
    const lb = (value: number) => new WeightParameters(value, MassUnits.pound);
    const bloc = await settledBloc();
    expect(bloc.state).toEqual(new GoalWeightDataState(lb(80.4), lb(82), lb(85), GoalType.gain));
    await bloc.close();
  });

  // Both rows store weighings of 70 and 68. A given start of 74 replaces the 70, while a given 0
  // counts as none, since only a value above 0 takes the place of the first weighing.
  it.each([
    ['the starting weight given in the profile over the first weighing', 74, kg(74)],
    ['the first weighing without a starting weight given', 0, kg(70)],
  ])('starts from %s', async (_, startingWeight, expected) => {
    goals = new GoalsData({ goalType: 0, goalWeight: 65 });
    services.personalDetails = {
      fetchData: () => of(new PersonalDetails({ weight: 68, initialWeight: 0, startingWeight })),
    };
    await weigh(10, 70);
    await weigh(12, 68);
    const bloc = await settledBloc();
    expect(bloc.state).toEqual(new GoalWeightDataState(expected, kg(68), kg(65), GoalType.lose));
    await bloc.close();
  });

  it('shows a goal without weighings, and a goal code it does not know as no main goal', async () => {
    goals = new GoalsData({ goalType: 7, goalWeight: 70 });
    const bloc = await settledBloc();
    // A goal above 0 with a start of 0 is enough for this state, even though the current weight is
    // 0 as well.
    expect(bloc.state).toEqual(new GoalWeightDataState(kg(0), kg(0), kg(70), undefined));
    await bloc.close();
  });

  it('keeps what it found when a later fetch finds nothing, and when a service fails', async () => {
    goals = new GoalsData({ goalType: 0, goalWeight: 70 });
    await weigh(10, 80);
    const bloc = await settledBloc();
    const shown = bloc.state;
    // The next fetch gets undefined for the goals and leaves the goal fields alone, so the 70 and
    // its type remain.
    goals = undefined;
    bloc.add(new FetchWeightDataEvent());
    await bloc.settled();
    // Compared by value, because this fetch runs to its end and may emit a new state with the same
    // contents.
    expect(bloc.state).toEqual(shown);
    services.goals.fetchData = () => throwError(() => new Error('offline'));
    bloc.add(new FetchWeightDataEvent());
    await bloc.settled();
    // Compared by identity: the failed goals read ends the fetch before it emits, so the same
    // object must still be there.
    expect(bloc.state).toBe(shown);
    await bloc.close();
  });

  it('passes on the live weight of the gathering phase only', async () => {
    const bloc = await settledBloc();
    const seen: WeightData[] = [];
    const subscription = bloc.weightStream.subscribe((value) => seen.push(value));
    const phases = f.service.measuringStateObservable;
    phases.next(new ScalesMeasuringState(ScalesMeasuringPhase.gathering, 71.2));
    // A weight from the measuring phase is filtered out, so 71.4 must not appear between the two
    // gathering readings.
    phases.next(new ScalesMeasuringState(ScalesMeasuringPhase.measuring, 71.4));
    phases.next(new ScalesMeasuringState(ScalesMeasuringPhase.gathering, 71.6));
    expect(seen).toEqual([new WeightData(71.2), new WeightData(71.6)]);
    subscription.unsubscribe();
    await bloc.close();
  });

  it.each([
    ['stored or refused', ScalesMeasuringPhase.success],
    ['failed', ScalesMeasuringPhase.error],
    ['left off', ScalesMeasuringPhase.idle],
  ])(
    'its live weight bloc holds the reading while the weighing lasts, none once it is %s',
    async (_, end) => {
      const bloc = await settledBloc();
      const live = bloc.liveWeight;
      // The getter has to hand out one instance, since close() reaches only the one the bloc has
      // kept.
      expect(bloc.liveWeight).toBe(live);
      const phases = f.service.measuringStateObservable;
      phases.next(new ScalesMeasuringState(ScalesMeasuringPhase.measuring, 71.4));
      expect(live.state).toBeUndefined();
      phases.next(new ScalesMeasuringState(ScalesMeasuringPhase.gathering, 82.3));
      expect(live.state).toEqual(new WeightData(82.3));
      // The measuring phase is skipped, not turned into undefined, so its 0 leaves the 82.3 in
      // place. Any phase other than measuring and gathering clears the reading.
      phases.next(new ScalesMeasuringState(ScalesMeasuringPhase.measuring, 0));
      expect(live.state).toEqual(new WeightData(82.3));
      // The result is the stored weighing's to show, or none's when the user refuses it.
      phases.next(new ScalesMeasuringState(end, 82.3));
      expect(live.state).toBeUndefined();
      await bloc.close();
      expect(live.isClosed).toBe(true);
    },
  );

  it('reads the goals from a new subscription at each fetch, and ignores later records on it', async () => {
    // A BehaviorSubject replays its newest record to a new subscriber. The first subscription has
    // answered with 70 and ignores the change to 60; the second fetch subscribes again and gets
    // 60.
    const stream = new BehaviorSubject<GoalsData | undefined>(new GoalsData({ goalType: 0, goalWeight: 70 }));
    services.goals.fetchData = () => stream;
    await weigh(10, 80);
    const bloc = await settledBloc();
    stream.next(new GoalsData({ goalType: 0, goalWeight: 60 }));
    await bloc.settled();
    expect((bloc.state as GoalWeightDataState).goalWeight).toEqual(kg(70));
    bloc.add(new FetchWeightDataEvent());
    await bloc.settled();
    expect((bloc.state as GoalWeightDataState).goalWeight).toEqual(kg(60));
    await bloc.close();
  });

  describe('back from a goal page', () => {
    /** A clock whose timers run only when the test moves it on. */
    function manualClock() {
      let now = 0;
      const timers: { at: number; run: () => void; live: boolean }[] = [];
      const clock: Clock = {
        now: () => now,
        setTimeout(run, ms) {
          // The due time is absolute, so the clock can be moved in steps: a timer set at 0 for
          // 1000 ms runs after 999 and then 1.
          const timer = { at: now + ms, run, live: true };
          timers.push(timer);
          // Cancelling clears the flag and leaves the entry in the list, where advance passes it
          // over.
          return { cancel: () => (timer.live = false) };
        },
        setInterval: () => {
          throw new Error('not used');
        },
      };
      const advance = (ms: number) => {
        now += ms;
        for (const timer of timers.filter((t) => t.live && t.at <= now)) {
          // Cleared before the callback runs, so a later advance does not run the same timer
          // twice.
          timer.live = false;
          timer.run();
        }
      };
      return { clock, advance };
    }

    it('reads the new goal once the page has had its moment, not before', async () => {
      const { clock, advance } = manualClock();
      services.clock = clock;
      goals = new GoalsData({ goalType: 0, goalWeight: 70 });
      await weigh(10, 80);
      await blocTest({
        build: () => new WeightGoalBloc(services),
        seed: async (bloc) => {
          // The constructor's fetch must have shown the goal of 70 first, or it could pick up the
          // 65 set in act and leave nothing for the timer to prove.
          await vi.waitFor(async () => {
            await bloc.settled();
            expect(bloc.state).toBeInstanceOf(GoalWeightDataState);
          });
        },
        act: async (bloc) => {
          goals = new GoalsData({ goalType: 0, goalWeight: 65 });
          bloc.add(new FetchWeightDataAfterGoalPageEvent());
          // Lets the handler set its timer while the clock still stands at the moment of the
          // event; moved earlier, the clock would make the wait start late.
          await bloc.settled();
          // At 999 ms the goal shown is still 70, although the stub already returns 65. The last
          // millisecond adds the fetch event.
          advance(goalPageSettleMs - 1);
          await bloc.settled();
          expect((bloc.state as GoalWeightDataState).goalWeight).toEqual(kg(70));
          advance(1);
        },
        expect: [new GoalWeightDataState(kg(80), kg(80), kg(65), GoalType.lose)],
      });
    });
  });
});
