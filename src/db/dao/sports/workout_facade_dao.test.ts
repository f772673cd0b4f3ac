/*
 * Runs the merged activity list against a test database and compares what `getWorkouts` returns
 * with the rows put in. `sport` and `workout` each store one activity, by default for user u1, and
 * a test overrides just the fields it is about. The database and the facade are made anew before
 * each test, so the exact lists expected here hold no rows of an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DisplayActivitySource } from '../../../models/activity/display_activity_source';
import { WorkoutData, WorkoutType } from '../../../models/gps_tracking/workout_data';
import type { AppDatabase } from '../../app_database';
import { SportsTableCompanion } from '../../tables';
import { openTestDatabase } from '../../../test_support/test_database';
import { WorkoutFacadeDao } from './workout_facade_dao';

let db: AppDatabase;
let facade: WorkoutFacadeDao;

beforeEach(() => {
  db = openTestDatabase().db;
  facade = new WorkoutFacadeDao(db);
});

/**
 * The default distance is in centimetres, so 250_000 is listed as 2.5 km. `fields` is spread last
 * and therefore wins over the defaults, `userId` included.
 */
function sport(time: number, fields: Partial<ConstructorParameters<typeof SportsTableCompanion>[0]> = {}) {
  return db.insert(
    db.sportsTable,
    new SportsTableCompanion({
      userId: 'u1',
      time,
      sportNameKey: 'sportNameRunning',
      dataSource: 'MANUAL',
      calories: 1500,
      distance: 250_000,
      duration: 600,
      sportType: 5,
      steps: 300,
      fsRecordTs: 0,
      appVersion: '',
      watchMac: '',
      ...fields,
    }),
  );
}

/**
 * The default distance is in metres, so 2500 also lists as 2.5 km. `seconds` and `movingTime`
 * differ on purpose of the check: the listed duration shows which of them was taken.
 */
function workout(time: number, fields: Partial<WorkoutData> = {}, userId = 'u1') {
  return db.workoutDao.insertWorkout(
    new WorkoutData({
      ...WorkoutData.empty(),
      workoutType: WorkoutType.swimming,
      workoutDateMilliSec: time,
      distance: 2500,
      seconds: 900,
      movingTime: 800,
      averageBpm: 120,
      ...fields,
    }),
    userId,
  );
}

describe('WorkoutFacadeDao.getWorkouts', () => {
  it('merges sports and GPS workouts, newest first, in the units of the list', async () => {
    await sport(1000, { legacyDeviceId: 9 });
    await workout(2000);
    // A moving time of 0 counts as not recorded, so the listed duration falls back to the 900
    // seconds.
    await workout(3000, { workoutType: WorkoutType.biking, movingTime: 0, distance: 0 });
    // A source name that the enum does not know is listed as WATCHES.
    await sport(2500, { dataSource: 'SOMEWHERE' });

    const list = await facade.getWorkouts(50, undefined, 'u1');
    expect(
      list.map((a) => [
        a.time,
        a.source,
        a.sportNameKey,
        a.sportType,
        a.distance,
        a.duration,
        a.heartRateBpm,
        a.isMigrated,
      ]),
    ).toEqual([
      [3000, DisplayActivitySource.GPS_WORKOUT, 'sportNameBicycling', 1, 0, 900, 120, false],
      [2500, DisplayActivitySource.WATCHES, 'sportNameRunning', 5, 2.5, 600, 0, false],
      [2000, DisplayActivitySource.GPS_WORKOUT, 'sportNameSwimming', 25, 2.5, 800, 120, false],
      [1000, DisplayActivitySource.MANUAL, 'sportNameRunning', 5, 2.5, 600, 0, true],
    ]);
  });

  it('pages strictly before the bound, so the activity at the bound is not repeated', async () => {
    for (const time of [1000, 2000, 3000, 4000]) await sport(time);
    const first = await facade.getWorkouts(2, undefined, 'u1');
    expect(first.map((a) => a.time)).toEqual([4000, 3000]);
    // The bound is the last time shown, 3000, and the query asks for `time < 3000`, which leaves
    // 2000 and 1000.
    const next = await facade.getWorkouts(2, first[first.length - 1].time, 'u1');
    expect(next.map((a) => a.time)).toEqual([2000, 1000]);
  });

  it("never lists deleted activities or other users' ones", async () => {
    await sport(1000, { deleted: true });
    await workout(2000, { deleted: true });
    await workout(3000, {}, 'u2');
    await sport(4000, { userId: 'u2' });
    expect(await facade.getWorkouts(50, undefined, 'u1')).toEqual([]);
    expect(await facade.getWorkouts(50, 10_000, 'u1')).toEqual([]);
  });

  it('lists a sport and a GPS workout of the same time', async () => {
    await sport(1000);
    // The query's UNION drops a row only when every column is equal; here the source already
    // differs, so both stay.
    await workout(1000);
    const sources = (await facade.getWorkouts(50, undefined, 'u1')).map((a) => a.source);
    // The query orders by time alone, so rows of equal time have no fixed order; sorting keeps the
    // check independent of it.
    expect(sources.sort()).toEqual([DisplayActivitySource.MANUAL, DisplayActivitySource.GPS_WORKOUT]);
  });

  it('lists a workout whose type matches no catalogue code without a name key or sport type', async () => {
    await workout(1000, { workoutType: undefined });
    const [activity] = await facade.getWorkouts(50, undefined, 'u1');
    expect([activity.sportNameKey, activity.sportType]).toEqual([undefined, undefined]);
  });
});
