import { valueEquals } from '../../app/equatable';
import type { AnyTableDeclaration, RowFields, RowInit } from './declaration';
import type { Row, SqlValue } from './sql_value';
import { bindColumn, formatColumn, readColumn } from './values';
import { combineHashes, formatLoose, hashText } from './value_text';

const reservedNames = new Set([
  'declaration',
  'toColumns',
  'toJson',
  'copyWith',
  'equals',
  'hashCode',
  'toString',
  'constructor',
]);

/**
 * One immutable row of a table: one field per column, in column order, under the getter names. Subclasses
 * are made per table by `rowRecordOf` and add nothing.
 */
export abstract class RowRecord<D = AnyTableDeclaration> {
  /** Set on each table's class by `rowRecordOf`. */
  static readonly declaration: AnyTableDeclaration;

  constructor(fields: Record<string, unknown>) {
    // A row reader fills and freezes the record itself.
    if (fields === unfilled) return;
    for (const column of this.declaration.columnList) {
      const value = fields[column.getter];
      (this as Record<string, unknown>)[column.getter] = value === undefined ? null : value;
    }
    Object.freeze(this);
  }

  get declaration(): AnyTableDeclaration {
    return (this.constructor as typeof RowRecord).declaration;
  }

  /** Builds a record from a result row, reading each column under `prefix` + its SQL name. */
  static fromData<T>(this: new (fields: any) => T, row: Row, prefix = ''): T {
    return rowReader(this, prefix)(row);
  }

  /** SQL column name to bound value; with `nullToAbsent` an empty field is left out (default or NULL applies). */
  toColumns(nullToAbsent: boolean): Record<string, SqlValue> {
    const result: Record<string, SqlValue> = {};
    for (const column of this.declaration.columnList) {
      const value = this.field(column.getter);
      if (value === null && nullToAbsent) continue;
      result[column.sqlName] = bindColumn(column, value);
    }
    return result;
  }

  /** Getter names to values, nulls included; JSON columns stay decoded. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const column of this.declaration.columnList) json[column.getter] = this.field(column.getter);
    return json;
  }

  /** A new record with the given fields replaced; a field given as undefined is kept. */
  copyWith(changes: Partial<RowFields<D>>): this {
    const fields: Record<string, unknown> = { ...this.toJson() };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new (this.constructor as new (fields: Record<string, unknown>) => this)(fields);
  }

  /** Same class and equal fields in order; reals compare numerically, so NaN equals nothing. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowRecord) || other.constructor !== this.constructor) return false;
    for (const column of this.declaration.columnList) {
      const a = this.field(column.getter);
      const b = other.field(column.getter);
      if (typeof a === 'object' && a !== null ? !valueEquals(a, b) : a !== b) return false;
    }
    return true;
  }

  get hashCode(): number {
    return combineHashes(
      this.declaration.columnList.map((column) => {
        const value = this.field(column.getter);
        return hashText(typeof value === 'number' && value === 0 ? '0' : formatLoose(value));
      }),
    );
  }

  toString(): string {
    const fields = this.declaration.columnList.map(
      (c) => `${c.getter}: ${formatColumn(c, this.field(c.getter))}`,
    );
    return `${this.constructor.name}(${fields.join(', ')})`;
  }

  private field(getter: string): unknown {
    return (this as Record<string, unknown>)[getter];
  }
}

/** Passed to a record's constructor by a row reader, which sets the fields itself. */
const unfilled: Record<string, unknown> = Object.freeze({});

type RecordClass<T> = new (fields: any) => T;

/** Turns one result row into a row record; throws where a value does not fit its column. */
export type RowReader<T> = (row: Row) => T;

const readersByClass = new WeakMap<RecordClass<unknown>, Map<string, RowReader<unknown>>>();

/** The reader of a record class's rows under a prefix; made once per class and prefix. */
export function rowReader<T>(recordClass: RecordClass<T>, prefix: string): RowReader<T> {
  let byPrefix = readersByClass.get(recordClass);
  if (!byPrefix) readersByClass.set(recordClass, (byPrefix = new Map()));
  let reader = byPrefix.get(prefix) as RowReader<T> | undefined;
  if (!reader) {
    reader = generatedReader(recordClass, prefix) ?? interpretedReader(recordClass, prefix);
    byPrefix.set(prefix, reader);
  }
  return reader;
}

/**
 * The reader that looks each column up by a key read from a list: every such lookup and store sees the
 * keys of every table, which made mapping a day of heart rates cost a third of reading it from the engine.
 * Kept for where code cannot be made at run time, and as the reference of the generated readers.
 */
export function interpretedReader<T>(recordClass: RecordClass<T>, prefix: string): RowReader<T> {
  const declaration = (recordClass as unknown as typeof RowRecord).declaration;
  const keys = prefixedKeys(declaration, prefix);
  const columns = declaration.columnList;
  const read = columnReader(declaration, prefix);
  return (row) => {
    const fields: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) fields[columns[i].getter] = read(i, row[keys[i]]);
    return new recordClass(fields);
  };
}

/** Reads a column's value from a result row with `readColumn`; a missing value of a not-null column throws. */
function columnReader(declaration: AnyTableDeclaration, prefix: string) {
  return (index: number, raw: unknown): unknown => {
    const column = declaration.columnList[index];
    const value = readColumn(column, raw);
    if (value === null && !column.nullable) {
      throw new TypeError(
        `${declaration.sqlName}: no value for the not-null column ${prefix}${column.sqlName}`,
      );
    }
    // As the constructor stores it.
    return value === undefined ? null : value;
  };
}

/**
 * A reader made as code for one class and prefix, each key written out, so that its lookups and stores
 * each see one shape; the usual values (a whole number in an integer column, a text in a text column, 0
 * or 1 in a boolean one) are taken in place, anything else goes through `readColumn`. Undefined where
 * the platform refuses to make code at run time.
 */
function generatedReader<T>(recordClass: RecordClass<T>, prefix: string): RowReader<T> | undefined {
  const declaration = (recordClass as unknown as typeof RowRecord).declaration;
  const lines = declaration.columnList.map((column, i) => {
    const key = JSON.stringify(prefix + column.sqlName);
    const slow = `read(${i}, value)`;
    const fast = column.converter
      ? slow
      : column.type === 'integer'
        ? `typeof value === "number" && Number.isInteger(value) ? value : ${slow}`
        : column.type === 'real'
          ? `typeof value === "number" ? value : ${slow}`
          : column.type === 'text'
            ? `typeof value === "string" ? value : ${slow}`
            : `value === 0 ? false : value === 1 ? true : ${slow}`;
    return `value = row[${key}]; record[${JSON.stringify(column.getter)}] = ${fast};`;
  });
  const body = `"use strict"; return function (row) { const record = new Record(unfilled); let value; ${lines.join(' ')} return Object.freeze(record); };`;
  try {
    return new Function('Record', 'unfilled', 'read', body)(
      recordClass,
      unfilled,
      columnReader(declaration, prefix),
    ) as RowReader<T>;
  } catch {
    return undefined;
  }
}

const keysByPrefix = new WeakMap<AnyTableDeclaration, Map<string, readonly string[]>>();

/** The result-row keys of a table's columns under a prefix, in column order; made once per prefix. */
export function prefixedKeys(declaration: AnyTableDeclaration, prefix: string): readonly string[] {
  let byPrefix = keysByPrefix.get(declaration);
  if (!byPrefix) keysByPrefix.set(declaration, (byPrefix = new Map()));
  let keys = byPrefix.get(prefix);
  if (!keys) byPrefix.set(prefix, (keys = declaration.columnList.map((c) => prefix + c.sqlName)));
  return keys;
}

export interface RowRecordClass<D> {
  new (fields: RowInit<D>): RowRecord<D> & RowFields<D>;
  readonly declaration: D;
  fromData<T>(this: new (fields: any) => T, row: Row, prefix?: string): T;
}

/** The base class of a table's row record: `class SleepTableData extends rowRecordOf(SleepTable) {}`. */
export function rowRecordOf<const D extends AnyTableDeclaration>(declaration: D): RowRecordClass<D> {
  for (const column of declaration.columnList) {
    if (reservedNames.has(column.getter))
      throw new Error(`${declaration.declarationName}: ${column.getter} is reserved`);
  }
  abstract class TableRowRecord extends RowRecord<D> {
    static override readonly declaration = declaration;
  }
  return TableRowRecord as unknown as RowRecordClass<D>;
}
