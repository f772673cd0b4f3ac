import type { DeviceItem } from '../../models/devices/device_item';

export abstract class DeviceSearchEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StartSearchDevicesEvent extends DeviceSearchEvent {}

/** Sent before a connect, and when the page is closed from the list. */
export class StopScanDevicesEvent extends DeviceSearchEvent {}

export class DeviceSelectedEvent extends DeviceSearchEvent {
  constructor(readonly device: DeviceItem) {
    super();
  }
  override get props() {
    return [this.device];
  }
}

export class DevicesNotFoundInDurationEvent extends DeviceSearchEvent {}

/** The bloc's own: a merged report of the scans, or the held-back list when its timer fires. */
export class DevicesScannedInternalEvent extends DeviceSearchEvent {
  constructor(readonly devices: readonly DeviceItem[]) {
    super();
  }
  override get props() {
    return [this.devices];
  }
}
