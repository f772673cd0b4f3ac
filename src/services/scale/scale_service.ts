/*
 * Keeps one current scale at a time: scans for scales, links to one, drops the link and reads the
 * last scale back from preferences. Both connect methods end in runConnect, which links through
 * ZelquoraScalePlugin while observeConnection listens on connectionStateObservable for errors and
 * silence. The fields currentDevice and isConnected together describe the link, and a stored flag
 * for a disconnect by the user holds back connects that the user did not ask for. Scan results
 * collect in knownDevices and go out on devicesObservable. Failures in connectToDevice and
 * startScan are logged rather than passed to the caller.
 */
import { Subject, type Subscription } from 'rxjs';
import { getLogger } from '../../app/logger';
import {
  ScaleDeviceData,
  type BTDeviceData,
  type ScaleConnectionData,
} from '../../models/devices/bt_device_data';
import { ScaleInfo } from '../../models/devices/scale_info';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import { ConnectionStateData, type DeviceData } from '../../scale_plugin/models/scale_events';
import { ScalesTypeExt } from '../../scale_plugin/scales_type';
import { ZelquoraScalePlugin } from '../../scale_plugin/zelquora_scale_plugin';
import { AnalyticsEventDispatcher } from '../devices/analytics_event_dispatcher';
import { DeleteConnectedDeviceUseCase } from '../devices/delete_connected_device_use_case';
import {
  ANALYTICS_DEBOUNCE_MS,
  ScaleServiceStreams,
  type ScaleServiceDependencies,
} from './scale_service_streams';
import { silenceWatch } from './silence_watch';

const log = getLogger('ScaleService');
const connectionLog = getLogger('Scale connection');

/** A connect that hears nothing from the link for this long has failed. */
export const LINK_SILENCE_MS = 20_000;
/**
 * Applies when no connectTimeoutSec is given; an explicit 0 is kept, because the fallback uses ??.
 */
export const DEFAULT_CONNECT_TIMEOUT_SEC = 20;
/** A scan started sooner than this after the previous one shows the scales already found. */
export const SCAN_REPEAT_WINDOW_MS = 20_000;

export type { ScaleServiceDependencies };

/** A running connect: cancelling stops only the delivery of its completion. */
export interface ConnectOperation {
  /**
   * Resolves after a failed connect too. Once cancelled while still pending, it never settles, so
   * code awaiting it stays suspended.
   */
  readonly done: Promise<void>;
  cancel(): void;
}

/** The app's single owner of the link to the body scale. */
export class ScaleService extends ScaleServiceStreams {
  /**
   * Keyed by MAC address. Scans and disconnect add entries; a scan started outside the repeat
   * window empties the map.
   */
  readonly knownDevices = new Map<string, ScaleDeviceData>();
  lastScanStartMillis = 0;
  connectOperation?: ConnectOperation;
  readonly devicesObservable = new Subject<ScaleDeviceData[]>();

  private readonly scanAnalytics: AnalyticsEventDispatcher;
  private readonly pairAnalytics: AnalyticsEventDispatcher;
  private scanSubscription?: Subscription;
  private pairAttemptSubscription?: Subscription;

  constructor(deps: ScaleServiceDependencies) {
    super(deps);
    const dispatcher = (name: string, debounce = 0) =>
      new AnalyticsEventDispatcher(name, deps.analytics, deps.analyticsUser, debounce, this.clock);
    this.scanAnalytics = dispatcher('scale_scan', ANALYTICS_DEBOUNCE_MS);
    this.pairAnalytics = dispatcher('scale_pair_attempt');
  }

  isScaleConnected(): boolean {
    // Both parts are needed: runConnect sets currentDevice before any link exists, and it stays
    // set when the connect fails.
    return this.isConnected && this.currentDevice !== undefined;
  }

  /** Whether a connect not made by the user reconnects the last scale now: one is known, not linked, and not disconnected by the user. */
  reconnectsLastScale(): boolean {
    return (
      this.lastScaleDeviceData !== undefined &&
      !this.isScaleConnected() &&
      this.deps.preferences.isScaleDisconnectedByUser() !== true
    );
  }

  /** Starts the connect and returns at once; a previous connect no longer reports its completion. */
  connectToDevice(
    device: ScaleConnectionData,
    isForceInitiatedByUser: boolean,
    options: { connectTimeoutSec?: number } = {},
  ): ConnectOperation {
    // The earlier runConnect is not stopped by this; it keeps working on the same shared fields
    // and plugin.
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
    // Compares addresses, so a link to a different scale does not count: the connect goes ahead
    // and runConnect drops that link first.
    if (this.isConnected && this.currentDevice?.macAddress === last.macAddress) return undefined;
    return this.connectToDevice(
      new ScaleDeviceData({ ...fieldsOf(last), rssi: 0 }),
      options.isForceInitiatedByUser ?? false,
    );
  }

  async disconnect(isInitiatedByUser: boolean): Promise<void> {
    connectionLog.info(`Disconnecting scale, initiated by user: ${isInitiatedByUser}`);
    const device = this.currentDevice;
    // Keeps the dropped scale in the list, so a scan repeated within the window can show it before
    // any new result arrives. An entry already there is left as it is.
    if (device && !this.knownDevices.has(device.macAddress)) this.knownDevices.set(device.macAddress, device);
    // The fields are cleared and the change is published before the first await, so listeners
    // learn of it without waiting for the plugin. If the write or the plugin call then fails, the
    // promise rejects but this state stays cleared.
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
      // Must come before the new start time is stored: it compares the clock with the previous
      // scan, and after the update every scan would look like a quick repeat. It also subscribes
      // to the results before the plugin starts scanning.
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
    // The scale stops being current in the step that clears its record: a connected event heard while the
    // record is written (a second connect of it linking) would store it again as the last scale.
    const cleared =
      this.lastScaleDeviceData?.macAddress === device.macAddress
        ? this.saveLastConnectedScaleData(undefined)
        : Promise.resolve();
    if (this.currentDevice?.macAddress === device.macAddress) {
      await Promise.all([cleared, this.disconnect(true)]);
    } else {
      await cleared;
      this.connectionSubject.next(new ConnectionStateData({ isConnected: false }));
    }
    // Reached only when the steps above succeed; a failed write or plugin disconnect rejects
    // removeScale first.
    new DeleteConnectedDeviceUseCase(this.deps.connectionOrder).execute(device);
  }

  logout(): Promise<void> {
    // Counts as a disconnect by the user, so connects without force are refused until the flag is
    // stored as false again. The record of the last scale is kept.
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

  /**
   * Stores false, which lets connects not started by the user through again.
   */
  saveScaleDisconnectedByUser(): Promise<void> {
    return this.deps.preferences.saveScaleDisconnectedByUser(false);
  }

  /**
   * Passing undefined clears the record, as removeScale does.
   */
  saveLastConnectedScaleData(device: ScaleDeviceData | undefined): Promise<void> {
    return this.deps.preferences.saveConnectedScaleData(device);
  }

  get lastScaleDeviceData(): ScaleDeviceData | undefined {
    return this.deps.preferences.getConnectedScaleData();
  }

  // Connecting.

  private async runConnect(
    device: ScaleConnectionData,
    isForceInitiatedByUser: boolean,
    connectTimeoutSec: number | undefined,
  ): Promise<void> {
    const prefs = this.deps.preferences;
    if (isForceInitiatedByUser) {
      // Cleared before linking, so later automatic connects are allowed even if this one fails.
      await prefs.saveScaleDisconnectedByUser(false);
    } else if (prefs.isScaleDisconnectedByUser() === true) {
      connectionLog.info("Scale disconnected by user, won't connect");
      return;
    }
    // Passes false because replacing a link is not a disconnect by the user; true would store the
    // flag and block later automatic reconnects.
    if (this.isConnected && this.currentDevice) await this.disconnect(false);
    const current = new ScaleDeviceData(fieldsOf(device));
    this.currentDevice = current;
    // Not awaited: the connect goes on while the row is written, and a failed insert is only
    // logged.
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
    // The disconnect above resets the flag, so it is set here only if there was no current device
    // to drop or it was set again meanwhile. If the plugin confirms the link, publishing the state
    // is enough; otherwise a full connect follows.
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
      // Both subscriptions are in place before the plugin starts connecting, so states sent during
      // the attempt are heard.
      this.bindPluginStreams();
      this.observeConnection();
      // With Bluetooth off the attempt ends quietly: nothing is thrown and no pairing failure is
      // reported.
      if (!(await this.deps.isBluetoothOn())) return;
      await this.connectWithTimeout(current, (connectTimeoutSec ?? DEFAULT_CONNECT_TIMEOUT_SEC) * 1000);
      await this.sendUser(this.userData);
      this.bindConnectionStateToSendAnalitics(isForceInitiatedByUser);
    } catch (error) {
      connectionLog.error(`error ${String(error)}`);
      // A time-out does not lead here, since connectWithTimeout resolves then; a rejected
      // startConnect does. Failures before the try skip this report and are logged by
      // connectToDevice.
      if (isForceInitiatedByUser) this.pairAnalytics.reportAnalytics({ ...deviceJson, success: 'false' });
    }
  }

  /** The plugin's loop runs on after a time-out; the service goes on as after a completed connect. */
  private connectWithTimeout(device: ScaleDeviceData, timeoutMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // The first outcome wins. With a 20 s limit, a plugin result at 25 s, success or failure, is
      // ignored here.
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
    // Leaves one watch running; a leftover one would record the same failure a second time.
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
    // Taken once, so later reports describe this scale even after currentDevice changes. If a
    // disconnect has already cleared it, the report holds only the success value.
    const deviceJson = this.currentDevice?.toJson() ?? {};
    this.pairAttemptSubscription?.unsubscribe();
    this.pairAttemptSubscription = this.connectionStateObservable.subscribe((state) => {
      if (state !== ScalesConnectionState.Connected) return;
      // The plugin is asked again after the Connected state, so a link lost by then is reported as
      // 'false'.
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
    // With a previous start at 100,000 ms, a scan at 115,000 is a repeat (15,000 < 20,000) and
    // publishes the known scales at once; one at 120,000 is not and clears them.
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
      // A scale seen again replaces its older entry, so its signal strength stays current, while
      // scales from earlier batches remain listed.
      this.knownDevices.set(scale.macAddress, scale);
    }
    this.devicesObservable.next([...this.knownDevices.values()]);
    // Only the last scale of a batch is reported, as its name mapped to its address; an empty
    // batch gives { device: 'null' }.
    const last = devices[devices.length - 1];
    this.scanAnalytics.reportAnalytics({ [last?.name ?? 'device']: last?.address ?? 'null' });
  }
}

/**
 * Lists the copied fields by hand: one added to ScaleDeviceData but not here is lost on each
 * connect.
 */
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
