import { Subject, type Observable } from 'rxjs';
import { delay, getClock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { ConnectedAppsReadResult, TimeRange } from '../../connected_apps/zelquora_connected_apps';
import type { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import type { ConnectedAppsCharacteristic } from '../../connected_apps/apple_health/apple_health_service';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../models/activity/display_activity_source';
import type { FatData } from '../../models/body_measurement/fat_data';
import {
  ConnectedAppFirstPullTime,
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  ConnectedAppsPullEvent,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../models/connected_apps/connected_app_type';
import type { ConnectedAppsActionData } from '../../models/connected_apps/connected_apps_action_data';
import { ConnectedAppsDbDataType } from '../../models/connected_apps/connected_apps_db_data_type';
import {
  ConnectedAppsPullTimeRange,
  ConnectedAppsPullTimeRanges,
} from '../../models/connected_apps/connected_apps_pull_time_ranges';
import type { ConnectedAppsActivity } from '../../models/connected_apps/connected_app_records';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Sleep } from '../../models/watch/sleep';
import { Sport } from '../../models/watch/sport';
import { SportItem } from '../../models/watch/sport_item';
import { Step } from '../../models/watch/step';
import { DateUtility } from '../../utils/date_utils';
import {
  DateTimeRange,
  getLastEndTime,
  getLongestTimeRange,
  getPreviousEndDayDateTime,
  isAnyRangeIncludes,
  isFirstRangeIncludesSecond,
  splitDailyTimeRanges,
} from '../../utils/time_utils';
import type { SportSyncDataList } from '../../watch_plugin/models/sync_data';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { ActivityFacadeService } from '../activity/activity_facade_service';
import type { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import type { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import type { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import type { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import type { SleepDataService } from '../sleep/sleep_data_service';
import type { TemperatureService } from '../temperature/temperature_service';
import type { ConnectedAppsActionsProvider } from './connected_apps_actions_provider';
import {
  BodyTemperatureMapper,
  CaloriesMapper,
  ConnectedAppsActivityMapper,
  DistanceMapper,
  FatDataMapper,
  HeartRateMapper,
  OxygenSaturationMapper,
  SampleMap,
  SleepMapper,
  StepMapper,
  type PulledRecordStamp,
} from './connected_apps_mappers';
import type { AbstractNativeZelquoraPreferencesProvider } from './native_zelquora_preferences_provider';
import { PulledDataHandler } from './pulled_data_saver';

/** Writes to the health apps accept times from 93 days back. */
export const oldestAcceptedAgeMs = 8_035_200_000;
export const pullThrottleMs = 60_000;
/** While the service starts, a drain looks again after this wait. */
export const startingRetryMs = 1000;
const dayMs = 86_400_000;

export interface ConnectedAppsDataServiceDeps {
  readonly connectedApps: () => ZelquoraConnectedApps;
  readonly preferences: () => Pick<
    Preferences,
    | 'getUserId'
    | 'getConnectedAppsAutoConnect'
    | 'setConnectedAppsAutoConnect'
    | 'isConnectedAppsNativeAppChecked'
    | 'setConnectedAppsNativeAppChecked'
    | 'getConnectedAppsPullTimeRanges'
    | 'setConnectedAppsPullTimeRanges'
    | 'getFirstConnectedTimeFromThirdPartyApps'
    | 'setFirstConnectedTimeFromThirdPartyApps'
    | 'getConnectedAppCardCloseTime'
    | 'setConnectedAppCardCloseTime'
  >;
  /** The uid of the cloud account's current user, none when signed out. */
  readonly cloudUserId: () => Promise<string | undefined>;
  /** The cloud user differs from the stored user id (an account of the former app). */
  readonly isMigratedUser: () => Promise<boolean>;
  readonly nativePreferences: () => AbstractNativeZelquoraPreferencesProvider;
  readonly googleSignIn?: () => { isGoogleSignIn(): Promise<boolean>; googleLogout(): Promise<unknown> };
  readonly heartRate: () => Pick<HeartRateDataService, 'fetchHeartRateInTimePeriod' | 'saveHeartRateList'>;
  readonly bloodOxygen: () => Pick<
    BloodOxygenDataService,
    'fetchBloodOxygenInTimePeriod' | 'saveBloodOxygenList'
  >;
  readonly temperature: () => Pick<
    TemperatureService,
    'fetchBodyTemperatureInTimePeriod' | 'saveTemperatureDataList'
  >;
  readonly sleep: () => Pick<
    SleepDataService,
    'fetchAllSleep' | 'saveSleepList' | 'fetchSleepsInDescendingOrder'
  >;
  readonly activity: () => Pick<
    ActivityFacadeService,
    | 'deleteNotConnectedAppsStepsOfDays'
    | 'saveFromConnectedApps'
    | 'fetchSportsByMinEndTimeAndMaxStartTime'
    | 'saveFromConnectedAppsSports'
    | 'updateStepsDistancesCaloriesFsRecordTime'
    | 'fetchSportsInTimeRange'
    | 'fetchStepsInTimeRange'
    | 'getActivityCategoryBySportType'
  >;
  readonly gpsWorkouts: () =>
    | Pick<
        GpsWorkoutDataService,
        'fetchDataByMinEndTimeAndMaxStartTime' | 'updateStepsDistancesCalories' | 'fetchInTimeRange'
      >
    | undefined;
  readonly measurements: () => Pick<MeasurementsStatisticalDataService, 'fetchFatDataInRange'>;
  readonly appVersion: () => Promise<string>;
  readonly isInternetAvailable: () => Promise<boolean>;
  readonly sendAnalyticsEvent: (name: string, parameters: Record<string, unknown>) => Promise<void> | void;
  readonly actions: () => ConnectedAppsActionsProvider;
  readonly platform: 'android' | 'ios' | 'web';
  readonly translate: (key: string) => string;
}

export interface PullActivitiesResult {
  readonly isPulled: boolean;
  readonly activitiesTimeRanges: DateTimeRange[];
}

type TimeRanges = ReadonlyMap<ConnectedAppType, readonly DateTimeRange[]>;

const toTimeRange = (range: DateTimeRange): TimeRange => ({
  start: range.start.getTime(),
  end: range.end.getTime(),
});
const appName = (code: number) => (code === 0 ? 'Google Fit' : code === 1 ? 'Apple Health' : 'Unknown');

/** The standard local date-time text, such as 2024-03-05 14:07:09.123. */
function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

function parseLocalDateTimeText(text: string | null): number | undefined {
  if (!text) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) return undefined;
  const ms = m[7] ? Math.trunc(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!, ms).getTime();
}

function addTo<T>(map: Map<number, T[]>, code: number, record: T): void {
  const list = map.get(code) ?? [];
  list.push(record);
  map.set(code, list);
}

/**
 * The app's exchange with the phone's health apps: connection life cycle and its pull time ranges, the
 * pull of every data type, the push of new records at once or through the queue, and the queue's drain.
 */
export class ConnectedAppsDataService {
  private _eventsController = new Subject<ConnectedAppsEvent>();
  private readonly _logger = getLogger('ConnectedAppsDataService');
  private readonly _connectingApps: ConnectedAppType[] = [];
  private readonly _connectedApps: ConnectedAppType[] = [];
  private readonly _rangeUpdateRequested = new Map<ConnectedAppType, boolean>();
  private _lastEndPullTimes = new Map<ConnectedAppType, number>();
  private _isDeferredPushRunning = false;
  private _isStarted = false;
  private _isStarting = false;
  private _startPromise?: Promise<void>;
  private _lastPullTime = 0;
  private _isPulling = false;

  constructor(private readonly deps: ConnectedAppsDataServiceDeps) {}

  get eventStream(): Observable<ConnectedAppsEvent> {
    return this._eventsController.asObservable();
  }

  get connectedApps(): readonly ConnectedAppType[] {
    return [...this._connectedApps];
  }

  get connectingApps(): readonly ConnectedAppType[] {
    return [...this._connectingApps];
  }

  private get _apps(): ZelquoraConnectedApps {
    return this.deps.connectedApps();
  }

  private now(): number {
    return getClock().now();
  }

  _getMinCorrectTime(): number {
    return this.now() - oldestAcceptedAgeMs;
  }

  // Start and connection.

  async start(): Promise<void> {
    if (this._isStarting) return;
    this._isStarting = true;
    this._startPromise = this._start();
    try {
      await this._startPromise;
    } finally {
      this._isStarting = false;
    }
  }

  private async _start(): Promise<void> {
    this._connectingApps.length = 0;
    this._connectedApps.length = 0;
    // The stream is kept: blocs made before the start (the profile tab) must still hear its pulls.
    this._apps.start();
    await this._checkNativeAppConnectedToAnyApp();
    this._autoConnect();
    this._isStarted = true;
  }

  private _autoConnect(): void {
    for (const app of ConnectedAppType.values) {
      this._autoConnectType(app).catch((error: unknown) =>
        this._logger.error(`autoConnect() exception = ${String(error)}`),
      );
    }
  }

  private async _autoConnectType(app: ConnectedAppType): Promise<void> {
    const prefs = this.deps.preferences();
    const userId = prefs.getUserId();
    if (userId && prefs.getConnectedAppsAutoConnect(userId, app.code)) {
      await this._googleLogoutIfNotTheSameUser(userId, app);
      this._background(this.connect(app, false), 'Reconnecting');
      return;
    }
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    await this._googleLogoutIfNotTheSameUser(uid, app);
    if (prefs.getConnectedAppsAutoConnect(uid, app.code))
      this._background(this.connect(app, false), 'Reconnecting');
  }

  private async _googleLogoutIfNotTheSameUser(id: string, app: ConnectedAppType): Promise<void> {
    const google = this.deps.googleSignIn?.();
    if (!google) return;
    const flag = this.deps.preferences().getConnectedAppsAutoConnect(id, app.code);
    const signedIn = await google.isGoogleSignIn();
    if (!flag && signedIn && app.code === 0) await google.googleLogout();
  }

  async _checkNativeAppConnectedToAnyApp(): Promise<void> {
    if (!(await this.deps.isMigratedUser())) return;
    const userId = this.deps.preferences().getUserId();
    if (!userId) return;
    const prefs = this.deps.preferences();
    if (prefs.isConnectedAppsNativeAppChecked(userId)) return;
    try {
      const native = this.deps.nativePreferences();
      if ((await native.getUserId()) === userId) {
        const code = await native.getConnectedAppTypeCode();
        if (code !== null) await prefs.setConnectedAppsAutoConnect(userId, code, true);
      }
      this._background(prefs.setConnectedAppsNativeAppChecked(userId), 'Storing the former-app mark');
    } catch (error) {
      this._logger.error('Error checkNativeAppConnectedToAnyApp', error);
    }
  }

  async connect(
    app: ConnectedAppType,
    userInitiated: boolean,
    options: { autoConnect?: boolean } = {},
  ): Promise<void> {
    if (options.autoConnect !== undefined)
      this._background(this._saveAutoConnect(app, options.autoConnect), 'Storing the auto-connect flag');
    if (this._rangeUpdateRequested.get(app) !== true) this._rangeUpdateRequested.set(app, userInitiated);
    if (this._isConnecting(app)) return;
    this._onConnecting(app);
    let result;
    try {
      result = await this._apps.connect(app.code);
    } catch (error) {
      this._logger.error(`connect() FAILED, error = ${String(error)}`);
      this._onDisconnected(app);
      return;
    }
    if (result.code !== 0) {
      this._logger.error(`connect() FAILED, error = ${result.description}`);
      const denied = result.code === 5;
      if (denied) this._background(this._saveAutoConnect(app, false), 'Storing the auto-connect flag');
      this._onDisconnected(app, { permissionDenied: denied });
      return;
    }
    if (userInitiated)
      this._background(this._saveFirstConnectTime(app.code, this.now()), 'Storing the first connection');
    this._onConnected(app);
    this.pull().catch((error: unknown) => this._logger.error(`pull() exception = ${String(error)}`));
    this._sendConnectionEvent('Connect', app.code);
  }

  async disconnect(app: ConnectedAppType): Promise<void> {
    this._background(this._saveAutoConnect(app, false), 'Storing the auto-connect flag');
    this._rangeUpdateRequested.set(app, true);
    const result = await this._apps.disconnect(app.code);
    if (result.code !== 0) {
      this._logger.error(`disconnect() FAILED, appType = ${app.toString()}, error = ${result.description}`);
      return;
    }
    this._background(this._saveFirstConnectTime(app.code, undefined), 'Clearing the first connection');
    this._onDisconnected(app);
    this._sendConnectionEvent('Disconnect', app.code);
  }

  async updateConnectionState(): Promise<void> {
    await this._apps.updateConnectionState();
    const connected = [...this._connectedApps];
    const codes = [...this._apps.connectedAppsCodes];
    for (const app of connected) {
      if (codes.includes(app.code)) continue;
      const any = await this._apps.hasAnyPermission(app.code);
      this._onDisconnected(app, { permissionDenied: !any });
    }
    for (const code of codes) {
      const app = ConnectedAppType.byCode(code);
      if (app && !connected.includes(app)) this._onConnected(app);
    }
  }

  fetchConnectedAppsCharacteristic(): Promise<ConnectedAppsCharacteristic | null> {
    return this._apps.getUserCharacteristicIos();
  }

  async getConnectionCardCloseTime(): Promise<number> {
    return this.deps.preferences().getConnectedAppCardCloseTime();
  }

  setConnectionCardCloseTime(time: number): Promise<void> {
    return this.deps.preferences().setConnectedAppCardCloseTime(time);
  }

  /** Work started without waiting still has its failure logged. */
  private _background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this._logger.error(`${what} failed: ${String(error)}`));
  }

  private _isConnecting(app: ConnectedAppType): boolean {
    return this._connectingApps.includes(app);
  }

  private _onConnecting(app: ConnectedAppType): void {
    remove(this._connectedApps, app);
    if (!this._connectingApps.includes(app)) this._connectingApps.push(app);
    this._onChangeConnectionStatus(app, ConnectedAppsConnectionStatus.Connecting);
  }

  private _onConnected(app: ConnectedAppType): void {
    remove(this._connectingApps, app);
    if (!this._connectedApps.includes(app)) this._connectedApps.push(app);
    this._onChangeConnectionStatus(app, ConnectedAppsConnectionStatus.Connected);
  }

  private _onDisconnected(app: ConnectedAppType, options: { permissionDenied?: boolean } = {}): void {
    remove(this._connectingApps, app);
    remove(this._connectedApps, app);
    this._onChangeConnectionStatus(app, ConnectedAppsConnectionStatus.Disconnected, options.permissionDenied);
  }

  private _onChangeConnectionStatus(
    app: ConnectedAppType,
    status: ConnectedAppsConnectionStatus,
    permissionDenied = false,
  ): void {
    if (this._rangeUpdateRequested.get(app) === true) {
      this._updatePullTimeRanges(status, app).catch((error: unknown) =>
        this._logger.error(`Updating the pull ranges failed: ${String(error)}`),
      );
    }
    if (status !== ConnectedAppsConnectionStatus.Connecting) this._rangeUpdateRequested.set(app, false);
    this._eventsController.next(new ConnectedAppsConnectionEvent(app, status, permissionDenied));
  }

  private async _updatePullTimeRanges(
    status: ConnectedAppsConnectionStatus,
    app: ConnectedAppType,
  ): Promise<void> {
    const now = this.now();
    if (status === ConnectedAppsConnectionStatus.Connected) {
      await this._startNewPullTimeRange(app.code, this._lastEndPullTimes.has(app) ? now : now - dayMs);
    } else if (status === ConnectedAppsConnectionStatus.Disconnected) {
      await this._endLastPullTimeRange(app.code, now);
    }
  }

  private async _startNewPullTimeRange(appCode: number, time: number): Promise<void> {
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    let ranges = this._getStoredPullTimeRanges(uid, appCode);
    const list = ranges.ranges ?? [];
    if (list.length > 0 && list[list.length - 1]?.isOpen) ranges = ranges.copyAndEndLastRange(time);
    this._saveTimeRanges(uid, appCode, ranges.copyAndStartNewRange(time));
  }

  private async _endLastPullTimeRange(appCode: number, time: number): Promise<void> {
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    const ranges = this._getStoredPullTimeRanges(uid, appCode);
    if ((ranges.ranges ?? []).length === 0) return;
    this._saveTimeRanges(uid, appCode, ranges.copyAndEndLastRange(time));
  }

  private async _saveAutoConnect(app: ConnectedAppType, value: boolean): Promise<void> {
    const userId = this.deps.preferences().getUserId();
    if (userId) await this.deps.preferences().setConnectedAppsAutoConnect(userId, app.code, value);
  }

  private async _saveFirstConnectTime(appCode: number, time: number | undefined): Promise<void> {
    const userId = this.deps.preferences().getUserId();
    if (!userId) return;
    const record = new ConnectedAppFirstPullTime(time === undefined ? 'null' : localDateTimeText(time));
    await this.deps
      .preferences()
      .setFirstConnectedTimeFromThirdPartyApps(userId, appCode, JSON.stringify(record.toJson()));
  }

  private _sendConnectionEvent(name: 'Connect' | 'Disconnect', code: number): void {
    this._sendAnalyticsEvent(
      'ThirdPartyApp',
      {
        connect_app_code: code,
        connect_app_name: appName(code),
        app_user_id: this.deps.preferences().getUserId() ?? null,
      },
      name,
    );
  }

  private _sendAnalyticsEvent(
    name: string,
    parameters: Record<string, unknown>,
    eventName = 'ConnectedApps',
  ): void {
    try {
      void Promise.resolve(this.deps.sendAnalyticsEvent(`${eventName}_${name}`, parameters)).catch(
        () => undefined,
      );
    } catch (error) {
      this._logger.error(`Sending an analytics event failed: ${String(error)}`);
    }
  }

  private _sendPullFailure(app: ConnectedAppType, dataType: string, description: string): void {
    this._sendAnalyticsEvent('Pull_Fail', {
      AppType: this.deps.translate(app.title),
      DataType: dataType,
      Exception: description,
    });
  }

  /** Names the sleep stages and activity kinds for the health stores in the current language. */
  onChangeLocale(): void {
    this._apps.setStrings(connectedAppStrings(this.deps.translate));
  }

  // Stored pull time ranges.

  _getStoredPullTimeRanges(uid: string, appCode: number): ConnectedAppsPullTimeRanges {
    const text = this.deps.preferences().getConnectedAppsPullTimeRanges(uid, appCode);
    if (text === undefined || text === null) return new ConnectedAppsPullTimeRanges([]);
    return ConnectedAppsPullTimeRanges.fromJson(JSON.parse(text));
  }

  private _saveTimeRanges(uid: string, appCode: number, ranges: ConnectedAppsPullTimeRanges): void {
    this.deps
      .preferences()
      .setConnectedAppsPullTimeRanges(uid, appCode, JSON.stringify(ranges.toJson()))
      .catch((error: unknown) => this._logger.error(`Storing the pull ranges failed: ${String(error)}`));
  }

  async _getAllConnectedAppsPullTimeRanges(): Promise<Map<ConnectedAppType, DateTimeRange[]>> {
    const uid = await this.deps.cloudUserId();
    const result = new Map<ConnectedAppType, DateTimeRange[]>();
    if (!uid) return result;
    const now = this.now();
    const local = (ms: number) => new Date(ms === -1 ? now : ms);
    for (const app of ConnectedAppType.values) {
      const stored = this._getStoredPullTimeRanges(uid, app.code).ranges ?? [];
      result.set(
        app,
        stored.flatMap((range) =>
          range ? [new DateTimeRange(local(range.startTime), local(range.endTime))] : [],
        ),
      );
    }
    return result;
  }

  private async _updatePullTimeRangesAfterPull(app: ConnectedAppType): Promise<void> {
    const lastEnd = this._lastEndPullTimes.get(app);
    if (lastEnd === undefined) return;
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    const stored = this._getStoredPullTimeRanges(uid, app.code);
    const now = this.now();
    const dayRange = stored.getLastDayRange(now);
    let keep: ConnectedAppsPullTimeRange;
    if (!dayRange) {
      keep = ConnectedAppsPullTimeRange.createUndefined(
        stored.isExistNotEndedRange() ? new Date(now).setHours(0, 0, 0, 0) : lastEnd,
      );
    } else {
      keep = dayRange.isOpen ? dayRange : ConnectedAppsPullTimeRange.createUndefined(lastEnd);
    }
    this._saveTimeRanges(uid, app.code, new ConnectedAppsPullTimeRanges([keep]));
  }

  // The pull.

  /** Reads every data type of every connected app over its spans; skipped while one runs, or within a minute. */
  async pull(options: { timeRanges?: TimeRanges } = {}): Promise<void> {
    // A pull right after sign-in waits for the start instead of finding no app connected.
    if (this._isStarting && this._startPromise) await this._startPromise.catch(() => undefined);
    if (this._isPulling) return;
    if (!options.timeRanges && this.now() - this._lastPullTime < pullThrottleMs) return;
    this._isPulling = true;
    let pulledAny = false;
    try {
      if (!(await this.deps.isInternetAvailable())) return;
      const ranges = options.timeRanges ?? (await this._getAllConnectedAppsPullTimeRanges());
      this._lastEndPullTimes = this._getAllConnectedAppsLastEndPullTime(ranges);
      for (const [app, spans] of ranges) {
        if (!spans || !this._connectedApps.includes(app)) continue;
        for (const span of spans) {
          if (Math.trunc(span.duration) < 1000) continue;
          pulledAny = true;
          await this._pullAllData(app, span);
        }
      }
    } finally {
      this._isPulling = false;
    }
    if (pulledAny) {
      this._lastPullTime = this.now();
      this._eventsController.next(new ConnectedAppsPullEvent());
    }
  }

  _getAllConnectedAppsLastEndPullTime(ranges: TimeRanges): Map<ConnectedAppType, number> {
    const ends = new Map<ConnectedAppType, number>();
    for (const [app, list] of ranges) {
      if (!list || list.length === 0) continue;
      const end = getLastEndTime(list);
      if (end !== undefined) ends.set(app, end);
    }
    return ends;
  }

  private async _pullAllData(app: ConnectedAppType, span: DateTimeRange): Promise<void> {
    const stamp: PulledRecordStamp = {
      userId: this.deps.preferences().getUserId() ?? '',
      appVersion: await this.deps.appVersion(),
      watchInfo: WatchInfo.empty,
      phoneInfo: PhoneInfo.empty,
    };
    const range = toTimeRange(span);
    const heartRate = await this._pullType(
      app,
      'HeartRate',
      '_pullHeartRate()',
      () => this._apps.getHeartRateSpecificApp(app.code, range),
      (list) =>
        PulledDataHandler.onPullHeartRate(
          this.deps.heartRate(),
          HeartRateMapper.mapFromConnectedApps(stamp, list),
        ),
    );
    const activities = await this._pullActivities(app, stamp, range);
    const steps = await this._pullStepObjects(app, stamp, span, activities.activitiesTimeRanges);
    // Cardio fitness is not a blood-oxygen value, so it is not read into those records. The other types
    // come only from Apple Health's platform; Android's plugin offers heart rate, activities and steps.
    if (this.deps.platform !== 'android') {
      await this._pullType(
        app,
        'BodyTemperature',
        '_pullBodyTemperature()',
        () => this._apps.getBodyTemperatureSpecificApp(app.code, range),
        (list) =>
          PulledDataHandler.onPullBodyTemperature(
            this.deps.temperature(),
            BodyTemperatureMapper.mapFromConnectedApps(stamp, list),
          ),
      );
      await this._pullType(
        app,
        'OxygenSaturation',
        '_pullOxygenSaturation()',
        () => this._apps.getOxygenSaturationSpecificApp(app.code, range),
        (list) =>
          PulledDataHandler.onPullOxygenSaturation(
            this.deps.bloodOxygen(),
            OxygenSaturationMapper.mapFromConnectedApps(stamp, list),
          ),
      );
      await this._pullType(
        app,
        'Sleep',
        '_pullSleep()',
        async () => {
          const answer = await this._apps.getSleepSpecificApp(app.code, toTimeRange(widenedSleepSpan(span)));
          this._logger.debug(`retreived data lenght: ${[...answer.keys()].join(', ')}`);
          return answer;
        },
        (list) =>
          PulledDataHandler.onPullSleep(this.deps.sleep(), SleepMapper.mapFromConnectedApps(stamp, list)),
      );
    }
    if (heartRate || steps || activities.isPulled) await this._updatePullTimeRangesAfterPull(app);
  }

  /** One data type of one span: true when some answer succeeded; failures are logged and reported. */
  private async _pullType<T>(
    app: ConnectedAppType,
    dataType: string,
    prefix: string,
    read: () => Promise<ConnectedAppsReadResult<T>>,
    handle: (list: T[]) => Promise<void>,
  ): Promise<boolean> {
    try {
      const answer = await read();
      let pulled = false;
      for (const [result, list] of answer) {
        if (result.code !== 0) {
          this._logger.error(`${prefix} result = ${result.toString()}`);
          this._sendPullFailure(app, dataType, result.description);
          continue;
        }
        pulled = true;
        if (list) await handle(list);
      }
      return pulled;
    } catch (error) {
      this._logger.error(`${prefix} exception = ${String(error)}`);
      return false;
    }
  }

  private async _pullActivities(
    app: ConnectedAppType,
    stamp: PulledRecordStamp,
    range: TimeRange,
  ): Promise<PullActivitiesResult> {
    const spans: DateTimeRange[] = [];
    let pulled = false;
    try {
      const answer = await this._apps.getActivitiesSpecificApp(app.code, range);
      for (const [result, list] of answer) {
        if (result.code !== 0) {
          this._logger.error(`_pullActivities() result = ${result.toString()}`);
          this._sendPullFailure(app, 'Activity', result.description);
          continue;
        }
        pulled = true;
        if (!list) continue;
        const source = DisplayActivitySourceExt.nameString(DisplayActivitySource.CONNECTED_APPS);
        const sports = await ConnectedAppsActivityMapper.mapFromConnectedApps(
          stamp,
          source,
          list,
          this.deps.activity(),
        );
        if (sports.length > 0) spans.push(...activitiesTimeRanges(list));
        // Awaited, so the pull's event follows the stored sessions.
        await PulledDataHandler.onPullActivities(this.deps.activity(), this.deps.gpsWorkouts(), sports);
      }
      return { isPulled: pulled, activitiesTimeRanges: spans };
    } catch (error) {
      this._logger.error(`_pullActivities() exception = ${String(error)}`);
      return { isPulled: false, activitiesTimeRanges: [] };
    }
  }

  private async _pullStepObjects(
    app: ConnectedAppType,
    stamp: PulledRecordStamp,
    span: DateTimeRange,
    excluded: readonly DateTimeRange[],
  ): Promise<boolean> {
    let pulled = false;
    try {
      for (const piece of splitDailyTimeRanges(span)) {
        if (await this._pullStepObjectsSingleDay(app, stamp, piece, excluded)) pulled = true;
      }
      return pulled;
    } catch (error) {
      this._logger.error(`_pullStepObjects() exception = ${String(error)}`);
      return false;
    }
  }

  /** True only when one of the three reads of the day succeeded. */
  async _pullStepObjectsSingleDay(
    app: ConnectedAppType,
    stamp: PulledRecordStamp,
    day: DateTimeRange,
    excluded: readonly DateTimeRange[],
  ): Promise<boolean> {
    const range = toTimeRange(day);
    const steps = await this._pullSamples(app, 'Steps', '_pullStep()', '_pullSteps()', () =>
      this._apps
        .getStepSpecificApp(app.code, range)
        .then((a) => mapAnswer(a, StepMapper.mapFromConnectedApps)),
    );
    const distance = await this._pullSamples(app, 'Distance', '_pullDistance()', '_pullDistance()', () =>
      this._apps
        .getDistanceSpecificApp(app.code, range)
        .then((a) => mapAnswer(a, DistanceMapper.mapFromConnectedApps)),
    );
    const calories = await this._pullSamples(app, 'Calories', '_pullCalories()', '_pullCalories()', () =>
      this._apps
        .getCaloriesSpecificApp(app.code, range)
        .then((a) => mapAnswer(a, CaloriesMapper.mapFromConnectedApps)),
    );
    const records = this._combineToStepsObjects(
      app,
      stamp,
      removeExcludedTimeRanges(steps.map, excluded),
      removeExcludedTimeRanges(distance.map, excluded),
      removeExcludedTimeRanges(calories.map, excluded),
    ).sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
    await PulledDataHandler.onPullSteps(this.deps.activity(), records);
    return steps.ok || distance.ok || calories.ok;
  }

  private async _pullSamples(
    app: ConnectedAppType,
    dataType: string,
    resultPrefix: string,
    exceptionPrefix: string,
    read: () => Promise<
      Array<[{ code: number; description: string; toString(): string }, SampleMap<number> | undefined]>
    >,
  ): Promise<{ map: SampleMap<number> | undefined; ok: boolean }> {
    try {
      let map: SampleMap<number> | undefined;
      let ok = false;
      for (const [result, samples] of await read()) {
        if (result.code !== 0) {
          this._logger.error(`${resultPrefix} result = ${result.toString()}`);
          this._sendPullFailure(app, dataType, result.description);
          continue;
        }
        ok = true;
        if (!samples) continue;
        map ??= new SampleMap<number>();
        map.addAll(samples);
      }
      return { map, ok };
    } catch (error) {
      this._logger.error(`${exceptionPrefix} exception = ${String(error)}`);
      return { map: new SampleMap<number>(), ok: false };
    }
  }

  /** Each record is built around the longest sample left, summing every sample it includes. */
  _combineToStepsObjects(
    app: ConnectedAppType,
    stamp: PulledRecordStamp,
    steps: SampleMap<number>,
    distance: SampleMap<number>,
    calories: SampleMap<number>,
  ): Step[] {
    const records: Step[] = [];
    while (steps.size > 0 || distance.size > 0 || calories.size > 0) {
      const chosen = getLongestTimeRange([...steps.ranges, ...distance.ranges, ...calories.ranges]);
      if (!chosen) break;
      records.push(
        new Step({
          time: chosen.start.getTime(),
          steps: takeIncluded(chosen, steps),
          distance: takeIncluded(chosen, distance),
          calories: takeIncluded(chosen, calories),
          userId: stamp.userId,
          dataSource: app.stepSource,
          fsRecordTs: 0,
          appVersion: stamp.appVersion,
          watchInfo: stamp.watchInfo,
          phoneInfo: stamp.phoneInfo,
        }),
      );
    }
    return records;
  }

  /** Pulls each app from its first connection (a plain pull when none has one); does not wait for the pull. */
  async pullAllDataStartedFromFirstConnect(): Promise<void> {
    const ranges = new Map<ConnectedAppType, DateTimeRange[]>();
    for (const app of ConnectedAppType.values) {
      const first = this._getFistConnectedTime(app.code);
      if (first !== undefined) ranges.set(app, [new DateTimeRange(new Date(first), new Date(this.now()))]);
    }
    const pull = ranges.size > 0 ? this.pull({ timeRanges: ranges }) : this.pull();
    pull.catch((error: unknown) => this._logger.error(`pull() exception = ${String(error)}`));
  }

  _getFistConnectedTime(appCode: number): number | undefined {
    try {
      const userId = this.deps.preferences().getUserId();
      if (!userId) return undefined;
      const text = this.deps.preferences().getFirstConnectedTimeFromThirdPartyApps(userId, appCode);
      if (!text) return undefined;
      return parseLocalDateTimeText(ConnectedAppFirstPullTime.fromJson(JSON.parse(text)).time);
    } catch {
      return undefined;
    }
  }

  // Push on add.

  private _getConnectedAppsForPush(): number[] {
    return [...this._apps.connectedAppsCodes];
  }

  /**
   * Writes each record to every connected app when online; queues it for later when offline, and as
   * failed for an app whose write did not succeed.
   */
  private async _onAdd<T>(
    records: readonly T[],
    push: (appCode: number, record: T) => Promise<boolean>,
    enqueue: (userId: string, byApp: Map<number, T[]>, status: 'forPush' | 'fail') => Promise<void>,
  ): Promise<void> {
    const forPush = new Map<number, T[]>();
    const failed = new Map<number, T[]>();
    const online = await this.deps.isInternetAvailable();
    for (const record of records) {
      for (const code of this._getConnectedAppsForPush()) {
        if (!online) addTo(forPush, code, record);
        else if ((await push(code, record)) !== true) addTo(failed, code, record);
      }
    }
    if (forPush.size === 0 && failed.size === 0) return;
    const userId = this.deps.preferences().getUserId();
    if (!userId) return;
    if (forPush.size > 0) await enqueue(userId, forPush, 'forPush');
    if (failed.size > 0) await enqueue(userId, failed, 'fail');
  }

  /** Only the account holder's weighings reach the account's health app; a family member's stay here. */
  async onAddFatData(records: readonly FatData[]): Promise<void> {
    const userId = this.deps.preferences().getUserId();
    const own = records.filter((record) => userId !== undefined && record.userId === userId);
    const queue = this.deps.actions();
    await this._onAdd(
      own,
      (code, record) => this._pushFatData(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveWeightForPush(user, byApp) : queue.saveWeightFailPush(user, byApp),
    );
  }

  async onAddSport(records: readonly Sport[]): Promise<void> {
    const queue = this.deps.actions();
    await this._onAdd(
      records,
      (code, record) => this._pushSport(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveSportForPush(user, byApp) : queue.saveSportFailPush(user, byApp),
    );
  }

  async onAddSleep(records: readonly Sleep[]): Promise<void> {
    const queue = this.deps.actions();
    await this._onAdd(
      records,
      (code, record) => this._pushSleep(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveSleepForPush(user, byApp) : queue.saveSleepFailPush(user, byApp),
    );
  }

  async onAddHeartRate(records: readonly HeartRateSync[]): Promise<void> {
    const queue = this.deps.actions();
    await this._onAdd(
      records,
      (code, record) => this._pushHeartRate(code, record),
      (user, byApp, status) =>
        status === 'forPush'
          ? queue.saveHeartRateForPush(user, byApp)
          : queue.saveHeartRateFailPush(user, byApp),
    );
  }

  async onAddWorkout(records: readonly WorkoutData[]): Promise<void> {
    const queue = this.deps.actions();
    await this._onAdd(
      records,
      (code, record) => this._pushWorkout(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveWorkoutForPush(user, byApp) : queue.saveWorkoutFailPush(user, byApp),
    );
  }

  /** The first new sport of a finished watch sync; its steps are not written from here. */
  async onAddWatchData(data: { sports?: SportSyncDataList }): Promise<void> {
    if (!data.sports) return;
    await this.onAddSport(await this._sportsSyncDataToSports(data.sports));
  }

  async _sportsSyncDataToSports(list: SportSyncDataList | undefined): Promise<Sport[]> {
    const entry = list?.sportData?.[0];
    if (!entry) return [];
    const category = await this.deps.activity().getActivityCategoryBySportType(entry.sportType);
    return [
      new Sport({
        calories: entry.calories,
        distance: entry.distance,
        duration: entry.duration,
        sportType: category.sportType,
        steps: entry.steps,
        time: entry.time,
        userId: '',
        dataSource: '',
        fsRecordTs: 0,
        sportNameKey: category.sportNameKey,
        appVersion: '',
        watchInfo: WatchInfo.empty,
        phoneInfo: PhoneInfo.empty,
        sportDetails: (entry.sportDetails ?? []).map(
          (item) =>
            new SportItem({
              calories: item?.calories,
              distance: item?.distance,
              duration: item?.duration,
              steps: item?.steps,
              deltaPace: item?.deltaPace,
              heartRate: item?.heartRate,
              time: item?.time,
            }),
        ),
        deleted: false,
      }),
    ];
  }

  /** Weight, body fat and resting energy decide; BMI and lean body mass are written where the platform has them. */
  private async _pushFatData(appCode: number, record: FatData): Promise<boolean> {
    const weight = await this._pushBodyValue(appCode, record, FatDataMapper.getWeightByTimestamp, (t, v) =>
      this._apps.saveWeight(appCode, t, v),
    );
    const fat = await this._pushBodyValue(
      appCode,
      record,
      FatDataMapper.getBodyFatPercentageByTimestamp,
      (t, v) => this._apps.saveBodyFatPercentage(appCode, t, v),
    );
    const energy = await this._pushBodyValue(
      appCode,
      record,
      FatDataMapper.getRestingEnergyByTimestamp,
      (t, v) => this._apps.saveRestingEnergy(appCode, t, v),
    );
    if (this.deps.platform !== 'android') {
      await this._pushBodyValue(appCode, record, FatDataMapper.getBMIByTimestamp, (t, v) =>
        this._apps.saveBodyMassIndex(appCode, t, v),
      );
      await this._pushBodyValue(appCode, record, FatDataMapper.getLeanBodyMassByTimestamp, (t, v) =>
        this._apps.saveLeanBodyMass(appCode, t, v),
      );
    }
    return weight && fat && energy;
  }

  private async _pushBodyValue(
    _appCode: number,
    record: FatData,
    mapper: (records: readonly FatData[], minTime: number) => Map<number, number>,
    save: (time: number, value: number) => Promise<boolean>,
  ): Promise<boolean> {
    let written = true;
    for (const [time, value] of mapper([record], this._getMinCorrectTime())) {
      if (!(await save(time, value))) written = false;
    }
    return written;
  }

  private async _pushSport(appCode: number, sport: Sport): Promise<boolean> {
    const activity = ConnectedAppsActivityMapper.mapSport(sport, this._getMinCorrectTime(), this.now());
    return activity ? this._saveActivity(appCode, activity) : false;
  }

  private _saveActivity(appCode: number, activity: ConnectedAppsActivity): Promise<boolean> {
    return this._apps.saveActivity(appCode, activity);
  }

  private async _pushSleep(appCode: number, sleep: Sleep): Promise<boolean> {
    const stages = SleepMapper.mapForConnectedApps(sleep, this._getMinCorrectTime());
    return stages.length === 0 ? false : this._apps.saveSleep(appCode, stages);
  }

  private async _pushWorkout(appCode: number, workout: WorkoutData): Promise<boolean> {
    const activity = ConnectedAppsActivityMapper.mapWorkout(workout, this._getMinCorrectTime());
    return activity ? this._saveActivity(appCode, activity) : false;
  }

  private async _pushHeartRate(appCode: number, record: HeartRateSync): Promise<boolean> {
    let written = true;
    for (const [time, rate] of HeartRateMapper.getHeartRateByTimestamp([record], this._getMinCorrectTime())) {
      if (!(await this._apps.saveHeartRate(appCode, time, rate))) written = false;
    }
    return written;
  }

  /** The five minutes up to the step's whole second: steps, then distance, then calories. */
  private async _pushStep(appCode: number, step: Step): Promise<boolean> {
    if (step.time === undefined) return false;
    const end = Math.trunc(step.time / 1000) * 1000;
    const start = end - 300_000;
    if (!DateUtility.isStartTimeEndTimeCorrect(end, this._getMinCorrectTime(), start)) return false;
    if (!(await this._apps.saveSteps(appCode, start, end, step.steps ?? 0))) return false;
    const metres = Math.sign(step.distance ?? 0) * Math.round(Math.abs(step.distance ?? 0) / 100);
    if (!(await this._apps.saveDistance(appCode, start, end, metres))) return false;
    return this._apps.saveCalories(appCode, start, end, (step.calories ?? 0) / 1000);
  }

  // Deferred push.

  /** Drains the signed-in user's queue: each entry's record is read back from its store and written. */
  async pushDeferredData(): Promise<void> {
    if (!this._isStarted && !this._isStarting) await this.start();
    while (this._isStarting) await delay(startingRetryMs);
    if (this._isDeferredPushRunning) return;
    this._isDeferredPushRunning = true;
    try {
      if (!(await this.deps.isInternetAvailable())) return;
      const userId = this.deps.preferences().getUserId();
      if (!userId) return;
      const queue = this.deps.actions();
      const written: number[] = [];
      const failed: number[] = [];
      for (const [appCode, rows] of await queue.getDeferredPushData(userId)) {
        for (const row of rows) {
          ((await this._deferredPush(appCode, row)) ? written : failed).push(row.id!);
        }
      }
      if (written.length > 0) await queue.removeDataWithIds(written);
      if (failed.length > 0) await queue.updateAsFailPushDataWithIds(failed);
    } finally {
      this._isDeferredPushRunning = false;
    }
  }

  async _deferredPush(appCode: number, row: ConnectedAppsActionData): Promise<boolean> {
    const text = row.dataDbId ?? '';
    if (!/^-?\d+$/.test(text.trim())) return false;
    const t = Number.parseInt(text, 10);
    const userId = row.userId ?? '';
    switch (row.dataType) {
      case ConnectedAppsDbDataType.FatData: {
        const [record] = await this.deps.measurements().fetchFatDataInRange(t, t, { userId });
        return record ? this._pushFatData(appCode, record) : false;
      }
      case ConnectedAppsDbDataType.Sleep: {
        const [night] = await this.deps.sleep().fetchSleepsInDescendingOrder(1, { start: t + 1, userId });
        return night && night.time === t ? this._pushSleep(appCode, night) : false;
      }
      case ConnectedAppsDbDataType.Step: {
        const [step] = await this.deps.activity().fetchStepsInTimeRange(t, t, { userId });
        return step ? this._pushStep(appCode, step) : false;
      }
      case ConnectedAppsDbDataType.Sport: {
        const [sport] = await this.deps.activity().fetchSportsInTimeRange(t, t, { userId });
        return sport ? this._pushSport(appCode, sport) : false;
      }
      case ConnectedAppsDbDataType.Workout: {
        const workouts = this.deps.gpsWorkouts();
        const [workout] = workouts ? await workouts.fetchInTimeRange(t, t, { userId }) : [];
        return workout ? this._pushWorkout(appCode, workout) : false;
      }
      case ConnectedAppsDbDataType.HeartRate: {
        const [rate] = await this.deps.heartRate().fetchHeartRateInTimePeriod(t, t, { userId });
        return rate ? this._pushHeartRate(appCode, rate) : false;
      }
      default:
        return false;
    }
  }
}

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/** The sleep read starts 21:00 the evening before, so a night begun then is found. */
export function widenedSleepSpan(span: DateTimeRange): DateTimeRange {
  const p = getPreviousEndDayDateTime(span.start);
  return span.start < p ? span : new DateTimeRange(p, span.end);
}

function activitiesTimeRanges(list: readonly ConnectedAppsActivity[] | undefined): DateTimeRange[] {
  return (list ?? []).flatMap((activity) =>
    activity.startTime === undefined || activity.endTime === undefined
      ? []
      : [new DateTimeRange(new Date(activity.startTime), new Date(activity.endTime))],
  );
}

function mapAnswer<S>(
  answer: ConnectedAppsReadResult<S>,
  mapper: (samples: readonly S[]) => SampleMap<number>,
): Array<[import('../../connected_apps/apps_data').ConnectedAppsResult, SampleMap<number> | undefined]> {
  return [...answer].map(([result, list]) => [result, result.code === 0 && list ? mapper(list) : undefined]);
}

/** A new map without the samples that an excluded range includes (bounds included). */
export function removeExcludedTimeRanges(
  map: SampleMap<number> | undefined,
  excluded: readonly DateTimeRange[],
): SampleMap<number> {
  const kept = new SampleMap<number>();
  for (const [range, value] of map ?? []) if (!isAnyRangeIncludes(excluded, range)) kept.set(range, value);
  return kept;
}

/** Sums the samples the range includes and takes them out of the map; 0 when none. */
function takeIncluded(range: DateTimeRange, map: SampleMap<number>): number {
  let sum = 0;
  for (const [sample, value] of map) {
    if (!isFirstRangeIncludesSecond(range, sample)) continue;
    sum += value;
    map.delete(sample);
  }
  return sum;
}

const connectedAppStringKeys: readonly (readonly [string, string])[] = [
  ['sleep_asleep', 'sleep_asleep'],
  ['sleep_rem', 'sleep_rem'],
  ['sleep_deep', 'deep_sleep'],
  ['sleep_awake', 'sleep_awake'],
  ['gymnastics', 'gymnastics'],
  ['americanFootball', 'football'],
  ['australianFootball', 'football'],
  ['basketball', 'basketball'],
  ['cricket', 'cricket'],
  ['lacrosse', 'lacrosse'],
  ['soccer', 'soccer'],
  ['softball', 'softball'],
  ['volleyball', 'volleyball'],
  ['walking', 'walking'],
  ['running', 'running'],
  ['cycling', 'bicycling'],
  ['elliptical', 'elliptical_trainer'],
  ['jumpRope', 'rope jumping'],
  ['stairClimbing', 'climb'],
  ['yoga', 'yoga'],
  ['mindAndBody', 'meditation'],
  ['racquetball', 'racquetball'],
  ['squash', 'squash'],
  ['tableTennis', 'tabletennis'],
  ['tennis', 'tennis'],
  ['climbing', 'climb'],
  ['fishing', 'fishing'],
  ['golf', 'golf'],
  ['hiking', 'hiking'],
  ['crossCountrySkiing', 'skiing'],
  ['downhillSkiing', 'skiing'],
  ['skatingSports', 'skating'],
  ['rowing', 'Rowing Machine'],
  ['sailing', 'sailing'],
  ['swimming', 'swimming'],
  ['waterFitness', 'water_aerobics'],
  ['waterPolo', 'water_polo'],
  ['boxing', 'boxing'],
  ['taiChi', 'taichi'],
];

const genericActivityKeys =
  'activity archery bowling fencing trackAndField baseball discSports handball hockey rugby preparationAndRecovery flexibility cooldown wheelchairWalkPace wheelchairRunPace handCycling coreTraining functionalStrengthTraining traditionalStrengthTraining crossTraining mixedCardio highIntensityIntervalTraining stairs stepTraining fitnessGaming barre cardioDance socialDance pilates badminton pickleball equestrianSports hunting play curling snowSports snowboarding paddleSports surfingSports waterSports kickboxing martialArts wrestling'.split(
    ' ',
  );

/** The package's names of sleep stages and activity kinds, in the current language. */
export function connectedAppStrings(translate: (key: string) => string): Record<string, string> {
  const strings: Record<string, string> = {};
  for (const [key, translation] of connectedAppStringKeys) strings[key] = translate(translation);
  for (const key of genericActivityKeys) strings[key] = translate('activity');
  return strings;
}
