// Provisional: replaced by the watch-information record when it lands on main.
import { TextUtils } from '../../utils/string_utils';
import { JsonFields } from '../json_fields';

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

  static empty(): WatchInfo {
    return new WatchInfo({ watchName: '', watchSN: '', watchMacAddress: '', miscHwInfo: '' });
  }

  static fromJson(json: Readonly<Record<string, unknown>>): WatchInfo {
    const read = new JsonFields(json, 'WatchInfo');
    return new WatchInfo({
      watchName: read.text('watchName'),
      watchSN: read.text('watchSN'),
      watchMacAddress: read.text('watchMacAddress'),
      miscHwInfo: read.text('miscHwInfo'),
    });
  }

  static fromJsonSafely(json: Readonly<Record<string, unknown>> | null | undefined): WatchInfo {
    if (!json) return WatchInfo.empty();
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
}
