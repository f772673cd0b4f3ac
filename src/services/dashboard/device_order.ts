import { DeviceItemState, type DeviceItem } from '../../models/devices/device_item';

/**
 * The day page's device rows in the order the devices were first seen; a row never moves. Two rows stand
 * for one device when brand and name are equal.
 */
export class DeviceOrder {
  private constructor(private readonly items: DeviceItem[]) {}

  static empty(): DeviceOrder {
    return new DeviceOrder([]);
  }

  /** A new order over a copy of the list: a later change leaves the given list as it was. */
  static of(items: readonly DeviceItem[]): DeviceOrder {
    return new DeviceOrder([...items]);
  }

  get list(): readonly DeviceItem[] {
    return this.items;
  }

  /** Appends, in order, each item whose device is not listed yet; listed ones keep place and values. */
  addDevicesIfAbsent(items: readonly DeviceItem[]): void {
    for (const item of items) if (item.device && this._indexInTheList(item) < 0) this.items.push(item);
  }

  /**
   * An item without a device marks every listed item of its type disconnected; one with a listed device
   * replaces that item in place; an unlisted device is not added.
   */
  updateState(item: DeviceItem): void {
    if (!item.device) {
      this.items.forEach((listed, index) => {
        if (listed.deviceType === item.deviceType)
          this.items[index] = withState(listed, DeviceItemState.disconnected);
      });
      return;
    }
    const index = this._indexInTheList(item);
    if (index >= 0) this.items[index] = item;
  }

  _indexInTheList(item: DeviceItem): number {
    return this.items.findIndex(
      (listed) =>
        listed.device?.brandName === item.device?.brandName && listed.device?.name === item.device?.name,
    );
  }
}

/** The same item (of its own class, with its own extra fields) in another state. */
function withState(item: DeviceItem, state: DeviceItemState): DeviceItem {
  const copy = Object.create(Object.getPrototypeOf(item) as object) as DeviceItem;
  Object.assign(copy, item, { state });
  return copy;
}
