/*
 * Gives the app one object for everything about the watch and forwards each call to one of three
 * collaborators built in the constructor. Connection calls, device info and scanning go to the
 * connection, syncing goes to the sync, and units, hand, notifications, sedentary reminder and
 * heart rate go to the settings. The collaborators share the same dependencies, clock and logger.
 * The sync also holds the connection, and the connection holds a callback that sends the user's
 * units through the settings. No state is stored here beyond the three references, so the getters
 * and setters read and write the collaborators' own fields.
 */
import type { Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { BaseFailure } from '../../models/failure';
import type { WatchConnectionData } from '../../models/devices/bt_device_data';
import type {
  WatchDeviceData,
  WatchDeviceInfo,
  WatchSedentarySetting,
} from '../../models/devices/watch_device_data';
import type {
  HeartRate,
  WatchMeasurementUnits,
  WatchNotificationsConfig,
} from '../../watch_plugin/models/plugin_records';
import type { Watch } from '../../watch_plugin/models/watch';
import type { WatchConnectionDataProvider } from '../personal_details/personal_details_watch_connection_data_provider';
import { WatchConnection } from './watch_connection';
import type { WatchServiceDeps } from './watch_service_dependencies';
import { WatchSettings } from './watch_settings';
import { WatchSync } from './watch_sync';
import type { SyncItem, WatchConnectionState } from './watch_states';

export { ConnectionState, WatchConnectionState, WatchFailureCode, type SyncItem } from './watch_states';
export { WATCH_PUSH_DELAY_MS } from './watch_sync';

/**
 * The single owner of the link to the watch, as the app sees it: the connection, the sync and the
 * settings, each held by a collaborator of its own.
 */
export class WatchService {
  private readonly connection: WatchConnection;
  private readonly sync: WatchSync;
  private readonly settings: WatchSettings;

  constructor(deps: WatchServiceDeps) {
    // A clock passed in the dependencies wins over the app-wide one, and the settings, connection
    // and sync all receive this same instance.
    const clock = deps.clock ?? getClock();
    const logger = getLogger('WatchService');
    this.settings = new WatchSettings(deps, clock, logger);
    // The settings are built first because this callback reaches them through `this`, so they
    // exist whenever the connection calls it. `void` drops the promise, which is acceptable
    // because setUnitsSettingsToWatch logs its failures instead of rejecting.
    this.connection = new WatchConnection(deps, clock, logger, () => void this.setUnitsSettingsToWatch());
    // Must follow the line above: the sync receives the connection object itself, which would
    // still be undefined if the order were swapped.
    this.sync = new WatchSync(deps, this.connection, clock, logger);
  }

  get connectionStateObservable(): Observable<WatchConnectionState> {
    return this.connection.connectionStateObservable;
  }

  get syncProgressObservable(): Observable<SyncItem> {
    return this.sync.syncProgressObservable;
  }

  get isWatchSyncing(): boolean {
    return this.sync.isWatchSyncing;
  }
  /**
   * Writes straight into the sync's own flag, so a value set here is also what isSyncing reports.
   */
  set isWatchSyncing(value: boolean) {
    this.sync.isWatchSyncing = value;
  }

  /**
   * Reads the same flag as isWatchSyncing but has no setter of its own.
   */
  get isSyncing(): boolean {
    return this.sync.isWatchSyncing;
  }

  get watchDeviceInfo(): WatchDeviceInfo | undefined {
    return this.connection.watchDeviceInfo;
  }
  /**
   * The value lives in the connection, and passing undefined clears it there.
   */
  set watchDeviceInfo(info: WatchDeviceInfo | undefined) {
    this.connection.watchDeviceInfo = info;
  }

  get sedentarySetting(): WatchSedentarySetting {
    return this.settings.sedentarySetting;
  }
  /**
   * Takes effect at once, unlike setSedentary, which stores the same value only after a timer
   * turn.
   */
  set sedentarySetting(setting: WatchSedentarySetting) {
    this.settings.sedentarySetting = setting;
  }

  // Connection.

  connectToWatchIfNeed(
    provider: WatchConnectionDataProvider,
    isForceInitiatedByUser: boolean,
  ): Promise<BaseFailure | WatchConnectionState> {
    // A failure can arrive as the resolved value, so a fulfilled promise does not by itself mean
    // the watch is connected. Callers have to look at the result as well as catch rejections.
    return this.connection.connectToWatchIfNeed(provider, isForceInitiatedByUser);
  }

  connectLastWatchDevice(options?: {
    isForceInitiatedByUser?: boolean;
  }): Promise<BaseFailure | WatchConnectionState> {
    return this.connection.connectLastWatchDevice(options);
  }

  /**
   * Returns nothing to await, so the caller learns no outcome from this call;
   * connectLastWatchDevice is the variant that hands back a result.
   */
  connectLastWatchDeviceInBackground(): void {
    this.connection.connectLastWatchDeviceInBackground();
  }

  connectedWatch(): Promise<Watch | undefined> {
    return this.connection.connectedWatch();
  }

  connectedWatchDeviceData(): Promise<WatchDeviceData | undefined> {
    return this.connection.connectedWatchDeviceData();
  }

  get lastWatchDeviceData(): WatchDeviceData | undefined {
    return this.connection.lastWatchDeviceData;
  }

  isWatchConnected(): Promise<boolean> {
    return this.connection.isWatchConnected();
  }

  /**
   * Answers synchronously, for callers that cannot await hasEverConnectedWatch.
   */
  isWatchEverConnected(): boolean {
    return this.connection.isWatchEverConnected();
  }

  hasEverConnectedWatch(): Promise<boolean> {
    return this.connection.hasEverConnectedWatch();
  }

  /** The growing list of found watches; every emission is the same list. */
  startScanDevices(): Promise<Observable<WatchDeviceData[]>> {
    // Because the emitted array is the same object each time, comparing it by reference shows no
    // change; a consumer that needs a snapshot has to copy it.
    return this.connection.startScanDevices();
  }

  stopScanDevices(): Promise<void> {
    return this.connection.stopScanDevices();
  }

  disconnect(options?: { isInitiatedByUser?: boolean }): Promise<void> {
    return this.connection.disconnect(options);
  }

  removeWatch(watch: WatchDeviceData): Promise<void> {
    return this.connection.removeWatch(watch);
  }

  logout(): Promise<void> {
    return this.connection.logout();
  }

  requestDeviceInfo(watch: WatchDeviceData): Promise<WatchDeviceInfo | undefined> {
    return this.connection.requestDeviceInfo(watch);
  }

  /** Carries the outcome and the watch model only, never identifiers of the watch. */
  dispatchConnectEventReport(isReconnect: boolean, success: boolean, data: WatchConnectionData): void {
    this.connection.dispatchConnectEventReport(isReconnect, success, data);
  }

  // Sync.

  syncDevice(options?: {
    isForceInitiatedByUser?: boolean;
    watch?: WatchDeviceData;
  }): Promise<Observable<SyncItem>> {
    // There are two stages: the promise yields an observable, and the sync items then arrive
    // through that observable.
    return this.sync.syncDevice(options);
  }

  // Settings.

  setUnitsSettingsToWatch(): Promise<void> {
    // Also run by the connection through the callback given in the constructor. Resolving does not
    // mean the watch has taken the units, since the settings do not wait for its answer.
    return this.settings.setUnitsSettingsToWatch();
  }

  setWatchUnits(isImperial: boolean, isFahrenheit: boolean): Promise<void> {
    // Unlike setUnitsSettingsToWatch, this returns the plugin's own promise, so a failed write
    // reaches the caller.
    return this.settings.setWatchUnits(isImperial, isFahrenheit);
  }

  getWatchUnits(): Promise<WatchMeasurementUnits | undefined> {
    return this.settings.getWatchUnits();
  }

  getHandSetting(): Promise<boolean | undefined> {
    return this.settings.getHandSetting();
  }

  setHandSetting(value: boolean): Promise<void> {
    return this.settings.setHandSetting(value);
  }

  getNotificationsData(): Promise<WatchNotificationsConfig | undefined> {
    return this.settings.getNotificationsData();
  }

  setNotificationsData(config: WatchNotificationsConfig): Promise<void> {
    return this.settings.setNotificationsData(config);
  }

  getSedentary(): Promise<WatchSedentarySetting> {
    return this.settings.getSedentary();
  }

  /** Kept in memory only; nothing is sent to the watch. */
  setSedentary(setting: WatchSedentarySetting): Promise<void> {
    return this.settings.setSedentary(setting);
  }

  getRealtimeHeartRate(): Observable<HeartRate> {
    // Readings are started here and stopped by the separate call stopHeartRateRealTime.
    return this.settings.getRealtimeHeartRate();
  }

  stopHeartRateRealTime(): void {
    this.settings.stopHeartRateRealTime();
  }

  /** "-" when the watch does not answer within 1 s. */
  getWristbandVersion(): Promise<string> {
    return this.settings.getWristbandVersion();
  }
}
