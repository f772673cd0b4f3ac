/*
 * Drives the DAOs of the synced tables through export, push stamp and pull against a test
 * database. `tables` describes each table once, and the `describe.each` blocks run the same cases
 * over those descriptions. Rows go in through `import`, raw SQL then changes them without the DAO
 * noticing, and the tests read back values and push marks. The mark `fs_record_ts` decides the
 * outcome: 0 means a change still to be pushed, and a pull must leave such a row alone.
 */
import { beforeAll, afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { FatData } from '../../models/body_measurement/fat_data';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { Sleep } from '../../models/watch/sleep';
import { Step } from '../../models/watch/step';
import { TemperatureData } from '../../models/watch/temperature_data';
import { TotalData } from '../../models/watch/total_data';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { MealCategory } from '../../enums/meal_category';
import type { AppDatabase } from '../app_database';
import { openDaoTestContext } from '../../test_support/test_database';
import { customFood } from '../../test_support/nutrition_test_context';
import type { RecordSyncDao } from './record_sync';

const watch = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA:BB', miscHwInfo: 'hw' });

/** One synced table: how to store an unpushed record at a time, and a value column to change. */
interface SyncedTable {
  name: string;
  table: string;
  /**
   * Body measurements keep their time in `device_time`, the other tables in `time`.
   */
  timeColumn: string;
  /**
   * Must be numeric, and `record` must not fill it with 3: the pull test writes 3 as the local
   * change and tells a replaced row by its absence.
   */
  column: string;
  dao: (db: AppDatabase) => RecordSyncDao<any>;
  /** A record of the table at a time, as a pull reads it. */
  record: (time: number, fsRecordTs: number) => unknown;
  /** False where a pull keeps every stored row (steps skip stored keys). */
  pullReplacesPushed?: boolean;
}

/**
 * Every diary record below refers to this food, so `beforeEach` stores it before a test imports
 * one.
 */
const apple = customFood('a', { fullName: 'Apple' });

const tables: SyncedTable[] = [
  {
    name: 'body measurements',
    table: 'body_measurement_table',
    timeColumn: 'device_time',
    column: 'weight',
    dao: (db) => db.bodyMeasurementDao,
    record: (time, fsRecordTs) =>
      FatData.createDefaultFatData({ deviceTime: time, weight: 70, userId: 'u1' }).copyWith({ fsRecordTs }),
  },
  {
    name: 'daily totals',
    table: 'total_data_table',
    timeColumn: 'time',
    column: 'step',
    dao: (db) => db.totalDataDao,
    // The spread comes first so that the fields named after it win over the empty defaults.
    record: (time, fsRecordTs) =>
      new TotalData({ ...TotalData.empty(), time, userId: 'u1', step: 100, fsRecordTs, watchInfo: watch }),
  },
  {
    name: 'heart rate',
    table: 'heart_rate_table',
    timeColumn: 'time',
    column: 'heart_rate',
    dao: (db) => db.heartRateDao,
    record: (time, fsRecordTs) =>
      new HeartRateSync({
        time,
        heartRate: 70,
        fsRecordTs,
        appVersion: '1',
        userId: 'u1',
        watchInfo: watch,
      }),
  },
  {
    name: 'blood oxygen',
    table: 'blood_oxygen_table',
    timeColumn: 'time',
    column: 'oxygen',
    dao: (db) => db.bloodOxygenDao,
    record: (time, fsRecordTs) =>
      new Oxygen({ time, oxygen: 97, fsRecordTs, appVersion: '1', userId: 'u1', watchInfo: watch }),
  },
  {
    name: 'temperature',
    table: 'temperature_table',
    timeColumn: 'time',
    column: 'body_temperature',
    dao: (db) => db.temperatureDao,
    // Names no user, and ties itself to the watch by an address equal to that of `watch`.
    record: (time, fsRecordTs) =>
      new TemperatureData({
        time,
        bodyTemperature: 36.5,
        skinTemperature: 33,
        appVersion: '1',
        fsRecordTs,
        watchMACAddress: 'AA:BB',
      }),
  },
  {
    name: 'steps',
    table: 'steps_table',
    pullReplacesPushed: false,
    timeColumn: 'time',
    column: 'steps',
    dao: (db) => db.stepsDao,
    record: (time, fsRecordTs) => new Step({ time, steps: 10, userId: 'u1', fsRecordTs, watchInfo: watch }),
  },
  {
    name: 'sleep',
    table: 'sleep_table',
    timeColumn: 'time',
    column: 'deep_sleep',
    dao: (db) => db.sleepDao,
    record: (time, fsRecordTs) =>
      new Sleep({
        time,
        deepSleep: 3600,
        lightSleep: 3600,
        soberSleep: 600,
        appVersion: '1',
        fsRecordTs,
        userId: 'u1',
        watchInfo: watch,
      }),
  },
  {
    name: 'daily goals',
    table: 'daily_goals_data_table',
    timeColumn: 'time',
    column: 'steps_goal',
    dao: (db) => db.dailyGoalsDataDao,
    record: (time, fsRecordTs) => new DailyGoalsData({ time, stepsGoal: 8000, fsRecordTs }),
  },
  {
    name: 'nutrition diary',
    table: 'nutritions_table',
    timeColumn: 'time',
    column: 'quantity',
    dao: (db) => db.nutritionDao,
    record: (time, fsRecordTs) =>
      new Nutrition({
        food: apple,
        mealCategory: MealCategoryEntry.getPredefinedByCategory(MealCategory.lunch)!,
        time,
        fsRecordTs,
      }),
  },
];

let db: AppDatabase;

// Translations are state shared beyond one test, so they are loaded once and reset at the end.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

beforeEach(async () => {
  // The user is the same `u1` that the records and the stored food carry; another one would leave
  // the exports without these rows.
  db = (await openDaoTestContext({ userId: 'u1' })).db;
  await db.watchInfoDao.insertWatchInfo(watch);
  await db.foodDao.saveFood(apple, 'u1');
  await db.mealCategoryDao.checkPredefinedMealCategory('u1');
});

/** Stores a record of the table at a time as a pull does. */
const store = (t: SyncedTable, time: number, fsRecordTs: number) =>
  t.dao(db).import([t.record(time, fsRecordTs)]);

/**
 * The stored mark of the row at `time`, or undefined when there is no such row.
 */
const pushMark = async (t: SyncedTable, time: number) =>
  (await db.customSelect(`SELECT fs_record_ts FROM ${t.table} WHERE ${t.timeColumn} = ?`, [time]))[0]
    ?.fs_record_ts;

describe.each(tables)('$name', (t) => {
  it('marks an exported row pushed only while it still holds the exported values', async () => {
    // Mark 0 makes both rows unpushed, so both are exported.
    await store(t, 5000, 0);
    await store(t, 6000, 0);
    const exported = await t.dao(db).export();
    expect(exported).toHaveLength(2);
    // The row at 5000 is changed while the push is under way.
    await db.customStatement(
      `UPDATE ${t.table} SET ${t.column} = ${t.column} + 1 WHERE ${t.timeColumn} = 5000`,
    );
    // Stamping compares the row with the values it was exported with: the row at 5000 no longer
    // matches and keeps 0, the one at 6000 takes 99.
    expect(await t.dao(db).updatePushedEntries(exported, 99)).toBe(1);
    expect([await pushMark(t, 5000), await pushMark(t, 6000)]).toEqual([0, 99]);
    // The new export reads the changed row afresh, so its values match again and the stamp 100
    // lands.
    const again = await t.dao(db).export();
    expect(again).toHaveLength(1);
    expect(await t.dao(db).updatePushedEntries(again, 100)).toBe(1);
    expect(await pushMark(t, 5000)).toBe(100);
  });
});

describe.each(tables)('$name pulled', (t) => {
  const value = async (time: number) =>
    (await db.customSelect(`SELECT ${t.column} AS v FROM ${t.table} WHERE ${t.timeColumn} = ?`, [time]))[0]
      ?.v;

  it('never replaces a local row whose change is not pushed yet', async () => {
    await store(t, 5000, 0);
    await store(t, 6000, 7);
    // The raw update leaves the marks alone: the row at 6000 still counts as pushed with 7, the
    // one at 5000 as unpushed with 0.
    await db.customStatement(`UPDATE ${t.table} SET ${t.column} = 3 WHERE ${t.timeColumn} IN (5000, 6000)`);
    // The cloud still holds the old copies of both.
    await store(t, 5000, 1234);
    await store(t, 6000, 1234);
    // The pulled copy carries 1234, but the local mark of 0 keeps it out.
    expect([await value(5000), await pushMark(t, 5000)]).toEqual([3, 0]);
    if (t.pullReplacesPushed === false) return;
    expect(await pushMark(t, 6000)).toBe(1234);
    // The pulled record's own value is back, since a row marked as pushed may be overwritten.
    expect(await value(6000)).not.toBe(3);
  });
});

describe.each(tables)('$name read again', (t) => {
  // Body measurement records carry `deviceTime`, the others `time`.
  const timeOf = (record: { time?: number; deviceTime?: number }) => record.deviceTime ?? record.time;

  it('leaves out only the records whose rows hold their push marks', async () => {
    await store(t, 5000, 7);
    await store(t, 6000, 7);
    // Changed here and not pushed yet; and a row whose mark tells no push apart.
    await store(t, 7000, 0);
    await store(t, 9000, 1);
    // Only 5000 drops out, its row holding the same 7. At 6000 the row holds 7 against the 8 read,
    // at 7000 it holds 0, and at 8000 there is no row.
    const read = [
      [5000, 7],
      [6000, 8],
      [7000, 7],
      [8000, 7],
      [9000, 1],
    ].map(([time, mark]) => t.record(time, mark));
    // The method is optional in `RecordSyncDao`; the assertion means that each table listed above
    // has to offer it.
    const kept = await t.dao(db).withoutStoredCopies!(read);
    expect(kept.map(timeOf)).toEqual([6000, 7000, 8000, 9000]);
  });
});

// Picks by the exact `name` given in `tables`: a renamed entry would drop out of the paging test
// without failing it.
describe.each(
  tables.filter((t) =>
    ['body measurements', 'heart rate', 'blood oxygen', 'temperature', 'steps', 'daily totals'].includes(
      t.name,
    ),
  ),
)('$name pages', (t) => {
  it('export the unpushed rows page by page, each once, as export gives them', async () => {
    // Every third of the 1203 rows is marked 5 and so counts as pushed: 401 of them, which leaves
    // 802 to export.
    for (let i = 1; i <= 1203; i++) await store(t, i * 1000, i % 3 === 0 ? 5 : 0);
    const dao = t.dao(db);
    const pages: number[] = [];
    const seen: number[] = [];
    let after: number | undefined;
    for (;;) {
      const page = await dao.exportPage!(after, 500);
      pages.push(page.records.length);
      seen.push(...page.records.map((r: { time?: number; deviceTime?: number }) => r.deviceTime ?? r.time!));
      // A page with fewer rows than the limit carries no cursor, which ends the loop.
      if (page.next === undefined) break;
      after = page.next;
    }
    // 802 rows make one full page of 500 and a rest of 302; being short, the second page is also
    // the last, with no empty read after it.
    expect(pages).toEqual([500, 302]);
    const all = (await dao.export()).map(
      (r: { time?: number; deviceTime?: number }) => r.deviceTime ?? r.time!,
    );
    // Pages and `export` may order rows differently, so both are sorted, by number since the
    // default sort compares text. A row given twice or left out would make the lists differ.
    expect([...seen].sort((x, y) => x - y)).toEqual([...all].sort((x, y) => x - y));
  });
});

describe('pulled foods', () => {
  const name = async (sql: string, id: string | number) => (await db.customSelect(sql, [id]))[0];

  it('never replace a local food whose change is not pushed yet', async () => {
    // Saved locally without a mark, so it is stored with 0, while the next food arrives by import
    // with mark 7.
    await db.foodDao.saveFood(customFood('mine', { fullName: 'Edited here' }), 'u1');
    await db.foodDao.import([customFood('pushed', { fullName: 'Old', fsRecordTs: 7 })]);
    // The answer is true even though the copy of `mine` is passed over: keeping a local change is
    // no failure.
    expect(
      await db.foodDao.import([
        customFood('mine', { fullName: 'Cloud copy', fsRecordTs: 9 }),
        customFood('pushed', { fullName: 'Cloud copy', fsRecordTs: 9 }),
      ]),
    ).toBe(true);
    const food = 'SELECT full_name, fs_record_ts FROM foods_table WHERE id = ?';
    expect(await name(food, 'mine')).toEqual({ full_name: 'Edited here', fs_record_ts: 0 });
    expect(await name(food, 'pushed')).toEqual({ full_name: 'Cloud copy', fs_record_ts: 9 });
  });
});

describe('a pulled page of many records', () => {
  const weighing = (deviceTime: number, userId: string, weight: number, fsRecordTs: number) =>
    FatData.createDefaultFatData({ deviceTime, weight, userId }).copyWith({ fsRecordTs });
  // `times(3)` gives 1000, 2000 and 3000.
  const times = (n: number) => Array.from({ length: n }, (_, i) => (i + 1) * 1000);

  // The key shapes follow the branches of `keysMatch`: one user bound once with the times listed,
  // users and times both varying so that each key is spelled out, and one time with the users
  // listed. A statement takes at most 200 keys, so the longer pages also need more than one
  // look-up.
  it.each([
    ['of one person', times(250).map((time) => [time, 'u1'] as const)],
    ['of two people by turns', times(250).map((time, i) => [time, i % 2 ? 'u2' : 'u1'] as const)],
    ['of two people at the same times', times(120).flatMap((t) => [[t, 'u1'] as const, [t, 'u2'] as const])],
    ['of three people at one time', ['u1', 'u2', 'u3'].map((user) => [5000, user] as const)],
  ])('%s keeps exactly the rows whose change is not pushed yet', async (_, keys) => {
    const dao = db.bodyMeasurementDao;
    // Mark 5 stores the whole page as already pushed, so that only the rows changed next are
    // protected.
    await dao.import(keys.map(([time, user]) => weighing(time, user, 70, 5)));
    // Every third row, counted in the page's order, is changed here and not pushed yet.
    const changed = keys.filter((_, i) => i % 3 === 0);
    // Raw SQL does not clear the mark by itself, so it is set to 0 along with the weight.
    for (const [time, user] of changed)
      await db.customStatement(
        `UPDATE body_measurement_table SET weight = 3, fs_record_ts = 0 WHERE device_time = ? AND user_id = ?`,
        [time, user],
      );
    expect(await dao.import(keys.map(([time, user]) => weighing(time, user, 80, 9)))).toBe(true);
    const rows = await db.customSelect(
      'SELECT device_time, user_id, weight, fs_record_ts FROM body_measurement_table ORDER BY device_time, user_id',
    );
    // The index must be taken before sorting, because `i % 3` refers to the page's order. The sort
    // then follows the query's: by time, then by user.
    const expected = keys
      .map(([time, user], i) =>
        i % 3 === 0
          ? { device_time: time, user_id: user, weight: 3, fs_record_ts: 0 }
          : { device_time: time, user_id: user, weight: 80, fs_record_ts: 9 },
      )
      .sort((a, b) => a.device_time - b.device_time || a.user_id.localeCompare(b.user_id));
    expect(rows).toEqual(expected);
  });
});
