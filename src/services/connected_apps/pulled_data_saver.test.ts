import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { Sport } from '../../models/watch/sport';
import { Step } from '../../models/watch/step';
import { PulledDataHandler, type PulledActivityStore, type PulledWorkoutStore } from './pulled_data_saver';

const at = (h: number, m = 0) => new Date(2024, 2, 15, h, m).getTime();
const now = at(20);

beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('pulled samples', () => {
  it('drop one at a stored time, keep one a millisecond apart and one without a time', async () => {
    const saved: HeartRateSync[] = [];
    const reads: number[][] = [];
    await PulledDataHandler.onPullHeartRate(
      {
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
    expect(saved.map((r) => r.time)).toEqual([at(9) + 1, undefined]);
    expect(reads).toEqual([[at(9), at(9) + 1]]);
  });

  it('take 150,000 heart rates of five days in, compared and saved one day at a time', async () => {
    const start = new Date(2024, 2, 10).getTime();
    const pulled = Array.from({ length: 150_000 }, (_, i) => new HeartRateSync({ time: start + i * 3_000 }));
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
    expect(batches.reduce((a, b) => a + b, 0)).toBe(150_000);
    expect(batches).toEqual([28_800, 28_800, 28_800, 28_800, 28_800, 6_000]);
    expect(reads[1]).toEqual([start + 86_400_000, start + 2 * 86_400_000 - 3_000]);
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
    expect([reads, saved]).toEqual([[[0, now]], []]);
  });
});

describe('pulled sleeps', () => {
  it('are not saved when a stage touches a stored stage', async () => {
    const night = (start: number, end: number) =>
      new Sleep({ time: start, sleep: [new SleepItem({ startTime: start, endTime: end, status: 1 })] });
    const saved: Sleep[] = [];
    await PulledDataHandler.onPullSleep(
      { fetchAllSleep: async () => [night(at(1), at(3))], saveSleepList: async (s) => void saved.push(...s) },
      [night(at(0), at(1)), night(at(4), at(5))],
    );
    expect(saved.map((s) => s.time)).toEqual([at(4)]);
  });
});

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
    expect(calls.deletedDays).toEqual([new Date(2024, 2, 15).getTime()]);
    expect(calls.saved.map((s) => s.time)).toEqual([at(10)]);
  });

  it('change nothing when none is left', async () => {
    const { store, calls } = activityStore();
    await PulledDataHandler.onPullSteps(store, [new Step({ time: at(10), steps: 0 })]);
    expect([calls.deletedDays, calls.saved]).toEqual([[], []]);
  });
});

describe('pulled activities', () => {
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
    const { store, calls } = activityStore([sport(at(8), 60, { steps: 0, fsRecordTs: 5 })]);
    await PulledDataHandler.onPullActivities(store, workoutStore().store, [
      sport(at(8, 10), 10, { steps: 300 }),
      sport(at(8, 30), 10, { steps: 200 }),
    ]);
    await Promise.resolve();
    expect(calls.newSports).toEqual([]);
    expect(calls.updated.map((s) => [s.steps, s.fsRecordTs])).toEqual([[500, 0]]);
  });

  it('keep the steps a stored sport has', () => {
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
    expect(gps.updated.map((w) => [w.stepsTaken, w.calories, w.distance])).toEqual([[300, 500, 1500]]);

    const both = workoutStore([workout(at(8), at(9), { stepsTaken: 0 })]);
    const sports = activityStore([sport(at(8), 60, { steps: 0 })]);
    await PulledDataHandler.onPullActivities(sports.store, both.store, [
      sport(at(8, 10), 10, { steps: 300 }),
    ]);
    await Promise.resolve();
    expect([sports.calls.updated.length, both.updated.length]).toEqual([1, 0]);
  });

  it('fill a workout with pulled calories cut to a whole number', () => {
    expect(
      PulledDataHandler._updateExistingWorkout(workout(at(8), at(9), { calories: 0 }), [
        sport(at(8), 10, { calories: 0.5 }),
      ])?.calories,
    ).toBe(0);
  });
});
