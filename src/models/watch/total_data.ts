/*
 * Holds the watch's totals together with the changes it reports, and converts them between JSON,
 * debug text and changed copies. Nothing here derives a change from a total or checks one against
 * the other; each number is carried through as read. The strict reader leaves missing values
 * unset, whereas the lenient reader fills them so that an empty document has the same content as
 * the empty record. Equality values and copies spread the instance, while the constructor, the
 * readers and the JSON writer list their fields by name.
 */
import { EquatableBase } from '../../app/equatable';
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';
import { JsonFields } from '../../utils/json_fields';
import { PhoneInfo } from '../phone_info/phone_info';
import { WatchInfo, type WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import {
  definedOnly,
  emptyPhoneInfo,
  kcal,
  km,
  nestedText,
  type SyncableRecord,
  readWatchRecordFields,
  safeWatchRecordFields,
} from './watch_record_json';

/**
 * Calories are in thousandths of a kilocalorie and distances in centimetres, as the divisions in
 * toString show; this holds for the delta fields too.
 */
export interface TotalDataFields {
  calorie?: number;
  deepSleep?: number;
  deltaCalorie?: number;
  deltaDistance?: number;
  deltaStep?: number;
  distance?: number;
  heartRate?: number;
  lightSleep?: number;
  step?: number;
  time?: number;
  userId?: string;
  fsRecordTs?: number;
  appVersion?: string;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
}

/** The watch's running totals of the day; never soft-deleted. Values are kept as the watch reports them. */
export class TotalData extends EquatableBase implements WatchInfoSyncable, SyncableRecord {
  readonly calorie?: number;
  readonly deepSleep?: number;
  readonly deltaCalorie?: number;
  readonly deltaDistance?: number;
  readonly deltaStep?: number;
  readonly distance?: number;
  readonly heartRate?: number;
  readonly lightSleep?: number;
  readonly step?: number;
  readonly time?: number;
  readonly userId?: string;
  /**
   * Not readonly, like phoneInfo, because the push sets both on a record that already exists.
   */
  fsRecordTs?: number;
  readonly appVersion?: string;
  readonly watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;

  constructor(fields: TotalDataFields = {}) {
    super();
    this.calorie = fields.calorie;
    this.deepSleep = fields.deepSleep;
    this.deltaCalorie = fields.deltaCalorie;
    this.deltaDistance = fields.deltaDistance;
    this.deltaStep = fields.deltaStep;
    this.distance = fields.distance;
    this.heartRate = fields.heartRate;
    this.lightSleep = fields.lightSleep;
    this.step = fields.step;
    this.time = fields.time;
    this.userId = fields.userId;
    this.fsRecordTs = fields.fsRecordTs;
    this.appVersion = fields.appVersion;
    this.watchInfo = fields.watchInfo;
    this.phoneInfo = fields.phoneInfo;
  }

  static empty(): TotalData {
    // Differs from a record built without arguments, whose fields are all unset: this one writes 0
    // and empty texts to JSON, that one writes null.
    return new TotalData({
      calorie: 0,
      deepSleep: 0,
      deltaCalorie: 0,
      deltaDistance: 0,
      deltaStep: 0,
      distance: 0,
      heartRate: 0,
      lightSleep: 0,
      step: 0,
      time: 0,
      userId: '',
      fsRecordTs: 0,
      appVersion: '',
      watchInfo: WatchInfo.empty,
      phoneInfo: emptyPhoneInfo(),
    });
  }

  get props(): readonly unknown[] {
    // The spread takes the instance's own properties, so getters are left out and a field added to
    // the constructor is included without a change here.
    return Object.values({ ...(this as TotalDataFields) });
  }

  get watchInfoData(): WatchInfo | undefined {
    return this.watchInfo;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): TotalData {
    // Time, push mark, app version, watch and phone come from the shared reader; the keys below do
    // not overlap with them, so the order of the spread does not matter.
    return new TotalData({
      ...readWatchRecordFields(json),
      calorie: JsonFields.real(json, 'calorie'),
      deepSleep: JsonFields.int(json, 'deepSleep'),
      deltaCalorie: JsonFields.real(json, 'deltaCalorie'),
      deltaDistance: JsonFields.real(json, 'deltaDistance'),
      deltaStep: JsonFields.int(json, 'deltaStep'),
      distance: JsonFields.real(json, 'distance'),
      heartRate: JsonFields.int(json, 'heartRate'),
      lightSleep: JsonFields.int(json, 'lightSleep'),
      step: JsonFields.int(json, 'step'),
      userId: JsonFields.text(json, 'userId'),
    });
  }

  /** For records from the cloud: defaults for bad or missing values, an empty phone. */
  static fromJsonSafely(json: Readonly<Record<string, unknown>>): TotalData {
    // The shared helper returns a fresh object on each call, so assigning into it changes no other
    // record. A phone stored in the JSON is ignored, and a watchInfo of the wrong kind throws.
    return new TotalData(
      Object.assign(safeWatchRecordFields(json, 'TotalData'), {
        calorie: NumberUtils.safeDouble(json.calorie),
        deepSleep: NumberUtils.safeInt(json.deepSleep),
        deltaCalorie: NumberUtils.safeDouble(json.deltaCalorie),
        deltaDistance: NumberUtils.safeDouble(json.deltaDistance),
        deltaStep: NumberUtils.safeInt(json.deltaStep),
        distance: NumberUtils.safeDouble(json.distance),
        heartRate: NumberUtils.safeInt(json.heartRate),
        lightSleep: NumberUtils.safeInt(json.lightSleep),
        step: NumberUtils.safeInt(json.step),
        userId: TextUtils.safeString(json.userId),
      }),
    );
  }

  toJson(): Record<string, unknown> {
    // Unset values are written as null rather than left undefined, since JSON.stringify would drop
    // an undefined key. The nested watch and phone are written through their own toJson.
    return {
      calorie: this.calorie ?? null,
      deepSleep: this.deepSleep ?? null,
      deltaCalorie: this.deltaCalorie ?? null,
      deltaDistance: this.deltaDistance ?? null,
      deltaStep: this.deltaStep ?? null,
      distance: this.distance ?? null,
      heartRate: this.heartRate ?? null,
      lightSleep: this.lightSleep ?? null,
      step: this.step ?? null,
      time: this.time ?? null,
      userId: this.userId ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      appVersion: this.appVersion ?? null,
      watchInfo: this.watchInfo?.toJson() ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
    };
  }

  copyWith(fields: TotalDataFields): TotalData {
    // Fields given as undefined are filtered out first, so they cannot blank a value: from step
    // 900, a change of only heartRate keeps 900. The watch and phone objects are shared with the
    // copy, not cloned.
    return new TotalData({ ...(this as TotalDataFields), ...definedOnly(fields) });
  }

  /**
   * Shows 1234500 calories as 1234.5 kcal and a deltaDistance of 4200 cm as 0.042 km. An unset
   * energy or distance prints as 0, so this text cannot tell unset from zero for those fields.
   */
  override toString(): string {
    return (
      `TotalData(time: ${this.time}, step: ${this.step}, deltaStep: ${this.deltaStep}, ` +
      `calorie: ${kcal(this.calorie)} kcal, deltaCalorie: ${kcal(this.deltaCalorie)} kcal, ` +
      `distance: ${km(this.distance)} km, deltaDistance: ${km(this.deltaDistance)} km, ` +
      `heartRate: ${this.heartRate}, deepSleep: ${this.deepSleep}, lightSleep: ${this.lightSleep}, ` +
      `userId: ${this.userId}, fsRecordTs: ${this.fsRecordTs}, appVersion: ${this.appVersion}, ` +
      `watchInfo: ${nestedText(this.watchInfo)}, phoneInfo: ${nestedText(this.phoneInfo)})`
    );
  }
}
