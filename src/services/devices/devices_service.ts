import {
  defer,
  distinctUntilChanged,
  EMPTY,
  map,
  skip,
  startWith,
  Subject,
  type Observable,
  type Subscription,
} from 'rxjs';
import { getLogger } from '../../app/logger';
import { DeviceItem, DeviceItemState, DeviceType, WatchDeviceItem } from '../../models/devices/device_item';
import { ScalesMeasuringPhase } from '../../models/devices/scales_measuring_state';
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import { BaseFailure } from '../../models/failure';
import type { ScaleService } from '../scale/scale_service';
import { ConnectionState, type WatchService } from '../watch/watch_service';

export type DevicesScaleService = Pick<
  ScaleService,
  | 'isConnected'
  | 'currentDevice'
  | 'connectionObservable'
  | 'measuringStateObservable'
  | 'isScaleConnected'
  | 'connectLastScaleDevice'
  | 'disconnect'
  | 'lastScaleDeviceData'
  | 'reconnectsLastScale'
>;

export type DevicesWatchService = Pick<
  WatchService,
  | 'isWatchConnected'
  | 'connectedWatchDeviceData'
  | 'connectLastWatchDevice'
  | 'disconnect'
  | 'connectionStateObservable'
  | 'syncProgressObservable'
  | 'watchDeviceInfo'
  | 'lastWatchDeviceData'
>;

export interface DevicesBluetooth {
  isBluetoothOn(): Promise<boolean>;
  observeBluetoothServiceEnabledState(): Observable<boolean>;
}

const log = getLogger('DevicesService');

/**
 * One stream of device rows merged from both devices' links, weighings and syncs, and the snapshot of
 * the linked and last known devices. While it observes, it follows the Bluetooth adapter: on connects
 * the last devices, off disconnects them. Each user owns its instance and closes it.
 */
export class DevicesService {
  private readonly devices = new Subject<DeviceItem>();
  private scaleConnection?: Subscription;
  private watchConnection?: Subscription;
  private scaleMeasuring?: Subscription;
  private watchSync?: Subscription;
  private bluetoothObserver?: Subscription;
  private closed = false;

  /** `storedDevicesWrites`: each write of the stored devices' records (the last watch, the scale). */
  constructor(
    private readonly scale: DevicesScaleService,
    private readonly watch: DevicesWatchService,
    private readonly bluetooth: DevicesBluetooth,
    private readonly storedDevicesWrites: Observable<unknown> = EMPTY,
  ) {}

  /**
   * Each change of the devices stored, the linked and the last known ones (a device linked or forgotten on
   * any page), once it is stored; a reconnect, which stores its device again as it was, is none.
   */
  storedDevicesChanges(): Observable<void> {
    const stored = () =>
      JSON.stringify(
        [this.watch.lastWatchDeviceData, this.scale.lastScaleDeviceData].map(
          (device) => device && [device.brandName, device.name, device.macAddress],
        ),
      );
    return defer(() =>
      this.storedDevicesWrites.pipe(
        map(stored),
        startWith(stored()),
        distinctUntilChanged(),
        skip(1),
        map(() => undefined),
      ),
    );
  }

  observeConnectionStateOfDevices(): Observable<DeviceItem> {
    this.scaleConnection ??= this.scale.connectionObservable.subscribe((event) =>
      this.addRow(async () => {
        const device = this.scale.currentDevice ?? this.scale.lastScaleDeviceData;
        const on = await this.bluetooth.isBluetoothOn();
        return new DeviceItem(device, DeviceType.scale, { isConnected: on && event.isConnected === true });
      }),
    );
    this.watchConnection ??= this.watch.connectionStateObservable.subscribe((event) =>
      this.addRow(async () => {
        const on = await this.bluetooth.isBluetoothOn();
        return this.watchItem(event.device, on && event.state === ConnectionState.Connected);
      }),
    );
    this.bluetoothObserver ??= this.bluetooth.observeBluetoothServiceEnabledState().subscribe((on) => {
      const work = on ? this.connectLastDevices() : this.disconnectLastDevices();
      work.catch((error: unknown) => log.error('Following the Bluetooth adapter failed', error));
    });
    return this.devices.asObservable();
  }

  observeAllStatesOfDevices(): Observable<DeviceItem> {
    this.watchSync ??= this.watch.syncProgressObservable.subscribe((item) => {
      if (item instanceof BaseFailure) return;
      this.addRow(async () => {
        const linked = await this.watch.connectedWatchDeviceData();
        const device = linked ?? this.watch.lastWatchDeviceData;
        if (!linked) return this.watchItem(device, false);
        const syncing = item.progressSyncData?.progressState === 100;
        return this.watchItem(device, !syncing, syncing ? DeviceItemState.syncing : undefined);
      });
    });
    this.scaleMeasuring ??= this.scale.measuringStateObservable.subscribe((measuring) =>
      this.addRow(async () => {
        const linked = this.scale.isConnected && this.scale.currentDevice !== undefined;
        const device = linked ? this.scale.currentDevice : this.scale.lastScaleDeviceData;
        const phase = measuring.scalesMeasuringPhase;
        const busy = phase === ScalesMeasuringPhase.gathering || phase === ScalesMeasuringPhase.measuring;
        const state = !linked
          ? DeviceItemState.disconnected
          : busy
            ? DeviceItemState.syncing
            : DeviceItemState.connected;
        return new DeviceItem(device, DeviceType.scale, { state });
      }),
    );
    return this.observeConnectionStateOfDevices();
  }

  get connectedScale(): Promise<DeviceItem | undefined> {
    const device = this.scale.currentDevice;
    if (!this.scale.isConnected || !device) return Promise.resolve(undefined);
    return this.bluetooth
      .isBluetoothOn()
      .then((on) => new DeviceItem(device, DeviceType.scale, { isConnected: on }));
  }

  get connectedWatch(): Promise<WatchDeviceItem | undefined> {
    return this.watch.connectedWatchDeviceData().then(async (device) => {
      if (!device) return undefined;
      return this.watchItem(device, await this.bluetooth.isBluetoothOn());
    });
  }

  /** The linked devices, the watch first. */
  get connectedDevices(): Promise<Map<DeviceType, DeviceItem>> {
    return (async () => {
      const devices = new Map<DeviceType, DeviceItem>();
      const watch = await this.connectedWatch;
      const scale = await this.connectedScale;
      if (watch) devices.set(DeviceType.watch, watch);
      if (scale) devices.set(DeviceType.scale, scale);
      return devices;
    })();
  }

  /** The linked devices, completed by the last known ones as disconnected. */
  get currentDevices(): Promise<Map<DeviceType, DeviceItem>> {
    return this.connectedDevices.then((devices) => {
      const lastWatch = this.watch.lastWatchDeviceData;
      if (!devices.has(DeviceType.watch) && lastWatch)
        devices.set(DeviceType.watch, this.watchItem(lastWatch, false));
      const lastScale = this.scale.lastScaleDeviceData;
      if (!devices.has(DeviceType.scale) && lastScale)
        devices.set(DeviceType.scale, new DeviceItem(lastScale, DeviceType.scale));
      return devices;
    });
  }

  /**
   * Completes after the watch step; the scale's connect runs on. `onAttempt` hears of each device's connect
   * as it begins, with its end (connected or not).
   */
  async connectLastDevices({
    isForceInitiatedByUser = false,
    onAttempt,
  }: {
    isForceInitiatedByUser?: boolean;
    onAttempt?: (type: DeviceType, ended: Promise<unknown>) => void;
  } = {}): Promise<void> {
    if (!(await this.watch.isWatchConnected())) {
      const attempt = this.watch.connectLastWatchDevice({ isForceInitiatedByUser });
      onAttempt?.(DeviceType.watch, attempt);
      await attempt;
    }
    if (this.scale.isScaleConnected()) return;
    const connect = this.scale.connectLastScaleDevice({ isForceInitiatedByUser });
    if (connect) onAttempt?.(DeviceType.scale, connect.done);
  }

  /** Whether `connectLastDevices` now reconnects the scale, before its watch step has ended. */
  get reconnectsScale(): boolean {
    return this.scale.reconnectsLastScale();
  }

  async disconnectLastDevices(): Promise<void> {
    await Promise.all([this.watch.disconnect({ isInitiatedByUser: false }), this.scale.disconnect(false)]);
  }

  close(): void {
    this.closed = true;
    for (const subscription of [
      this.scaleConnection,
      this.watchConnection,
      this.scaleMeasuring,
      this.watchSync,
      this.bluetoothObserver,
    ])
      subscription?.unsubscribe();
    this.devices.complete();
  }

  private watchItem(device: WatchDeviceData | undefined, isConnected: boolean, state?: DeviceItemState) {
    return new WatchDeviceItem(device, { isConnected, state, deviceInfo: this.watch.watchDeviceInfo });
  }

  /** A failing report makes no row; a late answer after close makes none either. */
  private addRow(make: () => Promise<DeviceItem>): void {
    make().then(
      (row) => {
        if (!this.closed) this.devices.next(row);
      },
      (error: unknown) => log.error('A device report made no row', error),
    );
  }
}
