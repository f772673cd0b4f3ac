/*
 * Turns raw cloud maps of former-app activity records into typed objects that charts and summaries
 * can read through the shared measurable interface. Samples are parsed on their own and handed to
 * the record's parser as a separate argument. Both parsers send each number through the
 * NumberUtils helpers instead of trusting the map's types. The predicates at the end work on the
 * raw map, so a record's kind can be decided before it is parsed, including whether it may have
 * samples at all.
 */
import type { MeasurableActivity } from './measurable_activity';
import type { PhoneInfo } from '../phone_info/phone_info';
import { DateWeekExtensions } from '../../utils/extentions';
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';

type Json = Readonly<Record<string, unknown>>;

export interface ZqhActivityDetailsFields {
  localTime: number;
  sportType: number;
  deltaTimestamp: number;
  deltaDistance: number;
  deltaCalorie: number;
  deltaPace: number;
  deltaStep: number;
  heartrate: number;
  altitude: number;
  latitude: number;
  longitude: number;
  duration: number;
}

/**
 * The keys of a sample read as whole numbers. This list and the next one together have to name all
 * twelve fields, each once.
 */
const detailIntegers = [
  'localTime',
  'sportType',
  'deltaTimestamp',
  'deltaStep',
  'heartrate',
  'duration',
] as const;
const detailDoubles = [
  'deltaDistance',
  'deltaCalorie',
  'deltaPace',
  'altitude',
  'latitude',
  'longitude',
] as const;

/** One detail sample of a former-app record. */
export class ZqhActivityDetails implements ZqhActivityDetailsFields {
  readonly localTime: number;
  readonly sportType: number;
  readonly deltaTimestamp: number;
  readonly deltaDistance: number;
  readonly deltaCalorie: number;
  readonly deltaPace: number;
  readonly deltaStep: number;
  readonly heartrate: number;
  readonly altitude: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly duration: number;

  constructor(fields: ZqhActivityDetailsFields) {
    this.localTime = fields.localTime;
    this.sportType = fields.sportType;
    this.deltaTimestamp = fields.deltaTimestamp;
    this.deltaDistance = fields.deltaDistance;
    this.deltaCalorie = fields.deltaCalorie;
    this.deltaPace = fields.deltaPace;
    this.deltaStep = fields.deltaStep;
    this.heartrate = fields.heartrate;
    this.altitude = fields.altitude;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.duration = fields.duration;
  }

  /**
   * Runs while the class is being set up, so the two key lists must stay declared above the class;
   * placed below it, they would not be initialized yet and loading the module would throw.
   */
  static readonly empty = ZqhActivityDetails.fromJsonSafely(null);

  /**
   * An absent map is treated as an empty one, so every key is still visited and gets whatever the
   * number helpers return for undefined.
   */
  static fromJsonSafely(json: Json | null | undefined): ZqhActivityDetails {
    const map = json ?? {};
    // The cast claims a complete object before anything is filled in. A field added to the
    // interface but to neither key list would stay undefined without a compile error.
    const fields = {} as Record<keyof ZqhActivityDetailsFields, number>;
    for (const key of detailIntegers) fields[key] = NumberUtils.safeInt(map[key]);
    for (const key of detailDoubles) fields[key] = NumberUtils.safeDouble(map[key]);
    return new ZqhActivityDetails(fields);
  }

  toJson(): Record<string, unknown> {
    return {
      localTime: this.localTime,
      sportType: this.sportType,
      deltaTimestamp: this.deltaTimestamp,
      deltaDistance: this.deltaDistance,
      deltaCalorie: this.deltaCalorie,
      deltaPace: this.deltaPace,
      deltaStep: this.deltaStep,
      heartrate: this.heartrate,
      altitude: this.altitude,
      latitude: this.latitude,
      longitude: this.longitude,
      duration: this.duration,
    };
  }
}

export interface ZqhActivityFields {
  fsRecordTs: number;
  time: number;
  deviceId: number;
  title: string;
  genre: number;
  steps: number;
  calories: number;
  distance: number;
  pace: number;
  duration: number;
  hxExecercise: number;
  altitude: number;
  userId: string;
  deleted: boolean;
  zqhActivityDetails: readonly ZqhActivityDetails[];
  phoneInfo?: PhoneInfo;
}

/**
 * An activity record of the former native app (steps, watch, connected-app, manual or GPS sports alike),
 * read from the cloud only. Calories are thousandths of a kilocalorie, distances centimetres, the
 * duration minutes.
 */
export class ZqhActivity implements MeasurableActivity {
  /**
   * This field and phoneInfo can be reassigned after construction, unlike the others. Neither
   * takes part in equality or the hash, so setting them does not change which activity this is.
   */
  fsRecordTs: number;
  readonly time: number;
  readonly deviceId: number;
  readonly title: string;
  readonly genre: number;
  readonly steps: number;
  readonly calories: number;
  readonly distance: number;
  readonly pace: number;
  readonly duration: number;
  readonly hxExecercise: number;
  readonly altitude: number;
  readonly userId: string;
  readonly deleted: boolean;
  readonly zqhActivityDetails: readonly ZqhActivityDetails[];
  phoneInfo?: PhoneInfo;

  constructor(fields: ZqhActivityFields) {
    this.fsRecordTs = fields.fsRecordTs;
    this.time = fields.time;
    this.deviceId = fields.deviceId;
    this.title = fields.title;
    this.genre = fields.genre;
    this.steps = fields.steps;
    this.calories = fields.calories;
    this.distance = fields.distance;
    this.pace = fields.pace;
    this.duration = fields.duration;
    this.hxExecercise = fields.hxExecercise;
    this.altitude = fields.altitude;
    this.userId = fields.userId;
    this.deleted = fields.deleted;
    // Keeps the given array itself, not a copy; the readonly type only stops changes made through
    // this record.
    this.zqhActivityDetails = fields.zqhActivityDetails;
    this.phoneInfo = fields.phoneInfo;
  }

  /** The owner is the given user, never the document's own "userId"; the phone stamp stays empty. */
  static fromJsonSafely(
    json: Json,
    userId?: string | null,
    details?: readonly ZqhActivityDetails[] | null,
  ): ZqhActivity {
    // Short readers bound to this map; which of the two a key uses decides whether its fraction
    // can survive.
    const int = (key: string) => NumberUtils.safeInt(json[key]);
    const double = (key: string) => NumberUtils.safeDouble(json[key]);
    // Only a real boolean marks the record as deleted: the text "true" or the number 1 gives
    // false. Samples are taken from the details argument, and a "zqhActivityDetails" key in the
    // map is not read, so feeding back the output of toJson needs the samples passed separately.
    return new ZqhActivity({
      fsRecordTs: int('fsRecordTs'),
      time: int('time'),
      deviceId: int('deviceId'),
      title: TextUtils.safeString(json.title),
      genre: double('genre'),
      steps: int('steps'),
      calories: double('calories'),
      distance: double('distance'),
      pace: double('pace'),
      duration: double('duration'),
      hxExecercise: double('hxExecercise'),
      altitude: int('altitude'),
      userId: userId ?? '',
      deleted: typeof json.deleted === 'boolean' ? json.deleted : false,
      zqhActivityDetails: details ?? [],
    });
  }

  /**
   * Passing the time to Date treats it as milliseconds since the epoch.
   */
  get weekNum(): number {
    return DateWeekExtensions.weekOfYear(new Date(this.time));
  }

  getTime(): number {
    return this.time;
  }
  getSteps(): number {
    return this.steps;
  }
  getCalories(): number {
    return this.calories;
  }
  /**
   * The stored distance is already in centimetres, so it goes out unconverted; 250000 means 2.5
   * km.
   */
  getDistanceInCm(): number {
    return this.distance;
  }

  /** The same activity: one genre at one time. */
  equals(other: unknown): boolean {
    return other instanceof ZqhActivity && other.genre === this.genre && other.time === this.time;
  }

  /**
   * Agrees with equals, because equal activities have the same time. Two genres at one time share
   * a hash but are still unequal.
   */
  get hashCode(): number {
    return this.time;
  }

  /**
   * Writes an absent phone stamp as null, so the key is present either way, and turns each sample
   * into a plain map.
   */
  toJson(): Record<string, unknown> {
    return {
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      fsRecordTs: this.fsRecordTs,
      time: this.time,
      deviceId: this.deviceId,
      title: this.title,
      genre: this.genre,
      steps: this.steps,
      calories: this.calories,
      distance: this.distance,
      pace: this.pace,
      duration: this.duration,
      hxExecercise: this.hxExecercise,
      altitude: this.altitude,
      userId: this.userId,
      deleted: this.deleted,
      zqhActivityDetails: this.zqhActivityDetails.map((d) => d.toJson()),
    };
  }

  toString(): string {
    // Prints "0" in place of the samples when there are none.
    const samples =
      this.zqhActivityDetails.length === 0
        ? '0'
        : this.zqhActivityDetails.map((d) => ` ZqhActivityDetail${JSON.stringify(d.toJson())}`).join('');
    // Converts for reading only: calories 1500 print as 1.5kcal and distance 250000 as 2.5km. The
    // other values appear as stored.
    return (
      `ZqhActivity[time: ${this.time}, genre: ${this.genre}, title: ${this.title}, calories: ` +
      `${this.calories / 1000}kcal, steps: ${this.steps}, distance: ${this.distance / 100000}km, duration: ` +
      `${this.duration}, pace: ${this.pace}, hxExecercise: ${this.hxExecercise}, altitude: ${this.altitude}, ` +
      `fsRecordTs: ${this.fsRecordTs}, userId: ${this.userId}, deviceId: ${this.deviceId}, ` +
      `deleted: ${this.deleted}, details: ${samples}]`
    );
  }
}

/** Tells the kinds of former-app records apart from their raw cloud map. */
export const ZqhActivityHelper = {
  // Genre 0 marks a step record; the sport checks below all need a genre above 0, so none of them
  // overlaps with this one.
  isStep(json: Json): boolean {
    return NumberUtils.safeInt(json.genre) === 0;
  },
  isSport(json: Json): boolean {
    return NumberUtils.safeInt(json.deviceId) === 2 && NumberUtils.safeInt(json.genre) >= 1;
  },
  isConnectedAppSport(json: Json): boolean {
    return NumberUtils.safeInt(json.deviceId) === 3 && NumberUtils.safeInt(json.genre) >= 1;
  },
  // Device 4 alone is not enough: the title must be empty too, so a titled record from device 4 is
  // not counted as manually added.
  isSportManuallyAdded(json: Json): boolean {
    return (
      NumberUtils.safeInt(json.deviceId) === 4 &&
      NumberUtils.safeInt(json.genre) > 0 &&
      TextUtils.safeString(json.title) === ''
    );
  },
  // Looks at altitude, genre and title but not at deviceId, so the kinds can overlap: device 2,
  // genre 5 and altitude 120 satisfy both isSport and this check. Code that sorts records into one
  // kind depends on the order in which it asks.
  isSportGps(json: Json): boolean {
    // A record without an altitude is turned down here, before the conversion to a number, so it
    // does not reach the title rule meant for an altitude of 0.
    if (json.altitude === undefined || json.altitude === null) return false;
    if (NumberUtils.safeInt(json.genre) <= 0) return false;
    const altitude = NumberUtils.safeInt(json.altitude);
    // A non-zero altitude decides by its sign whatever the title says: 120 gives true, -5 gives
    // false. Only at 0 does a non-empty title make it a GPS sport.
    if (altitude !== 0) return altitude > 0;
    return TextUtils.safeString(json.title) !== '';
  },
  // Manually added sports are not asked about, so a record from device 4 qualifies only when it
  // also passes the GPS check. Step records never do.
  mayHaveDetails(json: Json): boolean {
    return (
      ZqhActivityHelper.isSport(json) ||
      ZqhActivityHelper.isSportGps(json) ||
      ZqhActivityHelper.isConnectedAppSport(json)
    );
  },
};
