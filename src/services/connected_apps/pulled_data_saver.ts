import { getClock } from '../../app/clock';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../models/watch/oxygen';
import type { Sleep } from '../../models/watch/sleep';
import type { Sport } from '../../models/watch/sport';
import type { Step } from '../../models/watch/step';
import type { TemperatureData } from '../../models/watch/temperature_data';
import { SleepUtils } from '../../utils/sleep_stage_rules';
import { SportUtils } from '../../utils/sport_utils';
import { StepUtils } from '../../utils/step_utils';
import { WorkoutUtils } from '../../utils/workout_utils';
import type { ActivityFacadeService } from '../activity/activity_facade_service';
import type { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import type { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import type { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import type { SleepDataService } from '../sleep/sleep_data_service';
import type { TemperatureService } from '../temperature/temperature_service';

export type PulledActivityStore = Pick<
  ActivityFacadeService,
  | 'deleteNotConnectedAppsStepsOfDays'
  | 'saveFromConnectedApps'
  | 'fetchSportsByMinEndTimeAndMaxStartTime'
  | 'saveFromConnectedAppsSports'
  | 'updateStepsDistancesCaloriesFsRecordTime'
>;
export type PulledWorkoutStore = Pick<
  GpsWorkoutDataService,
  'fetchDataByMinEndTimeAndMaxStartTime' | 'updateStepsDistancesCalories'
>;

interface Timed {
  readonly time?: number;
}

/**
 * Earliest and latest time of the records (0 and now without one), in one pass: spreading 150,000 times
 * into `Math.min` overflows the call stack.
 */
function timeBounds(records: readonly Timed[]): readonly [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const { time } of records) {
    if (time === undefined) continue;
    if (time < lo) lo = time;
    if (time > hi) hi = time;
  }
  return lo > hi ? [0, getClock().now()] : [lo, hi];
}

/**
 * The records by local day, days in the order first met, so that a pull of months is compared with the
 * stored samples and saved one day at a time. Records without a time go with the last day; with no
 * timed record there is one window of them all.
 */
function dayWindows<T extends Timed>(records: readonly T[]): T[][] {
  const days = new Map<number, T[]>();
  const untimed: T[] = [];
  for (const record of records) {
    if (record.time === undefined) {
      untimed.push(record);
      continue;
    }
    const day = new Date(record.time).setHours(0, 0, 0, 0);
    let list = days.get(day);
    if (!list) days.set(day, (list = []));
    list.push(record);
  }
  const windows = [...days.values()];
  if (windows.length === 0) return [untimed];
  windows[windows.length - 1]!.push(...untimed);
  return windows;
}

/** A pulled sample is new unless a stored one has exactly its time. */
function newSamples<T extends Timed>(pulled: readonly T[], stored: readonly Timed[] | undefined): T[] {
  if (!stored) return [...pulled];
  const storedTimes = new Set(stored.flatMap((r) => (r.time === undefined ? [] : [r.time])));
  return pulled.filter((r) => r.time === undefined || !storedTimes.has(r.time));
}

/** How far before the pulled nights a stored night may start and still meet one of them. */
const sleepReach = 7 * 24 * 3_600_000;

/** The earliest start or end of the stages the overlap compares (a night without any: its totals). */
function earliestBound(nights: readonly Sleep[]): number | undefined {
  let earliest: number | undefined;
  for (const night of nights)
    for (const { startTime, endTime } of SleepUtils.getSleepItemsSafely(night)) {
      if (startTime === undefined || endTime === undefined) continue;
      const low = Math.min(startTime, endTime);
      if (earliest === undefined || low < earliest) earliest = low;
    }
  return earliest;
}

const sameSport = (a: Sport, b: Sport) => a.sportType === b.sportType && a.time === b.time;
const positive = (value: number | undefined) => value !== undefined && value > 0;

/** Decides which pulled records are new, which conflict, and which stored ones they complete. */
export const PulledDataHandler = {
  async onPullHeartRate(
    service: Pick<HeartRateDataService, 'fetchHeartRateInTimePeriod' | 'saveHeartRateList'>,
    pulled: readonly HeartRateSync[],
  ): Promise<void> {
    for (const day of dayWindows(pulled)) {
      const [lo, hi] = timeBounds(day);
      const stored = await service.fetchHeartRateInTimePeriod(hi, lo);
      // Not handed back to the connected apps it came from.
      await service.saveHeartRateList(newSamples(day, stored), { fromConnectedApps: true });
    }
  },

  async onPullOxygenSaturation(
    service: Pick<BloodOxygenDataService, 'fetchBloodOxygenInTimePeriod' | 'saveBloodOxygenList'>,
    pulled: readonly Oxygen[],
  ): Promise<void> {
    for (const day of dayWindows(pulled)) {
      const [lo, hi] = timeBounds(day);
      const stored = await service.fetchBloodOxygenInTimePeriod(lo, hi);
      await service.saveBloodOxygenList(newSamples(day, stored));
    }
  },

  async onPullBodyTemperature(
    service: Pick<TemperatureService, 'fetchBodyTemperatureInTimePeriod' | 'saveTemperatureDataList'>,
    pulled: readonly TemperatureData[],
  ): Promise<void> {
    for (const day of dayWindows(pulled)) {
      const [lo, hi] = timeBounds(day);
      const stored = await service.fetchBodyTemperatureInTimePeriod(hi, lo);
      await service.saveTemperatureDataList(newSamples(day, stored));
    }
  },

  /**
   * Pulled nights that meet no stored night, stage by stage. Only the stored nights near the pulled ones
   * are read, with their stages' bounds: no night, stages included, spans a week.
   */
  async onPullSleep(
    service: Pick<SleepDataService, 'fetchSleepSpansFrom' | 'saveSleepList'>,
    pulled: readonly Sleep[],
  ): Promise<void> {
    if (pulled.length === 0) return;
    const earliest = earliestBound(pulled);
    // A night without a single bound meets nothing.
    const stored = earliest === undefined ? [] : await service.fetchSleepSpansFrom(earliest - sleepReach);
    const chosen = pulled.filter(
      (night) =>
        !stored.some(
          (other) =>
            SleepUtils._isFirstSleepOverlappedSecond(night, other) ||
            SleepUtils._isFirstSleepOverlappedSecond(other, night),
        ),
    );
    await service.saveSleepList(chosen, true);
  },

  /** Pulled steps replace the watch's steps of the days they cover; a piece without data changes nothing. */
  async onPullSteps(activity: PulledActivityStore, pulled: readonly Step[]): Promise<void> {
    const kept = StepUtils.getWithNotZeroFields(pulled);
    if (kept.length === 0) return;
    await activity.deleteNotConnectedAppsStepsOfDays(StepUtils.getDays(kept));
    await activity.saveFromConnectedApps(kept);
  },

  async onPullActivities(
    activity: PulledActivityStore | undefined,
    workouts: PulledWorkoutStore | undefined,
    pulled: readonly Sport[],
  ): Promise<void> {
    if (pulled.length === 0) return;
    const lo = SportUtils.getMinStartTimestamp(pulled);
    const hi = SportUtils.getMaxEndTimestamp(pulled, getClock().now());
    const storedSports =
      (activity ? await activity.fetchSportsByMinEndTimeAndMaxStartTime(hi, lo) : undefined) ?? [];
    const storedWorkouts =
      (workouts ? await workouts.fetchDataByMinEndTimeAndMaxStartTime(lo, hi) : undefined) ?? [];
    await PulledDataHandler._saveNonConflictedNewSports(activity, storedSports, storedWorkouts, pulled);
    PulledDataHandler._updateAndSaveExistingSportsAndWorkouts(
      activity,
      workouts,
      storedSports,
      storedWorkouts,
      [...pulled],
    );
  },

  async _saveNonConflictedNewSports(
    activity: PulledActivityStore | undefined,
    storedSports: readonly Sport[],
    storedWorkouts: readonly WorkoutData[],
    pulled: readonly Sport[],
  ): Promise<void> {
    if (!activity) return;
    const fresh = pulled.filter(
      (sport) =>
        SportUtils.isWithoutConflicts(sport, storedSports) &&
        WorkoutUtils.isWithoutConflicts(sport, storedWorkouts),
    );
    await activity.saveFromConnectedAppsSports(fresh);
  },

  /** Started updates are not awaited; pulled sports that fill a stored sport never fill a workout. */
  _updateAndSaveExistingSportsAndWorkouts(
    activity: PulledActivityStore | undefined,
    workouts: PulledWorkoutStore | undefined,
    storedSports: readonly Sport[],
    storedWorkouts: readonly WorkoutData[],
    pulled: Sport[],
  ): { sports: Promise<void> | undefined; workouts: Promise<void> | undefined } {
    const changedSports: Sport[] = [];
    for (const [stored, taken] of SportUtils.getConflicted(storedSports, pulled)) {
      const copy = PulledDataHandler._updateExistingSport(stored, taken);
      if (copy) changedSports.push(copy);
      for (const sport of taken) {
        const index = pulled.findIndex((other) => sameSport(other, sport));
        if (index >= 0) pulled.splice(index, 1);
      }
    }
    const sportsUpdate =
      changedSports.length > 0 && activity
        ? activity.updateStepsDistancesCaloriesFsRecordTime(changedSports)
        : undefined;
    const changedWorkouts: WorkoutData[] = [];
    for (const [workout, taken] of WorkoutUtils.getConflicted(storedWorkouts, pulled)) {
      const copy = PulledDataHandler._updateExistingWorkout(workout, taken);
      if (copy) changedWorkouts.push(copy);
    }
    const workoutsUpdate =
      changedWorkouts.length > 0 && workouts
        ? workouts.updateStepsDistancesCalories(changedWorkouts)
        : undefined;
    return { sports: sportsUpdate, workouts: workoutsUpdate };
  },

  _updateExistingSport(stored: Sport | undefined, taken: readonly Sport[] | undefined): Sport | undefined {
    if (!stored || !taken || taken.length === 0) return undefined;
    const steps = SportUtils.sumSteps(taken);
    const distance = SportUtils.sumDistance(taken);
    const calories = SportUtils.sumCalories(taken);
    const fields: { steps?: number; distance?: number; calories?: number; fsRecordTs?: number } = {};
    if (!positive(stored.steps) && steps >= 1) fields.steps = steps;
    if (!positive(stored.distance) && distance > 0) fields.distance = distance;
    if (!positive(stored.calories) && calories > 0) fields.calories = calories;
    if (Object.keys(fields).length === 0) return undefined;
    // Pushed to the cloud again.
    return stored.copyWith({ ...fields, fsRecordTs: 0 });
  },

  _updateExistingWorkout(
    stored: WorkoutData | undefined,
    taken: readonly Sport[] | undefined,
  ): WorkoutData | undefined {
    if (!stored || !taken || taken.length === 0) return undefined;
    const steps = SportUtils.sumSteps(taken);
    const distance = SportUtils.sumDistance(taken);
    const calories = SportUtils.sumCalories(taken);
    const fields: { stepsTaken?: number; distance?: number; calories?: number } = {};
    if (!positive(stored.stepsTaken) && steps >= 1) fields.stepsTaken = steps;
    // Sports hold centimetres, workouts metres.
    if (!positive(stored.distance) && distance > 0) fields.distance = distance / 100;
    if ((stored.calories === undefined || stored.calories < 1) && calories > 0)
      fields.calories = Math.trunc(calories);
    if (Object.keys(fields).length === 0) return undefined;
    return stored.copyWith(fields);
  },
};
