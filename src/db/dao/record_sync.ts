import { sql } from 'kysely';
import type { DatabaseExecutor } from '../executor';
import { InsertMode } from '../executor';
import { SqliteException } from '../drivers/sql_driver';
import type { Insertable } from '../schema/integrity';
import { escapeIfNeeded } from '../schema/naming';
import type { Row, SqlValue } from '../schema/sql_value';
import type { TableInfo } from '../schema/table_info';
import { dbLog } from './nutrition/db_result';
import { ListUtils } from '../../utils/list_utils';

/**
 * The local side of a record list that the cloud keeps, as the sync service drives it:
 * - `export`: the rows the cloud still lacks (fs_record_ts = 0), as records carrying the key fields that
 *   `updatePushedEntries` matches on. The service may change the records (it stamps them).
 * - `import`: stores pulled records under their keys, keeping their fs_record_ts, and answers true once
 *   they are stored (also for an empty list). A failure rejects: the pull must not move past data it lost.
 * - `updatePushedEntries`: sets fs_record_ts to the stamp on the rows of the given records; yields the
 *   number of rows changed. A record that `export` gave marks its row only while the row still holds the
 *   values it was exported with: a row changed during the push stays unpushed for the next one.
 */
export interface RecordSyncDao<R> {
  export(): Promise<R[]>;
  /**
   * Where a table can be large: the unpushed rows in pages of at most `limit` rows, after the page cursor
   * `after` (keyset paging, on the time where a user has one row per time, which the index of unpushed
   * rows keeps in order, else on the row id; so a page costs the same however far the push has got and
   * however large the backlog). `next` is absent after the last page. The push then holds one page at a time instead of every row.
   */
  exportPage?(after: number | undefined, limit: number): Promise<ExportPage<R>>;
  import(records: readonly R[]): Promise<boolean>;
  /**
   * Of pulled records, those whose row here does not hold their push mark already: a pull leaves out of
   * what it read again those it knows its rows to hold as they read.
   */
  withoutStoredCopies?(records: readonly R[]): Promise<R[]>;
  updatePushedEntries(records: readonly R[], stamp: number): Promise<number>;
}

export interface ExportPage<R> {
  readonly records: R[];
  readonly next?: number;
}

/** The paging key of a page's rows (time or row id), selected as this alias, gives the next page's cursor. */
export const pageRowId = 'page_row_id';

/** The page of `records` read from `rows` (at most `limit`, each with its `pageRowId`). */
export function exportPageOf<R>(rows: readonly Row[], records: R[], limit: number): ExportPage<R> {
  const last = rows[rows.length - 1];
  return rows.length < limit || !last ? { records } : { records, next: Number(last[pageRowId]) };
}

/**
 * The push mark of a row being soft-deleted: cleared when this app's row goes from live to deleted, so the
 * next push carries the delete; kept on a row deleted already and on a row of the former app (one with a
 * legacy device id), which is never pushed.
 */
export const pushMarkOnSoftDelete = sql<number>`CASE WHEN deleted = 0 AND legacy_device_id IS NULL THEN 0 ELSE fs_record_ts END`;

/** The push mark of a row being edited: cleared on this app's row, kept on a row of the former app. */
export const pushMarkOnEdit = sql<number>`CASE WHEN legacy_device_id IS NULL THEN 0 ELSE fs_record_ts END`;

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
  for (const chunk of ListUtils.chunk(keys, size)) changed += await update(chunk);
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

/** The stored values each exported record was read from (by record object, so nothing is kept past it). */
const exportedRows = new WeakMap<object, { table: string; values: Record<string, SqlValue> }>();

/**
 * Remembers, for each exported record, the stored row it was read from (rows and records pair by index;
 * a prefix reads the table's columns of a joined row as "prefix.column"). Yields the records.
 */
export function trackExported<R extends object>(
  table: TableInfo<any, any>,
  rows: readonly Row[],
  records: readonly R[],
  prefix?: string,
): R[] {
  const lead = prefix === undefined ? '' : `${prefix}.`;
  records.forEach((record, i) => {
    const row = rows[i];
    if (!row) return;
    const values: Record<string, SqlValue> = {};
    for (const column of table.$columns)
      values[column.sqlName] = (row[lead + column.sqlName] ?? null) as SqlValue;
    exportedRows.set(record, { table: table.actualTableName, values });
  });
  return [...records];
}

/** `trackExported` for a record made straight from a row's values: `stored` holds them by column name. */
export function trackExportedValues(
  table: TableInfo<any, any>,
  record: object,
  stored: Record<string, SqlValue>,
): void {
  exportedRows.set(record, { table: table.actualTableName, values: stored });
}

/**
 * `trackExported` for reads whose rows do not pair with the records by index (joined children, filtered
 * records): each record takes the first row of its time. For tables keyed by time within one user.
 */
export function trackExportedByTime<R extends { readonly time?: number }>(
  table: TableInfo<any, any>,
  rows: readonly Row[],
  records: readonly R[],
  prefix?: string,
): R[] {
  const timeColumn = prefix === undefined ? 'time' : `${prefix}.time`;
  const byTime = new Map<unknown, Row>();
  for (const row of rows) if (!byTime.has(row[timeColumn])) byTime.set(row[timeColumn], row);
  for (const record of records) {
    const row = byTime.get(record.time);
    if (row) trackExported(table, [row], [record], prefix);
  }
  return [...records];
}

/**
 * Stamps the rows of `records`: a record `trackExported` saw marks its row only when every column still
 * holds the exported value (so a change made while the push was under way is pushed next time); the other
 * records go to `byKey`. Yields the rows changed.
 */
export async function markExportedPushed<R extends object>(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  marked: Insertable,
  records: readonly R[],
  byKey: (records: R[]) => Promise<number>,
): Promise<number> {
  const tracked: Record<string, SqlValue>[] = [];
  const untracked: R[] = [];
  for (const record of records) {
    const exported = exportedRows.get(record);
    if (exported && exported.table === table.actualTableName) tracked.push(exported.values);
    else untracked.push(record);
  }
  let changed = 0;
  if (tracked.length > 0) {
    table.validateIntegrity(marked).throwIfInvalid(marked);
    const stamp = marked.toColumns(true);
    const set = Object.keys(stamp).map((column) => `${escapeIfNeeded(column)} = ?`);
    // One statement text for every row (prepared once), all rows in one call to the driver.
    const columns = Object.keys(tracked[0]);
    const where = columns.map((c) => `${escapeIfNeeded(c)} IS ?`).join(' AND ');
    const text = `UPDATE ${escapeIfNeeded(table.actualTableName)} SET ${set.join(', ')} WHERE ${where}`;
    changed = await executor.batchChanges((batch) => {
      for (const values of tracked)
        batch.add({ sql: text, params: [...Object.values(stamp), ...columns.map((c) => values[c])] });
    });
  }
  return changed + (untracked.length > 0 ? await byKey(untracked) : 0);
}

const keyText = (key: readonly unknown[]) => JSON.stringify(key);

/**
 * The condition that picks the rows of `keys` (each its primary key values in `columns` order), with its
 * bound values: a key column that holds one value in every key (the user, in a page of one person's
 * records) is bound once and a single other column is listed, else each key is spelled out.
 */
function keysMatch(
  columns: readonly string[],
  keys: readonly (readonly SqlValue[])[],
): { where: string; params: SqlValue[] } {
  const first = keys[0];
  const varying = columns.flatMap((_, c) => (keys.every((key) => key[c] === first[c]) ? [] : [c]));
  if (varying.length > 1)
    return {
      where: keys.map(() => `(${columns.map((c) => `${c} = ?`).join(' AND ')})`).join(' OR '),
      params: keys.flat(),
    };
  const fixed = columns.flatMap((column, c) => (varying.includes(c) ? [] : [c]));
  const where = fixed.map((c) => `${columns[c]} = ?`);
  const params = fixed.map((c) => first[c]);
  if (varying.length === 1) {
    where.push(`${columns[varying[0]]} IN (${keys.map(() => '?').join(', ')})`);
    params.push(...keys.map((key) => key[varying[0]]));
  }
  return { where: where.join(' AND '), params };
}

/**
 * The keys (values of the table's primary key columns, in their order) among `keys` whose rows hold a
 * change not pushed yet (fs_record_ts = 0), as `keyText`s.
 */
async function unpushedKeys(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  keys: readonly (readonly SqlValue[])[],
): Promise<Set<string>> {
  const columns = table.primaryKey.map((column) => column.sqlName);
  const found = new Set<string>();
  const perStatement = Math.max(1, Math.floor(keysPerStatement / columns.length));
  for (let i = 0; i < keys.length; i += perStatement) {
    const { where, params } = keysMatch(columns, keys.slice(i, i + perStatement));
    const rows = await executor.customSelect(
      `SELECT ${columns.join(', ')} FROM ${table.actualTableName} WHERE fs_record_ts = 0 AND (${where})`,
      params,
    );
    for (const row of rows) found.add(keyText(columns.map((c) => row[c])));
  }
  return found;
}

/**
 * The pulled records whose local row holds no change that is still to be pushed: a pulled copy (a record
 * carrying a push mark) never replaces such a row (the next push sends it instead). `keyOf` gives a record's primary key values as
 * its stored row holds them. Run it in the transaction that stores the rest, so no change slips between.
 */
export async function withoutUnpushedRows<R>(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  records: readonly R[],
  keyOf: (record: R) => readonly SqlValue[],
): Promise<R[]> {
  // Only a pulled copy carries a push mark: a record without one is a local save, which replaces.
  const pulled = records.filter((record) => pushMarkOf(record) !== 0);
  if (pulled.length === 0) return [...records];
  const kept = await unpushedKeys(executor, table, pulled.map(keyOf));
  if (kept.size === 0) return [...records];
  dbLog(
    `${table.actualTableName}: kept ${kept.size} local rows with changes not pushed yet over pulled copies`,
  );
  return records.filter((record) => pushMarkOf(record) === 0 || !kept.has(keyText(keyOf(record))));
}

/**
 * The pulled records whose local row (by `keyOf`, its primary key values) does not hold the record's push
 * mark (`RecordSyncDao.withoutStoredCopies`). A mark of 1 or less tells no push apart (a document without a
 * push time is stored with 1, as are the rows of the former app): such a record is kept.
 */
export async function withoutStoredCopies<R>(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  records: readonly R[],
  keyOf: (record: R) => readonly SqlValue[],
): Promise<R[]> {
  const marked = records.filter((record) => pushMarkOf(record) > 1);
  if (marked.length === 0) return [...records];
  const columns = table.primaryKey.map((column) => column.sqlName);
  const stored = new Map<string, unknown>();
  const perStatement = Math.max(1, Math.floor(keysPerStatement / columns.length));
  for (let i = 0; i < marked.length; i += perStatement) {
    const { where, params } = keysMatch(columns, marked.slice(i, i + perStatement).map(keyOf));
    const rows = await executor.customSelect(
      `SELECT ${columns.join(', ')}, fs_record_ts FROM ${table.actualTableName} WHERE ${where}`,
      params,
    );
    for (const row of rows) stored.set(keyText(columns.map((c) => row[c])), row.fs_record_ts);
  }
  return records.filter((record) => {
    const mark = pushMarkOf(record);
    return mark <= 1 || stored.get(keyText(keyOf(record))) !== mark;
  });
}

/** The push mark a record or row companion carries; 0 when it has none. */
function pushMarkOf(record: unknown): number {
  if (record === null || typeof record !== 'object') return 0;
  const mark =
    'toColumns' in record && typeof record.toColumns === 'function'
      ? (record as Insertable).toColumns(false).fs_record_ts
      : (record as { fsRecordTs?: unknown }).fsRecordTs;
  return typeof mark === 'number' ? mark : 0;
}

/** The primary key values of a row record or companion of `table`, as `withoutUnpushedRows` takes them. */
export function rowKeyOf(table: TableInfo<any, any>): (entry: Insertable) => SqlValue[] {
  return (entry) => {
    const columns = entry.toColumns(false);
    return table.primaryKey.map((column) => columns[column.sqlName] ?? null);
  };
}
