import { EquatableBase } from '../../app/equatable';
import { NumberUtils } from '../../utils/number_utils';
import { type JsonMap, JsonFields } from '../../utils/json_fields';
import { TextUtils } from '../../utils/string_utils';
import type { PhoneInfo } from '../phone_info/phone_info';
import type { WatchInfo, WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import { localDateOf, watchIdentity, weekNumOf } from './vital_record_json';
import { safeFlag, readWatchRecordFields, safeWatchRecordFields } from './watch_record_json';

export interface OxygenFields {
  oxygen?: number;
  time?: number;
  appVersion?: string;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  fsRecordTs?: number;
  /** 0 when not given. */
  zqh?: number;
  deleted?: boolean;
  userId?: string;
}

const owner = 'Oxygen';

// The range a stored saturation is held to, in percent.
const minOxygen = 55.0;
const maxOxygen = 99.0;

/** One blood-oxygen sample: the saturation in percent. The owner is not part of the JSON form. */
export class Oxygen extends EquatableBase implements WatchInfoSyncable {
  readonly oxygen?: number;
  readonly time?: number;
  readonly appVersion?: string;
  readonly watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  fsRecordTs?: number;
  readonly zqh?: number;
  readonly deleted?: boolean;
  readonly userId?: string;

  constructor(fields: OxygenFields = {}) {
    super();
    this.oxygen = fields.oxygen;
    this.time = fields.time;
    this.appVersion = fields.appVersion;
    this.watchInfo = fields.watchInfo;
    this.phoneInfo = fields.phoneInfo;
    this.fsRecordTs = fields.fsRecordTs;
    // Given as undefined (a plain read without the key) it stays unset.
    this.zqh = 'zqh' in fields ? fields.zqh : 0;
    this.deleted = fields.deleted;
    this.userId = fields.userId;
  }

  get watchInfoData(): WatchInfo | undefined {
    return this.watchInfo;
  }

  /** The local date and time of the sample. */
  get date(): Date | undefined {
    return localDateOf(this.time);
  }

  get weekNum(): number | undefined {
    return weekNumOf(this.time);
  }

  get props(): readonly unknown[] {
    return [
      this.oxygen,
      this.time,
      this.fsRecordTs,
      watchIdentity(this.watchInfo),
      this.phoneInfo,
      this.userId,
      this.zqh,
      this.deleted,
      this.appVersion,
    ];
  }

  /** Held to 55..99 %; none gives 55. NaN is passed on unchanged. */
  static validateOx(oxygen: number | undefined | null): number {
    if (oxygen === undefined || oxygen === null || oxygen < minOxygen) return minOxygen;
    return oxygen > maxOxygen ? maxOxygen : oxygen;
  }

  /** Connected apps name the saturation "bloodOxygen"; it wins over "oxygen" when it holds a value. */
  static oxygenFromJsonSafely(json: JsonMap): number {
    const value =
      json.bloodOxygen !== undefined && json.bloodOxygen !== null ? json.bloodOxygen : json.oxygen;
    return NumberUtils.safeDouble(value);
  }

  /** The plain reader; it reads no owner. */
  static fromJson(json: JsonMap): Oxygen {
    return new Oxygen({
      ...readWatchRecordFields(json),
      oxygen: JsonFields.real(json, 'oxygen'),
      zqh: JsonFields.int(json, 'zqh'),
      deleted: JsonFields.bool(json, 'deleted'),
    });
  }

  /** For cloud documents; the owner from "user_id" (a number is written in decimal), else `userId`. */
  static fromJsonSafely(json: JsonMap, userId?: string): Oxygen {
    return new Oxygen(
      Object.assign(safeWatchRecordFields(json, owner), {
        oxygen: Oxygen.oxygenFromJsonSafely(json),
        zqh: NumberUtils.safeInt(json.zqh),
        deleted: safeFlag(json.deleted),
        userId: TextUtils.safeUserId(json.user_id, userId ?? ''),
      }),
    );
  }

  toJson(): JsonMap {
    return {
      oxygen: this.oxygen ?? null,
      time: this.time ?? null,
      appVersion: this.appVersion ?? null,
      watchInfo: this.watchInfo?.toJson() ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      zqh: this.zqh ?? null,
      deleted: this.deleted ?? null,
    };
  }

  copyWith(changes: OxygenFields = {}): Oxygen {
    return new Oxygen({
      oxygen: changes.oxygen ?? this.oxygen,
      time: changes.time ?? this.time,
      appVersion: changes.appVersion ?? this.appVersion,
      watchInfo: changes.watchInfo ?? this.watchInfo,
      phoneInfo: changes.phoneInfo ?? this.phoneInfo,
      fsRecordTs: changes.fsRecordTs ?? this.fsRecordTs,
      zqh: changes.zqh ?? this.zqh,
      deleted: changes.deleted ?? this.deleted,
      userId: changes.userId ?? this.userId,
    });
  }
}
