import { TextUtils } from '../../utils/string_utils';
import { isJsonMap, JsonFields, type JsonMap } from '../../utils/json_fields';

export interface WatchInfoFields {
  watchName?: string;
  watchSN?: string;
  watchMacAddress?: string;
  miscHwInfo?: string;
}

/**
 * The watch that measured a record, stamped on every synced watch record. The local watch table keeps one
 * per MAC address. Instances have no value equality of their own.
 */
export class WatchInfo {
  readonly watchName?: string;
  readonly watchSN?: string;
  readonly watchMacAddress?: string;
  readonly miscHwInfo?: string;

  constructor(fields: WatchInfoFields = {}) {
    this.watchName = fields.watchName;
    this.watchSN = fields.watchSN;
    this.watchMacAddress = fields.watchMacAddress;
    this.miscHwInfo = fields.miscHwInfo;
  }

  /** Stands for the watch of a record whose MAC address matches no stored watch. */
  static get empty(): WatchInfo {
    return new WatchInfo({ watchName: '', watchSN: '', watchMacAddress: '', miscHwInfo: '' });
  }

  /** Plain reader: each key a text or missing; another kind fails with a TypeError. */
  static fromJson(json: JsonMap): WatchInfo {
    return new WatchInfo({
      watchName: JsonFields.text(json, 'watchName'),
      watchSN: JsonFields.text(json, 'watchSN'),
      watchMacAddress: JsonFields.text(json, 'watchMacAddress'),
      miscHwInfo: JsonFields.text(json, 'miscHwInfo'),
    });
  }

  /** Tolerant reader of cloud documents: no map gives the empty watch, anything but a text an empty text. */
  static fromJsonSafely(json: unknown): WatchInfo {
    if (!isJsonMap(json)) return WatchInfo.empty;
    return new WatchInfo({
      watchName: TextUtils.safeString(json.watchName),
      watchSN: TextUtils.safeString(json.watchSN),
      watchMacAddress: TextUtils.safeString(json.watchMacAddress),
      miscHwInfo: TextUtils.safeString(json.miscHwInfo),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      watchName: this.watchName ?? null,
      watchSN: this.watchSN ?? null,
      watchMacAddress: this.watchMacAddress ?? null,
      miscHwInfo: this.miscHwInfo ?? null,
    };
  }

  copyWith(fields: WatchInfoFields): WatchInfo {
    return new WatchInfo({
      watchName: fields.watchName ?? this.watchName,
      watchSN: fields.watchSN ?? this.watchSN,
      watchMacAddress: fields.watchMacAddress ?? this.watchMacAddress,
      miscHwInfo: fields.miscHwInfo ?? this.miscHwInfo,
    });
  }

  toString(): string {
    return `WatchInfo(${JSON.stringify(this.toJson())})`;
  }
}

/** Records that carry the watch that measured them; the pull stores these watches after each page. */
export interface WatchInfoSyncable {
  readonly watchInfoData: WatchInfo | undefined;
}
