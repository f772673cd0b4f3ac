/*
 * Pins down how `PulledDataHandler` merges records pulled from a health app into what is already
 * stored: which are dropped as known, which are saved, and which only fill gaps in an existing
 * record. Samples, steps and activities run against small hand-written stores that record their
 * calls; most sleep cases run the real `SleepDataService` on a fixture database. The clock's date
 * is fixed at `now` for each test, and times are built in local time so that day boundaries fall
 * at local midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep, type SleepFields } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { Sport } from '../../models/watch/sport';
import { Step } from '../../models/watch/step';
import { openRecordSyncFixture } from '../../test_support/record_sync_fixture';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { SleepDataService } from '../sleep/sleep_data_service';
import { PulledDataHandler, type PulledActivityStore, type PulledWorkoutStore } from './pulled_data_saver';

/**
 * Months count from 0, so this is 15 March 2024, local time; `at(8, 10)` is 08:10.
 */
const at = (h: number, m = 0) => new Date(2024, 2, 15, h, m).getTime();
const now = at(20);
const hour = 3_600_000;

// Only `Date` is faked. Real timers keep running, so asynchronous work that waits on one still
// finishes.
beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('pulled samples', () => {
  it('drop one at a stored time, keep one a millisecond apart and one without a time', async () => {
    const saved: HeartRateSync[] = [];
    const reads: number[][] = [];
    await PulledDataHandler.onPullHeartRate(
      {
        // The end comes first in this fetch, whereas the blood oxygen fetch further down takes the
        // start first. Swapping them would turn the recorded window round.
        fetchHeartRateInTimePeriod: async (end, start) => {
          reads.push([Number(start), Number(end)]);
          return [new HeartRateSync({ time: at(9) })];
        },
        saveHeartRateList: async (records, options) => {
          expect(options).toEqual({ fromConnectedApps: true });
          saved.push(...records);
        },
      },
      [new HeartRateSync({ time: at(9) }), new HeartRateSync({ time: at(9) + 1 }), new HeartRateSync({})],
    );
    // The sample at 09:00 matches the stored one exactly and goes; one millisecond is enough to
    // count as new. A sample without a time has nothing to be compared by and is kept.
    expect(saved.map((r) => r.time)).toEqual([at(9) + 1, undefined]);
    // The window runs from the earliest to the latest pulled time, and the sample without a time
    // does not stretch it.
    expect(reads).toEqual([[at(9), at(9) + 1]]);
  });

  it('take 150,000 heart rates of five days in, compared and saved one day at a time', async () => {
    const start = new Date(2024, 2, 10).getTime();
    const pulled = Array.from({ length: 150_000 }, (_, i) => new HeartRateSync({ time: start + i * 3_000 }));
    // 150,000 samples at 3 seconds make 450,000 seconds, a little over five days, so the samples
    // touch six local dates.
    const end = start + 150_000 * 3_000;
    const reads: number[][] = [];
    const batches: number[] = [];
    await PulledDataHandler.onPullHeartRate(
      {
        fetchHeartRateInTimePeriod: async (end, begin) => {
          reads.push([Number(begin), Number(end)]);
          return [];
        },
        saveHeartRateList: async (records) => void batches.push(records.length),
      },
      pulled,
    );
    // One batch per local day: where the clocks move on the first day, it holds an hour less.
    const midnights = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 10 + i).getTime());
    // A day of 24 hours holds 86,400 / 3 = 28,800 samples, one of 23 hours 27,600. `Math.min` cuts
    // the sixth day at the end of the data: with no clock change it holds the remaining 6,000.
    const perDay = midnights
      .slice(0, 6)
      .map((midnight, i) => (Math.min(midnights[i + 1], end) - midnight) / 3_000);
    expect(batches.reduce((a, b) => a + b, 0)).toBe(150_000);
    expect(batches).toEqual(perDay);
    // The second day's read ends at its own last sample, 3 seconds before midnight, so it does not
    // reach into the next day's window.
    expect(reads[1]).toEqual([midnights[1], midnights[2] - 3_000]);
  });

  it('read from 0 to now for an empty list and save nothing', async () => {
    const reads: number[][] = [];
    const saved: unknown[] = [];
    await PulledDataHandler.onPullOxygenSaturation(
      {
        fetchBloodOxygenInTimePeriod: async (start, end) => {
          reads.push([Number(start), Number(end)]);
          return [];
        },
        saveBloodOxygenList: async (records) => void saved.push(...records),
      },
      [],
    );
    // The upper bound equals `now` only because the clock is frozen.
    expect([reads, saved]).toEqual([[[0, now]], []]);
  });
});

describe('pulled sleeps', () => {
  it('are not saved when a stage touches a stored stage', async () => {
    const night = (start: number, end: number) =>
      new Sleep({ time: start, sleep: [new SleepItem({ startTime: start, endTime: end, status: 1 })] });
    const saved: Sleep[] = [];
    // The first night ends at 01:00, the very moment the stored one begins, and a shared instant
    // counts as meeting. The second starts an hour after the stored one ends, so it alone is
    // saved.
    const pulled = [night(at(0), at(1)), night(at(4), at(5))];
    await PulledDataHandler.onPullSleep(
      {
        fetchSleepSpansFrom: async () => [night(at(1), at(3))],
        saveSleepList: async (s) => void saved.push(...s),
      },
      pulled,
    );
    expect(saved.map((s) => s.time)).toEqual([at(4)]);
  });

  it('answer an empty pull without reading or saving anything', async () => {
    const untouched = () => {
      throw new Error('not to be asked');
    };
    // Whatever property is read from this proxy is a function that throws, so calling any store
    // method fails the test. Completing without an error is the whole check.
    await PulledDataHandler.onPullSleep(
      new Proxy({}, { get: () => untouched }) as Parameters<typeof PulledDataHandler.onPullSleep>[0],
      [],
    );
  });

  // Nights of the day before `now`, hours counted from its midnight; a stage list of [start, end] pairs.
  const d = (h: number) => new Date(2024, 2, 14).getTime() + h * hour;
  // `fields` is spread last, so a case can override any default, such as the user or the deleted
  // flag. The totals are in seconds and matter where a night is compared without its stages.
  const stored = (time: number, stages: [number, number][], fields: SleepFields = {}) =>
    new Sleep({
      time,
      deepSleep: 3600,
      lightSleep: 7200,
      soberSleep: 0,
      remSleep: 3600,
      fsRecordTs: 1,
      userId: 'u1',
      appVersion: '1',
      watchInfo: WatchInfo.empty,
      sleep: stages.map(([startTime, endTime]) => new SleepItem({ startTime, endTime, status: 2 })),
      ...fields,
    });
  // Needs at least one stage, since the night's time is the start of the first. The user is the
  // same as the default of `stored`, so only the case that changes the stored user compares across
  // users.
  const pulledNight = (stages: [number, number][]) =>
    new Sleep({
      time: stages[0][0],
      deepSleep: 0,
      lightSleep: 3600,
      soberSleep: 0,
      remSleep: 0,
      fsRecordTs: 0,
      userId: 'u1',
      appVersion: '1',
      watchInfo: WatchInfo.empty,
      sleep: stages.map(([startTime, endTime]) => new SleepItem({ startTime, endTime, status: 2 })),
    });
  // Two stages with a gap between them: 22:00 to 01:00 and 03:00 to 06:00.
  const gappedNight = () =>
    stored(d(22), [
      [d(22), d(25)],
      [d(27), d(30)],
    ]);

  // Each row holds the case name, the stored nights, the pulled stages and whether the pulled
  // night is saved. Hours past 24 run into the next day and negative ones go back: `d(25)` is
  // 01:00 on 15 March, `d(-26)` 22:00 on 12 March. The rows ending or starting at `d(25)` and
  // `d(25) + 1` mark the limit: touching blocks the save, one millisecond clear does not.
  it.each([
    ['overlaps a stage', [gappedNight()], [[d(24), d(26)]], false],
    ['touches a stage at its end', [gappedNight()], [[d(25), d(26)]], false],
    ['lies in the gap between two stages', [gappedNight()], [[d(25) + 1, d(27) - 1]], true],
    ['holds a whole stored night', [gappedNight()], [[d(21), d(31)]], false],
    ['lies inside one long stage', [stored(d(20), [[d(20), d(32)]])], [[d(23), d(24)]], false],
    [
      'meets the last stage of a night begun two days before',
      [stored(d(-26), [[d(-26), d(23)]])],
      [[d(22), d(24)]],
      false,
    ],
    // Without stages a night spans its start plus its light and REM seconds: 22:00 to 01:00.
    ['meets a night stored without stages', [stored(d(22), [])], [[d(24), d(26)]], false],
    ['follows a night stored without stages', [stored(d(22), [])], [[d(25) + 1, d(26)]], true],
    // A deleted night is read without its stages, so its span is the one of its totals.
    [
      'meets only the stages of a deleted night',
      [stored(d(22), [[d(22), d(30)]], { autoSyncDataDeleted: true })],
      [[d(27), d(28)]],
      true,
    ],
    [
      'meets the totals of a deleted night',
      [stored(d(22), [[d(22), d(30)]], { autoSyncDataDeleted: true })],
      [[d(24), d(26)]],
      false,
    ],
    [
      'meets a night of another user',
      [stored(d(22), [[d(22), d(30)]], { userId: 'u2' })],
      [[d(24), d(26)]],
      true,
    ],
    [
      'comes a year after the stored nights',
      [stored(d(22) - 365 * 24 * hour, [[d(-8761), d(-8755)]])],
      [[d(24), d(26)]],
      true,
    ],
  ] as const)('saved or not against the stored nights when it %s', async (_, nights, stages, saved) => {
    // Every case opens its own fixture, so nights stored by one cannot block the pulled night of
    // another.
    const fx = await openRecordSyncFixture();
    const service = new SleepDataService(fx.options);
    for (const night of nights) await fx.db.sleepDao.insertSleep(night);
    // Only the growth in the count is compared, so the result does not depend on whether a deleted
    // night or another user's is listed.
    const before = (await service.fetchAllSleep()).length;
    // The cases are `as const`, hence readonly; the map copies each pair into the mutable form
    // `pulledNight` accepts.
    await PulledDataHandler.onPullSleep(service, [pulledNight(stages.map(([a, b]) => [a, b]))]);
    const after = await service.fetchAllSleep();
    expect(after.length - before).toBe(saved ? 1 : 0);
    if (saved) expect(after.some((n) => n.time === stages[0][0] && n.userId === 'u1')).toBe(true);
  });

  it('keep each pulled night that meets no stored one, in the order pulled', async () => {
    const fx = await openRecordSyncFixture();
    const service = new SleepDataService(fx.options);
    // Stored stages cover hours 22 to 25 and 27 to 30. Of the three pulled nights only 24 to 26
    // meets them; the refusal of that one must not stop the one after it.
    await fx.db.sleepDao.insertSleep(gappedNight());
    await PulledDataHandler.onPullSleep(service, [
      pulledNight([[d(31), d(33)]]),
      pulledNight([[d(24), d(26)]]),
      pulledNight([[d(25) + 1, d(26)]]),
    ]);
    // The expected list runs by time, although the night at hour 31 was pulled first.
    expect((await service.fetchAllSleep()).map((n) => n.time)).toEqual([d(22), d(25) + 1, d(31)]);
  });
});

/**
 * Records what the handler asks of the store. The sports fetch answers with the same `stored` list
 * whatever window it is given, so deciding what overlaps is left to the handler.
 */
function activityStore(stored: Sport[] = []) {
  const calls = {
    deletedDays: [] as number[],
    saved: [] as Step[],
    newSports: [] as Sport[],
    updated: [] as Sport[],
  };
  const store: PulledActivityStore = {
    deleteNotConnectedAppsStepsOfDays: async (days) =>
      void calls.deletedDays.push(...days.map((d) => d.getTime())),
    saveFromConnectedApps: async (steps) => void calls.saved.push(...steps),
    fetchSportsByMinEndTimeAndMaxStartTime: async () => stored,
    saveFromConnectedAppsSports: async (sports) => {
      calls.newSports.push(...sports);
      return [];
    },
    updateStepsDistancesCaloriesFsRecordTime: async (sports) => void calls.updated.push(...sports),
  };
  return { store, calls };
}

/**
 * The workout counterpart: it also ignores the window, and records only updates.
 */
function workoutStore(stored: WorkoutData[] = []) {
  const updated: WorkoutData[] = [];
  const store: PulledWorkoutStore = {
    fetchDataByMinEndTimeAndMaxStartTime: async () => stored,
    updateStepsDistancesCalories: async (workouts) => void updated.push(...workouts),
  };
  return { store, updated };
}

describe('pulled steps', () => {
  it('replace the watch steps of their days only, dropping all-zero steps', async () => {
    const { store, calls } = activityStore();
    await PulledDataHandler.onPullSteps(store, [
      new Step({ time: at(10), steps: 10 }),
      new Step({ time: new Date(2024, 2, 14, 10).getTime(), steps: 0, distance: 0, calories: 0 }),
    ]);
    // The all-zero step of 14 March is dropped before the days are collected, so the watch steps
    // of that day stay. Deleting them would leave the day with nothing in their place.
    expect(calls.deletedDays).toEqual([new Date(2024, 2, 15).getTime()]);
    expect(calls.saved.map((s) => s.time)).toEqual([at(10)]);
  });

  it('change nothing when none is left', async () => {
    const { store, calls } = activityStore();
    // Distance and calories are not given here, and the step still counts as empty.
    await PulledDataHandler.onPullSteps(store, [new Step({ time: at(10), steps: 0 })]);
    expect([calls.deletedDays, calls.saved]).toEqual([[], []]);
  });
});

describe('pulled activities', () => {
  // `time` is in milliseconds but `duration` in seconds, hence the factor 60.
  const sport = (time: number, minutes: number, fields: Partial<Sport> = {}) =>
    new Sport({ time, duration: minutes * 60, sportType: 5, ...fields });
  const workout = (start: number, end: number, fields: Partial<WorkoutData> = {}) =>
    new WorkoutData({ workoutStartTime: start, workoutEndTime: end, workoutDateMilliSec: end, ...fields });

  it('save a sport that overlaps nothing stored', async () => {
    const { store, calls } = activityStore();
    await PulledDataHandler.onPullActivities(store, workoutStore().store, [sport(at(8), 30)]);
    expect(calls.newSports.map((s) => s.time)).toEqual([at(8)]);
  });

  it('fill a stored sport without steps from the two that overlap it, saving neither', async () => {
    // The stored sport spans 08:00 to 09:00, and both pulled ones lie within it. Their steps add
    // up, 300 + 200 = 500, and its `fsRecordTs` goes from 5 to 0.
    const { store, calls } = activityStore([sport(at(8), 60, { steps: 0, fsRecordTs: 5 })]);
    await PulledDataHandler.onPullActivities(store, workoutStore().store, [
      sport(at(8, 10), 10, { steps: 300 }),
      sport(at(8, 30), 10, { steps: 200 }),
    ]);
    // Gives pending promise callbacks a turn before the recorded calls are checked.
    await Promise.resolve();
    expect(calls.newSports).toEqual([]);
    expect(calls.updated.map((s) => [s.steps, s.fsRecordTs])).toEqual([[500, 0]]);
  });

  it('keep the steps a stored sport has', () => {
    // Undefined means there is nothing to update: the stored 1,000 steps are neither replaced by
    // the pulled 300 nor added to.
    expect(
      PulledDataHandler._updateExistingSport(sport(at(8), 60, { steps: 1000 }), [
        sport(at(8), 10, { steps: 300 }),
      ]),
    ).toBeUndefined();
  });

  it('fill a GPS workout without steps, but only when no stored sport takes the pulled one', async () => {
    const gps = workoutStore([workout(at(8), at(9), { stepsTaken: 0, calories: 0 })]);
    const { store, calls } = activityStore();
    await PulledDataHandler.onPullActivities(store, gps.store, [
      sport(at(8, 10), 10, { steps: 300, calories: 500, distance: 150_000 }),
    ]);
    await Promise.resolve();
    expect(calls.newSports).toEqual([]);
    // Steps and calories carry over as they are, but distance is divided by 100: 150,000 on the
    // sport becomes 1,500 on the workout.
    expect(gps.updated.map((w) => [w.stepsTaken, w.calories, w.distance])).toEqual([[300, 500, 1500]]);

    // Here a stored sport and a workout both cover the pulled 08:10 to 08:20 and both lack steps.
    // The sport takes them and the workout is left alone, so the same steps are not credited
    // twice.
    const both = workoutStore([workout(at(8), at(9), { stepsTaken: 0 })]);
    const sports = activityStore([sport(at(8), 60, { steps: 0 })]);
    await PulledDataHandler.onPullActivities(sports.store, both.store, [
      sport(at(8, 10), 10, { steps: 300 }),
    ]);
    await Promise.resolve();
    expect([sports.calls.updated.length, both.updated.length]).toEqual([1, 0]);
  });

  it('fill a workout with pulled calories cut to a whole number', () => {
    // 0.5 is cut to 0, yet a workout is still returned: an undefined result would fail the
    // comparison with 0.
    expect(
      PulledDataHandler._updateExistingWorkout(workout(at(8), at(9), { calories: 0 }), [
        sport(at(8), 10, { calories: 0.5 }),
      ])?.calories,
    ).toBe(0);
  });
});
