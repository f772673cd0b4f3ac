/*
 * Runs the temperature DAO against an SQLite database opened for each test with u1 signed in,
 * checking what it stores, reads, marks as pushed and signals. Records go in through import and
 * are mostly read back through the DAO; raw SQL or a spy on the driver looks underneath where the
 * DAO would hide the detail. The clock is shared module state, so a test that fixes it relies on
 * the hook that puts the system clock back. Times are either small plain numbers or local instants
 * of 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../app/clock';
import { TemperatureData } from '../../../models/watch/temperature_data';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../../app_database';
import type { WasmSqliteDriver } from '../../drivers/wasm_driver';
import { type DaoTestContext, openDaoTestContext } from '../../../test_support/test_database';
import { WatchInfoTableCompanion } from '../../tables';
import { OrderingMode } from '../../../enums/ordering_mode';

import type { TemperatureDao } from './temperature_dao';

let ctx: DaoTestContext;
let db: AppDatabase;
let driver: WasmSqliteDriver;
let dao: TemperatureDao;

/**
 * The month counts from 1 here, unlike in Date: local(6, 10, 8) is 10 June 2024, 08:00 in the zone
 * of the test run.
 */
const local = (m: number, d: number, h = 0, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
/**
 * The given fields are spread last, so they win over the defaults, even when undefined: that is
 * how a test makes a record without a watch address.
 */
const record = (time: number, fields: Partial<TemperatureData> = {}) =>
  new TemperatureData({
    bodyTemperature: 36.6,
    skinTemperature: 33.1,
    time,
    fsRecordTs: 0,
    zqh: 0,
    watchMACAddress: 'AA:BB',
    appVersion: '1.0',
    ...fields,
  });
const times = (list: readonly TemperatureData[]) => list.map((r) => r.time);

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  // The cast gives the push-mark test a driver whose execute it can spy on.
  driver = db.connection.driver as WasmSqliteDriver;
  dao = db.temperatureDao;
});
afterEach(() => setClock(systemClock));

describe('storing temperatures', () => {
  it('files every record under the signed-in user, replacing a stored time', async () => {
    expect(await dao.import([record(1), record(2, { deleted: true, fsRecordTs: 9 })])).toBe(true);
    // The second import of time 2 replaces the whole row: besides the new temperature, the deleted
    // flag goes back from 1 to 0 because the new record does not set it.
    expect(await dao.import([record(2, { bodyTemperature: 37.2 })])).toBe(true);
    expect(
      await db.customSelect('SELECT user_id, body_temperature, deleted FROM temperature_table ORDER BY time'),
    ).toEqual([
      { user_id: 'u1', body_temperature: 36.6, deleted: 0 },
      { user_id: 'u1', body_temperature: 37.2, deleted: 0 },
    ]);
  });

  it('imports an empty list without asking for the user, and nothing of a list with a bad record', async () => {
    const getUserId = vi.spyOn(ctx.db, 'userId');
    expect(await dao.import([])).toBe(true);
    expect(getUserId).not.toHaveBeenCalled();
    // The first record is valid, yet the table must stay empty afterwards: one bad record keeps
    // the whole list out.
    await expect(dao.import([record(1), record(2, { watchMACAddress: undefined })])).rejects.toThrow(
      /watchMACAddress/,
    );
    expect(await db.customSelect('SELECT * FROM temperature_table')).toEqual([]);
  });

  it('moves an edited record to now, writing its body temperature and push mark', async () => {
    const now = local(6, 11, 9);
    setClock({ ...systemClock, now: () => now });
    await dao.import([record(local(6, 10, 8), { fsRecordTs: 5 })]);
    // The record carries its old time, 10 June 08:00, by which the stored row is found; the edit
    // then gives that row the fixed clock's time, 11 June 09:00.
    expect(
      await dao.editTemperatureData(record(local(6, 10, 8), { bodyTemperature: 38, fsRecordTs: 0 })),
    ).toBe(1);
    // The old day must be empty, or the edit would have left a copy behind instead of moving the
    // row.
    expect(await dao.fetchDataInTimeRange(local(6, 10, 23, 59), local(6, 10))).toEqual([]);
    const [moved] = await dao.fetchDataInTimeRange(now, local(6, 11));
    expect([moved.time, moved.bodyTemperature, moved.skinTemperature, moved.fsRecordTs]).toEqual([
      now,
      38,
      33.1,
      0,
    ]);
  });

  it('marks 450 records in updates of 200, 200 and 50 times', async () => {
    const list = Array.from({ length: 450 }, (_, i) => record(i + 1));
    await dao.import(list);
    // Spied on only after the import, so that just the statements of the marking are recorded.
    const execute = vi.spyOn(driver, 'execute');
    expect(await dao.updatePushedEntries(list, 9)).toBe(450);
    const updates = execute.mock.calls.filter(([sql]) => /^update/i.test(sql));
    // Two parameters of each update are not times, so they are subtracted: 202, 202 and 52
    // parameters give 200, 200 and 50.
    expect(updates.map(([, params]) => (params ?? []).length - 2)).toEqual([200, 200, 50]);
    expect(await dao.export()).toEqual([]);
    expect(await dao.updatePushedEntries([], 9)).toBe(0);
  });
});

describe('reading temperatures', () => {
  it('takes the end of a range first, includes both bounds and orders newest first by default', async () => {
    await dao.import([record(10), record(20), record(30)]);
    expect(times(await dao.fetchDataInTimeRange(30, 20))).toEqual([30, 20]);
    expect(times(await dao.fetchDataInTimeRange(30, 10, { mode: OrderingMode.asc }))).toEqual([10, 20, 30]);
    // With the arguments swapped the range would run from 30 up to 10, which holds no time; the
    // bounds are not reordered.
    expect(await dao.fetchDataInTimeRange(10, 30)).toEqual([]);
  });

  it('pages the history in batches reaching 336 hours back from local midnight', async () => {
    // In Berlin the clocks go forward on 31 March, so the bound lies an hour before midnight of 22 March.
    const instant = local(4, 5, 10);
    // 336 hours are 14 days of 24 hours, subtracted as plain milliseconds from midnight of 5
    // April. In Berlin that gives 21 March 23:00, whereas stepping back 14 calendar days would
    // give 22 March 00:00.
    const lower = new Date(2024, 3, 5).getTime() - 336 * 3_600_000;
    await dao.import([
      record(lower - 1),
      record(lower),
      record(local(3, 30)),
      record(instant),
      record(instant + 1),
    ]);
    // A sort without a comparator compares as text, which is right here because these timestamps
    // all have 13 digits. The records one millisecond outside either bound are left out.
    expect(times(await dao.fetchTemperatureBatch(instant)).sort()).toEqual([lower, local(3, 30), instant]);
    expect(times(await dao.fetchTemperatureBatch(lower))).toContain(lower);
  });

  it('keeps soft-deleted rows in every read but the latest record', async () => {
    await dao.import([record(10), record(20)]);
    // Deleting only sets a flag: the row still counts for the range, the batch, the export and the
    // newest time, while the latest record falls back to 10.
    expect(await dao.deleteTemperatureData(record(20))).toBe(1);
    expect((await dao.fetchDataInTimeRange(30, 0)).map((r) => r.deleted)).toEqual([true, false]);
    expect(times(await dao.fetchTemperatureBatch(30))).toContain(20);
    expect(times(await dao.export())).toEqual([20, 10]);
    expect(times(await dao.fetchLatestTemperatureData())).toEqual([10]);
    expect(await dao.fetchTheNewestTime()).toBe(20);
  });

  it('attaches the stored watch beside the record own address', async () => {
    await db.insert(
      db.watchInfoTable,
      new WatchInfoTableCompanion({
        watchName: 'Band',
        watchSN: 'SN',
        watchMacAddress: 'AA:BB',
        miscHwInfo: '',
      }),
    );
    await dao.import([record(10), record(20, { watchMACAddress: 'CC' })]);
    const [first, second] = await dao.fetchDataInTimeRange(30, 0, { mode: OrderingMode.asc });
    expect([first.watchMACAddress, first.watchInfo?.watchName]).toEqual(['AA:BB', 'Band']);
    // No watch is stored for CC, so the record keeps its own address and gets the empty watch.
    expect([second.watchMACAddress, second.watchInfo?.toJson()]).toEqual(['CC', WatchInfo.empty.toJson()]);
  });

  it('yields nothing on an empty table, and the empty record on the change signal', async () => {
    expect(await dao.fetchLatestTemperatureData()).toEqual([]);
    expect(await dao.fetchTheOldestTime()).toBeUndefined();
    expect(await dao.fetchTheNewestTime()).toBeUndefined();
    const seen: TemperatureData[] = [];
    const subscription = dao.observeLatest().subscribe((r) => seen.push(r));
    // Wait for the first value before writing, so that the empty table is what it reports.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].toJson()).toEqual(TemperatureData.empty.toJson());
    await ctx.signIn('u2');
    // The subscription began under u1, but the next value comes from the rows of u2. Of 50 and 40
    // it gives 40, the smallest time, whatever the order of the list.
    await dao.import([record(50), record(40)]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    subscription.unsubscribe();
    expect(seen[1].time).toBe(40);
  });

  it('signals every write, also one that leaves the oldest row as it was', async () => {
    const seen: TemperatureData[] = [];
    const subscription = dao.observeLatest().subscribe((r) => seen.push(r));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await dao.import([record(10)]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await dao.import([record(50)]);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    subscription.unsubscribe();
    // The 0 is the time of the empty record. Importing 50 leaves 10 as the smallest time, so 10 is
    // signalled a second time rather than suppressed as unchanged.
    expect(seen.map((r) => r.time)).toEqual([0, 10, 10]);
  });

  it('keeps other users apart', async () => {
    await dao.import([record(10)]);
    await ctx.signIn('u2');
    expect(await dao.fetchDataInTimeRange(100, 0)).toEqual([]);
    // A row of u1 exists at time 10, so the zero counts show that marking and deleting are limited
    // to the signed-in user.
    expect(await dao.updatePushedEntries([record(10)], 5)).toBe(0);
    expect(await dao.deleteTemperatureData(record(10))).toBe(0);
  });
});
