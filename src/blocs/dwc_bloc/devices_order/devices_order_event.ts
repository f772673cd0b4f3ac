import { EquatableBase } from '../../../app/equatable';
import type { DeviceItem } from '../../../models/devices/device_item';

export abstract class DevicesOrderEvent extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Rebuild the row from the known devices. */
export class DevicesOrderFetchEvent extends DevicesOrderEvent {}

/**
 * The devices stored changed (one linked or forgotten elsewhere, My Day on screen): rebuild the row from
 * the known devices, connecting none of them.
 */
export class DevicesOrderStoredDevicesChangedEvent extends DevicesOrderEvent {}

/** One device changed state. */
export class DeviceOrderDeviceStateUpdatedEvent extends DevicesOrderEvent {
  constructor(readonly item: DeviceItem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.item.device?.name ?? this.item.deviceType, this.item.state];
  }
}
