/*
 * Checks the device views at two levels: the pure helpers for signal, battery and device icons,
 * and the rendered connection item. Small factories build scale and watch items in a given state,
 * and the tables feed them to the helpers. The expected names and sentences are display texts, so
 * the views are prepared once before the first test.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceItemState, DeviceType, WatchDeviceItem } from '../../models/devices/device_item';
import { WatchDeviceData, WatchDeviceInfo } from '../../models/devices/watch_device_data';
import { prepareViews } from '../../test_support/view_setup';
import { BluetoothUtils } from './bluetooth_utils';
import { buildDeviceIcons, connectedDevicesCountText, DeviceStateEnum } from './connected_devices';
import { DeviceConnectionItemWidget } from './device_connection_item_widget';
import { getDeviceParameters } from './supported_devices';

beforeAll(() => prepareViews());

/**
 * The address is derived from the brand, so items of different brands in one list also differ in
 * address.
 */
const scaleItem = (brandName: string, state: DeviceItemState) =>
  new DeviceItem(new ScaleDeviceData({ macAddress: `M-${brandName}`, brandName }), DeviceType.scale, {
    state,
  });
const watchItem = (brandName: string, state: DeviceItemState, info?: WatchDeviceInfo) =>
  new WatchDeviceItem(new WatchDeviceData(`M-${brandName}`, { brandName }), { state, deviceInfo: info });

describe('signal strength and battery', () => {
  it.each([
    [0, 0, [0, 0, 0]],
    [-180, 0, [0, 0, 0]],
    [-200, 0, [0, 0, 0]],
    [-45, 0.25, [0.75, 0, 0]],
    [-60, 1 / 3, [1, 0, 0]],
    [-150, 150 / 180, [1, 1, 0.5]],
  ])('rssi %d gives %d and stripes %j', (rssi, percent, stripes) => {
    // The expected share is the distance from 0 divided by 180: -45 gives 45 / 180 = 0.25. At -180
    // and below it is 0.
    expect(BluetoothUtils.geRssiPercent(rssi)).toBeCloseTo(percent, 10);
    // Three stripes split the share, each taking a third: 150 / 180 is 2.5 thirds, so two stripes
    // are full and the last is half filled. Closeness is used because thirds are not exact in
    // floating point.
    expect([1, 2, 3].map((i) => BluetoothUtils.stripeFill(i, percent))).toEqual(
      stripes.map((fill) => expect.closeTo(fill, 10)),
    );
  });

  // The levels sit on both sides of each step: 33 to 34 adds the second bar, 66 to 67 the third.
  it.each([
    [1, 1],
    [33, 1],
    [34, 2],
    [66, 2],
    [67, 3],
    [100, 3],
  ])('battery %d%% draws %d bars', (level, bars) => {
    expect(BluetoothUtils.batteryBars(level)).toBe(bars);
  });

  it('a disconnected device shows no battery, a connected one does', () => {
    const info = new WatchDeviceInfo({ deviceId: '7', firmwareVersion: '1', batteryValue: 80 });
    const { unmount } = render(
      <DeviceConnectionItemWidget item={watchItem('Merix 1', DeviceItemState.disconnected, info)} />,
    );
    expect(screen.queryByTestId('__deviceBattery__')).toBeNull();
    // Removes the first widget, so the lookups below can only meet the second one.
    unmount();
    render(
      <DeviceConnectionItemWidget
        item={watchItem('Merix 1', DeviceItemState.syncing, info)}
        showConnectionState
      />,
    );
    // A level of 80 lies above the step at 67, hence three bars. A syncing device also reads as
    // "Connected".
    expect(screen.getByTestId('__deviceBattery__').getAttribute('data-bars')).toBe('3');
    expect(screen.getByTestId('__deviceItemCardState__').textContent).toBe('Connected');
  });
});

describe('the connected devices card', () => {
  const states = (items: DeviceItem[]) =>
    buildDeviceIcons(items).map((icon) => [icon.text, DeviceStateEnum[icon.deviceState]]);

  it('one connected Kedo 2: its icon in colour first, the other four unknown', () => {
    // Kedo 2 stands fourth in the starting order and moves to the front once it is listed; the
    // others keep their order behind it.
    const icons = buildDeviceIcons([scaleItem('Kedo 2', DeviceItemState.connected)]);
    expect(icons.map((icon) => [icon.text, DeviceStateEnum[icon.deviceState]])).toEqual([
      ['Kedo 2 scale', 'connected'],
      ['Merix watch', 'unknown'],
      ['Merix 2 watch', 'unknown'],
      ['Tovil scale', 'unknown'],
      ['Kedo scale', 'unknown'],
    ]);
    expect(connectedDevicesCountText(icons)).toBe('You have connected 1 device');
  });

  it.each([
    [
      'a disconnected watch and a syncing scale count one device',
      [watchItem('Merix 1', DeviceItemState.disconnected), scaleItem('Tovil', DeviceItemState.syncing)],
      5,
      'You have connected 1 device',
    ],
    [
      'an unknown label changes the second watch and adds no icon',
      [watchItem('Merix 3b', DeviceItemState.connected)],
      5,
      'You have connected 1 device',
    ],
    [
      'a band adds a sixth icon',
      [watchItem('Zelquora Band', DeviceItemState.connected), scaleItem('Kedo 1', DeviceItemState.connected)],
      6,
      'You have connected 2 devices',
    ],
    ['nothing listed', [], 5, 'You have no connected devices'],
  ])('%s', (_name, items, count, text) => {
    // The total starts at five icons. "Merix 3b" has no entry of its own and falls on an existing
    // icon, while the band is outside the starting line-up and adds one. A disconnected item is
    // left out of the sentence's count.
    const icons = buildDeviceIcons(items);
    expect(icons).toHaveLength(count);
    expect(connectedDevicesCountText(icons)).toBe(text);
  });

  it('an unknown label marks the "Merix 2" icon', () => {
    // The icon comes first although the device is disconnected: being listed is enough to move it.
    expect(states([watchItem('Unknown Merix', DeviceItemState.disconnected)])[0]).toEqual([
      'Merix 2 watch',
      'disconnected',
    ]);
    expect(getDeviceParameters('Unknown Merix').image).toBe(getDeviceParameters('Merix 1').image);
  });
});
