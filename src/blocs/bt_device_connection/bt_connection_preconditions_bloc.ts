/*
 * Works out whether a device link can start and emits either the first condition that fails or
 * success. A public check event stores its start-sync flag, renews the Bluetooth subscription and
 * queues an internal event, which does the actual checking. Bluetooth switches and a refused
 * location request queue that same internal event, so they all share one check and the last stored
 * flag.
 */
import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { PermissionsService } from '../../services/permissions/permissions_service';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { SystemServicesService } from '../../services/system/system_services_service';
import {
  CheckBTConnectionPreconditionsEvent,
  EnableBluetoothServiceEvent,
  RequestLocationPermissionEvent,
  _CheckConnectionPreconditionsInternalEvent,
  type BTConnectionPreconditionsEvent,
} from './bt_connection_preconditions_event';
import {
  BTConnectionPreconditionsInitialState,
  BluetoothServiceDisabledState,
  LocationPermissionGrantedState,
  LocationPermissionNotGrantedState,
  LocationServiceDisabledState,
  PreconditionsMetState,
  type BTConnectionPreconditionsState,
} from './bt_connection_preconditions_state';

type Emit = Emitter<BTConnectionPreconditionsState>;

/**
 * Checks, in order, what a device link needs (on Android the location permission and service, then on
 * every platform Bluetooth), and from the first check on runs the check again at every Bluetooth switch.
 */
export class BTConnectionPreconditionsBloc extends Bloc<
  BTConnectionPreconditionsEvent,
  BTConnectionPreconditionsState
> {
  static readonly locatorName = 'BTConnectionPreconditionsBloc';
  private readonly logger = getLogger('BtConnectionPreconditionsBloc');
  private bluetoothSubscription?: Subscription;
  /**
   * Kept between events because checks set off by a Bluetooth switch or a refused permission carry
   * no flag of their own.
   */
  private isStartSyncOnSuccess = false;

  constructor(
    private readonly permissionsService: PermissionsService,
    private readonly systemServicesService: SystemServicesService,
    private readonly platformWrapper: PlatformWrapper,
  ) {
    super(new BTConnectionPreconditionsInitialState());
    this.on(CheckBTConnectionPreconditionsEvent, (event) => this.onCheck(event));
    this.on(_CheckConnectionPreconditionsInternalEvent, (_, emit) => this.check(emit));
    this.on(EnableBluetoothServiceEvent, (_, emit) => this.onEnableBluetooth(emit));
    this.on(RequestLocationPermissionEvent, (_, emit) => this.onRequestLocationPermission(emit));
  }

  /** Whether the phone runs Android, whose dialogs ask for location too. */
  get isAndroid(): boolean {
    return this.platformWrapper.isAndroid;
  }

  private onCheck(event: CheckBTConnectionPreconditionsEvent): void {
    // Stored before the internal event is queued, so the check it leads to reports this flag on
    // success.
    this.isStartSyncOnSuccess = event.isStartSyncOnSuccess;
    this.observeBluetooth();
    this.add(new _CheckConnectionPreconditionsInternalEvent());
  }

  /**
   * Stops at the first failure, so each run emits exactly one state unless a service call throws.
   * On Android with the permission granted but location off, it emits LocationServiceDisabledState
   * and never asks about Bluetooth.
   */
  private async check(emit: Emit): Promise<void> {
    if (this.platformWrapper.isAndroid) {
      if (!(await this.permissionsService.checkLocationPermissionGranted())) {
        emit(new LocationPermissionNotGrantedState());
        return;
      }
      if (!(await this.systemServicesService.checkLocationServiceEnabled())) {
        emit(new LocationServiceDisabledState());
        return;
      }
    }
    emit(
      (await this.systemServicesService.isBluetoothOn())
        ? new PreconditionsMetState(this.isStartSyncOnSuccess)
        : new BluetoothServiceDisabledState(),
    );
  }

  private async onEnableBluetooth(emit: Emit): Promise<void> {
    // When the switch-on succeeds, the adapter's report that follows runs the check.
    if (!(await this.systemServicesService.enableBluetoothService()))
      emit(new BluetoothServiceDisabledState());
  }

  /**
   * A grant is reported at once, without looking at the location service or Bluetooth; a later
   * check event has to do that. A refusal queues the full check, which emits the current state of
   * things.
   */
  private async onRequestLocationPermission(emit: Emit): Promise<void> {
    if (await this.permissionsService.checkLocationPermissionGrantedAndAskIfNeed()) {
      emit(new LocationPermissionGrantedState());
    } else {
      this.add(new _CheckConnectionPreconditionsInternalEvent());
    }
  }

  private observeBluetooth(): void {
    // Each check event comes through here, so the former subscription is dropped first. Otherwise
    // three checks would leave three watchers, and one switch would queue three checks.
    this.bluetoothSubscription?.unsubscribe();
    this.bluetoothSubscription = this.systemServicesService
      .observeBluetoothServiceEnabledState()
      .subscribe((isEnabled) => {
        this.logger.info(`Bluetooth isEnabled: ${isEnabled}`);
        if (!this.isClosed) this.add(new _CheckConnectionPreconditionsInternalEvent());
      });
  }

  override async close(): Promise<void> {
    // Ended before the bloc closes, so a switch during closing no longer queues a check.
    this.bluetoothSubscription?.unsubscribe();
    this.bluetoothSubscription = undefined;
    await super.close();
  }
}
