import { AppDatabase } from '../src/db/app_database';
import { WasmSqliteDriver } from '../src/db/drivers/wasm_driver';
import { loadSqlite, openMemoryConnection, type WasmDb } from '../src/db/drivers/wasm_engine';
import type { SqlValue } from '../src/db/schema/sql_value';
import { WatchInfoTableCompanion } from '../src/db/tables';
import { benchSize, pairedCalls, report, reportRatio } from './bench_utils';
import { EngineReader } from './engine_reader';

// Five years of one reading every five minutes: 5 × 365 × 288 = 525,600 rows (a month at the small size).
const days = benchSize(5 * 365, 30);
const step = 5 * 60_000;
const day = 24 * 3_600_000;
const rowCount = days * (day / step);
const start = new Date(2020, 0, 1).getTime();
const userId = 'u1';
// Each query is timed this many times a side, the two sides taking turns query by query: the fastest of
// three runs of all the queries swung by a fifth on a loaded machine.
const rounds = benchSize(25, 1);

/** Records every statement the layer sends, so the baseline runs exactly the same text and values. */
class RecordingDriver extends WasmSqliteDriver {
  last?: { sql: string; params: readonly SqlValue[] };
  override execute(sql: string, params: readonly SqlValue[] = []) {
    this.last = { sql, params };
    return super.execute(sql, params);
  }
  override executeRaw(sql: string, params: readonly SqlValue[] = []) {
    this.last = { sql, params };
    return super.executeRaw(sql, params);
  }
}

// One set-based insert: the engine generates the rows, so filling half a million rows takes a moment.
const fillSql = `WITH RECURSIVE seq(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM seq WHERE i < ? - 1)
INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id, deleted)
SELECT ? + i * ?, 55 + (i * 7919) % 90, 0, 0, '1.0.0', 'AA:BB', ?, 0 FROM seq`;

/**
 * The heart-rate history as the pages read it (a day, a week, monthly figures of a year) through the DAO and
 * the typed queries, each against the same statement run straight on the engine over the same file.
 */
export default async function run(): Promise<void> {
  const driver = new RecordingDriver();
  const db = new AppDatabase(driver);
  const filled = performance.now();
  await db.customStatement(fillSql, [rowCount, start, step, userId], { updates: ['heart_rate_table'] });
  await db.insert(
    db.watchInfoTable,
    new WatchInfoTableCompanion({
      watchName: 'Band',
      watchSN: 'SN',
      watchMacAddress: 'AA:BB',
      miscHwInfo: '',
    }),
  );
  report({
    name: `heart_rate_fill_${rowCount}_rows_ms`,
    value: Math.round(performance.now() - filled),
    unit: 'ms',
  });

  const engineDb: WasmDb = (await openMemoryConnection(await driver.exportBytes())).db;
  const engine = new EngineReader(engineDb, await loadSqlite());
  const engineRows = (sql: string, params: readonly SqlValue[]) => engine.rows(sql, params).length;
  const dao = db.heartRateDao;

  // The same statement on both sides, checked once for agreement.
  async function compare(name: string, froms: number[], query: (from: number) => Promise<number>) {
    const sizes = new Set<number>();
    const statements: { sql: string; params: readonly SqlValue[] }[] = [];
    for (const from of froms) {
      const ours = await query(from);
      statements.push(driver.last!);
      if (engineRows(driver.last!.sql, driver.last!.params) !== ours)
        throw new Error(`${name}: the two sides disagree`);
      sizes.add(ours);
    }
    const times = await pairedCalls(
      rounds * froms.length,
      async (pair) => {
        const started = performance.now();
        await query(froms[pair % froms.length]);
        return performance.now() - started;
      },
      (pair) => {
        const { sql, params } = statements[pair % froms.length];
        const started = performance.now();
        engineRows(sql, params);
        return performance.now() - started;
      },
    );
    reportRatio(
      `${name}_${[...sizes].join('_')}_rows`,
      times.ours,
      times.baseline,
      'sqlite_engine',
      times.ratio,
    );
  }

  const days = Array.from({ length: 20 }, (_, i) => start + (100 + i * 37) * day);
  await compare(
    'heart_rate_day_query',
    days,
    async (from) => (await dao.fetchHeartRateInTimeRange(from, { end: from + day - 1, userId })).length,
  );

  const weeks = Array.from({ length: 10 }, (_, i) => start + (200 + i * 61) * day);
  await compare(
    'heart_rate_week_query',
    weeks,
    async (from) => (await dao.fetchHeartRateInTimeRange(from, { end: from + 7 * day - 1, userId })).length,
  );

  // Monthly lowest, mean and highest of one calendar year, as a chart of the year shows them.
  const yearStarts = [2021, 2022, 2023].map((year) => new Date(year, 0, 1).getTime());
  await compare('heart_rate_year_monthly_aggregate', yearStarts, async (from) => {
    const to = new Date(new Date(from).getFullYear() + 1, 0, 1).getTime() - 1;
    const rows = await db.kysely
      .selectFrom('heart_rate_table')
      .select((eb) => [
        eb
          .fn<string>('strftime', [
            eb.val('%Y-%m'),
            eb('time', '/', 1000),
            eb.val('unixepoch'),
            eb.val('localtime'),
          ])
          .as('month'),
        eb.fn.min('heart_rate').as('min'),
        eb.fn.avg('heart_rate').as('avg'),
        eb.fn.max('heart_rate').as('max'),
      ])
      .where('user_id', '=', userId)
      .where('deleted', '=', 0)
      .where((eb) => eb.between('time', from, to))
      .groupBy('month')
      .orderBy('month')
      .execute();
    return rows.length;
  });

  engine.close();
  engineDb.close();
  await db.close();
}
