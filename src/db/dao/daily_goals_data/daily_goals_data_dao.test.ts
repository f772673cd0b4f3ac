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

const goals = (time: number, fields: Partial<DailyGoalsData> = {}) =>
  new DailyGoalsData({ time, fsRecordTs: 0, stepsGoal: 8000, ...fields });

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  driver = db.connection.driver as WasmSqliteDriver;
  dao = db.dailyGoalsDataDao;
});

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
    const latest = await dao.fetchLatestGoal();
    expect(latest?.equals(goals(2, { stepsGoal: 9000 }))).toBe(true);
    expect(latest?.phoneInfo).toBeUndefined();
    expect(latest?.sleepGoal).toBeUndefined();
  });

  it('imports an empty list without asking for the user', async () => {
    const getUserId = vi.spyOn(ctx.db, 'userId');
    expect(await dao.import([])).toBe(true);
    expect(getUserId).not.toHaveBeenCalled();
  });

  it('stores nothing of a batch holding a record without a time', async () => {
    await expect(dao.import([goals(1), new DailyGoalsData({ fsRecordTs: 0 })])).rejects.toThrow(/time/);
    expect(await dao.fetchDataInTimeRange(10, 0)).toEqual([]);
  });

  it('reads the newest row strictly before a date, and the rows of a range newest first', async () => {
    await dao.import([goals(10), goals(20), goals(30), goals(40)]);
    expect((await dao.fetchLatestGoalsBeforeDate(30))?.time).toBe(20);
    expect((await dao.fetchLatestGoalsBeforeDate(new Date(31)))?.time).toBe(30);
    expect(await dao.fetchLatestGoalsBeforeDate(10)).toBeUndefined();
    expect(times(await dao.fetchDataInTimeRange(30, 20))).toEqual([30, 20]);
    expect(await dao.fetchDataInTimeRange(20, 30)).toEqual([]);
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
    expect(await dao.updatePushedEntries([goals(1)], 99)).toBe(0);
  });

  it('exports unpushed rows newest first until they are marked', async () => {
    await dao.import([goals(1), goals(2), goals(3, { fsRecordTs: 500 })]);
    const exported = await dao.export();
    expect(times(exported)).toEqual([2, 1]);
    expect(await dao.updatePushedEntries(exported, 1000)).toBe(2);
    expect(await dao.export()).toEqual([]);
    expect((await dao.fetchLatestGoal())?.fsRecordTs).toBe(500);
  });

  it('marks 450 records in updates of 200, 200 and 50 times and yields the total', async () => {
    const list = Array.from({ length: 450 }, (_, i) => goals(i + 1));
    await dao.import(list);
    const execute = vi.spyOn(driver, 'execute');
    expect(await dao.updatePushedEntries(list, 7)).toBe(450);
    const updates = execute.mock.calls.filter(([sql]) => /^update/i.test(sql));
    expect(updates.map(([, params]) => (params ?? []).length - 2)).toEqual([200, 200, 50]);
    expect(await dao.updatePushedEntries([], 7)).toBe(0);
  });

  it('with nobody signed in reads nothing, marks nothing and refuses to store', async () => {
    await dao.import([goals(1)]);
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
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await dao.import([goals(2)]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await dao.updatePushedEntries([goals(1)], 9);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    subscription.unsubscribe();
    expect(times(seen[0])).toEqual([1]);
    expect(times(seen[1]).sort()).toEqual([1, 2]);
    expect(seen[2].find((g) => g.time === 1)?.fsRecordTs).toBe(9);
  });
});
