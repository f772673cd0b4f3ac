/*
 * Defines the states of a device scan. The plain ones carry nothing, while those that show devices
 * share a base that holds the list and puts it in `props`.
 */
import type { DeviceItem } from '../../models/devices/device_item';

export abstract class ScanDevicesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ScanDevicesInitialState extends ScanDevicesState {}
export class ScanDevicesStartedState extends ScanDevicesState {}

export abstract class ScanDevicesListState extends ScanDevicesState {
  constructor(readonly devices: readonly DeviceItem[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.devices];
  }
}

export class DevicesScannedState extends ScanDevicesListState {}

export class DeviceSelectedState extends ScanDevicesListState {
  constructor(
    devices: readonly DeviceItem[],
    readonly selectedIndex: number,
  ) {
    super(devices);
  }
  /**
   * Names the devices again because this override replaces the base list; without them, index 0 of
   * two different lists would give the same `props`.
   */
  override get props() {
    return [this.devices, this.selectedIndex];
  }
}

export class ScanDevicesFinishedState extends ScanDevicesState {}
export class DevicesNotFound extends ScanDevicesState {}
