/*
 * Runs the activity facade over real step, session, total and GPS workout services on a
 * record-sync fixture opened anew for each test. The clock stands at 20:00 on 15 May 2024, so
 * "today" and the chart buckets are fixed. Tests write through the facade or straight through a
 * service, then read back through either. Stream tests subscribe first, make the change, and wait
 * one timer turn, because the facade's streams deliver later than the call that caused them. The
 * helpers build rows with round figures, so the expected sums can be checked by hand.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartDataSetKey } from '../../models/activity/chart_data_set_key';
import { DisplayActivity } from '../../models/activity/display_activity';
import { DisplayActivitySource } from '../../models/activity/display_activity_source';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../models/gps_tracking/workout_data';
import { Sport } from '../../models/watch/sport';
import { Step } from '../../models/watch/step';
import { SportItem } from '../../models/watch/sport_item';
import { TotalData } from '../../models/watch/total_data';
import { ActivityUtils } from '../../utils/activity_utils';
import { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import { defaultActivityCategory } from './sports/sports_data_service';
import { GpsWorkoutAdapter, SportAdapter } from './display_activity_adapters';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { ActivityFacadeService } from './activity_facade_service';
import { SportsDataService } from './sports/sports_data_service';
import { StepsDataService } from './steps/steps_data_service';
import {
  openRecordSyncFixture,
  phoneStamp,
  session,
  type RecordSyncFixture,
} from '../../test_support/record_sync_fixture';
import { TotalDataService } from './total_data/total_data_service';

/**
 * Local time in May 2024, since the month index 4 counts from zero: at(15, 20) is 15 May, 20:00.
 */
const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, d, h, m, s, ms).getTime();
const now = at(15, 20);
const band = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA', miscHwInfo: 'hw' });

/**
 * These are replaced before each test. The tables of `it.each` are evaluated earlier, so their
 * entries must wrap any use of these variables in a function.
 */
let fx: RecordSyncFixture;
let steps: StepsDataService;
let sports: SportsDataService;
let totals: TotalDataService;
let gps: GpsWorkoutDataService;
let nativePages: Subject<{ time?: number }[]>;
let facade: ActivityFacadeService;

beforeEach(async () => {
  // Fakes Date alone. Timers stay real, otherwise the setTimeout inside `turn` would never fire on
  // its own and the stream tests would hang.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  steps = new StepsDataService(fx.options);
  sports = new SportsDataService(fx.options);
  totals = new TotalDataService(fx.options);
  gps = new GpsWorkoutDataService();
  nativePages = new Subject();
  // Users and DAOs are not given here, so the facade takes them from the service locator. The page
  // subject has to exist already, because the facade subscribes to it while it is being
  // constructed.
  facade = new ActivityFacadeService({
    steps,
    sports,
    totals,
    gps,
    nativeRecords: { pull: vi.fn(async () => undefined), pullStream: nativePages },
    appInfo: { appVersion: async () => '3.1' },
    phone: { fetchPhoneInfo: async () => phoneStamp },
  });
});
afterEach(() => vi.useRealTimers());

describe('ActivityFacadeService watch saves', () => {
  it('stores watch steps at whole seconds, stamped, and none on a day with connected-app steps', async () => {
    // This connected-app row is what blocks the watch's steps for the whole of 14 May, even though
    // the watch entry comes nine hours later.
    await steps.saveStepsList([
      new Step({
        time: at(14, 9),
        steps: 50,
        watchInfo: WatchInfo.empty,
        dataSource: 'connected_apps_google_fit',
      }),
    ]);
    await facade.saveFromWatchSteps(
      {
        stepData: [
          { time: at(15, 8, 15, 42, 730), steps: 120, calories: 4, distance: 90 },
          { time: at(14, 18), steps: 7 },
        ],
      },
      band,
      phoneStamp,
      '3.1',
    );
    // The step service takes the end of the range first. The 730 ms of the 08:15:42 entry are gone
    // from the stored time, and the 14 May entry of 7 steps was not stored.
    const stored = await steps.fetchStepsInTimeRange(at(15, 23), at(14, 0));
    expect(stored.map((s) => [s.time, s.steps, s.dataSource, s.userId, s.appVersion, s.fsRecordTs])).toEqual([
      [at(14, 9), 50, 'connected_apps_google_fit', 'u1', '', 0],
      [at(15, 8, 15, 42), 120, 'Watch', 'u1', '3.1', 0],
    ]);
  });

  it('stores nothing for an empty or missing list', async () => {
    await facade.saveFromWatchSteps({ stepData: [] }, band);
    await facade.saveFromWatchSteps(undefined, band);
    expect(await steps.fetchThisDaySteps()).toEqual([]);
  });

  it('stores watch sessions under their category and answers the entries newly stored', async () => {
    const entry = (time: number, sportType: number) => ({
      time,
      sportType,
      duration: 600,
      steps: 10,
      sportDetails: [{ time, steps: 5 }],
    });
    // The entry starts 400 ms after 08:00. The answer keeps that raw time, while the stored
    // session sits at the whole second, so matching an entry with its row needs the cut time.
    const first = await facade.saveFromWatchSports({ sportData: [entry(at(15, 8, 0, 0, 400), 5)] }, band);
    // One entry is already stored and one is new. Only the 09:00 entry comes back from the second
    // save, and its unknown sport type falls to the default category's name key.
    const list = { sportData: [entry(at(15, 8, 0, 0, 400), 5), entry(at(15, 9), 987654)] };
    const second = await facade.saveFromWatchSports(list, band);
    expect(first.sportData?.map((e) => e.time)).toEqual([at(15, 8, 0, 0, 400)]);
    expect(second.sportData?.map((e) => e.time)).toEqual([at(15, 9)]);
    // Called on the sports service itself, this takes the start first, the opposite of the
    // facade's method of the same name.
    const stored = await sports.fetchSportsInTimeRange(at(15, 0), at(15, 23));
    expect(stored.map((s) => [s.time, s.sportNameKey, s.dataSource, s.sportDetails?.length])).toEqual([
      [at(15, 8), 'sportNameRunning', 'WATCHES', 1],
      [at(15, 9), 'sport_name_zelquora_default', 'WATCHES', 1],
    ]);
    // With nothing new in it, the list comes back as the very same object with both entries in it,
    // not as an empty list.
    expect(await facade.saveFromWatchSports(list, band)).toBe(list);
  });

  it("stores the watch's daily totals under the signed-in user", async () => {
    // Totals keep their milliseconds, unlike steps and sessions: the 500 ms are still there when
    // read back.
    await facade.saveFromWatchTotalData({ time: at(15, 19, 0, 0, 500), step: 4200, calorie: 210 }, band);
    const today = await totals.fetchTodayTotalData();
    expect([today.time, today.step, today.userId]).toEqual([at(15, 19, 0, 0, 500), 4200, 'u1']);
  });
});

describe('ActivityFacadeService sync', () => {
  it('pushes sports, steps and totals, and stops at the first failing push', async () => {
    await facade.saveFromWatchTotalData({ time: at(15, 19), step: 1 }, band);
    await facade.saveFromWatchSteps({ stepData: [{ time: at(15, 8), steps: 1 }] }, band);
    await facade.saveFromWatchSports({ sportData: [{ time: at(15, 9), duration: 60 }] }, band);
    const stepsPush = vi.spyOn(steps, 'push');
    // Only the first call fails; the next one reaches the real push. Sports go first, so this
    // failure leaves the steps and totals unsent as well.
    vi.spyOn(sports, 'push').mockRejectedValueOnce(new Error('offline'));
    await expect(facade.push()).rejects.toThrow('offline');
    expect(stepsPush).not.toHaveBeenCalled();
    // The failed attempt sent nothing, so this second push still has all three records to deliver,
    // one to each collection.
    await facade.push();
    for (const collection of ['activityTotalData', 'activitySteps', 'activitySports'])
      expect(await fx.store.getDocuments(`users/u1/${collection}`)).toHaveLength(1);
  });

  it('starts the three pulls and does not let a failing one reach the caller', async () => {
    const pulls = [
      vi.spyOn(sports, 'pull').mockRejectedValue(new Error('x')),
      vi.spyOn(steps, 'pull'),
      vi.spyOn(totals, 'pull'),
    ];
    // Resolving here is the point: the rejected sports pull is logged inside the facade's cloud
    // sync, and the other two are started regardless.
    await facade.pull();
    for (const pull of pulls) expect(pull).toHaveBeenCalledTimes(1);
  });
});

/**
 * A run of 30 minutes ending at the given time. Distance is in metres, so 2000 shows as 2 km, and
 * 80,000 calories show as 80. Seconds and moving time differ on purpose: a display row takes its
 * duration from the 1700.
 */
const workout = (time: number, fields: Partial<WorkoutData> = {}) =>
  new WorkoutData({
    ...WorkoutData.empty(),
    workoutType: WorkoutType.running,
    workoutStatus: WorkoutStatus.finished,
    workoutDateMilliSec: time,
    workoutStartTime: time - 1_800_000,
    workoutEndTime: time,
    seconds: 1800,
    movingTime: 1700,
    calories: 80_000,
    distance: 2000,
    stepsTaken: 900,
    ...fields,
  });

/**
 * Calories and distance follow from the count: 1000 steps give 40,000 calories, shown as 40, and
 * 70,000 centimetres, shown as 0.7 km.
 */
const stepRow = (time: number, count: number, fields: Partial<Step> = {}) =>
  new Step({
    time,
    steps: count,
    calories: count * 40,
    distance: count * 70,
    userId: 'u1',
    dataSource: 'Watch',
    fsRecordTs: 0,
    watchInfo: WatchInfo.empty,
    phoneInfo: phoneStamp,
    ...fields,
  });

/**
 * For a delete the source and the time matter: the source chooses between sessions and GPS
 * workouts, the time finds the record.
 */
const row = (source: DisplayActivitySource, time: number) =>
  new DisplayActivity(time, source, 'sportNameRunning', 5, 90_000, 1, 10, 1200, 0, false, false);

/** Records every value of a stream until the test reads it. */
function collect<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  // The subscription starts with the call and earlier changes are not replayed, so call this
  // before the change under test. The returned array keeps filling afterwards.
  const seen: T[] = [];
  stream.subscribe((v: T) => seen.push(v));
  return seen;
}

/**
 * The streams hand their values on through asapScheduler, which runs before a zero timeout, so
 * whatever was announced has arrived once this resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ActivityFacadeService change streams', () => {
  it('announces a manual save with MANUAL, later, and stores the completed session', async () => {
    const seen = collect(facade.activityChangedManuallyStream);
    // The session comes without a source and a user, so the values read back below can only have
    // been filled in by the save.
    await facade.saveFromManualActivitySport(
      session(at(15, 9), { dataSource: undefined, userId: undefined }),
    );
    await turn();
    expect(seen).toEqual([DisplayActivitySource.MANUAL]);
    const [stored] = await sports.fetchSportsInTimeRange(at(15, 0), at(15, 23));
    expect([stored?.dataSource, stored?.userId, stored?.appVersion]).toEqual(['MANUAL', 'u1', '3.1']);
  });

  it.each([
    ['a manual session', DisplayActivitySource.MANUAL],
    ['a GPS workout', DisplayActivitySource.GPS_WORKOUT],
  ])('deletes %s and announces MANUAL', async (_, source) => {
    // Both kinds of record share one time, so only the row's source can decide which of them goes.
    // The other must survive.
    await sports.saveSport(session(at(15, 9)));
    await gps.saveWorkoutData(workout(at(15, 9)));
    // Subscribed after the two saves, so that the GPS workout's own announcement does not end up
    // among the values.
    const seen = collect(facade.activityChangedManuallyStream);
    await facade.deleteActivity(row(source, at(15, 9)));
    await turn();
    expect(seen).toEqual([DisplayActivitySource.MANUAL]);
    const left = await facade.getActivitiesInTimeRange(at(15, 23), at(15, 0));
    expect(left.map((r) => r.source)).toEqual([
      source === DisplayActivitySource.MANUAL
        ? DisplayActivitySource.GPS_WORKOUT
        : DisplayActivitySource.MANUAL,
    ]);
  });

  it('announces an edited row and the number of deleted steps, nothing for no steps', async () => {
    await sports.saveSport(session(at(15, 9)));
    await steps.saveStepsList([stepRow(at(15, 8), 100), stepRow(at(15, 10), 100)]);
    const seen = collect(facade.activityFacadeChangesStream);
    // The row says WATCHES although the saved session is a manual one: an edit finds the session
    // by its time and does not look at the source.
    const edited = row(DisplayActivitySource.WATCHES, at(15, 9)).copyWith({
      duration: 600,
      calories: 50_000,
    });
    await facade.editActivity(edited);
    // An empty list answers 0 before any user is looked up and announces nothing, which is why no
    // 0 appears among the values seen.
    expect(await facade.deleteSteps([])).toBe(0);
    expect(await facade.deleteSteps([stepRow(at(15, 8), 100)])).toBe(1);
    // Two rows were saved and the 08:00 one is already deleted, yet the range delete answers 2:
    // its count takes in that row again.
    expect(await facade.deleteStepsInTimeRange(at(15, 23), at(15, 0))).toBe(2);
    await turn();
    expect(seen).toEqual([edited, 1, 2]);
    const stored = await facade.getActivity(edited);
    expect([(stored as Sport).duration, (stored as Sport).calories]).toEqual([600, 50_000]);
  });

  // The screens that show a day follow the manual stream alone: every change the user makes must reach it.
  it.each([
    [
      'an edited session',
      async () => {
        // The save goes straight to the sports service and announces nothing on this stream, so
        // the one MANUAL expected comes from the edit.
        await sports.saveSport(session(at(15, 9)));
        await facade.editActivity(row(DisplayActivitySource.MANUAL, at(15, 9)).copyWith({ duration: 3000 }));
      },
      [DisplayActivitySource.MANUAL],
    ],
    // Saved by another object of the service, as the tracking page's own one is.
    [
      'a saved GPS workout',
      () => new GpsWorkoutDataService().saveWorkoutData(workout(at(15, 9))),
      [DisplayActivitySource.GPS_WORKOUT],
    ],
    ['GPS workouts imported in a list', () => gps.saveWorkoutDataList([workout(at(15, 9))]), []],
  ])('announces %s on the manual stream', async (_, change, expected) => {
    const seen = collect(facade.activityChangedManuallyStream);
    // Run only now, after the services exist and the stream is being collected. A list import
    // stays silent, so its expected value is an empty array.
    await change();
    await turn();
    expect(seen).toEqual(expected);
  });

  it('refuses to delete steps with nobody signed in, keeping the rows and announcing nothing', async () => {
    await steps.saveStepsList([stepRow(at(15, 8), 100)]);
    // Shares the data services of the other facade but has no user id, so the row saved above is
    // the one at stake.
    const signedOut = new ActivityFacadeService({
      steps,
      sports,
      totals,
      gps,
      users: { getUserId: async () => undefined, getUserToken: async () => '' },
    });
    const seen = collect(signedOut.activityFacadeChangesStream);
    // The missing user is found before the step service is called, hence the row is kept and the
    // stream stays silent.
    await expect(signedOut.deleteSteps([stepRow(at(15, 8), 100)])).rejects.toThrow('nobody is signed in');
    await turn();
    expect(seen).toEqual([]);
    expect(await steps.fetchStepsInTimeRange(at(15, 23), at(15, 0))).toHaveLength(1);
  });

  it('forwards a pulled page only when a record lies earlier today', async () => {
    const seen = collect(facade.pulledTodayData);
    const yesterday = [{ time: at(14, 9) }, { time: at(14, 22) }];
    const today = [{ time: at(14, 9) }, { time: at(15, 7) }];
    nativePages.next(yesterday);
    // 21:00 is an hour ahead of the fixed clock. It lies on the same date but has not happened
    // yet, so the page is held back.
    nativePages.next([{ time: at(15, 21) }]);
    nativePages.next([]);
    // One record of this morning is enough, and the page is passed on whole, including its record
    // of yesterday.
    nativePages.next(today);
    await turn();
    expect(seen).toEqual([today]);
  });
});

describe('ActivityFacadeService queries', () => {
  it('reads ranges end first: the other order finds nothing', async () => {
    await sports.saveSport(session(at(15, 9)));
    await steps.saveStepsList([stepRow(at(15, 8), 100)]);
    expect(await facade.fetchSportsInTimeRange(at(15, 23), at(15, 0))).toHaveLength(1);
    // Swapped bounds raise no error; they just describe an empty range.
    expect(await facade.fetchSportsInTimeRange(at(15, 0), at(15, 23))).toEqual([]);
    expect(await facade.fetchStepsInTimeRange(at(15, 23), at(15, 0))).toHaveLength(1);
    // This method takes the start first. Here the range is the single instant of midnight, and the
    // day's records at 08:00 and 09:00 lie outside it.
    expect(await facade.getActivityDaysInRange(at(15, 0), at(15, 0))).toEqual([]);
    // A session and a step row on one day give that day once, as its local midnight.
    expect(await facade.getActivityDaysInRange(at(14, 0), at(15, 23))).toEqual([at(15, 0)]);
  });

  it('lists sessions and GPS workouts of a range newest first', async () => {
    await sports.saveSport(session(at(15, 9)));
    await gps.saveWorkoutData(workout(at(15, 10)));
    const rows = await facade.getActivitiesInTimeRange(at(15, 23), at(15, 0));
    // Distances are in kilometres whichever kind of record they come from, and the workout shows
    // its moving time of 1700 rather than its 1800 seconds.
    expect(rows.map((r) => [r.time, r.source, r.distance, r.duration])).toEqual([
      [at(15, 10), DisplayActivitySource.GPS_WORKOUT, 2, 1700],
      [at(15, 9), DisplayActivitySource.MANUAL, 1.5, 1800],
    ]);
    expect((await facade.getActivities(10)).map((r) => r.time)).toEqual([at(15, 10), at(15, 9)]);
    // The upper bound is exclusive: the workout at exactly 10:00 is left out.
    expect((await facade.getActivities(10, { to: at(15, 10) })).map((r) => r.time)).toEqual([at(15, 9)]);
  });

  it('keeps a stored connected-app row and stores or replaces the other pulled steps', async () => {
    const apps = { dataSource: 'connected_apps_google_fit' };
    await steps.saveStepsList([
      stepRow(at(15, 11), 500, apps),
      stepRow(at(15, 12), 9, { dataSource: 'Watch' }),
    ]);
    // Three cases in one unsorted list: 12:00 replaces a watch row, 10:00 is new, and 11:00 meets
    // a stored connected-app row, whose 500 steps win over the pulled 200.
    await facade.saveFromConnectedApps([
      stepRow(at(15, 12), 300, apps),
      stepRow(at(15, 10), 100, apps),
      stepRow(at(15, 11), 200, apps),
    ]);
    // An empty pull must leave the stored rows alone rather than clear them.
    await facade.saveFromConnectedApps([]);
    const stored = await steps.fetchStepsInTimeRange(at(15, 23), at(15, 0));
    expect(stored.map((s) => [s.time, s.steps, s.dataSource])).toEqual([
      [at(15, 10), 100, 'connected_apps_google_fit'],
      [at(15, 11), 500, 'connected_apps_google_fit'],
      [at(15, 12), 300, 'connected_apps_google_fit'],
    ]);
  });
});

describe('display rows', () => {
  it.each([
    [
      'no sport type, 1 km',
      { sportType: undefined, distance: 100_000 },
      [DisplayActivitySource.MANUAL, 13, 1],
    ],
    ['a connected app', { dataSource: 'CONNECTED_APPS' }, [DisplayActivitySource.CONNECTED_APPS, 5, 1.5]],
    ['a step source name', { dataSource: 'Watch', distance: 0 }, [DisplayActivitySource.WATCHES, 5, 0]],
  ])('turns a session from %s into a row', (_, fields, [source, sportType, distance]) => {
    // Session distances are in centimetres, so 100,000 becomes 1 km. A missing sport type becomes
    // 13, the same number an edit falls back to, and a distance of 0 stays 0.
    const [r] = new SportAdapter([session(at(15, 9), fields)]).toDisplayActivity();
    expect([r?.source, r?.sportType, r?.distance]).toEqual([source, sportType, distance]);
  });

  it('gives a workout the category of its type, the default one where none exists', async () => {
    const lookup = { getActivityCategoryBySportType: async () => defaultActivityCategory };
    // Workout distances are in metres: 1000 gives 1 km, where a session needs 100,000 for the same
    // figure.
    const [r] = await new GpsWorkoutAdapter(
      [workout(at(15, 9), { distance: 1000 })],
      lookup,
    ).toDisplayActivity();
    expect([r?.distance, r?.sportType, r?.sportNameKey, r?.duration]).toEqual([
      1,
      defaultActivityCategory.sportType,
      defaultActivityCategory.sportNameKey,
      1700,
    ]);
    expect(await new GpsWorkoutAdapter(undefined, lookup).toDisplayActivity()).toEqual([]);
  });
});

describe('today and the charts', () => {
  const spots = (set: LineChartDataSet | undefined) => set?.spots.map((s) => s.y);

  // The watch's step row at 09:05 repeats the item of its 09:00 session: My day counts it once, with the
  // session, and so does every chart.
  it('sums today without watch totals as My day does: sessions of every source, workouts, steps not repeated', async () => {
    const item = new SportItem({ time: at(15, 9, 10), duration: 600, steps: 700, calories: 20_000 });
    await steps.saveStepsList([stepRow(at(15, 8), 1000), stepRow(at(15, 9, 5), 700)]);
    await sports.saveSport(session(at(15, 7)));
    await sports.saveSport(
      session(at(15, 9), { dataSource: 'WATCHES', steps: 700, calories: 30_000, sportDetails: [item] }),
    );
    await gps.saveWorkoutData(workout(at(15, 11)));
    // No watch total is stored, so the snapshot has to be summed from the records, and its time of
    // 0 tells that case apart.
    const snapshot = await facade.getActivitySnapshotOfToday();
    expect(snapshot.time).toBe(0);
    // Counting the 09:05 row again would give 5300 steps instead of 4600, and 278 calories instead
    // of 250.
    expect(snapshot.steps).toBe(1000 + 2000 + 700 + 900);
    expect(snapshot.calories).toBeCloseTo(40 + 100 + 30 + 80);
    expect(snapshot.distance).toBeCloseTo(0.7 + 1.5 + 1.5 + 2);
    const myDay = ActivityUtils.calculateActivitySummary(
      await facade.fetchStepsInTimeRange(at(15, 23), at(15, 0)),
      await facade.getActivitiesInTimeRange(at(15, 23), at(15, 0)),
    );
    // The snapshot is in thousands of the unit My day sums in, hence the factor.
    expect(snapshot.calories * 1000).toBeCloseTo(myDay.calories);
    // All the records are of today, so day, week and month must agree on 40 + 100 + 30 + 80 = 250.
    const charts = await facade.getChartDataSets();
    for (const key of [
      ChartDataSetKey.dayCalories,
      ChartDataSetKey.weekCalories,
      ChartDataSetKey.monthCalories,
    ])
      expect(charts.get(key)?.sum).toBeCloseTo(250);
  });

  // A month's days as My Day adds each up: on the 2nd the step row that repeats the watch session is left
  // out although the 1st holds a step row of another source; the run on the 30th is in, the 1st of May not.
  it("gives a range's days with activity, each as My Day's card reads and adds up that day", async () => {
    const april = (d: number, h: number, m = 0) => new Date(2024, 3, d, h, m).getTime();
    const item = new SportItem({ time: april(2, 9, 10), duration: 600, steps: 700, calories: 20_000 });
    // The last row lies one millisecond into 1 May, just past the end of the range, and must not
    // add a day.
    await steps.saveStepsList([
      stepRow(april(1, 8), 300, { dataSource: 'GoogleFit' }),
      stepRow(april(2, 8), 1000),
      stepRow(april(2, 9, 5), 700),
      stepRow(at(1, 0, 0, 0, 1), 50),
    ]);
    await sports.saveSport(session(april(2, 7)));
    await sports.saveSport(
      session(april(2, 9), { dataSource: 'WATCHES', steps: 700, distance: 49_000, sportDetails: [item] }),
    );
    await gps.saveWorkoutData(workout(april(30, 11)));
    const [start, end] = [april(1, 0), new Date(2024, 3, 30, 23, 59, 59, 999).getTime()];
    const days = await facade.getDaysOfActivityInTimeRange(end, start);
    const rounded = (n: number) => Math.round(n * 1000) / 1000;
    // For the 2nd: calories 40 + 100 + 100, steps 1000 + 2000 + 700, distance 0.7 + 1.5 + 0.49.
    // Days without activity have no entry at all, so the list jumps from the 2nd to the 30th.
    expect(days.map((d) => [d.day, rounded(d.calories), d.steps, rounded(d.distance)])).toEqual([
      [april(1, 0), 12, 300, 0.21],
      [april(2, 0), 240, 3700, 2.69],
      [april(30, 0), 80, 900, 2],
    ]);
    // Reads each day again by itself and compares unrounded figures, so a record must count the
    // same in a month's read as in a single day's.
    for (const day of days) {
      const dayEnd = day.day + 86_400_000 - 1;
      expect(day).toEqual({
        day: day.day,
        ...ActivityUtils.dayFigures(
          await facade.fetchStepsInTimeRange(dayEnd, day.day),
          await facade.getActivitiesInTimeRange(dayEnd, day.day),
        ),
      });
    }
  });

  it("tops today's last bucket up to the watch's total, and not a week that already sums to more", async () => {
    // 10 May is a Friday and the 15th a Wednesday, so the week chart has to reach back over the
    // weekend to hold both rows.
    await steps.saveStepsList([stepRow(at(15, 8), 4000), stepRow(at(10, 8), 26_000)]);
    await totals.saveTotalData(
      TotalData.empty().copyWith({ time: at(15, 19), step: 5200, calorie: 100_000, distance: 100_000 }),
    );
    const snapshot = await facade.getActivitySnapshotOfToday();
    // With a watch total of today, the snapshot takes its 5200 steps and its time instead of the
    // 4000 summed from rows.
    expect([snapshot.steps, snapshot.time]).toEqual([5200, at(15, 19)]);
    const charts = await facade.getChartDataSets();
    expect(charts.size).toBe(9);
    const day = charts.get(ChartDataSetKey.daySteps)!;
    expect(day.sum).toBe(5200);
    // 08:00 falls in the 06-09 bucket; now (20:00) in the 18-21 bucket, which takes the difference.
    expect(spots(day)).toEqual([0, 0, 4000, 0, 0, 0, 1200, 0, 0]);
    // 26,000 + 4000 is already above the watch's 5200, so nothing is added.
    expect(charts.get(ChartDataSetKey.weekSteps)?.sum).toBe(30_000);
    // The rows give 160 calories and 2.8 km against the watch's 100 and 1, so the larger sums
    // stand: a watch total can raise a figure but does not lower it.
    expect(charts.get(ChartDataSetKey.dayCalories)?.sum).toBeCloseTo(160);
    expect(charts.get(ChartDataSetKey.dayDistance)?.sum).toBeCloseTo(2.8);
    expect(charts.get(ChartDataSetKey.monthSteps)?.sum).toBe(30_000);
  });
});
