/*
 * Checks how a listed watch item becomes the app's Watch view model: which class its brand label
 * selects, when it counts as connected, and which overview rows it offers. Most cases go through
 * the item helper and Watch.from, so the state and device information take the same path as in a
 * device list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { DeviceItemState, WatchDeviceItem } from './device_item';
import { Merix1, MerixBand, Watch } from './watch';
import { WatchDeviceData, WatchDeviceInfo } from './watch_device_data';

// uiElements passes its titles through tr, and the cases compare them with finished English texts,
// so the view setup has to run first.
beforeAll(() => prepareViews());

/**
 * The brand label is given directly, not derived from the name 'ZQ-W1', so each case picks its
 * view model freely.
 */
const item = (brandName: string, state: DeviceItemState, info?: WatchDeviceInfo) =>
  new WatchDeviceItem(new WatchDeviceData('AA:BB', { name: 'ZQ-W1', brandName }), {
    state,
    deviceInfo: info,
  });

describe('the app Watch', () => {
  it.each([
    [DeviceItemState.connected, true],
    [DeviceItemState.syncing, true],
    [DeviceItemState.disconnected, false],
  ])('from an item in state %s is connected: %s', (state, connected) => {
    expect(Watch.from(item('Merix 1', state)).isConnected).toBe(connected);
  });

  // Labels match exactly, case included: 'merix 1' is refused although 'Merix 1' has a view model.
  it.each(['Merix 3b', 'Unknown Merix', 'merix 1'])('label %j has no view model', (label) => {
    expect(() => Watch.from(item(label, DeviceItemState.connected))).toThrow(`Unknown Watch brand: ${label}`);
  });

  it('the watch rows open their settings; the last shows the advertised name', () => {
    const watch = Watch.from(item('Merix 1', DeviceItemState.connected));
    expect(watch).toBeInstanceOf(Merix1);
    expect(watch.uiElements.items).toEqual([
      { title: 'Notifications', route: 'ManageNotification' },
      { title: 'Watch orientation', route: 'WatchOrientation' },
      { title: 'Device version', value: 'ZQ-W1' },
    ]);
  });

  // Three rows are fixed; battery and last sync add one each. Battery 0 is below the limit of 1
  // and drops its row, giving 4. A disconnected band hides its battery but keeps the sync time,
  // also 4. With neither, 3 remain.
  it.each([
    ['connected, charged and synced', DeviceItemState.connected, 80, 1_700_000_000_000, 5],
    ['battery 0', DeviceItemState.connected, 0, 1_700_000_000_000, 4],
    ['disconnected', DeviceItemState.disconnected, 80, 1_700_000_000_000, 4],
    ['never synced and disconnected', DeviceItemState.disconnected, 80, undefined, 3],
  ])('a band %s has %d rows', (_name, state, battery, synced, rows) => {
    const info = new WatchDeviceInfo({
      deviceId: '42',
      firmwareVersion: '2.1',
      batteryValue: battery,
      lastSyncedMillis: synced,
    });
    const band = Watch.from(item('Zelquora Band', state, info));
    expect(band).toBeInstanceOf(MerixBand);
    const items = band.uiElements.items;
    expect(items).toHaveLength(rows);
    // The optional rows come before the fixed ones, so the last three are the same in every case.
    expect(items.slice(-3)).toEqual([
      { title: 'Firmware version', value: '2.1' },
      { title: 'Device ID', value: 'ID 42' },
      { title: 'Mac Address', value: 'AA:BB' },
    ]);
  });

  it('copyWith keeps the device, takes new information and sets the flag', () => {
    const watch = Watch.from(item('Zelquora Band', DeviceItemState.disconnected));
    const info = new WatchDeviceInfo({ deviceId: '1', firmwareVersion: 'x', batteryValue: 5 });
    const copy = watch.copyWith({ deviceInfo: info, isConnected: true });
    expect([copy.device, copy.deviceInfo, copy.isConnected]).toEqual([watch.device, info, true]);
    // The battery row needs both the new information and the new flag, so its presence shows that
    // the copy uses the two together.
    expect(copy.uiElements.items[0]).toEqual({ title: 'Battery status', value: '5%' });
  });
});
