/*
 * Exercises the GPS workout service on a record fixture with the clock set to a Wednesday morning.
 * The read tests pin the edges of the day, week, month and overlap queries. The write tests follow
 * a workout from the local insert to the connected apps, and a deletion from the phone to the
 * cloud mark. Cloud marks are written in the background, so those tests wait for `cloudWritesIdle`
 * before looking at the cloud.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../../models/gps_tracking/workout_data';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../../test_support/record_sync_fixture';
import { SportsDataService } from '../../activity/sports/sports_data_service';
import { ConnectedAppsWorkoutPush } from './connected_apps_workout_push';
import { GpsWorkoutDataService } from './workout_data_service';

/**
 * Months count from 0, so 4 is May. The times are in the machine's local zone, as are the
 * midnights that the queries start from.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 4, d, h, m).getTime();
// Wednesday 15 May 2024, 10:00.
const now = at(15, 10);

/** A workout whose time is its end, after `seconds`. */
const workout = (time: number, fields: Partial<WorkoutData> = {}) =>
  new WorkoutData({
    ...WorkoutData.empty(),
    workoutType: WorkoutType.running,
    workoutStatus: WorkoutStatus.finished,
    workoutDateMilliSec: time,
    workoutStartTime: time - 1_800_000,
    workoutEndTime: time,
    seconds: 1800,
    calories: 80_000,
    distance: 2000,
    stepsTaken: 900,
    ...fields,
  });

class RecordingPush extends ConnectedAppsWorkoutPush {
  readonly handed: number[] = [];
  fail = false;
  async onAddWorkout(workouts: WorkoutData[]) {
    // The times are recorded before the failure is thrown, so a test can see that a failing push
    // was still attempted.
    this.handed.push(...workouts.map((w) => w.workoutDateMilliSec!));
    if (this.fail) throw new Error('offline');
  }
}

let fx: RecordSyncFixture;
let push: RecordingPush;
let service: GpsWorkoutDataService;
let online: boolean;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  push = new RecordingPush();
  online = true;
  // The closure reads `online` at each call, so a test can drop or restore the network after the
  // service is built.
  service = new GpsWorkoutDataService({ connectedApps: push, isConnectedToNetwork: async () => online });
});
afterEach(() => vi.useRealTimers());

const times = (workouts: readonly WorkoutData[]) => workouts.map((w) => w.workoutDateMilliSec);

describe('GpsWorkoutDataService reads', () => {
  // The workouts are saved out of order and come back sorted by time. The one at 11:00 on the 15th
  // lies after the clock's 10:00 and is missing from all three results.
  it('reads today from midnight, seven days from the previous Wednesday and the month', async () => {
    await service.saveWorkoutDataList(
      [at(15, 0), at(14, 23, 59), at(8, 0), at(7, 23), at(1, 0), at(15, 11)].map((t) => workout(t)),
    );
    expect(times(await service.fetchThisDay())).toEqual([at(15, 0)]);
    // The window opens at midnight on the 8th: the workout at exactly 00:00 is in, the one at
    // 23:00 on the 7th is out.
    expect(times(await service.fetchLast7Days())).toEqual([at(8, 0), at(14, 23, 59), at(15, 0)]);
    expect(times(await service.fetchCurrentMonth())).toEqual([
      at(1, 0),
      at(7, 23),
      at(8, 0),
      at(14, 23, 59),
      at(15, 0),
    ]);
    // Both bounds are inclusive, so a range of a single instant still finds the workout at that
    // instant.
    expect(times(await service.fetchWorkoutDataInTimeRange(at(8, 0), at(8, 0)))).toEqual([at(8, 0)]);
    expect(await service.fetchInTimeRange(at(1, 0), at(20, 0), { userId: 'someone else' })).toEqual([]);
  });

  // The workout ends at 10:30 and starts 1,800,000 ms earlier, at 10:00. It matches when its end
  // is not before the first value and its start not after the second: 10:30 against 10:10 and
  // 10:00 against 10:15 fit, while a minimum end of 10:31 excludes it.
  it.each([
    [at(10, 10), at(10, 10, 15), true],
    [at(10, 10, 31), at(10, 11), false],
  ])(
    'finds a workout of 10:00-10:30 for min end %s and max start %s: %s',
    async (minEnd, maxStart, found) => {
      await service.saveWorkoutData(workout(at(10, 10, 30)));
      expect(times(await service.fetchDataByMinEndTimeAndMaxStartTime(minEnd, maxStart))).toEqual(
        found ? [at(10, 10, 30)] : [],
      );
    },
  );

  it('gives the empty workout and no oldest time without workouts', async () => {
    // The last workout is never undefined, unlike the two lookups below; callers recognise its
    // absence by the type and status `none`.
    const last = await service.fetchLastWorkoutData();
    expect([last.workoutType, last.workoutStatus, last.route]).toEqual([
      WorkoutType.none,
      WorkoutStatus.none,
      [],
    ]);
    expect(await service.fetchTheOldestRecordTime()).toBeUndefined();
    expect(await service.fetchWorkoutDataByTime(at(1, 0))).toBeUndefined();
  });
});

describe('GpsWorkoutDataService writes', () => {
  it('hands a stored workout to the connected apps; their failure does not fail the save', async () => {
    push.fail = true;
    await service.saveWorkoutData(workout(at(2, 8)));
    expect(push.handed).toEqual([at(2, 8)]);
    // The workout is read back to show that the insert survived the rejected push.
    expect(times([(await service.fetchWorkoutDataByTime(at(2, 8)))!])).toEqual([at(2, 8)]);
  });

  it('reports a workout whose insert fails and hands nothing on', async () => {
    await service.saveWorkoutData(workout(at(2, 8)));
    // A second workout at the same time is refused. The push follows the insert, so the list of
    // handed times keeps its single entry.
    await expect(service.saveWorkoutData(workout(at(2, 8)))).rejects.toThrow();
    expect(push.handed).toEqual([at(2, 8)]);
  });

  it('writes 0.0 over the distance of a workout without one', async () => {
    await service.saveWorkoutData(workout(at(2, 8)));
    // An undefined distance is not skipped: it replaces the stored 2000 with 0, so callers must
    // pass the distance they want kept.
    await service.updateStepsDistancesCalories([
      workout(at(2, 8), { distance: undefined, stepsTaken: 5, calories: 7 }),
    ]);
    const read = (await service.fetchWorkoutDataByTime(at(2, 8)))!;
    expect([read.distance, read.stepsTaken, read.calories]).toEqual([0, 5, 7]);
  });

  it('soft-deletes locally and the first former-app record of that time in the cloud', async () => {
    await service.saveWorkoutDataList([workout(at(2, 8)), workout(at(3, 8))]);
    await fx.store.setDocument('users/u1/zqhActivity/a', { time: at(2, 8) });
    // Two cloud records share one time on purpose; a deletion marks the first and leaves the
    // second unmarked.
    await fx.store.setDocument('users/u1/zqhActivity/b', { time: at(2, 8) });
    await service.softDeleteWorkoutData(at(2, 8));
    // No cloud record has this time, and the local deletion must succeed all the same.
    await service.softDeleteWorkoutData(at(3, 8));
    expect(await service.fetchTheOldestRecordTime()).toBeUndefined();
    await service.cloudWritesIdle();
    expect((await fx.store.getDocuments('users/u1/zqhActivity')).map((d) => d.data()?.deleted)).toEqual([
      true,
      undefined,
    ]);
  });

  // The failures are given as functions because `fx` is not assigned until `beforeEach` runs,
  // after this table has been built.
  it.each([
    ['the cloud mark fails', () => (fx.store.failQueries = 1)],
    ['the network is down', () => (online = false)],
  ])('deletes at once when %s; the activity push writes the mark later', async (_, goOffline) => {
    await service.saveWorkoutData(workout(at(2, 8)));
    await fx.store.setDocument('users/u1/zqhActivity/a', { time: at(2, 8) });
    // The failure starts after the setup, so saving the workout and writing the cloud record are
    // unaffected by it.
    goOffline();
    await service.softDeleteWorkoutData(at(2, 8));
    expect(await service.fetchWorkoutDataByTime(at(2, 8))).toBeUndefined();
    // Waiting first makes the missing mark meaningful: the background attempt is over, not merely
    // still to come.
    await service.cloudWritesIdle();
    expect((await fx.store.getDocument('users/u1/zqhActivity/a')).data()?.deleted).toBeUndefined();
    online = true;
    // A different service writes the mark, so the pending deletion must have been kept in the
    // shared fixture and not in the memory of the workout service.
    await new SportsDataService(fx.options).push();
    expect((await fx.store.getDocument('users/u1/zqhActivity/a')).data()?.deleted).toBe(true);
  });
});
