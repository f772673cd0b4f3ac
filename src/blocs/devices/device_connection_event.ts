/*
 * Inputs of a device connection. The connect and connected events carry the device item and return
 * it in `props`; the error event has no data, so its list stays empty.
 */
import type { DeviceItem } from '../../models/devices/device_item';

export abstract class DeviceConnectionEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConnectDeviceEvent extends DeviceConnectionEvent {
  constructor(readonly deviceItem: DeviceItem) {
    super();
  }
  override get props() {
    return [this.deviceItem];
  }
}

export class DeviceConnectedEvent extends DeviceConnectionEvent {
  constructor(readonly deviceItem: DeviceItem) {
    super();
  }
  override get props() {
    return [this.deviceItem];
  }
}

export class DeviceConnectionErrorEvent extends DeviceConnectionEvent {}
