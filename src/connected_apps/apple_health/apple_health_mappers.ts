/*
 * Translates between the bridge's records and health-store samples, with separate mappers for
 * sleep, workout routes, workouts and plain quantities. Writing takes one data set plus the device
 * and source stamp, and turns most unusable input into a logged error with no sample. Reading
 * skips records that carry the app's own package name, then groups the rest by data type. Bridge
 * times are milliseconds and received times are seconds, so every timestamp read passes through
 * one conversion.
 */
import { getLogger } from '../../app/logger';
import { ConnectedAppsActivity } from '../../models/connected_apps/connected_app_records';
import type {
  HealthKitCategorySample,
  HealthKitDevice,
  HealthKitQuantitySample,
  HealthKitRouteLocation,
  HealthKitSourceRevision,
  HealthKitWorkout,
  HealthKitWorkoutEvent,
  HealthKitWorkoutRoute,
} from '../../platform/health/health_kit';
import { AppsData, type ConnectedAppsData } from '../apps_data';
import { StringsStorage } from '../connected_apps_utils';
import { DataType, DataTypeExt } from '../data_type';
import { AppleHealthActivity, AppleHealthActivityType } from './apple_health_activity';
import { AppleHealthDataType, AppleHealthDataTypeExt } from './apple_health_data_type';
import { Units, UnitsExt, UnitsUtils } from './units';

const SLEEP_IDENTIFIER = 'HKCategoryTypeIdentifierSleepAnalysis';
const WORKOUT_IDENTIFIER = 'HKWorkoutTypeIdentifier';
/** Health-store sleep-analysis values. */
const IN_BED = 0;
const ASLEEP = 1;
const AWAKE = 2;
/** Stage codes of the bridge's sleep samples. */
const STAGE_AWAKE = 1;
const STAGE_ASLEEP = 4;
const STAGE_DEEP = 5;
const STAGE_REM = 6;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is logged in its string
 * form.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Joins the type's text and the start in milliseconds, as in "DataType.SLEEP1000". The result is
 * repeatable, so two items of one type with the same start share an identifier. A start that is
 * NaN or infinite throws, and callers catch that.
 */
function uuidOf(dataType: DataType, item: AppsData): string {
  if (!Number.isFinite(item.startTime)) throw new TypeError('item without a start time');
  return `${DataTypeExt.textForm(dataType)}${item.startTime}`;
}

/** Health-store seconds (with a fraction) to whole-second milliseconds. */
function readTime(seconds: number): number {
  // The cut comes before the multiplication: 12.9 gives 12000, where the other order would give
  // 12900.
  return Math.trunc(seconds) * 1000;
}

/**
 * A sample without a source revision counts as foreign, because undefined never equals the package
 * name.
 */
function isOwnRecord(sample: { sourceRevision?: HealthKitSourceRevision }, appPackage: string): boolean {
  return sample.sourceRevision?.source.bundleIdentifier === appPackage;
}

/**
 * Failure is logged here and reported as undefined, so callers can pass over one unreadable item
 * without their own error handling.
 */
function readActivity(item: AppsData, log: ReturnType<typeof getLogger>): ConnectedAppsActivity | undefined {
  try {
    return ConnectedAppsActivity.fromJson(item.value);
  } catch (error) {
    log.error(`_getConnectedAppsActivity() Exception = ${message(error)}, appsData = ${item.toString()}`);
    return undefined;
  }
}

export const AppleHealthSleepMapper = {
  /** Deep and REM stages as asleep samples, then one in-bed sample per span that an awake stage closes. */
  mapData(
    data: ConnectedAppsData,
    device: HealthKitDevice,
    sourceRevision: HealthKitSourceRevision,
  ): HealthKitCategorySample[] | undefined {
    const log = getLogger('AppleHealthSleepMapper');
    const items = data.data;
    if (items.length === 0) {
      log.error('AppleHealthSleepMapper mapData return NULL, data is empty');
      return undefined;
    }
    let uuid: string;
    try {
      // The first item names the whole sleep: every sample made below carries this one identifier.
      uuid = uuidOf(data.dataType, items[0] as AppsData);
    } catch {
      log.error('AppleHealthSleepMapper mapData return NULL, uuid == null');
      return undefined;
    }
    // All stages are checked before any sample is built. This error is not caught here, so the
    // caller must expect a throw as well as undefined.
    for (const item of items) {
      if (!Number.isInteger(item.value))
        throw new TypeError(`sleep stage ${String(item.value)} is not whole`);
    }
    // Holds what the samples have in common, so only times, value and label vary. The label is
    // looked up while mapping, which means the string store must be filled beforehand.
    const sample = (startTimestamp: number, endTimestamp: number, value: number, key: string) => ({
      uuid,
      identifier: SLEEP_IDENTIFIER,
      startTimestamp,
      endTimestamp,
      device,
      sourceRevision,
      harmonized: { value, description: StringsStorage.getValue(key), metadata: {} },
    });

    // Only deep and REM stages pass the filter. Other stages that are not awake, such as plain
    // asleep, show up solely through the spans below.
    const asleep = items
      .filter((item) => item.value === STAGE_DEEP || item.value === STAGE_REM)
      .map((item) =>
        sample(item.startTime, item.endTime, ASLEEP, item.value === STAGE_DEEP ? 'sleep_deep' : 'sleep_rem'),
      );

    const inBed: HealthKitCategorySample[] = [];
    // Zero means that no span is open, so the loop relies on real start and end times being
    // non-zero.
    let spanStart = 0;
    let spanEnd = 0;
    for (const item of items) {
      if (item.value === STAGE_AWAKE) {
        if (spanStart !== 0 && spanEnd !== 0) inBed.push(sample(spanStart, spanEnd, IN_BED, 'sleep_asleep'));
        spanStart = 0;
        spanEnd = 0;
      } else {
        // The first stage after an awake one sets the start, and each later stage moves the end.
        // The items must be in time order, since the last end seen wins, not the largest. Stages
        // 1000 to 2000 and 2000 to 3000 become one span, 1000 to 3000.
        if (spanStart === 0) spanStart = item.startTime;
        spanEnd = item.endTime;
      }
    }
    // A sleep that does not end with an awake stage still has its last span open here; without
    // this line that span would be lost.
    if (spanStart !== 0 && spanEnd !== 0) inBed.push(sample(spanStart, spanEnd, IN_BED, 'sleep_asleep'));
    return [...asleep, ...inBed];
  },

  /** Asleep reads as light sleep and awake as awake; in-bed spans only frame the stages and are skipped. */
  mapReceivedData(
    samples: readonly HealthKitCategorySample[],
    appPackage: string,
  ): Map<DataType, AppsData[]> {
    const list: AppsData[] = [];
    for (const sample of samples) {
      // Leaves out what the app itself wrote, which would otherwise come back as new data from
      // outside.
      if (isOwnRecord(sample, appPackage)) continue;
      const value = sample.harmonized.value;
      if (value === IN_BED) continue;
      // Any value other than asleep or awake is kept with stage -1, so its time range is not lost.
      const stage = value === ASLEEP ? STAGE_ASLEEP : value === AWAKE ? STAGE_AWAKE : -1;
      list.push(
        new AppsData({
          startTime: readTime(sample.startTimestamp),
          endTime: readTime(sample.endTimestamp),
          value: stage,
        }),
      );
    }
    // The sleep key is present even when every sample was skipped; its list is then empty.
    return new Map([[DataType.SLEEP, list]]);
  },
};

export const AppleHealthRouteMapper = {
  /** The route points of every item, spread evenly from the item's start. */
  mapData(data: ConnectedAppsData): HealthKitWorkoutRoute | undefined {
    const log = getLogger('AppleHealthRouteMapper');
    if (data.data.length === 0) {
      log.error('AppleHealthRouteMapper mapData return NULL, data is empty');
      return undefined;
    }
    const locations: HealthKitRouteLocation[] = [];
    for (const item of data.data) {
      const route = readActivity(item, log)?.route;
      if (!route || route.length === 0) continue;
      // The empty route was skipped above, so there is no division by zero. Cutting to whole
      // milliseconds keeps the points inside the item: three points over 1000 ms fall at 0, 333
      // and 666.
      const step = Math.trunc((item.endTime - item.startTime) / route.length);
      route.forEach((point, index) => {
        // A missing point is left out but still uses up its index, so the points after it keep
        // their times.
        if (!point) return;
        locations.push({
          latitude: point.latitude ?? 0,
          longitude: point.longitude ?? 0,
          altitude: point.altitude ?? 0,
          course: 0,
          courseAccuracy: point.accuracy ?? 0,
          floor: 0,
          horizontalAccuracy: point.accuracy ?? 0,
          speed: 0,
          speedAccuracy: 0,
          timestamp: item.startTime + index * step,
          verticalAccuracy: 0,
        });
      });
    }
    if (locations.length === 0) {
      log.error('AppleHealthRouteMapper mapData return NULL, locations is empty');
      return undefined;
    }
    return { locations, done: true };
  },
};

/**
 * An absent or unmatched sport type ends at the row for other activities. The cast relies on the
 * table having that row; without it, callers would fail when reading its name or code.
 */
function activityRow(sportType: number | undefined): AppleHealthActivity {
  return (
    (sportType === undefined ? undefined : AppleHealthActivity.getByZelquoraCode(sportType)) ??
    (AppleHealthActivity.getByType(AppleHealthActivityType.other) as AppleHealthActivity)
  );
}

/**
 * These keys are resolved once, on loading. They label the written totals and are also the target
 * units when workouts are read, so both directions agree.
 */
const KCAL = AppleHealthDataTypeExt.getAppleHealthUnitKey(AppleHealthDataType.Calories) as string;
const METRES = AppleHealthDataTypeExt.getAppleHealthUnitKey(AppleHealthDataType.Distance) as string;
const COUNT = UnitsExt.getAppleHealthKey(Units.Count);

export const AppleHealthActivitiesMapper = {
  // Builds one workout out of all items, and gives undefined as soon as one needed piece is
  // missing. The items must be in time order, because the first supplies the start and the last
  // the end. The first also decides the kind and name; later sport types are not looked at.
  mapData(
    data: ConnectedAppsData,
    device: HealthKitDevice,
    sourceRevision: HealthKitSourceRevision,
  ): HealthKitWorkout | undefined {
    const log = getLogger('AppleHealthActivitiesMapper');
    const items = data.data;
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) {
      log.error('AppleHealthActivitiesMapper mapData return NULL, data is empty');
      return undefined;
    }
    // The first item has to be readable, whereas an unreadable later one is merely left out of the
    // totals and events.
    const firstActivity = readActivity(first, log);
    if (!firstActivity) {
      log.error('AppleHealthActivitiesMapper mapData return NULL, firstActivity == null');
      return undefined;
    }
    let uuid: string;
    try {
      uuid = uuidOf(data.dataType, first);
    } catch {
      log.error('AppleHealthActivitiesMapper mapData return NULL, uuid == null');
      return undefined;
    }
    const harmonized = createHarmonized(items, firstActivity, log);
    if (!harmonized) {
      log.error('AppleHealthActivitiesMapper mapData return NULL, harmonized == null');
      return undefined;
    }
    const events = workoutEvents(data, log);
    if (events.length === 0) {
      log.error('AppleHealthActivitiesMapper mapData return NULL, events is empty');
      return undefined;
    }
    // Pauses between items count towards the duration: a first start of 1000 and a last end of
    // 121,000 give 120 seconds.
    return {
      uuid,
      identifier: WORKOUT_IDENTIFIER,
      startTimestamp: first.startTime,
      endTimestamp: last.endTime,
      device,
      sourceRevision,
      harmonized,
      workoutName: activityRow(firstActivity.sportType).name,
      duration: (last.endTime - first.startTime) / 1000,
      workoutEvents: events,
    };
  },

  mapReceivedData(workouts: readonly HealthKitWorkout[], appPackage: string): Map<DataType, AppsData[]> {
    const log = getLogger('AppleHealthActivitiesMapper');
    const list: AppsData[] = [];
    for (const workout of workouts) {
      if (isOwnRecord(workout, appPackage)) continue;
      // The activity holds whole seconds, while the item wrapped around it below holds
      // milliseconds: a start of 100.7 is 100 here and 100,000 there. Energy and distance fall
      // back to 0 when no converted value comes back.
      const activity = new ConnectedAppsActivity({
        startTime: Math.trunc(workout.startTimestamp),
        endTime: Math.trunc(workout.endTimestamp),
        sportType: systemCodeOf(workout.harmonized.value, log),
        calories:
          UnitsUtils.convertCalories(
            workout.harmonized.totalEnergyBurned,
            workout.harmonized.totalEnergyBurnedUnit,
            KCAL,
            0,
          ) ?? 0,
        distance:
          UnitsUtils.convertDistance(
            workout.harmonized.totalDistance,
            workout.harmonized.totalDistanceUnit,
            METRES,
            0,
          ) ?? 0,
        steps: 0,
        route: [],
      });
      // The activity travels as JSON text, so whoever uses the item has to parse its value first.
      list.push(
        new AppsData({
          startTime: readTime(workout.startTimestamp),
          endTime: readTime(workout.endTimestamp),
          value: JSON.stringify(activity.toJson()),
        }),
      );
    }
    return new Map([[DataType.ACTIVITY, list]]);
  },
};

/**
 * Takes the first system code where a row lists several. An unknown health-store code uses the
 * first code of the row for other activities, or 1 if there is none; a known row without a code is
 * logged and gives 1.
 */
function systemCodeOf(appleHealthCode: number, log: ReturnType<typeof getLogger>): number {
  const row = AppleHealthActivity.getByAppleHealthCode(appleHealthCode);
  if (!row) return AppleHealthActivity.getByType(AppleHealthActivityType.other)?.zelquoraCodes[0] ?? 1;
  const code = row.zelquoraCodes[0];
  if (code === undefined) {
    log.error(
      `_getCodeOfAppleHealthWorkout() Exception = no system code, appleHealthCode = ${appleHealthCode}`,
    );
    return 1;
  }
  return code;
}

function createHarmonized(
  items: readonly AppsData[],
  firstActivity: ConnectedAppsActivity,
  log: ReturnType<typeof getLogger>,
): HealthKitWorkout['harmonized'] | undefined {
  // An unreadable item turns into an empty array, which flatMap drops, so the totals cover the
  // readable items only.
  const activities = items.flatMap((item) => readActivity(item, log) ?? []);
  if (activities.length === 0) return undefined;
  try {
    let calories = 0;
    let distance = 0;
    for (const activity of activities) {
      // Zero is accepted but a missing total is not. The throw leaves the loop for the catch
      // below, and the undefined it returns makes the mapper give up the whole workout, not just
      // this item.
      if (activity.calories === undefined) throw new TypeError('activity without calories');
      if (activity.distance === undefined) throw new TypeError('activity without distance');
      calories += activity.calories;
      distance += activity.distance;
    }
    // The distance is cut once, after summing: 1000.7 + 500.6 gives 1501, where cutting each item
    // first would give 1500. The calories keep their fraction.
    return {
      value: activityRow(firstActivity.sportType).appleHealthCode,
      totalEnergyBurned: calories,
      totalEnergyBurnedUnit: KCAL,
      totalDistance: Math.trunc(distance),
      totalDistanceUnit: METRES,
      totalSwimmingStrokeCount: 0,
      totalSwimmingStrokeCountUnit: COUNT,
      totalFlightsClimbed: 0,
      totalFlightsClimbedUnit: COUNT,
    };
  } catch (error) {
    log.error(`_createHarmonized() Exception = ${message(error)}`);
    return undefined;
  }
}

function workoutEvents(data: ConnectedAppsData, log: ReturnType<typeof getLogger>): HealthKitWorkoutEvent[] {
  let type: string | undefined;
  try {
    // The type is the same for every event, so it is looked up once. If that throws or finds
    // nothing, the list stays empty and the mapper writes no workout.
    type = AppleHealthDataTypeExt.dataTypeToAppleDataType(data.dataType, [])[0];
  } catch (error) {
    log.error(
      `_getTypeIdentifier() Exception = ${message(error)}, dataType = ${DataTypeExt.textForm(data.dataType)}`,
    );
  }
  if (!type) return [];
  const events: HealthKitWorkoutEvent[] = [];
  for (const item of data.data) {
    // The try sits inside the loop so that a failing item costs its own event and not those of the
    // others.
    try {
      if (!readActivity(item, log)) continue;
      events.push({
        type,
        // The event's end is its start as well; its length travels in the duration.
        startTimestamp: item.startTime,
        endTimestamp: item.startTime,
        duration: (item.endTime - item.startTime) / 1000,
        harmonized: { value: 4 },
      });
    } catch (error) {
      log.error(`_mapWorkoutEvent() Exception = ${message(error)}`);
    }
  }
  return events;
}

/** The written value: a percentage becomes the health store's fraction; whole-number types stay whole. */
function valueForAppleHealth(type: AppleHealthDataType, unit: string, value: unknown): number {
  // Text such as "70" is refused, not converted, and so are NaN and infinite numbers. The mapper
  // catches the error and skips that item.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`value ${String(value)} is not a number`);
  // This has to come before the whole-number check, because 25 percent leaves here as 0.25.
  if (unit === UnitsExt.getAppleHealthKey(Units.Procent)) return value / 100;
  // A heart rate of 72.5 throws here; rounding it would write a value nobody measured.
  if (AppleHealthDataTypeExt.isIntValueInAppleHealth(type) && !Number.isInteger(value)) {
    throw new TypeError(`value ${value} is not a whole number`);
  }
  return value;
}

export const AppleHealthQuantitiesMapper = {
  // Each item is mapped by itself with its own identifier, so a bad one is skipped and the rest
  // are still written. With nothing usable the result is an empty array, not undefined as in the
  // other mappers.
  mapData(
    data: ConnectedAppsData,
    device: HealthKitDevice,
    sourceRevision: HealthKitSourceRevision,
  ): HealthKitQuantitySample[] {
    const log = getLogger('AppleHealthQuantitiesMapper');
    const samples: HealthKitQuantitySample[] = [];
    for (const item of data.data) {
      // The type depends on the data set alone, so a data type without a health-store type skips
      // every item and logs once for each.
      const type = AppleHealthDataTypeExt.fromDataType(data.dataType);
      if (type === undefined) {
        log.error(
          `_mapQuantity() Exception = ${DataTypeExt.textForm(data.dataType)} has no health-store type`,
        );
        continue;
      }
      const identifier = AppleHealthDataTypeExt.getAppleHealthIdentifiers(type)?.[0];
      if (!identifier) continue;
      const unit = AppleHealthDataTypeExt.getAppleHealthUnitKey(type) ?? '';
      let value: number;
      try {
        value = valueForAppleHealth(type, unit, item.value);
      } catch (error) {
        log.error(`_createHarmonized() Exception = ${message(error)}`);
        continue;
      }
      let uuid: string;
      try {
        uuid = uuidOf(data.dataType, item);
      } catch (error) {
        log.error(
          `_createUUID() Exception = ${message(error)}, dataType = ${DataTypeExt.textForm(data.dataType)}, appsData = ${item.toString()}`,
        );
        continue;
      }
      samples.push({
        uuid,
        identifier,
        startTimestamp: item.startTime,
        endTimestamp: item.endTime,
        device,
        sourceRevision,
        harmonized: { value, unit },
      });
    }
    return samples;
  },

  // Sorts mixed samples into one list per data type. Samples keep their incoming order within a
  // list, and the map keeps the order in which types first appeared.
  mapReceivedData(
    samples: readonly HealthKitQuantitySample[],
    appPackage: string,
  ): Map<DataType, AppsData[]> {
    const result = new Map<DataType, AppsData[]>();
    for (const sample of samples) {
      if (isOwnRecord(sample, appPackage)) continue;
      const dataType = AppleHealthDataTypeExt.appleDataTypeToDataType(sample.identifier);
      if (dataType === undefined) continue;
      // The cast relies on each data type found from an identifier also having a health-store type
      // in the other direction.
      const type = AppleHealthDataTypeExt.fromDataType(dataType) as AppleHealthDataType;
      const value = AppleHealthDataTypeExt.mapQuantityValueFromAppleHeath(
        type,
        sample.harmonized.value,
        sample.harmonized.unit,
      );
      // Leaving before the list is created means that a type whose values were all dropped has no
      // key, so no list in the result is empty.
      if (value === undefined) continue;
      const list = result.get(dataType) ?? [];
      list.push(
        new AppsData({
          startTime: readTime(sample.startTimestamp),
          endTime: readTime(sample.endTimestamp),
          value,
        }),
      );
      result.set(dataType, list);
    }
    return result;
  },
};
