/*
 * Runs the workout accessor against a test database that is opened before each test with `u1`
 * signed in. Workouts go in through the accessor and come back through its reads; where a read
 * would hide a row or convert a value, raw SQL looks at the tables instead. Fixed keys such as
 * `u1` at 10_000 recur across tests and a second insert of the same pair is refused, so each test
 * relies on starting with empty tables. The expected values pin how the workout row and its series
 * rows are joined, ordered, filtered and left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../../models/gps_tracking/geo_coordinates';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../../models/gps_tracking/workout_data';
import type { AppDatabase } from '../../app_database';
import { openDaoTestContext, type DaoTestContext } from '../../../test_support/test_database';
import type { WorkoutDao } from './workout_dao';

/**
 * Reassigned by the hook below before each test, so helpers that use `db` or `dao` work only
 * inside a hook or test body.
 */
let ctx: DaoTestContext;
let db: AppDatabase;
let dao: WorkoutDao;

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  dao = db.workoutDao;
});

/**
 * Each coordinate moves with `n`, so a swapped point or column shows up: `point(3)` is 48.3, 11.3
 * at altitude 503.
 */
const point = (n: number) =>
  new GeoCoordinate({ latitude: 48 + n / 10, longitude: 11 + n / 10, altitude: 500 + n });

/** A finished workout that ends at `time` after `seconds`. */
function workout(time: number, fields: Partial<WorkoutData> = {}): WorkoutData {
  // `fields` is spread last, so even an explicit `undefined` replaces a default. Overriding
  // `seconds` leaves `workoutStartTime` at 600_000 ms before the end, so the two can disagree on
  // purpose.
  return new WorkoutData({
    ...WorkoutData.empty(),
    workoutType: WorkoutType.running,
    workoutStatus: WorkoutStatus.finished,
    workoutDateMilliSec: time,
    workoutStartTime: time - 600_000,
    workoutEndTime: time,
    seconds: 600,
    calories: 80_000,
    distance: 2000,
    ...fields,
  });
}

async function count(table: string): Promise<number> {
  // The result column is named after the SQL expression, so the value is taken by position. The
  // table name is spliced into the text because SQL cannot bind an identifier; pass literals only.
  return Number(Object.values((await db.customSelect(`SELECT count(*) FROM ${table}`))[0])[0]);
}

describe('saving and reading a workout', () => {
  it('keeps its route and its four series in their saved order', async () => {
    // The lists are unsorted and the route visits `point(3)` twice, so a read that sorted by value
    // or dropped duplicates would fail.
    const saved = workout(10_000, {
      workoutTitle: 'Park',
      averageBpm: 128,
      route: [point(3), point(1), point(3), point(2)],
      elevationList: [502.5, 501, 503],
      paceList: [320, 300, 310],
      caloriesList: [1000, 3000, 2000],
      heartRateList: [150, 120, 135],
      legacyDeviceId: 4,
    });
    await dao.insertWorkout(saved, 'u1');

    const read = await dao.fetchWorkoutByTime('u1', 10_000);
    // The tracking state is not stored.
    expect(read).toEqual(new WorkoutData({ ...saved, workoutStatus: undefined }));
    expect(await dao.fetchTheLastWorkout('u1')).toEqual(read);
  });

  it('reads back three empty series of a workout saved without their values', async () => {
    await dao.insertWorkout(
      workout(10_000, { route: [point(1), point(2), point(3)], elevationList: [1, 2] }),
      'u1',
    );
    const read = (await dao.fetchWorkoutByTime('u1', 10_000))!;
    expect(read.route).toEqual([point(1), point(2), point(3)]);
    expect(read.elevationList).toEqual([1, 2]);
    // A series without rows never reaches the assigning step, so the empty list set while the row
    // was parsed remains.
    expect([read.paceList, read.caloriesList, read.heartRateList]).toEqual([[], [], []]);
  });

  it('keeps the series of two users whose workouts share a time apart', async () => {
    await dao.insertWorkout(
      workout(10_000, { route: [point(1)], paceList: [300, 310], heartRateList: [100] }),
      'u1',
    );
    await dao.insertWorkout(
      workout(10_000, { route: [point(7), point(8)], paceList: [400], caloriesList: [9] }),
      'u2',
    );

    // Both workouts carry the time 10_000, so only the user tells their rows apart. A join on time
    // alone would mix the pace 400 into the first workout's 300 and 310.
    const first = (await dao.fetchWorkoutByTime('u1', 10_000))!;
    const second = (await dao.fetchWorkoutByTime('u2', 10_000))!;
    expect([first.route, first.paceList, first.caloriesList, first.heartRateList]).toEqual([
      [point(1)],
      [300, 310],
      [],
      [100],
    ]);
    expect([second.route, second.paceList, second.caloriesList, second.heartRateList]).toEqual([
      [point(7), point(8)],
      [400],
      [9],
      [],
    ]);
  });

  it('leaves the first workout untouched when a second is saved', async () => {
    await dao.insertWorkout(workout(10_000, { elevationList: [1, 2, 3], paceList: [5, 6] }), 'u1');
    await dao.insertWorkout(workout(20_000, { elevationList: [7], paceList: [8, 9, 10] }), 'u1');
    // The range takes its end before its start. Positions begin at 0 in both workouts, so their
    // series rows differ by time alone.
    const [first, second] = await dao.fetchDataInTimeRange(20_000, 10_000, 'u1');
    expect([first.elevationList, first.paceList]).toEqual([
      [1, 2, 3],
      [5, 6],
    ]);
    expect([second.elevationList, second.paceList]).toEqual([[7], [8, 9, 10]]);
  });

  it('refuses the same workout twice and keeps the first copy with its series', async () => {
    await dao.insertWorkout(workout(10_000, { calories: 1, paceList: [5] }), 'u1');
    // The workout row is a plain insert that runs before the series batch. Series rows replace on
    // conflict, so if the batch were reached, pace 6 would overwrite 5 at position 0 and 7 would
    // be added.
    await expect(dao.insertWorkout(workout(10_000, { calories: 2, paceList: [6, 7] }), 'u1')).rejects.toThrow(
      /UNIQUE/,
    );
    const read = (await dao.fetchWorkoutByTime('u1', 10_000))!;
    expect([read.calories, read.paceList]).toEqual([1, [5]]);
  });

  it('keeps the workout row but no series when a list is missing', async () => {
    await expect(
      dao.insertWorkout(workout(10_000, { route: [point(1)], heartRateList: undefined }), 'u1'),
    ).rejects.toThrow(TypeError);
    // The row is written before the lists are checked, and the route waits for a batch that never
    // starts. Hence one workout row and no route row, although the route itself was valid.
    expect(await count('workout_table')).toBe(1);
    expect(await count('route_table')).toBe(0);
  });

  // `none` is a real type with its own text, while an absent type is stored as an empty string
  // that is turned back into no type on reading. The two must not merge.
  it.each([
    [WorkoutType.none, 'none', WorkoutType.none],
    [undefined, '', undefined],
  ])('stores the type %s as %j and reads it back', async (type, text, readType) => {
    await dao.insertWorkout(workout(10_000, { workoutType: type }), 'u1');
    expect(await db.customSelect('SELECT workout_type FROM workout_table')).toEqual([{ workout_type: text }]);
    expect((await dao.fetchWorkoutByTime('u1', 10_000))!.workoutType).toBe(readType);
  });
});

describe('selections', () => {
  // Runs after the outer hook, which has already set `dao`. With a duration of one second, the
  // `u1` workouts start at 0, 1000 and 2000; the `u2` workout at 2500 falls among them to expose a
  // missing user filter.
  beforeEach(async () => {
    for (const time of [1000, 2000, 3000])
      await dao.insertWorkout(workout(time, { seconds: 1, paceList: [time] }), 'u1');
    await dao.insertWorkout(workout(2500, { seconds: 1 }), 'u2');
  });

  it("includes both ends of a range, oldest first, with each workout's series", async () => {
    const read = await dao.fetchDataInTimeRange(new Date(3000), new Date(2000), 'u1');
    expect(read.map((w) => [w.workoutDateMilliSec, w.paceList])).toEqual([
      [2000, [2000]],
      [3000, [3000]],
    ]);
    // Equal bounds still select the workout at exactly that time.
    expect(await dao.fetchDataInTimeRange(2000, 2000, 'u1')).toHaveLength(1);
  });

  // Columns are latest start, earliest end and expected times. With 0 and 0, the workout ending at
  // 1000 starts at 1000 - 1 * 1000 = 0 and passes, while the next starts at 1000 and does not. The
  // stored `workoutStartTime` is far below zero for all three, so filtering on it would select
  // them all.
  it.each([
    ['ends exactly at the earliest end', 3000, 2000, [2000, 3000]],
    ['starts (end minus duration) exactly at the latest start', 0, 0, [1000]],
    ['starts after the latest start', -1, 0, []],
  ])('selects by overlap a workout that %s', async (_name, latestStart, earliestEnd, times) => {
    const read = await dao.fetchDataByMinEndTimeAndMaxStartTime(latestStart, earliestEnd, 'u1');
    expect(read.map((w) => w.workoutDateMilliSec)).toEqual(times);
  });

  it('skips soft-deleted workouts everywhere, keeping their rows', async () => {
    // Deleting the newest and the oldest moves both the last workout and the oldest time to 2000.
    await dao.softDeleteWorkoutData(3000, 'u1');
    await dao.softDeleteWorkoutData(1000, 'u1');
    expect(await dao.fetchWorkoutByTime('u1', 3000)).toBeNull();
    expect((await dao.fetchTheLastWorkout('u1')).workoutDateMilliSec).toBe(2000);
    expect(await dao.fetchTheOldestTime('u1')).toBe(2000);
    expect(await dao.fetchDataInTimeRange(3000, 0, 'u1')).toHaveLength(1);
    // One pace row per `u1` workout survives, the two deleted ones included.
    expect(await count('pace_table')).toBe(3);
    await dao.softDeleteWorkoutData(2000, 'u1');
    // With nothing left, this read gives an empty workout, whereas the read by time gives null.
    expect(await dao.fetchTheLastWorkout('u1')).toEqual(WorkoutData.empty());
  });

  it('gives no oldest time without workouts or when the oldest is at 0', async () => {
    expect(await dao.fetchTheOldestTime('nobody')).toBeNull();
    await dao.insertWorkout(workout(0), 'u3');
    // A workout at time 0 exists here, yet the answer is the same as for a user without workouts.
    expect(await dao.fetchTheOldestTime('u3')).toBeNull();
    expect(await dao.fetchTheOldestTime('u1')).toBe(1000);
  });

  it('finds nothing for a missing user', async () => {
    // A missing user is compared as SQL NULL, which equals nothing, so no user's rows leak into
    // the result.
    expect(await dao.fetchTheLastWorkout(undefined)).toEqual(WorkoutData.empty());
    expect(await dao.fetchDataInTimeRange(3000, 0, null)).toEqual([]);
  });
});

describe('updateStepsDistancesCalories', () => {
  it("changes only the signed-in user's totals, deleted workouts included", async () => {
    await dao.insertWorkout(workout(1000, { stepsTaken: 1 }), 'u1');
    await dao.insertWorkout(workout(1000, { stepsTaken: 1 }), 'u2');
    await dao.softDeleteWorkoutData(1000, 'u1');
    // The user comes from the session, not from the workouts passed in. `seconds: 99` is there to
    // prove that only calories, distance and steps are written: the stored 600 stays.
    await dao.updateStepsDistancesCalories([
      workout(1000, { calories: 5, distance: 6.5, stepsTaken: 7, seconds: 99 }),
    ]);
    // Raw SQL is needed because the accessor's reads would hide the deleted `u1` row.
    expect(
      await db.customSelect(
        'SELECT user_id, calories, distance, steps_taken, seconds FROM workout_table ORDER BY user_id',
      ),
    ).toEqual([
      { user_id: 'u1', calories: 5, distance: 6.5, steps_taken: 7, seconds: 600 },
      { user_id: 'u2', calories: 80_000, distance: 2000, steps_taken: 1, seconds: 600 },
    ]);
  });

  it('changes nothing when nobody is signed in', async () => {
    await dao.insertWorkout(workout(1000), 'u1');
    await ctx.signOut();
    await dao.updateStepsDistancesCalories([workout(1000, { calories: 5 })]);
    // Reads take the user as an argument, so the row can still be checked after signing out.
    expect((await dao.fetchTheLastWorkout('u1')).calories).toBe(80_000);
  });
});
