/*
 * Converts workouts between JSON and Sport objects, and derives their date, week, debug text and
 * activity values from the stored fields. There are two ways in: fromJson is strict about kinds
 * and keeps gaps unset, while fromJsonSafely fills gaps with defaults. Both take the fields they
 * do not list themselves from the shared watch-record helpers, then hand everything to the
 * constructor. Amounts stay in their small stored units throughout; only toString turns them into
 * kilocalories and kilometres.
 */
import { getISOWeek } from 'date-fns';
import { EquatableBase } from '../../app/equatable';
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';
import type { MeasurableActivity } from '../activity/measurable_activity';
import { isJsonMap, JsonFields } from '../../utils/json_fields';
import { PhoneInfo } from '../phone_info/phone_info';
import { SportItem } from './sport_item';
import { WatchInfo, type WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import {
  definedOnly,
  kcal,
  km,
  nestedText,
  safeFlag,
  safeLegacyDeviceId,
  type SyncableRecord,
  readWatchRecordFields,
  safeWatchRecordFields,
} from './watch_record_json';

/**
 * Input for both the constructor and copyWith. The constructor fills in no defaults, so a field
 * left out and one given as undefined both end up unset.
 */
export interface SportFields {
  /** Thousandths of a kilocalorie. */
  calories?: number;
  /** Centimetres. */
  distance?: number;
  /** Seconds. */
  duration?: number;
  /** A sport-type code of the catalogue. */
  sportType?: number;
  steps?: number;
  /** Start, ms. */
  time?: number;
  userId?: string;
  /** The name of its display source: "WATCHES", "MANUAL" or "CONNECTED_APPS". */
  dataSource?: string;
  fsRecordTs?: number;
  sportNameKey?: string;
  appVersion?: string;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  legacyDeviceId?: number;
  /** An item may be null when the plain reader met a null element. */
  sportDetails?: (SportItem | null)[];
  deleted?: boolean;
}

/**
 * A workout from the watch, manual entry or a connected app. Two sports are the same sport when they start at
 * the same moment with the same sport type, whatever their other values.
 */
export class Sport extends EquatableBase implements MeasurableActivity, WatchInfoSyncable, SyncableRecord {
  readonly calories?: number;
  readonly distance?: number;
  readonly duration?: number;
  readonly sportType?: number;
  readonly steps?: number;
  readonly time?: number;
  readonly userId?: string;
  readonly dataSource?: string;
  /**
   * Writable after construction, like phoneInfo below. Neither is part of `props`, so setting them
   * does not change which sports count as equal.
   */
  fsRecordTs?: number;
  readonly sportNameKey?: string;
  readonly appVersion?: string;
  readonly watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  readonly legacyDeviceId?: number;
  /**
   * Unset and empty are different states: toJson writes null for the first and [] for the second.
   */
  readonly sportDetails?: (SportItem | null)[];
  readonly deleted?: boolean;

  constructor(fields: SportFields = {}) {
    super();
    this.calories = fields.calories;
    this.distance = fields.distance;
    this.duration = fields.duration;
    this.sportType = fields.sportType;
    this.steps = fields.steps;
    this.time = fields.time;
    this.userId = fields.userId;
    this.dataSource = fields.dataSource;
    this.fsRecordTs = fields.fsRecordTs;
    this.sportNameKey = fields.sportNameKey;
    this.appVersion = fields.appVersion;
    this.watchInfo = fields.watchInfo;
    this.phoneInfo = fields.phoneInfo;
    this.legacyDeviceId = fields.legacyDeviceId;
    this.sportDetails = fields.sportDetails;
    this.deleted = fields.deleted;
  }

  /**
   * A copy made with copyWith({ steps: 800 }) has the same props as its source. To notice such a
   * change, compare the fields or the toJson() output instead.
   */
  get props(): readonly unknown[] {
    return [this.sportType, this.time];
  }

  get watchInfoData(): WatchInfo | undefined {
    return this.watchInfo;
  }

  /** The local date and time of the start. */
  get date(): Date {
    // Without a time this is the epoch, not undefined as the return type might make a caller
    // wonder, and weekNum is then 1.
    return new Date(this.time ?? 0);
  }

  /** The ISO-8601 week of the local start date. */
  get weekNum(): number {
    // The number comes without its year, and near New Year it can belong to the neighbouring one:
    // a Monday 30 December is in week 1 of the next year. Grouping by this value alone mixes
    // years.
    return getISOWeek(this.date);
  }

  /**
   * A missing key leaves its field unset, and a value of the wrong kind throws rather than being
   * converted.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Sport {
    return new Sport({
      ...readWatchRecordFields(json),
      calories: JsonFields.real(json, 'calories'),
      distance: JsonFields.real(json, 'distance'),
      duration: JsonFields.int(json, 'duration'),
      sportType: JsonFields.int(json, 'sportType'),
      steps: JsonFields.int(json, 'steps'),
      userId: JsonFields.text(json, 'userId'),
      dataSource: JsonFields.text(json, 'dataSource'),
      sportNameKey: JsonFields.text(json, 'sportNameKey'),
      legacyDeviceId: JsonFields.int(json, 'legacyDeviceId'),
      sportDetails: JsonFields.list(json, 'sportDetails')?.map((item) => {
        // Null elements keep their place, so the list has the same length and positions when
        // toJson writes it back.
        if (item === null) return null;
        // One element of another kind fails the whole workout, not just that sample.
        if (!isJsonMap(item)) throw new TypeError('Sport.fromJson: "sportDetails" must hold objects');
        return SportItem.fromJson(item);
      }),
      deleted: JsonFields.bool(json, 'deleted'),
    });
  }

  /** For records from the cloud: defaults for bad or missing values, an empty phone, samples that are maps. */
  static fromJsonSafely(json: Readonly<Record<string, unknown>>): Sport {
    // Missing and null both lead to an empty list below. Any other value that is not a list
    // throws, even in this reader, instead of passing for a workout without samples.
    const details = json.sportDetails;
    if (details !== undefined && details !== null && !Array.isArray(details))
      throw new TypeError('Sport.fromJsonSafely: "sportDetails" must be a list');
    // The workout's own values are written onto the object of shared fields, so they win where a
    // key is in both. Elements that are not maps are dropped: [null, {...}] gives one sample here,
    // but two entries in fromJson.
    return new Sport(
      Object.assign(safeWatchRecordFields(json, 'Sport'), {
        calories: NumberUtils.safeDouble(json.calories),
        distance: NumberUtils.safeDouble(json.distance),
        duration: NumberUtils.safeInt(json.duration),
        sportType: NumberUtils.safeInt(json.sportType),
        steps: NumberUtils.safeInt(json.steps),
        userId: TextUtils.safeString(json.userId),
        dataSource: TextUtils.safeString(json.dataSource, 'WATCHES'),
        sportNameKey: TextUtils.safeString(json.sportNameKey, 'sportNameWalking'),
        legacyDeviceId: safeLegacyDeviceId(json, 'Sport'),
        sportDetails: (details ?? []).filter(isJsonMap).map((item) => SportItem.fromJsonSafely(item)),
        deleted: safeFlag(json.deleted),
      }),
    );
  }

  /**
   * Every key is written, with null for an unset field, and fromJson reads such a null back as
   * unset.
   */
  toJson(): Record<string, unknown> {
    return {
      calories: this.calories ?? null,
      distance: this.distance ?? null,
      duration: this.duration ?? null,
      sportType: this.sportType ?? null,
      steps: this.steps ?? null,
      time: this.time ?? null,
      userId: this.userId ?? null,
      dataSource: this.dataSource ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      sportNameKey: this.sportNameKey ?? null,
      appVersion: this.appVersion ?? null,
      watchInfo: this.watchInfo?.toJson() ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      legacyDeviceId: this.legacyDeviceId ?? null,
      sportDetails: this.sportDetails?.map((item) => item?.toJson() ?? null) ?? null,
      deleted: this.deleted ?? null,
    };
  }

  /** A new record; a field given as undefined keeps this record's value. */
  copyWith(fields: SportFields): Sport {
    // The order of the spreads matters: the changes come last so that they win, and undefined ones
    // are removed first so that they cannot blank a value. A field therefore cannot be cleared
    // this way. The sample list, watch and phone are shared with this record unless replaced, not
    // cloned.
    return new Sport({ ...(this as SportFields), ...definedOnly(fields) });
  }

  getTime(): number {
    return this.time as number;
  }
  getSteps(): number | undefined {
    return this.steps;
  }
  /**
   * Handed out as stored, in thousandths of a kilocalorie: 1500 stands for 1.5 kcal.
   */
  getCalories(): number | undefined {
    return this.calories;
  }
  /**
   * Not converted either: 150000 is 1.5 km.
   */
  getDistanceInCm(): number | undefined {
    return this.distance;
  }

  override toString(): string {
    // A missing list and an empty one both print as 0. A null sample is passed on as undefined,
    // the form nestedText is also given for an unset watch or phone.
    const details = this.sportDetails?.length
      ? this.sportDetails.map((item) => nestedText(item ?? undefined)).join(', ')
      : '0';
    // Unset plain fields print as "undefined" here, where toJson writes null.
    return (
      `Sport(time: ${this.time}, sportType: ${this.sportType}, sportNameKey: ${this.sportNameKey}, ` +
      `duration: ${this.duration}, steps: ${this.steps}, calories: ${kcal(this.calories)} kcal, ` +
      `distance: ${km(this.distance)} km, userId: ${this.userId}, dataSource: ${this.dataSource}, ` +
      `fsRecordTs: ${this.fsRecordTs}, appVersion: ${this.appVersion}, legacyDeviceId: ${this.legacyDeviceId}, ` +
      `deleted: ${this.deleted}, watchInfo: ${nestedText(this.watchInfo)}, phoneInfo: ${nestedText(this.phoneInfo)}, ` +
      `sportDetails: ${details})`
    );
  }
}
