/*
 * Exercises TotalDataService and its cloud provider on a fresh fixture for each test, with the
 * clock held at 13:00 on 15 May. Records saved through the service are read back as today's total,
 * as unpushed rows, or as cloud documents. Failure tests switch the fixture to refuse writes or
 * fail a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import { TotalData, type TotalDataFields } from '../../../models/watch/total_data';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import { PullDataType } from '../../sync/pull_data_type';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../../test_support/record_sync_fixture';
import { FirestoreTotalDataProvider } from './firestore_total_data_provider';
import { TotalDataService } from './total_data_service';

const at = (d: number, h: number) => new Date(2024, 4, d, h).getTime();
const now = at(15, 13);

/**
 * Starts from the empty record and lets a test override fields, so each test states just the time
 * and what it checks.
 */
const total = (time: number, fields: TotalDataFields = {}) =>
  TotalData.empty().copyWith({
    time,
    step: 1000,
    calorie: 50,
    userId: 'u1',
    watchInfo: WatchInfo.empty,
    ...fields,
  });

let fx: RecordSyncFixture;
let service: TotalDataService;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  service = new TotalDataService(fx.options);
});
afterEach(() => vi.useRealTimers());

describe('TotalDataService', () => {
  it('gives the empty record when today has none, even with records of yesterday', async () => {
    await service.saveTotalData(total(at(14, 20)));
    expect((await service.fetchTodayTotalData()).equals(TotalData.empty())).toBe(true);
  });

  it("gives today's latest record up to now", async () => {
    // Of 8:00, 12:00 and 14:00 the middle one is expected, since 14:00 is still ahead of the clock
    // at 13:00.
    for (const t of [at(15, 8), at(15, 12), at(15, 14)]) await service.saveTotalData(total(t, { step: t }));
    expect((await service.fetchTodayTotalData()).time).toBe(at(15, 12));
  });

  it('stores a record under the signed-in user, a second one of the same time replacing it', async () => {
    await service.saveTotalData(total(at(15, 8), { userId: 'other', step: 1 }));
    // Same user and time as the first save, whose owner 'other' was replaced by u1, so the two
    // meet on one row and the later step count wins.
    await service.saveTotalData(total(at(15, 8), { step: 2 }));
    const today = await service.fetchTodayTotalData();
    expect([today.userId, today.step]).toEqual(['u1', 2]);
  });

  it('pushes to activityTotalData and pulls on another device', async () => {
    await service.saveTotalData(total(at(15, 8)));
    await service.push();
    expect((await fx.store.getDocument(`users/u1/activityTotalData/${at(15, 8)}`)).data()?.fsRecordTs).toBe(
      now,
    );
    // An empty export means the row was marked as pushed.
    expect(await fx.db.totalDataDao.export()).toEqual([]);

    const other = fx.openOtherDevice();
    locator.registerSingleton(AppDatabase, other);
    const second = new TotalDataService({ ...fx.options, dao: other.totalDataDao });
    await second.pull();
    expect((await second.fetchTodayTotalData()).step).toBe(1000);
    // The pull time is that of the record itself, 8:00, not the 13:00 of the clock.
    expect(await fx.syncInfo.getLastPulledTime('u1', PullDataType.totalData)).toBe(at(15, 8));
  });

  it('keeps records unpushed on a failed commit and stops a pull at a failed page', async () => {
    await service.saveTotalData(total(at(15, 8)));
    fx.refuseWrites(true);
    await service.push();
    expect(await fx.db.totalDataDao.export()).toHaveLength(1);
    // Fails one query, so the pull rejects and no pull time is stored to skip the page later.
    fx.store.failQueries = 1;
    await expect(service.pull()).rejects.toThrow('unavailable');
    expect(await fx.syncInfo.getLastPulledTime('u1', PullDataType.totalData)).toBeUndefined();
  });

  it('refuses 501 records and pages nothing before 0', async () => {
    const provider = new FirestoreTotalDataProvider({ firestore: fx.store });
    // One record over the limit refuses the whole list; the empty collection below confirms that
    // no part was written.
    expect(await provider.import(Array.from({ length: 501 }, (_, i) => total(i + 1)))).toBe(false);
    expect(await provider.export(0)).toEqual([]);
    expect(await fx.store.getDocuments('users/u1/activityTotalData')).toEqual([]);
  });
});
