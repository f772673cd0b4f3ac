/*
 * Exercises the heart-rate store through its public calls against a database opened anew before
 * each test, with u1 signed in and one watch row stored. Each test writes through the list, single
 * or import path, then compares what the joined reads, the exports or the watched queries give
 * back. Raw SQL shows stored columns that the records do not carry, such as the owner. The last
 * group rebuilds records through their JSON form, so the direct mapping from value arrays has
 * something independent to be compared with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../../app_database';
import { type DaoTestContext, openDaoTestContext } from '../../../test_support/test_database';
import { WatchInfoTableCompanion } from '../../tables';
import { OrderingMode } from '../../../enums/ordering_mode';

import type { HeartRateDao } from './heart_rate_dao';

let ctx: DaoTestContext;
let db: AppDatabase;
let dao: HeartRateDao;

/**
 * Must hold the same fields as the watch row stored before each test, since whole records read
 * back are compared with ones carrying this object.
 */
const watch = new WatchInfo({
  watchName: 'Band',
  watchSN: 'SN1',
  watchMacAddress: 'AA:BB',
  miscHwInfo: 'hw',
});
/**
 * The extra fields are spread last, so an explicit undefined overrides a default: that is how a
 * record without a rate, watch or push mark is made.
 */
const record = (time: number, heartRate = 70, fields: Partial<HeartRateSync> = {}) =>
  new HeartRateSync({
    heartRate,
    time,
    fsRecordTs: 0,
    appVersion: '1.0',
    userId: 'u1',
    watchInfo: watch,
    ...fields,
  });
const times = (list: readonly HeartRateSync[]) => list.map((r) => r.time);
/**
 * Reads past the DAO, so soft-deleted rows and columns such as user_id and watch_mac stay visible.
 */
const stored = (sql: string) => db.customSelect(sql);

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  dao = db.heartRateDao;
  await db.insert(
    db.watchInfoTable,
    new WatchInfoTableCompanion({
      watchName: 'Band',
      watchSN: 'SN1',
      watchMacAddress: 'AA:BB',
      miscHwInfo: 'hw',
    }),
  );
});

describe('storing heart rates', () => {
  // The list path clamps: 30 gives 50, 120 stays, 300 gives 250, and a missing rate gives the
  // lower bound 50. The single insert keeps 30, and the edit turns 80 into 300 unclamped.
  it('holds list inserts to 50..250, but not a single insert or an edit', async () => {
    await dao.insertHeartRateList([
      record(1, 30),
      record(2, 120),
      record(3, 300),
      record(4, 70, { heartRate: undefined }),
    ]);
    await dao.insertHeartRate(record(5, 30));
    await dao.insertHeartRate(record(6, 80));
    expect(await dao.editHeartRateRecord(record(6, 300))).toBe(1);
    const rows = await stored('SELECT heart_rate FROM heart_rate_table ORDER BY time');
    expect(rows.map((r) => r.heart_rate)).toEqual([50, 120, 250, 50, 30, 300]);
  });

  it('stores a list record without a push mark as unpushed, and brings a soft-deleted row back', async () => {
    // A missing mark is stored as 0, the value the export looks for.
    await dao.insertHeartRateList([record(1, 70, { fsRecordTs: undefined })]);
    expect(await dao.deleteHeartRateRecord(record(1))).toBe(1);
    expect((await dao.export()).map((r) => [r.heartRate, r.deleted])).toEqual([[70, true]]);
    // The list insert names no deleted flag and replaces the whole row, so the flag set by the
    // delete falls back to false.
    await dao.insertHeartRateList([record(1, 72, { fsRecordTs: undefined })]);
    expect((await dao.export()).map((r) => [r.heartRate, r.deleted])).toEqual([[72, false]]);
  });

  it('writes nothing of a list when one record has no watch', async () => {
    // The watch is checked while the rows are being built, before the batch starts, so the valid
    // first record is not stored either.
    await expect(
      dao.insertHeartRateList([record(1), record(2, 70, { watchInfo: undefined })]),
    ).rejects.toThrow(/watch/);
    expect(await stored('SELECT * FROM heart_rate_table')).toEqual([]);
  });

  it('stores a single record without a watch under an empty address', async () => {
    await dao.insertHeartRate(record(1, 70, { watchInfo: undefined, deleted: undefined }));
    expect(await stored('SELECT watch_mac, deleted FROM heart_rate_table')).toEqual([
      { watch_mac: '', deleted: 0 },
    ]);
  });

  it('imports under the signed-in user, keeping the pulled push marks', async () => {
    expect(await dao.import([])).toBe(true);
    // The owner comes from the session, not the record, so 'other' becomes u1. The missing watch
    // mark is no issue here: the push marks decide what is exported next.
    expect(await dao.import([record(1, 70, { userId: 'other', fsRecordTs: 500 }), record(2)])).toBe(true);
    expect(await stored('SELECT user_id, fs_record_ts FROM heart_rate_table ORDER BY time')).toEqual([
      { user_id: 'u1', fs_record_ts: 500 },
      { user_id: 'u1', fs_record_ts: 0 },
    ]);
    // Time 1 came in with mark 500 and counts as pushed; time 2 has mark 0 and is still to go out.
    expect(times(await dao.export())).toEqual([2]);
  });

  it('refuses to import with nobody signed in', async () => {
    await ctx.signOut();
    await expect(dao.import([record(1)])).rejects.toThrow(/userId/);
  });
});

describe('reading heart rates', () => {
  beforeEach(async () => {
    // CC:DD has no stored watch row, so time 20 tests the unmatched join. The list insert keeps
    // each record's own user, which puts time 25 under u2.
    await dao.insertHeartRateList([
      record(10),
      record(20, 70, { watchInfo: new WatchInfo({ watchMacAddress: 'CC:DD' }) }),
      record(30),
      record(40),
      record(25, 70, { userId: 'u2' }),
    ]);
  });

  it('include both bounds of a range, newest first unless asked otherwise', async () => {
    expect(times(await dao.fetchHeartRateInTimeRange(20, { end: 30 }))).toEqual([30, 20]);
    expect(
      times(await dao.fetchHeartRateInTimeRange(new Date(20), { end: 30, mode: OrderingMode.asc })),
    ).toEqual([20, 30]);
    expect(times(await dao.fetchHeartRateInTimeRange(0, { userId: 'u2' }))).toEqual([25]);
    // Without an end the range runs to the clock's present, so from 35 it takes in 40 and leaves
    // out 30.
    expect(times(await dao.fetchHeartRateInTimeRange(35))).toEqual([40]);
  });

  it('attach the stored watch, or the empty watch when its address is unknown', async () => {
    // This read is oldest first, so the two records are times 10 (known watch) and 20 (unknown
    // address).
    const [first, second] = await dao.fetchAllHeartRate();
    expect(first.watchInfo?.watchName).toBe('Band');
    expect(second.watchInfo?.toJson()).toEqual(WatchInfo.empty.toJson());
    // The joined reads build their records without owner or phone, even though the row has a
    // user_id.
    expect(first.userId).toBeUndefined();
    expect(first.phoneInfo).toBeUndefined();
  });

  it('never return rows of another user', async () => {
    expect(times(await dao.fetchAllHeartRate())).toEqual([10, 20, 30, 40]);
  });

  it('drop a soft-deleted row from the joined reads, but keep it for the push and the oldest time', async () => {
    // Marking all four first empties the export; the delete then resets the mark of time 10 to 0,
    // so exactly that row comes back for the push.
    await dao.updatePushedEntries([record(10), record(20), record(30), record(40)], 5);
    await dao.deleteHeartRateRecord(record(10));
    expect(times(await dao.fetchAllHeartRate())).toEqual([20, 30, 40]);
    expect(times(await dao.fetchHeartRateInTimeRange(0, { end: 100 }))).toEqual([40, 30, 20]);
    expect((await dao.export()).map((r) => [r.time, r.deleted])).toEqual([[10, true]]);
    expect((await dao.exportPage(undefined, 10)).records.map((r) => r.time)).toEqual([10]);
    expect(await dao.fetchTheOldestTime()).toBe(10);
  });

  it('mark only the user rows at the given times', async () => {
    // Time 25 belongs to u2 and 99 has no row, so nothing changes. Below, 30 given twice counts as
    // one changed row, making 2.
    expect(await dao.updatePushedEntries([record(25), record(99)], 5)).toBe(0);
    expect(await dao.updatePushedEntries([record(10), record(30), record(30)], 5)).toBe(2);
    expect(times(await dao.export())).toEqual([40, 20]);
    expect(await dao.updatePushedEntries([], 5)).toBe(0);
  });
});

describe('with no rows', () => {
  it('yields nothing and empty lists', async () => {
    expect(await dao.fetchTheOldestTime()).toBeUndefined();
    expect(await dao.fetchAllHeartRate()).toEqual([]);
    expect(await dao.fetchHeartRateInTimeRange(0)).toEqual([]);
  });

  it('yields no oldest time when that time is 0', async () => {
    await dao.insertHeartRateList([record(0)]);
    expect(await dao.fetchTheOldestTime()).toBeUndefined();
  });
});

describe('watching heart rates', () => {
  it('emits the newest row, deleted or not, and nothing when there is none', async () => {
    const seen: (HeartRateSync | undefined)[] = [];
    const subscription = dao.listenLatestHeartRate('u1').subscribe((r) => seen.push(r));
    // Waits for the empty first result before writing, so that the insert's emission is counted
    // separately.
    await vi.waitFor(() => expect(seen).toEqual([undefined]));
    await dao.insertHeartRateList([record(10), record(20)]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await dao.deleteHeartRateRecord(record(20));
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    subscription.unsubscribe();
    // The watched query reads plain rows without the join, hence no watch.
    expect([seen[1]?.time, seen[1]?.watchInfo]).toEqual([20, undefined]);
    expect([seen[2]?.time, seen[2]?.deleted]).toEqual([20, true]);
  });

  it('lists the rows strictly after the instant, deleted ones included', async () => {
    await dao.insertHeartRateList([record(10), record(20), record(30)]);
    await dao.deleteHeartRateRecord(record(30));
    const seen: HeartRateSync[][] = [];
    const subscription = dao.listenHeartRateInTimeRangeGreaterThan(10, 'u1').subscribe((l) => seen.push(l));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await dao.insertHeartRateList([record(40)]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    subscription.unsubscribe();
    // The query sets no order, so the times are sorted first. The default sort compares as text,
    // which works here because all times have two digits.
    expect(times(seen[0]).sort()).toEqual([20, 30]);
    expect(times(seen[1]).sort()).toEqual([20, 30, 40]);
  });
});

describe('records made straight from the rows', () => {
  // The record a row gave through its row record and JSON form, then with its watch: what reads must match.
  const throughJson = (row: Record<string, unknown>, watchInfo: WatchInfo) => {
    const r = HeartRateSync.fromJson(db.heartRateTable.map(row).toJson());
    return new HeartRateSync({
      heartRate: r.heartRate,
      time: r.time,
      appVersion: r.appVersion,
      zqh: r.zqh,
      phoneInfo: r.phoneInfo,
      deleted: r.deleted,
      fsRecordTs: r.fsRecordTs,
      userId: r.userId,
      watchInfo,
    });
  };

  it('match the JSON way: a stored watch or the empty one, made once per read; deleted rows left out', async () => {
    await dao.insertHeartRateList([record(1000, 70), record(2000, 71)]);
    // Written by hand to get an address without a watch, a deleted row, and distinct values 9 and
    // 5 that would reveal swapped columns. Naming the updated table reports the write to the
    // database layer.
    await db.customStatement(
      "INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id, deleted) VALUES (3000, 72, 5, 9, '2.0', 'NO:NE', 'u1', 0), (4000, 73, 0, 0, '2.0', 'AA:BB', 'u1', 1)",
      [],
      { updates: ['heart_rate_table'] },
    );
    const read = await dao.fetchHeartRateInTimeRange(0, { end: 10_000, mode: OrderingMode.asc });
    const rows = await stored('SELECT * FROM heart_rate_table WHERE deleted = 0 ORDER BY time');
    const expected = rows.map((row) => throughJson(row, row.watch_mac === 'AA:BB' ? watch : WatchInfo.empty));
    expect(read).toEqual(expected);
    expect(read.map((r) => [r.zqh, r.fsRecordTs, r.userId])).toEqual([
      [0, 0, undefined],
      [0, 0, undefined],
      [9, 5, undefined],
    ]);
    // Checks identity, not equality: both rows share one address, and a read makes one watch
    // object per address.
    expect(read[1].watchInfo).toBe(read[0].watchInfo);
    expect(await dao.fetchAllHeartRate()).toEqual(expected);
  });

  // Such a value rules out the direct insert statements, so the rows go through the companions and
  // their check, which rejects. The valid first record shows that the list is refused as a whole.
  it.each([
    ['an app version', { appVersion: undefined }],
    ['a time', { time: undefined }],
    ['a finite rate', { heartRate: Number.NaN }],
  ])('a list insert with a record lacking %s stores none and says why', async (_, lacking) => {
    await expect(
      dao.insertHeartRateList([record(1000, 70), record(2000, 71, lacking as Partial<HeartRateSync>)]),
    ).rejects.toThrow();
    expect(await stored('SELECT time FROM heart_rate_table')).toEqual([]);
  });
});
