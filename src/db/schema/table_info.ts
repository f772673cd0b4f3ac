import { sql, type AliasedRawBuilder } from 'kysely';
import type { Companion } from './companion';
import { type AnyTableDeclaration, type ColumnMeta, type Columns, createTableStatement } from './declaration';
import { type Insertable, type VerificationContext, verifyEntry } from './integrity';
import { prefixedKeys, rowReader, type RowRecord } from './row_record';
import type { Row } from './sql_value';

/** A column of one table description: its declaration plus the name of the table (or alias) it belongs to. */
export interface ColumnInfo extends ColumnMeta {
  /** The alias of the table description when it has one, else the SQL table name. */
  readonly tableName: string;
  /** The SQL name; what Kysely filters, orderings and joins use. */
  readonly name: string;
}

const reservedMembers = new Set([
  'attachedDatabase',
  'alias',
  'declaration',
  'actualTableName',
  'aliasedName',
  '$columns',
  'columnsByName',
  'primaryKey',
  'customConstraints',
  'map',
  'mapRows',
  'mapOrNull',
  'validateIntegrity',
  'createAlias',
  'createStatement',
  'selectAs',
  'rowClass',
]);

/**
 * A table description: the SQL name, columns, key and constraints of one table, and the mapping of result
 * rows into its row records. `AppDatabase` hands out one per table, without alias.
 */
export abstract class TableInfo<D extends AnyTableDeclaration = AnyTableDeclaration, R = RowRecord> {
  readonly declaration: D;
  private readonly rowClass: { fromData(row: Row, prefix?: string): R };
  readonly $columns: readonly ColumnInfo[];
  readonly columnsByName: ReadonlyMap<string, ColumnInfo>;

  constructor(
    readonly attachedDatabase?: unknown,
    readonly alias?: string,
  ) {
    const statics = this.constructor as unknown as {
      declaration: D;
      rowClass: { fromData(row: Row, prefix?: string): R };
    };
    const declaration = statics.declaration;
    this.declaration = declaration;
    this.rowClass = statics.rowClass;
    const tableName = alias ?? declaration.sqlName;
    this.$columns = declaration.columnList.map((c) => Object.freeze({ ...c, tableName, name: c.sqlName }));
    this.columnsByName = new Map(this.$columns.map((c) => [c.sqlName, c]));
    for (const column of this.$columns) (this as Record<string, unknown>)[column.getter] = column;
  }

  get actualTableName(): D['sqlName'] {
    return this.declaration.sqlName;
  }

  get aliasedName(): string {
    return this.alias ?? this.declaration.sqlName;
  }

  get primaryKey(): readonly ColumnInfo[] {
    return this.declaration.primaryKey.map((getter) => this.$columns.find((c) => c.getter === getter)!);
  }

  get customConstraints(): readonly string[] {
    return this.declaration.customConstraints;
  }

  /** The create statement, under the alias when there is one. */
  get createStatement(): string {
    return createTableStatement(this.declaration, this.aliasedName);
  }

  /** A row record from a result row; with a prefix the keys are read as prefix + "." + column. */
  map(row: Row, tablePrefix?: string): R {
    return this.rowClass.fromData(row, tablePrefix === undefined ? '' : `${tablePrefix}.`);
  }

  mapRows(rows: readonly Row[], tablePrefix?: string): R[] {
    const read = rowReader(
      this.rowClass as unknown as new (fields: unknown) => R,
      tablePrefix === undefined ? '' : `${tablePrefix}.`,
    );
    const records: R[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) records[i] = read(rows[i]);
    return records;
  }

  /** The unmatched side of a left outer join gives null: every column under the prefix is null. */
  mapOrNull(row: Row, tablePrefix: string): R | null {
    const keys = prefixedKeys(this.declaration, `${tablePrefix}.`);
    for (const key of keys) if (row[key] != null) return this.map(row, tablePrefix);
    return null;
  }

  /** Select expressions naming every column "prefix.column", for joined reads mapped with `map(row, prefix)`. */
  selectAs(tablePrefix: string = this.aliasedName): AliasedRawBuilder<unknown, string>[] {
    return this.$columns.map((c) =>
      sql.ref(`${this.aliasedName}.${c.sqlName}`).as(`${tablePrefix}.${c.sqlName}`),
    );
  }

  validateIntegrity(entry: Insertable, options: { isInserting?: boolean } = {}): VerificationContext {
    return verifyEntry(this.declaration, entry, options.isInserting ?? false);
  }

  /** A second description of the same table whose columns belong to the alias. */
  createAlias(alias: string): this {
    return new (this.constructor as new (db: unknown, alias: string) => this)(this.attachedDatabase, alias);
  }
}

type ColumnGetters<D> = D extends { columns: infer C extends Columns }
  ? { readonly [K in keyof C]: ColumnInfo }
  : never;

export interface TableInfoClass<D extends AnyTableDeclaration, R> {
  new (attachedDatabase?: unknown, alias?: string): TableInfo<D, R> & ColumnGetters<D>;
  readonly declaration: D;
}

/** The base class of a table description: `class SleepTableTable extends tableOf(SleepTable, SleepTableData) {}`. */
export function tableOf<const D extends AnyTableDeclaration, R>(
  declaration: D,
  rowClass: new (fields: any) => R,
): TableInfoClass<D, R> {
  for (const column of declaration.columnList) {
    if (reservedMembers.has(column.getter))
      throw new Error(`${declaration.declarationName}: ${column.getter} is reserved`);
  }
  abstract class DeclaredTable extends TableInfo<D, R> {
    static readonly declaration = declaration;
    static readonly rowClass = rowClass;
  }
  return DeclaredTable as unknown as TableInfoClass<D, R>;
}

/** Either form of a writable entry of a table. */
export type EntryOf<T> = T extends TableInfo<infer D, infer R> ? R | Companion<D> : never;
