import { concatMap, filter, from, map, merge, of, Subject, type Observable, type Subscription } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { EquatableBase } from '../../app/equatable';
import { BaseFailure } from '../../models/failure';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import type { WatchConnectionData } from '../../models/devices/bt_device_data';
import {
  WatchDeviceData,
  WatchDeviceInfo,
  WatchSedentarySetting,
} from '../../models/devices/watch_device_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { TemperatureData } from '../../models/watch/temperature_data';
import { DistanceUnits, TemperatureUnits } from '../../utils/units/units';
import {
  HeartRate,
  WatchConnectionParam,
  WatchMeasurementUnits,
  type WatchNotificationsConfig,
} from '../../watch_plugin/models/plugin_records';
import {
  ErrorSyncData,
  HeartRateSyncDataList,
  OxygenSyncDataList,
  ProgressSyncData,
  ProgressState,
  SleepSyncDataList,
  SportSyncDataList,
  StepSyncDataList,
  SyncDataType,
  SyncWatchProgress,
  SyncWatchProgressState,
  TemperatureSyncDataList,
  TodayTotalSyncData,
  type SleepItemSyncData,
  type SportSyncData,
  type SyncData,
} from '../../watch_plugin/models/sync_data';
import type { Watch } from '../../watch_plugin/models/watch';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { WatchConnectionTimeoutError, WatchFlutterPlugin } from '../../watch_plugin/watch_flutter_plugin';
import type { WatchSportEntry } from '../activity/activity_facade_service';
import type { SportItemFields } from '../../models/watch/sport_item';
import { AnalyticsEventDispatcher, WATCH_MISSING_EMAIL } from '../devices/analytics_event_dispatcher';
import { DeleteConnectedDeviceUseCase } from '../devices/delete_connected_device_use_case';
import type { WatchConnectionDataProvider } from '../personal_details/personal_details_watch_connection_data_provider';
import { ConnectedAppsWatchSyncData, type WatchServiceDeps } from './watch_service_dependencies';

export enum ConnectionState {
  Connecting = 'Connecting',
  Connected = 'Connected',
  Disconnected = 'Disconnected',
}

/** The app's view of the watch link, published on the service's connection stream. */
export class WatchConnectionState extends EquatableBase {
  constructor(
    readonly state: ConnectionState,
    readonly device?: WatchDeviceData,
    /** True only after a failed connect. */
    readonly isError = false,
  ) {
    super();
  }

  get props() {
    return [this.state, this.device, this.isError];
  }

  override toString(): string {
    return `WatchConnectionState{state: ${this.state}, device: ${String(this.device)}, isError: ${this.isError}}`;
  }
}

export const WatchFailureCode = {
  other: 1,
  connectionTimeout: 7,
  syncData: 8,
  noWatch: 9,
  disconnectedByUser: 11,
} as const;

export type SyncItem = BaseFailure | SyncWatchProgress;

const failure = (code: number) => new BaseFailure({ code });

/** The push of the synced records waits this long after the finished message. */
export const WATCH_PUSH_DELAY_MS = 5000;
const WRISTBAND_VERSION_WAIT_MS = 1000;

/** A value to one fixed decimal, read back; NaN and infinities unchanged. */
export function toOneDecimal(value: number): number {
  return Number.isFinite(value) ? Number(value.toFixed(1)) : value;
}

/** Drops the awake stages at the start and the end of a night; those inside stay. */
export function truncateSleep<T extends { status?: number } | null>(items: readonly T[]): T[] {
  const awake = (item: T) => item?.status === 3;
  let start = 0;
  let end = items.length;
  while (start < end && awake(items[start]!)) start++;
  while (end > start && awake(items[end - 1]!)) end--;
  return items.slice(start, end);
}

/** The single owner of the link to the watch: connect, sync, settings. */
export class WatchService {
  isWatchSyncing = false;
  private readonly logger = getLogger('WatchService');
  private connecting: Promise<void> = Promise.resolve();
  private connectsInLock = 0;
  private readonly connectionStates = new Subject<WatchConnectionState>();
  private readonly syncProgress = new Subject<SyncItem>();
  sedentarySetting = WatchSedentarySetting.initial;
  watchDeviceInfo?: WatchDeviceInfo;
  private readonly scanDispatcher: AnalyticsEventDispatcher;
  private readonly pairAttemptDispatcher: AnalyticsEventDispatcher;
  private readonly receiveDataDispatcher: AnalyticsEventDispatcher;
  private readonly reconnectDispatcher: AnalyticsEventDispatcher;
  private syncPipeline?: Observable<SyncItem>;
  private syncSubscription?: Subscription;
  private connectedAppsWatchSyncData?: ConnectedAppsWatchSyncData;
  private readonly clock: Clock;

  constructor(private readonly deps: WatchServiceDeps) {
    this.clock = deps.clock ?? getClock();
    this.initWatchDeviceInfo();
    const dispatcher = (name: string, debounceMs: number) =>
      new AnalyticsEventDispatcher(
        name,
        deps.analytics,
        deps.analyticsUser,
        debounceMs,
        this.clock,
        WATCH_MISSING_EMAIL,
      );
    this.scanDispatcher = dispatcher('watch_scan', 10_000);
    this.pairAttemptDispatcher = dispatcher('watch_pair_attempt', 0);
    this.receiveDataDispatcher = dispatcher('watch_receive_data', 10_000);
    this.reconnectDispatcher = dispatcher('watch_reconnect', 0);
  }

  get connectionStateObservable(): Observable<WatchConnectionState> {
    return this.connectionStates.asObservable();
  }

  get syncProgressObservable(): Observable<SyncItem> {
    return this.syncProgress.asObservable();
  }

  get isSyncing(): boolean {
    return this.isWatchSyncing;
  }

  // Connection.

  async connectToWatchIfNeed(
    provider: WatchConnectionDataProvider,
    isForceInitiatedByUser: boolean,
  ): Promise<BaseFailure | WatchConnectionState> {
    const firstRead = await provider.getWatchConnectionData();
    if (isForceInitiatedByUser) {
      this.deps.watchData.saveWatchDisconnectedByUser(false).catch((e: unknown) => this.logError(e));
    } else if (this.deps.watchData.isWatchDisconnectedByUser() === true) {
      this.logger.info("Watch disconnected by user, won't connect");
      return failure(WatchFailureCode.disconnectedByUser);
    }
    const isReconnect =
      (this.deps.watchData.getLastConnectedWatchData()?.macAddress ?? '') === firstRead.macAddress;
    const lockWasFree = this.connectsInLock === 0;
    return this.withConnectionLock(async () => {
      const secondRead = await provider.getWatchConnectionData();
      const connected = await this.connectedWatch();
      if (connected && connected.macAddress === secondRead.macAddress) {
        const state = new WatchConnectionState(ConnectionState.Connected, WatchDeviceData.from(connected));
        if (lockWasFree) this.connectionStates.next(state);
        return state;
      }
      const param = new WatchConnectionParam(
        secondRead.name,
        secondRead.macAddress,
        secondRead.userId,
        secondRead.gender,
        secondRead.age,
        secondRead.height,
        secondRead.weight,
      );
      return this.connectToWatch(param, (success) => {
        if (isForceInitiatedByUser) this.dispatchConnectEventReport(isReconnect, success, firstRead);
      });
    });
  }

  async connectLastWatchDevice({ isForceInitiatedByUser = false } = {}): Promise<
    BaseFailure | WatchConnectionState
  > {
    const last = this.deps.watchData.getLastConnectedWatchData();
    if (!last) return failure(WatchFailureCode.noWatch);
    return this.connectToWatchIfNeed(this.deps.connectionDataProvider(last), isForceInitiatedByUser);
  }

  connectLastWatchDeviceInBackground(): void {
    this.logger.info('Connecting Watch in background');
    this.connectLastWatchDevice().catch((e: unknown) => this.logError(e));
  }

  async connectedWatch(): Promise<Watch | undefined> {
    return WatchFlutterPlugin.connectedDevice();
  }

  async connectedWatchDeviceData(): Promise<WatchDeviceData | undefined> {
    const watch = await this.connectedWatch();
    return watch ? WatchDeviceData.from(watch) : undefined;
  }

  get lastWatchDeviceData(): WatchDeviceData | undefined {
    return this.deps.watchData.getLastConnectedWatchData();
  }

  async isWatchConnected(): Promise<boolean> {
    return (await this.connectedWatch()) !== undefined;
  }

  isWatchEverConnected(): boolean {
    return this.deps.watchData.getLastConnectedWatchData() !== undefined;
  }

  async hasEverConnectedWatch(): Promise<boolean> {
    return this.deps.preferences.hasEverConnectedWatch();
  }

  /** The growing list of found watches; every emission is the same list. */
  async startScanDevices(): Promise<Observable<WatchDeviceData[]>> {
    const list: WatchDeviceData[] = [];
    const connected = await this.connectedWatchDeviceData();
    if (connected) list.push(connected);
    const scan = WatchFlutterPlugin.devices().pipe(
      map((watch) => {
        const known = list.some(
          (w) => w.macAddress === watch.macAddress || (watch.macAddress === '' && w.name === watch.name),
        );
        if (!known) {
          list.push(WatchDeviceData.from(watch));
          const report: Record<string, unknown> = {};
          list.forEach((w, i) => {
            const key = w.name ? w.name.replace(/[ .-]/g, '_') : `device_${i}`;
            // The brand label stands in for the MAC address, which stays out of analytics.
            report[key] = w.brandName;
          });
          this.scanDispatcher.reportAnalytics(report);
        }
        return list;
      }),
    );
    return connected ? merge(of(list), scan) : scan;
  }

  stopScanDevices(): Promise<void> {
    return WatchFlutterPlugin.stopScanDevices();
  }

  async disconnect({ isInitiatedByUser = false } = {}): Promise<void> {
    const watch = (await this.connectedWatchDeviceData()) ?? this.deps.watchData.getLastConnectedWatchData();
    await Promise.all([
      isInitiatedByUser ? this.deps.watchData.saveWatchDisconnectedByUser(true) : Promise.resolve(),
      WatchFlutterPlugin.disconnectDevice(),
    ]);
    this.connectionStates.next(new WatchConnectionState(ConnectionState.Disconnected, watch));
  }

  async removeWatch(watch: WatchDeviceData): Promise<void> {
    const last = this.deps.watchData.getLastConnectedWatchData();
    if (last?.macAddress === watch.macAddress) await this.deps.watchData.removeLastConnectedWatchData();
    const connected = await this.connectedWatch();
    if (connected?.macAddress === watch.macAddress) await this.disconnect({ isInitiatedByUser: true });
    else this.connectionStates.next(new WatchConnectionState(ConnectionState.Disconnected, last));
    if (this.deps.connectionOrder) new DeleteConnectedDeviceUseCase(this.deps.connectionOrder).execute(watch);
  }

  logout(): Promise<void> {
    return this.disconnect({ isInitiatedByUser: true });
  }

  async requestDeviceInfo(watch: WatchDeviceData): Promise<WatchDeviceInfo | undefined> {
    const info = await WatchFlutterPlugin.getDeviceInfo();
    if (info) {
      this.watchDeviceInfo = WatchDeviceInfo.from(info, this.deps.watchData.getLastSyncDate(watch.name));
      this.deps.watchData
        .saveLastConnectedWatchDeviceInfo(this.watchDeviceInfo)
        .catch((e: unknown) => this.logError(e));
    }
    return this.watchDeviceInfo;
  }

  /** Carries the outcome and the watch model only, never identifiers of the watch. */
  dispatchConnectEventReport(isReconnect: boolean, success: boolean, data: WatchConnectionData): void {
    // Serial number and MAC address stay out of analytics.
    const report = { success: success ? 'true' : 'false', brand_name: data.brandName, rssi: data.rssi };
    (isReconnect ? this.reconnectDispatcher : this.pairAttemptDispatcher).reportAnalytics(report);
  }

  private initWatchDeviceInfo(): void {
    const info = this.deps.watchData.getLastConnectedWatchDeviceInfo();
    const last = this.deps.watchData.getLastConnectedWatchData();
    this.watchDeviceInfo =
      info && last
        ? new WatchDeviceInfo({ ...info, lastSyncedMillis: this.deps.watchData.getLastSyncDate(last.name) })
        : info;
  }

  /** One connect at a time; the others wait in turn. */
  private async withConnectionLock<T>(work: () => Promise<T>): Promise<T> {
    const previous = this.connecting;
    let release!: () => void;
    this.connecting = new Promise<void>((resolve) => (release = resolve));
    this.connectsInLock++;
    await previous;
    try {
      return await work();
    } finally {
      this.connectsInLock--;
      release();
    }
  }

  private connectToWatch(
    param: WatchConnectionParam,
    onResult: (success: boolean) => void,
  ): Promise<BaseFailure | WatchConnectionState> {
    this.logger.info(`_connectToWatch connectionParam: ${param.toString()}`);
    return new Promise((resolve, reject) => {
      let done = false;
      const subscription = WatchFlutterPlugin.connectToDeviceStateStream(param).subscribe({
        next: (event) => {
          if (done || event.state !== 1) return;
          done = true;
          queueMicrotask(() => subscription?.unsubscribe());
          this.onConnected(event.watch, onResult).then(resolve, reject);
        },
        error: (error: unknown) => {
          this.logger.error(`Error Connecting to watch: ${param.toString()}`, error);
          const last = this.deps.watchData.getLastConnectedWatchData();
          if (error instanceof WatchConnectionTimeoutError) this.deps.crash.recordError('pair_timeout', last);
          this.connectionStates.next(
            new WatchConnectionState(
              ConnectionState.Disconnected,
              new WatchDeviceData(param.deviceMac, { name: param.deviceName }),
              true,
            ),
          );
          if (!done) this.connectFailed(onResult, resolve);
        },
        complete: () => {
          if (!done) this.connectFailed(onResult, resolve);
        },
      });
    });
  }

  private connectFailed(onResult: (success: boolean) => void, resolve: (value: BaseFailure) => void): void {
    onResult(false);
    this.deps.crash.recordError('pair_failure', this.deps.watchData.getLastConnectedWatchData());
    resolve(failure(WatchFailureCode.connectionTimeout));
  }

  private async onConnected(
    watch: Watch | undefined,
    onResult: (success: boolean) => void,
  ): Promise<WatchConnectionState> {
    if (!watch) throw new Error('The watch connected without telling which one');
    const device = WatchDeviceData.from(watch);
    const state = new WatchConnectionState(ConnectionState.Connected, device);
    this.deps.watchData.saveLastConnectedWatchData(device).catch((e: unknown) => this.logError(e));
    this.connectionStates.next(state);
    await Promise.all([this.deps.preferences.setHasEverConnectedWatch(), this.requestDeviceInfo(device)]);
    void this.setUnitsSettingsToWatch();
    onResult(true);
    return state;
  }

  // Sync.

  async syncDevice({
    isForceInitiatedByUser = false,
    watch,
  }: { isForceInitiatedByUser?: boolean; watch?: WatchDeviceData } = {}): Promise<Observable<SyncItem>> {
    const target = watch ?? this.deps.watchData.getLastConnectedWatchData();
    this.logger.info(`syncDevice watch: ${String(target)}`);
    if (!target) {
      this.syncProgress.next(failure(WatchFailureCode.noWatch));
      return this.syncProgressObservable;
    }
    const result = await this.connectToWatchIfNeed(
      this.deps.connectionDataProvider(target),
      isForceInitiatedByUser,
    );
    this.logger.info(`syncDevice connectionResult: ${String(result)}`);
    this.syncProgress.next(new SyncWatchProgress(SyncWatchProgressState.Connecting));
    if (result instanceof BaseFailure) {
      this.syncProgress.next(result);
      return this.syncProgressObservable;
    }
    this.connectedAppsWatchSyncData = new ConnectedAppsWatchSyncData();
    this.syncProgress.next(new SyncWatchProgress(SyncWatchProgressState.Syncing));
    this.logger.info(`syncDevice connected watch: ${target.toString()}`);
    this.deps.analytics
      .sendAnalyticsEvent('sync_device', { status: 'connected' })
      .catch((e: unknown) => this.logError(e));
    if (!this.syncPipeline) {
      const userId = this.deps.preferences.getUserId() ?? '';
      const appVersion = await this.deps.appVersion();
      const phoneInfo = await this.deps.phoneInfo();
      this.syncPipeline = this.syncConnectedDevice(userId, appVersion, phoneInfo).pipe(
        filter(
          (message): message is ProgressSyncData | ErrorSyncData =>
            message.dataType === SyncDataType.progress || message.dataType === SyncDataType.error,
        ),
        map((message) => this.progressItem(message, target)),
      );
    }
    this.syncSubscription?.unsubscribe();
    this.syncSubscription = this.syncPipeline.subscribe((item) => {
      if (item instanceof SyncWatchProgress) {
        this.isWatchSyncing = item.progressSyncData?.progressState === ProgressState.running;
      }
      this.syncProgress.next(item);
    });
    return this.syncProgressObservable;
  }

  private syncConnectedDevice(
    userId: string,
    appVersion: string,
    phoneInfo: PhoneInfo,
  ): Observable<SyncData> {
    const stored = this.deps.watchData.getLastConnectedWatchData();
    const stamp = new WatchInfo({
      watchName: stored?.name ?? '',
      watchSN: stored?.serialNumber ?? '',
      watchMacAddress: stored?.macAddress ?? '',
      miscHwInfo: stored?.hwRawInfo ?? '',
    });
    this.deps.watchInfoData.saveWatchInfo(stamp).catch((e: unknown) => this.logError(e));
    this.deps.preferences
      .saveLastTimeConnectedWatch(this.clock.now())
      .catch((e: unknown) => this.logError(e));
    const context = { userId, appVersion, phoneInfo, stamp, stored };
    return WatchFlutterPlugin.syncDevice().pipe(
      concatMap((decoded) => {
        if ('error' in decoded) {
          this.logger.error('A sync message could not be read', decoded.error);
          return of();
        }
        const message = decoded.value;
        if (!message) return of();
        return from(
          this.handleMessage(message, context).then(
            () => [message],
            (error: unknown) => {
              // A fault in one message does not end the sync.
              this.logError(error);
              return [message];
            },
          ),
        ).pipe(concatMap((messages) => messages));
      }),
    );
  }

  private async handleMessage(
    message: SyncData,
    context: {
      userId: string;
      appVersion: string;
      phoneInfo: PhoneInfo;
      stamp: WatchInfo;
      stored?: WatchDeviceData;
    },
  ): Promise<void> {
    const { userId, appVersion, phoneInfo, stamp, stored } = context;
    if (message.dataType !== SyncDataType.progress && stored) {
      // The kind and the number of records only: health values and identifiers stay out of analytics.
      this.receiveDataDispatcher.reportAnalytics({
        success: true,
        data_type: message.dataType,
        count: recordCount(message),
      });
    }
    const saved = (promise: Promise<unknown>) => {
      promise.catch((e: unknown) => this.logError(e));
    };
    const base = { userId, appVersion, watchInfo: stamp, phoneInfo, fsRecordTs: 0 };
    if (message instanceof TodayTotalSyncData) {
      saved(this.deps.activity.saveFromWatchTotalData(message, stamp, phoneInfo, appVersion));
    } else if (message instanceof StepSyncDataList) {
      saved(this.deps.activity.saveFromWatchSteps(stepList(message), stamp, phoneInfo, appVersion));
      if (this.connectedAppsWatchSyncData) this.connectedAppsWatchSyncData.steps = message;
    } else if (message instanceof SleepSyncDataList) {
      const remSupport = stored === undefined ? undefined : stored.isRemSleepSupported;
      const nights = present(message.sleepData).map((night) => {
        const sleep = new Sleep({
          ...base,
          deepSleep: night.deepSleep,
          lightSleep: night.lightSleep,
          soberSleep: night.soberSleep,
          remSleep: remSupport === undefined ? -2 : remSupport ? night.remSleep : -1,
          sleep: truncateSleep(present(night.sleep)).map(
            (item: SleepItemSyncData) =>
              new SleepItem({ startTime: item.startTime, endTime: item.endTime, status: item.status }),
          ),
          time: night.time,
          manuallyEditedStartTime: 0,
          manuallyEditedEndTime: 0,
          autoSyncDataDeleted: false,
        });
        sleep.sortItemsByStartTime();
        return sleep;
      });
      saved(this.deps.sleep.saveSleepList(nights, false));
    } else if (message instanceof HeartRateSyncDataList) {
      const records = present(message.heartRateData).map(
        (item) =>
          new HeartRateSync({
            ...base,
            heartRate: item.heartRate === undefined ? undefined : Math.trunc(item.heartRate),
            time: item.time,
            zqh: 0,
          }),
      );
      saved(this.deps.heartRate.saveHeartRateList(records));
    } else if (message instanceof OxygenSyncDataList) {
      const records = present(message.oxygenData).map(
        (item) =>
          new Oxygen({
            ...base,
            oxygen: item.oxygen === undefined ? undefined : item.oxygen / 10,
            time: item.time,
            zqh: 0,
          }),
      );
      saved(this.deps.bloodOxygen.saveBloodOxygenList(records));
    } else if (message instanceof SportSyncDataList) {
      const unique = uniqueSports(message);
      const entries = unique.map(sportEntry);
      const result = await this.deps.activity.saveFromWatchSports(
        { sportData: entries },
        stamp,
        phoneInfo,
        appVersion,
      );
      const kept = result.sportData ?? [];
      if (this.connectedAppsWatchSyncData) {
        this.connectedAppsWatchSyncData.sports = new SportSyncDataList(
          message.dataType,
          unique.filter((_, i) => kept.includes(entries[i]!)),
        );
      }
    } else if (message instanceof TemperatureSyncDataList) {
      const records = present(message.temperatureData).map(
        (item) =>
          new TemperatureData({
            bodyTemperature: item.tempBody === undefined ? undefined : toOneDecimal(item.tempBody),
            skinTemperature: item.tempSkin === undefined ? undefined : toOneDecimal(item.tempSkin),
            time: item.time,
            watchMACAddress: stamp.watchMacAddress,
            watchInfo: stamp,
            phoneInfo,
            appVersion,
            fsRecordTs: 0,
            zqh: 0,
          }),
      );
      saved(this.deps.temperature.saveTemperatureDataList(records));
    }
  }

  private progressItem(message: ProgressSyncData | ErrorSyncData, watch: WatchDeviceData): SyncItem {
    if (message instanceof ErrorSyncData) {
      this.deps.crash.recordError('receive_data_failure', this.deps.watchData.getLastConnectedWatchData());
      return failure(
        message.errorCode === 'error-sync-data' ? WatchFailureCode.syncData : WatchFailureCode.other,
      );
    }
    if (message.progressState === ProgressState.finished) {
      this.clock.setTimeout(() => {
        this.deps.pushWatchData().catch((e: unknown) => this.logError(e));
      }, WATCH_PUSH_DELAY_MS);
      this.saveLastSyncDate(watch);
      if (this.connectedAppsWatchSyncData) {
        this.deps.connectedApps
          .onAddWatchData(this.connectedAppsWatchSyncData)
          .catch((e: unknown) => this.logError(e));
      }
    }
    return new SyncWatchProgress(SyncWatchProgressState.Syncing, message);
  }

  private saveLastSyncDate(watch: WatchDeviceData): void {
    const now = this.clock.now();
    this.deps.watchData.saveLastSyncDate(watch.name, now).catch((e: unknown) => this.logError(e));
    if (this.watchDeviceInfo) this.watchDeviceInfo = this.watchDeviceInfo.copyWith({ lastSyncedMillis: now });
  }

  // Settings.

  async setUnitsSettingsToWatch(): Promise<void> {
    try {
      const units = await this.deps.measurementUnits();
      if (!units) return;
      const isImperial =
        units.distanceUnit === DistanceUnits.mile || units.distanceUnit === DistanceUnits.yard;
      const isFahrenheit = units.temperatureUnit === TemperatureUnits.fahrenheit;
      this.setWatchUnits(isImperial, isFahrenheit).catch((e: unknown) => this.logError(e));
    } catch (error) {
      this.logError(error);
    }
  }

  setWatchUnits(isImperial: boolean, isFahrenheit: boolean): Promise<void> {
    return WatchFlutterPlugin.setUnits(new WatchMeasurementUnits(isImperial, isFahrenheit));
  }

  getWatchUnits(): Promise<WatchMeasurementUnits | undefined> {
    return WatchFlutterPlugin.getUnits();
  }

  getHandSetting(): Promise<boolean | undefined> {
    return WatchFlutterPlugin.getHand();
  }

  setHandSetting(value: boolean): Promise<void> {
    return WatchFlutterPlugin.setHand(value);
  }

  getNotificationsData(): Promise<WatchNotificationsConfig | undefined> {
    return WatchFlutterPlugin.getNotificationsConfig();
  }

  setNotificationsData(config: WatchNotificationsConfig): Promise<void> {
    return WatchFlutterPlugin.setNotificationsConfig(config);
  }

  async getSedentary(): Promise<WatchSedentarySetting> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.sedentarySetting;
  }

  /** Kept in memory only; nothing is sent to the watch. */
  async setSedentary(setting: WatchSedentarySetting): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.sedentarySetting = setting;
  }

  getRealtimeHeartRate(): Observable<HeartRate> {
    return WatchFlutterPlugin.startHeartRateRealtime().pipe(
      map((event) => HeartRate.fromJson(JSON.parse(String(event)) as Record<string, unknown>)),
    );
  }

  stopHeartRateRealTime(): void {
    WatchFlutterPlugin.stopHeartRateRealtime().catch((e: unknown) => this.logError(e));
  }

  /** "-" when the watch does not answer within 1 s. */
  async getWristbandVersion(): Promise<string> {
    let timer: { cancel(): void } | undefined;
    const timeout = new Promise<string>((resolve) => {
      timer = this.clock.setTimeout(() => resolve('-'), WRISTBAND_VERSION_WAIT_MS);
    });
    try {
      const version = await Promise.race([WatchFlutterPlugin.getWristbandVersion(), timeout]);
      return version || '-';
    } finally {
      timer?.cancel();
    }
  }

  private logError(error: unknown): void {
    this.logger.error(String(error), error);
  }
}

function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

function recordCount(message: SyncData): number {
  const items = (message as { items?: unknown[]; ecgData?: unknown[] }).items;
  const ecg = (message as { ecgData?: unknown[] }).ecgData;
  return (items ?? ecg)?.length ?? 1;
}

function stepList(message: StepSyncDataList) {
  return { stepData: present(message.stepData) };
}

/** Equal workouts are kept once, the first of each. */
function uniqueSports(message: SportSyncDataList): SportSyncData[] {
  const unique: SportSyncData[] = [];
  for (const sport of present(message.sportData)) {
    if (!unique.some((kept) => kept.equals(sport))) unique.push(sport);
  }
  return unique;
}

function sportEntry(sport: SportSyncData): WatchSportEntry {
  return {
    calories: sport.calories,
    distance: sport.distance,
    duration: sport.duration,
    sportType: sport.sportType,
    steps: sport.steps,
    time: sport.time,
    sportDetails: present(sport.sportDetails).map((d) => ({ ...d }) as SportItemFields),
  };
}
