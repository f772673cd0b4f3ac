import { filter, map, share, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { BluetoothAdapter, BluetoothAdapterState } from '../../platform/bluetooth';
import { LocationServiceStatus } from '../../platform/location';
import { EmbeddedLocationServiceStatus } from '../../platform/location/embedded';
import { PlatformWrapper } from './platform_wrapper';

export { EmbeddedBluetoothAdapter as EmbeddedBluetoothSwitch } from '../../platform/bluetooth/embedded';

const log = getLogger('SystemServicesService');

/** Whether Bluetooth and the location service are on, and the request to switch Bluetooth on. */
export class SystemServicesService {
  private bluetoothEnabledState?: Observable<boolean>;

  constructor(
    private readonly bluetooth: BluetoothAdapter = locator.get(BluetoothAdapter),
    private readonly location: LocationServiceStatus = locator.isRegistered(LocationServiceStatus)
      ? locator.get(LocationServiceStatus)
      : new EmbeddedLocationServiceStatus(),
    private readonly platform: PlatformWrapper = locator.isRegistered(PlatformWrapper)
      ? locator.get(PlatformWrapper)
      : new PlatformWrapper(),
  ) {}

  isBluetoothOn(): Promise<boolean> {
    return this.bluetooth.isBluetoothEnabled();
  }

  /** Android asks the user directly; elsewhere the settings page opens and the answer is true at once. */
  async enableBluetoothService(): Promise<boolean> {
    if (this.platform.isAndroid) return (await this.bluetooth.requestEnable()) !== 'false';
    this.bluetooth
      .openBluetoothSettings()
      .catch((error) => log.error('Opening the Bluetooth settings failed', error));
    return true;
  }

  /** Bluetooth switching on (true) and off (false); one shared subscription to the adapter. */
  observeBluetoothServiceEnabledState(): Observable<boolean> {
    this.bluetoothEnabledState ??= this.bluetooth.listenBluetoothState().pipe(
      filter((state) => state === BluetoothAdapterState.on || state === BluetoothAdapterState.off),
      map((state) => state === BluetoothAdapterState.on),
      share(),
    );
    return this.bluetoothEnabledState;
  }

  checkLocationServiceEnabled(): Promise<boolean> {
    return this.location.isLocationServiceEnabled();
  }
}
