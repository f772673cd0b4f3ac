import { sql } from 'kysely';
import type { DatabaseExecutor } from '../executor';
import { InsertMode } from '../executor';
import { SqliteException } from '../drivers/sql_driver';
import type { Insertable } from '../schema/integrity';
import type { TableInfo } from '../schema/table_info';
import { dbLog } from './nutrition/db_result';

/**
 * The local side of a record list that the cloud keeps, as the sync service drives it:
 * - `export`: the rows the cloud still lacks (fs_record_ts = 0), as records carrying the key fields that
 *   `updatePushedEntries` matches on. The service may change the records (it stamps them).
 * - `import`: stores pulled records under their keys, keeping their fs_record_ts, and answers true once
 *   they are stored (also for an empty list). A failure rejects: the pull must not move past data it lost.
 * - `updatePushedEntries`: sets fs_record_ts to the stamp on the rows of the given records; yields the
 *   number of rows changed.
 */
export interface RecordSyncDao<R> {
  export(): Promise<R[]>;
  import(records: readonly R[]): Promise<boolean>;
  updatePushedEntries(records: readonly R[], stamp: number): Promise<number>;
}

/** How many keys one update or delete lists, well below SQLite's limit of bound values. */
export const keysPerStatement = 200;

/**
 * Stores all entries as one batch (one unit: a failure stores none of them); true once stored, at once
 * for an empty list.
 */
export async function importInBatch(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  entries: readonly Insertable[],
  mode: InsertMode = InsertMode.insertOrReplace,
): Promise<boolean> {
  if (entries.length === 0) return true;
  await executor.batch((batch) => batch.insertAll(table, entries, { mode }));
  return true;
}

/**
 * Runs `update` once per chunk of `keys` (in order, each waiting for the previous) and adds up the rows
 * each changed. No keys, no statement.
 */
export async function updateInChunks<K>(
  keys: readonly K[],
  update: (chunk: K[]) => Promise<number>,
  size: number = keysPerStatement,
): Promise<number> {
  let changed = 0;
  for (let i = 0; i < keys.length; i += size) changed += await update(keys.slice(i, i + size));
  return changed;
}

/**
 * Sets fs_record_ts on the user's rows of `table` whose `column` holds one of `keys` (each key once),
 * `keysPerStatement` keys per statement; yields the rows changed. No keys, no statement. `marked` is the
 * table's companion holding the stamp.
 */
export function markPushed(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  marked: Insertable,
  userId: string | null,
  column: string,
  keys: readonly (string | number)[],
): Promise<number> {
  return updateInChunks([...new Set(keys)], (chunk) =>
    executor.update(table, marked, (q) =>
      q.where('user_id', '=', userId).where(sql.ref(column), 'in', chunk),
    ),
  );
}

/** `markPushed` on the rows at the given times. */
export function markPushedAtTimes(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  marked: Insertable,
  userId: string | null,
  times: readonly number[],
): Promise<number> {
  return markPushed(executor, table, marked, userId, 'time', times);
}

/** True for SQLite's refusal of a row whose primary key or unique column is taken. */
export function isKeyConflict(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = error instanceof SqliteException ? error.resultCode : undefined;
  // 1555 and 2067: the extended codes of a primary key and a unique constraint.
  if (code === 1555 || code === 2067) return true;
  return /UNIQUE constraint failed|PRIMARY KEY/i.test(error.message);
}

/**
 * Inserts entries one after the other with a mode that fails on a taken key; an entry whose key is
 * already stored is logged and skipped, the others are stored. Any other failure ends the call (entries
 * stored before it stay). Yields the entries stored.
 */
export async function insertSkippingExisting<E extends Insertable>(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  entries: readonly E[],
): Promise<E[]> {
  const stored: E[] = [];
  for (const entry of entries) {
    try {
      await executor.insert(table, entry, { mode: InsertMode.insertOrFail });
      stored.push(entry);
    } catch (error) {
      if (!isKeyConflict(error)) throw error;
      dbLog(`${table.actualTableName}: skipped a row whose key is stored already (${String(entry)})`);
    }
  }
  return stored;
}
