import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import type { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import type { BaseFailure } from '../../models/failure';

export abstract class ScaleConnectivityEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The sync page is open: with Bluetooth on (now or later) and the location permission granted, a scan
 * starts; without the permission it is asked for.
 */
export class ScaleSyncPageOpenedEvent extends ScaleConnectivityEvent {}

export class GetScaleDevicesEvent extends ScaleConnectivityEvent {}

export class StopScanDevicesEvent extends ScaleConnectivityEvent {}

export class ConnectToScaleDeviceEvent extends ScaleConnectivityEvent {
  constructor(readonly device: ScaleDeviceData) {
    super();
  }
  override get props() {
    return [this.device];
  }
}

/** A link state on the way up; an absent one changes nothing. */
export class SyncScaleProgressEvent extends ScaleConnectivityEvent {
  constructor(readonly state?: ScalesConnectionState) {
    super();
  }
  override get props() {
    return [this.state];
  }
}

export class SyncScaleSuccessEvent extends ScaleConnectivityEvent {}

export class SyncScaleErrorEvent extends ScaleConnectivityEvent {
  constructor(readonly failure: BaseFailure) {
    super();
  }
  override get props() {
    return [this.failure.code];
  }
}
