import type { Row, SqlValue } from '../schema/sql_value';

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
