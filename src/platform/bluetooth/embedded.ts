import { BehaviorSubject, distinctUntilChanged, skip, type Observable } from 'rxjs';
import { BluetoothAdapter, BluetoothAdapterState } from './index';

/** A Bluetooth adapter the developer panel and the tests switch; on at start. */
export class EmbeddedBluetoothAdapter extends BluetoothAdapter {
  private readonly state: BehaviorSubject<BluetoothAdapterState>;
  /** Whether the user, asked to switch Bluetooth on, agrees. */
  acceptsEnableRequest = true;
  settingsOpened = 0;

  constructor(initial: BluetoothAdapterState = BluetoothAdapterState.on) {
    super();
    this.state = new BehaviorSubject(initial);
  }

  setState(state: BluetoothAdapterState): void {
    this.state.next(state);
  }

  get isOn(): boolean {
    return this.state.value === BluetoothAdapterState.on;
  }

  /** Switches Bluetooth on or off. */
  set(on: boolean): void {
    this.setState(on ? BluetoothAdapterState.on : BluetoothAdapterState.off);
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return this.isOn;
  }

  listenBluetoothState(): Observable<BluetoothAdapterState> {
    return this.state.pipe(distinctUntilChanged(), skip(1));
  }

  async requestEnable(): Promise<string> {
    if (this.acceptsEnableRequest) this.setState(BluetoothAdapterState.on);
    return String(this.acceptsEnableRequest);
  }

  async openBluetoothSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
