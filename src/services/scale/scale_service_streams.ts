import { EMPTY, Subject, timeout, type Observable, type Subscription } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { ScaleInfoDao } from '../../db/dao/scale_info_dao';
import type { AppInfo } from '../../models/app_info/app_info';
import { FAT_DATA_PARAMETERS, FatData, type FatDataFields } from '../../models/body_measurement/fat_data';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import {
  linkStateFromCode,
  ScalesConnectionState,
  ScaleStatusCodes,
  type ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import type { FatData as PluginFatData } from '../../scale_plugin/models/fat_data';
import {
  ConnectionStateData,
  StateData,
  StatusData,
  WeightData,
} from '../../scale_plugin/models/scale_events';
import type { UserData } from '../../scale_plugin/models/user_data';
import { ScalePluginWrapper, ZelquoraScalePlugin } from '../../scale_plugin/zelquora_scale_plugin';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import type { AnalyticsService } from '../analytics/analytics_service';
import { AnalyticsEventDispatcher, type DeviceAnalyticsUser } from '../devices/analytics_event_dispatcher';
import type { SurveyService } from '../survey/survey_service';
import { MeasurementController } from './measurement_controller';
import type {
  DeviceConnectionOrderService,
  DeviceCrashReporter,
  ScalePersonalDetails,
  ScaleProfileSource,
} from './scale_service_dependencies';
import {
  calculateAge,
  DEFAULT_HEIGHT_CM,
  scaleUnitFor,
  snapToPoundSteps,
  userDataFromDetails,
} from './scale_user_data';
import { silenceWatch } from './silence_watch';

const PERSONAL_DETAILS_READ_MS = 5000;

const log = getLogger('ScaleService');
const connectionLog = getLogger('Scale connection');

/** A measuring start that hears no measuring state for this long reports a data time-out. */
export const MEASURING_SILENCE_MS = 20_000;
export const ANALYTICS_DEBOUNCE_MS = 10_000;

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

/**
 * The scale service's own streams fed from the plugin's: link states from the platform's code table,
 * weights in kilograms, the weighing phases of the measurement controller, and the user and unit sent
 * to the scale. The connecting, scanning and forgetting are the service's.
 */
export abstract class ScaleServiceStreams {
  isConnected = false;
  currentDevice?: ScaleDeviceData;
  currentConnectionState: ScalesConnectionState = ScalesConnectionState.Disconnected;
  userData?: UserData;
  measurementUnits?: MeasurementUnits;
  appInfo?: AppInfo;
  personalDetails?: ScalePersonalDetails;
  /** Whether `userData` is the account holder's, made from the personal details. */
  private userDataIsHolders = false;
  /** What the scale was told last, and whether that was the account holder's data. */
  private told?: { readonly user: UserData; readonly holders: boolean };

  readonly statusObservable = new Subject<StatusData>();
  readonly stateObservable = new Subject<StateData>();
  /** Kilograms; undefined marks the end of the live weight. */
  readonly weightObservable = new Subject<WeightData | undefined>();
  protected readonly connectionSubject = new Subject<ConnectionStateData>();
  readonly connectionStateObservable = new Subject<ScalesConnectionState>();
  readonly measuringStateObservable = new Subject<ScalesMeasuringState>();
  readonly measurementController: MeasurementController;

  private readonly receiveAnalytics: AnalyticsEventDispatcher;
  private readonly syncUserAnalytics: AnalyticsEventDispatcher;
  /** The connect's watch on the link; ended once the link is up. */
  protected connectionObserving?: Subscription;
  private measuringObserving?: Subscription;
  private readonly bindings: Partial<Record<'status' | 'state' | 'weight' | 'fat', Subscription>> = {};
  protected readonly plugin: ScalePluginWrapper;
  protected readonly clock: Clock;

  constructor(protected readonly deps: ScaleServiceDependencies) {
    this.plugin = deps.plugin ?? new ScalePluginWrapper();
    this.clock = deps.clock ?? getClock();
    this.measurementController = new MeasurementController(this.measuringStateObservable, this.clock, () =>
      this.deps.preferences.getCurrentSelectedMemberId(),
    );
    const dispatcher = (name: string, debounce = 0) =>
      new AnalyticsEventDispatcher(name, deps.analytics, deps.analyticsUser, debounce, this.clock);
    this.receiveAnalytics = dispatcher('scale_receive_data', ANALYTICS_DEBOUNCE_MS);
    this.syncUserAnalytics = dispatcher('scale_sync_user');

    deps.profile.personalDetails().subscribe({
      next: (details) => this.takePersonalDetails(details),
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

  // User and unit sync.

  /**
   * Sends the user to the scale; without one, the personal details are read again first, so that a
   * profile saved since the last read reaches the scale. A failed send is reported and logged, never
   * passed on.
   */
  async syncUser(userData?: UserData): Promise<void> {
    if (!userData) {
      const details = await this.readPersonalDetails();
      if (details) this.personalDetails = details;
    }
    await this.sendUser(userData);
  }

  /** Sends the user, or the one the kept personal details give; the link and status sends use this. */
  protected async sendUser(userData?: UserData): Promise<void> {
    const holders = userData === undefined || (userData === this.userData && this.userDataIsHolders);
    try {
      if (!userData) {
        userData = userDataFromDetails(this.personalDetails);
        this.userData = userData;
        this.userDataIsHolders = true;
      }
      // The profile values stay out of the logs.
      connectionLog.info('Syncing the user to the scale');
      // Noted as the call goes: a record read meanwhile is measured against what the scale is told.
      this.told = { user: userData, holders };
      await ZelquoraScalePlugin.syncUser(userData);
      this.reportSyncUser(this.currentDevice !== undefined);
    } catch (error) {
      this.reportSyncUser(false);
      log.error(`error ${String(error)}`);
    }
  }

  /**
   * The first record of the personal details, at once: the copy kept here, which a read hands out before
   * the cloud's (the kept copy stands when none comes in time). The records the read hands out after it
   * are taken as they come.
   */
  private readPersonalDetails(): Promise<ScalePersonalDetails | undefined> {
    return new Promise((resolve) => {
      let first = true;
      const answer = (details: ScalePersonalDetails | undefined) => {
        if (!first) return;
        first = false;
        resolve(details);
      };
      this.deps.profile
        .personalDetails()
        .pipe(timeout({ first: PERSONAL_DETAILS_READ_MS, with: () => EMPTY }))
        .subscribe({
          next: (details) => (first ? answer(details) : this.takePersonalDetails(details)),
          error: (error: unknown) => {
            log.error(`Personal details unreadable ${String(error)}`);
            answer(undefined);
          },
          complete: () => answer(undefined),
        });
    });
  }

  /**
   * A record of the personal details read: kept, and the user data made from it. Where the scale was told
   * the account holder's data and the link is up, a record that gives other data (the cloud's copy after
   * the one kept here) is sent at once; a family member's data on the scale stays.
   */
  private takePersonalDetails(details: ScalePersonalDetails | undefined): void {
    if (!details) return;
    this.personalDetails = details;
    this.userData = userDataFromDetails(details);
    this.userDataIsHolders = true;
    const { told } = this;
    if (this.isConnected && told?.holders && !told.user.equals(this.userData))
      void this.sendUser(this.userData);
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
    this.userDataIsHolders = false;
    void this.sendUser(this.userData);
  }

  updateCurrentUserAppMode(appMode: number): void {
    if (!this.userData) throw new Error('No user data to update the app mode of');
    this.userData = this.userData.copyWith({ appMode, weight: 0, adc: 0 });
    this.userDataIsHolders = false;
    void this.sendUser(this.userData);
  }

  /** Whole years between a local birth date and now. */
  calculateAge(birthDate: Date): number {
    return calculateAge(birthDate, new Date(this.clock.now()));
  }

  /** Binds the four per-connect streams again; each replaces its earlier subscription. */
  protected bindPluginStreams(): void {
    this.bindStatus();
    this.bindState();
    this.bindWeight();
    this.bindFat();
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
      this.deps.preferences
        .saveConnectedScaleData(this.currentDevice)
        .catch((error: unknown) => log.error('Storing the last scale failed', error));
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
      // As a connected watch does, a connected scale ends the smart-scale offer for good (the flag is
      // read back at once; the write to storage is not waited for).
      this.deps.preferences
        .setHasEverConnectedScales()
        .catch((error: unknown) => log.error('Storing the connected-scale flag failed', error));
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
    this.measuringObserving = silenceWatch(this.measuringStateObservable, MEASURING_SILENCE_MS, this.clock, {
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
    void this.sendUser(this.userData);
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
