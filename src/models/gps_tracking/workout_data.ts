import { formatDate } from '../../utils/date_locale';
import { secondsToFormatterDuration } from '../../utils/time_utils';
import type { MeasurableActivity } from '../activity/measurable_activity';
import { isJsonMap, JsonFields } from '../../utils/json_fields';
import { GeoCoordinate } from './geo_coordinates';

/** The kind of a GPS workout; stored and sent as the member's name. */
export enum WorkoutType {
  running,
  runningIndoor,
  swimming,
  biking,
  walking,
  none,
}

/** The tracking state of a workout; a saved workout is finished. */
export enum WorkoutStatus {
  started,
  paused,
  stopped,
  finished,
  none,
}

/** A JSON text outside an enumeration's names. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

function enumNames(type: Record<string, string | number>): string[] {
  return Object.keys(type).filter((key) => Number.isNaN(Number(key)));
}

/** Case matters: "Running" is no workout type. */
function decodeEnum<E extends number>(
  type: Record<string, string | number>,
  text: string | undefined,
): E | undefined {
  if (text === undefined) return undefined;
  const names = enumNames(type);
  if (!names.includes(text))
    throw new ArgumentError(`\`${text}\` is not one of the supported values: ${names.join(', ')}`);
  return type[text] as E;
}

export const WorkoutTypeHelper = {
  /** The sport-type code under which a GPS workout is listed among the activities. */
  mapWorkoutTypeToSportType(type: WorkoutType): number {
    switch (type) {
      case WorkoutType.running:
        return 5;
      case WorkoutType.runningIndoor:
        return 9;
      case WorkoutType.swimming:
        return 25;
      case WorkoutType.biking:
        return 1;
      default:
        return 13;
    }
  },
};

export interface WorkoutDataFields {
  workoutType?: WorkoutType;
  workoutStatus?: WorkoutStatus;
  workoutTitle?: string;
  /** Thousandths of a kilocalorie. */
  calories?: number;
  /** Tracked time without pauses. */
  seconds?: number;
  /** Cumulative ascent, metres. */
  elevation?: number;
  /** Metres. */
  distance?: number;
  /** Whole seconds per kilometre or mile, the user's unit when tracking. */
  pace?: number;
  averageBpm?: number;
  /** When the workout was finished and saved; with the user id the key of the stored workout. */
  workoutDateMilliSec?: number;
  route?: (GeoCoordinate | null)[];
  feelActivityIndex?: number;
  regularRoute?: boolean;
  elevationList?: number[];
  paceList?: number[];
  workoutStartTime?: number;
  workoutEndTime?: number;
  caloriesList?: number[];
  movingTime?: number;
  heartRateList?: number[];
  peekHeartRateZoneTime?: number;
  cardioHeartRateZoneTime?: number;
  fatBurnHeartRateZoneTime?: number;
  stepsTaken?: number;
  /** Set on workouts carried over from the former native app. */
  legacyDeviceId?: number;
  deleted?: boolean;
}

/** The 26 fields in the order of the JSON keys. */
const FIELD_ORDER: readonly (keyof WorkoutDataFields)[] = [
  'workoutType',
  'workoutStatus',
  'workoutTitle',
  'calories',
  'seconds',
  'elevation',
  'distance',
  'pace',
  'averageBpm',
  'workoutDateMilliSec',
  'route',
  'feelActivityIndex',
  'regularRoute',
  'elevationList',
  'paceList',
  'workoutStartTime',
  'workoutEndTime',
  'caloriesList',
  'movingTime',
  'heartRateList',
  'peekHeartRateZoneTime',
  'cardioHeartRateZoneTime',
  'fatBurnHeartRateZoneTime',
  'stepsTaken',
  'legacyDeviceId',
  'deleted',
];

/**
 * One GPS workout. The workout bloc fills the record in place while tracking runs, so its fields are
 * writable; every field may be absent in a record read from JSON.
 */
export class WorkoutData implements MeasurableActivity, WorkoutDataFields {
  workoutType?: WorkoutType;
  workoutStatus?: WorkoutStatus;
  workoutTitle?: string;
  calories?: number;
  seconds?: number;
  elevation?: number;
  distance?: number;
  pace?: number;
  averageBpm?: number;
  workoutDateMilliSec?: number;
  route?: (GeoCoordinate | null)[];
  feelActivityIndex?: number;
  regularRoute?: boolean;
  elevationList?: number[];
  paceList?: number[];
  workoutStartTime?: number;
  workoutEndTime?: number;
  caloriesList?: number[];
  movingTime?: number;
  heartRateList?: number[];
  peekHeartRateZoneTime?: number;
  cardioHeartRateZoneTime?: number;
  fatBurnHeartRateZoneTime?: number;
  stepsTaken?: number;
  legacyDeviceId?: number;
  deleted?: boolean;

  constructor(fields: WorkoutDataFields = {}) {
    Object.assign(this, fields);
  }

  /** A new workout as tracking starts: type and status none, every number 0, fresh empty lists. */
  static empty(): WorkoutData {
    return new WorkoutData({
      workoutType: WorkoutType.none,
      workoutStatus: WorkoutStatus.none,
      calories: 0,
      seconds: 0,
      elevation: 0,
      distance: 0,
      pace: 0,
      workoutDateMilliSec: 0,
      route: [],
      feelActivityIndex: 0,
      regularRoute: false,
      elevationList: [],
      paceList: [],
      workoutStartTime: 0,
      workoutEndTime: 0,
      caloriesList: [],
      movingTime: 0,
      heartRateList: [],
      peekHeartRateZoneTime: 0,
      cardioHeartRateZoneTime: 0,
      fatBurnHeartRateZoneTime: 0,
      stepsTaken: 0,
      deleted: false,
    });
  }

  /**
   * Reals accept any number; every other number must be an integer. A type or status text outside its
   * names fails with an ArgumentError. Keys the record does not know (a database row's "userId") are ignored.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): WorkoutData {
    const real = (key: string) => (value: unknown) => {
      if (typeof value !== 'number') throw new TypeError(`WorkoutData.fromJson: "${key}" must hold numbers`);
      return value;
    };
    const int = (key: string) => (value: unknown) => {
      if (!Number.isInteger(value)) throw new TypeError(`WorkoutData.fromJson: "${key}" must hold integers`);
      return value as number;
    };
    return new WorkoutData({
      workoutType: decodeEnum<WorkoutType>(WorkoutType, JsonFields.text(json, 'workoutType')),
      workoutStatus: decodeEnum<WorkoutStatus>(WorkoutStatus, JsonFields.text(json, 'workoutStatus')),
      workoutTitle: JsonFields.text(json, 'workoutTitle'),
      calories: JsonFields.int(json, 'calories'),
      seconds: JsonFields.int(json, 'seconds'),
      elevation: JsonFields.real(json, 'elevation'),
      distance: JsonFields.real(json, 'distance'),
      pace: JsonFields.int(json, 'pace'),
      averageBpm: JsonFields.int(json, 'averageBpm'),
      workoutDateMilliSec: JsonFields.int(json, 'workoutDateMilliSec'),
      route: JsonFields.list(json, 'route')?.map((item) => {
        if (item === null) return null;
        if (!isJsonMap(item)) throw new TypeError('WorkoutData.fromJson: "route" must hold objects');
        return GeoCoordinate.fromJson(item);
      }),
      feelActivityIndex: JsonFields.real(json, 'feelActivityIndex'),
      regularRoute: JsonFields.bool(json, 'regularRoute'),
      elevationList: JsonFields.list(json, 'elevationList')?.map(real('elevationList')),
      paceList: JsonFields.list(json, 'paceList')?.map(int('paceList')),
      workoutStartTime: JsonFields.int(json, 'workoutStartTime'),
      workoutEndTime: JsonFields.int(json, 'workoutEndTime'),
      caloriesList: JsonFields.list(json, 'caloriesList')?.map(int('caloriesList')),
      movingTime: JsonFields.int(json, 'movingTime'),
      heartRateList: JsonFields.list(json, 'heartRateList')?.map(int('heartRateList')),
      peekHeartRateZoneTime: JsonFields.int(json, 'peekHeartRateZoneTime'),
      cardioHeartRateZoneTime: JsonFields.int(json, 'cardioHeartRateZoneTime'),
      fatBurnHeartRateZoneTime: JsonFields.int(json, 'fatBurnHeartRateZoneTime'),
      stepsTaken: JsonFields.int(json, 'stepsTaken'),
      legacyDeviceId: JsonFields.int(json, 'legacyDeviceId'),
      deleted: JsonFields.bool(json, 'deleted'),
    });
  }

  /** All 26 keys in field order; absent fields as null, enumerations as their names. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of FIELD_ORDER) json[key] = this[key] ?? null;
    json.workoutType = this.workoutTypeString ?? null;
    json.workoutStatus = this.workoutStatus === undefined ? null : WorkoutStatus[this.workoutStatus];
    json.route = this.route?.map((point) => point?.toJson() ?? null) ?? null;
    for (const key of ['elevationList', 'paceList', 'caloriesList', 'heartRateList'] as const)
      json[key] = this[key] ? [...this[key]] : null;
    return json;
  }

  /** A new record; a field given as undefined keeps this record's value. Lists are shared, not copied. */
  copyWith(fields: WorkoutDataFields): WorkoutData {
    const merged: WorkoutDataFields = {};
    for (const key of FIELD_ORDER) (merged as Record<string, unknown>)[key] = fields[key] ?? this[key];
    return new WorkoutData(merged);
  }

  get workoutTypeString(): string | undefined {
    return this.workoutType === undefined ? undefined : WorkoutType[this.workoutType];
  }

  /** `seconds` as MM:SS, or HH:MM from one hour. */
  get duration(): string {
    return secondsToFormatterDuration(this.seconds ?? 0);
  }

  get movingTimeDuration(): string {
    return secondsToFormatterDuration(this.movingTime ?? 0);
  }

  /** Minutes, "'", seconds without a leading zero, "''": 307 gives 5'7''. */
  get paceDuration(): string {
    const pace = this.pace ?? 0;
    return `${Math.trunc(pace / 60)}'${pace % 60}''`;
  }

  get workoutDate(): string {
    return formatDate(this.workoutDateMilliSec ?? 0, 'MMMM dd, yyyy');
  }

  getTime(): number {
    return this.workoutDateMilliSec as number;
  }

  getSteps(): number | undefined {
    return this.stepsTaken;
  }

  getCalories(): number {
    return this.calories ?? 0;
  }

  /** The record holds metres. */
  getDistanceInCm(): number {
    return (this.distance ?? 0) * 100;
  }
}
