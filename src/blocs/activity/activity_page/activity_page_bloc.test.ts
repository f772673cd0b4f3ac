/*
 * Drives the activity screen's bloc through its public events and checks the states it emits, the
 * texts of its stats bar and the rows of its history. The steps, sports, totals and GPS services
 * are real ones rebuilt before each test, and the facade and the batch loader read from them, so
 * an expected figure covers the path from a stored record to the shown text. The watch answer and
 * the goals are plain variables that a test sets. A test saves its records, adds events, waits for
 * the bloc to settle and then compares. The clock stands at one fixed evening, since the chart
 * periods and the history windows count back from now.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { DisplayActivitySource } from '../../../models/activity/display_activity_source';
import { GoalsData } from '../../../models/goals/goals_data';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../../models/gps_tracking/workout_data';
import { Step } from '../../../models/watch/step';
import { TotalData } from '../../../models/watch/total_data';
import { ActivityBatchLoader } from '../../../services/activity/activity_batch_loader';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { SportsDataService } from '../../../services/activity/sports/sports_data_service';
import { StepsDataService } from '../../../services/activity/steps/steps_data_service';
import { TotalDataService } from '../../../services/activity/total_data/total_data_service';
import { GpsWorkoutDataService } from '../../../services/gps_tracking/workout/workout_data_service';
import { blocTest } from '../../../test_support/bloc_test';
import { captureLogs } from '../../../test_support/log_capture';
import { openRecordSyncFixture, phoneStamp, session } from '../../../test_support/record_sync_fixture';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import { ActivityPageBloc, type ActivityPageDependencies } from './activity_page_bloc';
import {
  ActivityBodyTabChanged,
  ActivityCheckWatchIfTrueLoadChart,
  ActivityDataTypeChanged,
  ActivityLoadMoreHistoryList,
  ActivityLoadTabCategory,
  ActivityLoadTabHistory,
  ActivityPageEvent,
  ActivityTimePeriodChanged,
  DeleteActivityFromHistoryEvent,
  EditActivityOfHistoryEvent,
} from './activity_page_event';
import {
  ActivityBodyTabChangedState,
  ActivityCategoryTabLoadingState,
  ActivityDashboardTabChangedState,
  ActivityHistoryListLazyLoadingState,
  ActivityHistoryTabLoadingState,
  ActivityLoadChartsDataState,
  ActivitySyncedCheckingChangedState,
} from './activity_page_state';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Local time in May 2024, as the month index 4 counts from zero; `at(30, 8)` is 8:00 on the 30th.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 4, d, h, m).getTime();
/**
 * Late enough in the day that the records at 8:00 and 19:00 on the 30th count as today and lie in
 * the past.
 */
const now = at(30, 20);

/**
 * A finished GPS ride that ends at `time` and began 1,800,000 ms, or 1800 seconds, earlier, so its
 * start, end and duration agree.
 */
const workout = (time: number) =>
  new WorkoutData({
    ...WorkoutData.empty(),
    workoutType: WorkoutType.biking,
    workoutStatus: WorkoutStatus.finished,
    workoutDateMilliSec: time,
    workoutStartTime: time - 1_800_000,
    workoutEndTime: time,
    seconds: 1800,
    movingTime: 1800,
    calories: 80_000,
    distance: 5000,
    stepsTaken: 0,
  });

let sports: SportsDataService;
let steps: StepsDataService;
let totals: TotalDataService;
let gps: GpsWorkoutDataService;
let facade: ActivityFacadeService;
/**
 * Read through closures in `build`, so a test can change it, or `goals`, after the bloc exists and
 * the next request sees the new value.
 */
let watchConnected: boolean;
let goals: GoalsData | undefined;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

beforeEach(async () => {
  // Only `Date` is faked. The timers stay real because `flush` waits on a `setTimeout` that would
  // never fire under a faked clock nobody advances.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const fx = await openRecordSyncFixture();
  sports = new SportsDataService(fx.options);
  steps = new StepsDataService(fx.options);
  totals = new TotalDataService(fx.options);
  gps = new GpsWorkoutDataService();
  // Takes the same service instances the tests save through, so a record stored directly in
  // `sports` or `steps` is found by the bloc's next load.
  facade = new ActivityFacadeService({
    steps,
    sports,
    totals,
    gps,
    appInfo: { appVersion: async () => '3.1' },
    phone: { fetchPhoneInfo: async () => phoneStamp },
  });
  watchConnected = true;
  // The fractions are deliberate test values: 530.7 shows that a calorie goal is cut to 530, and
  // 7.5 that a distance goal is split into 7km 500m.
  goals = new GoalsData({ goalCalories: 530.7, goalSteps: 10_000, goalDistance: 7.5 });
});
afterEach(() => vi.useRealTimers());

/**
 * The batch loader is created anew for each bloc because it keeps the paging position. `more` is
 * spread last, so a test can add the optional streams or replace a default.
 */
const build = (more: Partial<ActivityPageDependencies> = {}) =>
  new ActivityPageBloc({
    facade,
    watch: { isWatchConnected: async () => watchConnected },
    goals: { getGoals: async () => goals },
    batchLoader: new ActivityBatchLoader({ sports, gps, facade }),
    ...more,
  });

/** Lets the facade's change stream deliver and the bloc handle what it added. */
const flush = async (bloc: ActivityPageBloc) => {
  // Settling alone is not enough here: the stream has to deliver first, and only then is there an
  // event in the bloc to wait for.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await bloc.settled();
};

describe('ActivityPageBloc watch check and charts', () => {
  it('loads no charts without a watch', async () => {
    watchConnected = false;
    let bloc!: ActivityPageBloc;
    await blocTest({
      // The bloc is kept in an outer variable because `blocTest` builds it itself, while the
      // fields are checked after the run.
      build: () => (bloc = build()),
      act: (b) => b.add(new ActivityCheckWatchIfTrueLoadChart()),
      expect: [new ActivitySyncedCheckingChangedState(true), new ActivitySyncedCheckingChangedState(false)],
    });
    // `isChartsLoading` stays true since no chart load was started. The texts are those the
    // constructor wrote from empty data sets and absent goals.
    expect([bloc.isWatchConnected, bloc.isCheckingWatch, bloc.isChartsLoading]).toEqual([false, false, true]);
    expect([bloc.averageText, bloc.todayText, bloc.goalText, bloc.goalLabel]).toEqual([
      '-',
      '-',
      '-',
      'goal',
    ]);
  });

  it('asks again once the watch the start links again comes, after a first answer of none', async () => {
    watchConnected = false;
    // A subject lets the test choose the moment the link is reported, after the first check has
    // already answered no.
    const linked = new Subject<boolean>();
    const bloc = build({ watchLinked: linked });
    bloc.add(new ActivityCheckWatchIfTrueLoadChart());
    await flush(bloc);
    expect(bloc.isWatchConnected).toBe(false);
    // A link that is not yet made changes nothing.
    linked.next(false);
    await flush(bloc);
    expect(bloc.isWatchConnected).toBe(false);
    // The answer must change before the link is reported, because the bloc does not take the
    // reported value as its state but asks the watch again.
    watchConnected = true;
    linked.next(true);
    await flush(bloc);
    // The repeated check adds the chart load as a further event, so the test polls until that load
    // has finished too.
    await vi.waitFor(() => expect(bloc.isChartsLoading).toBe(false));
    expect(bloc.isWatchConnected).toBe(true);
    await bloc.close();
  });

  it('loads the charts with a watch: the day, the week and the month of the stored records', async () => {
    // The three records are spread so that each wider period takes in one more: today holds the
    // 30th, the week also the 26th, the month also the 3rd.
    await steps.saveStepsList([
      new Step({
        time: at(30, 8),
        steps: 3000,
        calories: 120_000,
        distance: 210_000,
        dataSource: 'Watch',
        watchInfo: WatchInfo.empty,
      }),
      new Step({
        time: at(26, 8),
        steps: 5000,
        calories: 200_000,
        distance: 350_000,
        dataSource: 'Watch',
        watchInfo: WatchInfo.empty,
      }),
      new Step({
        time: at(3, 8),
        steps: 9000,
        calories: 360_000,
        distance: 630_000,
        dataSource: 'Watch',
        watchInfo: WatchInfo.empty,
      }),
    ]);
    // The day's total of 4000 steps is above the 3000 recorded, which tests the top-up of the day
    // set.
    await totals.saveTotalData(
      TotalData.empty().copyWith({ time: at(30, 19), step: 4000, calorie: 150_000 }),
    );
    let bloc!: ActivityPageBloc;
    await blocTest({
      build: () => (bloc = build()),
      act: (b) => b.add(new ActivityCheckWatchIfTrueLoadChart()),
      expect: [
        new ActivitySyncedCheckingChangedState(true),
        new ActivitySyncedCheckingChangedState(false),
        new ActivityLoadChartsDataState(true),
        new ActivityLoadChartsDataState(false),
      ],
    });
    expect(bloc.isChartsLoading).toBe(false);
    // The day shows the total of 4000, while the week is 3000 + 5000 = 8000 and the month 3000 +
    // 5000 + 9000 = 17,000, so the top-up reaches the day set alone.
    expect([bloc.daySteps?.sum, bloc.weekSteps?.sum, bloc.monthSteps?.sum]).toEqual([4000, 8000, 17_000]);
    // Calories, week: the average of the two non-zero days; today from the day set, topped up to 150.
    expect([bloc.averageText, bloc.averageLabel, bloc.todayText, bloc.todayLabel, bloc.goalText]).toEqual([
      '160 cal',
      'Burned on average',
      '150 cal',
      'burned today',
      '530 cal',
    ]);
  });

  it('writes a day of a thousand calories and more whole, rounded once and grouped', async () => {
    // Stored calories are thousandths of the shown figure: 1,240,600 is 1240.6, which is written
    // as 1,241. No step records are needed for the day set to carry it.
    await totals.saveTotalData(TotalData.empty().copyWith({ time: at(30, 19), calorie: 1_240_600 }));
    const bloc = build();
    bloc.add(new ActivityCheckWatchIfTrueLoadChart());
    await bloc.settled();
    expect(bloc.todayText).toBe('1,241 cal');
  });

  // The columns are the name, the data type index, the period index and the average, today and
  // goal texts. By month, 27,000 steps give 13500, so the average runs over two non-zero points
  // and not three days. By week, the distances 210,000 and 350,000 average 280,000, shown as 2km
  // 800m.
  it.each([
    ['steps by month', 1, 2, ['13500', '3000', '10000']],
    ['steps by day', 1, 0, ['3000', '3000', '10000']],
    ['distance by week', 2, 1, ['2km 800m', '2km 100m', '7km 500m']],
  ])('shows %s in the stats bar, today always from the day set', async (_, dataType, period, texts) => {
    await steps.saveStepsList([
      new Step({
        time: at(30, 8),
        steps: 3000,
        distance: 210_000,
        dataSource: 'Watch',
        watchInfo: WatchInfo.empty,
      }),
      new Step({
        time: at(26, 8),
        steps: 5000,
        distance: 350_000,
        dataSource: 'Watch',
        watchInfo: WatchInfo.empty,
      }),
      new Step({
        time: at(3, 8),
        steps: 19_000,
        distance: 0,
        dataSource: 'Watch',
        watchInfo: WatchInfo.empty,
      }),
    ]);
    const bloc = build();
    bloc.add(new ActivityCheckWatchIfTrueLoadChart());
    await bloc.settled();
    // Subscribed after the charts have loaded, so the list holds just the states of the two
    // selection events.
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new ActivityDataTypeChanged(dataType));
    bloc.add(new ActivityTimePeriodChanged(period));
    await bloc.settled();
    // Only the last state counts: the first of the two events still reports the old period with
    // the new data type.
    expect(seen.at(-1)).toEqual(new ActivityDashboardTabChangedState(period, dataType));
    expect([bloc.averageText, bloc.todayText, bloc.goalText]).toEqual(texts);
    expect(bloc.averageLabel).toBe('Average');
  });

  it.each([
    ['a goal of 0', new GoalsData({ goalCalories: 0 })],
    ['no goals', undefined],
  ])('shows "-" for %s', async (_, value) => {
    // Set before the chart load, which is when the bloc fetches the goals.
    goals = value;
    const bloc = build();
    bloc.add(new ActivityCheckWatchIfTrueLoadChart());
    await bloc.settled();
    expect(bloc.goalText).toBe('-');
  });
});

describe('ActivityPageBloc categories', () => {
  // With no recent sport the defaults appear in their own order. With three, the newest comes
  // first, walking is not repeated, and the two free places go to swimming and bicycling.
  it.each([
    [
      'no recent ones',
      [],
      [
        'sportNameWalking',
        'sportNameSwimming',
        'sportNameBicycling',
        'sportNameRunning',
        'sportNameIndoorRunning',
      ],
    ],
    [
      'three recent ones, walking among them',
      ['sportNameGolf', 'sportNameWalking', 'sportNameBoxing'],
      ['sportNameBoxing', 'sportNameWalking', 'sportNameGolf', 'sportNameSwimming', 'sportNameBicycling'],
    ],
  ])('completes %s with the defaults', async (_, recent, expected) => {
    // Saved an hour apart in list order, so the last key is the most recent and leads the expected
    // list.
    for (const [i, key] of recent.entries())
      await sports.saveSport(session(at(29, 8 + i), { sportNameKey: key }));
    const bloc = build();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ActivityLoadTabCategory());
    await bloc.settled();
    expect(bloc.displayedCategories.map((c) => c.sportNameKey)).toEqual(expected);
    expect(states).toEqual([new ActivityCategoryTabLoadingState(bloc.displayedCategories)]);
  });
});

describe('ActivityPageBloc history', () => {
  // Goes through the tab change as the page does, so the history load it starts is not forced.
  const loadHistory = async (bloc: ActivityPageBloc) => {
    bloc.add(new ActivityBodyTabChanged(1));
    await bloc.settled();
  };

  it('over a day: 60 rows in the first window all come in the first batch', async () => {
    // One row a minute, more than the 50 a batch aims for, to show that a window is handed over
    // whole and not cut at 50. The newest row is 59 minutes after 8:00 and must come first.
    for (let i = 0; i < 60; i++) await sports.saveSport(session(at(30, 8) + i * 60_000));
    let bloc!: ActivityPageBloc;
    await blocTest({
      build: () => (bloc = build()),
      act: (b) => b.add(new ActivityBodyTabChanged(1)),
      expect: [
        new ActivityBodyTabChangedState(1),
        new ActivityHistoryTabLoadingState(true),
        new ActivityHistoryTabLoadingState(false),
      ],
    });
    expect(bloc.historyActivities).toHaveLength(60);
    expect(bloc.historyActivities[0]?.time).toBe(at(30, 8) + 59 * 60_000);
  });

  it('over ten days: the first batch walks back to the oldest row, load-more then ends the list', async () => {
    // Each day has a sport one hour and a GPS ride two hours before the time of `now`, so the two
    // sources must alternate in the merged list, and index 1 is a ride.
    for (let i = 0; i < 10; i++) await sports.saveSport(session(now - i * day - hour));
    for (let i = 0; i < 10; i++) await gps.saveWorkoutData(workout(now - i * day - 2 * hour));
    const bloc = build();
    await loadHistory(bloc);
    expect(bloc.historyActivities).toHaveLength(20);
    const times = bloc.historyActivities.map((r) => r.time);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true for
    // any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(bloc.historyActivities[1]?.source).toBe(DisplayActivitySource.GPS_WORKOUT);
    // The oldest row lies 9 days and 2 hours back. Windows of three days reach it in the fourth,
    // whose start is 12 days back.
    expect(bloc.batchLoader.batchStartTime).toBe(now - 12 * day);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ActivityLoadMoreHistoryList());
    await bloc.settled();
    expect(states).toEqual([
      new ActivityHistoryListLazyLoadingState(true),
      new ActivityHistoryListLazyLoadingState(false),
    ]);
    // The end is known only from an empty batch: this load adds no row, keeps the 20 and clears
    // `hasMoreHistory`.
    expect([bloc.historyActivities.length, bloc.hasMoreHistory]).toEqual([20, false]);
  });

  it('over a month: batches of at least 50 rows in whole windows, none twice', async () => {
    // Four rows a day for 30 days; one row exactly on the boundary between the first two windows.
    for (let d = 0; d < 30; d++)
      for (let h = 1; h <= 4; h++) await sports.saveSport(session(now - d * day - h * hour));
    // A window that included both of its ends would return this row twice, and the count of
    // distinct times below would differ from the length.
    await sports.saveSport(session(now - 3 * day));
    const bloc = build();
    await loadHistory(bloc);
    // The first window holds 13 rows, the next ones 12: five windows make the first batch.
    expect(bloc.historyActivities).toHaveLength(12 * 5 + 1);
    // After four windows there are 49 rows, one short of 50, so the first batch has 61. The next
    // batch brings the other 60, and the ones after it are empty, which ends the list at 121.
    bloc.add(new ActivityLoadMoreHistoryList());
    bloc.add(new ActivityLoadMoreHistoryList());
    bloc.add(new ActivityLoadMoreHistoryList());
    await bloc.settled();
    const times = bloc.historyActivities.map((r) => r.time);
    expect(new Set(times).size).toBe(121);
    expect(times).toHaveLength(121);
    expect(bloc.hasMoreHistory).toBe(false);
  });

  it('finds nothing for a user without records, then the first manual activity after its save', async () => {
    const bloc = build();
    await loadHistory(bloc);
    expect(bloc.historyActivities).toEqual([]);
    // Saved through the facade rather than the sports service, because the facade's change stream
    // is what makes the bloc reload.
    await facade.saveFromManualActivitySport(session(now - hour));
    await flush(bloc);
    expect(bloc.historyActivities.map((r) => r.time)).toEqual([now - hour]);
    expect(bloc.displayedCategories[0]?.sportNameKey).toBe('sportNameRunning');
  });

  it('deletes with no state of its own; the change stream reloads charts, categories and history', async () => {
    await sports.saveSport(session(now - hour));
    await sports.saveSport(session(now - 2 * hour));
    const bloc = build();
    await loadHistory(bloc);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new DeleteActivityFromHistoryEvent(bloc.historyActivities[0]!));
    await flush(bloc);
    // The order is that of the reload: charts, then categories, then history, each load ending
    // before the next begins. The deletion itself adds nothing ahead of them.
    expect(states).toEqual([
      new ActivityLoadChartsDataState(true),
      new ActivityLoadChartsDataState(false),
      new ActivityCategoryTabLoadingState(bloc.displayedCategories),
      new ActivityHistoryTabLoadingState(true),
      new ActivityHistoryTabLoadingState(false),
    ]);
    expect(bloc.historyActivities.map((r) => r.time)).toEqual([now - 2 * hour]);
  });

  it('a finished watch sync reloads charts, categories and history; a failed one changes nothing', async () => {
    await sports.saveSport(session(now - hour));
    const syncs = new Subject<{ failure?: unknown }>();
    const bloc = build({ watchSyncsFinished: syncs });
    await loadHistory(bloc);
    await sports.saveSport(session(now - 2 * hour));
    // Lets anything the save set off finish before the states are recorded, so the list shows the
    // effect of the syncs alone.
    await flush(bloc);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // The second record is already stored at this point, so a reload after the failure would show
    // up both as states and as a new row.
    syncs.next({ failure: new Error('lost') });
    await flush(bloc);
    expect(states).toEqual([]);
    syncs.next({});
    await flush(bloc);
    expect(states).toEqual([
      new ActivityLoadChartsDataState(true),
      new ActivityLoadChartsDataState(false),
      new ActivityCategoryTabLoadingState(bloc.displayedCategories),
      new ActivityHistoryTabLoadingState(true),
      new ActivityHistoryTabLoadingState(false),
    ]);
    expect(bloc.historyActivities.map((r) => r.time)).toEqual([now - hour, now - 2 * hour]);
  });

  it('edits the duration and calories of a row and reloads the history', async () => {
    await sports.saveSport(session(now - hour));
    const bloc = build();
    await loadHistory(bloc);
    // The new values go in as duration in seconds and then calories. Reading them back from the
    // reloaded list shows that they were stored and not just changed on screen.
    bloc.add(new EditActivityOfHistoryEvent(bloc.historyActivities[0]!, 600, 147_000));
    await bloc.settled();
    expect([bloc.historyActivities[0]?.duration, bloc.historyActivities[0]?.calories]).toEqual([
      600, 147_000,
    ]);
  });

  it('does not reload a loaded history when the tab is chosen again, and reports a failed load', async () => {
    await sports.saveSport(session(now - hour));
    const bloc = build();
    await loadHistory(bloc);
    // The spy still calls the real loader, so after the single rejection below the next load works
    // normally.
    const batches = vi.spyOn(bloc.batchLoader, 'getNextBatchHistoryActivities');
    await loadHistory(bloc);
    expect(batches).not.toHaveBeenCalled();
    batches.mockRejectedValueOnce(new Error('disk'));
    const errors: unknown[] = [];
    bloc.errorStream.subscribe((e) => errors.push(e));
    bloc.add(new ActivityLoadTabHistory(true));
    await bloc.settled();
    expect(errors).toEqual([new Error('disk')]);
    // The second forced load proves that the failure released the loading flag; had it stayed set,
    // this event would be answered with "still loading" and never reach the loader.
    bloc.add(new ActivityLoadTabHistory(true));
    await bloc.settled();
    expect([bloc.isHistoryLoading, bloc.historyActivities.length]).toEqual([false, 1]);
  });

  it('logs an event it does not know', async () => {
    const logs = captureLogs();
    const bloc = build();
    // A subclass made on the spot has no handler of its own, so only the one for the base event
    // type sees it. The class name ends up in the log line.
    bloc.add(new (class Stray extends ActivityPageEvent {})());
    await bloc.settled();
    expect(logs.lines.some((l) => l.includes('Unknown event: Stray'))).toBe(true);
  });
});
