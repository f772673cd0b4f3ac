import { DateWeekExtensions } from '../../utils/extentions';
import { type JsonMap, JsonRead } from '../../utils/json_read';
import { PhoneInfo } from '../phone_info/phone_info';
import { WatchInfo } from './watch_info';

/** The plain readers' nested watch: missing or null gives none, a map is read, anything else is a type error. */
export function readWatchInfo(json: JsonMap, owner: string): WatchInfo | undefined {
  const map = JsonRead.map(json, 'watchInfo', owner);
  return map === undefined ? undefined : WatchInfo.fromJson(map);
}

export function readPhoneInfo(json: JsonMap, owner: string): PhoneInfo | undefined {
  const map = JsonRead.map(json, 'phoneInfo', owner);
  return map === undefined ? undefined : PhoneInfo.fromJson(map);
}

/** The safe readers' watch: a missing one is the empty watch; one that is not a map is refused. */
export function safeWatchInfo(json: JsonMap, owner: string): WatchInfo {
  const value = json.watchInfo;
  if (value !== undefined && value !== null && !JsonRead.isMap(value))
    throw new TypeError(`${owner}.fromJsonSafely: "watchInfo" must be an object`);
  return WatchInfo.fromJsonSafely(value ?? undefined);
}

/** The safe readers never take the stored phone: a fresh phone information of empty texts. */
export function emptyPhoneInfo(): PhoneInfo {
  return new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: '' });
}

export function localDateOf(time: number | undefined): Date | undefined {
  return time === undefined ? undefined : new Date(time);
}

/** The ISO-8601 week of the local date of `time`. */
export function weekNumOf(time: number | undefined): number | undefined {
  return time === undefined ? undefined : DateWeekExtensions.weekOfYear(new Date(time));
}
