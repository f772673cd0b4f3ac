import { AppDatabase } from '../src/db/app_database';
import { WasmSqliteDriver } from '../src/db/drivers/wasm_driver';
import { loadSqlite, type WasmDb } from '../src/db/drivers/wasm_engine';
import { compileInsert, InsertMode } from '../src/db/executor';
import { HeartRateTableCompanion } from '../src/db/tables';
import { report } from './bench_utils';

const rowCount = 100_000;
const batchSize = 1_000;
const start = Date.UTC(2024, 0, 1);
const minute = 60_000;
const day = 24 * 60 * minute;
const rounds = 3;

const companion = (i: number) =>
  HeartRateTableCompanion.insert({
    time: start + i * minute,
    heartRate: 50 + (i % 100),
    fsRecordTs: 0,
    zqh: 0,
    appVersion: '1.0.0',
    watchMac: 'AA:BB',
    userId: 'u1',
  });

async function ourDatabase(): Promise<AppDatabase> {
  const db = new AppDatabase(new WasmSqliteDriver());
  await db.kickstartDb();
  return db;
}

/** The engine's own object API with the same statements, batches and transactions, and no layer of ours. */
async function engineDatabase(): Promise<WasmDb> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(new AppDatabase(new WasmSqliteDriver()).heartRateTable.createStatement);
  return db;
}

async function ourInsert(db: AppDatabase): Promise<void> {
  for (let first = 0; first < rowCount; first += batchSize) {
    await db.batch((b) => {
      for (let i = first; i < first + batchSize; i++)
        b.insert(db.heartRateTable, companion(i), { mode: InsertMode.insertOrReplace });
    });
  }
}

function engineInsert(db: WasmDb, sql: string): void {
  const statement = db.prepare(sql);
  for (let first = 0; first < rowCount; first += batchSize) {
    db.exec('BEGIN');
    for (let i = first; i < first + batchSize; i++) {
      statement.bind([start + i * minute, 50 + (i % 100), 0, 0, '1.0.0', 'AA:BB', 'u1']).step();
      statement.reset(true);
    }
    db.exec('COMMIT');
  }
  statement.finalize();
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

function engineDayQuery(db: WasmDb, from: number): number {
  const statement = db.prepare(daySql);
  statement.bind(['u1', from, from + day - 1]);
  const rows: unknown[] = [];
  while (statement.step()) rows.push(statement.get({}));
  statement.finalize();
  return rows.length;
}

async function best(work: () => Promise<number>): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < rounds; i++) fastest = Math.min(fastest, await work());
  return fastest;
}

function reportRatio(name: string, oursMs: number, engineMs: number): void {
  report({
    name: `${name}_ms`,
    value: Math.round(oursMs * 10) / 10,
    unit: 'ms',
    baseline: { name: `${name}_sqlite_engine_ms`, value: Math.round(engineMs * 10) / 10, unit: 'ms' },
  });
  report({
    name: `${name}_ratio`,
    value: Math.round((oursMs / engineMs) * 100) / 100,
    unit: 'x sqlite engine',
  });
}

/** Our layers (companions, checks, statement building, batches, Kysely, row records) against the bare engine. */
export default async function run(): Promise<void> {
  const insertSql = compileInsert(
    new AppDatabase(new WasmSqliteDriver()).heartRateTable,
    companion(0),
    InsertMode.insertOrReplace,
  ).sql;

  const insertOurs = await best(async () => {
    const db = await ourDatabase();
    const started = performance.now();
    await ourInsert(db);
    const ms = performance.now() - started;
    await db.close();
    return ms;
  });
  const insertEngine = await best(async () => {
    const db = await engineDatabase();
    const started = performance.now();
    engineInsert(db, insertSql);
    const ms = performance.now() - started;
    db.close();
    return ms;
  });
  reportRatio('heart_rate_insert_100k_in_batches_of_1000', insertOurs, insertEngine);

  const ours = await ourDatabase();
  await ourInsert(ours);
  const engine = await engineDatabase();
  engineInsert(engine, insertSql);
  const days = Array.from({ length: 20 }, (_, i) => start + (i + 10) * day);
  if (dayQuery(ours, days[0]).compile().sql !== daySql)
    throw new Error('The two day queries are not the same statement');
  if ((await ourDayQuery(ours, days[0])) !== engineDayQuery(engine, days[0]))
    throw new Error('The day queries disagree');
  const queryOurs = await best(async () => {
    const started = performance.now();
    for (const from of days) await ourDayQuery(ours, from);
    return (performance.now() - started) / days.length;
  });
  const queryEngine = await best(async () => {
    const started = performance.now();
    for (const from of days) engineDayQuery(engine, from);
    return (performance.now() - started) / days.length;
  });
  reportRatio('heart_rate_day_range_query_1440_rows', queryOurs, queryEngine);
}
