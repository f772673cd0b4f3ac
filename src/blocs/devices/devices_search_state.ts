/*
 * What a device search reports: it starts, then lists devices or finds none, and finishes when the
 * scans are stopped. A selection follows the finish when a device was chosen. The states with data
 * return it in `props`; the others differ by class alone.
 */
import type { DeviceItem } from '../../models/devices/device_item';

export abstract class DeviceSearchState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchDevicesInitialState extends DeviceSearchState {}

export class SearchDevicesStartedState extends DeviceSearchState {}

/** Devices to list; never empty. */
export class DevicesScannedState extends DeviceSearchState {
  constructor(readonly devices: readonly DeviceItem[]) {
    super();
  }
  override get props() {
    return [this.devices];
  }
}

export class DeviceSelectedState extends DeviceSearchState {
  constructor(
    readonly selectedDevice: DeviceItem,
    readonly devices: readonly DeviceItem[],
  ) {
    super();
  }
  override get props() {
    return [this.selectedDevice, this.devices];
  }
}

/** The scans were stopped. */
export class SearchDevicesFinishedState extends DeviceSearchState {}

/** Ten seconds passed without a device to list. */
export class DevicesNotFoundInDuration extends DeviceSearchState {}
