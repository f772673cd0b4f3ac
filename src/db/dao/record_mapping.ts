import type { Row } from '../schema/sql_value';
import type { TableInfo } from '../schema/table_info';
import type { JsonMap } from '../../utils/json_fields';

/**
 * Rows become domain records through their JSON form: the table's row record gives a map keyed by the
 * column getters (`deviceTime`, `userId`, ...), which the record's own reader reads. Keys the record does
 * not know are dropped; record fields without a column stay as the reader leaves a missing key.
 */
export type RowTable = TableInfo<any, { toJson(): Record<string, unknown> }>;

/** The record of one row, or null for a missing row. */
export function recordFromRow<R>(
  table: RowTable,
  row: Row | null | undefined,
  fromJson: (json: JsonMap) => R,
): R | null {
  return row ? fromJson(table.map(row).toJson()) : null;
}

/** The records of rows in their order; missing rows are skipped. */
export function recordsFromRows<R>(
  table: RowTable,
  rows: readonly (Row | null | undefined)[],
  fromJson: (json: JsonMap) => R,
): R[] {
  const records: R[] = [];
  for (const row of rows) if (row) records.push(fromJson(table.map(row).toJson()));
  return records;
}

/**
 * The record of one table's share of a joined row (its columns selected with `table.selectAs(prefix)`);
 * null when every one of them is null, as on the unmatched side of a left join.
 */
export function joinedRecord<R>(
  table: RowTable,
  row: Row,
  fromJson: (json: JsonMap) => R,
  prefix: string = table.aliasedName,
): R | null {
  const data = table.mapOrNull(row, prefix);
  return data ? fromJson(data.toJson()) : null;
}
