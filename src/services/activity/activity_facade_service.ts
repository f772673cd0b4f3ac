/*
 * Puts one object in front of the five parts that import, edit, query, chart and sync activity
 * data. The constructor settles which data services and DAOs are used and hands the same instances
 * to the parts, so a write through one part goes to the service the others read from. After that
 * each method passes its arguments on and returns the part's own promise, so failures reach the
 * caller just as the part raises them. Most range methods take the end before the start, and
 * swapped bounds find nothing instead of failing.
 */
import type { Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import type { PagedRange } from '../../models/statistics/paged_range';
import { WorkoutFacadeDao } from '../../db/dao/sports/workout_facade_dao';
import type { StatisticsFacadeDao } from '../../db/dao/staistics/statistics_facade_dao';
import type { ValuePagedModel } from '../../models/statistics/value_paged_model';
import { ActivityFacadeDao } from '../../db/dao/zqh_activity/activity_facade_dao';
import type { ActivityCategory } from '../../models/activity/activity_category';
import type { ActivitySnapshot } from '../../models/activity/activity_snapshot';
import type { ChartDataSetKey } from '../../models/activity/chart_data_set_key';
import type { DisplayActivity } from '../../models/activity/display_activity';
import type { DisplayActivitySource } from '../../models/activity/display_activity_source';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import type { Sport } from '../../models/watch/sport';
import type { Step } from '../../models/watch/step';
import type { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { DayOfActivity } from '../../utils/activity_utils';
import { AppInfoService } from '../app_info/app_info_service';
import { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import { PhoneService } from '../phone/phone_service';
import type { ActivitySync } from '../sync/remote_sync_participants';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { ActivityCharts } from './activity_charts';
import { ActivityCloudSync, type NativeRecordPull } from './activity_cloud_sync';
import { ActivityEdits } from './activity_edits';
import {
  ActivityImports,
  type WatchSportList,
  type WatchStepList,
  type WatchTotals,
} from './activity_imports';
import { ActivityQueries } from './activity_queries';
import { ActivityUserIds } from './activity_user_ids';
import { SportsDataService } from './sports/sports_data_service';
import { StepsDataService } from './steps/steps_data_service';
import { TotalDataService } from './total_data/total_data_service';

export type { NativeRecordPull } from './activity_cloud_sync';
export type {
  WatchSportEntry,
  WatchSportList,
  WatchStepEntry,
  WatchStepList,
  WatchTotals,
} from './activity_imports';

/**
 * Whatever is left out comes from the service locator or is built on its database. The exception
 * is `nativeRecords`: without it those records are neither pulled nor listened to.
 */
export interface ActivityFacadeOptions {
  steps?: StepsDataService;
  sports?: SportsDataService;
  totals?: TotalDataService;
  gps?: GpsWorkoutDataService;
  nativeRecords?: NativeRecordPull;
  activityDaysDao?: ActivityFacadeDao;
  workoutFacadeDao?: WorkoutFacadeDao;
  statisticsDao?: StatisticsFacadeDao;
  users?: LocalUserIdProvider;
  appInfo?: Pick<AppInfoService, 'appVersion'>;
  phone?: Pick<PhoneService, 'fetchPhoneInfo'>;
}

/**
 * The entry of the activity data for the watch sync and the remote data sync: it stores what the watch
 * delivers and drives the cloud sync of the steps, sports and daily totals. Each kind of work is done by
 * a part of its own, which says what each member does: the imports, the user's edits, the queries, the
 * charts and the cloud sync.
 */
export class ActivityFacadeService implements ActivitySync {
  private readonly imports: ActivityImports;
  private readonly edits: ActivityEdits;
  private readonly queries: ActivityQueries;
  private readonly charts: ActivityCharts;
  private readonly cloudSync: ActivityCloudSync;

  constructor(options: ActivityFacadeOptions = {}) {
    // A function, so that the database is looked up only when one of the three DAOs was not given.
    const db = () => locator.get(AppDatabase);
    // Resolved while constructing, as are the other data services, so those not given must be
    // available from the locator before the facade is created.
    const steps = options.steps ?? locator.get(StepsDataService);
    const activityDaysDao = options.activityDaysDao ?? new ActivityFacadeDao(db());
    const workoutFacadeDao = options.workoutFacadeDao ?? new WorkoutFacadeDao(db());
    const sports = options.sports ?? locator.get(SportsDataService);
    const totals = options.totals ?? locator.get(TotalDataService);
    const gps = options.gps ?? locator.get(GpsWorkoutDataService);
    const statisticsDao = options.statisticsDao ?? db().statisticsFacadeDao;
    // One instance serves the edits, the queries and the charts, so they all ask the same provider
    // who the user is.
    const userIds = new ActivityUserIds(options.users ?? locator.get(LocalUserIdProvider));
    this.imports = new ActivityImports({ steps, sports, totals });
    this.edits = new ActivityEdits({
      steps,
      sports,
      gps,
      userIds,
      // Kept as a function, as is the phone lookup: the facade can be created before either
      // service is registered, as long as they are by the first manual save.
      appInfo: () => options.appInfo ?? locator.get(AppInfoService),
      phone: () => options.phone ?? locator.get(PhoneService),
    });
    // The facade passes itself as `categories` while it is still being constructed. `this.queries`
    // is not set yet, so the constructor of the queries must not ask for a category; later lookups
    // come back through the facade.
    this.queries = new ActivityQueries({
      steps,
      sports,
      gps,
      activityDaysDao,
      workoutFacadeDao,
      userIds,
      categories: this,
    });
    this.charts = new ActivityCharts({ steps, sports, totals, gps, statisticsDao, userIds });
    // Subscribes to the pull streams at once, so pages pulled from here on are checked for records
    // of today.
    this.cloudSync = new ActivityCloudSync({ steps, sports, totals, nativeRecords: options.nativeRecords });
  }

  // Streams.

  get activityChangedManuallyStream(): Observable<DisplayActivitySource> {
    return this.edits.activityChangedManuallyStream;
  }

  /**
   * Carries two kinds of value, a count after a step delete and the row after an edit, so a
   * listener has to tell them apart. A manual save or `deleteActivity` does not show here.
   */
  get activityFacadeChangesStream(): Observable<unknown> {
    return this.edits.activityFacadeChangesStream;
  }

  /**
   * A page arrives whole as soon as one of its records is of today, so it may hold older records
   * too.
   */
  get pulledTodayData(): Observable<readonly unknown[]> {
    return this.cloudSync.pulledTodayData;
  }

  /**
   * A null, undefined or empty list answers false, and records without a time are passed over.
   */
  _isAnyRecordIsFromToday(list: readonly { time?: number }[] | null | undefined): boolean {
    return this.cloudSync._isAnyRecordIsFromToday(list);
  }

  // Cloud sync.

  pull(): Promise<void> {
    // Resolves once the pulls are started, not when they are done, so the new records may not be
    // there yet when the caller goes on.
    return this.cloudSync.pull();
  }

  /**
   * Unlike the pulls, this waits and rejects. If the steps fail, the sports are already sent and
   * the totals have not been tried.
   */
  push(): Promise<void> {
    return this.cloudSync.push();
  }

  /**
   * A service that has no `pullIfOwed` is skipped.
   */
  pullIfOwed(): Promise<void> {
    return this.cloudSync.pullIfOwed();
  }

  /**
   * Covers sports, steps and totals. A pull of the native records that is under way is not
   * stopped.
   */
  cancelAllSync(): void {
    this.cloudSync.cancelAllSync();
  }

  // Saves from the watch and the connected apps.

  saveFromWatchSteps(
    list: WatchStepList | null | undefined,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<void> {
    // A missing or empty list stores nothing. Times are cut to whole seconds, and a day that
    // already has connected-app steps takes none from the watch.
    return this.imports.saveFromWatchSteps(list, watchInfo, phoneInfo, appVersion);
  }

  /**
   * Answers a list of the entries newly stored, with their times as the watch gave them. When none
   * is new, the list passed in comes back unchanged, so a full answer does not prove that
   * something was stored.
   */
  saveFromWatchSports<L extends WatchSportList>(
    list: L,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<L> {
    return this.imports.saveFromWatchSports(list, watchInfo, phoneInfo, appVersion);
  }

  _getUniqueSport<L extends WatchSportList>(list: L, times: readonly number[]): L {
    return this.imports._getUniqueSport(list, times);
  }

  saveFromWatchTotalData(
    data: WatchTotals,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<void> {
    return this.imports.saveFromWatchTotalData(data, watchInfo, phoneInfo, appVersion);
  }

  /**
   * A connected-app row already stored at the same time is kept, while a watch row at that time is
   * replaced.
   */
  saveFromConnectedApps(steps: Step[]): Promise<void> {
    return this.imports.saveFromConnectedApps(steps);
  }

  saveFromConnectedAppsSports(sports: readonly Sport[]): Promise<number[]> {
    return this.imports.saveFromConnectedAppsSports(sports);
  }

  // The user's saves, edits and deletes.

  saveFromManualActivitySport(sport: Sport): Promise<void> {
    // User, app version, phone, watch and source are overwritten whatever the session held. MANUAL
    // is announced only after the session is stored, so a failed save stays silent.
    return this.edits.saveFromManualActivitySport(sport);
  }

  /**
   * The row's source decides between a session and a GPS workout. Either way the change is
   * announced as MANUAL.
   */
  deleteActivity(row: DisplayActivity): Promise<void> {
    return this.edits.deleteActivity(row);
  }

  /**
   * Rejects when nobody is signed in, except for an empty list, which answers 0 first.
   */
  deleteSteps(steps: readonly Step[]): Promise<number> {
    return this.edits.deleteSteps(steps);
  }

  /**
   * End first, start second. The count is announced even when it is 0.
   */
  deleteStepsInTimeRange(end: number, start: number): Promise<number> {
    return this.edits.deleteStepsInTimeRange(end, start);
  }

  /**
   * Announces nothing on either change stream.
   */
  deleteNotConnectedAppsStepsOfDays(days: readonly Date[]): Promise<void> {
    return this.edits.deleteNotConnectedAppsStepsOfDays(days);
  }

  /**
   * Missing fields are written as defaults, not left as stored: a row without duration or calories
   * sets them to 0, and one without a sport becomes type 13, walking. Pass a complete row.
   */
  editActivity(row: DisplayActivity): Promise<void> {
    return this.edits.editActivity(row);
  }

  updateStepsDistancesCaloriesFsRecordTime(sports: readonly Sport[]): Promise<void> {
    return this.edits.updateStepsDistancesCaloriesFsRecordTime(sports);
  }

  // Queries.

  fetchSelectedMonthSports(date: Date | number): Promise<Sport[]> {
    return this.queries.fetchSelectedMonthSports(date);
  }

  /** End first, start second. */
  fetchSportsInTimeRange(end: number, start: number, options?: { userId?: string }): Promise<Sport[]> {
    return this.queries.fetchSportsInTimeRange(end, start, options);
  }

  fetchSportsByMinEndTimeAndMaxStartTime(maxStart: number, minEnd: number): Promise<Sport[]> {
    return this.queries.fetchSportsByMinEndTimeAndMaxStartTime(maxStart, minEnd);
  }

  /** End first, start second. */
  fetchStepsInTimeRange(end: number, start: number, options?: { userId?: string }): Promise<Step[]> {
    return this.queries.fetchStepsInTimeRange(end, start, options);
  }

  getActivity(row: DisplayActivity): Promise<Sport | WorkoutData | undefined> {
    return this.queries.getActivity(row);
  }

  /** Start first, end second: the local day starts on which the user has any record. */
  getActivityDaysInRange(start: number, end: number): Promise<number[]> {
    return this.queries.getActivityDaysInRange(start, end);
  }

  getAllActivityCategories(): Promise<ActivityCategory[]> {
    return this.queries.getAllActivityCategories();
  }

  getLast5Categories(): Promise<ActivityCategory[]> {
    return this.queries.getLast5Categories();
  }

  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory> {
    return this.queries.getActivityCategoryBySportType(sportType);
  }

  /**
   * The `to` time is exclusive, so the time of the last row shown fetches the rows before it;
   * another row at exactly that time would be passed over.
   */
  getActivities(limit: number, options?: { to?: number }): Promise<DisplayActivity[]> {
    return this.queries.getActivities(limit, options);
  }

  /** End first, start second; newest first. */
  getActivitiesInTimeRange(end: number, start: number): Promise<DisplayActivity[]> {
    return this.queries.getActivitiesInTimeRange(end, start);
  }

  /** End first, start second: the range's days with activity, each as My Day adds it up. */
  getDaysOfActivityInTimeRange(end: number, start: number): Promise<DayOfActivity[]> {
    return this.queries.getDaysOfActivityInTimeRange(end, start);
  }

  // Today and the charts.

  getActivitySnapshotOfToday(): Promise<ActivitySnapshot> {
    // The time is that of the watch's daily total, or 0 when there is none and the figures are
    // summed from the records.
    return this.charts.getActivitySnapshotOfToday();
  }

  /**
   * Today's chart is raised to the watch's total when its records sum to less: 4000 recorded
   * against 5200 puts the missing 1200 into the current bucket.
   */
  getChartDataSets(): Promise<Map<ChartDataSetKey, LineChartDataSet>> {
    return this.charts.getChartDataSets();
  }

  getCaloriesDailyPagedData(range: PagedRange): Promise<ValuePagedModel> {
    return this.charts.getCaloriesDailyPagedData(range);
  }

  getCaloriesAvgMonthlyPagedData(range: PagedRange): Promise<ValuePagedModel> {
    return this.charts.getCaloriesAvgMonthlyPagedData(range);
  }
}
