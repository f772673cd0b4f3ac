/*
 * Pins what a data access object inherits from its base class and what the sync helpers of
 * `record_sync` guarantee, against a database opened anew for each test. A small DAO over
 * heart_rate_table exposes the protected pieces (user lookup, transactions, watched rows) as
 * public calls. The tests call it, then check the table's rows or the stream of table updates.
 * Committed writes feed that stream and watched reads rerun from it, so the watching test lets the
 * database settle between its steps. The sync helpers take the database itself and need no DAO.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { AppDatabase } from '../app_database';
import { InsertMode } from '../executor';
import { HeartRateTableCompanion, type HeartRateTableData, StepsTableCompanion } from '../tables';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { DatabaseAccessor } from './database_accessor';
import { importInBatch, insertSkippingExisting, markPushedAtTimes, updateInChunks } from './record_sync';
import { recordsFromRows } from './record_mapping';
import { collect, settle } from '../../test_support/stream_probe';

/**
 * Time and user identify a row together: time 1 under u1 and under u2 are two rows, while time 1
 * twice under u1 collides. The other columns are fixed, so rows differ only where a test says so.
 */
const heartRate = (time: number, userId = 'u1', rate = 60) =>
  HeartRateTableCompanion.insert({
    time,
    heartRate: rate,
    fsRecordTs: 0,
    zqh: 0,
    appVersion: '',
    watchMac: '',
    userId,
  });

/** A DAO of the test, over heart_rate_table. */
class ProbeDao extends DatabaseAccessor {
  /**
   * Goes through `executor`, so the same method writes to the plain database or, on a DAO handed
   * out by `transaction`, into the open transaction.
   */
  add(time: number, userId = 'u1', rate = 60) {
    return this.executor.insert(this.db.heartRateTable, heartRate(time, userId, rate));
  }
  /**
   * With nobody signed in the id is null, and comparing a column with a bound null is never true
   * in SQL, so the list is empty.
   */
  async timesOfUser(): Promise<number[]> {
    const userId = await this._getUserId();
    const rows = await this.kysely
      .selectFrom('heart_rate_table')
      .select('time')
      .where('user_id', '=', userId)
      .orderBy('time')
      .execute();
    return rows.map((r) => r.time);
  }
  /**
   * The work throws on reaching `failAfter`, before inserting that time: `addAll([1, 2, 3], 3)`
   * has written 1 and 2 when it stops. Left out, it equals no number and nothing is thrown.
   */
  addAll(times: number[], failAfter?: number) {
    return this.transaction(async (dao) => {
      for (const t of times) {
        if (t === failAfter) throw new Error('stop');
        // Must use the `dao` parameter, not `this`: a statement sent to the plain database waits
        // for the transaction to end, and the transaction would be waiting for that statement.
        await dao.add(t);
      }
    });
  }
  /**
   * The DAO passed in is already bound to the transaction, so the inner `addAll` runs its work
   * directly on it.
   */
  nested(times: number[]) {
    return this.transaction((dao) => dao.addAll(times));
  }
  /**
   * Covers the rows of every user. Whole rows are compared before being mapped to rates, so a
   * change in another column would emit the same rates again.
   */
  watchRates() {
    return this.watchRows(
      [this.db.heartRateTable],
      () => this.kysely.selectFrom('heart_rate_table').selectAll().orderBy('time').execute(),
      (rows) => recordsFromRows(this.db.heartRateTable, rows, (json) => json.heartRate),
    );
  }
}

let ctx: DaoTestContext;
let dao: ProbeDao;
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  dao = ctx.db.dao(ProbeDao);
});

/**
 * SQL cannot bind a table name as a parameter, so it is put into the text; pass only fixed names.
 */
async function count(db: AppDatabase, table = 'heart_rate_table'): Promise<number> {
  return Number((await db.customSelect(`SELECT count(*) AS n FROM ${table}`))[0].n);
}

describe('DAO getters', () => {
  it('make one DAO per database on first use and keep it', () => {
    expect(ctx.db.watchInfoDao).toBe(ctx.db.watchInfoDao);
    expect(ctx.db.dao(ProbeDao)).toBe(dao);
    // The DAO is kept by the database object, not by its class or driver: a second database over
    // the same driver makes its own.
    expect(new AppDatabase(ctx.db.connection.driver).dao(ProbeDao)).not.toBe(dao);
    expect(dao.attachedDatabase).toBe(ctx.db);
  });
});

describe('the signed-in user', () => {
  it('is asked anew on every call; nobody signed in matches no row', async () => {
    await dao.add(1, 'u1');
    await dao.add(2, 'u2');
    expect(await dao.timesOfUser()).toEqual([1]);
    // The same `dao` object is used after the switch, so a user id remembered from the first call
    // would still give [1].
    await ctx.signIn('u2');
    expect(await dao.timesOfUser()).toEqual([2]);
    await ctx.signOut();
    expect(await dao.timesOfUser()).toEqual([]);
  });
});

describe('transactions', () => {
  it('commit the statements of the work together', async () => {
    await dao.addAll([1, 2, 3]);
    expect(await count(ctx.db)).toBe(3);
  });

  it('undo every statement when a step fails, and report the failure', async () => {
    // Times 1 and 2 are inserted before the throw at 3, so a count of 0 shows that they were
    // rolled back.
    await expect(dao.addAll([1, 2, 3], 3)).rejects.toThrow('stop');
    expect(await count(ctx.db)).toBe(0);
  });

  it('join an open transaction instead of waiting for it', async () => {
    await expect(dao.nested([1, 2])).resolves.toBeUndefined();
    expect(await count(ctx.db)).toBe(2);
  });

  it('announce their tables once, after the commit', async () => {
    const updates: string[][] = [];
    const sub = ctx.db.tableUpdates.subscribe((t) => updates.push([...t]));
    await dao.addAll([1, 2]);
    await dao.addAll([3], 3).catch(() => {});
    sub.unsubscribe();
    // Two inserts in one transaction give a single emission, which names the table once.
    expect(updates).toEqual([['heart_rate_table']]);
  });
});

describe('watched reads', () => {
  it('emit on listening, after writes to their table, and only when the rows changed', async () => {
    const probe = collect(dao.watchRates());
    // Each step is left to finish before the next write; otherwise writes close together could be
    // read in one run and an expected value would be missed.
    await settle(ctx.db);
    await dao.add(1, 'u1', 60);
    await settle(ctx.db);
    await ctx.db.insert(
      ctx.db.stepsTable,
      StepsTableCompanion.insert({
        time: 1,
        userId: 'u1',
        calories: 0,
        distance: 0,
        steps: 1,
        fsRecordTs: 0,
        appVersion: '',
        watchMac: '',
      }),
    );
    await settle(ctx.db);
    // Rewrites the same values: the table is written, the rows are the same.
    await ctx.db.customStatement('UPDATE heart_rate_table SET heart_rate = 60', [], {
      updates: ['heart_rate_table'],
    });
    await settle(ctx.db);
    await ctx.db.customStatement('UPDATE heart_rate_table SET heart_rate = 70', [], {
      updates: ['heart_rate_table'],
    });
    await settle(ctx.db);
    probe.stop();
    // The first read gives [], the insert [60] and the last update [70]. The write to the steps
    // table and the update to an equal rate leave no entry.
    expect(probe.values).toEqual([[], [60], [70]]);
  });

  it('pass a failing query to the listener', async () => {
    const failing = ctx.db.dao(
      class extends DatabaseAccessor {
        /**
         * The watched table exists and only the query names a missing one, so the error comes from
         * running the query, which happens on subscribing.
         */
        watch() {
          return this.watchRows(
            ['heart_rate_table'],
            () => this.executor.customSelect('SELECT * FROM no_such_table'),
            (rows) => rows,
          );
        }
      },
    );
    await expect(firstValueFrom(failing.watch())).rejects.toThrow(/no such table/);
  });
});

describe('sync helpers', () => {
  it('import an empty list as done, without a statement', async () => {
    const updates: unknown[] = [];
    const sub = ctx.db.tableUpdates.subscribe((t) => updates.push(t));
    expect(await importInBatch(ctx.db, ctx.db.heartRateTable, [])).toBe(true);
    sub.unsubscribe();
    expect(updates).toEqual([]);
  });

  it('import a batch whole or, when a row fails, not at all, and reject', async () => {
    // Shares its key with the first imported row, whose rate 80 must replace this 50.
    await dao.add(1, 'u1', 50);
    expect(await importInBatch(ctx.db, ctx.db.heartRateTable, [heartRate(1, 'u1', 80), heartRate(2)])).toBe(
      true,
    );
    // The cast gets a null user past the type check so that this row fails. The valid row for time
    // 4 stands before it in the batch, and its absence below shows that the whole batch was
    // undone.
    const bad = new HeartRateTableCompanion({ time: 3, userId: null as never });
    await expect(importInBatch(ctx.db, ctx.db.heartRateTable, [heartRate(4), bad])).rejects.toThrow();
    const rows = ctx.db.heartRateTable.mapRows(
      await ctx.db.kysely.selectFrom('heart_rate_table').selectAll().orderBy('time').execute(),
    );
    expect(rows.map((r: HeartRateTableData) => [r.time, r.heartRate])).toEqual([
      [1, 80],
      [2, 60],
    ]);
  });

  it('update in chunks, one statement per chunk, adding up the rows changed', async () => {
    const times = Array.from({ length: 450 }, (_, i) => i + 1);
    await importInBatch(
      ctx.db,
      ctx.db.heartRateTable,
      times.map((t) => heartRate(t)),
    );
    const chunkSizes: number[] = [];
    const changed = await updateInChunks(times, async (chunk) => {
      chunkSizes.push(chunk.length);
      const result = await ctx.db.kysely
        .updateTable('heart_rate_table')
        .set({ fs_record_ts: 9 })
        .where('time', 'in', chunk)
        .executeTakeFirst();
      // Kysely reports the number of updated rows as a bigint, while the helper adds up plain
      // numbers.
      return Number(result.numUpdatedRows);
    });
    expect(chunkSizes).toEqual([200, 200, 50]);
    expect(changed).toBe(450);
    // The callback rejects if it is called at all, so a result of 0 proves that an empty list
    // makes no chunk.
    expect(await updateInChunks([], () => Promise.reject(new Error('no statement')))).toBe(0);
  });

  it("mark only the user's rows at the times, a time repeated across chunks counted once", async () => {
    const times = Array.from({ length: 250 }, (_, i) => i + 1);
    await importInBatch(ctx.db, ctx.db.heartRateTable, [
      ...times.map((t) => heartRate(t)),
      heartRate(1, 'u2'),
    ]);
    const mark = new HeartRateTableCompanion({ fsRecordTs: 7 });
    // The list has 251 entries, with time 1 in the first chunk of 200 and again in the second.
    // Counting it twice would give 251. The row of u2 at time 1 must stay unmarked.
    const changed = await markPushedAtTimes(ctx.db, ctx.db.heartRateTable, mark, 'u1', [...times, 1]);
    expect(changed).toBe(250);
    expect(
      await ctx.db.customSelect(
        'SELECT user_id, COUNT(*) AS n FROM heart_rate_table WHERE fs_record_ts = 7 GROUP BY user_id',
      ),
    ).toEqual([{ user_id: 'u1', n: 250 }]);
    expect(await markPushedAtTimes(ctx.db, ctx.db.heartRateTable, mark, null, times)).toBe(0);
  });

  it('skip an entry whose key is stored and keep the others; other failures end the call', async () => {
    await dao.add(2, 'u1', 50);
    const stored = await insertSkippingExisting(ctx.db, ctx.db.heartRateTable, [
      heartRate(1),
      heartRate(2, 'u1', 99),
      heartRate(3),
    ]);
    // Time 2 is already stored, so only 1 and 3 are added; its rate stays 50, not 99.
    expect(stored).toHaveLength(2);
    expect(await count(ctx.db)).toBe(3);
    const kept = await ctx.db.customSelect('SELECT heart_rate FROM heart_rate_table WHERE time = 2');
    expect(kept[0].heart_rate).toBe(50);
    const bad = new HeartRateTableCompanion({ time: 5, userId: null as never });
    await expect(
      insertSkippingExisting(ctx.db, ctx.db.heartRateTable, [heartRate(4), bad, heartRate(6)]),
    ).rejects.toThrow();
    // Three rows were stored before the failing call. It adds time 4, rejects at the bad entry and
    // never reaches 6, so entries stored before a failure remain, unlike in `importInBatch`.
    expect(await count(ctx.db)).toBe(4);
  });

  it('keep the insert modes of the database layer', async () => {
    await ctx.db.insert(ctx.db.heartRateTable, heartRate(1, 'u1', 50));
    await ctx.db.insert(ctx.db.heartRateTable, heartRate(1, 'u1', 70), { mode: InsertMode.insertOrIgnore });
    await expect(ctx.db.insert(ctx.db.heartRateTable, heartRate(1, 'u1', 80))).rejects.toThrow(/UNIQUE/);
    // Neither the ignored 70 nor the rejected 80 has touched the first row.
    expect((await ctx.db.customSelect('SELECT heart_rate FROM heart_rate_table'))[0].heart_rate).toBe(50);
  });
});
