/*
 * Runs the sleep storage against a real SQLite driver, on a context opened for each test with `u1`
 * signed in. The helpers build sleeps with valid defaults, and the tests write them through the
 * DAO, then check the outcome by reading back through it or with raw SQL where the column values
 * themselves matter. The groups follow a sleep's life: storing, reading by range, page or stream,
 * then correcting it and marking it pushed. A push mark of 0 means still due for export, which the
 * last group relies on throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../app_database';
import type { WasmSqliteDriver } from '../drivers/wasm_driver';
import { type DaoTestContext, openDaoTestContext } from '../../test_support/test_database';
import { WatchInfoTableCompanion } from '../tables';

import type { SleepDao } from './sleep_dao';
import { collect, settle } from '../../test_support/stream_probe';

/**
 * Assigned in `beforeEach`, so these are still unset while the test tables are being built; use
 * them only inside test bodies or in closures called from there.
 */
let ctx: DaoTestContext;
let db: AppDatabase;
let driver: WasmSqliteDriver;
let dao: SleepDao;

const hour = 3_600_000;
/**
 * A one-minute stage. The tests tell stages apart by their start, which together with the user is
 * also their key in the table.
 */
const stage = (startTime: number, status = 1) =>
  new SleepItem({ startTime, endTime: startTime + 60_000, status });
/**
 * A storable, unpushed sleep of `u1`. The four durations are seconds and add up to 8400, so its
 * computed end is 2 h 30 min after `time`. `fields` is spread last, so even an explicit
 * `undefined` replaces a default, which the refusal tests need.
 */
const sleep = (time: number, fields: ConstructorParameters<typeof Sleep>[0] = {}) =>
  new Sleep({
    time,
    deepSleep: 3600,
    lightSleep: 3600,
    soberSleep: 600,
    remSleep: 1200,
    fsRecordTs: 0,
    userId: 'u1',
    appVersion: '1.0',
    watchInfo: new WatchInfo({ watchMacAddress: 'AA:BB' }),
    ...fields,
  });
const times = (list: readonly (Sleep | undefined)[]) => list.map((s) => s?.time);
const starts = (s: Sleep | undefined) => s?.sleep.map((i) => i.startTime);
/**
 * A sleep marked deleted, where an edit time of 0 counts as not set. It is stored with one stage,
 * so an empty stage list read back shows that the read withheld the stage, not that there was
 * none.
 */
const deleted = (time: number, start = 0, end = 0) =>
  sleep(time, {
    autoSyncDataDeleted: true,
    manuallyEditedStartTime: start,
    manuallyEditedEndTime: end,
    sleep: [stage(time + 1)],
  });

/**
 * Resolves with the stream's first value, which is `undefined` when no sleep matches, and then
 * stops listening.
 */
function latest(stream: ReturnType<SleepDao['fetchLastSleepStream']>): Promise<Sleep | undefined> {
  return new Promise((resolve, reject) => {
    const subscription = stream.subscribe({
      next: (value) => {
        resolve(value);
        // Deferred because a stream may emit while `subscribe` is still running, when
        // `subscription` has no value yet and reading it would throw.
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}

// A new context for each test keeps rows, and a sign-out, from reaching the next one.
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  driver = db.connection.driver as WasmSqliteDriver;
  dao = db.sleepDao;
});

describe('storing sleeps', () => {
  it('fills the optional columns with their defaults', async () => {
    // A plain read leaves the missing keys unset: no REM, no edit times, no deleted mark, no watch.
    await dao.insertSleep(
      Sleep.fromJson({
        time: 1,
        deepSleep: 1,
        lightSleep: 2,
        soberSleep: 3,
        fsRecordTs: 0,
        userId: 'u1',
        appVersion: '1',
      }),
    );
    expect(
      await db.customSelect(
        'SELECT rem_sleep, manually_edited_start_time AS s, manually_edited_end_time AS e, auto_sync_data_deleted AS d, watch_mac_address AS mac FROM sleep_table',
      ),
    ).toEqual([{ rem_sleep: 0, s: 0, e: 0, d: 0, mac: '' }]);
  });

  it.each(['time', 'deepSleep', 'lightSleep', 'soberSleep', 'fsRecordTs', 'userId', 'appVersion'] as const)(
    'refuses a sleep without %s before any statement',
    async (field) => {
      // Done before the spy is set, so that statements run while opening the database are not
      // counted against the insert.
      await db.kickstartDb();
      const execute = vi.spyOn(driver, 'execute');
      await expect(dao.insertSleep(sleep(1, { [field]: undefined }))).rejects.toThrow(field);
      expect(execute).not.toHaveBeenCalled();
    },
  );

  it('replaces a stored sleep and the stages of the same starts, keeping the other stored stages', async () => {
    await dao.insertSleep(sleep(1000, { sleep: [stage(3000), stage(1000), stage(2000)] }));
    // Only the stage at 2000 shares its start with a stored one, so it alone is replaced; those at
    // 1000 and 3000 stay although the new list lacks them.
    await dao.insertSleep(sleep(1000, { deepSleep: 10, sleep: [stage(2000, 4)] }));
    const [stored] = await dao.fetchAllSleep();
    expect(stored.deepSleep).toBe(10);
    expect(starts(stored)).toEqual([1000, 2000, 3000]);
    expect(stored.sleep[1].status).toBe(4);
  });

  it('never shows a sleep being stored without its stages to a read made meanwhile', async () => {
    const stored = dao.insertSleep(sleep(10 * hour, { sleep: [stage(10 * hour), stage(11 * hour)] }));
    // Started before the insert is awaited, so it may run on either side of the write. No sleep at
    // all and a sleep with both stages are equally acceptable; only a sleep with zero stages
    // fails.
    const read = dao.fetchSleepInTimeRange(20 * hour, 0);
    await stored;
    expect((await read).map((s) => s.sleep.length)).not.toContain(0);
  });

  it('imports all sleeps in one transaction, or none', async () => {
    expect(await dao.import([])).toBe(true);
    expect(
      await dao.import([sleep(1, { sleep: [stage(2)] }), sleep(5, { userId: 'other', fsRecordTs: 9 })]),
    ).toBe(true);
    expect(
      await db.customSelect('SELECT time, user_id, fs_record_ts FROM sleep_table ORDER BY time'),
    ).toEqual([
      { time: 1, user_id: 'u1', fs_record_ts: 0 },
      { time: 5, user_id: 'other', fs_record_ts: 9 },
    ]);
    // The first sleep is valid and the second lacks a required field, so the failure must also
    // undo the sleep at 10 and its stage.
    await expect(
      dao.import([sleep(10, { sleep: [stage(11)] }), sleep(20, { appVersion: undefined })]),
    ).rejects.toThrow();
    // The sleep at 5 belongs to `other` and is not read here; the one stage counted below is from
    // the first import.
    expect(times(await dao.fetchAllSleep())).toEqual([1]);
    expect(await db.customSelect('SELECT count(*) AS n FROM sleep_item_table')).toEqual([{ n: 1 }]);
  });
});

describe('reading sleeps', () => {
  it('gives a sleep without stages an empty list, and sorts stages stored in another order', async () => {
    await dao.insertSleep(sleep(10));
    await dao.insertSleep(sleep(100, { sleep: [stage(300), stage(200)] }));
    const all = await dao.fetchAllSleep();
    expect(all.map(starts)).toEqual([[], [200, 300]]);
    expect(starts(await latest(dao.fetchLastSleepStream('u1')))).toEqual([200, 300]);
    expect((await dao.fetchSleepInTimeRange(100, 0)).map(starts)).toEqual([[], [200, 300]]);
  });

  // Both sleeps start at 100, so a join on the start alone would give `u1` the stages 200 and 300.
  it('keeps the stages of another user at the same start apart', async () => {
    await dao.insertSleep(sleep(100, { sleep: [stage(200)] }));
    await dao.insertSleep(sleep(100, { userId: 'u2', sleep: [stage(300)] }));
    expect((await dao.fetchAllSleep()).map(starts)).toEqual([[200]]);
  });

  it('lets a deleted sleep through only when both edit times are set, and then without stages', async () => {
    await dao.insertSleep(deleted(hour, 5, 6));
    await dao.insertSleep(deleted(2 * hour, 5, 0));
    await dao.insertSleep(deleted(3 * hour, 0, 6));
    expect((await dao.fetchSleepInTimeRange(10 * hour, 0)).map((s) => [s.time, starts(s)])).toEqual([
      [hour, []],
    ]);
    // The sleeps at 2 h and 3 h are newer but have just one edit time set, so the newest one let
    // through is at 1 h.
    expect(times([await latest(dao.fetchLastSleepStream('u1'))])).toEqual([hour]);
    const all = await dao.fetchSleepInTimeRange(10 * hour, 0, { withoutDeletedSleep: false });
    expect(all.map((s) => [s.time, starts(s)])).toEqual([
      [hour, []],
      [2 * hour, []],
      [3 * hour, []],
    ]);
  });

  // The default of true applies only when the key is absent; a null that is present is not a
  // boolean and is rejected.
  it('refuses a withoutDeletedSleep given as null', async () => {
    await expect(
      dao.fetchSleepInTimeRange(1, 0, { withoutDeletedSleep: null as unknown as boolean }),
    ).rejects.toThrow(TypeError);
  });

  it('includes sleeps at both range bounds', async () => {
    await dao.insertSleep(sleep(10 * hour));
    await dao.insertSleep(sleep(20 * hour));
    expect(times(await dao.fetchSleepInTimeRange(20 * hour, 10 * hour))).toEqual([10 * hour, 20 * hour]);
    // Moving each bound inwards by one millisecond leaves both sleeps out.
    expect(times(await dao.fetchSleepInTimeRange(20 * hour - 1, 10 * hour + 1))).toEqual([]);
  });

  it('matches a sleep that began before the range by its end only with includeEndTime', async () => {
    // 3600 + 3600 + 600 + 1200 seconds: this sleep ends 2 h 30 min after it began.
    await dao.insertSleep(sleep(10 * hour));
    const [start, end] = [12 * hour, 13 * hour];
    expect(times(await dao.fetchSleepInTimeRange(end, start, { includeEndTime: true }))).toEqual([10 * hour]);
    expect(await dao.fetchSleepInTimeRange(end, start, { includeEndTime: false })).toEqual([]);
    expect(await dao.fetchSleepInTimeRange(end, start)).toEqual([]);
  });

  // The sleep starts at 1 h and its computed end is 3 h 30 min, both far from the range of 29 h to
  // 30 h. Its edited end of 31 h is outside too, so the match rests on the edited start, equal to
  // the upper bound.
  it('matches a sleep by its edited times with includeEndTime', async () => {
    await dao.insertSleep(
      sleep(hour, { manuallyEditedStartTime: 30 * hour, manuallyEditedEndTime: 31 * hour }),
    );
    expect(times(await dao.fetchSleepInTimeRange(30 * hour, 29 * hour, { includeEndTime: true }))).toEqual([
      hour,
    ]);
  });

  it('takes strict bounds for the newest after an instant and for the pages of older sleeps', async () => {
    await dao.insertSleep(sleep(10, { sleep: [stage(12), stage(11)] }));
    await dao.insertSleep(sleep(20, { autoSyncDataDeleted: true, sleep: [stage(21)] }));
    await dao.insertSleep(sleep(30));
    expect(await latest(dao.listenSleepInTimeRangeGreaterThan(30, 'u1'))).toBeUndefined();
    expect((await latest(dao.listenSleepInTimeRangeGreaterThan(29, 'u1')))?.time).toBe(30);
    // The bound of 30 leaves out the sleep at 30. This read fetches stages for each sleep
    // separately, so the deleted one at 20 keeps its stage, unlike in the joined reads.
    const page = await dao.fetchSleepsInDescendingOrder(5, 30, 'u1');
    expect(page.map((s) => [s.time, starts(s), s.watchInfo])).toEqual([
      [20, [21], undefined],
      [10, [11, 12], undefined],
    ]);
    expect(times(await dao.fetchSleepsInDescendingOrder(1, 31, 'u1'))).toEqual([30]);
  });

  it('gives the empty watch to plain reads and the stored watch to the export', async () => {
    await db.insert(
      db.watchInfoTable,
      new WatchInfoTableCompanion({
        watchName: 'Band',
        watchSN: 'SN',
        watchMacAddress: 'AA:BB',
        miscHwInfo: '',
      }),
    );
    await dao.insertSleep(sleep(10, { sleep: [stage(11)] }));
    // No watch is stored under `CC`. The export must still return this sleep, with an empty watch
    // name, rather than drop it for want of a match.
    await dao.insertSleep(sleep(20, { watchInfo: new WatchInfo({ watchMacAddress: 'CC' }) }));
    expect((await dao.fetchAllSleep()).map((s) => s.watchInfo?.toJson())).toEqual([
      WatchInfo.empty.toJson(),
      WatchInfo.empty.toJson(),
    ]);
    const exported = await dao.export();
    expect(exported.map((s) => [s.time, s.watchInfo?.watchName, starts(s)])).toEqual([
      [20, '', []],
      [10, 'Band', [11]],
    ]);
  });

  it('watches the newest sleep and emits again after each write of a sleep with its stages', async () => {
    const probe = collect(dao.fetchLastSleepStream('u1'));
    // Settling after each step lets its emission arrive before the next write, so the final list
    // can be checked value by value.
    await settle(db);
    expect(probe.values).toEqual([undefined]);
    // The sleep row and its stages are one write: the stream never shows the sleep without its stages.
    await dao.insertSleep(sleep(10, { sleep: [stage(11)] }));
    await settle(db);
    await dao.insertSleep(sleep(10, { sleep: [stage(11), stage(12)] }));
    await settle(db);
    probe.stop();
    expect(probe.values.map(starts)).toEqual([undefined, [11], [11, 12]]);
  });
});

describe('corrections and push marks', () => {
  // Each row holds a change and the columns expected after it. The changes are closures because
  // `dao` is assigned only after this table is built.
  it.each([
    ['an edited', (s: Sleep) => dao.editSleep(s.copyWith({ manuallyEditedStartTime: 1 })), { s: 1, d: 0 }],
    ['a deleted', (s: Sleep) => dao.deleteAutoSyncSleepSoftly(s), { s: 0, d: 1 }],
  ])('clear the push mark of %s sleep, so the next push carries the change', async (_, change, row) => {
    await dao.insertSleep(sleep(10, { fsRecordTs: 500 }));
    await dao.insertSleep(sleep(20, { fsRecordTs: 500 }));
    expect(await change(sleep(10))).toBe(1);
    expect(times(await dao.export())).toEqual([10]);
    expect((await dao.unpushedAt(10))?.autoSyncDataDeleted).toBe(row.d === 1);
    // The sleep at 20 keeps its mark of 500, which shows that the change reached one row only.
    expect(await dao.unpushedAt(20)).toBeUndefined();
    expect(
      await db.customSelect(
        'SELECT fs_record_ts AS ts, manually_edited_start_time AS s, auto_sync_data_deleted AS d FROM sleep_table WHERE time = 10',
      ),
    ).toEqual([{ ts: 0, ...row }]);
  });

  it('stamp only the sleep pushed on its own', async () => {
    await dao.insertSleep(sleep(10));
    await dao.insertSleep(sleep(20));
    // The sleep at 10 keeps its mark of 0 and so remains due.
    await dao.updateFsRecordTs(99, 'u1', sleep(20));
    expect(times(await dao.export())).toEqual([10]);
  });

  it('mark the exported sleeps of the signed-in user', async () => {
    await dao.insertSleep(sleep(10));
    await dao.insertSleep(sleep(20, { autoSyncDataDeleted: true }));
    await dao.insertSleep(sleep(30, { userId: 'u2' }));
    const exported = await dao.export();
    expect(times(exported)).toEqual([20, 10]);
    expect(await dao.updatePushedEntries([], 7)).toBe(0);
    // The extra sleep is at 30 for `u1`, who has no such row; the row at that start belongs to
    // `u2` and must not be marked, so the count stays 2.
    expect(await dao.updatePushedEntries([...exported, sleep(30)], 7)).toBe(2);
    expect(await dao.export()).toEqual([]);
  });

  // The row of `u1` is still stored after signing out, but these calls filter by the signed-in
  // user and so match nothing.
  it('with nobody signed in read and mark nothing', async () => {
    await dao.insertSleep(sleep(10));
    await ctx.signOut();
    expect(await dao.export()).toEqual([]);
    expect(await dao.fetchAllSleep()).toEqual([]);
    expect(await dao.updatePushedEntries([sleep(10)], 7)).toBe(0);
  });
});
