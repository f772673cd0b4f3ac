/*
 * Pins the rules of the device list: first sight fixes a row's place, brand and name decide
 * whether two items are one device, and a state update works on rows already listed. Two builders
 * give ready items, and a third helper turns the list into short text to compare.
 */
import { describe, expect, it } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceItemState, DeviceType, WatchDeviceItem } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { WatchDeviceInfo } from '../../models/devices/watch_device_data';
import { DeviceOrder } from './device_order';

const scale = (mac = 'S1', brandName = 'Kedo 2', name = 'ZQ-KEDO2') =>
  new DeviceItem(new ScaleDeviceData({ macAddress: mac, name, brandName }), DeviceType.scale, {
    isConnected: true,
  });
const watch = (mac = 'W1', options: { state?: DeviceItemState; battery?: number } = {}) =>
  new WatchDeviceItem(new WatchDeviceData(mac, { name: 'Band 5', brandName: 'Band' }), {
    state: options.state ?? DeviceItemState.connected,
    deviceInfo:
      options.battery === undefined
        ? undefined
        : new WatchDeviceInfo({ deviceId: 'd', firmwareVersion: '1', batteryValue: options.battery }),
  });
const names = (order: DeviceOrder) =>
  order.list.map((item) => `${item.device?.name}:${DeviceItemState[item.state]}`);

describe('DeviceOrder', () => {
  it('keeps the order of first sight, whatever comes later', () => {
    const order = DeviceOrder.empty();
    order.addDevicesIfAbsent([scale(), watch()]);
    // The new addresses do not make new devices: brand and name match the listed ones, so both
    // items are dropped, the syncing state with them.
    order.addDevicesIfAbsent([watch('W2', { state: DeviceItemState.syncing }), scale('S2')]);
    expect(names(order)).toEqual(['ZQ-KEDO2:connected', 'Band 5:connected']);
  });

  it('tells devices apart by brand and name, never by address', () => {
    const order = DeviceOrder.empty();
    order.addDevicesIfAbsent([
      scale(),
      scale('S2', 'Kedo 2', 'ZQ-KEDO2-S'),
      new DeviceItem(undefined, DeviceType.watch),
    ]);
    // Three items went in and two stay: the second scale differs by name, and the item without a
    // device is skipped.
    expect(order.list).toHaveLength(2);
  });

  it('marks every listed device of a type disconnected for an item without a device', () => {
    const order = DeviceOrder.empty();
    order.addDevicesIfAbsent([scale(), watch()]);
    order.updateState(new DeviceItem(undefined, DeviceType.watch));
    expect(names(order)).toEqual(['ZQ-KEDO2:connected', 'Band 5:disconnected']);
    // The disconnected row is a copy built on the old item's prototype, so it is still a watch
    // item.
    expect(order.list[1]).toBeInstanceOf(WatchDeviceItem);
  });

  it('replaces the whole listed item, and leaves an unlisted device out', () => {
    const order = DeviceOrder.empty();
    order.addDevicesIfAbsent([watch('W1', { battery: 10 })]);
    // W7 has the brand and name of the listed W1, so it takes over that row and the battery goes
    // from 10 to 80.
    order.updateState(watch('W7', { state: DeviceItemState.syncing, battery: 80 }));
    order.updateState(scale());
    expect(order.list).toHaveLength(1);
    expect(order.list[0].batteryLevel).toBe(80);
    expect(order.list[0].state).toBe(DeviceItemState.syncing);
  });
});
