import type { ColumnMeta } from './declaration';
import type { SqlValue } from './sql_value';
import { formatLoose, formatReal } from './value_text';

const blobText = new TextDecoder();

/** Reads a stored value into a field of the column's type; null and a missing key give null. */
export function readColumn(column: ColumnMeta, raw: unknown): unknown {
  if (raw === null || raw === undefined) return null;
  if (column.converter) {
    if (typeof raw !== 'string')
      throw new TypeError(`${column.sqlName}: expected JSON text, got ${typeof raw}`);
    return column.converter.mapFromSql(raw);
  }
  switch (column.type) {
    case 'integer':
      if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
      if (typeof raw === 'bigint') return Number(raw);
      if (typeof raw === 'string' && /^\s*[+-]?\d+\s*$/.test(raw)) return Number.parseInt(raw, 10);
      throw new TypeError(`${column.sqlName}: ${String(raw)} is not an integer`);
    case 'real':
      if (typeof raw === 'number') return raw;
      if (typeof raw === 'bigint') return Number(raw);
      throw new TypeError(`${column.sqlName}: ${String(raw)} is not a number`);
    case 'text':
      return raw instanceof Uint8Array ? blobText.decode(raw) : String(raw);
    case 'boolean':
      return Number(raw) !== 0;
  }
}

/** The value to bind for a field: booleans as 1 or 0, converter columns as their text, empty as NULL. */
export function bindColumn(column: ColumnMeta, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (column.converter) return column.converter.mapToSql(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

/** A field's value in the text form of records. */
export function formatColumn(column: ColumnMeta, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (column.type === 'real' && typeof value === 'number') return formatReal(value);
  return formatLoose(value);
}
