/*
 * Checks which arguments the watch routes accept. No index is passed to generateRoute, so its
 * default one must contain the watch rows. The last test pins the flags the sync page works with
 * when it is opened without an argument.
 */
import { describe, expect, it } from 'vitest';
import { Watch } from '../../models/devices/watch';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { generateRoute } from '../route_generator';
import { SyncWatchDataType } from '../../navigation/sync_watch_data_type';

const watch = Watch.create(
  new WatchDeviceData('W1', { name: 'ZQW10', brandName: 'Merix 1' }),
  undefined,
  true,
);

describe('the watch routes', () => {
  // The third column says whether a route of that name must come back. The flag 'yes' is refused
  // because the value's type is checked, not just its key.
  it.each([
    ['SyncWatch', undefined, true],
    ['SyncWatch', new SyncWatchDataType({ finishAtSleepSynced: true }), true],
    // The flags as a page gives them, without the record's class.
    ['SyncWatch', { finishAtHealthDataSynced: true, openBloodOxygenAfterSuccess: true }, true],
    ['SyncWatch', { finishAtSleepSynced: 'yes' }, false],
    ['WatchOverview', watch, true],
    ['WatchOverview', undefined, false],
    ['DeviceSettings', 'Merix 1', true],
    ['DeviceSettings', 7, false],
    ['SedentarySettings', undefined, true],
    ['WatchOrientation', undefined, true],
    ['SyncGotIt', undefined, true],
  ])('%s with %j gives a route: %s', (name, argument, routed) => {
    const route = generateRoute({ name, argument });
    // Compares names, so a route to some other page would count as not routed, just like
    // undefined.
    expect(route?.name === name).toBe(routed);
  });

  it('without an argument the sync page ends only at the end of the whole sync', () => {
    expect(new SyncWatchDataType()).toEqual({
      finishAtHealthDataSynced: false,
      finishAtSleepSynced: false,
      openBloodOxygenAfterSuccess: false,
    });
  });
});
