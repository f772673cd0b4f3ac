import { BehaviorSubject, distinctUntilChanged, skip, type Observable } from 'rxjs';

/**
 * The phone's Bluetooth switch as the embedded platform simulates it: on until a test or the developer
 * panel turns it off.
 */
export class EmbeddedBluetoothSwitch {
  private readonly state = new BehaviorSubject<boolean>(true);

  get isOn(): boolean {
    return this.state.value;
  }

  set(on: boolean): void {
    this.state.next(on);
  }

  /** The changes from now on; the current position is not replayed. */
  get changes(): Observable<boolean> {
    return this.state.pipe(distinctUntilChanged(), skip(1));
  }
}

/** Bluetooth and location service state. */
export class SystemServicesService {
  private bluetoothState?: Observable<boolean>;

  constructor(private readonly bluetooth: EmbeddedBluetoothSwitch = new EmbeddedBluetoothSwitch()) {}

  async isBluetoothOn(): Promise<boolean> {
    return this.bluetooth.isOn;
  }

  /** Asks for Bluetooth to be switched on; false when the request was refused. */
  async enableBluetoothService(): Promise<boolean> {
    this.bluetooth.set(true);
    return true;
  }

  /** Bluetooth switching on (true) and off (false); one shared stream for every listener. */
  observeBluetoothServiceEnabledState(): Observable<boolean> {
    return (this.bluetoothState ??= this.bluetooth.changes);
  }

  async checkLocationServiceEnabled(): Promise<boolean> {
    return true;
  }
}
