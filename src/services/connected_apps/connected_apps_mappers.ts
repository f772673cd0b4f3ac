/*
 * Converts records between the shapes health apps use and the ones this app stores. On a pull,
 * mappers take the samples, most often with a stamp of user and device, and return new records or
 * a map keyed by time range. On a push, they check times against a lower bound given by the caller
 * and leave out what fails, so an empty result is normal. Activity and sleep mappers also log
 * errors on that side and return nothing for the record. Pulled activities have distance
 * multiplied by 100 and calories by 1000, and sports divide them again for writing.
 */
import { getLogger } from '../../app/logger';
import { ActivityType, ActivityTypeExt } from '../../models/activity/activity_type';
import type { ActivityCategory } from '../../models/activity/activity_category';
import type { FatData } from '../../models/body_measurement/fat_data';
import {
  ConnectedAppsActivity,
  ConnectedAppsLocation,
  ConnectedAppsSleep,
  type ConnectedAppsBodyTemperature,
  type ConnectedAppsCalories,
  type ConnectedAppsDistance,
  type ConnectedAppsHeartRate,
  type ConnectedAppsOxygenSaturation,
  type ConnectedAppsStep,
} from '../../models/connected_apps/connected_app_records';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import { WorkoutType } from '../../models/gps_tracking/workout_data';
import type { GeoCoordinate } from '../../models/gps_tracking/geo_coordinates';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import type { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { Sport } from '../../models/watch/sport';
import { TemperatureData } from '../../models/watch/temperature_data';
import { DateUtility } from '../../utils/date_utils';
import { SleepUtils } from '../../utils/sleep_stage_rules';
import { DateTimeRange } from '../../utils/time_utils';
import type { WatchInfo } from '../../watch_plugin/models/watch_info';

const activityLog = getLogger('ConnectedAppsActivityMapper');
const sleepLog = getLogger('SleepMapper');

/**
 * Cuts towards zero, so 10:00:00.700 becomes 10:00:00.
 */
const wholeSecond = (ms: number) => Math.trunc(ms / 1000) * 1000;
const halfHour = 1_800_000;

/** Both times present, end not before start, each within the accepted window. */
function isTimeCorrect(start: number | undefined, end: number | undefined, minTime: number): boolean {
  // A zero-length span passes, since only an end before its start is refused here.
  if (start === undefined || end === undefined || end < start) return false;
  // minTime is the lower bound; the upper one is not passed in and is left to DateUtility.
  return DateUtility.isTimeCorrect(start, minTime) && DateUtility.isTimeCorrect(end, minTime);
}

/** The stamp every pulled record carries. */
export interface PulledRecordStamp {
  readonly appVersion: string;
  readonly userId: string;
  readonly watchInfo: WatchInfo;
  readonly phoneInfo: PhoneInfo;
}

/** The fields every pulled sample record starts with: the device stamp and the zero marks of a record not yet pushed. */
function newRecordFields(stamp: Omit<PulledRecordStamp, 'userId'>) {
  // Spread last into the new records, so a field of the same name set before it would be
  // overwritten. The user id stays out because temperature records are built without one.
  return {
    appVersion: stamp.appVersion,
    watchInfo: stamp.watchInfo,
    phoneInfo: stamp.phoneInfo,
    fsRecordTs: 0,
    zqh: 0,
  };
}

export interface ActivityCategorySource {
  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory>;
}

const workoutCodes: ReadonlyMap<WorkoutType, number> = new Map([
  // A GPS ride is written with the bicycling code of the activity table.
  [WorkoutType.biking, ActivityTypeExt.getConnectedAppsCode(ActivityType.Bicycling)],
  [WorkoutType.running, 13],
  [WorkoutType.runningIndoor, 14],
  [WorkoutType.swimming, 17],
  [WorkoutType.walking, 11],
]);

/** Pulled activities to sports, and GPS workouts and sports to activities for writing. */
export const ConnectedAppsActivityMapper = {
  // Activities are mapped one after another, so the sports keep their order, and a rejected
  // category lookup rejects the whole list.
  async mapFromConnectedApps(
    stamp: PulledRecordStamp,
    dataSource: string,
    activities: readonly ConnectedAppsActivity[],
    categories: ActivityCategorySource,
  ): Promise<Sport[]> {
    const sports: Sport[] = [];
    for (const activity of activities) {
      // Helpers are called through the constant rather than through this, so a method still works
      // when it is passed on by itself.
      const sport = await ConnectedAppsActivityMapper._mapFromConnectedApps(
        stamp,
        dataSource,
        activity,
        categories,
      );
      if (sport) sports.push(sport);
    }
    return sports;
  },

  async _mapFromConnectedApps(
    stamp: PulledRecordStamp,
    dataSource: string,
    activity: ConnectedAppsActivity,
    categories: ActivityCategorySource,
  ): Promise<Sport | undefined> {
    if (activity.startTime === undefined || activity.endTime === undefined) return undefined;
    // Both times are cut before they are subtracted, so the duration is a whole number of seconds:
    // 10:00:00.700 to 10:30:00.200 gives 1800.
    const start = wholeSecond(activity.startTime);
    const end = wholeSecond(activity.endTime);
    const codes = ActivityTypeExt.getCodes(ActivityTypeExt.byConnectedAppsCode(activity.sportType));
    // The first code of a type is taken; a type with none gets -2, which is also what the category
    // lookup then receives.
    const sportType = codes.length === 0 ? -2 : codes[0]!;
    const category = await categories.getActivityCategoryBySportType(sportType);
    // Missing distance and calories count as 0, but missing steps stay undefined. The empty
    // sportDetails matter on the way back: mapSport then writes the sport's own totals.
    return new Sport({
      time: start,
      duration: Math.max(0, (end - start) / 1000),
      distance: (activity.distance ?? 0) * 100,
      calories: (activity.calories ?? 0) * 1000,
      sportType,
      steps: activity.steps,
      sportNameKey: category.sportNameKey,
      userId: stamp.userId,
      dataSource,
      appVersion: stamp.appVersion,
      watchInfo: stamp.watchInfo,
      phoneInfo: stamp.phoneInfo,
      fsRecordTs: 0,
      sportDetails: [],
      deleted: false,
    });
  },

  mapWorkout(workout: WorkoutData, minTime: number): ConnectedAppsActivity | undefined {
    try {
      // Both ends must lie in the window, and the times go out uncut, milliseconds included.
      if (!isTimeCorrect(workout.workoutStartTime, workout.workoutEndTime, minTime)) return undefined;
      // Calories are divided by 1000, so 250_000 gives 250, but distance goes out unchanged,
      // unlike a sport's, which is divided by 100.
      return new ConnectedAppsActivity({
        startTime: workout.workoutStartTime,
        endTime: workout.workoutEndTime,
        sportType: ConnectedAppsActivityMapper._mapWorkoutType(workout.workoutType),
        calories: (workout.calories ?? 0) / 1000,
        distance: workout.distance ?? 0,
        steps: 0,
        route: ConnectedAppsActivityMapper._mapWorkoutRoute(workout.route),
      });
    } catch (error) {
      activityLog.error(`mapWorkout() Exception = ${String(error)}`);
      return undefined;
    }
  },

  _mapWorkoutType(type: WorkoutType | undefined): number {
    return (type === undefined ? undefined : workoutCodes.get(type)) ?? 1;
  },

  _mapWorkoutRoute(route: readonly (GeoCoordinate | null)[] | undefined): ConnectedAppsLocation[] {
    const points: ConnectedAppsLocation[] = [];
    for (const point of route ?? []) {
      try {
        // The loop's own handler catches this, so a null point is logged and skipped while the
        // rest of the route is kept.
        if (!point) throw new TypeError('missing route point');
        points.push(
          new ConnectedAppsLocation({
            latitude: point.latitude ?? 0,
            longitude: point.longitude ?? 0,
            altitude: point.altitude ?? 0,
            accuracy: 5.0,
          }),
        );
      } catch (error) {
        activityLog.error(`_mapWorkoutRouteItem() Exception = ${String(error)}`);
      }
    }
    return points;
  },

  mapSport(sport: Sport, minTime: number, now: number): ConnectedAppsActivity | undefined {
    try {
      const type = ConnectedAppsActivityMapper._mapSportType(sport.sportType);
      const items = sport.sportDetails ?? [];
      // Without items the sport's own totals, time and duration are written; with items those are
      // ignored and the sums below count.
      if (items.length === 0) {
        return ConnectedAppsActivityMapper._mapSportItem(
          { calories: sport.calories, distance: sport.distance, steps: sport.steps },
          type,
          sport.time,
          sport.duration,
          minTime,
        );
      }
      let calories = 0;
      let distance = 0;
      let steps = 0;
      let duration = 0;
      // Seeded with now and lowered by earlier items, so the start of a sport with items cannot be
      // later than now. A sport without items has no such limit.
      let start = now;
      for (const item of items) {
        // One incomplete item throws, and the handler below then gives up the whole sport, so a
        // partial sum is not written. A value of 0 is accepted.
        if (!item || item.calories === undefined || item.distance === undefined || item.steps === undefined)
          throw new TypeError('a sport item without its values');
        if (item.duration === undefined || item.time === undefined)
          throw new TypeError('a sport item without its time');
        calories += item.calories;
        distance += item.distance;
        steps += item.steps;
        // Lengths are added up, so two items of 300 seconds make 600 whatever the pause between
        // them.
        duration += item.duration;
        start = Math.min(start, item.time);
      }
      return ConnectedAppsActivityMapper._mapSportItem(
        { calories, distance, steps },
        type,
        start,
        duration,
        minTime,
      );
    } catch (error) {
      activityLog.error(`mapSport() Exception = ${String(error)}`);
      return undefined;
    }
  },

  _mapSportType(sportType: number | undefined): number {
    // The number is looked up as a watch code first. Result 1 is the fallback, so both an unknown
    // number and a type that itself maps to 1 go on to the lookup by app code.
    const fromWatch = ActivityTypeExt.byWatchCode(sportType);
    const code = fromWatch === undefined ? 1 : ActivityTypeExt.getConnectedAppsCode(fromWatch);
    if (code !== 1) return code;
    const fromApp = ActivityTypeExt.byCode(sportType);
    return fromApp === undefined ? 1 : ActivityTypeExt.getConnectedAppsCode(fromApp);
  },

  _mapSportItem(
    values: { calories?: number; distance?: number; steps?: number },
    type: number,
    time: number | undefined,
    durationSeconds: number | undefined,
    minTime: number,
  ): ConnectedAppsActivity | undefined {
    if (time === undefined) return undefined;
    const start = wholeSecond(time);
    // Measured from the cut start, so the length stays exact; a missing duration gives a
    // zero-length activity.
    const end = start + (durationSeconds ?? 0) * 1000;
    // A negative duration shows up as an end before the start. There is no upper bound, so a sport
    // in the future is still mapped.
    if (end < start || start < minTime || end < minTime) return undefined;
    return new ConnectedAppsActivity({
      startTime: start,
      endTime: end,
      sportType: type,
      calories: (values.calories ?? 0) / 1000,
      distance: (values.distance ?? 0) / 100,
      steps: values.steps ?? 0,
      route: [],
    });
  },
};

/** Connected-app stage type to sleep item status: 5 deep, 4 asleep (light), 1 awake, 6 REM. */
const stageToStatus: ReadonlyMap<number, number> = new Map([
  [5, 1],
  [4, 2],
  [1, 3],
  [6, 4],
]);
/**
 * Built by swapping the pairs, so the two tables cannot drift apart. This needs one stage type per
 * status: with two, the later one would win.
 */
const statusToStage: ReadonlyMap<number, number> = new Map([...stageToStatus].map(([t, s]) => [s, t]));

function isStageOfSleep(
  groupStart: number | undefined,
  groupEnd: number | undefined,
  start: number,
  end: number,
): boolean {
  if (groupStart === undefined || groupEnd === undefined) return true;
  if (groupStart <= start && start <= groupEnd) return true;
  if (groupStart <= end && end <= groupEnd) return true;
  // An edge of the stage must be strictly less than half an hour from an edge of the night. For a
  // night from 23:00 to 00:40, a stage starting at 01:09 belongs, and one from 01:10 to 02:00 does
  // not.
  return [start - groupStart, start - groupEnd, end - groupStart, end - groupEnd].some(
    (distance) => Math.abs(distance) < halfHour,
  );
}

export const SleepMapper = {
  /**
   * Cuts one list of stages, possibly over several nights, into sleeps by nearness. The stage that does not
   * belong to the current night opens the next one.
   */
  mapFromConnectedApps(stamp: PulledRecordStamp, stages: readonly ConnectedAppsSleep[]): Sleep[] {
    const sleeps: Sleep[] = [];
    let items: SleepItem[] = [];
    let groupStart: number | undefined;
    let groupEnd: number | undefined;
    // Ends the current night and resets the group for the next. When buildSleep returns nothing,
    // the items are dropped.
    const close = () => {
      const sleep = SleepUtils.buildSleep(
        stamp.userId,
        stamp.appVersion,
        stamp.watchInfo,
        stamp.phoneInfo,
        items,
      );
      if (sleep) sleeps.push(sleep);
      items = [];
      groupStart = undefined;
      groupEnd = undefined;
    };
    for (const stage of stages) {
      // Nearness is tested before the type is looked up, so a distant stage without a mapped type
      // still ends the night, though it opens no new one.
      if (!isStageOfSleep(groupStart, groupEnd, stage.startTime, stage.endTime) && items.length > 0) close();
      const status = stageToStatus.get(stage.type);
      // Skipped stages do not stretch the group, so a long run of them can leave a gap that splits
      // the night.
      if (status === undefined || stage.startTime === undefined || stage.endTime === undefined) continue;
      items.push(new SleepItem({ startTime: stage.startTime, endTime: stage.endTime, status }));
      // Taken over the whole group, so a stage that starts earlier than those before it still
      // widens the night. Nights must follow one another, as a closed one is not reopened.
      groupStart = Math.min(...items.map((i) => i.startTime!));
      groupEnd = Math.max(...items.map((i) => i.endTime!));
    }
    // The last night has no later stage to end it.
    if (items.length > 0) close();
    return sleeps;
  },

  mapForConnectedApps(sleep: Sleep, minTime: number): ConnectedAppsSleep[] {
    try {
      const stages: ConnectedAppsSleep[] = [];
      for (const item of sleep.sleep ?? []) {
        const type = item.status === undefined ? undefined : statusToStage.get(item.status);
        // Items are judged one by one, so a night reaching over the edge of the window is written
        // in part.
        if (type === undefined || !isTimeCorrect(item.startTime, item.endTime, minTime)) continue;
        stages.push(new ConnectedAppsSleep(item.startTime!, item.endTime!, type));
      }
      return stages;
    } catch (error) {
      sleepLog.error(`mapForConnectedApps() Exception = ${String(error)}`);
      return [];
    }
  },
};

export const HeartRateMapper = {
  mapFromConnectedApps(
    stamp: PulledRecordStamp,
    samples: readonly ConnectedAppsHeartRate[],
  ): HeartRateSync[] {
    // Drops samples without a time. The rate is taken as it is; the limit of 50 to 250 applies
    // only when writing.
    return samples
      .filter((sample) => sample.time !== undefined && sample.time !== null)
      .map(
        (sample) =>
          new HeartRateSync({
            heartRate: sample.heartRate,
            time: sample.time,
            userId: stamp.userId,
            ...newRecordFields(stamp),
          }),
      );
  },

  /** Heart rates of 50 to 250 at accepted times; a later record of the same time wins. */
  getHeartRateByTimestamp(records: readonly HeartRateSync[], minTime: number): Map<number, number> {
    const byTime = new Map<number, number>();
    for (const record of records) {
      const rate = record.heartRate;
      // Refused records are skipped before the set below, so a later rate of 251 does not displace
      // an accepted one of the same time.
      if (rate === undefined || rate < 50 || rate > 250) continue;
      if (record.time === undefined || !DateUtility.isTimeCorrect(record.time, minTime)) continue;
      byTime.set(record.time, rate);
    }
    return byTime;
  },
};

export const OxygenSaturationMapper = {
  mapFromConnectedApps(
    stamp: PulledRecordStamp,
    samples: readonly ConnectedAppsOxygenSaturation[],
  ): Oxygen[] {
    return samples
      .filter((sample) => sample.time !== undefined && sample.time !== null)
      .map(
        (sample) =>
          new Oxygen({
            oxygen: sample.percentageBloodOxygenSaturation,
            time: sample.time,
            userId: stamp.userId,
            ...newRecordFields(stamp),
          }),
      );
  },
};

export const BodyTemperatureMapper = {
  mapFromConnectedApps(
    stamp: Omit<PulledRecordStamp, 'userId'>,
    samples: readonly ConnectedAppsBodyTemperature[],
  ): TemperatureData[] {
    // A sample holds one temperature, which fills both the body and the skin field. The record
    // carries the watch address instead of a user id, so the stamp comes without one.
    return samples
      .filter((sample) => sample.time !== undefined && sample.time !== null)
      .map(
        (sample) =>
          new TemperatureData({
            bodyTemperature: sample.temperatureCelsius,
            skinTemperature: sample.temperatureCelsius,
            time: sample.time,
            watchMACAddress: stamp.watchInfo.watchMacAddress,
            ...newRecordFields(stamp),
          }),
      );
  },
};

type ValueOf = (record: FatData) => number | undefined;

/**
 * The shared path of the weighing maps. accept gets the whole record because lean mass is judged
 * by another field than its own. For equal times the later accepted value wins.
 */
function fatDataByTimestamp(
  records: readonly FatData[],
  minTime: number,
  value: ValueOf,
  accept: (record: FatData, value: number) => boolean,
): Map<number, number> {
  const byTime = new Map<number, number>();
  for (const record of records) {
    const time = record.deviceTime;
    const v = value(record);
    if (time === undefined || !DateUtility.isTimeCorrect(time, minTime)) continue;
    // 0 counts as a value and reaches accept; undefined and null do not.
    if (v === undefined || v === null || !accept(record, v)) continue;
    byTime.set(time, v);
  }
  return byTime;
}

/**
 * A missing body fat refuses the record, and so do exactly 0 and 100.
 */
const fatRateInRange = (record: FatData) =>
  record.fatRate !== undefined && record.fatRate > 0 && record.fatRate < 100;

/** Weighings to time-to-value maps, one per quantity written to a health app. */
export const FatDataMapper = {
  // Both bounds count: 0 and 450 are written, 450.5 is not.
  getWeightByTimestamp: (records: readonly FatData[], minTime: number) =>
    fatDataByTimestamp(
      records,
      minTime,
      (r) => r.weight,
      (_, v) => v >= 0 && v <= 450,
    ),
  getBodyFatPercentageByTimestamp: (records: readonly FatData[], minTime: number) =>
    fatDataByTimestamp(
      records,
      minTime,
      (r) => r.fatRate,
      (_, v) => v > 0 && v < 100,
    ),
  // Written whenever present, with no range check on the value; the BMI below is treated the same
  // way.
  getRestingEnergyByTimestamp: (records: readonly FatData[], minTime: number) =>
    fatDataByTimestamp(
      records,
      minTime,
      (r) => r.basalMetabolicRate,
      () => true,
    ),
  getBMIByTimestamp: (records: readonly FatData[], minTime: number) =>
    fatDataByTimestamp(
      records,
      minTime,
      (r) => r.bmi,
      () => true,
    ),
  // Follows the body fat of the same weighing: with fatRate 100 a fatFreeMass of 50 is left out,
  // with fatRate 20 it is written.
  getLeanBodyMassByTimestamp: (records: readonly FatData[], minTime: number) =>
    fatDataByTimestamp(
      records,
      minTime,
      (r) => r.fatFreeMass,
      (r) => fatRateInRange(r),
    ),
};

/** A sample map keyed by equal time ranges: setting an equal range replaces its value in place. */
export class SampleMap<V> {
  /**
   * Two DateTimeRange objects with the same times would be different Map keys, so entries are
   * keyed by text and keep the range beside the value.
   */
  private readonly entries = new Map<string, { range: DateTimeRange; value: V }>();

  private static keyOf(range: DateTimeRange): string {
    return `${range.start.getTime()}-${range.end.getTime()}`;
  }

  set(range: DateTimeRange, value: V): void {
    const key = SampleMap.keyOf(range);
    const existing = this.entries.get(key);
    // The range object stored first stays, and so does its place in the order.
    if (existing) existing.value = value;
    else this.entries.set(key, { range, value });
  }

  /**
   * At equal ranges the other map's value wins.
   */
  addAll(other: SampleMap<V>): void {
    for (const [range, value] of other) this.set(range, value);
  }

  delete(range: DateTimeRange): void {
    this.entries.delete(SampleMap.keyOf(range));
  }

  get size(): number {
    return this.entries.size;
  }

  get ranges(): DateTimeRange[] {
    return [...this.entries.values()].map((entry) => entry.range);
  }

  *[Symbol.iterator](): IterableIterator<[DateTimeRange, V]> {
    // Walks a copy of the entry list, so the map may be changed during the loop. An entry deleted
    // meanwhile is still yielded, a new one is not, and a replaced value shows up if its turn is
    // still to come.
    for (const { range, value } of [...this.entries.values()]) yield [range, value];
  }
}

function sampleMap<S extends { startTime: number; endTime: number }, V>(
  samples: readonly (S | null | undefined)[],
  range: (sample: S) => DateTimeRange,
  value: (sample: S) => V,
): SampleMap<V> {
  const map = new SampleMap<V>();
  for (const sample of samples) {
    // Times are checked at run time although the type promises numbers; an undefined one would
    // turn into NaN in the key.
    if (!sample || sample.startTime === undefined || sample.startTime === null) continue;
    if (sample.endTime === undefined || sample.endTime === null) continue;
    // Ranges that become equal after conversion meet here, and the later sample replaces the
    // earlier; values are not summed.
    map.set(range(sample), value(sample));
  }
  return map;
}

/**
 * Keeps milliseconds, so a distance sample starting at 10:00:00.700 and a step sample with the
 * same raw times end up with different ranges.
 */
const rawRange = (sample: { startTime: number; endTime: number }) =>
  new DateTimeRange(new Date(sample.startTime), new Date(sample.endTime));

/**
 * Cutting can give two samples the same range: counts of 10 and 20 that start within one second
 * and end together leave 20, not 30.
 */
export const StepMapper = {
  /** Step ranges are cut to whole seconds. */
  mapFromConnectedApps: (samples: readonly (ConnectedAppsStep | null)[]): SampleMap<number> =>
    sampleMap(
      samples,
      (s) => new DateTimeRange(new Date(wholeSecond(s.startTime)), new Date(wholeSecond(s.endTime))),
      (s) => s.steps,
    ),
};

export const DistanceMapper = {
  /** Whole metres to centimetres. */
  mapFromConnectedApps: (samples: readonly (ConnectedAppsDistance | null)[]): SampleMap<number> =>
    sampleMap(samples, rawRange, (s) => s.distanceMeters * 100),
};

/**
 * A stored 500 comes back as 0.5, under the uncut range.
 */
export const CaloriesMapper = {
  /** The bridge keeps the platform's value times 1000; this gives it back. */
  mapFromConnectedApps: (samples: readonly (ConnectedAppsCalories | null)[]): SampleMap<number> =>
    sampleMap(samples, rawRange, (s) => s.kiloCalories / 1000),
};
