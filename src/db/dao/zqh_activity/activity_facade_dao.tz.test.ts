/*
 * Fills a test database with raw rows for two users and compares the days the facade lists with
 * local midnights. The rows sit near day borders and next to a clock change, where a wrong day
 * calculation would show.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test_support/test_database';
import { ActivityFacadeDao } from './activity_facade_dao';

/**
 * Months count from 0, so 2 is March: `day(30, 23)` is 23:00 local time on 30 March.
 */
const day = (d: number, hour = 12) => new Date(2024, 2, d, hour).getTime();

describe('ActivityFacadeDao.getActivityDaysInRange', () => {
  it("lists each local day once on which any of the seven tables holds the user's rows", async () => {
    const { db } = openTestDatabase();
    const facade = new ActivityFacadeDao(db);
    // The two rows of 'u1' on 30 March, at 23:00 and 01:00, must give one day.
    await db.customStatement(
      "INSERT INTO steps_table (time, user_id, calories, distance, steps, fs_record_ts, app_version, watch_mac, deleted) VALUES (?, 'u1', 0, 0, 1, 0, '', '', 1), (?, 'u1', 0, 0, 1, 0, '', '', 0), (?, 'u2', 0, 0, 1, 0, '', '', 0)",
      [day(30, 23), day(30, 1), day(29)],
    );
    await db.customStatement(
      "INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id) VALUES (?, 60, 0, 0, '', '', 'u1')",
      [day(31, 0)],
    );
    await db.customStatement(
      "INSERT INTO temperature_table (body_temperature, skin_temperature, time, user_id, fs_record_ts, zqh, watch_m_a_c_address, app_version) VALUES (36.6, 33, ?, 'u1', 0, 0, '', '')",
      [day(28)],
    );

    // 31 March 2024 is the day Berlin moves its clocks forward.
    expect(await facade.getActivityDaysInRange(day(28, 0), day(31, 23), 'u1')).toEqual([
      new Date(2024, 2, 28).getTime(),
      new Date(2024, 2, 30).getTime(),
      new Date(2024, 2, 31).getTime(),
    ]);
    // Equal bounds give no day, although the temperature row lies exactly on that instant.
    expect(await facade.getActivityDaysInRange(day(28), day(28), 'u1')).toEqual([]);
    expect(await facade.getActivityDaysInRange(day(29, 0), day(29, 23), 'u1')).toEqual([]);
  });
});
