import { isJsonMap, JsonFields, type JsonMap } from '../../utils/json_fields';
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';
import { PhoneInfo } from '../phone_info/phone_info';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { readPhoneInfo, readWatchInfo } from './vital_record_json';

/** What the push stamps on every watch record before writing it to the cloud. */
export interface SyncableRecord {
  fsRecordTs?: number;
  phoneInfo?: PhoneInfo;
}

/** The fields every watch record's plain reader reads alike: its time, push mark, app version, watch and phone. */
export function readWatchRecordFields(json: JsonMap) {
  return {
    time: JsonFields.int(json, 'time'),
    fsRecordTs: JsonFields.int(json, 'fsRecordTs'),
    appVersion: JsonFields.text(json, 'appVersion'),
    watchInfo: readWatchInfo(json),
    phoneInfo: readPhoneInfo(json),
  };
}

/**
 * The same fields as the safe readers take them; `record` names the reader in errors. The readers add
 * their own fields to it with `Object.assign`: spread into a literal with more fields, it takes the
 * engine's slow path, a few microseconds a record, which a pull of a long history feels.
 */
export function safeWatchRecordFields(json: Readonly<Record<string, unknown>>, record: string) {
  return {
    time: NumberUtils.safeInt(json.time),
    fsRecordTs: NumberUtils.safeInt(json.fsRecordTs),
    appVersion: TextUtils.safeString(json.appVersion),
    watchInfo: safeWatchInfo(json, record),
    phoneInfo: emptyPhoneInfo(),
  };
}

/** The nested watch of a safe read: a map or nothing; another kind fails. */
export function safeWatchInfo(json: Readonly<Record<string, unknown>>, record: string): WatchInfo {
  const value = json.watchInfo;
  if (value === undefined || value === null) return WatchInfo.empty;
  if (!isJsonMap(value)) throw new TypeError(`${record}.fromJsonSafely: "watchInfo" must be an object`);
  return WatchInfo.fromJsonSafely(value);
}

/** Taken as stored: an integer, or unset when missing or null; another kind fails. */
export function safeLegacyDeviceId(
  json: Readonly<Record<string, unknown>>,
  record: string,
): number | undefined {
  const value = json.legacyDeviceId;
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value))
    throw new TypeError(`${record}.fromJsonSafely: "legacyDeviceId" must be an integer`);
  return value as number;
}

/** Only a JSON boolean counts; 1 or "true" read as false. */
export function safeFlag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : false;
}

/** The safe readers never take the phone from the map: it is stamped afresh on the next push. */
export function emptyPhoneInfo(): PhoneInfo {
  return new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: '' });
}

/** Debug texts show energy in kilocalories and distances in kilometres. */
export function kcal(calories: number | undefined): number {
  return (calories ?? 0) / 1000;
}

export function km(distanceInCm: number | undefined): number {
  return (distanceInCm ?? 0) / 100000;
}

export function nestedText(record: { toJson(): Record<string, unknown> } | undefined): string {
  return record ? JSON.stringify(record.toJson()) : 'null';
}

export function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
