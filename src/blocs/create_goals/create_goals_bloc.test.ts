/*
 * Walks `CreateGoalsBloc` through its goal-setting steps and checks the step reached, the
 * refusals, the recommended numbers and what gets saved. `setUp` supplies stub services, collects
 * the emitted states and the saves, and returns `run`, which adds events and moves the fake clock
 * past the calculating view. Steps build on each other, so a test enters the goal type and current
 * weight before a goal weight. Since each `run` moves the time, expected timestamps are read right
 * around it. One test replaces the daily goals stubs with the real services over a test database
 * and an embedded cloud store.
 */
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BmiParameter, BmiParameters, BmiTypes } from '../../models/body_measurement/bmi_parameters';
import { ActivityGoalsLevel, ActivityGoalsType, ActivityOption } from '../../models/goals/activity_goals';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { completeDailyGoals } from '../../services/daily_goals/daily_goals_facade_service';
import { GoalType } from '../../models/goals/goal_type';
import {
  ArgumentError,
  Goal,
  GoalsCalculationData,
  defaultGoalsCalculationData,
} from '../../models/goals/goals_calculation_data';
import { GoalsData } from '../../models/goals/goals_data';
import { StepTypesToGoals } from '../../models/goals/step_types_to_goals';
import { PersonalDetails } from '../../models/user/personal_details';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { PermissionStatus } from '../../platform/permissions';
import { DailyGoalsFacadeService } from '../../services/daily_goals/daily_goals_facade_service';
import { DailyGoalsService } from '../../services/daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../../services/daily_goals/firestore_daily_goals_provider';
import { RemoteSyncInfoProvider } from '../../services/sync/remote_sync_info_provider';
import type { LocalUserIdProvider } from '../../services/user_id/local_user_id_provider';
import { openDaoTestContext } from '../../test_support/test_database';
import { captureLogs } from '../../test_support/log_capture';
import { WeightParameters } from '../../utils/goal_parameter_util';
import { MassUnits } from '../../utils/units/units';
import { calculatingDurationMs, CreateGoalsBloc, type CreateGoalsServices } from './create_goals_bloc';
import * as E from './create_goals_event';
import * as S from './create_goals_state';

/**
 * 10 May 2024, 15:00 local time (months count from 0). Mid-afternoon leaves room for records of an
 * hour ago that still belong to today.
 */
const now = new Date(2024, 4, 10, 15, 0).getTime();
/**
 * The mean Gregorian year in milliseconds, used to turn an age into a birthdate.
 */
const yearMs = 365.2425 * 24 * 3600 * 1000;
const kg = (value: number) => new WeightParameters(value, MassUnits.kilogram);

/** A table whose every value is the given number, per kind. */
function flatTable(values: Partial<Record<ActivityGoalsType, number>>): (Goal | undefined)[] {
  // `Object.entries` gives the keys as text, hence the `Number(type)` below. Both activity options
  // get the same value, so a test's result doesn't depend on which of them is chosen.
  return Object.entries(values).map(([type, value]) => {
    const options = new Map([
      [ActivityOption.maintainActivity, value],
      [ActivityOption.increaseActivity, value],
    ]);
    // Only the sedentary level has values, so a test using such a table has to choose that level,
    // as `recommendation` does.
    return new Goal(Number(type) as ActivityGoalsType, new Map([[ActivityGoalsLevel.sedentary, options]]));
  });
}

interface Setup {
  /**
   * In kilograms; the height below is in metres and the age in years.
   */
  weight?: number;
  height?: number;
  age?: number;
  goals?: GoalsData;
  bands?: BmiParameter[];
  table?: () => ReturnType<CreateGoalsServices['goalsCalculationService']['fetchData']>;
  permission?: PermissionStatus;
  reminders?: readonly boolean[];
  /**
   * What the facade returns for a time period, whatever period is asked for. `inForce` is set
   * separately, because the latest edit need not be among these or have the latest time.
   */
  today?: DailyGoalsData[];
  /** The last edit of the daily goals; none by default. */
  inForce?: DailyGoalsData;
}

function setUp(setup: Setup = {}, onlyWeight = false, replaced: Partial<CreateGoalsServices> = {}) {
  // Everything the bloc writes ends up here: lists of daily records, goals records and the names
  // of analytics events.
  const saved = { daily: [] as DailyGoalsData[][], goals: [] as GoalsData[], events: [] as string[] };
  // The two extra days put the birthday surely in the past. At 65 the mean years make 23740.76
  // days, but the calendar has 23742, so without them the person would still be 64.
  const details = new PersonalDetails({
    weight: setup.weight ?? 75,
    height: setup.height ?? 1.8,
    birthdateMillis: now - (setup.age ?? 30) * yearMs - 2 * 24 * 3600 * 1000,
  });
  // Goal type 0 is lose, 1 gain and 2 health, as the tests below pair them. `fetchData` and
  // `getGoals` both hand out this one record.
  const goalsRecord = setup.goals ?? new GoalsData({ goalType: 0, goalWeight: 70 });
  // The `replaced` services are spread in last, so they win over the stubs of the same name.
  const services: CreateGoalsServices = {
    dailyGoalsService: { saveDailyGoalsDataList: async (list) => void saved.daily.push([...list]) },
    dailyGoalsFacadeService: {
      fetchGoalsInTimePeriod: async () => setup.today ?? [],
      fetchLatestGoal: async () => setup.inForce ?? DailyGoalsData.empty,
      // Without a record, the goals record's own.
      fetchGoalsToEdit: async () =>
        setup.inForce ?? completeDailyGoals(new DailyGoalsData({ time: 0 }), goalsRecord.validate()),
    },
    personalDetailsService: { fetchData: () => of(details), getDefaultData: async () => details },
    bmiService: { fetchData: () => of(new BmiParameters(setup.bands ?? [])) },
    goalsCalculationService: { fetchData: setup.table ?? (() => of(defaultGoalsCalculationData())) },
    goalsDataService: {
      fetchData: () => of(goalsRecord),
      getGoals: async () => goalsRecord,
      saveData: async (goals) => void saved.goals.push(goals),
    },
    analyticsService: { sendAnalyticsEvent: async (name) => void saved.events.push(name) },
    reminders: setup.reminders ? { fetchEnabled: async () => setup.reminders } : undefined,
    permissionsService: {
      getNotificationPermissionStatus: async () => setup.permission ?? PermissionStatus.denied,
    },
    ...replaced,
  };
  const bloc = new CreateGoalsBloc(services, { onlyWeight });
  const states: S.CreateGoalsState[] = [];
  // Subscribed before any event is added, so the list holds every state the bloc emits from its
  // first event on.
  bloc.stream.subscribe((state) => states.push(state));
  // Adds all the events at once, then lets the full calculating time pass and waits for the
  // handlers, so the returned state is the one after the last event. The fake `Date` moves on by
  // that time at each call, even if nothing was calculated.
  const run = async (...events: E.CreateGoalsEvent[]) => {
    for (const event of events) bloc.add(event);
    await vi.advanceTimersByTimeAsync(calculatingDurationMs);
    await bloc.settled();
    return bloc.state;
  };
  return { bloc, states, saved, run };
}

/**
 * The cast isn't checked: for a state without a step, such as a refusal, this gives undefined and
 * the comparison fails.
 */
const atStep = (state: S.CreateGoalsState) => (state as S.UpdateGoalsState).currentStep;

describe('CreateGoalsBloc', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // Only these two are faked; other timers and the microtasks stay real. Faking `Date` makes
    // `now` the present for the bloc, for the age as well as for new timestamps.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(now);
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
  });

  it('starts on the main goal with the stored goal and goal weight, and goes back no further', async () => {
    const { states, run } = setUp({ goals: new GoalsData({ goalType: 2, goalWeight: 68 }) });
    const state = (await run(new E.FetchDataEvent())) as S.UpdateGoalsState;
    expect(state).toMatchObject({ currentStep: StepTypesToGoals.selectMainGoal, mainGoal: GoalType.health });
    expect(state.goalWeight).toEqual(kg(68));
    expect(state.currentWeight).toEqual(kg(75));
    // Going back from the first step emits nothing, so the state of the fetch remains the only
    // one.
    await run(new E.PrevStepEvent());
    expect(states).toHaveLength(1);
  });

  // Each row enters a goal weight against a current weight of 75 kg at 1.8 m. The equal weight
  // passes for a lose goal, and 0.1 kg on the wrong side is refused. With no bands given, the
  // healthy minimum is 18.5 × 1.8² = 59.94 kg; reaching it is already unhealthy for a lose goal
  // but accepted for a health goal.
  it.each<[string, GoalType, number, unknown]>([
    [
      'a lose goal equal to the current weight passes',
      GoalType.lose,
      75,
      StepTypesToGoals.selectActivityLevel,
    ],
    ['a lose goal 0.1 kg above it is not relevant', GoalType.lose, 75.1, { isGainGoal: false }],
    ['a gain goal 0.1 kg below it is not relevant', GoalType.gain, 74.9, { isGainGoal: true }],
    [
      'a gain goal far below the healthy band is fine',
      GoalType.gain,
      80,
      StepTypesToGoals.selectActivityLevel,
    ],
    ['a lose goal at the band minimum is unhealthy', GoalType.lose, 59.94, 'unhealthy'],
    [
      'a health goal at the band minimum is fine',
      GoalType.health,
      59.94,
      StepTypesToGoals.selectActivityLevel,
    ],
  ])('%s', async (_, goal, weight, expected) => {
    const { run } = setUp();
    await run(new E.FetchDataEvent(), new E.EnterGoalTypeEvent(goal), new E.EnterWeightEvent(kg(75)));
    const state = await run(new E.EnterGoalWeightEvent(kg(weight)));
    // The type of `expected` picks the check: a number is the step reached, the word means the
    // unhealthy dialog, and an object means the not-relevant one, whose fields are compared as
    // well.
    if (typeof expected === 'number') expect(atStep(state)).toBe(expected);
    else if (expected === 'unhealthy')
      expect(state).toMatchObject({ value: 59.94, units: MassUnits.kilogram });
    else expect(state).toBeInstanceOf(S.NotRelevantGoalState);
    if (typeof expected === 'object') expect(state).toMatchObject({ value: weight, ...expected });
  });

  it('opens the same dialog again for the same weight, and "continue anyway" goes on', async () => {
    const { states, run } = setUp();
    await run(
      new E.FetchDataEvent(),
      new E.EnterGoalTypeEvent(GoalType.lose),
      new E.EnterWeightEvent(kg(75)),
    );
    // The second, identical entry has to emit a state again; if equal ones were merged, the dialog
    // would not reopen.
    await run(new E.EnterGoalWeightEvent(kg(50)), new E.EnterGoalWeightEvent(kg(50)));
    expect(states.filter((s) => s instanceof S.UnhealthyGoalState)).toHaveLength(2);
    // The flag set to true skips the refusal that the same 50 kg has just met twice.
    expect(atStep(await run(new E.EnterGoalWeightEvent(kg(50), true)))).toBe(
      StepTypesToGoals.selectActivityLevel,
    );
  });

  // Bands are tabulated by height in centimetres. For 176 cm the one at 180 applies, with 60 kg,
  // although 175 is nearer. For 180 cm with nothing above 175 in the table, the formula gives
  // 59.94 kg.
  it.each<[string, number, BmiParameter[], number]>([
    ['the band at the next tabulated height', 1.76, [band(175, 55), band(180, 60)], 60],
    ['18.5 × h² above the table', 1.8, [band(175, 55)], 59.94],
  ])('takes %s', async (_, height, bands, minimum) => {
    const { run } = setUp({ height, bands });
    // A current weight of 90 kg keeps the goal well below it, so only the health check can refuse.
    await run(
      new E.FetchDataEvent(),
      new E.EnterGoalTypeEvent(GoalType.lose),
      new E.EnterWeightEvent(kg(90)),
    );
    // The minimum itself is refused and 0.01 kg more goes through, which pins the bound from both
    // sides.
    expect(await run(new E.EnterGoalWeightEvent(kg(minimum)))).toBeInstanceOf(S.UnhealthyGoalState);
    expect(atStep(await run(new E.EnterGoalWeightEvent(kg(minimum + 0.01))))).toBe(
      StepTypesToGoals.selectActivityLevel,
    );
  });

  // Answers every step up to the recommendation, with a health goal and the sedentary level. The
  // last event is what starts the calculation, and its result is the state returned.
  async function recommendation(setup: Setup) {
    const context = setUp(setup);
    await context.run(
      new E.FetchDataEvent(),
      new E.EnterGoalTypeEvent(GoalType.health),
      new E.EnterWeightEvent(kg(setup.weight ?? 75)),
      new E.EnterGoalWeightEvent(kg(70)),
      new E.EnterActiveGoalTypeEvent(ActivityGoalsLevel.sedentary),
    );
    context.bloc.add(new E.EnterDailyActiveTypeEvent(ActivityOption.increaseActivity));
    await vi.advanceTimersByTimeAsync(calculatingDurationMs);
    await context.bloc.settled();
    return { ...context, state: context.bloc.state as S.UpdateGoalsState };
  }

  // Entry 0 holds the steps, 1 the active seconds and 3 the seconds of sleep. The 1799 lies one
  // second short of 30 minutes, so the expected 29 shows that minutes are cut off, not rounded.
  const adult = flatTable({ 0: 8000, 1: 1799, 2: 400, 3: 28800 });
  const senior = flatTable({ 0: 5000, 1: 600, 2: 200, 3: 27000 });
  // The two limits differ by a year: sleep comes from the senior table at 65 already, the steps
  // only from 66. The active minutes stay at 29 for all three ages, although the senior table has
  // 600 seconds.
  it.each<[number, number, number]>([
    [60, 8000, 28800],
    [65, 8000, 27000],
    [66, 5000, 27000],
  ])('at age %i recommends %i steps and %i s of sleep', async (age, steps, sleep) => {
    const table = () => of(new GoalsCalculationData(adult, senior));
    const { state, states } = await recommendation({ age, table });
    expect(state.currentStep).toBe(StepTypesToGoals.changeRecommendedGoals);
    expect(state.recommendedGoals).toMatchObject({ steps, sleep, activeMinutes: 29 });
    // The calculating view comes directly before the result.
    expect(states.at(-2)).toBeInstanceOf(S.CalculatingGoalsState);
  });

  // Both rows fit half the kilograms: 75 gives 37.5, rounded up to 38, and 74 gives an even 37.
  it.each([
    [75, 38],
    [74, 37],
  ])('recommends for %i kg %i US fluid ounces of water', async (weight, ounces) => {
    const { state } = await recommendation({ weight });
    expect(state.recommendedGoals?.water).toEqual(new S.WaterParameters(ounces));
  });

  // The question is left out only when the permission is granted and at least one reminder is on;
  // one enabled among several is enough.
  it.each<[string, Setup, boolean]>([
    ['granted with a reminder on', { permission: PermissionStatus.granted, reminders: [false, true] }, false],
    ['granted with every reminder off', { permission: PermissionStatus.granted, reminders: [false] }, true],
    ['granted without reminder settings', { permission: PermissionStatus.granted }, true],
    ['denied', { permission: PermissionStatus.denied, reminders: [true] }, true],
  ])('asks for the notification permission when %s: %s', async (_, setup, ask) => {
    const { state } = await recommendation(setup);
    expect(state.askNotificationPermission).toBe(ask);
  });

  it('ends the calculating view with an error and goes back for a table it cannot use', async () => {
    const table = () => throwError(() => new ArgumentError('swim is not one of the supported values'));
    const { states, state } = await recommendation({ table });
    // The order matters: the error replaces the calculating view, and the update after it puts the
    // user back on the last question, ready to answer again.
    expect(states.slice(-3).map((s) => s.constructor)).toEqual([
      S.CalculatingGoalsState,
      S.CreateGoalsErrorState,
      S.UpdateGoalsState,
    ]);
    expect(state.currentStep).toBe(StepTypesToGoals.selectDailyActivity);
    expect(logs.lines.join('\n')).toContain('could not be computed');
  });

  // An hour before `now`, so still today. It is the record that both change cases have to pick.
  const earlier = new DailyGoalsData({ time: now - 3600_000, stepsGoal: 1 });
  // Timed later by a phone whose clock is ahead, but edited before the one in force.
  const later = new DailyGoalsData({ time: now - 60_000, stepsGoal: 2 });
  // With two records today the one in force is changed, although the other has the later time, and
  // the changed record keeps its own time. With none today a new record is stamped with the moment
  // of saving.
  it.each<[string, DailyGoalsData[], DailyGoalsData | undefined, number | 'now']>([
    ['changes today’s record and keeps its time', [earlier], undefined, now - 3600_000],
    ['changes today’s record in force, not a later-timed one', [later, earlier], earlier, now - 3600_000],
    ['adds a record stamped now', [], undefined, 'now'],
  ])('saving %s', async (_, today, inForce, time) => {
    const { bloc, saved, run } = setUp({ today, inForce });
    await run(
      new E.FetchDataEvent(),
      new E.EnterGoalTypeEvent(GoalType.gain),
      new E.EnterWeightEvent(kg(70)),
    );
    await run(new E.EnterGoalWeightEvent(kg(72)));
    // Steps, active minutes, active goal, seconds of sleep and water, in this order. The 30
    // minutes are saved as 1800 seconds.
    const recommended = new S.RecommendedGoalsParameters(9000, 30, 450, 30600, new S.WaterParameters(35));
    // Read just before the save, because the earlier runs have moved the clock away from `now` and
    // the next one moves it again.
    const savedAt = Date.now();
    await run(new E.SaveGoalsEvent(recommended));
    await vi.advanceTimersByTimeAsync(0);
    // One list with one record: the save happens once and touches no other record of the day.
    expect(saved.daily).toEqual([
      [
        expect.objectContaining({
          time: time === 'now' ? savedAt : time,
          weightGoal: 72,
          stepsGoal: 9000,
          activeGoal: 450,
          sleepGoal: 30600,
          activeTimeGoal: 1800,
        }),
      ],
    ]);
    expect(saved.goals[0]).toMatchObject({ goalWeight: 72, goalType: 1 });
    expect(saved.events).toEqual(['Complete_Goals_Onboarding']);
    // The weight entered on the way, not the profile's 75 kg.
    expect(bloc.currentWeightInKg).toBe(70);
  });

  // The record in force is a full day old (86,400,000 ms), so it isn't changed; a new one is added
  // that takes over its distance of 5. Without one, the 7.5 comes from the goals record, through
  // the stub's `fetchGoalsToEdit`.
  it.each<[string, DailyGoalsData | undefined, number]>([
    ['an earlier day’s record in force', new DailyGoalsData({ time: now - 86_400_000, distanceGoal: 5 }), 5],
    ['no record yet', undefined, 7.5],
  ])('adds a record that keeps the distance goal of %s', async (_, inForce, distanceGoal) => {
    const { saved, run } = setUp({ inForce });
    await run(
      new E.FetchDataEvent(),
      new E.EnterGoalTypeEvent(GoalType.gain),
      new E.EnterWeightEvent(kg(70)),
    );
    await run(new E.EnterGoalWeightEvent(kg(72)));
    const savedAt = Date.now();
    await run(
      new E.SaveGoalsEvent(new S.RecommendedGoalsParameters(9000, 30, 450, 30600, new S.WaterParameters(35))),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(saved.daily).toEqual([
      [expect.objectContaining({ time: savedAt, stepsGoal: 9000, distanceGoal })],
    ]);
  });

  it('saves a change of today’s pushed record as a change to push, which the next push sends', async () => {
    const ctx = await openDaoTestContext({ userId: 'u1' });
    const cloud = new EmbeddedCloudStore();
    await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
    const users = { getUserId: async () => 'u1' } as LocalUserIdProvider;
    const daily = new DailyGoalsService({
      dao: ctx.db.dailyGoalsDataDao,
      remoteProvider: new FirestoreDailyGoalsProvider({ firestore: cloud, localUserIdProvider: users }),
      preferences: ctx.preferences,
      remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
      localUserIdProvider: users,
      isConnectedToNetwork: async () => true,
    });
    // Stored with an `fsRecordTs`, so it stands as already pushed a minute ago. The bloc's change
    // has to make it due again, or the push below would leave it out.
    await daily.saveDailyGoalsDataList([
      new DailyGoalsData({ time: now - 3600_000, fsRecordTs: now - 60_000 }),
    ]);
    const goals = new GoalsData({ goalType: 0, goalWeight: 70 });
    // The facade reads from the same daily service the bloc writes to, so the record found for
    // today is the one stored above.
    const { run } = setUp({}, true, {
      dailyGoalsService: daily,
      dailyGoalsFacadeService: new DailyGoalsFacadeService(daily, { getGoals: async () => goals }),
    });
    await run(new E.FetchDataEvent(), new E.EnterGoalTypeEvent(GoalType.lose));
    await run(new E.EnterGoalWeightEvent(kg(70)));
    // Taken after the run; the fake clock stands still during the push, so the new `fsRecordTs`
    // can be compared exactly.
    const pushedAt = Date.now();
    await daily.push();
    // The document is named by the record's time, so finding the new weight under this path also
    // shows that the record was changed in place.
    expect((await cloud.getDocument(`users/u1/dailyGoals/${now - 3600_000}`)).data()).toMatchObject({
      weightGoal: 70,
      fsRecordTs: pushedAt,
    });
    await ctx.db.close();
  });

  it('in the goal-weight-only flow saves the weight alone and then says so', async () => {
    const { states, saved, run } = setUp({}, true);
    await run(new E.FetchDataEvent(), new E.EnterGoalTypeEvent(GoalType.lose));
    // This flow goes from the goal type straight to the goal weight, without asking for the
    // current one; the profile's 75 kg is what the entry is compared with.
    expect(atStep(states.at(-1)!)).toBe(StepTypesToGoals.enterGoalWeight);
    // 80 kg is above 75 and so no lose goal. The refusal must come before any write, hence the
    // check for empty saves.
    expect(await run(new E.EnterGoalWeightEvent(kg(80)))).toBeInstanceOf(S.NotRelevantGoalState);
    expect(saved.goals).toEqual([]);
    expect(await run(new E.EnterGoalWeightEvent(kg(70)))).toBeInstanceOf(S.GoalWeightSavedState);
    // The other goals stay as they stood: here the goals record's.
    expect(saved.daily[0][0]).toMatchObject({ weightGoal: 70, stepsGoal: 10000, distanceGoal: 7.5 });
    expect(saved.goals[0]).toMatchObject({ goalWeight: 70, goalType: 0 });
  });

  it('back to the main goal resets the weights to the profile and the stored goal', async () => {
    const { run } = setUp();
    await run(
      new E.FetchDataEvent(),
      new E.EnterGoalTypeEvent(GoalType.lose),
      new E.EnterWeightEvent(kg(90)),
    );
    // More than the 90 kg just entered, so this is refused. Going back must still drop both
    // entries, returning to 75 kg from the profile and 70 kg from the stored goal, while the
    // chosen lose goal stays.
    await run(new E.EnterGoalWeightEvent(kg(95)));
    const state = (await run(new E.ChangeMainGoalEvent())) as S.UpdateGoalsState;
    expect([state.currentStep, state.currentWeight, state.goalWeight, state.mainGoal]).toEqual([
      StepTypesToGoals.selectMainGoal,
      kg(75),
      kg(70),
      GoalType.lose,
    ]);
  });
});

/**
 * The height is in centimetres, unlike the metres in `Setup`. The tests vary only the minimum; the
 * maximum just has to lie above it.
 */
function band(height: number, min: number): BmiParameter {
  return new BmiParameter({ height, min, max: min + 20, type: BmiTypes.normal });
}
