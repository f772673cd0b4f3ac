/*
 * Runs the day query and its SQL text helpers against a test database and compares the answers
 * with day starts taken from the JavaScript calendar. Rows are inserted at local wall-clock times,
 * so the general cases hold in whatever zone the run uses. Cases that need a real clock change, or
 * a known offset, run only when TZ is Europe/Berlin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomQueryExtension } from './custom_query_extension';
import { openTestDatabase } from '../test_support/test_database';
import type { AppDatabase } from './app_database';

// 2024-03-31: clocks go from 02:00 CET (UTC+1) to 03:00 CEST (UTC+2).
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Maps each table to its time column, whose name differs between tables. Each entry becomes one
 * subquery, and the query merges their days.
 */
const activityTables = new Map([
  ['temperature_table', 'time'],
  ['body_measurement_table', 'device_time'],
  ['sleep_table', 'time'],
  ['workout_table', 'workout_start_time'],
  ['heart_rate_table', 'time'],
  ['blood_oxygen_table', 'time'],
  ['steps_table', 'time'],
]);

/**
 * Binds only what the tests vary and fills the other columns with constants.
 */
async function heartRate(db: AppDatabase, time: number, userId = 'u1', deleted = 0) {
  await db.customStatement(
    "INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id, deleted) VALUES (?, 60, 0, 0, '', '', ?, ?)",
    [time, userId, deleted],
  );
}

/**
 * Writes to a second table, so that tests can check how days from different tables are merged.
 */
async function step(db: AppDatabase, time: number) {
  await db.customStatement(
    "INSERT INTO steps_table (time, user_id, calories, distance, steps, fs_record_ts, app_version, watch_mac) VALUES (?, 'u1', 0, 0, 10, 0, '', '')",
    [time],
  );
}

// The daylight-saving cases are written for Berlin; the other cases run in every zone of the run.
const inBerlin = process.env.TZ === 'Europe/Berlin';

describe('the local days holding records', () => {
  // Without this, a system date fixed by one test would still apply in the next.
  afterEach(() => vi.useRealTimers());

  it.runIf(inBerlin)('runs in Berlin time', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so UTC+1 reads -60 and UTC+2 reads
    // -120. This confirms that the TZ setting took effect.
    expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(-60);
    expect(new Date(Date.UTC(2024, 6, 15)).getTimezoneOffset()).toBe(-120);
  });

  // The same records are asked for under a winter and a summer clock: the offset in force at the
  // time of asking must not move a record to another day.
  it.runIf(inBerlin).each([
    ['winter', new Date(Date.UTC(2024, 0, 15))],
    ['summer', new Date(Date.UTC(2024, 6, 15))],
  ])('counts records around the spring change on their own local days, asked in %s', async (_season, now) => {
    // Only Date is replaced; real timers keep running for any awaited work that uses them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { db } = openTestDatabase();
    await heartRate(db, local(2024, 3, 30, 23, 30));
    await heartRate(db, local(2024, 3, 31, 1, 30));
    // The hour from 02:00 to 03:00 does not exist on this day, so 03:30 comes just one hour after
    // the 01:30 record above.
    await step(db, local(2024, 3, 31, 3, 30));
    await step(db, local(2024, 3, 31, 23, 59));
    await heartRate(db, local(2024, 4, 1, 0, 30));
    const days = await CustomQueryExtension.getUniqueDays(
      db,
      activityTables,
      local(2024, 3, 29),
      local(2024, 4, 2),
      'u1',
    );
    expect(days).toEqual([local(2024, 3, 30), local(2024, 3, 31), local(2024, 4, 1)]);
    // 30 March still begins at UTC+1, so its local midnight is one hour before midnight UTC.
    expect(days[0]).toBe(Date.UTC(2024, 2, 30) - 3_600_000);
    // Midnight of the change day is 23:00 UTC the day before; the next midnight only 23 hours later.
    expect(days[2] - days[1]).toBe(23 * 3_600_000);
  });

  it('includes both bounds, counts deleted rows, and skips other users', async () => {
    const { db } = openTestDatabase();
    const start = local(2024, 5, 1, 8);
    const end = local(2024, 5, 3, 8);
    await heartRate(db, start);
    // This deleted row is the only one of u1 inside the range on 3 May, so that day appears only
    // if the end bound and deleted rows both count.
    await heartRate(db, end, 'u1', 1);
    await heartRate(db, local(2024, 5, 2, 12), 'someone else');
    await heartRate(db, end + 1);
    // The range starts at 08:00, yet the first result is the midnight before it: days are reported
    // by their start, even when that lies outside the range.
    expect(await CustomQueryExtension.getUniqueDays(db, activityTables, start, end, 'u1')).toEqual([
      local(2024, 5, 1),
      local(2024, 5, 3),
    ]);
  });

  it('gives one entry for records of two tables on one day, with one table too', async () => {
    const { db } = openTestDatabase();
    await heartRate(db, local(2024, 5, 1, 9));
    await step(db, local(2024, 5, 1, 18));
    expect(
      await CustomQueryExtension.getUniqueDays(
        db,
        activityTables,
        local(2024, 5, 1),
        local(2024, 5, 2),
        'u1',
      ),
    ).toEqual([local(2024, 5, 1)]);
    // With one table the SQL contains no UNION ALL, so the DISTINCT and the ordering must work
    // without it.
    const stepsOnly = new Map([['steps_table', 'time']]);
    expect(
      await CustomQueryExtension.getUniqueDays(db, stepsOnly, local(2024, 5, 1), local(2024, 5, 2), 'u1'),
    ).toEqual([local(2024, 5, 1)]);
  });

  it('runs no statement for an empty map or a range whose start is not below its end', async () => {
    const { db } = openTestDatabase();
    const select = vi.spyOn(db, 'customSelect');
    expect(await CustomQueryExtension.getUniqueDays(db, new Map(), 0, 10, 'u1')).toEqual([]);
    // Equal bounds give an empty answer without asking the database, although BETWEEN would accept
    // a record at exactly 10.
    expect(await CustomQueryExtension.getUniqueDays(db, activityTables, 10, 10, 'u1')).toEqual([]);
    expect(select).not.toHaveBeenCalled();
  });

  it.runIf(inBerlin)('builds the SQL pieces of a day start with the present offset', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 15)));
    expect(CustomQueryExtension.getTimeZoneOffset()).toBe(1);
    expect(CustomQueryExtension.getDateTime('t.time')).toBe("date(t.time / 1000, 'unixepoch', 'localtime')");
    // The offset 1 is written as the real 1.0, and one hour (3600000 ms) is subtracted from the
    // UTC midnight of the local date.
    expect(CustomQueryExtension.timeToStartOfTheDay('t.time')).toBe(
      "CAST(CAST((julianday(date(t.time / 1000, 'unixepoch', 'localtime')) - 2440587.5)*86400000 AS INTEGER) - (1.0)*3600000 AS INTEGER)",
    );
    // The offset is read at each call, so moving the clock to July changes the answer from 1 to 2.
    vi.setSystemTime(new Date(Date.UTC(2024, 6, 15)));
    expect(CustomQueryExtension.getTimeZoneOffset()).toBe(2);
  });
});
