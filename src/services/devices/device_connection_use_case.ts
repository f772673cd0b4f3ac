/*
 * Searches for scales or watches and hands the caller a growing list of device items. The base
 * class stops any earlier search, puts the connected device into a map keyed by MAC address, and
 * merges into it each list that the subclass's startScan delivers. The subclasses make the service
 * calls and turn device data into items. The base holds the subscription, which a subclass's stop
 * has to release through cancelSubscription.
 */
import type { Observable, Subscription } from 'rxjs';
import type { BTDeviceData, ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import type { ScaleService } from '../scale/scale_service';
import type { WatchService } from '../watch/watch_service';

export type DevicesCallback = (devices: DeviceItem[]) => void;

/**
 * One device family's search: reports the family's connected device first, then every scan result, one
 * item per MAC address (the first sighting stays). Owns no timer; the searching bloc does.
 */
export abstract class DeviceConnectionUseCase {
  abstract readonly deviceType: DeviceType;
  /** Set once a scan got its subscription; never cleared. */
  scanStarted = false;
  scanSubscription?: Subscription;

  /**
   * Passes each raw result list to the callback and resolves with the subscription that ends this
   * delivery. Merging is left to scan, so an implementation needn't filter duplicates.
   */
  protected abstract startScan(callback: DevicesCallback): Promise<Subscription>;
  /**
   * Called by scan before each search, the first one too, so it must cope with nothing running.
   */
  abstract stop(): Promise<void>;
  abstract get connectedDeviceItem(): Promise<DeviceItem | undefined>;

  toDeviceItem(device: BTDeviceData, isConnected = false): DeviceItem {
    return new DeviceItem(device, this.deviceType, { isConnected });
  }

  /** Completes once the platform scan has started; results keep coming until `stop`. */
  async scan(callback: DevicesCallback): Promise<void> {
    await this.stop();
    // Local to one call, so a new search starts empty and can't show devices that only an earlier
    // one found.
    const found = new Map<string, DeviceItem>();
    const connected = await this.connectedDeviceItem;
    const address = connected?.device?.macAddress;
    // A watch item may come without a device; lacking an address, it is neither stored nor
    // reported.
    if (connected && address) {
      found.set(address, connected);
      // The spread makes a new array for each report, so a receiver can keep or reorder it without
      // touching the map.
      callback([...found.values()]);
    }
    this.scanSubscription = await this.startScan((items) => {
      for (const item of items) {
        // Items without an address share the empty key, so only the first of them is kept in a
        // search.
        const key = item.device?.macAddress ?? '';
        // An address already present is left alone: a connected scale at -40 isn't replaced by its
        // scan sighting at -70, which would show it as disconnected.
        if (!found.has(key)) found.set(key, item);
      }
      callback([...found.values()]);
    });
    this.scanStarted = true;
  }

  protected cancelSubscription(): void {
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
  }
}

export type ScaleScanService = Pick<
  ScaleService,
  'devicesObservable' | 'startScan' | 'stopScan' | 'isConnected' | 'currentDevice'
>;

export class ScaleScanUseCase extends DeviceConnectionUseCase {
  readonly deviceType = DeviceType.scale;

  constructor(private readonly scaleService: ScaleScanService) {
    super();
  }

  protected async startScan(callback: DevicesCallback): Promise<Subscription> {
    // Subscribed before the scan starts: a restart publishes the known scales at once.
    const subscription = (this.scaleService.devicesObservable as Observable<ScaleDeviceData[]>).subscribe(
      (devices) => callback(devices.map((device) => this.toDeviceItem(device))),
    );
    await this.scaleService.startScan();
    return subscription;
  }

  async stop(): Promise<void> {
    await this.scaleService.stopScan();
    this.cancelSubscription();
  }

  get connectedDeviceItem(): Promise<DeviceItem | undefined> {
    const device = this.scaleService.currentDevice;
    return Promise.resolve(
      this.scaleService.isConnected && device ? this.toDeviceItem(device, true) : undefined,
    );
  }
}

export type WatchScanService = Pick<
  WatchService,
  'startScanDevices' | 'stopScanDevices' | 'connectedWatchDeviceData'
>;

export class WatchScanUseCase extends DeviceConnectionUseCase {
  readonly deviceType = DeviceType.watch;

  constructor(private readonly watchService: WatchScanService) {
    super();
  }

  protected async startScan(callback: DevicesCallback): Promise<Subscription> {
    // The stream is only available once startScanDevices resolves, so here, unlike for the scale,
    // the subscription follows the start.
    const stream = await this.watchService.startScanDevices();
    return stream.subscribe((watches: WatchDeviceData[]) =>
      callback(watches.map((watch) => this.toDeviceItem(watch))),
    );
  }

  async stop(): Promise<void> {
    await this.watchService.stopScanDevices();
    this.cancelSubscription();
  }

  get connectedDeviceItem(): Promise<DeviceItem | undefined> {
    // Resolves with an item even when there is no watch, its device then undefined. Readers must
    // check the device, as scan does through the MAC address.
    return this.watchService
      .connectedWatchDeviceData()
      .then((watch) => new DeviceItem(watch, DeviceType.watch, { isConnected: true }));
  }
}
