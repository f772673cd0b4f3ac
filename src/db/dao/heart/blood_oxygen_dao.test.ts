/*
 * Checks the blood oxygen accessor on a test database opened before each test with `u1` signed in.
 * Records pass through list inserts or imports, then come back through range reads, full lists,
 * the export of unpushed rows or a live subscription to the newest row. These paths treat deleted
 * rows, missing watches and failures differently, and the tests fix those differences.
 * Subscriptions deliver asynchronously, so their tests wait for each emission before the next
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Oxygen } from '../../../models/watch/oxygen';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../../app_database';
import { type DaoTestContext, openDaoTestContext } from '../../../test_support/test_database';
import { WatchInfoTableCompanion } from '../../tables';
import { OrderingMode } from '../../../enums/ordering_mode';

import type { BloodOxygenDao } from './blood_oxygen_dao';

let ctx: DaoTestContext;
let db: AppDatabase;
let dao: BloodOxygenDao;

const watch = new WatchInfo({
  watchName: 'Band',
  watchSN: 'SN1',
  watchMacAddress: 'AA:BB',
  miscHwInfo: 'hw',
});
/**
 * An `fsRecordTs` of 0 makes a record count as unpushed. `fields` comes last and can blank out any
 * default with `undefined`.
 */
const record = (time: number, oxygen = 97, fields: Partial<Oxygen> = {}) =>
  new Oxygen({ oxygen, time, fsRecordTs: 0, appVersion: '1.0', userId: 'u1', watchInfo: watch, ...fields });
/**
 * Passes `undefined` through, because a failed range read yields no list.
 */
const times = (list: readonly Oxygen[] | undefined) => list?.map((r) => r.time);

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  dao = db.bloodOxygenDao;
});
// Without this, a silenced `console.log` would stay replaced in later tests.
afterEach(() => vi.restoreAllMocks());

describe('BloodOxygenDao', () => {
  it('holds list inserts to 55..99, a missing saturation stored as 55', async () => {
    // The missing saturation must go through `fields`: `undefined` as the second argument would
    // trigger the default 97. The value 97.5 shows that fractions within the limits are kept.
    await dao.insertBloodOxygenList([
      record(1, 40),
      record(2, 97.5),
      record(3, 100),
      record(4, 97, { oxygen: undefined }),
    ]);
    const rows = await db.customSelect('SELECT oxygen FROM blood_oxygen_table ORDER BY time');
    expect(rows.map((r) => r.oxygen)).toEqual([55, 97.5, 99, 55]);
  });

  it('writes nothing of a list when one record has no watch', async () => {
    // The valid record comes first, so writing row by row would leave it behind.
    await expect(
      dao.insertBloodOxygenList([record(1), record(2, 97, { watchInfo: undefined })]),
    ).rejects.toThrow(/watch/);
    expect(await dao.fetchAllBloodOxygen('u1')).toEqual([]);
  });

  it('imports under the signed-in user and yields true only once stored', async () => {
    expect(await dao.import([])).toBe(true);
    // The record's own user `other` is replaced by `u1`, while its push time 500 is kept.
    expect(await dao.import([record(1, 97, { userId: 'other', fsRecordTs: 500 })])).toBe(true);
    expect(await db.customSelect('SELECT user_id, fs_record_ts FROM blood_oxygen_table')).toEqual([
      { user_id: 'u1', fs_record_ts: 500 },
    ]);
    // A record lacking a required value rejects the call; it does not resolve to false.
    await expect(dao.import([record(2, 97, { appVersion: undefined })])).rejects.toThrow(/appVersion/);
  });

  it('reads ranges with both bounds, newest first by default, with the watch or the empty watch', async () => {
    await db.insert(
      db.watchInfoTable,
      new WatchInfoTableCompanion({
        watchName: 'Band',
        watchSN: 'SN1',
        watchMacAddress: 'AA:BB',
        miscHwInfo: 'hw',
      }),
    );
    // Only `AA:BB` has a stored watch row, so the record with `CC` reads back with the empty watch
    // instead of being dropped. The `u2` record shares time 20 and must not appear in the range.
    await dao.insertBloodOxygenList([
      record(10),
      record(20, 96, { watchInfo: new WatchInfo({ watchMacAddress: 'CC' }) }),
      record(30),
      record(20, 90, { userId: 'u2' }),
    ]);
    const range = await dao.fetchBloodOxygenInTimeRange(10, { end: 20 });
    expect(times(range)).toEqual([20, 10]);
    expect(range?.map((r) => r.watchInfo?.watchName)).toEqual(['', 'Band']);
    expect(range?.[0].userId).toBeUndefined();
    expect(times(await dao.fetchBloodOxygenInTimeRange(0, { mode: OrderingMode.asc }))).toEqual([10, 20, 30]);
    expect(times(await dao.fetchAllBloodOxygen('u2'))).toEqual([20]);
  });

  it('prints a failing range read and yields no list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Removing the watch table makes the range read fail. The failure is logged once and gives
    // `undefined`, which callers can tell apart from an empty list.
    await db.customStatement('DROP TABLE watch_info_table');
    expect(await dao.fetchBloodOxygenInTimeRange(0)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error /);
  });

  it('drops a soft-deleted row from the lists but not from the push, while the watched newest row shows it', async () => {
    await dao.insertBloodOxygenList([record(10), record(20)]);
    expect(await dao.deleteOxygenRecord(record(20))).toBe(1);
    expect(times(await dao.fetchAllBloodOxygen('u1'))).toEqual([10]);
    expect(times(await dao.fetchBloodOxygenInTimeRange(0))).toEqual([10]);
    // The export still carries the deleted row, flagged as such, so the deletion can be pushed
    // too.
    expect((await dao.export()).map((r) => [r.time, r.deleted])).toEqual([
      [20, true],
      [10, false],
    ]);
    const seen: (Oxygen | undefined)[] = [];
    const subscription = dao.listenLatestOxygen('u1').subscribe((r) => seen.push(r));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    subscription.unsubscribe();
    // The address is empty because inserting records stored no watch row for this one to match.
    expect([seen[0]?.time, seen[0]?.deleted, seen[0]?.watchInfo?.watchMacAddress]).toEqual([20, true, '']);
  });

  it('emits nothing while empty, then the newest row after a write', async () => {
    const seen: (Oxygen | undefined)[] = [];
    const subscription = dao.listenLatestOxygen('u1').subscribe((r) => seen.push(r));
    // An empty table emits a single `undefined`. Waiting for it before the insert matters:
    // otherwise the first query might already find the new row.
    await vi.waitFor(() => expect(seen).toEqual([undefined]));
    await dao.insertBloodOxygenList([record(10)]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    subscription.unsubscribe();
    expect(seen[1]?.time).toBe(10);
  });

  it('emits after every write, also one that leaves the newest row as it was', async () => {
    const seen: (Oxygen | undefined)[] = [];
    const subscription = dao.listenLatestOxygen('u1').subscribe((r) => seen.push(r));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await dao.insertBloodOxygenList([record(10)]);
    await vi.waitFor(() => expect(seen.map((r) => r?.time)).toEqual([undefined, 10]));
    // Time 5 is older than 10, so the newest row stays the same and 10 is emitted a second time.
    // Waiting between the writes keeps their emissions from running together.
    await dao.insertBloodOxygenList([record(5)]);
    await vi.waitFor(() => expect(seen.map((r) => r?.time)).toEqual([undefined, 10, 10]));
    subscription.unsubscribe();
  });

  it('exports unpushed rows until they are marked', async () => {
    await dao.insertBloodOxygenList([record(1), record(2), record(3, 97, { fsRecordTs: 9 })]);
    const exported = await dao.export();
    // The record with push time 9 is left out, and the rest come newest first.
    expect(times(exported)).toEqual([2, 1]);
    // The result is the number of rows marked; once they carry the time 100, the next export is
    // empty.
    expect(await dao.updatePushedEntries(exported, 100)).toBe(2);
    expect(await dao.export()).toEqual([]);
    expect(await dao.updatePushedEntries([], 100)).toBe(0);
  });
});
