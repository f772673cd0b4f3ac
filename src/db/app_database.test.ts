/*
 * Exercises AppDatabase on a real SQLite engine through WasmSqliteDriver: creation, reopening,
 * transactions, change notifications and typed queries. A file is carried from one database to the
 * next as exported bytes, which is how reopening and older table shapes are set up. The database
 * opens itself on its first statement, so many tests start without an explicit opening, while
 * those that count calls or watch notifications run kickstartDb first to keep the opening out of
 * their results.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AppDatabase } from './app_database';
import { DatabaseOpenElsewhereError, type SqlDriver } from './drivers/sql_driver';
import { WasmSqliteDriver } from './drivers/wasm_driver';
import { InsertMode } from './executor';
import { openTestDatabase, tableNames } from '../test_support/test_database';
import {
  HeartRateTableCompanion,
  SleepItemTableCompanion,
  StepsTableCompanion,
  TotalDataTableCompanion,
  WatchInfoTableCompanion,
  schemaTables,
} from './tables';

/**
 * The optional deleted column is left out, so the table's default fills it. Two rows with the same
 * time and user collide on the key, which the batch tests rely on.
 */
const heartRate = (time: number, userId = 'u1', heartRate = 60) =>
  HeartRateTableCompanion.insert({
    time,
    heartRate,
    fsRecordTs: 0,
    zqh: 0,
    appVersion: '1.0',
    watchMac: '',
    userId,
  });

async function scalar(db: AppDatabase, sql: string): Promise<unknown> {
  // Takes the first column of the first row, so it suits queries that return one value; a result
  // without rows makes it throw.
  return Object.values((await db.customSelect(sql))[0])[0];
}

describe('a new database', () => {
  it('is created at version 18 with foreign keys on, the 34 tables and the sport types', async () => {
    const { db } = openTestDatabase();
    // This first query also opens and creates the database; the later checks run on the finished
    // file.
    expect(await scalar(db, 'PRAGMA user_version')).toBe(18);
    expect(await scalar(db, 'PRAGMA foreign_keys')).toBe(1);
    expect(await tableNames(db)).toEqual(schemaTables.map(([, t]) => t.declaration.sqlName).sort());
    expect(await scalar(db, 'SELECT count(*) FROM sport_types_table')).toBe(98);
    expect(await scalar(db, 'SELECT count(*) FROM sport_types_table WHERE is_default = 1')).toBe(71);
    // Several codes share a name key: 98 rows have 71 distinct keys, and the number of rows marked
    // as default is the same 71.
    expect(await scalar(db, 'SELECT count(DISTINCT sport_name_key) FROM sport_types_table')).toBe(71);
    const walking = await db.kysely
      .selectFrom('sport_types_table')
      .selectAll()
      .where('code', '=', 13)
      .executeTakeFirstOrThrow();
    expect(db.sportTypesTable.map(walking).mets).toBe(3.5);
  });

  it('hands out one description per table and opens the file on kickstart', async () => {
    const { db, driver } = openTestDatabase();
    // The table description has to be the same object on each access, not merely an equal one.
    expect(db.sleepTable).toBe(db.sleepTable);
    expect(db.allSchemaEntities).toHaveLength(34);
    await db.kickstartDb();
    // The driver is asked directly, because a query through the database would itself open the
    // file and hide a kickstart that did nothing.
    expect(await driver.execute('PRAGMA user_version')).toMatchObject({ rows: [{ user_version: 18 }] });
  });

  it('enforces foreign keys', async () => {
    const { db } = openTestDatabase();
    // No sleep record exists for this item, so the insert has to fail. SQLite checks such
    // references only when foreign keys are switched on for the connection.
    const item = SleepItemTableCompanion.insert({
      fkSleepTime: 1,
      fkUserId: 'u1',
      startTime: 1,
      endTime: 2,
      status: 1,
    });
    await expect(db.insert(db.sleepItemTable, item)).rejects.toThrow(/FOREIGN KEY constraint failed/);
  });
});

describe('reopening a file', () => {
  it('at the current version creates and upgrades nothing, but switches foreign keys on', async () => {
    const first = openTestDatabase();
    await first.db.insert(first.db.heartRateTable, heartRate(1));
    const bytes = await first.driver.exportBytes();
    // A second database starts from the bytes of the first, which already holds the schema, the
    // seed and one heart rate row.
    const { db } = openTestDatabase(bytes);
    // The seed is a plain insert: running on create again would fail on the existing codes.
    expect(await scalar(db, 'SELECT count(*) FROM heart_rate_table')).toBe(1);
    expect(await scalar(db, 'SELECT count(*) FROM sport_types_table')).toBe(98);
    // SQLite keeps this setting per connection and not in the file, so each opening has to switch
    // it on again.
    expect(await scalar(db, 'PRAGMA foreign_keys')).toBe(1);
  });

  it('at the current version asks the file a few questions, not one per keyed table and read index', async () => {
    const fresh = openTestDatabase();
    await fresh.db.kickstartDb();
    // The bare driver changes the file without AppDatabase, so none of the opening logic can
    // repair the index before the measured opening.
    const raw = new WasmSqliteDriver({ bytes: await fresh.driver.exportBytes() });
    // A file of an earlier round that lacks one read index gets it again.
    await raw.execute('DROP INDEX heart_rate_table_unpushed');
    const driver = new WasmSqliteDriver({ bytes: await raw.exportBytes() });
    // The spy still passes calls through to the engine. It is placed before the database is made,
    // so every execute call of the opening is counted.
    const asked = vi.spyOn(driver, 'execute');
    const db = new AppDatabase(driver);
    await db.kickstartDb();
    // Each statement is a round trip to the engine's worker before My Day's first read.
    expect(asked.mock.calls.length).toBeLessThanOrEqual(6);
    expect(
      await scalar(db, "SELECT count(*) FROM sqlite_master WHERE name = 'heart_rate_table_unpushed'"),
    ).toBe(1);
  });

  it('rebuilds once a daily totals table keyed by time alone, keeping its rows', async () => {
    const fresh = openTestDatabase();
    await fresh.db.kickstartDb();
    const raw = new WasmSqliteDriver({ bytes: await fresh.driver.exportBytes() });
    // Only the key clause differs from the current definition. The searched text has to match the
    // clause exactly as createStatement writes it, otherwise the replacement leaves the statement
    // unchanged.
    const oldDefinition = fresh.db.totalDataTable.createStatement.replace(
      'PRIMARY KEY (time, user_id)',
      'PRIMARY KEY (time)',
    );
    await raw.execute('DROP TABLE total_data_table');
    await raw.execute(oldDefinition);
    // The values are given by position, so they follow the column order of the table: the first
    // two are the time and the user, and the 10 is the step count read back below.
    await raw.execute(
      "INSERT INTO total_data_table VALUES (1000, 'u1', 5.0, 0, 10, 0, 7.0, 0, 60, 0, 0, 0, '1.0', 'AA')",
    );
    // The file still carries the current version number, so the rebuild has to be triggered by the
    // shape of the key and not by a version upgrade.
    const { db, driver } = openTestDatabase(await raw.exportBytes());

    const key = await db.customSelect(
      "SELECT name FROM pragma_table_info('total_data_table') WHERE pk > 0 ORDER BY pk",
    );
    expect(key.map((r) => r.name)).toEqual(['time', 'user_id']);
    const total = (user: string) =>
      TotalDataTableCompanion.insert({
        time: 1000,
        userId: user,
        calorie: 1,
        deltaCalorie: 0,
        step: 1,
        deltaStep: 0,
        distance: 1,
        deltaDistance: 0,
        heartRate: 0,
        deepSleep: 0,
        lightSleep: 0,
        fsRecordTs: 0,
        appVersion: '',
        watchMac: '',
      });
    // Both rows have the time 1000. With a key on time alone this replace would delete the row of
    // u1; with the user in the key both rows stay.
    await db.insert(db.totalDataTable, total('u2'), { mode: InsertMode.insertOrReplace });
    const rows = db.totalDataTable.mapRows(
      await db.kysely.selectFrom('total_data_table').selectAll().orderBy('user_id').execute(),
    );
    expect(rows.map((r) => [r.userId, r.step])).toEqual([
      ['u1', 10],
      ['u2', 1],
    ]);

    // The stored definition is compared before and after another opening, to show that a rebuilt
    // table is left as it is.
    const definition = await scalar(db, "SELECT sql FROM sqlite_master WHERE name = 'total_data_table'");
    const again = openTestDatabase(await driver.exportBytes());
    expect(await scalar(again.db, "SELECT sql FROM sqlite_master WHERE name = 'total_data_table'")).toBe(
      definition,
    );
  });
});

describe('statements on the one connection', () => {
  it('take turns: a statement issued during a transaction does not join it', async () => {
    const { db } = openTestDatabase();
    await db.kickstartDb();
    // The transaction is started but not awaited, and its pause of 20 ms keeps it open while the
    // next insert is issued.
    const failing = db.transaction(async (tx) => {
      await tx.insert(db.heartRateTable, heartRate(1));
      await new Promise((resolve) => setTimeout(resolve, 20));
      throw new Error('give up');
    });
    // Issued through the database and not through tx, so it has to wait for its turn. Had it
    // joined the open transaction, the rollback would have removed its row as well.
    const outside = db.insert(db.heartRateTable, heartRate(2));
    await expect(failing).rejects.toThrow('give up');
    await outside;
    expect(await db.customSelect('SELECT time FROM heart_rate_table')).toEqual([{ time: 2 }]);
  });

  it('run a batch as one transaction: a failing statement leaves none of it', async () => {
    const { db } = openTestDatabase();
    const batch = db.batch((b) => {
      b.insert(db.heartRateTable, heartRate(1));
      // The same key twice: the second insert fails, and the first one, which had succeeded, must
      // be undone with it.
      b.insert(db.heartRateTable, heartRate(1));
    });
    await expect(batch).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await scalar(db, 'SELECT count(*) FROM heart_rate_table')).toBe(0);
    // With replace as the mode, the second row takes the place of the first, leaving a single row
    // with 70.
    await db.batch((b) =>
      b.insertAll(db.heartRateTable, [heartRate(1), heartRate(1, 'u1', 70)], {
        mode: InsertMode.insertOrReplace,
      }),
    );
    expect(await db.customSelect('SELECT heart_rate FROM heart_rate_table')).toEqual([{ heart_rate: 70 }]);
  });

  it('keep each row of a batch to its own columns and verb when rows of several shapes alternate', async () => {
    const { db } = openTestDatabase();
    // This row also names the deleted column, so its insert has a different column list from that
    // of the plain helper.
    const deleted = (time: number) =>
      HeartRateTableCompanion.insert({
        time,
        heartRate: 90,
        fsRecordTs: 5,
        zqh: 0,
        appVersion: '1.0',
        watchMac: '',
        userId: 'u1',
        deleted: true,
      });
    // Order and mode both count here. Time 1 goes in with 60 and is replaced by 70, time 2 keeps
    // its 90 because the later 80 is ignored, and time 3 stays at 60. Reordering the rows or
    // sharing one verb between them would change this result.
    await db.batch((b) => {
      b.insert(db.heartRateTable, heartRate(1));
      b.insert(db.heartRateTable, deleted(2));
      b.insert(db.heartRateTable, heartRate(3));
      b.insert(db.heartRateTable, heartRate(1, 'u1', 70), { mode: InsertMode.insertOrReplace });
      b.insert(db.heartRateTable, heartRate(2, 'u1', 80), { mode: InsertMode.insertOrIgnore });
    });
    expect(
      await db.customSelect('SELECT time, heart_rate, deleted FROM heart_rate_table ORDER BY time'),
    ).toEqual([
      { time: 1, heart_rate: 70, deleted: 0 },
      { time: 2, heart_rate: 90, deleted: 1 },
      { time: 3, heart_rate: 60, deleted: 0 },
    ]);
    // A refused row in the middle of a batch keeps the whole batch out.
    const refused = db.batch((b) => {
      b.insert(db.heartRateTable, heartRate(4));
      // NaN is refused with a message naming the field. The valid row for time 4 must not remain
      // either, so the count stays at 3.
      b.insert(db.heartRateTable, heartRate(5, 'u1', Number.NaN));
    });
    await expect(refused).rejects.toThrow(/• heartRate: NaN is not a finite number/);
    expect(await scalar(db, 'SELECT count(*) FROM heart_rate_table')).toBe(3);
  });

  it.each([true, false])('tell whether another tab holds the file (%s) without opening it', async (held) => {
    const inner = new WasmSqliteDriver();
    let opened = 0;
    const driver: SqlDriver = {
      // Counts the openings while still passing them on, so the test can prove that the check
      // causes none.
      open: () => (opened++, inner.open()),
      execute: (sql, params) => inner.execute(sql, params),
      executeBatch: (statements, options) => inner.executeBatch(statements, options),
      close: () => inner.close(),
      heldElsewhere: async () => held,
    };
    const db = new AppDatabase(driver);
    await db.checkOpenElsewhere();
    // The stream hands its current state to a late subscriber, so the answer can be read after the
    // check has finished.
    expect([await firstValueFrom(db.isOpenElsewhere), opened]).toEqual([held, 0]);
  });

  it('open the file once, and try again after a failed opening', async () => {
    let failures = 1;
    const inner = new WasmSqliteDriver();
    const driver: SqlDriver = {
      // The counter makes the first opening fail and lets the next one through: 1 > 0 rejects,
      // then 0 > 0 is false. This driver leaves out heldElsewhere, so the state here comes from
      // the opening itself.
      open: () => (failures-- > 0 ? Promise.reject(new DatabaseOpenElsewhereError()) : inner.open()),
      execute: (sql, params) => inner.execute(sql, params),
      executeBatch: (statements, options) => inner.executeBatch(statements, options),
      close: () => inner.close(),
    };
    const db = new AppDatabase(driver);
    const states: boolean[] = [];
    db.isOpenElsewhere.subscribe((s) => states.push(s));
    await expect(db.kickstartDb()).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
    // Two calls at once have to share one opening. The seed is a plain insert, so running the
    // creation twice would fail on existing codes.
    await Promise.all([db.kickstartDb(), db.kickstartDb()]);
    expect(await scalar(db, 'SELECT count(*) FROM sport_types_table')).toBe(98);
    // The states are the initial one, the failed opening and the successful retry.
    expect(states).toEqual([false, true, false]);
  });
});

describe('change notifications', () => {
  async function announced(db: AppDatabase, work: () => Promise<unknown>): Promise<string[][]> {
    // The opening is finished before the subscription starts, so creating and seeding tables
    // cannot appear among the announcements.
    await db.kickstartDb();
    const seen: string[][] = [];
    // Each announcement becomes one sorted list, which makes the comparison independent of the
    // order in which tables were written. The subscription ends as soon as the work resolves, so
    // announcements have to arrive by then.
    const subscription = db.tableUpdates.subscribe((tables) => seen.push([...tables].sort()));
    await work();
    subscription.unsubscribe();
    return seen;
  }

  // Each expected value is a list of announcements, and each announcement is a list of tables. Two
  // separate writes give two entries, whereas a batch or a transaction gives one entry with both
  // tables. No changed rows or a rollback give none. The custom statement changes nothing itself,
  // yet is announced because the caller names its table.
  it.each([
    ['an insert', (db: AppDatabase) => db.insert(db.heartRateTable, heartRate(1)), [['heart_rate_table']]],
    [
      'a Kysely update that changes rows',
      async (db: AppDatabase) => {
        await db.insert(db.heartRateTable, heartRate(1));
        await db.kysely.updateTable('heart_rate_table').set({ deleted: 1 }).where('time', '=', 1).execute();
      },
      [['heart_rate_table'], ['heart_rate_table']],
    ],
    ['a delete that matches nothing', (db: AppDatabase) => db.kysely.deleteFrom('steps_table').execute(), []],
    [
      'a batch over two tables',
      (db: AppDatabase) =>
        db.batch((b) => {
          b.insert(db.heartRateTable, heartRate(1));
          b.insert(
            db.watchInfoTable,
            WatchInfoTableCompanion.insert({
              watchName: 'w',
              watchSN: 's',
              watchMacAddress: 'm',
              miscHwInfo: '',
            }),
          );
        }),
      [['heart_rate_table', 'watch_info_table']],
    ],
    [
      'a committed transaction, once',
      (db: AppDatabase) =>
        db.transaction(async (tx) => {
          await tx.insert(db.heartRateTable, heartRate(1));
          // A write through Kysely inside the transaction has to be collected with the insert
          // above and announced together with it after the commit.
          await tx.kysely
            .insertInto('watch_info_table')
            .values({ watch_name: 'w', watch_s_n: '', watch_mac_address: 'm', misc_hw_info: '' })
            .execute();
        }),
      [['heart_rate_table', 'watch_info_table']],
    ],
    [
      'a rolled-back transaction',
      (db: AppDatabase) =>
        db
          .transaction(async (tx) => {
            await tx.insert(db.heartRateTable, heartRate(1));
            // The error forces the rollback; the catch below swallows it so that the helper can go
            // on to return what was seen.
            throw new Error('undo');
          })
          .catch(() => undefined),
      [],
    ],
    [
      'a custom statement naming its tables',
      (db: AppDatabase) => db.customStatement('SELECT 1', [], { updates: ['steps_table'] }),
      [['steps_table']],
    ],
  ])('%s', async (_case, work, expected) => {
    const { db } = openTestDatabase();
    expect(await announced(db, () => work(db))).toEqual(expected);
  });

  it('re-run a watched query after writes to its tables, emitting only changed results', async () => {
    const { db } = openTestDatabase();
    const count = () =>
      db.customSelect('SELECT count(*) AS n FROM heart_rate_table').then((rows) => rows[0].n);
    // Collecting stops at the third value, so a repeated result would take up a place and show in
    // the final list.
    const emitted = firstValueFrom(db.watch([db.heartRateTable], count).pipe(take(3), toArray()));
    // Gives the first run time to report 0 before any row exists.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await db.insert(db.heartRateTable, heartRate(1));
    // A write to a table that is not watched.
    await db.insert(
      db.watchInfoTable,
      WatchInfoTableCompanion.insert({ watchName: 'w', watchSN: 's', watchMacAddress: 'm', miscHwInfo: '' }),
    );
    // This changes a row of the watched table, but the count is still 1, so the equal result must
    // not be emitted again.
    await db.kysely.updateTable('heart_rate_table').set({ deleted: 1 }).execute();
    await db.insert(db.heartRateTable, heartRate(2));
    expect(await emitted).toEqual([0, 1, 2]);
  });

  function countingQuery(db: AppDatabase) {
    const counter = {
      calls: 0,
      // Refers to counter by name and not through this, because the tests pass the function on its
      // own.
      query: () => {
        counter.calls++;
        return db.customSelect('SELECT count(*) AS n FROM heart_rate_table').then((rows) => rows[0].n);
      },
    };
    return counter;
  }

  it('re-run a watched query once per burst of commits, not once per commit', async () => {
    const { db } = openTestDatabase();
    await db.kickstartDb();
    const counter = countingQuery(db);
    const seen: unknown[] = [];
    const subscription = db.watch([db.heartRateTable], counter.query).subscribe((n) => seen.push(n));
    // The inserts are issued together and not one after another, which makes the burst of 20
    // commits.
    await Promise.all(Array.from({ length: 20 }, (_, i) => db.insert(db.heartRateTable, heartRate(i))));
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.unsubscribe();
    expect(seen).toEqual([0, 20]);
    // One run for the start and one for the end would be enough; the limit leaves room for one
    // more. No partial count may have been emitted, as the two seen values show.
    expect(counter.calls).toBeLessThanOrEqual(3);
  });

  it('send no query for a watcher closed before its next run starts', async () => {
    const { db } = openTestDatabase();
    await db.kickstartDb();
    const counter = countingQuery(db);
    const seen: unknown[] = [];
    const watcher = db.watch([db.heartRateTable], counter.query).subscribe((n) => seen.push(n));
    // Lets the first run finish, which accounts for the single call and the 0 expected below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Told of the write right after the watcher, in the same turn: the watcher closes before its run.
    const closer = db.tableUpdates.subscribe(() => watcher.unsubscribe());
    await db.insert(db.heartRateTable, heartRate(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    closer.unsubscribe();
    // The write did reach the watcher, but the run it asked for had not started when the watcher
    // closed, so the query count stays at 1.
    expect([seen, counter.calls]).toEqual([[0], 1]);
  });
});

describe('typed queries through Kysely', () => {
  it('select, filter and order by SQL names, then map rows to records; joins read under table prefixes', async () => {
    const { db } = openTestDatabase();
    // The data source and the deleted mark are left out, so the records read back below show null
    // and false for them.
    const step = (time: number, watchMac: string) =>
      StepsTableCompanion.insert({
        time,
        userId: 'u1',
        calories: 1.5,
        distance: 10,
        steps: 20,
        fsRecordTs: 0,
        appVersion: '1',
        watchMac,
      });
    await db.batch((b) => {
      b.insert(
        db.watchInfoTable,
        WatchInfoTableCompanion.insert({
          watchName: 'Band',
          watchSN: 'S1',
          watchMacAddress: 'AA',
          miscHwInfo: '',
        }),
      );
      // The later time is inserted first, so the order of the result proves the sorting. The
      // address BB has no watch, which gives the left join a row without a match.
      b.insertAll(db.stepsTable, [step(2000, 'AA'), step(1000, 'BB')]);
    });

    // Both tables' columns are selected under aliases that carry the table's name, so columns with
    // the same name in the two tables do not overwrite each other in the joined row.
    const rows = await db.kysely
      .selectFrom('steps_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'steps_table.watch_mac')
      .select([...db.stepsTable.selectAs(), ...db.watchInfoTable.selectAs()])
      .where('steps_table.user_id', '=', 'u1')
      .orderBy('steps_table.time')
      .execute();
    // The prefix passed to each mapper has to be the one used for the aliases. For the step at
    // 1000 the watch columns are all null, and mapOrNull turns them into null instead of a record.
    const steps = rows.map((row) => ({
      step: db.stepsTable.map(row, 'steps_table'),
      watch: db.watchInfoTable.mapOrNull(row, 'watch_info_table'),
    }));
    // The deleted mark is compared as a boolean: the mapper converts the stored 0 into false,
    // whereas the raw queries above return the number.
    expect(
      steps.map(({ step, watch }) => [step.time, step.dataSource, step.deleted, watch?.watchName ?? null]),
    ).toEqual([
      [1000, null, false, null],
      [2000, null, false, 'Band'],
    ]);
  });
});
