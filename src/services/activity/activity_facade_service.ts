import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { AppDatabase } from '../../db/app_database';
import type { PagedRange } from '../../db/paged_range';
import { WorkoutFacadeDao } from '../../db/dao/sports/workout_facade_dao';
import type { StatisticsFacadeDao } from '../../db/dao/staistics/statistics_facade_dao';
import type { ValuePagedModel } from '../../db/dao/value_paged_model';
import { ActivityFacadeDao } from '../../db/dao/zqh_activity/activity_facade_dao';
import type { ActivityCategory } from '../../models/activity/activity_category';
import { ActivitySnapshot } from '../../models/activity/activity_snapshot';
import { ChartDataSetKey } from '../../models/activity/chart_data_set_key';
import type { DisplayActivity } from '../../models/activity/display_activity';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../models/activity/display_activity_source';
import type { MeasurableActivity } from '../../models/activity/measurable_activity';
import { ChartType } from '../../models/chart_type';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import type { TimeValuePair } from '../../models/time_value_pair';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { Sport } from '../../models/watch/sport';
import { SportItem, type SportItemFields } from '../../models/watch/sport_item';
import { Step } from '../../models/watch/step';
import { TotalData, type TotalDataFields } from '../../models/watch/total_data';
import { StepDataSourceExt, StepDataSource } from '../../enums/step_data_source';
import { NormalizingStrategy } from '../../utils/chart_bucketing';
import { LineChartDataSetUtils } from '../../utils/line_chart_data_set_utils';
import { formatDay, formatDays, isTimeToday } from '../../utils/time_utils';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { AppInfoService } from '../app_info/app_info_service';
import { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import { PhoneService } from '../phone/phone_service';
import type { ActivitySync } from '../sync/remote_sync_participants';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { GpsWorkoutAdapter, SportAdapter } from './display_activity_adapters';
import { SportsDataService } from './sports/sports_data_service';
import { StepsDataService } from './steps/steps_data_service';
import { TotalDataService } from './total_data/total_data_service';

const log = getLogger('ActivityFacadeService');

/** A step entry of a watch sync message. */
export interface WatchStepEntry {
  readonly calories?: number;
  readonly distance?: number;
  readonly steps?: number;
  readonly time?: number;
}

/** A sport entry of a watch sync message, with its detail samples. */
export interface WatchSportEntry {
  readonly calories?: number;
  readonly distance?: number;
  readonly duration?: number;
  readonly sportType?: number;
  readonly steps?: number;
  readonly time?: number;
  readonly sportDetails?: readonly SportItemFields[];
}

export interface WatchStepList {
  readonly stepData?: readonly WatchStepEntry[] | null;
}

export interface WatchSportList {
  readonly sportData?: readonly WatchSportEntry[] | null;
}

export type WatchTotals = Omit<
  TotalDataFields,
  'userId' | 'fsRecordTs' | 'appVersion' | 'watchInfo' | 'phoneInfo'
>;

/** The watch's times are cut to whole seconds. */
const toWholeSeconds = (ms: number) => Math.trunc(ms / 1000) * 1000;

/** The part of the former app's record service the facade uses: its pull only, never a push. */
export interface NativeRecordPull {
  pull(): Promise<void>;
  readonly pullStream: Observable<readonly { time?: number }[]>;
}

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

/** Sport, step or workout records joined for a chart. */
interface ChartRecords {
  steps: readonly Step[];
  sports: readonly Sport[];
  workouts: readonly WorkoutData[];
}

const chartQuantities = {
  calories: {
    points: (a: readonly MeasurableActivity[]) => LineChartDataSetUtils.mapCaloriesToTimeValuePair(a),
    postfix: () => tr('cal'),
    total: (t: TotalData) => (t.calorie ?? 0) / 1000,
  },
  steps: {
    points: (a: readonly MeasurableActivity[]) => LineChartDataSetUtils.mapStepsToTimeValuePair(a),
    postfix: () => '',
    total: (t: TotalData) => t.step ?? 0,
  },
  distance: {
    points: (a: readonly MeasurableActivity[]) => LineChartDataSetUtils.mapDistanceToTimeValuePair(a),
    postfix: () => tr('km'),
    total: (t: TotalData) => (t.distance ?? 0) / 100_000,
  },
} satisfies Record<
  string,
  {
    points: (a: readonly MeasurableActivity[]) => TimeValuePair[];
    postfix: () => string;
    total: (t: TotalData) => number;
  }
>;
type Quantity = keyof typeof chartQuantities;

const isSportSource = (source: DisplayActivitySource) => source !== DisplayActivitySource.GPS_WORKOUT;

/**
 * The entry of the activity data for the watch sync and the remote data sync: it stores what the watch
 * delivers and drives the cloud sync of the steps, sports and daily totals.
 */
export class ActivityFacadeService implements ActivitySync {
  private readonly steps: StepsDataService;
  private readonly activityDaysDao: ActivityFacadeDao;
  private readonly workoutFacadeDao: WorkoutFacadeDao;
  private readonly sports: SportsDataService;
  private readonly totals: TotalDataService;
  private readonly nativeRecords?: NativeRecordPull;
  private readonly gps: GpsWorkoutDataService;
  private readonly options: ActivityFacadeOptions;
  private readonly statisticsDao: StatisticsFacadeDao;
  private readonly users: LocalUserIdProvider;
  private readonly manualChanges = new Subject<DisplayActivitySource>();
  private readonly changes = new Subject<unknown>();
  private readonly pulledToday = new Subject<readonly unknown[]>();

  constructor(options: ActivityFacadeOptions = {}) {
    this.options = options;
    const db = () => locator.get(AppDatabase);
    this.steps = options.steps ?? locator.get(StepsDataService);
    this.activityDaysDao = options.activityDaysDao ?? new ActivityFacadeDao(db());
    this.workoutFacadeDao = options.workoutFacadeDao ?? new WorkoutFacadeDao(db());
    this.sports = options.sports ?? locator.get(SportsDataService);
    this.totals = options.totals ?? locator.get(TotalDataService);
    this.nativeRecords = options.nativeRecords;
    this.gps = options.gps ?? locator.get(GpsWorkoutDataService);
    this.statisticsDao = options.statisticsDao ?? db().statisticsFacadeDao;
    this.users = options.users ?? locator.get(LocalUserIdProvider);
    this._initPulledTodayDataStream();
  }

  /** MANUAL after a manual save and after a row was deleted; listeners run in a later turn. */
  get activityChangedManuallyStream(): Observable<DisplayActivitySource> {
    return this.manualChanges.pipe(observeOn(asapScheduler));
  }

  /** The number of step rows deleted, or the row given to an edit once the session was changed. */
  get activityFacadeChangesStream(): Observable<unknown> {
    return this.changes.pipe(observeOn(asapScheduler));
  }

  /** Pages pulled from the cloud (former-app records or sessions) holding a record of today so far. */
  get pulledTodayData(): Observable<readonly unknown[]> {
    return this.pulledToday.pipe(observeOn(asapScheduler));
  }

  private _initPulledTodayDataStream(): void {
    const forward = (page: readonly { time?: number }[]) => {
      if (this._isAnyRecordIsFromToday(page)) this.pulledToday.next(page);
    };
    this.nativeRecords?.pullStream.subscribe(forward);
    this.sports.pullStream.subscribe(forward);
  }

  _isAnyRecordIsFromToday(list: readonly { time?: number }[] | null | undefined): boolean {
    return (list ?? []).some((r) => r.time !== undefined && isTimeToday(r.time));
  }

  private async userId(): Promise<string | undefined> {
    return this.users.getUserId();
  }

  private _userIdSafe(): string {
    return locator.get(Preferences).getUserId() ?? '';
  }

  /** Starts the pulls together without waiting; a failing one is logged and does not stop the others. */
  async pull(): Promise<void> {
    for (const [name, service] of [
      ['native records', this.nativeRecords],
      ['sports', this.sports],
      ['steps', this.steps],
      ['totals', this.totals],
    ] as const) {
      service?.pull().catch((error: unknown) => log.error(`Pulling ${name} failed: ${String(error)}`));
    }
  }

  /** Pushes sports, then steps, then totals, each after the previous one; a failure ends the sequence. */
  async push(): Promise<void> {
    await this.sports.push();
    await this.steps.push();
    await this.totals.push();
  }

  cancelAllSync(): void {
    this.sports.cancelAllSync();
    this.steps.cancelAllSync();
    this.totals.cancelAllSync();
  }

  /** Stores the watch's steps, except on days that already hold connected-app steps. */
  async saveFromWatchSteps(
    list: WatchStepList | null | undefined,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<void> {
    const entries = list?.stepData ?? [];
    if (entries.length === 0) return;
    const userId = await this.steps.userId;
    const connectedDays = new Set(
      formatDays(await this.steps.getConnectedAppsStepDays()).map((d) => d.getTime()),
    );
    const built: Step[] = [];
    for (const entry of entries) {
      if (entry.time === undefined) continue;
      if (connectedDays.has(formatDay(new Date(entry.time))!.getTime())) continue;
      const step = new Step({
        time: toWholeSeconds(entry.time),
        calories: entry.calories,
        distance: entry.distance,
        steps: entry.steps,
        userId,
        dataSource: StepDataSourceExt.getKey(StepDataSource.WATCH),
        fsRecordTs: 0,
        appVersion: appVersion ?? '',
        watchInfo,
        phoneInfo: phoneInfo ?? PhoneInfo.empty,
        deleted: false,
      });
      log.debug(`Watch synced: ${step.toString()}`);
      built.push(step);
    }
    await this.steps.saveStepsList(built);
  }

  /** Stores the watch's sessions; gives the sync list of the sessions newly stored (all when none was). */
  async saveFromWatchSports<L extends WatchSportList>(
    list: L,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<L> {
    const userId = await this.sports.userId;
    const built: Sport[] = [];
    for (const entry of list.sportData ?? []) {
      const category = await this.sports.getActivityCategoryBySportType(entry.sportType);
      if (entry.time === undefined) continue;
      const sport = new Sport({
        time: toWholeSeconds(entry.time),
        userId,
        dataSource: 'WATCHES',
        calories: entry.calories,
        distance: entry.distance,
        duration: entry.duration,
        steps: entry.steps,
        sportType: category.sportType,
        sportNameKey: category.sportNameKey,
        fsRecordTs: 0,
        appVersion: appVersion ?? '',
        watchInfo,
        phoneInfo: phoneInfo ?? PhoneInfo.empty,
        sportDetails: (entry.sportDetails ?? []).map((d) => new SportItem({ ...d })),
        deleted: false,
      });
      log.debug(`Watch synced: ${sport.toString()}`);
      built.push(sport);
    }
    const stored = await this.sports.saveSportsList(built);
    return this._getUniqueSport(list, stored);
  }

  /**
   * The entries stored; the list itself when none was, or without entries. Entries are matched by their
   * time cut to whole seconds, as the sessions were stored.
   */
  _getUniqueSport<L extends WatchSportList>(list: L, times: readonly number[]): L {
    if (!list.sportData || times.length === 0) return list;
    const sportData = list.sportData.filter(
      (e) => e.time !== undefined && times.includes(toWholeSeconds(e.time)),
    );
    return Object.assign(Object.create(Object.getPrototypeOf(list) as object) as L, list, { sportData });
  }

  async saveFromWatchTotalData(
    data: WatchTotals,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<void> {
    const total = TotalData.empty().copyWith({
      ...data,
      userId: await this.totals.userId,
      appVersion: appVersion ?? '',
      watchInfo,
      phoneInfo: phoneInfo ?? PhoneInfo.empty,
      fsRecordTs: 0,
    });
    log.debug(`Watch synced: ${total.toString()}`);
    await this.totals.saveTotalData(total);
  }

  /** Keeps pulled steps in order; a step at the time of a stored connected-app row leaves that row as it is. */
  async saveFromConnectedApps(steps: Step[]): Promise<void> {
    if (steps.length === 0) return;
    steps.sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
    const stored = await this.steps.fetchConnectedAppsStepsInTimeRange(
      steps[steps.length - 1]!.time ?? 0,
      steps[0]!.time ?? 0,
    );
    const storedTimes = new Set(stored.map((s) => s.time));
    const slots = steps.filter((s) => storedTimes.has(s.time));
    const fresh = steps.filter((s) => !storedTimes.has(s.time));
    await this.steps.saveStepsList(fresh, { replaceExisting: true });
    await this.steps.saveStepsList(slots);
  }

  /** The times of the sessions newly stored. */
  saveFromConnectedAppsSports(sports: readonly Sport[]): Promise<number[]> {
    return this.sports.saveSportsList(sports);
  }

  /** Completes the session with the user, app version and stamps, stores it and announces MANUAL. */
  async saveFromManualActivitySport(sport: Sport): Promise<void> {
    const userId = await this.userId();
    const appInfo = this.options.appInfo ?? locator.get(AppInfoService);
    const phone = this.options.phone ?? locator.get(PhoneService);
    const appVersion = (await appInfo.appVersion()) ?? '';
    const phoneInfo = (await phone.fetchPhoneInfo()) ?? PhoneInfo.empty;
    const completed = new Sport({
      ...sport,
      userId,
      appVersion,
      phoneInfo,
      watchInfo: WatchInfo.empty,
      dataSource: DisplayActivitySourceExt.nameString(DisplayActivitySource.MANUAL),
    });
    await this.sports.saveSport(completed);
    this.manualChanges.next(DisplayActivitySource.MANUAL);
  }

  async deleteActivity(row: DisplayActivity): Promise<void> {
    if (isSportSource(row.source)) await this.sports.softDeleteSport(row.time, row.isMigrated);
    else await this.gps.softDeleteWorkoutData(row.time);
    this.manualChanges.next(DisplayActivitySource.MANUAL);
  }

  async deleteSteps(steps: readonly Step[]): Promise<number> {
    if (steps.length === 0) return 0;
    const userId = await this.requireUserId();
    const deleted = await this.steps.deleteSteps(steps, userId);
    this.changes.next(deleted);
    return deleted;
  }

  async deleteStepsInTimeRange(end: number, start: number): Promise<number> {
    const deleted = await this.steps.deleteStepsInTimeRange(end, start, this._userIdSafe());
    this.changes.next(deleted);
    return deleted;
  }

  deleteNotConnectedAppsStepsOfDays(days: readonly Date[]): Promise<void> {
    return this.steps.deleteNotConnectedAppsStepsOfDays(days);
  }

  /** Changes the session behind the row, whatever its source, and announces the row. */
  async editActivity(row: DisplayActivity): Promise<void> {
    await this.sports.softEditSportDuration(
      row.time,
      row.duration ?? 0,
      row.calories ?? 0,
      row.isMigrated,
      row.sportType ?? 13,
      row.sportNameKey ?? 'sportNameWalking',
    );
    this.changes.next(row);
  }

  updateStepsDistancesCaloriesFsRecordTime(sports: readonly Sport[]): Promise<void> {
    return this.sports.updateStepsDistancesCaloriesFsRecordTime(sports);
  }

  fetchSelectedMonthSports(date: Date | number): Promise<Sport[]> {
    return this.sports.fetchSelectedMonthSports(date);
  }

  /** End first, start second. */
  async fetchSportsInTimeRange(
    end: number,
    start: number,
    options: { userId?: string } = {},
  ): Promise<Sport[]> {
    const userId = options.userId ?? (await this.userId());
    return this.sports.fetchSportsInTimeRange(start, end, userId === undefined ? {} : { userId });
  }

  async fetchSportsByMinEndTimeAndMaxStartTime(maxStart: number, minEnd: number): Promise<Sport[]> {
    return this.sports.fetchSportsByMinEndTimeAndMaxStartTime(minEnd, maxStart, await this.userId());
  }

  /** End first, start second. */
  async fetchStepsInTimeRange(
    end: number,
    start: number,
    options: { userId?: string } = {},
  ): Promise<Step[]> {
    const userId = options.userId ?? (await this.userId());
    return this.steps.fetchStepsInTimeRange(
      new Date(end),
      new Date(start),
      userId === undefined ? {} : { userId },
    );
  }

  async getActivity(row: DisplayActivity): Promise<Sport | WorkoutData | undefined> {
    return isSportSource(row.source)
      ? this.sports.fetchSportByTime(row.time)
      : this.gps.fetchWorkoutDataByTime(row.time);
  }

  /** Start first, end second: the local day starts on which the user has any record. */
  getActivityDaysInRange(start: number, end: number): Promise<number[]> {
    return this.activityDaysDao.getActivityDaysInRange(start, end, this._userIdSafe());
  }

  getAllActivityCategories(): Promise<ActivityCategory[]> {
    return this.sports.fetchAllDefaultActivityCategories();
  }

  getLast5Categories(): Promise<ActivityCategory[]> {
    return this.sports.fetchMostRecentActivityCategories();
  }

  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory> {
    return this.sports.getActivityCategoryBySportType(sportType);
  }

  /** The user's sessions and GPS workouts, newest first, at most `limit`, only before `to` when given. */
  async getActivities(limit: number, options: { to?: number } = {}): Promise<DisplayActivity[]> {
    return this.workoutFacadeDao.getWorkouts(limit, options.to, (await this.userId()) ?? '');
  }

  /** End first, start second; newest first. */
  async getActivitiesInTimeRange(end: number, start: number): Promise<DisplayActivity[]> {
    const sports = (await this.sports.fetchSportsInTimeRange(start, end)) ?? [];
    const workouts = (await this.gps.fetchInTimeRange(start, end)) ?? [];
    const rows = [
      ...new SportAdapter(sports).toDisplayActivity(),
      ...(await new GpsWorkoutAdapter(workouts, this).toDisplayActivity()),
    ];
    return rows.sort((a, b) => b.time - a.time);
  }

  /** Today's sums, topped up to the watch's own totals when those are higher. */
  async getActivitySnapshotOfToday(): Promise<ActivitySnapshot> {
    const [total, steps, sports, workouts] = await Promise.all([
      this.totals.fetchTodayTotalData(),
      this.steps.fetchThisDaySteps(),
      this.sports.fetchThisDaySportsForCharts(),
      this.gps.fetchThisDay(),
    ]);
    const today = { steps, sports, workouts };
    return new ActivitySnapshot(
      this._buildDataSet('calories', ChartType.day, today, total).sum,
      Math.trunc(this._buildDataSet('steps', ChartType.day, today, total).sum),
      this._buildDataSet('distance', ChartType.day, today, total).sum,
      total.time ?? 0,
    );
  }

  /** The nine charts; every one is topped up to today's watch totals when its period sums to less. */
  async getChartDataSets(): Promise<Map<ChartDataSetKey, LineChartDataSet>> {
    const [
      total,
      daySteps,
      daySports,
      dayWorkouts,
      weekSteps,
      weekSports,
      weekWorkouts,
      monthSteps,
      monthSports,
      monthWorkouts,
    ] = await Promise.all([
      this.totals.fetchTodayTotalData(),
      this.steps.fetchThisDaySteps(),
      this.sports.fetchThisDaySportsForCharts(),
      this.gps.fetchThisDay(),
      this.steps.fetchLast7DaysSteps(),
      this.sports.fetchLast7DaysSportsForChart(),
      this.gps.fetchLast7Days(),
      this.steps.fetchCurrentMonthSteps(),
      this.sports.fetchCurrentMonthSportsForChart(),
      this.gps.fetchCurrentMonth(),
    ]);
    const periods: [ChartType, ChartRecords, Record<Quantity, ChartDataSetKey>][] = [
      [
        ChartType.day,
        { steps: daySteps, sports: daySports, workouts: dayWorkouts },
        {
          calories: ChartDataSetKey.dayCalories,
          steps: ChartDataSetKey.daySteps,
          distance: ChartDataSetKey.dayDistance,
        },
      ],
      [
        ChartType.week,
        { steps: weekSteps, sports: weekSports, workouts: weekWorkouts },
        {
          calories: ChartDataSetKey.weekCalories,
          steps: ChartDataSetKey.weekSteps,
          distance: ChartDataSetKey.weekDistance,
        },
      ],
      [
        ChartType.month,
        { steps: monthSteps, sports: monthSports, workouts: monthWorkouts },
        {
          calories: ChartDataSetKey.monthCalories,
          steps: ChartDataSetKey.monthSteps,
          distance: ChartDataSetKey.monthDistance,
        },
      ],
    ];
    const map = new Map<ChartDataSetKey, LineChartDataSet>();
    for (const [type, records, keys] of periods)
      for (const quantity of ['calories', 'steps', 'distance'] as const)
        map.set(keys[quantity], this._buildDataSet(quantity, type, records, total));
    return map;
  }

  getCaloriesDailyPagedData(range: PagedRange): Promise<ValuePagedModel> {
    return this.statisticsDao.getCaloriesDailyPagedData(range, this._userIdSafe());
  }

  getCaloriesAvgMonthlyPagedData(range: PagedRange): Promise<ValuePagedModel> {
    return this.statisticsDao.getCaloriesAvgMonthlyPagedData(range, this._userIdSafe());
  }

  /** Watch sessions are not in the records: the watch's step rows already count them. */
  private _buildDataSet(
    quantity: Quantity,
    type: ChartType,
    records: ChartRecords,
    todayTotal: TotalData,
  ): LineChartDataSet {
    const { points, postfix, total } = chartQuantities[quantity];
    const joined: MeasurableActivity[] = [...records.steps, ...records.sports, ...records.workouts];
    return LineChartDataSetUtils.createDataSetWithNormalizedValues(type, points(joined), postfix(), {
      strategy: NormalizingStrategy.Sum,
      addToMatchTotal: total(todayTotal),
    });
  }

  private async requireUserId(): Promise<string> {
    const userId = await this.userId();
    if (!userId) throw new Error('ActivityFacadeService: nobody is signed in');
    return userId;
  }
}
