import { PhoneInfo } from '../../models/phone_info/phone_info';
import { DateWeekExtensions } from '../../utils/extentions';
import { isJsonMap, JsonFields, type JsonMap } from '../../utils/json_fields';
import { WatchInfo } from './watch_info';

/** The plain readers' nested watch: missing or null gives none, a map is read, anything else is a type error. */
export function readWatchInfo(json: JsonMap): WatchInfo | undefined {
  const map = JsonFields.map(json, 'watchInfo');
  return map === undefined ? undefined : WatchInfo.fromJson(map);
}

export function readPhoneInfo(json: JsonMap): PhoneInfo | undefined {
  const map = JsonFields.map(json, 'phoneInfo');
  return map === undefined ? undefined : PhoneInfo.fromJson(map);
}

/** The safe readers' watch: a missing one is the empty watch; one that is not a map is refused. */
export function safeWatchInfo(json: JsonMap, owner: string): WatchInfo {
  const value = json.watchInfo;
  if (value !== undefined && value !== null && !isJsonMap(value))
    throw new TypeError(`${owner}.fromJsonSafely: "watchInfo" must be a map`);
  return WatchInfo.fromJsonSafely(value);
}

/** The safe readers never take the stored phone: a fresh phone information of empty texts. */
export function emptyPhoneInfo(): PhoneInfo {
  return new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: '' });
}

/** The safe readers' flag rule: a JSON boolean is taken, anything else is false. */
export function safeFlag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : false;
}

export function localDateOf(time: number | undefined): Date | undefined {
  return time === undefined ? undefined : new Date(time);
}

/** The ISO-8601 week of the local date of `time`. */
export function weekNumOf(time: number | undefined): number | undefined {
  return time === undefined ? undefined : DateWeekExtensions.weekOfYear(new Date(time));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/**
 * Stands for a watch in the records' equality: watches have no value equality, so two records are equal only
 * when they hold the same watch object (or none).
 */
export function watchIdentity(watch: WatchInfo | undefined): number | undefined {
  if (watch === undefined) return undefined;
  let identity = identities.get(watch);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(watch, identity);
  }
  return identity;
}
