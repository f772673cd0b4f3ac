import { concat, defer, filter, firstValueFrom, map, type Observable } from 'rxjs';
import { delay, getClock } from '../../app/clock';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import type { ConnectionStateData } from '../../scale_plugin/models/scale_events';
import {
  ConnectToScaleDeviceEvent,
  GetScaleDevicesEvent,
  StopScanDevicesEvent,
  type ScaleConnectivityEvent,
} from './scale_connectivity_event';
import {
  ScaleConnectionFinishedState,
  ScaleConnectionInProgress,
  ScaleConnectivityInitialState,
  type ScaleConnectivityState,
} from './scale_connectivity_state';

/** A connect with no new link state for this long has failed. */
export const scaleConnectTimeoutMs = 35_000;

export interface ScaleConnectivityServices {
  scale: {
    readonly devicesObservable: Observable<ScaleDeviceData[]>;
    readonly connectionObservable: Observable<ConnectionStateData>;
    startScan(): Promise<void>;
    stopScan(): Promise<void>;
    connectToDevice(device: ScaleDeviceData, isForceInitiatedByUser: boolean): unknown;
  };
  bluetooth: {
    isBluetoothOn(): Promise<boolean>;
    observeBluetoothServiceEnabledState(): Observable<boolean>;
  };
  permissions: {
    checkLocationPermissionGranted(): Promise<boolean>;
    checkLocationPermissionGrantedAndAskIfNeed(): Promise<boolean>;
  };
}

/** Scans for scales and connects the chosen one, reporting the progress and the outcome. */
export class ScaleConnectivityBloc extends Bloc<ScaleConnectivityEvent, ScaleConnectivityState> {
  constructor(private readonly services: ScaleConnectivityServices) {
    super(new ScaleConnectivityInitialState());
    this.on(GetScaleDevicesEvent, () => this.services.scale.startScan());
    this.on(StopScanDevicesEvent, () => this.services.scale.stopScan());
    this.on(ConnectToScaleDeviceEvent, (event, emit) => this.onConnect(event, emit));
  }

  /** The adapter's state now, then each change: a page opened with Bluetooth on starts at once. */
  get checkBluetoothState(): Observable<boolean> {
    const { bluetooth } = this.services;
    return concat(
      defer(() => bluetooth.isBluetoothOn()),
      bluetooth.observeBluetoothServiceEnabledState(),
    );
  }

  get outDevicesList(): Observable<ScaleDeviceData[]> {
    return this.services.scale.devicesObservable;
  }

  checkLocationPermission(): Promise<boolean> {
    return this.services.permissions.checkLocationPermissionGranted();
  }

  ascLocationPermission(): Promise<boolean> {
    return this.services.permissions.checkLocationPermissionGrantedAndAskIfNeed();
  }

  override async close(): Promise<void> {
    await this.services.scale.stopScan();
    await super.close();
  }

  private async onConnect(event: ConnectToScaleDeviceEvent, emit: Emitter<ScaleConnectivityState>) {
    emit(new ScaleConnectionInProgress(0));
    await this.services.scale.stopScan();
    const { connectionObservable } = this.services.scale;
    const outcome = Promise.race([
      firstValueFrom(
        connectionObservable.pipe(
          filter((s) => s.isConnected === true),
          map(() => undefined),
        ),
      ),
      delay(scaleConnectTimeoutMs, getClock()).then(() => 'timeout'),
    ]);
    this.services.scale.connectToDevice(event.device, true);
    emit(new ScaleConnectionInProgress(50));
    const failure = await outcome;
    emit(new ScaleConnectionFinishedState(failure));
  }
}
