/*
 * Drives the activity card's bloc in two settings: over hand-written service stubs, and over the
 * real activity facade on a fixture database. In the first, `world` builds the bloc and records
 * the range of each step read, `fetch` sends one event and waits for the result, and the tests
 * compare the state or count the reads. In the second, changes are made through the services
 * alone, so the card can only follow them by way of its own subscriptions. The date is held at
 * noon on 14 March 2024, which fixes what counts as today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEVER, of, Subject, throwError, type Observable } from 'rxjs';
import { DisplayActivity } from '../../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../../models/activity/display_activity_source';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import { Step } from '../../../../models/watch/step';
import { DateChangeReceivers } from '../../../../utils/date_change_receiver';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { locator } from '../../../../app/service_locator';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../../../models/gps_tracking/workout_data';
import { ActivityFacadeService } from '../../../../services/activity/activity_facade_service';
import { SportsDataService } from '../../../../services/activity/sports/sports_data_service';
import { StepsDataService } from '../../../../services/activity/steps/steps_data_service';
import { TotalDataService } from '../../../../services/activity/total_data/total_data_service';
import { GpsWorkoutDataService } from '../../../../services/gps_tracking/workout/workout_data_service';
import { openRecordSyncFixture, phoneStamp, session } from '../../../../test_support/record_sync_fixture';
import { DwcActivityBloc, type DwcActivityServices } from './activity_bloc';
import { DwcActivityFetchEvent } from './activity_event';
import {
  DwcActivityNoDataState,
  DwcActivityTodayNoDataState,
  DwcActivityUpdateState,
} from './activity_state';

/**
 * Built from local date parts, so the day boundaries hold in whatever time zone the tests run.
 * Months count from 0, so 2 is March.
 */
const NOW = new Date(2024, 2, 14, 12, 0).getTime();
const today = new Date(2024, 2, 14);
const yesterday = new Date(2024, 2, 13);
const units = new MeasurementUnits();
const goals = new DailyGoalsData({ stepsGoal: 0, activeGoal: 300, distanceGoal: 5 });

/**
 * One tracked workout an hour before `NOW`, so it falls on today. Energy is in thousandths of a
 * kilocalorie but distance is already in kilometres, unlike a `Step`, whose distance is in
 * centimetres.
 */
const workout = (km: number, milliKcal: number) =>
  new DisplayActivity(
    NOW - 3_600_000,
    DisplayActivitySource.GPS_WORKOUT,
    'x',
    1,
    milliKcal,
    km,
    0,
    60,
    0,
    false,
    false,
  );

/**
 * With nothing overridden, the units and goals arrive, the day is empty and neither change stream
 * ever fires. Goals are given as a function so that a test can swap the stored value between two
 * fetches.
 */
function world(
  over: Partial<{
    steps: Step[];
    rows: DisplayActivity[];
    lastWatch: number;
    failSteps: boolean;
    goals: () => DailyGoalsData;
    goalChanges: Observable<unknown>;
    manualChanges: Observable<unknown>;
  }> = {},
) {
  // One [end, start] pair for each step read. A fetch reads the steps once, so the length of this
  // list also counts the fetches that got that far.
  const calls: [number, number][] = [];
  const services: DwcActivityServices = {
    units: { fetchData: () => of(units) },
    dailyGoals: {
      fetchLatestGoal: () => Promise.resolve(over.goals?.() ?? goals),
      watchGoals: () => over.goalChanges ?? NEVER,
    },
    activity: {
      fetchStepsInTimeRange: (end, start) => {
        calls.push([end, start]);
        return over.failSteps ? Promise.reject(new Error('read')) : Promise.resolve(over.steps ?? []);
      },
      getActivitiesInTimeRange: () => Promise.resolve(over.rows ?? []),
      activityChangedManuallyStream: over.manualChanges ?? NEVER,
    },
    preferences: { getLastTimeConnectedWatch: () => over.lastWatch },
  };
  return { bloc: new DwcActivityBloc(services), calls };
}

/**
 * Waits for the bloc to settle before reading the state; the handler is asynchronous, so a read
 * straight after `add` would still see the previous state.
 */
async function fetch(bloc: DwcActivityBloc, date?: Date) {
  bloc.add(new DwcActivityFetchEvent(date));
  await bloc.settled();
  return bloc.state;
}

beforeEach(() => {
  DateChangeReceivers.reset();
  // Only `Date` is faked. Timers stay real, so `vi.waitFor` can go on polling while the clock
  // stands still at `NOW`.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  DateChangeReceivers.reset();
});

describe('DwcActivityBloc', () => {
  it('reads the local day, end first, and turns centimetres and thousandths into km and kcal', async () => {
    const { bloc, calls } = world({
      steps: [new Step({ time: NOW - 60_000, steps: 1200, distance: 1_234_500, calories: 45_500 })],
      lastWatch: NOW - 600_000,
    });
    const state = (await fetch(bloc, today)) as DwcActivityUpdateState;
    // The end comes first and is the last millisecond of the local day. Both values are plain
    // numbers, so the compiler would not notice a swap.
    expect(calls).toEqual([[new Date(2024, 2, 14, 23, 59, 59, 999).getTime(), today.getTime()]]);
    expect(state).toBeInstanceOf(DwcActivityUpdateState);
    // 1,234,500 cm is 12,345 m, or 12.345 km, and 45,500 thousandths make 45.5 kcal.
    expect([state.steps, state.distance, state.calories]).toEqual([1200, 12.345, 45.5]);
    expect(state.recentTime).toBe(NOW - 600_000);
  });

  it('counts a GPS workout with no step rows, whose distance is already in km', async () => {
    const { bloc } = world({ rows: [workout(5, 250_000)] });
    const state = (await fetch(bloc, today)) as DwcActivityUpdateState;
    // The 5 km pass through unscaled while 250,000 becomes 250 kcal. Zero steps do not hide the
    // card, because a positive distance or calorie total is enough.
    expect([state.steps, state.distance, state.calories]).toEqual([0, 5, 250]);
  });

  // The third case has a row whose figures are all zero: the totals decide whether there is data,
  // not the number of rows.
  it.each([
    ['today, nothing', today, [], DwcActivityTodayNoDataState],
    ['yesterday, nothing', yesterday, [], DwcActivityNoDataState],
    [
      'a day summing to zero',
      today,
      [new Step({ time: NOW - 1, steps: 0, distance: 0, calories: 0 })],
      DwcActivityTodayNoDataState,
    ],
  ])('%s gives its no-data state', async (_, date, steps, type) => {
    const { bloc } = world({ steps });
    expect(await fetch(bloc, date)).toBeInstanceOf(type);
  });

  // The second case puts the last connection 24 hours before noon, thus on the 13th, and the card
  // falls back to the current time. In the last one the watch did connect today, but the card
  // shows another day and so carries no time.
  it.each([
    ['a watch connected today: its time', NOW - 600_000, today, NOW - 600_000],
    ['a watch connected yesterday: now', NOW - 86_400_000, today, NOW],
    ['a watch never connected: none', undefined, today, undefined],
    ['another day: none', NOW - 600_000, yesterday, undefined],
  ])('recent time with %s', async (_, lastWatch, date, expected) => {
    // The ten steps are needed to reach the update state, the only one with a `recentTime`. The
    // row is stamped one millisecond into the tested day.
    const { bloc } = world({ steps: [new Step({ time: date.getTime() + 1, steps: 10 })], lastWatch });
    expect(((await fetch(bloc, date)) as DwcActivityUpdateState).recentTime).toBe(expected);
  });

  it('reads its day again when the daily goals change after the first list', async () => {
    const changes = new Subject<unknown>();
    let stored = goals;
    const { bloc, calls } = world({
      steps: [new Step({ time: NOW - 1, steps: 10_500 })],
      goals: () => stored,
      goalChanges: changes,
    });
    await fetch(bloc, yesterday);
    // The list a watch gives at once is the one the first fetch read.
    changes.next([]);
    await bloc.settled();
    // Still one read: the bloc drops the first emission of the goals stream.
    expect(calls).toHaveLength(1);
    stored = new DailyGoalsData({ stepsGoal: 10_000, activeGoal: 530, distanceGoal: 7.5 });
    // The emitted list is only a signal. The bloc asks `fetchLatestGoal` again, which is why
    // `stored` has to be replaced before this line.
    changes.next([stored]);
    // The read is recorded before the new state is emitted, so the count alone is not enough to go
    // on; `settled` then waits for the handler to finish.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await bloc.settled();
    // The card was on yesterday, so equal ranges show that the reload kept the chosen day and did
    // not jump to today.
    expect(calls[1]).toEqual(calls[0]);
    expect((bloc.state as DwcActivityUpdateState).dailyGoals).toEqual(stored);
    await bloc.close();
    // An emission after closing must cause no read, and `observed` being false shows that the
    // subscription itself was released, not merely that its events were ignored.
    changes.next([]);
    expect(calls).toHaveLength(2);
    expect(changes.observed).toBe(false);
  });

  it('reads its day again when a workout is saved, deleted or edited by hand', async () => {
    const manual = new Subject<unknown>();
    // The day's rows as the store holds them at each read.
    const rows = [workout(0, 287_500)];
    const { bloc, calls } = world({ rows, manualChanges: manual });
    await fetch(bloc, today);
    expect((bloc.state as DwcActivityUpdateState).calories).toBe(287.5);
    // The stub hands out this same array at each read, so the pushed workout appears in the next
    // one.
    rows.push(workout(0, 226_170));
    // Nothing is skipped on this stream, unlike the goals stream: the very first emission causes a
    // reload.
    manual.next(DisplayActivitySource.MANUAL);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await bloc.settled();
    expect(calls[1]).toEqual(calls[0]);
    // 287.5 + 226.17 = 513.67 kcal, compared within a tolerance because floating-point sums need
    // not be exact.
    expect((bloc.state as DwcActivityUpdateState).calories).toBeCloseTo(513.67, 9);
    await bloc.close();
    expect(manual.observed).toBe(false);
  });

  it('shows no data while no units ever arrived', async () => {
    const { bloc } = world({ steps: [new Step({ time: NOW - 1, steps: 10 })] });
    // Replaced before the first fetch, since the bloc keeps the last units it received and would
    // go on using them.
    (bloc as unknown as { services: DwcActivityServices }).services.units.fetchData = () => of(undefined);
    expect(await fetch(bloc, today)).toBeInstanceOf(DwcActivityTodayNoDataState);
  });

  it('keeps the card as it was when a read fails', async () => {
    const { bloc } = world({ steps: [new Step({ time: NOW - 1, steps: 10 })] });
    await fetch(bloc, today);
    const before = bloc.state;
    // An error from one source rejects the whole merged read, so the handler ends before it emits.
    (bloc as unknown as { services: DwcActivityServices }).services.units.fetchData = () =>
      throwError(() => new Error('units'));
    // Compared by identity: the state must be the very object from before, not an equal one built
    // again.
    expect(await fetch(bloc, yesterday)).toBe(before);
  });
});

// The card over the real facade and database: a change made on another page reaches it while My Day stays open.
describe('DwcActivityBloc over the activity facade', () => {
  // Stores one session of 130.46 kcal two hours before `NOW` and loads the card, so each test
  // starts from a known figure. The bloc gets the facade itself as its activity source, and with
  // it the facade's stream of manual changes.
  async function openCard() {
    const fx = await openRecordSyncFixture();
    const sports = new SportsDataService(fx.options);
    const gps = new GpsWorkoutDataService();
    const facade = new ActivityFacadeService({
      steps: new StepsDataService(fx.options),
      sports,
      totals: new TotalDataService(fx.options),
      gps,
      nativeRecords: { pull: async () => undefined, pullStream: NEVER },
      appInfo: { appVersion: async () => '3.1' },
      phone: { fetchPhoneInfo: async () => phoneStamp },
    });
    const bloc = new DwcActivityBloc({
      units: { fetchData: () => of(units) },
      dailyGoals: { fetchLatestGoal: async () => goals, watchGoals: () => NEVER },
      activity: facade,
      preferences: { getLastTimeConnectedWatch: () => undefined },
    });
    await sports.saveSport(session(NOW - 7_200_000, { calories: 130_460, duration: 1800 }));
    await fetch(bloc, today);
    return { bloc, facade };
  }
  const calories = (bloc: DwcActivityBloc) => (bloc.state as DwcActivityUpdateState).calories;

  // Empties the service locator, so that nothing registered during one test is found by the next.
  afterEach(() => locator.reset());

  it('shows an edited walk without being asked to read again', async () => {
    const { bloc, facade } = await openCard();
    expect(calories(bloc)).toBeCloseTo(130.46, 9);
    // The range runs from midnight to noon, end first, and holds just the session saved at ten.
    const [walk] = await facade.getActivitiesInTimeRange(NOW, today.getTime());
    // No event is added to the bloc here. The facade's change stream has to trigger the reload,
    // and the wait below polls until 217,430 thousandths show as 217.43 kcal.
    await facade.editActivity(walk.copyWith({ duration: 3000, calories: 217_430 }));
    await vi.waitFor(() => expect(calories(bloc)).toBeCloseTo(217.43, 9));
    await bloc.close();
  });

  it('shows a GPS workout as soon as the tracking page saves it', async () => {
    const { bloc } = await openCard();
    // The tracking page's own object of the service: the app makes one for each user of it.
    await new GpsWorkoutDataService().saveWorkoutData(
      new WorkoutData({
        ...WorkoutData.empty(),
        workoutType: WorkoutType.running,
        workoutStatus: WorkoutStatus.finished,
        workoutDateMilliSec: NOW - 60_000,
        workoutStartTime: NOW - 660_000,
        workoutEndTime: NOW - 60_000,
        seconds: 600,
        movingTime: 600,
        calories: 9_000,
        distance: 1500,
        stepsTaken: 900,
      }),
    );
    // The 9,000 thousandths of the run add 9 kcal to the stored session: 130.46 + 9 = 139.46.
    await vi.waitFor(() => expect(calories(bloc)).toBeCloseTo(139.46, 9));
    await bloc.close();
  });
});
