import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '../../app/logger';
import type { BTDeviceData } from '../../models/devices/bt_device_data';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import { ConnectionState, type WatchConnectionState } from '../watch/watch_states';

const log = getLogger('DeviceConnectionOrderService');

/** The device-connection table's writes. */
export interface DeviceConnectionStore {
  insert(device: BTDeviceData): Promise<void>;
  deleteDevice(device: BTDeviceData): Promise<void>;
}

/** The connection streams it records from. */
export interface DeviceConnectionSources {
  scale: {
    readonly connectionStateObservable: Observable<ScalesConnectionState>;
    readonly currentDevice?: BTDeviceData;
  };
  watch: { readonly connectionStateObservable: Observable<WatchConnectionState> };
}

/**
 * Records the first time each of the user's scales and watches connected, and forgets a removed one.
 * It listens from the first `listen` on: the app starts it at sign-in, so first connections are kept.
 */
export class DeviceConnectionOrderService {
  private sources?: DeviceConnectionSources;
  private subscriptions: Subscription[] = [];

  constructor(private readonly store: DeviceConnectionStore) {}

  /** Listens to these services; the same ones again change nothing, new ones (after a sign-out) replace them. */
  listen(sources: DeviceConnectionSources): void {
    if (this.sources?.scale === sources.scale && this.sources.watch === sources.watch) return;
    this.stop();
    this.sources = sources;
    this.subscriptions = [
      sources.watch.connectionStateObservable.subscribe((event) => {
        if (event.state === ConnectionState.Connected && event.device) this.record(event.device);
      }),
      sources.scale.connectionStateObservable.subscribe((state) => {
        const scale = sources.scale.currentDevice;
        if (state === ScalesConnectionState.Connected && scale) this.record(scale);
      }),
    ];
  }

  stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.sources = undefined;
  }

  /** Deletes the signed-in user's row of the device's name. */
  forgetDevice(device: BTDeviceData): Promise<void> {
    return this.store.deleteDevice(device);
  }

  private record(device: BTDeviceData): void {
    this.store.insert(device).catch((error: unknown) => log.error('Recording a connection failed', error));
  }
}
