/*
 * Checks the path of watch data from the plugin's records into the app's, and from there into a
 * box and back. It also pins the brand labels the plugin's Watch derives from a name, and the day
 * arithmetic of the sedentary alert. Watch here is the plugin's class, not the app's view model of
 * the same name.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { initHive } from '../../caches/init_hive';
import { DeviceInfo } from '../../watch_plugin/models/plugin_records';
import { Watch } from '../../watch_plugin/models/watch';
import { WatchDeviceData, WatchDeviceInfo, WatchSedentarySetting } from './watch_device_data';

/**
 * Writes through one store and reads through a second that shares only the backend with it, so the
 * value has to survive in its stored form.
 */
async function roundTrip(value: object): Promise<unknown> {
  const backend = new MemoryBoxBackend();
  const open = async () => {
    const store = new BoxStore();
    await store.init(backend);
    // Each new store goes through init and initHive before its box is opened; the reading store
    // needs this as much as the writing one.
    await initHive(store);
    return store.openBox('b');
  };
  await (await open()).put('k', value);
  return (await open()).get('k');
}

describe('Watch brand label', () => {
  // A name can fit more than one label: 'ZQW10 Zelquora Band' counts as Merix 1, so the band's
  // name decides only when no such model is found. Case does not matter, as 'zqw3b-01' shows, and
  // a missing name gets the unknown label.
  it.each([
    ['ZQW10 Zelquora Band', 'Merix 1'],
    ['merix 2 pro', 'Merix 2'],
    ['zqw3b-01', 'Merix 3b'],
    ['Zelquora Band 5', 'Zelquora Band'],
    ['Other', 'Unknown Merix'],
    [undefined, 'Unknown Merix'],
  ])('of %s is %s', (name, label) => {
    expect(new Watch({ name }).brandName).toBe(label);
  });
});

describe('WatchDeviceData', () => {
  it('takes the support flags over from the plugin watch', () => {
    const data = WatchDeviceData.from(
      new Watch({ macAddress: 'A', name: 'ZQW10', isTemperatureSupported: true }),
    );
    // The plugin's isTemperatureSupported arrives as isTempSupported, and the signal strength,
    // which the watch was not given, as 0.
    expect(data).toMatchObject({ macAddress: 'A', brandName: 'Merix 1', isTempSupported: true, rssi: 0 });
  });

  it('is equal to a record differing only in a flag', () => {
    const a = new WatchDeviceData('A', { name: 'n', isRemSleepSupported: true });
    expect(a.equals(new WatchDeviceData('A', { name: 'n' }))).toBe(true);
    expect(a.equals(new WatchDeviceData('B', { name: 'n' }))).toBe(false);
  });

  it('reads back from the box with its flags', async () => {
    const watch = new WatchDeviceData('A', { name: 'n', serialNumber: 's', isBloodSupported: true });
    const read = (await roundTrip(watch)) as WatchDeviceData;
    expect(read).toBeInstanceOf(WatchDeviceData);
    expect(read.equals(watch)).toBe(true);
    // Equality ignores the flags, so the check above would pass even if they were lost; they are
    // compared one by one.
    expect([read.isTempSupported, read.isBloodSupported, read.isRemSleepSupported]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps the serial number out of its text form', () => {
    expect(new WatchDeviceData('A', { serialNumber: 'SECRET' }).toString()).not.toContain('SECRET');
  });
});

describe('WatchDeviceInfo', () => {
  it('stores only the id and the firmware', async () => {
    const info = new WatchDeviceInfo({
      deviceId: '7',
      firmwareVersion: '1.2',
      batteryValue: 80,
      lastSyncedMillis: 5,
    });
    const read = (await roundTrip(info)) as WatchDeviceInfo;
    // Battery 80 comes back as 0 and the sync time as undefined, because neither is stored and the
    // constructor fills in its defaults.
    expect(read).toMatchObject({ deviceId: '7', firmwareVersion: '1.2', batteryValue: 0 });
    expect(read.lastSyncedMillis).toBeUndefined();
  });

  it('is made from a reply without battery as battery 0', () => {
    // The plugin's numeric id 12 becomes the text '12'.
    expect(WatchDeviceInfo.from(new DeviceInfo(12, 'v'), 9)).toMatchObject({
      deviceId: '12',
      batteryValue: 0,
      lastSyncedMillis: 9,
    });
  });
});

describe('WatchSedentarySetting week days', () => {
  const setting = (daysSchedule?: number) =>
    new WatchSedentarySetting({
      enabled: true,
      startTimeMinutesFromDayMidnight: 0,
      endTimeMinutesFromDayMidnight: 0,
      intervalMinutes: 60,
      daysSchedule,
    });

  it('treats an unset mask as every day, and toggles single days', () => {
    const s = setting();
    expect(s.weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    s.removeWeekDay(3);
    // Day 3 is bit 3, worth 8, so the full mask 254 becomes 246.
    expect(s.daysSchedule).toBe(246);
    expect(s.weekDays).toEqual([1, 2, 4, 5, 6, 7]);
    // An explicit 0 means no day at all, unlike an unset mask, so adding day 3 leaves just its
    // bit, 8.
    const none = setting(0);
    none.addWeekDay(3);
    expect(none.daysSchedule).toBe(8);
  });
});
