/*
 * Leads the scale sync page from Bluetooth and permission checks through scanning to a connected
 * scale. An opened page subscribes once to the adapter's state, and each "on" leads to a scan or a
 * permission request. A chosen scale is handed to the service, and a watch on the link's states
 * then feeds progress, success or failure back as events, so the states shown come from the event
 * handlers. The list of scales found lives in a nested bloc, which is created and closed together
 * with this one.
 */
import { concat, defer, type Observable, type Subscription } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { ScaleConnectionData, type ScaleDeviceData } from '../../models/devices/bt_device_data';
import { ScalesConnectionState, ScalesConnectionStateX } from '../../models/devices/scales_measuring_state';
import { BaseFailure, FailureCode } from '../../models/failure';
import { PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { silenceWatch } from '../../services/scale/silence_watch';
import {
  ConnectToScaleDeviceEvent,
  GetScaleDevicesEvent,
  ScaleSyncPageOpenedEvent,
  StopScanDevicesEvent,
  SyncScaleErrorEvent,
  SyncScaleProgressEvent,
  SyncScaleSuccessEvent,
  type ScaleConnectivityEvent,
} from './scale_connectivity_event';
import { ScaleDevicesBloc } from './scale_devices_bloc';
import {
  GetScaleDeviceState,
  ScaleConnectionFinishedState,
  ScaleConnectionInProgress,
  ScaleConnectivityInitialState,
  type ScaleConnectivityState,
} from './scale_connectivity_state';

const log = getLogger('ScaleConnectivityBloc');

/** A connect with no new link state for this long has failed. */
export const scaleConnectTimeoutMs = 35_000;

/**
 * Lists just the calls the bloc makes, so a plain object with these members can take the place of
 * the real services.
 */
export interface ScaleConnectivityServices {
  scale: {
    readonly devicesObservable: Observable<ScaleDeviceData[]>;
    readonly connectionStateObservable: Observable<ScalesConnectionState>;
    startScan(): Promise<void>;
    stopScan(): Promise<void>;
    connectToDevice(device: ScaleConnectionData, isForceInitiatedByUser: boolean): unknown;
  };
  bluetooth: {
    isBluetoothOn(): Promise<boolean>;
    observeBluetoothServiceEnabledState(): Observable<boolean>;
  };
  /** The permission helper's checks: location is the only kind it checks. */
  permissions: {
    checkPermissionGranted(): Promise<boolean>;
    requestPermission(kind: PermissionKind): Promise<PermissionStatus>;
  };
  /**
   * Without one, getClock() is asked at each connect.
   */
  clock?: Clock;
}

type Emit = Emitter<ScaleConnectivityState>;

/**
 * A link error and a silent link give the same failure, so the page cannot tell them apart.
 */
const linkFailure = () => new BaseFailure({ code: FailureCode.scaleSyncOrDetails });

/** Scans for scales and connects the chosen one, turning the link's states into progress and an outcome. */
export class ScaleConnectivityBloc extends Bloc<ScaleConnectivityEvent, ScaleConnectivityState> {
  static readonly locatorName = 'ScaleConnectivityBloc';
  /** One observation per connect: it ends at success, at an error or at silence, or at the next connect. */
  private syncObserving?: Subscription;
  /**
   * Set by the first opened event and kept until close; while it is set, further opened events do
   * nothing.
   */
  private followingBluetooth?: Subscription;
  /** The scales the scans found. */
  readonly devices: ScaleDevicesBloc;

  constructor(private readonly services: ScaleConnectivityServices) {
    super(new ScaleConnectivityInitialState());
    this.devices = new ScaleDevicesBloc(services.scale.devicesObservable);
    this.on(ScaleSyncPageOpenedEvent, () => this.followBluetooth());
    this.on(GetScaleDevicesEvent, (_, emit) => this.onScan(() => this.services.scale.startScan(), emit));
    this.on(StopScanDevicesEvent, (_, emit) => this.onScan(() => this.services.scale.stopScan(), emit));
    this.on(ConnectToScaleDeviceEvent, (event, emit) => this.onConnect(event, emit));
    this.on(SyncScaleProgressEvent, (event, emit) => {
      if (event.state !== undefined)
        emit(new ScaleConnectionInProgress(ScalesConnectionStateX.getProgress(event.state)));
    });
    this.on(SyncScaleSuccessEvent, (_, emit) => emit(new ScaleConnectionFinishedState()));
    this.on(SyncScaleErrorEvent, (event, emit) => emit(new ScaleConnectionFinishedState(event.failure)));
  }

  /** The adapter's state now, then each change: a page opened with Bluetooth on starts at once. */
  get checkBluetoothState(): Observable<boolean> {
    // defer() asks for the adapter's state anew for each subscriber, at the moment of subscribing;
    // a promise made here directly would start when the getter is read.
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
    return this.services.permissions.checkPermissionGranted();
  }

  /** Asks the user for the location permission; the answer is not awaited. */
  ascLocationPermission(): void {
    // Nobody awaits this promise, so a rejection has to be caught here or it would go unhandled.
    this.services.permissions
      .requestPermission(PermissionKind.location)
      .catch((error: unknown) => log.error('The location permission request failed', error));
  }

  override async close(): Promise<void> {
    // Both subscriptions end before the first await, so link states and adapter changes bring no
    // new events while the steps below are still running. The scan is stopped whether or not one
    // was started.
    this.syncObserving?.unsubscribe();
    this.followingBluetooth?.unsubscribe();
    await this.devices.close();
    await this.services.scale.stopScan();
    await super.close();
  }

  private followBluetooth(): void {
    if (this.followingBluetooth) return;
    this.followingBluetooth = this.checkBluetoothState.subscribe((on) => {
      if (!on) {
        log.warning('Bluetooth is off');
        return;
      }
      // The permission is checked again for each "on", so one granted in the meantime counts the
      // next time Bluetooth is turned on.
      void this.checkLocationPermission().then((granted) => {
        // The bloc may have closed while the check was pending; it must then neither receive an
        // event nor ask the user for anything.
        if (this.isClosed) return;
        if (granted) this.add(new GetScaleDevicesEvent());
        else this.ascLocationPermission();
      });
    });
  }

  private async onScan(run: () => Promise<void>, emit: Emit): Promise<void> {
    // The scale service handles its own scan failures; the page is told in any case.
    try {
      await run();
    } finally {
      // Emitted on success and on failure alike; a rejection is not swallowed and still leaves the
      // handler after this state.
      emit(new GetScaleDeviceState());
    }
  }

  private onConnect(event: ConnectToScaleDeviceEvent, emit: Emit): void {
    const { device } = event;
    // Copies the identity of the scanned scale but not its signal strength: one found at -60 is
    // connected with rssi 0.
    const connection = new ScaleConnectionData({
      macAddress: device.macAddress,
      name: device.name,
      brandName: device.brandName,
      serialNumber: device.serialNumber,
      hwRawInfo: device.hwRawInfo,
      rssi: 0,
    });
    // The second argument marks the connect as the user's own wish. The result is not used:
    // progress and outcome come from the link's state stream alone.
    this.services.scale.connectToDevice(connection, true);
    this._startObservingSync();
    emit(new ScaleConnectionInProgress(0));
  }

  private _startObservingSync(): void {
    // Without this the earlier watch would go on beside the new one: each link state would be
    // reported twice, and the older timer could fail the new attempt.
    this.syncObserving?.unsubscribe();
    const clock = this.services.clock ?? getClock();
    this.syncObserving = silenceWatch(
      this.services.scale.connectionStateObservable,
      scaleConnectTimeoutMs,
      clock,
      {
        // The returned value steers the watch: true keeps it and restarts the 35 s wait, false
        // ends it. Results go through add() because the connect handler, to which emit belonged,
        // has returned by then. For Connecting, Connected, Error this gives 25, 45 and the
        // failure, and later states are not seen.
        next: (state) => {
          if (this.isClosed) return false;
          if (state === ScalesConnectionState.IndicationSuccess) {
            this.add(new SyncScaleSuccessEvent());
            return false;
          }
          if (state === ScalesConnectionState.Error) {
            this.add(new SyncScaleErrorEvent(linkFailure()));
            return false;
          }
          this.add(new SyncScaleProgressEvent(state));
          return true;
        },
        // Runs when a full wait passes without a link state, for example 35 s after Connecting if
        // nothing follows it.
        silence: () => {
          if (!this.isClosed) this.add(new SyncScaleErrorEvent(linkFailure()));
        },
      },
    );
  }
}
