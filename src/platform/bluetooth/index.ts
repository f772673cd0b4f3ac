import type { Observable } from 'rxjs';

/** The phone's Bluetooth adapter states. */
export enum BluetoothAdapterState {
  unknown,
  unavailable,
  unauthorized,
  turningOn,
  on,
  turningOff,
  off,
}

/** The phone's Bluetooth adapter, as far as the app checks and switches it. */
export abstract class BluetoothAdapter {
  abstract isBluetoothEnabled(): Promise<boolean>;
  /** The adapter's states as they change from now on (the current one is not replayed). */
  abstract listenBluetoothState(): Observable<BluetoothAdapterState>;
  /** Android only: asks the user to switch Bluetooth on; answers "true" or "false". */
  abstract requestEnable(): Promise<string>;
  abstract openBluetoothSettings(): Promise<void>;
}
