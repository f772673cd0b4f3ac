import type { AppDatabase } from '../src/db/app_database';
import { StatisticsFacadeDao } from '../src/db/dao/staistics/statistics_facade_dao';
import { PagedRange } from '../src/models/statistics/paged_range';
import { openTestDatabase } from '../src/test_support/test_database';
import { benchSize, pairedCalls, reportRatio } from './bench_utils';
import { day, minute, timeSeriesSql } from './fixtures';

// Two calendar years of one step row a minute (a fortnight at the small size), and every day (or every
// seventh) one session of 60 one-minute items at 09:00, each item holding the steps of its minute's step row.
const start = new Date(2025, 0, 1).getTime();
const end = benchSize(new Date(2027, 0, 1).getTime(), start + 14 * day);
const sessionHour = 9;
const itemCount = 60;
const pairs = benchSize(9, 1);

/** A step row's steps: no two rows within an item's reach hold the same. */
const stepsOf = (t: string) => `20 + (${t} / ${minute}) % 50`;

/** The history with its step rows stored as from `stepSource`, a session every `sessionEvery` ms. */
async function historyFrom(stepSource: string, sessionEvery: number): Promise<AppDatabase> {
  const { db } = openTestDatabase();
  await db.transaction(async (tx) => {
    await tx.customStatement(
      timeSeriesSql(start, end, minute) +
        'INSERT INTO steps_table (time, user_id, calories, distance, steps, fs_record_ts, app_version, watch_mac, data_source) ' +
        `SELECT t, 'u1', 5 + (t / ${minute}) % 7, 10, ${stepsOf('t')}, 1, '1', 'AA:BB', '${stepSource}' FROM s`,
    );
    const sessions = timeSeriesSql(start + sessionHour * 3_600_000, end, sessionEvery);
    await tx.customStatement(
      sessions +
        'INSERT INTO sports_table (user_id, time, sport_name_key, data_source, calories, distance, duration, sport_type, steps, fs_record_ts, app_version, watch_mac) ' +
        `SELECT 'u1', t, 'k', 'WATCHES', 120, 0, ${itemCount * 60}, 1, 0, 1, '1', 'AA:BB' FROM s`,
    );
    // Item j ends a minute after its step row's time.
    await tx.customStatement(
      `${sessions}, k(j) AS (SELECT 0 UNION ALL SELECT j + 1 FROM k WHERE j < ${itemCount - 1}) ` +
        'INSERT INTO sport_item_table (fk_sports_time, time, fk_sports_user_id, calories, distance, delta_pace, duration, heart_rate, steps) ' +
        `SELECT t, t + (j + 1) * ${minute}, 'u1', 2, 0, 0, 60, 0, ${stepsOf(`(t + j * ${minute})`)} FROM s, k`,
    );
  });
  return db;
}

/**
 * The year chart of the last year, the year before full, over a watch that logs its sessions and the same
 * minutes as step rows, against the same chart over the same rows from another source: the rule that leaves
 * a session's repeated step rows out is the only difference. With a session every day, and every week (the
 * days without one cost the rule too).
 */
export default async function run(): Promise<void> {
  for (const [name, sessionEvery] of [
    ['dense_watch_year', day],
    ['dense_watch_year_weekly_sessions', 7 * day],
  ] as const) {
    const watch = await historyFrom('Watch', sessionEvery);
    const other = await historyFrom('GoogleFit', sessionEvery);
    const result = await compareCharts(watch, other);
    reportRatio(
      `year_calorie_chart_${name}`,
      result.ours,
      result.baseline,
      'same_rows_other_source',
      result.ratio,
    );
    await watch.close();
    await other.close();
  }
}

async function compareCharts(watch: AppDatabase, other: AppDatabase) {
  const shown = new Date(end - 1).getFullYear();
  const yearOf = (y: number) => ({ start: new Date(y, 0, 1), end: new Date(y, 11, 31, 23, 59, 59) });
  const years = new PagedRange(yearOf(shown - 1), yearOf(shown), yearOf(shown + 1));
  const chart = (db: AppDatabase) => () =>
    new StatisticsFacadeDao(db).getCaloriesAvgMonthlyPagedData(years, 'u1');
  // The rule must have left rows out, or this bench no longer sees its cost.
  const [watchYear, otherYear] = [(await chart(watch)()).current, (await chart(other)()).current];
  if (!watchYear || !otherYear || watchYear.length !== otherYear.length)
    throw new Error('The two histories give different months');
  watchYear.forEach((point, i) => {
    if (!(Number(point.value) < Number(otherYear[i].value)))
      throw new Error(`No watch step row left out in ${new Date(point.time).toISOString()}`);
  });
  const timed = (work: () => Promise<unknown>) => async () => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  return pairedCalls(pairs, timed(chart(watch)), timed(chart(other)));
}
