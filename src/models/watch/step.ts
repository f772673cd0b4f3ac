/*
 * Models the steps counted in a time slot and converts them between stored JSON, debug text and
 * changed copies. Both readers take the fields common to watch records from shared helpers, add
 * the step fields and hand the whole set to the constructor. Equality values and copies start from
 * one snapshot of the instance's own properties, so they pick up a new constructor field by
 * themselves, while the JSON writer and the readers name their fields and must be extended by
 * hand.
 */
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';
import type { MeasurableActivity } from '../activity/measurable_activity';
import { JsonFields } from '../../utils/json_fields';
import { PhoneInfo } from '../phone_info/phone_info';
import { WatchInfo, type WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import { EquatableBase } from '../../app/equatable';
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

export interface StepFields {
  /** Calories (thousandths of a kilocalorie). */
  calories?: number;
  /** Centimetres. */
  distance?: number;
  steps?: number;
  time?: number;
  userId?: string;
  fsRecordTs?: number;
  appVersion?: string;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  /** A step data source key ("Watch", "connected_apps_google_fit", ...). */
  dataSource?: string;
  legacyDeviceId?: number;
  deleted?: boolean;
}

/** One time slot of counted steps from the watch or a connected health app. */
export class Step extends EquatableBase implements MeasurableActivity, WatchInfoSyncable, SyncableRecord {
  readonly calories?: number;
  readonly distance?: number;
  readonly steps?: number;
  readonly time?: number;
  readonly userId?: string;
  /**
   * Writable, unlike its neighbours, so that a push can stamp an existing record. It is also part
   * of props, so stamping changes the values equality is built on.
   */
  fsRecordTs?: number;
  readonly appVersion?: string;
  readonly watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  readonly dataSource?: string;
  readonly legacyDeviceId?: number;
  readonly deleted?: boolean;

  constructor(fields: StepFields = {}) {
    super();
    this.calories = fields.calories;
    this.distance = fields.distance;
    this.steps = fields.steps;
    this.time = fields.time;
    this.userId = fields.userId;
    this.fsRecordTs = fields.fsRecordTs;
    this.appVersion = fields.appVersion;
    this.watchInfo = fields.watchInfo;
    this.phoneInfo = fields.phoneInfo;
    this.dataSource = fields.dataSource;
    this.legacyDeviceId = fields.legacyDeviceId;
    this.deleted = fields.deleted;
  }

  get props(): readonly unknown[] {
    // The order is the same for each Step, because the one constructor sets all fields, unset ones
    // included.
    return Object.values(this.fields());
  }

  get watchInfoData(): WatchInfo | undefined {
    return this.watchInfo;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): Step {
    return new Step({
      ...readWatchRecordFields(json),
      calories: JsonFields.real(json, 'calories'),
      distance: JsonFields.real(json, 'distance'),
      steps: JsonFields.int(json, 'steps'),
      userId: JsonFields.text(json, 'userId'),
      dataSource: JsonFields.text(json, 'dataSource'),
      legacyDeviceId: JsonFields.int(json, 'legacyDeviceId'),
      deleted: JsonFields.bool(json, 'deleted'),
    });
  }

  /** For records from the cloud: defaults for bad or missing values, an empty phone. */
  static fromJsonSafely(json: Readonly<Record<string, unknown>>): Step {
    // Lenient for numbers, texts and the flag, but a legacyDeviceId of "7" or a text as watchInfo
    // still throws a TypeError that names Step.
    return new Step(
      Object.assign(safeWatchRecordFields(json, 'Step'), {
        calories: NumberUtils.safeDouble(json.calories),
        distance: NumberUtils.safeDouble(json.distance),
        steps: NumberUtils.safeInt(json.steps),
        userId: TextUtils.safeString(json.userId),
        dataSource: TextUtils.safeString(json.dataSource),
        legacyDeviceId: safeLegacyDeviceId(json, 'Step'),
        deleted: safeFlag(json.deleted),
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      calories: this.calories ?? null,
      distance: this.distance ?? null,
      steps: this.steps ?? null,
      time: this.time ?? null,
      userId: this.userId ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      appVersion: this.appVersion ?? null,
      watchInfo: this.watchInfo?.toJson() ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      dataSource: this.dataSource ?? null,
      legacyDeviceId: this.legacyDeviceId ?? null,
      deleted: this.deleted ?? null,
    };
  }

  /** A new record; a field given as undefined keeps this record's value. */
  copyWith(fields: StepFields): Step {
    // Without definedOnly, a steps key given as undefined would overwrite a count of 40 in the
    // spread. The copy shares the watch and phone objects with this record.
    return new Step({ ...this.fields(), ...definedOnly(fields) });
  }

  getTime(): number {
    // The cast only satisfies the type and checks nothing, so callers need a record whose time is
    // set.
    return this.time as number;
  }
  getSteps(): number | undefined {
    return this.steps;
  }
  getCalories(): number | undefined {
    return this.calories;
  }
  getDistanceInCm(): number | undefined {
    return this.distance;
  }

  /**
   * Converts units for reading: 12500 calories show as 12.5 kcal and 250000 cm as 2.5 km. Unset
   * amounts show as 0, but an unset step count shows as undefined.
   */
  override toString(): string {
    return (
      `Step(time: ${this.time}, steps: ${this.steps}, calories: ${kcal(this.calories)} kcal, ` +
      `distance: ${km(this.distance)} km, userId: ${this.userId}, dataSource: ${this.dataSource}, ` +
      `fsRecordTs: ${this.fsRecordTs}, appVersion: ${this.appVersion}, legacyDeviceId: ${this.legacyDeviceId}, ` +
      `deleted: ${this.deleted}, watchInfo: ${nestedText(this.watchInfo)}, phoneInfo: ${nestedText(this.phoneInfo)})`
    );
  }

  private fields(): StepFields {
    // Takes own properties only; getters such as watchInfoData live on the prototype and stay out.
    return { ...this };
  }
}
