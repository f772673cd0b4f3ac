import type { SqlStatement, SqlValue } from '../schema/sql_value';
import { type RawResult, rowsOf } from './raw_result';
import { SqliteException, type SqlResult } from './sql_driver';
import { getLogger } from '../../app/logger';

// The engine's own types are large; we use a handful of members of its object API.
export interface WasmStatement {
  bind(values: readonly SqlValue[]): WasmStatement;
  step(): boolean;
  get(target: Record<string, unknown>): Record<string, unknown>;
  get(target: unknown[]): unknown[];
  getColumnNames(target?: string[]): string[];
  reset(alsoClearBinds?: boolean): WasmStatement;
  clearBindings(): WasmStatement;
  finalize(): void;
  readonly columnCount: number;
}

export interface WasmDb {
  readonly pointer: number;
  prepare(sql: string): WasmStatement;
  exec(sql: string): unknown;
  close(): void;
}

export interface Sqlite3 {
  oo1: { DB: new (filename: string, flags?: string) => WasmDb };
  capi: {
    sqlite3_changes(db: number): number;
    sqlite3_last_insert_rowid(db: number): number | bigint;
    sqlite3_js_db_export(db: number): Uint8Array;
    sqlite3_deserialize(
      db: number,
      schema: string,
      data: number,
      size: number,
      bufferSize: number,
      flags: number,
    ): number;
    sqlite3_get_autocommit(db: number): number;
    SQLITE_DESERIALIZE_FREEONCLOSE: number;
    SQLITE_DESERIALIZE_RESIZEABLE: number;
  };
  wasm: { allocFromTypedArray(bytes: Uint8Array): number };
  installOpfsSAHPoolVfs(options: Record<string, unknown>): Promise<SahPool>;
}

/** The opfs-sahpool storage's handle: its database class and the files it holds. */
export interface SahPool {
  OpfsSAHPoolDb: new (filename: string) => WasmDb;
  exportFile(name: string): Uint8Array;
  unlink(name: string): boolean;
}

const log = getLogger('sqlite');
let engine: Promise<Sqlite3> | undefined;

/** Loads the WebAssembly build once per process (or worker). */
export function loadSqlite(): Promise<Sqlite3> {
  engine ??= (async () => {
    // The build reports failed steps on the console even when the caller catches them; route them to our log.
    (globalThis as Record<string, unknown>).sqlite3ApiConfig = {
      debug: () => {},
      log: (...args: unknown[]) => log.debug(args.join(' ')),
      warn: (...args: unknown[]) => log.debug(args.join(' ')),
      error: (...args: unknown[]) => log.debug(args.join(' ')),
    };
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    return await (init as unknown as (options?: Record<string, unknown>) => Promise<Sqlite3>)({
      print: (text: string) => log.debug(text),
      printErr: (text: string) => log.debug(text),
    });
  })();
  return engine;
}

const statementCacheSize = 64;

/**
 * Runs statements on one engine connection, keeping recently used statements prepared (a batch of inserts
 * runs one prepared statement many times).
 */
export class WasmConnection {
  private readonly statements = new Map<string, WasmStatement>();

  constructor(
    private readonly sqlite3: Sqlite3,
    readonly db: WasmDb,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): SqlResult {
    return this.guard(() => {
      const { columns, values, changes, lastInsertRowId } = this.executeRaw(sql, params);
      return { rows: rowsOf(columns, values), changes, lastInsertRowId };
    });
  }

  /**
   * `execute` with the rows as arrays of values in column order and the column names once: the engine's
   * object rows copy every column name out of WebAssembly again for every row, which costs more than the
   * values themselves (and arrays cross a worker boundary cheaper than objects).
   */
  executeRaw(sql: string, params: readonly SqlValue[] = []): RawResult {
    return this.guard(() => {
      const statement = this.prepared(sql);
      try {
        if (params.length > 0) statement.bind(params);
        const columnCount = statement.columnCount;
        if (columnCount === 0) {
          while (statement.step());
          return {
            columns: [],
            values: [],
            changes: this.sqlite3.capi.sqlite3_changes(this.db.pointer),
            lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer)),
          };
        }
        const values: SqlValue[][] = [];
        while (statement.step()) values.push(statement.get([]) as SqlValue[]);
        return {
          columns: statement.getColumnNames([]),
          values,
          changes: 0,
          lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer)),
        };
      } finally {
        statement.reset(true);
      }
    });
  }

  executeBatch(statements: readonly SqlStatement[], transaction: boolean): number {
    if (transaction) this.execute('BEGIN');
    try {
      let changes = 0;
      let previous: string | undefined;
      let statement: WasmStatement | undefined;
      let readsRows = false;
      for (const { sql, params } of statements) {
        // Rows of one shape share one text: reuse its statement without looking it up again.
        if (sql !== previous) {
          statement = this.guard(() => this.prepared(sql));
          readsRows = statement.columnCount > 0;
          previous = sql;
        }
        changes += this.run(statement!, params, readsRows);
      }
      if (transaction) this.execute('COMMIT');
      return changes;
    } catch (error) {
      if (transaction && !this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer)) this.execute('ROLLBACK');
      throw error;
    }
  }

  /** Steps a statement to its end; the rows it changed (none for one that returns rows). */
  private run(statement: WasmStatement, params: readonly SqlValue[], readsRows: boolean): number {
    return this.guard(() => {
      try {
        if (params.length > 0) statement.bind(params);
        while (statement.step());
        return readsRows ? 0 : this.sqlite3.capi.sqlite3_changes(this.db.pointer);
      } finally {
        statement.reset(true);
      }
    });
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer);
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private prepared(sql: string): WasmStatement {
    let statement = this.statements.get(sql);
    if (statement) {
      this.statements.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (this.statements.size >= statementCacheSize) {
        const [oldestSql, oldest] = this.statements.entries().next().value as [string, WasmStatement];
        this.statements.delete(oldestSql);
        oldest.finalize();
      }
    }
    this.statements.set(sql, statement);
    return statement;
  }

  private guard<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      throw toSqliteException(error);
    }
  }
}

export function toSqliteException(error: unknown): Error {
  if (error instanceof SqliteException) return error;
  if (error instanceof Error && error.name === 'SQLite3Error') {
    return new SqliteException(error.message, (error as Error & { resultCode?: number }).resultCode);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** A connection to a new in-memory database, optionally loaded with the bytes of a database file. */
export async function openMemoryConnection(bytes?: Uint8Array): Promise<WasmConnection> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (bytes && bytes.length > 0) {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const rc = sqlite3.capi.sqlite3_deserialize(
      db.pointer,
      'main',
      pointer,
      bytes.length,
      bytes.length,
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      db.close();
      throw new SqliteException(`The database bytes could not be loaded (${rc})`, rc);
    }
  }
  return new WasmConnection(sqlite3, db);
}
