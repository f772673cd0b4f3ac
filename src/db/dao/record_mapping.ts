import type { ColumnMeta } from '../schema/declaration';
import type { Row, SqlValue } from '../schema/sql_value';
import type { TableInfo } from '../schema/table_info';
import { readColumn } from '../schema/values';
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

/** Where one column of a table sits in a result of value arrays. */
export interface ColumnPlace {
  readonly column: ColumnMeta;
  readonly index: number;
}

/**
 * The places of `table`'s columns among a result's column names (each named "prefix.column", or plain
 * without a prefix): resolved once per statement, not per row.
 */
export function columnPlaces(
  table: TableInfo<any, any>,
  columns: readonly string[],
  prefix?: string,
): ColumnPlace[] {
  const lead = prefix === undefined ? '' : `${prefix}.`;
  return table.declaration.columnList.map((column: ColumnMeta) => {
    const index = columns.indexOf(lead + column.sqlName);
    if (index < 0) throw new Error(`The read has no column ${lead}${column.sqlName}`);
    return { column, index };
  });
}

/**
 * A row's fields by getter, read from its values as the row records read them (booleans from 0 and 1,
 * integers checked), missing ones absent: what the record readers take from a row's JSON form. A null in a
 * not-null column fails as the row record's does.
 */
export function fieldsAt(
  places: readonly ColumnPlace[],
  values: readonly SqlValue[],
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const { column, index } of places) {
    const value = readColumn(column, values[index]);
    if (value === null) {
      if (!column.nullable) throw new TypeError(`No value for the not-null column ${column.sqlName}`);
      continue;
    }
    fields[column.getter] = value;
  }
  return fields;
}

/** True when every one of the places holds NULL, as the unmatched side of a left join does. */
export function allNull(places: readonly ColumnPlace[], values: readonly SqlValue[]): boolean {
  for (const { index } of places) if (values[index] !== null && values[index] !== undefined) return false;
  return true;
}
