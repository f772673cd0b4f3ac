/*
 * Reaches the phone's adapter through one plugin client, which the module initialises on first
 * need and shares between instances. State changes come as an observable that starts the plugin's
 * notifications on subscribing and stops them on unsubscribing.
 */
import { BleClient } from '@capacitor-community/bluetooth-le';
import { Observable } from 'rxjs';
import { BluetoothAdapter, BluetoothAdapterState } from './index';

let initialized: Promise<void> | undefined;
// The plugin must be initialised once before its first use.
function ready(): Promise<void> {
  // Calls made meanwhile share this promise. A failure clears it, so the next call tries again,
  // and is thrown on to those already waiting.
  initialized ??= BleClient.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
    initialized = undefined;
    throw error;
  });
  return initialized;
}

/** The adapter through the Bluetooth LE plugin, which reports only on and off. */
export class CapacitorBluetoothAdapter extends BluetoothAdapter {
  async isBluetoothEnabled(): Promise<boolean> {
    await ready();
    return BleClient.isEnabled();
  }

  listenBluetoothState(): Observable<BluetoothAdapterState> {
    return new Observable<BluetoothAdapterState>((subscriber) => {
      const emit = (enabled: boolean) =>
        subscriber.next(enabled ? BluetoothAdapterState.on : BluetoothAdapterState.off);
      // A failure to initialise or to start reaches the subscriber as an error.
      ready()
        .then(() => BleClient.startEnabledNotifications(emit))
        .catch((error: unknown) => subscriber.error(error));
      // Nobody waits for the teardown, so a failed stop is swallowed rather than left as an
      // unhandled rejection.
      return () => void BleClient.stopEnabledNotifications().catch(() => undefined);
    });
  }

  async requestEnable(): Promise<string> {
    await ready();
    await BleClient.requestEnable();
    return String(await BleClient.isEnabled());
  }

  async openBluetoothSettings(): Promise<void> {
    await BleClient.openBluetoothSettings();
  }
}
