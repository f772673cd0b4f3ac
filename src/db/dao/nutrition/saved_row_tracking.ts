import type { DatabaseExecutor } from '../../executor';
import { escapeIfNeeded } from '../../schema/naming';
import type { SqlValue } from '../../schema/sql_value';
import type { TableInfo } from '../../schema/table_info';
import { trackExported } from '../record_sync';

/**
 * Ties `record` to the row of `table` stored under `key` (column name to value) as it is now, so that
 * `updatePushedEntries` with it stamps that row only while it still holds these values: a change made
 * after this read stays unpushed. Undefined when no such row is stored.
 */
export async function trackStoredRow<R extends object>(
  executor: DatabaseExecutor,
  table: TableInfo<any, any>,
  key: Readonly<Record<string, SqlValue>>,
  record: R,
): Promise<R | undefined> {
  const columns = Object.keys(key);
  const where = columns.map((column) => `${escapeIfNeeded(column)} = ?`).join(' AND ');
  const rows = await executor.customSelect(
    `SELECT * FROM ${escapeIfNeeded(table.actualTableName)} WHERE ${where} LIMIT 1`,
    columns.map((column) => key[column]),
  );
  if (rows.length === 0) return undefined;
  return trackExported(table, rows, [record])[0];
}
