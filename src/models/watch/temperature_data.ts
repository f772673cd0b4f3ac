/*
 * Represents a body and skin temperature sample and converts it to and from JSON. Strict and
 * lenient readers combine the shared watch record fields with the temperature fields and pass them
 * to the constructor, which is the one place that fills in a default. Dates and week numbers are
 * computed from the time on each access, not stored. There is no value equality here: two records
 * with the same content are compared through their JSON or field by field.
 */
import { NumberUtils } from '../../utils/number_utils';
import { type JsonMap, JsonFields } from '../../utils/json_fields';
import { TextUtils } from '../../utils/string_utils';
import type { PhoneInfo } from '../phone_info/phone_info';
import { WatchInfo, type WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import { localDateOf, weekNumOf } from './vital_record_json';
import { emptyPhoneInfo, safeFlag, readWatchRecordFields, safeWatchRecordFields } from './watch_record_json';

export interface TemperatureDataFields {
  bodyTemperature?: number;
  skinTemperature?: number;
  time?: number;
  fsRecordTs?: number;
  /** 0 when not given. */
  zqh?: number;
  watchMACAddress?: string;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  appVersion?: string;
  deleted?: boolean;
}

/**
 * The argument names of copyWith, which differ from the record's: body sets bodyTemperature, wrist
 * sets skinTemperature and watchMacAddress sets watchMACAddress.
 */
export interface TemperatureDataChanges {
  /** The body temperature. */
  body?: number;
  /** The skin (wrist) temperature. */
  wrist?: number;
  time?: number;
  fsRecordTs?: number;
  zqh?: number;
  watchMacAddress?: string;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  appVersion?: string;
  deleted?: boolean;
}

/**
 * The record name put into read errors, as in "TemperatureData.fromJsonSafely: ..."; it has
 * nothing to do with a user.
 */
const owner = 'TemperatureData';

/** One temperature sample in degrees Celsius. It has no owner: the store files it under the signed-in user. */
export class TemperatureData implements WatchInfoSyncable {
  readonly bodyTemperature?: number;
  readonly skinTemperature?: number;
  readonly time?: number;
  fsRecordTs?: number;
  readonly zqh?: number;
  /** The measuring watch's address, kept apart from `watchInfo`. */
  readonly watchMACAddress?: string;
  readonly watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  readonly appVersion?: string;
  readonly deleted?: boolean;

  constructor(fields: TemperatureDataFields = {}) {
    this.bodyTemperature = fields.bodyTemperature;
    this.skinTemperature = fields.skinTemperature;
    this.time = fields.time;
    this.fsRecordTs = fields.fsRecordTs;
    // Given as undefined (a plain read without the key) it stays unset.
    this.zqh = 'zqh' in fields ? fields.zqh : 0;
    this.watchMACAddress = fields.watchMACAddress;
    this.watchInfo = fields.watchInfo;
    this.phoneInfo = fields.phoneInfo;
    this.appVersion = fields.appVersion;
    this.deleted = fields.deleted;
  }

  /** Zero temperatures, time and stamps 0, empty texts, the empty watch and phone, not deleted. */
  static get empty(): TemperatureData {
    // Each access builds a new record with its own phone object, so stamping one empty record
    // leaves the next one untouched.
    return new TemperatureData({
      bodyTemperature: 0,
      skinTemperature: 0,
      time: 0,
      fsRecordTs: 0,
      zqh: 0,
      watchMACAddress: '',
      watchInfo: WatchInfo.empty,
      phoneInfo: emptyPhoneInfo(),
      appVersion: '',
      deleted: false,
    });
  }

  get watchInfoData(): WatchInfo | undefined {
    return this.watchInfo;
  }

  /** The local date and time of the sample. */
  get date(): Date | undefined {
    // An unset time gives no date, but 0 counts as a time: the empty record is dated to the start
    // of 1970 in UTC.
    return localDateOf(this.time);
  }

  get weekNum(): number | undefined {
    // Uses the device's time zone, so one instant near midnight on a Sunday can fall in different
    // weeks on two devices.
    return weekNumOf(this.time);
  }

  static fromJson(json: JsonMap): TemperatureData {
    // The zqh key is passed even when the JSON lacks it, which makes the constructor keep
    // undefined instead of its default 0.
    return new TemperatureData({
      ...readWatchRecordFields(json),
      bodyTemperature: JsonFields.real(json, 'bodyTemperature'),
      skinTemperature: JsonFields.real(json, 'skinTemperature'),
      zqh: JsonFields.int(json, 'zqh'),
      watchMACAddress: JsonFields.text(json, 'watchMACAddress'),
      deleted: JsonFields.bool(json, 'deleted'),
    });
  }

  static fromJsonSafely(json: JsonMap): TemperatureData {
    // A missing zqh becomes 0 here, unlike in the strict reader. A watchInfo that is neither an
    // object nor null still throws.
    return new TemperatureData(
      Object.assign(safeWatchRecordFields(json, owner), {
        bodyTemperature: NumberUtils.safeDouble(json.bodyTemperature),
        skinTemperature: NumberUtils.safeDouble(json.skinTemperature),
        zqh: NumberUtils.safeInt(json.zqh),
        watchMACAddress: TextUtils.safeString(json.watchMACAddress),
        deleted: safeFlag(json.deleted),
      }),
    );
  }

  toJson(): JsonMap {
    return {
      bodyTemperature: this.bodyTemperature ?? null,
      skinTemperature: this.skinTemperature ?? null,
      time: this.time ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      zqh: this.zqh ?? null,
      watchMACAddress: this.watchMACAddress ?? null,
      watchInfo: this.watchInfo?.toJson() ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      appVersion: this.appVersion ?? null,
      deleted: this.deleted ?? null,
    };
  }

  copyWith(changes: TemperatureDataChanges = {}): TemperatureData {
    // Because of ??, a body of 0 or a deleted of false does replace the old value, while undefined
    // keeps it. The zqh key is always passed, so an unset zqh stays unset in the copy.
    return new TemperatureData({
      bodyTemperature: changes.body ?? this.bodyTemperature,
      skinTemperature: changes.wrist ?? this.skinTemperature,
      time: changes.time ?? this.time,
      fsRecordTs: changes.fsRecordTs ?? this.fsRecordTs,
      zqh: changes.zqh ?? this.zqh,
      watchMACAddress: changes.watchMacAddress ?? this.watchMACAddress,
      watchInfo: changes.watchInfo ?? this.watchInfo,
      phoneInfo: changes.phoneInfo ?? this.phoneInfo,
      appVersion: changes.appVersion ?? this.appVersion,
      deleted: changes.deleted ?? this.deleted,
    });
  }
}
