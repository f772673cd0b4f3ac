import type { DeviceOrder } from '../../../services/dashboard/device_order';

/** The first state: the row shows nothing. */
export class DevicesOrderState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No scale or watch known: the greeting and "add device". */
export class DeviceOrderNoDevicesState extends DevicesOrderState {}

/** The rows after a fetch. */
export class DevicesOrderUpdatedState extends DevicesOrderState {
  constructor(readonly order: DeviceOrder) {
    super();
  }

  override get props(): readonly unknown[] {
    return orderProps(this.order);
  }
}

/** The rows after one device changed. */
export class DevicesOrderConnectingState extends DevicesOrderState {
  constructor(readonly order: DeviceOrder) {
    super();
  }

  override get props(): readonly unknown[] {
    return orderProps(this.order);
  }
}

/** The rows' values and their connect flags, which are not part of a row's value but change what it shows. */
function orderProps(order: DeviceOrder): readonly unknown[] {
  return [order.list, order.list.map((item) => item.connectRequested)];
}
