import { NumberUtils } from '../../utils/number_utils';
import { type JsonMap, JsonFields } from '../../utils/json_fields';
import { TextUtils } from '../../utils/string_utils';
import type { PhoneInfo } from '../phone_info/phone_info';
import type { WatchInfo, WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import { SleepItem } from './sleep_item';
import { readPhoneInfo, readWatchInfo } from './vital_record_json';
import { emptyPhoneInfo, safeFlag, safeWatchInfo } from './watch_record_json';

export interface SleepFields {
  deepSleep?: number;
  lightSleep?: number;
  soberSleep?: number;
  time?: number;
  remSleep?: number;
  fsRecordTs?: number;
  userId?: string;
  appVersion?: string;
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  /** 0 when not given. */
  manuallyEditedStartTime?: number;
  /** 0 when not given. */
  manuallyEditedEndTime?: number;
  /** False when not given. */
  autoSyncDataDeleted?: boolean;
  /** The stage intervals; an empty list when not given. */
  sleep?: SleepItem[];
}

export interface SleepChanges {
  time?: number;
  deepSleep?: number;
  lightSleep?: number;
  remSleep?: number;
  soberSleep?: number;
  sleepItems?: SleepItem[];
  manuallyEditedStartTime?: number;
  manuallyEditedEndTime?: number;
  autoSyncDataDeleted?: boolean;
}

const owner = 'Sleep';

// The longest stage totals a night can hold, in seconds: 5 h 33 min 20 s, 7 h and 3 h.
const maxDeepOrSober = 20_000;
const maxLight = 25_200;
const maxRem = 10_800;

function clamp(value: number | undefined, max?: number): number {
  if (value === undefined || value < 0) return 0;
  return max !== undefined && value > max ? max : value;
}

function byStartTime(a: SleepItem, b: SleepItem): number {
  if (a.startTime === undefined || b.startTime === undefined)
    throw new TypeError('A sleep stage has no start time');
  return a.startTime - b.startTime;
}

/**
 * One sleep: the seconds in each stage and its stage intervals, kept in ascending order of start. The stages
 * are not part of the JSON form: the stores keep them apart. A sleep the user deleted keeps its row with
 * `autoSyncDataDeleted`; a range the user set by hand is in the two edit times (0 when not edited).
 */
export class Sleep implements WatchInfoSyncable {
  readonly deepSleep?: number;
  readonly lightSleep?: number;
  /** Awake time within the sleep. */
  readonly soberSleep?: number;
  readonly remSleep?: number;
  fsRecordTs?: number;
  readonly userId?: string;
  readonly appVersion?: string;
  readonly watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
  /** The start of the sleep. */
  readonly time?: number;
  readonly manuallyEditedStartTime?: number;
  readonly manuallyEditedEndTime?: number;
  readonly autoSyncDataDeleted?: boolean;
  readonly sleep: SleepItem[];
  /** Filled by the sleep page for grouping; never stored. */
  weekNum?: number;
  /** Filled by the sleep page; never stored. */
  date?: Date;

  constructor(fields: SleepFields = {}) {
    this.deepSleep = fields.deepSleep;
    this.lightSleep = fields.lightSleep;
    this.soberSleep = fields.soberSleep;
    this.remSleep = fields.remSleep;
    this.fsRecordTs = fields.fsRecordTs;
    this.userId = fields.userId;
    this.appVersion = fields.appVersion;
    this.watchInfo = fields.watchInfo;
    this.phoneInfo = fields.phoneInfo;
    this.time = fields.time;
    // A field given as undefined stays unset (the plain reader's missing key); one not given takes its default.
    this.manuallyEditedStartTime = 'manuallyEditedStartTime' in fields ? fields.manuallyEditedStartTime : 0;
    this.manuallyEditedEndTime = 'manuallyEditedEndTime' in fields ? fields.manuallyEditedEndTime : 0;
    this.autoSyncDataDeleted = 'autoSyncDataDeleted' in fields ? fields.autoSyncDataDeleted : false;
    this.sleep = fields.sleep ?? [];
    this.sortItemsByStartTime();
  }

  get watchInfoData(): WatchInfo | undefined {
    return this.watchInfo;
  }

  /** The plain reader: a missing key leaves its field unset, the edit times and the deleted mark included. */
  static fromJson(json: JsonMap): Sleep {
    return new Sleep({
      deepSleep: JsonFields.int(json, 'deepSleep'),
      lightSleep: JsonFields.int(json, 'lightSleep'),
      soberSleep: JsonFields.int(json, 'soberSleep'),
      remSleep: JsonFields.int(json, 'remSleep'),
      fsRecordTs: JsonFields.int(json, 'fsRecordTs'),
      userId: JsonFields.text(json, 'userId'),
      appVersion: JsonFields.text(json, 'appVersion'),
      phoneInfo: readPhoneInfo(json),
      watchInfo: readWatchInfo(json),
      time: JsonFields.int(json, 'time'),
      manuallyEditedStartTime: JsonFields.int(json, 'manuallyEditedStartTime'),
      manuallyEditedEndTime: JsonFields.int(json, 'manuallyEditedEndTime'),
      autoSyncDataDeleted: JsonFields.bool(json, 'autoSyncDataDeleted'),
    });
  }

  /** The reader for cloud documents: bad values become 0, "" or false; the stages come from their own documents. */
  static fromJsonSafely(json: JsonMap, userId: string | undefined, sleepItems: SleepItem[]): Sleep {
    const int = (key: string) => NumberUtils.safeInt(json[key]);
    return new Sleep({
      deepSleep: int('deepSleep'),
      lightSleep: int('lightSleep'),
      soberSleep: int('soberSleep'),
      remSleep: int('remSleep'),
      fsRecordTs: int('fsRecordTs'),
      userId: TextUtils.safeString(json.userId, userId ?? ''),
      appVersion: TextUtils.safeString(json.appVersion),
      watchInfo: safeWatchInfo(json, owner),
      phoneInfo: emptyPhoneInfo(),
      time: int('time'),
      manuallyEditedStartTime: int('manuallyEditedStartTime'),
      manuallyEditedEndTime: int('manuallyEditedEndTime'),
      autoSyncDataDeleted: safeFlag(json.autoSyncDataDeleted),
      sleep: sleepItems,
    });
  }

  /** The thirteen keys, unset fields as null; the stages are not written. */
  toJson(): JsonMap {
    return {
      deepSleep: this.deepSleep ?? null,
      lightSleep: this.lightSleep ?? null,
      soberSleep: this.soberSleep ?? null,
      remSleep: this.remSleep ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      userId: this.userId ?? null,
      appVersion: this.appVersion ?? null,
      watchInfo: this.watchInfo?.toJson() ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      time: this.time ?? null,
      manuallyEditedStartTime: this.manuallyEditedStartTime ?? null,
      manuallyEditedEndTime: this.manuallyEditedEndTime ?? null,
      autoSyncDataDeleted: this.autoSyncDataDeleted ?? null,
    };
  }

  /** The push stamp, owner, app version, phone and watch are always copied. */
  copyWith(changes: SleepChanges = {}): Sleep {
    return new Sleep({
      ...this.fieldsOf(),
      time: changes.time ?? this.time,
      deepSleep: changes.deepSleep ?? this.deepSleep,
      lightSleep: changes.lightSleep ?? this.lightSleep,
      remSleep: changes.remSleep ?? this.remSleep,
      soberSleep: changes.soberSleep ?? this.soberSleep,
      sleep: changes.sleepItems ?? [...this.sleep],
      manuallyEditedStartTime: changes.manuallyEditedStartTime ?? this.manuallyEditedStartTime,
      manuallyEditedEndTime: changes.manuallyEditedEndTime ?? this.manuallyEditedEndTime,
      autoSyncDataDeleted: changes.autoSyncDataDeleted ?? this.autoSyncDataDeleted,
    });
  }

  /** Stage totals within what a night can hold, edit times not negative, the deleted mark set. */
  validate(): Sleep {
    return new Sleep({
      ...this.fieldsOf(),
      deepSleep: clamp(this.deepSleep, maxDeepOrSober),
      soberSleep: clamp(this.soberSleep, maxDeepOrSober),
      lightSleep: clamp(this.lightSleep, maxLight),
      remSleep: clamp(this.remSleep, maxRem),
      manuallyEditedStartTime: clamp(this.manuallyEditedStartTime),
      manuallyEditedEndTime: clamp(this.manuallyEditedEndTime),
      autoSyncDataDeleted: this.autoSyncDataDeleted ?? false,
      sleep: [...this.sleep],
    });
  }

  /** Sorts the stages in place by start; a stage without a start stops the sort where it stands. */
  sortItemsByStartTime(): void {
    try {
      this.sleep.sort(byStartTime);
    } catch {
      // The stages stay as the sort left them.
    }
  }

  toString(): string {
    return (
      `Sleep(time: ${this.time ?? null}, deepSleep: ${this.deepSleep ?? null}, ` +
      `lightSleep: ${this.lightSleep ?? null}, soberSleep: ${this.soberSleep ?? null}, ` +
      `remSleep: ${this.remSleep ?? null}, sleep: [${this.sleep.map(String).join(', ')}])`
    );
  }

  private fieldsOf(): SleepFields {
    return {
      deepSleep: this.deepSleep,
      lightSleep: this.lightSleep,
      soberSleep: this.soberSleep,
      remSleep: this.remSleep,
      fsRecordTs: this.fsRecordTs,
      userId: this.userId,
      appVersion: this.appVersion,
      watchInfo: this.watchInfo,
      phoneInfo: this.phoneInfo,
      time: this.time,
      manuallyEditedStartTime: this.manuallyEditedStartTime,
      manuallyEditedEndTime: this.manuallyEditedEndTime,
      autoSyncDataDeleted: this.autoSyncDataDeleted,
    };
  }
}
