import { EquatableBase } from '../../app/equatable';
import { NumberUtils } from '../../utils/number_utils';
import { type JsonMap, JsonFields } from '../../utils/json_fields';
import { TextUtils } from '../../utils/string_utils';
import type { PhoneInfo } from '../phone_info/phone_info';
import type { WatchInfo, WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import { watchIdentity } from './vital_record_json';
import { safeFlag, readWatchRecordFields, safeWatchRecordFields } from './watch_record_json';

export interface HeartRateSyncFields {
  heartRate?: number;
  time?: number;
  appVersion?: string;
  /** 0 when not given. */
  zqh?: number;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  deleted?: boolean;
  fsRecordTs?: number;
  userId?: string;
}

const owner = 'HeartRateSync';

// The range a stored heart rate is held to, in beats per minute.
const minHeartRate = 50;
const maxHeartRate = 250;

/** One heart-rate sample in beats per minute. The owner is not part of the JSON form. */
export class HeartRateSync extends EquatableBase implements WatchInfoSyncable {
  readonly heartRate?: number;
  readonly time?: number;
  readonly appVersion?: string;
  readonly zqh?: number;
  readonly watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  readonly deleted?: boolean;
  fsRecordTs?: number;
  readonly userId?: string;

  constructor(fields: HeartRateSyncFields = {}) {
    super();
    this.heartRate = fields.heartRate;
    this.time = fields.time;
    this.appVersion = fields.appVersion;
    // Given as undefined (a plain read without the key) it stays unset.
    this.zqh = 'zqh' in fields ? fields.zqh : 0;
    this.watchInfo = fields.watchInfo;
    this.phoneInfo = fields.phoneInfo;
    this.deleted = fields.deleted;
    this.fsRecordTs = fields.fsRecordTs;
    this.userId = fields.userId;
  }

  get watchInfoData(): WatchInfo | undefined {
    return this.watchInfo;
  }

  get props(): readonly unknown[] {
    return [
      this.heartRate,
      this.time,
      this.fsRecordTs,
      watchIdentity(this.watchInfo),
      this.phoneInfo,
      this.userId,
      this.zqh,
      this.appVersion,
      this.deleted,
    ];
  }

  /** Held to 50..250 bpm; none gives 50. */
  static validateHR(heartRate: number | undefined | null): number {
    if (heartRate === undefined || heartRate === null || heartRate < minHeartRate) return minHeartRate;
    return heartRate > maxHeartRate ? maxHeartRate : heartRate;
  }

  /** The plain reader; it reads no owner. */
  static fromJson(json: JsonMap): HeartRateSync {
    return new HeartRateSync({
      ...readWatchRecordFields(json),
      heartRate: JsonFields.int(json, 'heartRate'),
      zqh: JsonFields.int(json, 'zqh'),
      deleted: JsonFields.bool(json, 'deleted'),
    });
  }

  /** For cloud documents; the owner from "userId" (a number is written in decimal), else `userId`. */
  static fromJsonSafely(json: JsonMap, userId?: string): HeartRateSync {
    return new HeartRateSync(
      Object.assign(safeWatchRecordFields(json, owner), {
        heartRate: NumberUtils.safeInt(json.heartRate),
        zqh: NumberUtils.safeInt(json.zqh),
        deleted: safeFlag(json.deleted),
        userId: TextUtils.safeUserId(json.userId, userId ?? ''),
      }),
    );
  }

  toJson(): JsonMap {
    return {
      heartRate: this.heartRate ?? null,
      time: this.time ?? null,
      appVersion: this.appVersion ?? null,
      zqh: this.zqh ?? null,
      watchInfo: this.watchInfo?.toJson() ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      deleted: this.deleted ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
    };
  }

  /** Every given field replaces its own, except that `zqh` is always the given one, 0 when none is given. */
  copyWith(changes: HeartRateSyncFields = {}): HeartRateSync {
    return new HeartRateSync({
      heartRate: changes.heartRate ?? this.heartRate,
      time: changes.time ?? this.time,
      fsRecordTs: changes.fsRecordTs ?? this.fsRecordTs,
      watchInfo: changes.watchInfo ?? this.watchInfo,
      phoneInfo: changes.phoneInfo ?? this.phoneInfo,
      userId: changes.userId ?? this.userId,
      zqh: changes.zqh ?? 0,
      appVersion: changes.appVersion ?? this.appVersion,
      deleted: changes.deleted ?? this.deleted,
    });
  }
}
