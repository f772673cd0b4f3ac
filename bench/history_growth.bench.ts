import { openDaoTestContext } from '../src/test_support/test_database';
import { WatchInfoTableCompanion } from '../src/db/tables';
import { PagedRange } from '../src/db/paged_range';
import { StatisticsFacadeDao } from '../src/db/dao/staistics/statistics_facade_dao';
import { report, timeMs } from './bench_utils';
import { day, timeSeriesSql } from './fixtures';

const end = Date.UTC(2026, 0, 1);
const unpushed = 100;
const rareSource = 'RARE_APP';

/**
 * A database holding `years` of history up to `end`: a heart rate every 5 minutes, steps every hour (in the last year one row
 * in 200 from a newly connected source), one sport a day; all of it pushed but the newest `unpushed` heart rates.
 */
async function historyOf(years: number) {
  const ctx = await openDaoTestContext({ userId: 'u1' });
  const db = ctx.db;
  await db.insert(
    db.watchInfoTable,
    new WatchInfoTableCompanion({ watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: 'h' }),
  );
  const start = end - years * 365 * day;
  const series = (step: number) => timeSeriesSql(start, end, step);
  await db.transaction(async (tx) => {
    await tx.customStatement(
      series(300_000) +
        "INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id) SELECT t, 60 + t % 50, 1, 0, '1', 'AA:BB', 'u1' FROM s",
    );
    await tx.customStatement(
      series(3_600_000) +
        `INSERT INTO steps_table (time, user_id, calories, distance, steps, fs_record_ts, app_version, watch_mac, data_source) SELECT t, 'u1', 5 + t % 7, 10, 20, 1, '1', 'AA:BB', CASE WHEN t >= ${end - 365 * day} AND (t / 3600000) % 200 = 0 THEN '${rareSource}' ELSE 'WATCHES' END FROM s`,
    );
    await tx.customStatement(
      series(day) +
        "INSERT INTO sports_table (user_id, time, sport_name_key, data_source, calories, distance, duration, sport_type, steps, fs_record_ts, app_version, watch_mac) SELECT 'u1', t + 3600000, 'k', 'WATCHES', 120, 0, 60, 1, 0, 1, '1', 'AA:BB' FROM s",
    );
    await tx.customStatement(
      `UPDATE heart_rate_table SET fs_record_ts = 0 WHERE time >= ${end - unpushed * 300_000}`,
    );
  });
  return db;
}

const local = (t: number) => new Date(t);
const weekAt = (startMs: number) => ({ start: local(startMs), end: local(startMs + 7 * day - 1000) });

/** Each frequent read at one year of history and at five; a flat read keeps the ratio near 1. */
export default async function run(): Promise<void> {
  const one = await historyOf(1);
  const five = await historyOf(5);
  // The week chart shown is the last one, so that the whole history lies before its ranges.
  const lastWeek = end - 7 * day;
  const weeks = new PagedRange(weekAt(lastWeek - 14 * day), weekAt(lastWeek - 7 * day), weekAt(lastWeek));
  const yearAt = (year: number) => ({ start: new Date(year, 0, 1), end: new Date(year, 11, 31, 23, 59, 59) });
  const years = new PagedRange(yearAt(2023), yearAt(2024), yearAt(2025));
  const reads: [string, (db: typeof one) => Promise<unknown[] | object>][] = [
    ['unpushed_heart_rates_export', (db) => db.heartRateDao.export()],
    ['steps_of_a_rare_source', (db) => db.stepsDao.fetchStepsOfSources([rareSource], 'u1')],
    [
      'steps_of_a_source_in_a_week',
      (db) => db.stepsDao.fetchStepsOfSourcesInTimeRange([rareSource, 'WATCHES'], end, lastWeek, 'u1'),
    ],
    [
      'week_calorie_chart_with_neighbours',
      (db) => new StatisticsFacadeDao(db).getCaloriesDailyPagedData(weeks, 'u1'),
    ],
  ];
  for (const [name, read] of reads) {
    const oneMs = await timeMs(() => read(one), 5);
    const fiveMs = await timeMs(() => read(five), 5);
    report({
      name: `${name}_5_years_ms`,
      value: Number(fiveMs.toFixed(2)),
      unit: 'ms',
      baseline: { name: `${name}_1_year_ms`, value: Number(oneMs.toFixed(2)), unit: 'ms' },
    });
    report({
      name: `${name}_5_years_to_1_year_ratio`,
      value: Number((fiveMs / oneMs).toFixed(2)),
      unit: 'x',
    });
  }

  // The year shown, as the same statement formatting every row's local day and month in SQL did it.
  const perRow = (table: string) =>
    `SELECT time AS t, calories AS v FROM ${table} WHERE time BETWEEN ? AND ? AND user_id = 'u1' AND calories != 0`;
  const strftimeSql =
    `WITH united AS (${perRow('steps_table')} UNION ALL ${perRow('sports_table')}) ` +
    "SELECT m, avg(s) FROM (SELECT strftime('%Y-%m', t / 1000, 'unixepoch', 'localtime') AS m, sum(v) AS s " +
    "FROM united GROUP BY strftime('%Y-%m-%d', t / 1000, 'unixepoch', 'localtime')) GROUP BY m ORDER BY m";
  const dao = new StatisticsFacadeDao(five);
  const rangesMs = await timeMs(() => dao.getCaloriesAvgMonthlyPagedData(years, 'u1'), 5);
  const strftimeMs = await timeMs(
    () =>
      five.transaction(async (tx) => {
        for (const range of [years.previous, years.current, years.next])
          await tx.customSelect(strftimeSql, [
            range.start.getTime(),
            range.end.getTime(),
            range.start.getTime(),
            range.end.getTime(),
          ]);
      }),
    5,
  );
  report({
    name: 'year_calorie_chart_by_month_ranges_ms',
    value: Number(rangesMs.toFixed(2)),
    unit: 'ms',
    baseline: {
      name: 'year_calorie_chart_by_strftime_per_row_ms',
      value: Number(strftimeMs.toFixed(2)),
      unit: 'ms',
    },
  });
  report({
    name: 'year_calorie_chart_ranges_to_strftime_ratio',
    value: Number((rangesMs / strftimeMs).toFixed(2)),
    unit: 'x',
  });
}
