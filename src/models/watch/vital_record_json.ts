import { PhoneInfo } from '../phone_info/phone_info';
import { DateWeekExtensions } from '../../utils/extentions';
import { JsonFields, type JsonMap } from '../../utils/json_fields';
import { WatchInfo } from '../../watch_plugin/models/watch_info';

/** The plain readers' nested watch: missing or null gives none, a map is read, anything else is a type error. */
export function readWatchInfo(json: JsonMap): WatchInfo | undefined {
  const map = JsonFields.map(json, 'watchInfo');
  return map === undefined ? undefined : WatchInfo.fromJson(map);
}

export function readPhoneInfo(json: JsonMap): PhoneInfo | undefined {
  const map = JsonFields.map(json, 'phoneInfo');
  return map === undefined ? undefined : PhoneInfo.fromJson(map);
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
