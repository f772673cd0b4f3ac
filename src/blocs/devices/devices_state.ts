/*
 * The device list before and after a fetch. A fetched list may be empty, which `hasAnyDevice`
 * tells from one with devices.
 */
import type { DeviceItem } from '../../models/devices/device_item';

export abstract class DevicesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DevicesInitialState extends DevicesState {}

export class DevicesFetchedState extends DevicesState {
  constructor(readonly devices: readonly DeviceItem[]) {
    super();
  }

  get hasAnyDevice(): boolean {
    return this.devices.length > 0;
  }

  override get props() {
    return [this.devices];
  }
}
