import type { Row, SqlValue } from '../schema/sql_value';
import type { SqlResult } from './sql_driver';

/** A result with its rows as value arrays in the order of `columns`. */
export interface RawResult {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** Result rows as objects keyed by column name (a later column of the same name wins, as in the engine). */
export function rowsOf(columns: readonly string[], values: readonly (readonly SqlValue[])[]): Row[] {
  const rows: Row[] = new Array(values.length);
  const count = columns.length;
  for (let r = 0; r < values.length; r++) {
    const source = values[r];
    const row: Record<string, unknown> = {};
    for (let c = 0; c < count; c++) row[columns[c]] = source[c];
    rows[r] = row;
  }
  return rows;
}

/** An object result as arrays of values, the columns named by the first row (none without rows). */
export function rawResultOf(result: SqlResult): RawResult {
  const columns = result.rows.length > 0 ? Object.keys(result.rows[0]) : [];
  return {
    columns,
    values: result.rows.map((row) => columns.map((column) => row[column] as SqlValue)),
    changes: result.changes,
    lastInsertRowId: result.lastInsertRowId,
  };
}
