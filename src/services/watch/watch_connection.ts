import { merge, of, Subject, map, type Observable } from 'rxjs';
import type { Clock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import type { BaseFailure } from '../../models/failure';
import type { WatchConnectionData } from '../../models/devices/bt_device_data';
import { WatchDeviceData, WatchDeviceInfo } from '../../models/devices/watch_device_data';
import { WatchConnectionParam } from '../../watch_plugin/models/plugin_records';
import type { Watch } from '../../watch_plugin/models/watch';
import { WatchConnectionTimeoutError, WatchFlutterPlugin } from '../../watch_plugin/watch_flutter_plugin';
import { AnalyticsEventDispatcher, WATCH_MISSING_EMAIL } from '../devices/analytics_event_dispatcher';
import { DeleteConnectedDeviceUseCase } from '../devices/delete_connected_device_use_case';
import type { WatchConnectionDataProvider } from '../personal_details/personal_details_watch_connection_data_provider';
import type { WatchServiceDeps } from './watch_service_dependencies';
import { ConnectionState, failure, WatchConnectionState, WatchFailureCode } from './watch_states';

/**
 * Disconnects the user asked for (a disconnect, a forget of a linked watch, a sign-out), by any instance:
 * a sign-out's runs on the new service that serves the next user, while the old one's connect may still be
 * under way.
 */
let userDisconnects = 0;

/** The link to the watch: connecting one at a time, scanning, disconnecting, and the watch's details. */
export class WatchConnection {
  private connecting: Promise<void> = Promise.resolve();
  private connectsInLock = 0;
  /** Forgets so far, and the count at each watch's last forget (by MAC address). */
  private forgets = 0;
  private readonly forgottenAt = new Map<string, number>();
  private readonly connectionStates = new Subject<WatchConnectionState>();
  watchDeviceInfo?: WatchDeviceInfo;
  private readonly scanDispatcher: AnalyticsEventDispatcher;
  private readonly pairAttemptDispatcher: AnalyticsEventDispatcher;
  private readonly reconnectDispatcher: AnalyticsEventDispatcher;

  constructor(
    private readonly deps: WatchServiceDeps,
    private readonly clock: Clock,
    private readonly logger: Logger,
    /** Runs once a connect has succeeded (the units are sent to the watch). */
    private readonly afterConnect: () => void,
  ) {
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
    this.reconnectDispatcher = dispatcher('watch_reconnect', 0);
  }

  get connectionStateObservable(): Observable<WatchConnectionState> {
    return this.connectionStates.asObservable();
  }

  async connectToWatchIfNeed(
    provider: WatchConnectionDataProvider,
    isForceInitiatedByUser: boolean,
  ): Promise<BaseFailure | WatchConnectionState> {
    const asked = { forgets: this.forgets, userDisconnects };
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
      // Refused before it links: a link made now would take the place of a watch linked since.
      if (this.disconnectAskedSince(secondRead.macAddress, asked)) {
        if (isForceInitiatedByUser) this.dispatchConnectEventReport(isReconnect, false, firstRead);
        return failure(WatchFailureCode.disconnectedByUser);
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
      return this.connectToWatch(param, asked, (success) => {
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
    if (isInitiatedByUser) userDisconnects += 1;
    const watch = (await this.connectedWatchDeviceData()) ?? this.deps.watchData.getLastConnectedWatchData();
    await Promise.all([
      isInitiatedByUser ? this.deps.watchData.saveWatchDisconnectedByUser(true) : Promise.resolve(),
      WatchFlutterPlugin.disconnectDevice(),
    ]);
    this.connectionStates.next(new WatchConnectionState(ConnectionState.Disconnected, watch));
  }

  async removeWatch(watch: WatchDeviceData): Promise<void> {
    this.forgottenAt.set(watch.macAddress, ++this.forgets);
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

  /**
   * A connect begun before the user disconnected, signed out or forgot its watch (a reconnect under way
   * then) does not link it: stored again as the last watch, the watch came back, for the next user too.
   */
  private disconnectAskedSince(macAddress: string, asked: ConnectStart): boolean {
    return (
      (this.forgottenAt.get(macAddress) ?? 0) > asked.forgets || userDisconnects !== asked.userDisconnects
    );
  }

  private connectToWatch(
    param: WatchConnectionParam,
    asked: ConnectStart,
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
          if (this.disconnectAskedSince(param.deviceMac, asked)) {
            onResult(false);
            this.endRefusedLink(param.deviceMac).then(
              () => resolve(failure(WatchFailureCode.disconnectedByUser)),
              reject,
            );
            return;
          }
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

  /**
   * Ends the link a refused connect made, as the user asked, but not as a disconnect of the user's: that
   * would store its mark (after a sign-out, in the next user's boxes) and refuse a connect begun since. The
   * plugin ends whatever watch it holds, so it is asked only while that is the refused one: a watch linked
   * since (the next user's, just paired) keeps its link.
   */
  private async endRefusedLink(macAddress: string): Promise<void> {
    const linked = await this.connectedWatchDeviceData();
    if (linked?.macAddress !== macAddress) return;
    await WatchFlutterPlugin.disconnectDevice();
    this.connectionStates.next(new WatchConnectionState(ConnectionState.Disconnected, linked));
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
    this.afterConnect();
    onResult(true);
    return state;
  }

  private logError(error: unknown): void {
    this.logger.error(String(error), error);
  }
}

/** What the user had asked for when a connect began: the forgets and the disconnects so far. */
interface ConnectStart {
  readonly forgets: number;
  readonly userDisconnects: number;
}
