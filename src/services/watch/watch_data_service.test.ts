/*
 * Checks the stored facts of the current watch against the preferences of a test context, then the
 * import of watch stamps against its database. Each test opens a new context for user u1. The
 * import tests compare two results, the answer of the call and the number of rows in the table,
 * because the answer says nothing about what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { settle } from '../../test_support/stream_probe';
import { HiveWatchDataProvider, WatchDataService, WatchInfoDataService } from './watch_data_service';

let ctx: DaoTestContext;
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
});

const stamped = (mac: string, name: string) =>
  new HeartRateSync({
    heartRate: 70,
    time: 1,
    watchInfo: new WatchInfo({ watchName: name, watchMacAddress: mac }),
  });

describe('WatchDataService', () => {
  it('keeps the last watch, the disconnect flag and sync times by name', async () => {
    const service = new WatchDataService(new HiveWatchDataProvider(ctx.preferences));
    expect(service.isWatchDisconnectedByUser()).toBeUndefined();
    const watch = new WatchDeviceData('AA', { name: 'ZQW10', isRemSleepSupported: true });
    await service.saveLastConnectedWatchData(watch);
    expect(service.getLastConnectedWatchData()?.isRemSleepSupported).toBe(true);
    await service.saveLastSyncDate('ZQW10', 5);
    // Another watch of the same name shares the time.
    expect(service.getLastSyncDate('ZQW10')).toBe(5);
    await service.removeLastConnectedWatchData();
    expect(service.getLastConnectedWatchData()).toBeUndefined();
  });
});

describe('WatchInfoDataService.importWatchData', () => {
  const rows = async () =>
    (await ctx.db.customSelect('SELECT watch_mac_address FROM watch_info_table')).length;

  // In the first case AA is seen twice, so the stamp named a2 is dropped and two rows remain.
  // Records without stamps still answer true with no row.
  it.each([
    ['three records of two watches', [stamped('AA', 'a'), stamped('BB', 'b'), stamped('AA', 'a2')], true, 2],
    ['records without stamps', [{ time: 1 }], true, 0],
    ['an empty page', [], false, 0],
  ])('of %s', async (_, records, answer, stored) => {
    const service = new WatchInfoDataService(ctx.db.watchInfoDao);
    expect(await service.importWatchData(records)).toBe(answer);
    // The import answers without waiting for its write, so counting rows before the database
    // settles could miss them.
    await settle(ctx.db);
    expect(await rows()).toBe(stored);
  });
});
