import { AppDatabase } from '../src/db/app_database';
import { WasmSqliteDriver } from '../src/db/drivers/wasm_driver';
import { loadSqlite, StatementCalls, type Sqlite3, type WasmDb } from '../src/db/drivers/wasm_engine';
import { compileInsert, InsertMode } from '../src/db/executor';
import { HeartRateSync } from '../src/models/watch/heart_rate_sync';
import { WatchInfo } from '../src/watch_plugin/models/watch_info';
import { day, heartRateCompanion, minute } from './fixtures';
import { benchSize, pairedCalls, report, reportRatio } from './bench_utils';
import { EngineReader } from './engine_reader';

const rowCount = benchSize(100_000, 2_000);
const batchSize = 1_000;
const start = Date.UTC(2024, 0, 1);
// Rounds of the inserts and calls of each query a side, the two sides taking turns batch by batch and
// query by query: the fastest of four runs swung by half on a loaded machine.
const insertRounds = benchSize(4, 1);
const queryRounds = benchSize(25, 1);

const companion = (i: number) => heartRateCompanion(start, i);

async function ourDatabase(): Promise<AppDatabase> {
  const db = new AppDatabase(new WasmSqliteDriver());
  await db.kickstartDb();
  return db;
}

/** The heart-rate table and its indexes as our opening leaves them, so both sides maintain the same ones. */
async function heartRateSchema(): Promise<string[]> {
  const db = await ourDatabase();
  const rows = await db.customSelect(
    "SELECT sql FROM sqlite_master WHERE tbl_name = 'heart_rate_table' AND sql IS NOT NULL ORDER BY type DESC",
  );
  await db.close();
  return rows.map((row) => String(row.sql));
}

let sqlite3: Sqlite3;

/**
 * The bare engine with the same schema, statements, batches and transactions, no layer of ours; its
 * statements stepped, bound and read through the C functions as compiled, as the app's connection does.
 */
async function engineDatabase(schema: readonly string[]): Promise<WasmDb> {
  sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const statement of schema) db.exec(statement);
  return db;
}

/** Binds, steps and resets the kept statement once for each of the rows, on the bare engine. */
function engineRun(db: WasmDb, statement: ReturnType<WasmDb['prepare']>, rows: number[]): void {
  const calls = new StatementCalls(sqlite3, db);
  for (const i of rows) {
    calls.bind(statement, [start + i * minute, 50 + (i % 100), 0, 0, '1.0.0', 'AA:BB', 'u1']);
    calls.step(statement);
    calls.reset(statement);
  }
}

async function ourInsert(db: AppDatabase): Promise<void> {
  for (let first = 0; first < rowCount; first += batchSize) {
    await db.batch((b) => {
      for (let i = first; i < first + batchSize; i++)
        b.insert(db.heartRateTable, companion(i), { mode: InsertMode.insertOrReplace });
    });
  }
}

const watch = new WatchInfo({ watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: '' });

/** The readings a watch sync hands the heart-rate DAO, in lists of one batch each. */
function readingLists(): HeartRateSync[][] {
  const lists: HeartRateSync[][] = [];
  for (let first = 0; first < rowCount; first += batchSize)
    lists.push(
      Array.from(
        { length: batchSize },
        (_, k) =>
          new HeartRateSync({
            time: start + (first + k) * minute,
            heartRate: 50 + ((first + k) % 100),
            fsRecordTs: 0,
            appVersion: '1.0.0',
            userId: 'u1',
            watchInfo: watch,
          }),
      ),
    );
  return lists;
}

/** The same records to the same rows on the bare engine: the values read off each record, the rate held to 50..250. */
function engineInsertRecords(engine: EngineReader, sql: string, lists: readonly HeartRateSync[][]): void {
  for (const list of lists)
    engine.run(
      sql,
      list.map((r) => [
        r.time!,
        Math.min(250, Math.max(50, r.heartRate ?? 50)),
        r.fsRecordTs ?? 0,
        r.zqh ?? 0,
        r.appVersion ?? '',
        r.watchInfo!.watchMacAddress ?? '',
        r.userId ?? null,
      ]),
    );
}

function engineInsert(db: WasmDb, sql: string): void {
  const statement = db.prepare(sql);
  for (let first = 0; first < rowCount; first += batchSize) {
    db.exec('BEGIN');
    engineRun(
      db,
      statement,
      Array.from({ length: batchSize }, (_, k) => first + k),
    );
    db.exec('COMMIT');
  }
  statement.finalize();
}

// Each batch's row numbers, made once so that neither side pays for them in its turn.
const rowsOfBatch = Array.from({ length: rowCount / batchSize }, (_, b) =>
  Array.from({ length: batchSize }, (_, k) => b * batchSize + k),
);

/** One batch of the inserts on the bare engine: the kept statement, in a transaction of its own. */
function engineInsertBatch(db: WasmDb, statement: ReturnType<WasmDb['prepare']>, index: number): void {
  db.exec('BEGIN');
  engineRun(db, statement, rowsOfBatch[index]);
  db.exec('COMMIT');
}

/**
 * Inserts of every batch into a new database a round, the two sides taking turns batch by batch; a whole
 * insert's figure is the median batch's times the batches.
 */
async function insertInTurns(
  oursBatch: (db: AppDatabase, index: number) => Promise<unknown>,
  openEngine: () => Promise<WasmDb>,
  engineBatch: (db: WasmDb, index: number) => void,
): Promise<{ ours: number; baseline: number; ratio: number }> {
  const batches = rowCount / batchSize;
  let ours: AppDatabase | undefined;
  let engine: WasmDb | undefined;
  const times = await pairedCalls(
    insertRounds * batches,
    async (pair) => {
      if (pair % batches === 0) {
        await ours?.close();
        ours = await ourDatabase();
      }
      const started = performance.now();
      await oursBatch(ours!, pair % batches);
      return performance.now() - started;
    },
    async (pair) => {
      if (pair % batches === 0) {
        engine?.close();
        engine = await openEngine();
      }
      const started = performance.now();
      engineBatch(engine!, pair % batches);
      return performance.now() - started;
    },
  );
  await ours?.close();
  engine?.close();
  return { ours: times.ours * batches, baseline: times.baseline * batches, ratio: times.ratio };
}

const daySql =
  'select * from "heart_rate_table" where "user_id" = ? and "time" between ? and ? order by "time"';

function dayQuery(db: AppDatabase, from: number) {
  return db.kysely
    .selectFrom('heart_rate_table')
    .selectAll()
    .where('user_id', '=', 'u1')
    .where((eb) => eb.between('time', from, from + day - 1))
    .orderBy('time');
}

async function ourDayQuery(db: AppDatabase, from: number): Promise<number> {
  return db.heartRateTable.mapRows(await dayQuery(db, from).execute()).length;
}

function engineDayQuery(engine: EngineReader, from: number): number {
  return engine.rows(daySql, ['u1', from, from + day - 1]).length;
}

/** Our layers (companions, checks, statement building, batches, Kysely, row records) against the bare engine. */
export default async function run(): Promise<void> {
  const insertSql = compileInsert(
    new AppDatabase(new WasmSqliteDriver()).heartRateTable,
    companion(0),
    InsertMode.insertOrReplace,
  ).sql;

  const schema = await heartRateSchema();
  const engineStatements = new WeakMap<WasmDb, ReturnType<WasmDb['prepare']>>();
  const insert = await insertInTurns(
    (db, index) =>
      db.batch((b) => {
        for (let i = index * batchSize; i < (index + 1) * batchSize; i++)
          b.insert(db.heartRateTable, companion(i), { mode: InsertMode.insertOrReplace });
      }),
    async () => {
      const db = await engineDatabase(schema);
      engineStatements.set(db, db.prepare(insertSql));
      return db;
    },
    (db, index) => engineInsertBatch(db, engineStatements.get(db)!, index),
  );
  reportRatio(
    'heart_rate_insert_100k_in_batches_of_1000',
    insert.ours,
    insert.baseline,
    'sqlite_engine',
    insert.ratio,
  );

  // The path a watch sync and a pull take: records through the DAO, against the same rows from the same records.
  const lists = readingLists();
  // One reader a database, keeping its statement prepared as the DAO keeps its own.
  const readers = new WeakMap<WasmDb, EngineReader>();
  const listInsert = await insertInTurns(
    (db, index) => db.heartRateDao.insertHeartRateList(lists[index]),
    async () => {
      const db = await engineDatabase(schema);
      readers.set(db, new EngineReader(db, sqlite3));
      return db;
    },
    (db, index) => engineInsertRecords(readers.get(db)!, insertSql, [lists[index]]),
  );
  reportRatio(
    'heart_rate_dao_insert_list_100k_in_batches_of_1000',
    listInsert.ours,
    listInsert.baseline,
    'sqlite_engine',
    listInsert.ratio,
  );

  const ours = await ourDatabase();
  await ourInsert(ours);
  const engineDb = await engineDatabase(schema);
  engineInsert(engineDb, insertSql);
  const engine = new EngineReader(engineDb, sqlite3);
  const days = Array.from({ length: 20 }, (_, i) => start + (i + 10) * day);
  if (dayQuery(ours, days[0]).compile().sql !== daySql)
    throw new Error('The two day queries are not the same statement');
  if ((await ourDayQuery(ours, days[0])) !== engineDayQuery(engine, days[0]))
    throw new Error('The day queries disagree');
  const query = await pairedCalls(
    queryRounds * days.length,
    async (pair) => {
      const started = performance.now();
      await ourDayQuery(ours, days[pair % days.length]);
      return performance.now() - started;
    },
    (pair) => {
      const started = performance.now();
      engineDayQuery(engine, days[pair % days.length]);
      return performance.now() - started;
    },
  );
  reportRatio(
    'heart_rate_day_range_query_1440_rows',
    query.ours,
    query.baseline,
    'sqlite_engine',
    query.ratio,
  );

  engine.close();
  engineDb.close();
  await ours.close();

  // A sync committing 100 batches one after the other while a page watches the table.
  const watched = await ourDatabase();
  let runs = 0;
  const watcher = watched
    .watch([watched.heartRateTable], () => {
      runs++;
      return watched.customSelect('SELECT count(*) AS n FROM heart_rate_table');
    })
    .subscribe();
  const commits = 100;
  await Promise.all(
    Array.from({ length: commits }, (_, i) =>
      watched.batch((b) =>
        b.insert(watched.heartRateTable, companion(i), { mode: InsertMode.insertOrReplace }),
      ),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  watcher.unsubscribe();
  report({ name: 'watched_query_runs_for_100_commits', value: runs, unit: 'runs' });
  await watched.close();
}
