/*
 * Checks the daily totals DAO on a database opened for each test with u1 signed in: range reads,
 * replacement by user and time, and the cycle of export, push mark and import. Totals are built
 * from one template and written through the DAO, then read back either through it or as raw rows
 * when the stored columns themselves matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TotalData, type TotalDataFields } from '../../../models/watch/total_data';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../../app_database';
import { openDaoTestContext, type DaoTestContext } from '../../../test_support/test_database';

let ctx: DaoTestContext;
let db: AppDatabase;

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
});

const band = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA', miscHwInfo: 'hw' });

/**
 * Starts from the empty total and lets the given fields win, so passing undefined for userId or
 * watchInfo really removes it.
 */
const total = (time: number, fields: TotalDataFields = {}) =>
  new TotalData({
    ...TotalData.empty(),
    time,
    userId: 'u1',
    step: 100,
    calorie: 50.5,
    appVersion: '2.0',
    ...fields,
  });

/**
 * Reads the table without the DAO, so rows of all users show up, ordered by user and then time.
 */
const rows = async () =>
  (
    await db.customSelect(
      'SELECT time, user_id, step, fs_record_ts FROM total_data_table ORDER BY user_id, time',
    )
  ).map((r) => [r.time, r.user_id, r.step, r.fs_record_ts]);

describe('TotalDataDao', () => {
  it('reads a range with both ends, oldest first, each with its watch', async () => {
    await db.watchInfoDao.insertWatchInfo(band);
    await db.totalDataDao.insertTotalData([
      total(3000, { watchInfo: band }),
      total(1000, { watchInfo: new WatchInfo({ watchMacAddress: 'ZZ' }) }),
      total(2000, { userId: 'u2' }),
      total(4000),
    ]);
    const read = await db.totalDataDao.fetchTotalDataInTimeRange(new Date(3000), new Date(1000), 'u1');
    expect(read.map((t) => t.time)).toEqual([1000, 3000]);
    // The row has no column for phone information, so it comes back undefined; the watch is
    // restored from its own table by the join.
    expect(read[1]).toEqual(total(3000, { watchInfo: band, phoneInfo: undefined }));
    // The address ZZ was never stored as a watch, yet its total is still returned, with the empty
    // watch.
    expect(read[0].watchInfo).toEqual(WatchInfo.empty);
  });

  it('replaces the row of the same user and time whole, and keeps another user at that time apart', async () => {
    await db.totalDataDao.insertTotalData([total(1000, { fsRecordTs: 9 }), total(1000, { userId: 'u2' })]);
    // The new total has no push mark of its own, so the 9 of the old row becomes 0 and the row
    // counts as unpushed again.
    await db.totalDataDao.insertTotalData([total(1000, { step: 200 })]);
    expect(await rows()).toEqual([
      [1000, 'u1', 200, 0],
      [1000, 'u2', 100, 0],
    ]);
  });

  it('stores a record without user id under "", found by no user', async () => {
    await db.totalDataDao.insertTotalData([total(1000, { userId: undefined })]);
    expect(await rows()).toEqual([[1000, '', 100, 0]]);
    // The range from 1000 to 1000 covers the stored row, so only the user filter can keep it out.
    expect(await db.totalDataDao.fetchTotalDataInTimeRange(1000, 1000, 'u1')).toEqual([]);
  });

  it('stores none of a list in which a record has no watch information', async () => {
    await expect(
      db.totalDataDao.insertTotalData([total(1000), total(2000, { watchInfo: undefined })]),
    ).rejects.toThrow(TypeError);
    // The valid total at 1000 is missing too, since the rows are all built before the first is
    // written.
    expect(await rows()).toEqual([]);
  });

  it("exports the signed-in user's unpushed totals, newest first, until they are marked", async () => {
    await db.totalDataDao.insertTotalData([
      total(1000),
      total(2000),
      total(3000, { fsRecordTs: 5 }),
      total(4000, { userId: 'u2' }),
    ]);
    const exported = await db.totalDataDao.export();
    expect(exported.map((t) => t.time)).toEqual([2000, 1000]);
    expect(await db.totalDataDao.updatePushedEntries(exported, 77)).toBe(2);
    expect(await db.totalDataDao.export()).toEqual([]);
    expect(await db.totalDataDao.updatePushedEntries([], 77)).toBe(0);
    await ctx.signOut();
    // This total is built here rather than taken from an export, so it is looked up by time and
    // signed-in user, and nobody is signed in.
    expect(await db.totalDataDao.updatePushedEntries([total(4000)], 77)).toBe(0);
  });

  it('imports a page with its push marks, rejecting a page it could not store', async () => {
    expect(await db.totalDataDao.import([])).toBe(true);
    expect(await db.totalDataDao.import([total(1000, { fsRecordTs: 5 })])).toBe(true);
    expect(await rows()).toEqual([[1000, 'u1', 100, 5]]);
    // The imported mark of 5 is kept, so the total is not offered for export again.
    expect(await db.totalDataDao.export()).toEqual([]);
    await expect(db.totalDataDao.import([total(2000, { watchInfo: undefined })])).rejects.toThrow();
  });
});
