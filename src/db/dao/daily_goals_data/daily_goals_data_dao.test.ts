/*
 * Exercises the daily goals of a signed-in user: which row is in force, what a push changes, and
 * how users stay apart. Records enter through import, either as edits made here (push mark 0) or
 * as pulled copies (another mark), and leave through the reads, export and watchGoals. A push is
 * played by exporting, putting the cloud's write time on the exported records, and handing those
 * same records to updatePushedEntries; an edit imported in between must survive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import { PhoneInfo } from '../../../models/phone_info/phone_info';
import type { AppDatabase } from '../../app_database';
import type { WasmSqliteDriver } from '../../drivers/wasm_driver';
import { type DaoTestContext, openDaoTestContext } from '../../../test_support/test_database';

import type { DailyGoalsDataDao } from './daily_goals_data_dao';

let ctx: DaoTestContext;
let db: AppDatabase;
let driver: WasmSqliteDriver;
let dao: DailyGoalsDataDao;

/**
 * Push mark 0 makes the record an edit not pushed yet, unless a test passes another mark.
 */
const goals = (time: number, fields: Partial<DailyGoalsData> = {}) =>
  new DailyGoalsData({ time, fsRecordTs: 0, stepsGoal: 8000, ...fields });

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  driver = db.connection.driver as WasmSqliteDriver;
  dao = db.dailyGoalsDataDao;
});

// Pulled copies: their push mark and, when a version stamping them pushed them, the cloud's write time and
// the edit's time.
const pulled = (time: number, fsRecordTs: number, fsServerTs?: number, editTime?: number) =>
  goals(time, { fsRecordTs, fsServerTs, editTime, stepsGoal: time });
/** An edit made here at `editTime`, not pushed yet. */
const edit = (time: number, editTime: number) => goals(time, { editTime, stepsGoal: time });

const times = (list: readonly DailyGoalsData[]) => list.map((g) => g.time);

describe('DailyGoalsDataDao', () => {
  it('stores the records under the signed-in user, replacing a stored time, and reads them back', async () => {
    expect(
      await dao.import([
        goals(1, { weightGoal: 70, phoneInfo: PhoneInfo.empty }),
        goals(2, { fsRecordTs: 9 }),
      ]),
    ).toBe(true);
    expect(await dao.import([goals(2, { stepsGoal: 9000 })])).toBe(true);
    const rows = await db.customSelect(
      'SELECT time, user_id, steps_goal, weight_goal, sleep_goal FROM daily_goals_data_table ORDER BY time',
    );
    expect(rows).toEqual([
      { time: 1, user_id: 'u1', steps_goal: 8000, weight_goal: 70, sleep_goal: null },
      { time: 2, user_id: 'u1', steps_goal: 9000, weight_goal: null, sleep_goal: null },
    ]);
    // Both rows are unpushed edits without an edit time, so they tie until the last sort key, and
    // the later time wins.
    const latest = await dao.fetchLatestGoal();
    expect(latest?.equals(goals(2, { stepsGoal: 9000 }))).toBe(true);
    expect(latest?.phoneInfo).toBeUndefined();
    // A null column comes back as undefined.
    expect(latest?.sleepGoal).toBeUndefined();
  });

  it('imports an empty list without asking for the user', async () => {
    const getUserId = vi.spyOn(ctx.db, 'userId');
    expect(await dao.import([])).toBe(true);
    expect(getUserId).not.toHaveBeenCalled();
  });

  it('stores nothing of a batch holding a record without a time', async () => {
    await expect(dao.import([goals(1), new DailyGoalsData({ fsRecordTs: 0 })])).rejects.toThrow(/time/);
    // The end is passed before the start, so this asks for times 0 to 10 and shows that the valid
    // first record was not kept either.
    expect(await dao.fetchDataInTimeRange(10, 0)).toEqual([]);
  });

  it('reads the newest row strictly before a date, and the rows of a range newest first', async () => {
    await dao.import([goals(10), goals(20), goals(30), goals(40)]);
    // None of these rows has an edit time, so the row's own time decides. The bound is strict: 30
    // itself is left out and 20 is found, while 31 below lets 30 in.
    expect((await dao.fetchLatestGoalsBeforeDate(30))?.time).toBe(20);
    expect((await dao.fetchLatestGoalsBeforeDate(new Date(31)))?.time).toBe(30);
    expect(await dao.fetchLatestGoalsBeforeDate(10)).toBeUndefined();
    expect(times(await dao.fetchDataInTimeRange(30, 20))).toEqual([30, 20]);
    // With the end first, this asks for rows from 30 to 20, which is an empty range.
    expect(await dao.fetchDataInTimeRange(20, 30)).toEqual([]);
  });

  describe('the goals in force: the last edit, in true time', () => {
    // Each case gives a name, the records and the time of the row that must win. A pushed copy is
    // placed at the smaller of its edit time and write time: with write 300 and edit 900 it stands
    // at 300, behind one with write 400 and edit 350, which stands at 350. With only a write time
    // it stands there, and with neither it falls below all timed copies, ordered by push mark. An
    // unpushed edit stands at its edit time, or before everything when it has none.
    it.each<[string, DailyGoalsData[], number]>([
      ['the later write, whatever the time it holds from', [pulled(9, 1, 100), pulled(5, 1, 200)], 5],
      ['of one write, the later time', [pulled(5, 1, 200), pulled(9, 1, 200)], 9],
      // Its push time may be a day ahead: a timed edit comes after it on every phone, however pulled.
      ['a timed copy, not one without a time pushed later', [pulled(9, 1, 100), pulled(5, 150)], 9],
      ['of copies without a time, the later push', [pulled(9, 100), pulled(5, 150)], 5],
      ['an edit here not pushed yet', [pulled(9, 1, 100), goals(5, { stepsGoal: 5 })], 5],
      [
        'of two edits not pushed, the later time',
        [goals(5, { stepsGoal: 5 }), goals(7, { stepsGoal: 7 })],
        7,
      ],
      ['the later edit, not the later write', [pulled(9, 1, 300, 100), pulled(5, 1, 200, 150)], 5],
      ['an edit timed after its write at its write', [pulled(9, 1, 300, 900), pulled(5, 1, 400, 350)], 5],
      ['a pulled edit later than one here not pushed', [pulled(9, 1, 300, 250), edit(5, 200)], 9],
      ['an edit here not pushed, later than a pulled one', [pulled(9, 1, 300, 250), edit(5, 260)], 5],
      ['a copy of an older version by its write time', [pulled(9, 1, 300), pulled(5, 1, 400, 250)], 9],
      [
        'an edit here stored before edits were timed',
        [pulled(9, 1, 300, 250), goals(5, { stepsGoal: 5 })],
        5,
      ],
    ])('%s', async (_, records, inForce) => {
      await dao.import(records);
      expect((await dao.fetchLatestGoal())?.stepsGoal).toBe(inForce);
    });

    it('is the last edit of the rows before a date for that date', async () => {
      // The rows stand at 300, 100 and 200 in the order of edits, so the row from 10 wins for
      // every date after it, although later rows exist.
      await dao.import([pulled(10, 1, 300), pulled(20, 1, 100), pulled(30, 1, 200)]);
      expect((await dao.fetchLatestGoalsBeforeDate(25))?.time).toBe(10);
      expect((await dao.fetchLatestGoalsBeforeDate(15))?.time).toBe(10);
      expect((await dao.fetchLatestGoalsBeforeDate(40))?.time).toBe(10);
      // Replaces the row from 20 with a copy placed at 400, which now beats 300.
      await dao.import([pulled(20, 2, 400)]);
      expect((await dao.fetchLatestGoalsBeforeDate(25))?.time).toBe(20);
    });

    it('stores no write time for an edit made from a pulled copy, and the one a push brings back', async () => {
      await dao.import([pulled(9, 1, 100)]);
      // The record for 5 carries the write time of the copy it was made from, but its push mark is
      // 0, so only its edit time would count. It has none, and null is stored.
      await dao.import([goals(5, { fsServerTs: 100 }), goals(6)]);
      const serverTimes = () =>
        db.customSelect('SELECT time, fs_server_ts FROM daily_goals_data_table ORDER BY time');
      expect(await serverTimes()).toEqual([
        { time: 5, fs_server_ts: null },
        { time: 6, fs_server_ts: null },
        { time: 9, fs_server_ts: 100 },
      ]);
      const exported = await dao.export();
      // Edited again while its push was under way: the row stays unpushed, without a write time.
      await dao.import([goals(6, { stepsGoal: 1 })]);
      for (const record of exported) record.fsServerTs = 300;
      await dao.updatePushedEntries(exported, 50);
      expect(await serverTimes()).toEqual([
        { time: 5, fs_server_ts: 300 },
        { time: 6, fs_server_ts: null },
        { time: 9, fs_server_ts: 100 },
      ]);
      // Row 6 is still unpushed and has no place, which sorts it before row 5 at 300.
      expect((await dao.fetchLatestGoal())?.time).toBe(6);
    });
  });

  it("marks a pushed edit at its edit time capped at the cloud's, or takes the cloud's later copy", async () => {
    await dao.import([edit(5, 900), edit(6, 100), edit(7, 100)]);
    const exported = await dao.export();
    for (const record of exported) record.fsServerTs = 300;
    // This copy stands at 150, the smaller of its write time 200 and edit time 150.
    const later = pulled(6, 40, 200, 150).copyWith({ weightGoal: 60 });
    exported.find((record) => record.time === 6)!.laterCopy = later;
    // Edited again while its push was under way: the row stays as it is, unpushed.
    await dao.import([edit(7, 400)]);
    // Row 5 is placed at 300, since its edit time 900 is capped by the write time. Row 6 is marked
    // 50 first and then takes the copy whole, with its goals, mark 40 and place 150. Row 7 was
    // edited again, so it is not marked and does not count.
    expect(await dao.updatePushedEntries(exported, 50)).toBe(2);
    const rows = await db.customSelect(
      'SELECT time, steps_goal, weight_goal, fs_record_ts, fs_server_ts FROM daily_goals_data_table ORDER BY time',
    );
    expect(rows).toEqual([
      { time: 5, steps_goal: 5, weight_goal: null, fs_record_ts: 50, fs_server_ts: 300 },
      { time: 6, steps_goal: 6, weight_goal: 60, fs_record_ts: 40, fs_server_ts: 150 },
      { time: 7, steps_goal: 7, weight_goal: null, fs_record_ts: 0, fs_server_ts: 400 },
    ]);
    // The column that holds a write time for a pushed row holds the edit time for an unpushed one,
    // so 400 comes back as the edit time and the write time is undefined.
    expect((await dao.export()).map((g) => [g.time, g.editTime, g.fsServerTs])).toEqual([
      [7, 400, undefined],
    ]);
  });

  it('yields nothing on an empty table', async () => {
    expect(await dao.fetchLatestGoal()).toBeUndefined();
    expect(await dao.fetchLatestGoalsBeforeDate(Date.now())).toBeUndefined();
  });

  it('keeps other users apart', async () => {
    await dao.import([goals(1)]);
    await ctx.signIn('u2');
    await dao.import([goals(2)]);
    expect(times(await dao.export())).toEqual([2]);
    // The row at time 1 belongs to u1, so the update made for u2 matches nothing.
    expect(await dao.updatePushedEntries([goals(1)], 99)).toBe(0);
  });

  it('exports unpushed rows newest first until they are marked', async () => {
    await dao.import([goals(1), goals(2), goals(3, { fsRecordTs: 500 })]);
    const exported = await dao.export();
    expect(times(exported)).toEqual([2, 1]);
    expect(await dao.updatePushedEntries(exported, 1000)).toBe(2);
    expect(await dao.export()).toEqual([]);
    // The row that already had a push mark was not exported and keeps its 500.
    expect((await dao.fetchDataInTimeRange(3, 3))[0]?.fsRecordTs).toBe(500);
  });

  it('marks 450 records in updates of 200, 200 and 50 times and yields the total', async () => {
    const list = Array.from({ length: 450 }, (_, i) => goals(i + 1));
    await dao.import(list);
    const execute = vi.spyOn(driver, 'execute');
    expect(await dao.updatePushedEntries(list, 7)).toBe(450);
    const updates = execute.mock.calls.filter(([sql]) => /^update/i.test(sql));
    // Each update also binds the push mark and the user id, so two parameters are taken off to
    // count the times. The records hold neither a write time nor an edit time, so no further
    // update per record follows the three.
    expect(updates.map(([, params]) => (params ?? []).length - 2)).toEqual([200, 200, 50]);
    expect(await dao.updatePushedEntries([], 7)).toBe(0);
  });

  it('with nobody signed in reads nothing, marks nothing and refuses to store', async () => {
    await dao.import([goals(1)]);
    // Without a user the queries compare user_id with null, which is never true in SQL, so reads
    // and updates match no row. An insert has no such filter and fails on the missing user id
    // instead.
    await ctx.signOut();
    expect(await dao.export()).toEqual([]);
    expect(await dao.fetchLatestGoal()).toBeUndefined();
    expect(await dao.updatePushedEntries([goals(1)], 5)).toBe(0);
    await expect(dao.import([goals(2)])).rejects.toThrow(/userId/);
  });

  it('watches the user rows and emits again after an import and a push mark', async () => {
    await dao.import([goals(1)]);
    const seen: DailyGoalsData[][] = [];
    const subscription = dao.watchGoals().subscribe((list) => seen.push(list));
    // Waiting for each list before the next write ties every emission to one write.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await dao.import([goals(2)]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await dao.updatePushedEntries([goals(1)], 9);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    subscription.unsubscribe();
    expect(times(seen[0])).toEqual([1]);
    // The watched rows come in the database's order, so they are sorted before comparing.
    expect(times(seen[1]).sort()).toEqual([1, 2]);
    expect(seen[2].find((g) => g.time === 1)?.fsRecordTs).toBe(9);
  });
});
