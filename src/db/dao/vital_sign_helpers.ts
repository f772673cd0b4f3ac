import { locator } from '../../app/service_locator';
import { WatchInfo } from '../../models/watch/watch_info';
import { LocalUserIdProvider } from '../../services/user_id/local_user_id_provider';
import type { AppDatabase } from '../app_database';
import type { Row } from '../schema/sql_value';

/** The signed-in user, asked anew on every call; undefined when nobody is signed in. */
export function getSignedInUserId(): Promise<string | undefined> {
  return locator.get(LocalUserIdProvider).getUserId();
}

/** Whole milliseconds of an instant. */
export function toMillis(instant: Date | number): number {
  return typeof instant === 'number' ? Math.trunc(instant) : instant.getTime();
}

/** The watch joined to a record row, or the empty watch when no watch row has its address. */
export function joinedWatchInfo(db: AppDatabase, row: Row): WatchInfo {
  const watch = db.watchInfoTable.mapOrNull(row, db.watchInfoTable.actualTableName);
  return watch === null ? WatchInfo.empty : WatchInfo.fromJson(watch.toJson());
}

/** A filter value for the owner column: with nobody signed in it is NULL, which matches no row. */
export function ownerValue(userId: string | undefined): string {
  return userId ?? (null as unknown as string);
}
