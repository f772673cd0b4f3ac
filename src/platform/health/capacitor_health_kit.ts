/*
 * Translates between the health store's type identifiers, units and record shapes and the plugin's
 * own data types and samples. Identifiers are looked up in one table for quantities, with sleep
 * and workouts handled apart, and an identifier found in neither is dropped or answered with an
 * empty list or false instead of an error. Reads turn a millisecond window into ISO dates and give
 * records stamped in seconds, while `save` expects records stamped in milliseconds. Errors from
 * the plugin pass through to the caller.
 */
import { Health } from '@capgo/capacitor-health';
import type { HealthDataType, HealthSample, HealthUnit, SleepState } from '@capgo/capacitor-health';
import type {
  HealthKitCategorySample,
  HealthKitPlatform,
  HealthKitPredicate,
  HealthKitQuantitySample,
  HealthKitRecord,
  HealthKitWorkout,
  HealthKitWorkoutRoute,
} from './health_kit';

/** The part of the health plugin this platform uses. */
export type HealthPluginApi = Pick<
  typeof Health,
  'requestAuthorization' | 'checkAuthorization' | 'readSamples' | 'saveSample' | 'queryWorkouts'
>;

/**
 * Ties one store identifier to the plugin's data type and to the unit on either side. Without
 * `toStore` the number is the same in both units.
 */
interface QuantityKind {
  readonly dataType: HealthDataType;
  /** The plugin's unit and the health store's unit text of the same values. */
  readonly unit: HealthUnit;
  readonly storeUnit: string;
  /** Plugin value times this gives the value in the store's unit. */
  readonly toStore?: number;
}

const Q = 'HKQuantityTypeIdentifier';
/**
 * The single source for the supported quantities: authorization, reading and saving all look here,
 * so a new entry enables the three together. Height is the one entry whose number changes: 175
 * centimetres in the plugin are 175 * 0.01 = 1.75 metres in the store.
 */
const quantities: ReadonlyMap<string, QuantityKind> = new Map([
  [`${Q}HeartRate`, { dataType: 'heartRate', unit: 'bpm', storeUnit: 'count/min' }],
  [`${Q}StepCount`, { dataType: 'steps', unit: 'count', storeUnit: 'count' }],
  [`${Q}BodyMass`, { dataType: 'weight', unit: 'kilogram', storeUnit: 'kg' }],
  [`${Q}DistanceWalkingRunning`, { dataType: 'distance', unit: 'meter', storeUnit: 'm' }],
  [`${Q}ActiveEnergyBurned`, { dataType: 'calories', unit: 'kilocalorie', storeUnit: 'kcal' }],
  [`${Q}BasalEnergyBurned`, { dataType: 'basalCalories', unit: 'kilocalorie', storeUnit: 'kcal' }],
  [`${Q}BodyTemperature`, { dataType: 'bodyTemperature', unit: 'celsius', storeUnit: 'degC' }],
  [`${Q}OxygenSaturation`, { dataType: 'oxygenSaturation', unit: 'percent', storeUnit: '%' }],
  [`${Q}BodyFatPercentage`, { dataType: 'bodyFat', unit: 'percent', storeUnit: '%' }],
  [`${Q}VO2Max`, { dataType: 'vo2Max', unit: 'mL/min/kg', storeUnit: 'ml/(kg*min)' }],
  [`${Q}Height`, { dataType: 'height', unit: 'centimeter', storeUnit: 'm', toStore: 0.01 }],
]);
const SLEEP = 'HKCategoryTypeIdentifierSleepAnalysis';
const WORKOUT = 'HKWorkoutTypeIdentifier';

// The health store's sleep-analysis values: 0 in bed, 1 asleep, 2 awake.
const sleepValues: Readonly<Record<SleepState, number>> = {
  inBed: 0,
  asleep: 1,
  light: 1,
  deep: 1,
  rem: 1,
  awake: 2,
};

/**
 * Gives undefined for an identifier the plugin has no type for; callers must handle that before
 * they call the plugin.
 */
function pluginType(identifier: string): HealthDataType | undefined {
  if (identifier === SLEEP) return 'sleep';
  if (identifier === WORKOUT) return 'workouts';
  return quantities.get(identifier)?.dataType;
}

/**
 * `toISOString` throws a RangeError on a time that is not finite, so a bad window or record fails
 * before the plugin is called.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Store records count in seconds: "1970-01-01T00:01:30Z" becomes 90.
 */
const seconds = (text: string) => new Date(text).getTime() / 1000;

/**
 * Builds the fields that quantity, sleep and workout records share. The second shape in the union
 * lets workouts pass, which are not `HealthSample`s. The version and system fields are fixed
 * fillers and say nothing about the device that wrote the sample.
 */
function base(
  sample:
    | HealthSample
    | { startDate: string; endDate: string; sourceName?: string; sourceId?: string; platformId?: string },
  identifier: string,
) {
  return {
    uuid: sample.platformId ?? '',
    identifier,
    startTimestamp: seconds(sample.startDate),
    endTimestamp: seconds(sample.endDate),
    sourceRevision: {
      source: { name: sample.sourceName ?? '', bundleIdentifier: sample.sourceId ?? '' },
      version: '',
      productType: '',
      systemVersion: '',
      operatingSystem: { majorVersion: 0, minorVersion: 0, patchVersion: 0 },
    },
  };
}

/**
 * Apple Health on the phone through the community health plugin. What the plugin does not offer is
 * answered as missing: body-mass index and lean body mass, workout writes, characteristics, and the
 * former native app's mark.
 */
export class CapacitorHealthKit implements HealthKitPlatform {
  constructor(private readonly plugin: HealthPluginApi = Health) {}

  async requestAuthorization(readTypes: readonly string[], writeTypes: readonly string[]): Promise<boolean> {
    // Unknown identifiers become empty lists, which `flatMap` drops, and the set removes repeated
    // types.
    const read = [...new Set(readTypes.flatMap((id) => pluginType(id) ?? []))];
    // Workouts are taken out of the write request because `save` refuses them anyway.
    const write = [...new Set(writeTypes.flatMap((id) => pluginType(id) ?? []))].filter(
      (t) => t !== 'workouts',
    );
    await this.plugin.requestAuthorization({ read, write });
    // True means the request went through, not that the user allowed anything; `isWriteAuthorized`
    // tells what may be written.
    return true;
  }

  async isWriteAuthorized(identifier: string): Promise<boolean> {
    const type = pluginType(identifier);
    // Answered without asking the plugin, in step with the write request above, which leaves these
    // types out.
    if (!type || type === 'workouts') return false;
    const status = await this.plugin.checkAuthorization({ write: [type] });
    return status.writeAuthorized.includes(type);
  }

  async querySamples(identifier: string, predicate: HealthKitPredicate): Promise<HealthKitQuantitySample[]> {
    const kind = quantities.get(identifier);
    if (!kind) return [];
    const { samples } = await this.plugin.readSamples({
      dataType: kind.dataType,
      startDate: iso(predicate.startDate),
      endDate: iso(predicate.endDate),
      ascending: true,
    });
    // Plugin values are multiplied into the store's unit here and divided back in `save`, so both
    // directions must use the same factor.
    return samples.map((sample) => ({
      ...base(sample, identifier),
      harmonized: { value: sample.value * (kind.toStore ?? 1), unit: kind.storeUnit },
    }));
  }

  async queryCategory(
    categoryType: string,
    predicate: HealthKitPredicate,
  ): Promise<HealthKitCategorySample[]> {
    if (categoryType !== SLEEP) return [];
    const { samples } = await this.plugin.readSamples({
      dataType: 'sleep',
      startDate: iso(predicate.startDate),
      endDate: iso(predicate.endDate),
      ascending: true,
    });
    const records: HealthKitCategorySample[] = [];
    for (const sample of samples) {
      // A session with its stages gives one record per stage.
      const parts = sample.stages?.length
        ? sample.stages.map((stage) => ({
            ...sample,
            startDate: stage.startDate,
            endDate: stage.endDate,
            sleepState: stage.stage,
          }))
        : [sample];
      // Records made from the stages of one session all carry the session's uuid, so the uuid
      // alone does not tell them apart. Stages light, deep and awake give three records with the
      // values 1, 1 and 2.
      for (const part of parts) {
        // A sample without a sleep state counts as asleep, value 1; the description below keeps
        // the finer stage name that the number loses.
        const value = sleepValues[part.sleepState ?? 'asleep'];
        records.push({
          ...base(part, SLEEP),
          harmonized: { value, description: part.sleepState ?? 'asleep', metadata: {} },
        });
      }
    }
    return records;
  }

  async queryWorkouts(predicate: HealthKitPredicate): Promise<HealthKitWorkout[]> {
    const { workouts } = await this.plugin.queryWorkouts({
      startDate: iso(predicate.startDate),
      endDate: iso(predicate.endDate),
      ascending: true,
    });
    // Energy or distance the plugin leaves out becomes 0, so a reader cannot tell a missing total
    // from a true zero. Strokes and flights are fixed at 0, and the plugin's workout type serves
    // as both name and metadata.
    return workouts.map((workout) => ({
      ...base(workout, WORKOUT),
      harmonized: {
        value: 0,
        totalEnergyBurned: workout.totalEnergyBurned ?? 0,
        totalEnergyBurnedUnit: 'kcal',
        totalDistance: workout.totalDistance ?? 0,
        totalDistanceUnit: 'm',
        totalSwimmingStrokeCount: 0,
        totalSwimmingStrokeCountUnit: 'count',
        totalFlightsClimbed: 0,
        totalFlightsClimbedUnit: 'count',
        metadata: { workoutType: workout.workoutType },
      },
      workoutName: workout.workoutType,
      duration: workout.duration,
      workoutEvents: [],
    }));
  }

  async queryCharacteristics(): Promise<Readonly<Record<string, string | null | undefined>>> {
    return {};
  }

  /**
   * Tells the kinds of record apart by shape and identifier. False means the record cannot be
   * stored here; a failing plugin call rejects instead.
   */
  async save(record: HealthKitRecord): Promise<boolean> {
    if ('workoutEvents' in record) return false;
    // The timestamps are taken as milliseconds. A record from one of the queries counts in seconds
    // and needs converting first: 1700000000 read as milliseconds would land in January 1970.
    const startDate = iso(record.startTimestamp);
    const endDate = iso(record.endTimestamp);
    if (record.identifier === SLEEP) {
      const value = record.harmonized.value;
      // In-bed spans are already covered by the asleep stages written with them (and the plugin writes
      // a 0 as asleep).
      if (value === sleepValues.inBed) return true;
      // On iOS the plugin takes a sleep sample's value as the store's sleep-analysis value, not as its
      // length: the span is given by its dates.
      await this.plugin.saveSample({ dataType: 'sleep', value, startDate, endDate });
      return true;
    }
    const kind = quantities.get(record.identifier);
    // Category records have no unit, so they end here unless they were sleep.
    if (!kind || !('unit' in record.harmonized)) return false;
    // Undoes the read conversion: a height of 1.75 metres goes out as 1.75 / 0.01 = 175
    // centimetres.
    await this.plugin.saveSample({
      dataType: kind.dataType,
      value: record.harmonized.value / (kind.toStore ?? 1),
      unit: kind.unit,
      startDate,
      endDate,
    });
    return true;
  }

  async saveWorkoutWithRoute(_workout: HealthKitWorkout, _route: HealthKitWorkoutRoute): Promise<boolean> {
    return false;
  }

  async isUserConnectedToAppleHealthInNativeZelquoraIos(): Promise<boolean> {
    return false;
  }
}
