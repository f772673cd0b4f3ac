// TEMPORARY stand-in until the shared watch information record lands; replaced on merge.
import { type JsonMap, JsonRead } from '../../utils/json_read';
import { TextUtils } from '../../utils/string_utils';

/**
 * All fields are optional, because a strict read may find some of them missing.
 */
export interface WatchInfoFields {
  watchName?: string;
  watchSN?: string;
  watchMacAddress?: string;
  miscHwInfo?: string;
}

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
  /**
   * Builds a new object on each access, so two empty watches have the same content but are not the
   * same object.
   */
  static get empty(): WatchInfo {
    return new WatchInfo({ watchName: '', watchSN: '', watchMacAddress: '', miscHwInfo: '' });
  }
  static fromJson(json: JsonMap): WatchInfo {
    // The last argument gives the reader the name of the record being read.
    return new WatchInfo({
      watchName: JsonRead.text(json, 'watchName', 'WatchInfo'),
      watchSN: JsonRead.text(json, 'watchSN', 'WatchInfo'),
      watchMacAddress: JsonRead.text(json, 'watchMacAddress', 'WatchInfo'),
      miscHwInfo: JsonRead.text(json, 'miscHwInfo', 'WatchInfo'),
    });
  }
  static fromJsonSafely(json: JsonMap | null | undefined): WatchInfo {
    // No map at all gives the empty watch; with a map, each field is made into a text on its own,
    // so one bad value does not affect the others.
    if (!json) return WatchInfo.empty;
    return new WatchInfo({
      watchName: TextUtils.safeString(json.watchName),
      watchSN: TextUtils.safeString(json.watchSN),
      watchMacAddress: TextUtils.safeString(json.watchMacAddress),
      miscHwInfo: TextUtils.safeString(json.miscHwInfo),
    });
  }
  toJson(): JsonMap {
    // An unset text is written as null and an empty one stays empty, which keeps the two apart.
    return {
      watchName: this.watchName ?? null,
      watchSN: this.watchSN ?? null,
      watchMacAddress: this.watchMacAddress ?? null,
      miscHwInfo: this.miscHwInfo ?? null,
    };
  }
}

/**
 * Lets code reach a record's watch without knowing its class; undefined means that the record has
 * none.
 */
export interface WatchInfoSyncable {
  readonly watchInfoData: WatchInfo | undefined;
}
