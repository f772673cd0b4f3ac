import type { SqlValue } from './sql_value';

/** The value type of a column as a row record holds it; booleans are stored as INTEGER 0 or 1. */
export type ColumnType = 'integer' | 'real' | 'text' | 'boolean';

/** Turns a column's value into stored text and back (the JSON columns of the food table). */
export interface TypeConverter<D> {
  mapToSql(value: D | null): string | null;
  mapFromSql(value: string | null): D | null;
}

interface ColumnOptions {
  readonly type: ColumnType;
  readonly nullable: boolean;
  readonly defaultValue?: SqlValue;
  readonly autoIncrement: boolean;
  readonly converter?: TypeConverter<unknown>;
}

/**
 * One column of a table declaration. The type parameters carry, for the compiler only, the value type (V),
 * nullability (N), whether an insert may leave the column out because of a default or an auto-increment (O)
 * and the column type (T).
 */
export class ColumnBuilder<V, N extends boolean, O extends boolean, T extends ColumnType> {
  declare readonly __value: V;
  declare readonly __nullable: N;
  declare readonly __optional: O;
  declare readonly __type: T;

  constructor(readonly options: ColumnOptions) {}

  nullable(): ColumnBuilder<V, true, O, T> {
    return new ColumnBuilder({ ...this.options, nullable: true });
  }

  /** A constant SQL default; false for booleans is written 0. */
  withDefault(value: V & (number | boolean)): ColumnBuilder<V, N, true, T> {
    return new ColumnBuilder({
      ...this.options,
      defaultValue: typeof value === 'boolean' ? (value ? 1 : 0) : value,
    });
  }

  /** "PRIMARY KEY AUTOINCREMENT" on the column itself; the table then has no separate key clause. */
  autoIncrement(): ColumnBuilder<V, N, true, T> {
    return new ColumnBuilder({ ...this.options, autoIncrement: true });
  }

  /** Stores the value as text through a converter. */
  map<D>(converter: TypeConverter<D>): ColumnBuilder<D, N, O, T> {
    return new ColumnBuilder({ ...this.options, converter: converter as TypeConverter<unknown> });
  }
}

export type AnyColumn = ColumnBuilder<any, boolean, boolean, ColumnType>;

export const integer = () =>
  new ColumnBuilder<number, false, false, 'integer'>({
    type: 'integer',
    nullable: false,
    autoIncrement: false,
  });
export const real = () =>
  new ColumnBuilder<number, false, false, 'real'>({ type: 'real', nullable: false, autoIncrement: false });
export const text = () =>
  new ColumnBuilder<string, false, false, 'text'>({ type: 'text', nullable: false, autoIncrement: false });
export const boolean = () =>
  new ColumnBuilder<boolean, false, false, 'boolean'>({
    type: 'boolean',
    nullable: false,
    autoIncrement: false,
  });

/** The field type of a column in a row record: null only where the column is nullable. */
export type ColumnValue<C> =
  C extends ColumnBuilder<infer V, infer N, any, any> ? (N extends true ? V | null : V) : never;

/** The type Kysely sees: the stored SQL value. */
export type ColumnSqlValue<C> =
  C extends ColumnBuilder<any, infer N, any, infer T>
    ? (T extends 'text' ? string : number) | (N extends true ? null : never)
    : never;
