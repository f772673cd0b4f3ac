/*
 * Defines the events of a device scan as small classes that carry their payload in readonly
 * fields. Each class with a payload repeats it in `props`, in constructor order; the others
 * inherit the empty list.
 */
import type { DeviceItem, DeviceType } from '../../models/devices/device_item';

/** How a scan was asked for; the bloc does not act on it. */
export enum ScanType {
  Listener,
}

export abstract class ScanDevicesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StartScanDevicesEvent extends ScanDevicesEvent {
  /**
   * A field added here must be listed in `props` too, or two events that differ only in it give
   * the same list.
   */
  constructor(
    readonly deviceType: DeviceType,
    readonly scanType: ScanType = ScanType.Listener,
  ) {
    super();
  }
  override get props() {
    return [this.deviceType, this.scanType];
  }
}

export class StopScanDevicesEvent extends ScanDevicesEvent {}

export class DeviceSelectedEvent extends ScanDevicesEvent {
  constructor(
    readonly position: number,
    readonly device: DeviceItem,
  ) {
    super();
  }
  override get props() {
    return [this.position, this.device];
  }
}

export class DevicesNotFoundEvent extends ScanDevicesEvent {}

export class DevicesScannedInternalEvent extends ScanDevicesEvent {
  constructor(readonly devices: readonly DeviceItem[]) {
    super();
  }
  override get props() {
    return [this.devices];
  }
}
