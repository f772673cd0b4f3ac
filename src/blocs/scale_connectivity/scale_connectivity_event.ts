import type { ScaleDeviceData } from '../../models/devices/bt_device_data';

export abstract class ScaleConnectivityEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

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
