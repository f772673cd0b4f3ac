import { Subject, type Observable, type Subscription } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { ScaleInfoDao } from '../../db/dao/scale_info_dao';
import { FatData } from '../../models/body_measurement/fat_data';
import type { AppInfo } from '../../models/app_info/app_info';
import {
  ScaleDeviceData,
  type BTDeviceData,
  type ScaleConnectionData,
} from '../../models/devices/bt_device_data';
import { ScaleInfo } from '../../models/devices/scale_info';
import type { FatData as PluginFatData } from '../../scale_plugin/models/fat_data';
import {
  ConnectionStateData,
  StateData,
  StatusData,
  WeightData,
  type DeviceData,
} from '../../scale_plugin/models/scale_events';
import type { UserData } from '../../scale_plugin/models/user_data';
import { ScalesTypeExt } from '../../scale_plugin/scales_type';
import { ScalePluginWrapper, ZelquoraScalePlugin } from '../../scale_plugin/zelquora_scale_plugin';
import { FAT_DATA_PARAMETERS, type FatDataFields } from '../../models/body_measurement/fat_data';
import { MassUnits } from '../../utils/units/units';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { AnalyticsService } from '../analytics/analytics_service';
import type { SurveyService } from '../survey/survey_service';
import { AnalyticsEventDispatcher, type DeviceAnalyticsUser } from '../devices/analytics_event_dispatcher';
import { DeleteConnectedDeviceUseCase } from '../devices/delete_connected_device_use_case';
import { MeasurementController } from './measurement_controller';
import {
  linkStateFromCode,
  ScalesConnectionState,
  ScaleStatusCodes,
  type ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import type {
  DeviceConnectionOrderService,
  DeviceCrashReporter,
  ScalePersonalDetails,
  ScaleProfileSource,
} from './scale_service_dependencies';
import {
  calculateAge,
  scaleUnitFor,
  snapToPoundSteps,
  userDataFromDetails,
  DEFAULT_HEIGHT_CM,
} from './scale_user_data';
import { silenceWatch } from './silence_watch';

const log = getLogger('ScaleService');
const connectionLog = getLogger('Scale connection');

/** A connect that hears nothing from the link for this long has failed. */
export const LINK_SILENCE_MS = 20_000;
export const DEFAULT_CONNECT_TIMEOUT_SEC = 20;
/** A scan started sooner than this after the previous one shows the scales already found. */
export const SCAN_REPEAT_WINDOW_MS = 20_000;
const ANALYTICS_DEBOUNCE_MS = 10_000;

export interface ScaleServiceDependencies {
  preferences: Preferences;
  scaleInfoDao: ScaleInfoDao;
  isBluetoothOn(): Promise<boolean>;
  analytics: AnalyticsService;
  analyticsUser: DeviceAnalyticsUser;
  crash: DeviceCrashReporter;
  survey: Pick<SurveyService, 'track'>;
  profile: ScaleProfileSource;
  fetchAppInfo(): Promise<AppInfo>;
  connectionOrder: DeviceConnectionOrderService;
  isAndroid: boolean;
  plugin?: ScalePluginWrapper;
  clock?: Clock;
}

/** A running connect: cancelling stops only the delivery of its completion. */
export interface ConnectOperation {
  readonly done: Promise<void>;
  cancel(): void;
}

/** The app's single owner of the link to the body scale. */
export class ScaleService {
  isConnected = false;
  currentDevice?: ScaleDeviceData;
  readonly knownDevices = new Map<string, ScaleDeviceData>();
  lastScanStartMillis = 0;
  currentConnectionState: ScalesConnectionState = ScalesConnectionState.Disconnected;
  connectOperation?: ConnectOperation;
  userData?: UserData;
  measurementUnits?: MeasurementUnits;
  appInfo?: AppInfo;
  personalDetails?: ScalePersonalDetails;

  readonly devicesObservable = new Subject<ScaleDeviceData[]>();
  readonly statusObservable = new Subject<StatusData>();
  readonly stateObservable = new Subject<StateData>();
  /** Kilograms; undefined marks the end of the live weight. */
  readonly weightObservable = new Subject<WeightData | undefined>();
  private readonly connectionSubject = new Subject<ConnectionStateData>();
  readonly connectionStateObservable = new Subject<ScalesConnectionState>();
  readonly measuringStateObservable = new Subject<ScalesMeasuringState>();
  readonly measurementController: MeasurementController;

  private readonly scanAnalytics: AnalyticsEventDispatcher;
  private readonly pairAnalytics: AnalyticsEventDispatcher;
  private readonly receiveAnalytics: AnalyticsEventDispatcher;
  private readonly syncUserAnalytics: AnalyticsEventDispatcher;

  private scanSubscription?: Subscription;
  private connectionObserving?: Subscription;
  private measuringObserving?: Subscription;
  private pairAttemptSubscription?: Subscription;
  private readonly bindings: Partial<Record<'status' | 'state' | 'weight' | 'fat', Subscription>> = {};
  private readonly plugin: ScalePluginWrapper;
  private readonly clock: Clock;

  constructor(private readonly deps: ScaleServiceDependencies) {
    this.plugin = deps.plugin ?? new ScalePluginWrapper();
    this.clock = deps.clock ?? getClock();
    this.measurementController = new MeasurementController(this.measuringStateObservable, this.clock);
    const dispatcher = (name: string, debounce = 0) =>
      new AnalyticsEventDispatcher(name, deps.analytics, deps.analyticsUser, debounce, this.clock);
    this.scanAnalytics = dispatcher('scale_scan', ANALYTICS_DEBOUNCE_MS);
    this.pairAnalytics = dispatcher('scale_pair_attempt');
    this.receiveAnalytics = dispatcher('scale_receive_data', ANALYTICS_DEBOUNCE_MS);
    this.syncUserAnalytics = dispatcher('scale_sync_user');

    deps.profile.personalDetails().subscribe({
      next: (details) => {
        if (!details) return;
        this.personalDetails = details;
        this.userData = userDataFromDetails(details);
      },
      error: (error: unknown) => log.error('Personal details stream failed', error),
    });
    deps.profile.measurementUnits().subscribe({
      next: (units) => (this.measurementUnits = units),
      error: (error: unknown) => log.error('Measurement units stream failed', error),
    });
    deps.profile.measurementUnitsChangesLocally().subscribe({
      next: (units) => {
        this.measurementUnits = units;
        if (this.isConnected) void this.syncUnit(units.massUnit);
      },
      error: (error: unknown) => log.error('Measurement units changes failed', error),
    });
    deps
      .fetchAppInfo()
      .then((info) => (this.appInfo = info))
      .catch((error: unknown) => log.error('App information unavailable', error));
    this.bindConnectionState();
    this.statusObservable.subscribe((status) => {
      if (status.status === ScaleStatusCodes.measurementFailed(deps.isAndroid)) {
        deps.crash.recordError('receive_data_failure', this.currentDevice);
      }
    });
  }

  get connectionObservable(): Observable<ConnectionStateData> {
    return this.connectionSubject;
  }

  isScaleConnected(): boolean {
    return this.isConnected && this.currentDevice !== undefined;
  }

  /** Starts the connect and returns at once; a previous connect no longer reports its completion. */
  connectToDevice(
    device: ScaleConnectionData,
    isForceInitiatedByUser: boolean,
    options: { connectTimeoutSec?: number } = {},
  ): ConnectOperation {
    this.connectOperation?.cancel();
    let cancelled = false;
    const run = this.runConnect(device, isForceInitiatedByUser, options.connectTimeoutSec);
    const done = new Promise<void>(
      (resolve) =>
        void run.then(
          () => !cancelled && resolve(),
          (error: unknown) => {
            // Callers never see a connect failure; it is logged and the operation completes.
            connectionLog.error(`error ${String(error)}`);
            if (!cancelled) resolve();
          },
        ),
    );
    const operation = { done, cancel: () => (cancelled = true) };
    this.connectOperation = operation;
    return operation;
  }

  /** Connects the last connected scale unless it is linked already; undefined when there is nothing to do. */
  connectLastScaleDevice(options: { isForceInitiatedByUser?: boolean } = {}): ConnectOperation | undefined {
    const last = this.lastScaleDeviceData;
    if (!last) return undefined;
    if (this.isConnected && this.currentDevice?.macAddress === last.macAddress) return undefined;
    return this.connectToDevice(
      new ScaleDeviceData({ ...fieldsOf(last), rssi: 0 }),
      options.isForceInitiatedByUser ?? false,
    );
  }

  async disconnect(isInitiatedByUser: boolean): Promise<void> {
    connectionLog.info(`Disconnecting scale, initiated by user: ${isInitiatedByUser}`);
    const device = this.currentDevice;
    if (device && !this.knownDevices.has(device.macAddress)) this.knownDevices.set(device.macAddress, device);
    this.currentDevice = undefined;
    this.isConnected = false;
    this.connectionSubject.next(new ConnectionStateData({ isConnected: false }));
    await Promise.all([
      isInitiatedByUser ? this.deps.preferences.saveScaleDisconnectedByUser(true) : Promise.resolve(),
      ZelquoraScalePlugin.disconnect(),
    ]);
  }

  async startScan(): Promise<void> {
    try {
      await this.bindDevicesList();
      this.lastScanStartMillis = this.clock.now();
      await ZelquoraScalePlugin.startScan();
    } catch (error) {
      connectionLog.error(`error ${String(error)}`);
    }
  }

  stopScan(): Promise<void> {
    return ZelquoraScalePlugin.stopScan();
  }

  async removeScale(device: BTDeviceData): Promise<void> {
    if (this.lastScaleDeviceData?.macAddress === device.macAddress) {
      await this.saveLastConnectedScaleData(undefined);
    }
    if (this.currentDevice?.macAddress === device.macAddress) await this.disconnect(true);
    else this.connectionSubject.next(new ConnectionStateData({ isConnected: false }));
    new DeleteConnectedDeviceUseCase(this.deps.connectionOrder).execute(device);
  }

  logout(): Promise<void> {
    return this.disconnect(true);
  }

  async hasEverConnectedScales(): Promise<boolean> {
    return this.deps.preferences.hasEverConnectedScales();
  }

  async getProductUpsellLastScalesCardDismissalTimeMillis(): Promise<number> {
    return this.deps.preferences.getProductUpsellLastScalesCardDismissalTimeMillis();
  }

  setProductUpsellLastScalesCardDismissalTimeMillis(ms: number): Promise<void> {
    return this.deps.preferences.setProductUpsellLastScalesCardDismissalTimeMillis(ms);
  }

  saveScaleDisconnectedByUser(): Promise<void> {
    return this.deps.preferences.saveScaleDisconnectedByUser(false);
  }

  saveLastConnectedScaleData(device: ScaleDeviceData | undefined): Promise<void> {
    return this.deps.preferences.saveConnectedScaleData(device);
  }

  get lastScaleDeviceData(): ScaleDeviceData | undefined {
    return this.deps.preferences.getConnectedScaleData();
  }

  // User and unit sync.

  /** Sends the user to the scale; a failed send is reported and logged, never passed on. */
  async syncUser(userData?: UserData): Promise<void> {
    try {
      if (!userData) {
        userData = userDataFromDetails(this.personalDetails);
        this.userData = userData;
      }
      // The profile values stay out of the logs.
      connectionLog.info('Syncing the user to the scale');
      await ZelquoraScalePlugin.syncUser(userData);
      this.reportSyncUser(this.currentDevice !== undefined);
    } catch (error) {
      this.reportSyncUser(false);
      log.error(`error ${String(error)}`);
    }
  }

  async syncUnit(unit: MassUnits): Promise<void> {
    try {
      await ZelquoraScalePlugin.syncUnit(scaleUnitFor(unit));
    } catch (error) {
      log.error(`error ${String(error)}`);
    }
  }

  updateUserData(userData: UserData): void {
    this.userData =
      userData.height === 0 ? userData.copyWith({ height: DEFAULT_HEIGHT_CM, weight: 0, adc: 0 }) : userData;
    void this.syncUser(this.userData);
  }

  updateCurrentUserAppMode(appMode: number): void {
    if (!this.userData) throw new Error('No user data to update the app mode of');
    this.userData = this.userData.copyWith({ appMode, weight: 0, adc: 0 });
    void this.syncUser(this.userData);
  }

  /** Whole years between a local birth date and now. */
  calculateAge(birthDate: Date): number {
    return calculateAge(birthDate, new Date(this.clock.now()));
  }

  // Connecting.

  private async runConnect(
    device: ScaleConnectionData,
    isForceInitiatedByUser: boolean,
    connectTimeoutSec: number | undefined,
  ): Promise<void> {
    const prefs = this.deps.preferences;
    if (isForceInitiatedByUser) {
      await prefs.saveScaleDisconnectedByUser(false);
    } else if (prefs.isScaleDisconnectedByUser() === true) {
      connectionLog.info("Scale disconnected by user, won't connect");
      return;
    }
    if (this.isConnected && this.currentDevice) await this.disconnect(false);
    const current = new ScaleDeviceData(fieldsOf(device));
    this.currentDevice = current;
    this.deps.scaleInfoDao
      .insertScaleInfo(
        new ScaleInfo({
          scaleName: current.brandName,
          // A scale that reports no serial or hardware information is still recorded.
          scaleSN: current.serialNumber ?? '',
          scaleMacAddress: current.macAddress,
          scaleHwInfo: current.hwRawInfo ?? '',
          userId: prefs.getUserId(),
        }),
      )
      .catch((error: unknown) => log.error('Storing the scale information failed', error));
    if (this.isConnected) {
      if (await this.plugin.isConnected()) {
        this.connectionSubject.next(
          new ConnectionStateData({
            isConnected: true,
            scalesType: ScalesTypeExt.fromBrandName(current.brandName),
          }),
        );
        return;
      }
    }
    const deviceJson = current.toJson();
    try {
      this.bindStatus();
      this.bindState();
      this.bindWeight();
      this.bindFat();
      this.observeConnection();
      if (!(await this.deps.isBluetoothOn())) return;
      await this.connectWithTimeout(current, (connectTimeoutSec ?? DEFAULT_CONNECT_TIMEOUT_SEC) * 1000);
      await this.syncUser(this.userData);
      this.bindConnectionStateToSendAnalitics(isForceInitiatedByUser);
    } catch (error) {
      connectionLog.error(`error ${String(error)}`);
      if (isForceInitiatedByUser) this.pairAnalytics.reportAnalytics({ ...deviceJson, success: 'false' });
    }
  }

  /** The plugin's loop runs on after a time-out; the service goes on as after a completed connect. */
  private connectWithTimeout(device: ScaleDeviceData, timeoutMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const timer = this.clock.setTimeout(() => {
        if (settled) return;
        settled = true;
        this.connectionStateObservable.next(ScalesConnectionState.Error);
        resolve();
      }, timeoutMs);
      ZelquoraScalePlugin.startConnect(device.macAddress, device.name).then(
        () => {
          if (settled) return;
          settled = true;
          timer.cancel();
          resolve();
        },
        (error: unknown) => {
          if (settled) return;
          settled = true;
          timer.cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private observeConnection(): void {
    this.connectionObserving?.unsubscribe();
    const subscription = silenceWatch(this.connectionStateObservable, LINK_SILENCE_MS, this.clock, {
      next: (state) => {
        if (state !== ScalesConnectionState.Error) return true;
        this.deps.crash.recordError('pair_failure', this.currentDevice);
        return false;
      },
      silence: () => {
        this.deps.crash.recordError('pair_timeout', this.currentDevice);
        this.connectionStateObservable.next(ScalesConnectionState.Error);
      },
    });
    this.connectionObserving = subscription;
  }

  private bindConnectionStateToSendAnalitics(isForceInitiatedByUser: boolean): void {
    const deviceJson = this.currentDevice?.toJson() ?? {};
    this.pairAttemptSubscription?.unsubscribe();
    this.pairAttemptSubscription = this.connectionStateObservable.subscribe((state) => {
      if (state !== ScalesConnectionState.Connected) return;
      this.plugin
        .isConnected()
        .then((connected) => {
          if (!isForceInitiatedByUser) return;
          this.pairAnalytics.reportAnalytics({ ...deviceJson, success: connected ? 'true' : 'false' });
        })
        .catch((error: unknown) => connectionLog.error(`error ${String(error)}`));
    });
  }

  // Scanning.

  private bindDevicesList(): Promise<void> {
    const tooFrequent = this.clock.now() - this.lastScanStartMillis < SCAN_REPEAT_WINDOW_MS;
    if (tooFrequent && this.knownDevices.size > 0)
      this.devicesObservable.next([...this.knownDevices.values()]);
    else this.knownDevices.clear();
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = ZelquoraScalePlugin.getAircareDevicesStream().subscribe({
      next: (devices) => this.onScanResults(devices),
      error: (error: unknown) => connectionLog.error(`error ${String(error)}`),
    });
    return Promise.resolve();
  }

  private onScanResults(devices: DeviceData[]): void {
    for (const device of devices) {
      const scale = new ScaleDeviceData({
        macAddress: device.address ?? '',
        name: device.name,
        brandName: device.brandName,
        rssi: device.rssi,
        serialNumber: device.serialNumber,
        hwRawInfo: device.miscHWInfo,
      });
      this.knownDevices.set(scale.macAddress, scale);
    }
    this.devicesObservable.next([...this.knownDevices.values()]);
    const last = devices[devices.length - 1];
    this.scanAnalytics.reportAnalytics({ [last?.name ?? 'device']: last?.address ?? 'null' });
  }

  // The plugin's streams.

  private bindConnectionState(): void {
    this.plugin.getConnectionStateStream().subscribe({
      next: (event) => void this.onConnectionEvent(event),
      error: (error: unknown) => connectionLog.error(`Connection stream failed: ${String(error)}`),
    });
    this.connectionStateObservable.subscribe((state) => (this.currentConnectionState = state));
  }

  private async onConnectionEvent(event: ConnectionStateData): Promise<void> {
    connectionLog.info(
      `connection event: ${event.toString()}, currentDevice: ${this.currentDevice?.macAddress ?? 'none'}`,
    );
    const connected = event.isConnected === true;
    if (connected && this.currentDevice) {
      this.saveLastConnectedScaleData(this.currentDevice).catch((error: unknown) =>
        log.error('Storing the last scale failed', error),
      );
    }
    let linkUp = false;
    if (connected) {
      try {
        linkUp = await this.plugin.isConnected();
      } catch (error) {
        connectionLog.error(`error ${String(error)}`);
      }
    }
    this.isConnected = linkUp;
    if (linkUp) {
      this.connectionObserving?.unsubscribe();
      this.connectionObserving = undefined;
    }
    this.connectionSubject.next(event);
    if (this.currentConnectionState === ScalesConnectionState.IndicationSuccess && !connected) {
      this.connectionStateObservable.next(ScalesConnectionState.Disconnected);
    }
  }

  private rebind(key: 'status' | 'state' | 'weight' | 'fat', subscription: Subscription): void {
    this.bindings[key]?.unsubscribe();
    this.bindings[key] = subscription;
  }

  private bindStatus(): void {
    this.rebind(
      'status',
      ZelquoraScalePlugin.getStatusStream().subscribe({
        next: (status) => this.onStatus(status),
        error: (error: unknown) => log.error(`Status stream failed: ${String(error)}`),
      }),
    );
  }

  private onStatus(status: StatusData): void {
    const android = this.deps.isAndroid;
    if (status.status === ScaleStatusCodes.measuringStarted(android)) {
      this.observeMeasuring();
      this.measurementController.onMeasuringStarted();
    } else {
      this.measuringObserving?.unsubscribe();
      this.measuringObserving = undefined;
    }
    if (status.status === ScaleStatusCodes.measurementFailed(android))
      this.measurementController.onMeasurementError();
    if (status.status === ScaleStatusCodes.resend) this.resendUserAndUnit();
    this.statusObservable.next(status);
    const linkState = linkStateFromCode(status.status, android);
    if (linkState !== undefined) this.connectionStateObservable.next(linkState);
  }

  private observeMeasuring(): void {
    this.measuringObserving?.unsubscribe();
    this.measuringObserving = silenceWatch(this.measuringStateObservable, LINK_SILENCE_MS, this.clock, {
      next: () => false,
      silence: () => this.deps.crash.recordError('receive_data_timeout', this.currentDevice),
    });
  }

  private bindState(): void {
    this.rebind(
      'state',
      ZelquoraScalePlugin.getStateChangedStream().subscribe({
        next: (state) => {
          if (state.state === 3) this.resendUserAndUnit();
          this.stateObservable.next(state);
          const linkState = linkStateFromCode(state.state, this.deps.isAndroid);
          if (linkState !== undefined) this.connectionStateObservable.next(linkState);
        },
        error: (error: unknown) => log.error(`State stream failed: ${String(error)}`),
      }),
    );
  }

  private resendUserAndUnit(): void {
    void this.syncUser(this.userData);
    if (this.measurementUnits) void this.syncUnit(this.measurementUnits.massUnit);
  }

  private bindWeight(): void {
    this.rebind(
      'weight',
      ZelquoraScalePlugin.getWeightDataStream().subscribe({
        error: (error: unknown) => log.error(`Weight stream failed: ${String(error)}`),
        next: (reading) => {
          const raw = reading.weight ?? 0;
          let kg = raw / 10;
          const device = this.currentDevice;
          if (device?.needsToBeWokenUpBeforeUse && this.measurementUnits?.massUnit === MassUnits.pound) {
            kg = snapToPoundSteps(raw);
          }
          this.weightObservable.next(new WeightData(kg));
          this.measurementController.onWeightData(kg);
          if (device) {
            this.receiveAnalytics.reportAnalytics({
              ...device.toJson(),
              MemberId: this.deps.preferences.getCurrentSelectedMemberId() ?? null,
              appMode: this.personalDetails?.appMode ?? null,
            });
          }
        },
      }),
    );
  }

  private bindFat(): void {
    this.rebind(
      'fat',
      this.plugin.getBodyDataStream().subscribe((result) => {
        const fatData = this.toAppFatData(result);
        this.weightObservable.next(undefined);
        this.measurementController.onFatData(fatData);
        this.deps.survey
          .track('event_scaleLog')
          .catch((error: unknown) => log.error('Survey event failed', error));
      }),
    );
  }

  /** The plugin's result as the app's record: kilograms, the selected member, now, this scale. */
  toAppFatData(result: PluginFatData): FatData {
    const fields: FatDataFields = {};
    for (const name of FAT_DATA_PARAMETERS) fields[name] = result.values[name];
    return new FatData({
      ...fields,
      weight: result.weight === undefined ? undefined : result.weight / 10,
      deviceTime: this.clock.now(),
      userId: this.deps.preferences.getCurrentSelectedMemberId(),
      scaleMacAddress: this.currentDevice?.macAddress ?? 'MANUAL',
      appVersion: this.appInfo?.softwareVersion,
      fsRecordTs: 0,
      deleted: false,
    });
  }

  private reportSyncUser(success: boolean): void {
    const device = this.currentDevice;
    const report: Record<string, unknown> = device ? { ...device.toJson() } : {};
    report.success = success && device ? ' true' : ' false';
    this.syncUserAnalytics.reportAnalytics(report);
  }
}

function fieldsOf(device: BTDeviceData) {
  return {
    macAddress: device.macAddress,
    name: device.name,
    brandName: device.brandName,
    rssi: device.rssi,
    serialNumber: device.serialNumber,
    hwRawInfo: device.hwRawInfo,
  };
}
