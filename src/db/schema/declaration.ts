import type { Generated } from 'kysely';
import {
  type AnyColumn,
  type ColumnBuilder,
  type ColumnSqlValue,
  type ColumnType,
  type ColumnValue,
  type TypeConverter,
} from './column';
import { type ColumnSqlName, type TableSqlName, columnSqlName, escapeIfNeeded, tableSqlName } from './naming';
import type { SqlValue } from './sql_value';

export type Columns = Record<string, AnyColumn>;

/** What a declaration says about one column, ready for statements and checks. */
export interface ColumnMeta {
  /** The getter name: the record field, the JSON key and the key of integrity failures. */
  readonly getter: string;
  readonly sqlName: string;
  readonly type: ColumnType;
  readonly sqlTypeName: 'INTEGER' | 'REAL' | 'TEXT';
  readonly nullable: boolean;
  readonly defaultValue?: SqlValue;
  readonly autoIncrement: boolean;
  /** "PRIMARY KEY AUTOINCREMENT", the boolean check, or nothing. */
  readonly constraint?: string;
  readonly requiredOnInsert: boolean;
  readonly converter?: TypeConverter<unknown>;
  /** Converter columns are left to SQLite's NOT NULL; every other column is checked before a write. */
  readonly verified: boolean;
}

/**
 * One table, declared once: its name, columns in order, key and table constraints. Everything else (the
 * create statement, row record, companion, integrity check, Kysely schema type) is derived from it.
 */
export interface TableDeclaration<
  Name extends string = string,
  Cols extends Columns = Columns,
  Key extends readonly (keyof Cols & string)[] = readonly (keyof Cols & string)[],
> {
  readonly declarationName: Name;
  readonly sqlName: TableSqlName<Name>;
  readonly columns: Cols;
  readonly primaryKey: Key;
  readonly customConstraints: readonly string[];
  readonly columnList: readonly ColumnMeta[];
}

export type AnyTableDeclaration = TableDeclaration<string, Columns, readonly string[]>;

export function declareTable<
  const Name extends string,
  const Cols extends Columns,
  const Key extends readonly (keyof Cols & string)[],
>(
  declarationName: Name,
  columns: Cols,
  options: { primaryKey: Key; customConstraints?: readonly string[] },
): TableDeclaration<Name, Cols, Key> {
  const key = options.primaryKey as readonly string[];
  const soleIntegerKey = key.length === 1 && columns[key[0]].options.type === 'integer' ? key[0] : undefined;
  const columnList = Object.entries(columns).map(([getter, column]): ColumnMeta => {
    const { type, nullable, defaultValue, autoIncrement, converter } = column.options;
    const sqlName = columnSqlName(getter);
    const constraint = autoIncrement
      ? 'PRIMARY KEY AUTOINCREMENT'
      : type === 'boolean'
        ? `CHECK (${escapeIfNeeded(sqlName)} IN (0, 1))`
        : undefined;
    return {
      getter,
      sqlName,
      type,
      sqlTypeName: type === 'real' ? 'REAL' : type === 'text' ? 'TEXT' : 'INTEGER',
      nullable,
      defaultValue,
      autoIncrement,
      constraint,
      requiredOnInsert:
        !nullable && defaultValue === undefined && !autoIncrement && getter !== soleIntegerKey,
      converter,
      verified: converter === undefined,
    };
  });
  for (const k of key)
    if (!(k in columns)) throw new Error(`${declarationName}: key column ${k} is not declared`);
  return {
    declarationName,
    sqlName: tableSqlName(declarationName) as TableSqlName<Name>,
    columns,
    primaryKey: options.primaryKey,
    customConstraints: options.customConstraints ?? [],
    columnList,
  };
}

/** A column definition as CREATE TABLE and ADD COLUMN write it. */
export function columnDefinition(column: ColumnMeta): string {
  let definition = `${escapeIfNeeded(column.sqlName)} ${column.sqlTypeName} ${column.nullable ? 'NULL' : 'NOT NULL'}`;
  if (column.defaultValue !== undefined) definition += ` DEFAULT ${sqlLiteral(column.defaultValue)}`;
  if (column.constraint) definition += ` ${column.constraint}`;
  return definition;
}

function sqlLiteral(value: SqlValue): string {
  if (value === null) return 'NULL';
  if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
  return String(value);
}

/** "CREATE TABLE IF NOT EXISTS name (columns[, PRIMARY KEY (...)][, constraints]);" */
export function createTableStatement(
  declaration: AnyTableDeclaration,
  tableName: string = declaration.sqlName,
): string {
  const parts = declaration.columnList.map(columnDefinition);
  const key = declaration.primaryKey.map((getter) => escapeIfNeeded(columnSqlName(getter)));
  if (key.length > 0 && !declaration.columnList.some((c) => c.autoIncrement))
    parts.push(`PRIMARY KEY (${key.join(', ')})`);
  parts.push(...declaration.customConstraints);
  return `CREATE TABLE IF NOT EXISTS ${escapeIfNeeded(tableName)} (${parts.join(', ')});`;
}

// ---- Types derived from a declaration -------------------------------------------------------------------

type ColsOf<D> = D extends TableDeclaration<any, infer C, any> ? C : never;
type KeyOf<D> = D extends TableDeclaration<any, any, infer K> ? K : never;

type SoleIntegerKey<D> =
  KeyOf<D> extends readonly [infer K extends string]
    ? ColsOf<D>[K] extends ColumnBuilder<any, any, any, 'integer'>
      ? K
      : never
    : never;

/** Getters an insert may leave out: nullable, with a default, auto-incremented, or the sole INTEGER key. */
export type OptionalOnInsert<D> =
  | {
      [K in keyof ColsOf<D>]: ColsOf<D>[K] extends ColumnBuilder<any, infer N, infer O, any>
        ? N extends true
          ? K
          : O extends true
            ? K
            : never
        : never;
    }[keyof ColsOf<D>]
  | SoleIntegerKey<D>;

/** The fields of a row record. */
export type RowFields<D> = { readonly [K in keyof ColsOf<D>]: ColumnValue<ColsOf<D>[K]> };

/** Row record construction: nullable fields may be left out and are then null. */
export type RowInit<D> = {
  [K in keyof ColsOf<D> as null extends ColumnValue<ColsOf<D>[K]> ? never : K]: ColumnValue<ColsOf<D>[K]>;
} & {
  [K in keyof ColsOf<D> as null extends ColumnValue<ColsOf<D>[K]> ? K : never]?: ColumnValue<ColsOf<D>[K]>;
};

/** Companion values: every column may be absent (left out or undefined); present null is NULL. */
export type CompanionFields<D> = { [K in keyof ColsOf<D>]?: ColumnValue<ColsOf<D>[K]> };

/** Companion values of an insert: the columns required on insert must be given. */
export type InsertFields<D> = {
  [K in Exclude<keyof ColsOf<D>, OptionalOnInsert<D>>]: ColumnValue<ColsOf<D>[K]>;
} & {
  [K in OptionalOnInsert<D> & keyof ColsOf<D>]?: ColumnValue<ColsOf<D>[K]>;
};

/** The table as Kysely sees it: SQL column names and stored values; optional-on-insert columns are Generated. */
export type KyselyTable<D> = {
  [K in keyof ColsOf<D> & string as ColumnSqlName<K>]: K extends OptionalOnInsert<D>
    ? null extends ColumnSqlValue<ColsOf<D>[K]>
      ? ColumnSqlValue<ColsOf<D>[K]>
      : Generated<ColumnSqlValue<ColsOf<D>[K]>>
    : ColumnSqlValue<ColsOf<D>[K]>;
};
