import { EquatableBase } from '../../app/equatable';
import type { BTDeviceData } from './bt_device_data';
import type { WatchDeviceInfo } from './watch_device_data';

/** The kind of a device or of a search. */
export enum DeviceType {
  allDevices,
  scale,
  watch,
}

/** The state of a listed device. */
export enum DeviceItemState {
  connected,
  disconnected,
  syncing,
}

/** One device of a device list; its device's MAC address identifies it. */
export class DeviceItem extends EquatableBase {
  readonly state: DeviceItemState;
  /** Set while a connect the user asked for is under way; not part of the value. */
  connectRequested = false;

  constructor(
    readonly device: BTDeviceData | undefined,
    readonly deviceType: DeviceType,
    options: { isConnected?: boolean; state?: DeviceItemState } = {},
  ) {
    super();
    this.state = options.isConnected
      ? DeviceItemState.connected
      : (options.state ?? DeviceItemState.disconnected);
  }

  get lastSyncDateMillis(): number | undefined {
    return undefined;
  }

  get batteryLevel(): number | undefined {
    return undefined;
  }

  /** Connected or syncing. */
  get isLinked(): boolean {
    return this.state === DeviceItemState.connected || this.state === DeviceItemState.syncing;
  }

  get props(): readonly unknown[] {
    return [this.device, this.deviceType, this.state, this.lastSyncDateMillis, this.batteryLevel];
  }

  override toString(): string {
    return `DeviceItem{deviceType=${DeviceType[this.deviceType]}, device=${String(this.device)}, state=${DeviceItemState[this.state]}}`;
  }
}

/** A watch row: its last sync time and battery level come from the watch's device information. */
export class WatchDeviceItem extends DeviceItem {
  readonly deviceInfo?: WatchDeviceInfo;

  constructor(
    device: BTDeviceData | undefined,
    options: { isConnected?: boolean; state?: DeviceItemState; deviceInfo?: WatchDeviceInfo } = {},
  ) {
    super(device, DeviceType.watch, options);
    this.deviceInfo = options.deviceInfo;
  }

  override get lastSyncDateMillis(): number | undefined {
    return this.deviceInfo?.lastSyncedMillis;
  }

  override get batteryLevel(): number | undefined {
    return this.deviceInfo?.batteryValue;
  }

  override toString(): string {
    return (
      `WatchDeviceItem{deviceType=${DeviceType[this.deviceType]}, device=${String(this.device)}, ` +
      `state=${DeviceItemState[this.state]}, deviceInfo=${String(this.deviceInfo)}}`
    );
  }
}

/** Adds the items to the list in order, skipping any equal to one already there. */
export function addDistinct(list: DeviceItem[], items: Iterable<DeviceItem>): void {
  for (const item of items) if (!list.some((known) => known.equals(item))) list.push(item);
}
