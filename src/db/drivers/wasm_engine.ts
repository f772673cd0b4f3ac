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
  readonly pointer: number;
}

export interface WasmDb {
  readonly pointer: number;
  prepare(sql: string): WasmStatement;
  exec(sql: string): unknown;
  close(): void;
}

export interface Sqlite3 {
  oo1: { DB: new (filename: string, flags?: string, vfs?: string) => WasmDb };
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
    sqlite3_errmsg(db: number): string;
    sqlite3_db_status(db: number, op: number, current: number, highest: number, reset: number): number;
    SQLITE_WASM_DEALLOC: number;
    SQLITE_DESERIALIZE_FREEONCLOSE: number;
    SQLITE_DESERIALIZE_RESIZEABLE: number;
  };
  wasm: {
    allocFromTypedArray(bytes: Uint8Array): number;
    allocCString(text: string, withSize: true): [pointer: number, size: number];
    heap8u(): Uint8Array;
    peek32(pointer: number): number;
    /** The engine's stack for a call's out-parameters. */
    pstack: { readonly pointer: number; alloc(bytes: number): number; restore(pointer: number): void };
    /** The engine's C functions as compiled, without the argument and result conversions. */
    exports: RawStatementCalls;
  };
  installOpfsSAHPoolVfs(options: Record<string, unknown>): Promise<SahPool>;
}

/**
 * The steps, column reads and parameter binds of the C API, taking and giving plain numbers (a 64-bit
 * integer as a bigint).
 */
export interface RawStatementCalls {
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_bind_parameter_count(statement: number): number;
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(statement: number, index: number, text: number, size: number, free: number): number;
  sqlite3_bind_blob(statement: number, index: number, blob: number, size: number, free: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

/** The opfs-sahpool storage's handle: its database class and the files it holds. */
export interface SahPool {
  OpfsSAHPoolDb: new (filename: string) => WasmDb;
  exportFile(name: string): Uint8Array;
  unlink(name: string): boolean;
  getFileNames(): string[];
}

/**
 * Commits through a write-ahead log: one flush of the log per commit, where the rollback journal flushes
 * the journal, the file and the journal's removal. The browser storage has no shared memory, so the log's
 * index is kept by the connection, which takes the file in exclusive mode (run before the first read; the
 * origin has one connection anyway). Every commit is still on disk before it is reported; the log is cut
 * back after a large write (see `WasmConnection`'s `writeAheadLog`).
 */
export function commitThroughWriteAheadLog(db: WasmDb): void {
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = FULL');
  db.exec(`PRAGMA journal_size_limit = ${8 * 1024 * 1024}`);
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

/** The engine's count of pages its pagers wrote (to the log, in write-ahead mode). */
const dbStatusCacheWrite = 9;

/**
 * The pages a commit may add to the write-ahead log before the log is emptied at once: the automatic
 * checkpoint copies a log of 1000 pages into the file, so a log is at most about 2000 pages (8 MiB, the
 * size limit it is cut back to).
 */
const largeCommitPages = 1000;

// The engine's step results and column types.
const stepRow = 100;
const stepDone = 101;
const columnInteger = 1;
const columnFloat = 2;
const columnText = 3;
const columnBlob = 4;

const utf8 = new TextDecoder();

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A value the raw binds take as the engine's API would; anything else is left to the API. */
function isRawBindable(value: SqlValue): boolean {
  switch (typeof value) {
    case 'number':
    case 'string':
      return true;
    case 'bigint':
      return value >= int64Min && value <= int64Max;
    default:
      return value === null || value === undefined || value instanceof Uint8Array;
  }
}

/** A 64-bit integer as the engine's API gives it: a number within the safe range, else the bigint. */
function integerOf(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

/**
 * Steps, resets, binds and reads a connection's statements through the engine's C functions as compiled,
 * with the results and errors of its object API: the API's wrappers make several arrays for every value
 * read, parameter bound and step, which a push of pages of 500 rows turned into megabytes of garbage a
 * page.
 */
export class StatementCalls {
  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: WasmDb,
  ) {}

  /** Steps once: true on a row, false at the end; a failure throws as the engine's object API throws it. */
  step(statement: WasmStatement): boolean {
    const rc = this.sqlite3.wasm.exports.sqlite3_step(statement.pointer);
    if (rc === stepRow) return true;
    if (rc === stepDone) return false;
    throw this.failure(rc);
  }

  /** Back to the start with the bindings cleared; the failure of the last step throws again. */
  reset(statement: WasmStatement): void {
    const c = this.sqlite3.wasm.exports;
    c.sqlite3_clear_bindings(statement.pointer);
    const rc = c.sqlite3_reset(statement.pointer);
    if (rc !== 0) throw this.failure(rc);
  }

  private failure(rc: number): SqliteException {
    return new SqliteException(
      `sqlite3 result code ${rc}: ${this.sqlite3.capi.sqlite3_errmsg(this.db.pointer)}`,
      rc,
    );
  }

  /**
   * Binds the values in order as the engine's object API binds them (a whole number that fits 32 bits as
   * an int, one that fits 64 as an int64, other numbers as doubles, texts and bytes copied for the engine
   * to free); anything else, or more values than the statement takes, goes through the API, which
   * reports it.
   */
  bind(statement: WasmStatement, params: readonly SqlValue[]): void {
    const c = this.sqlite3.wasm.exports;
    const pointer = statement.pointer;
    if (params.length > c.sqlite3_bind_parameter_count(pointer) || !params.every(isRawBindable)) {
      statement.bind(params);
      return;
    }
    const free = this.sqlite3.capi.SQLITE_WASM_DEALLOC;
    for (let i = 0; i < params.length; i++) {
      const value = params[i];
      const index = i + 1;
      let rc: number;
      if (value === null || value === undefined) rc = c.sqlite3_bind_null(pointer, index);
      else if (typeof value === 'number') {
        if ((value | 0) === value) rc = c.sqlite3_bind_int(pointer, index, value);
        else if (Number.isInteger(value) && Math.abs(value) < 2 ** 63)
          rc = c.sqlite3_bind_int64(pointer, index, BigInt(value));
        else rc = c.sqlite3_bind_double(pointer, index, value);
      } else if (typeof value === 'bigint') rc = c.sqlite3_bind_int64(pointer, index, value);
      else if (typeof value === 'string') {
        const [text, size] = this.sqlite3.wasm.allocCString(value, true);
        rc = c.sqlite3_bind_text(pointer, index, text, size, free);
      } else {
        const blob = this.sqlite3.wasm.allocFromTypedArray(value.byteLength > 0 ? value : new Uint8Array(1));
        rc = c.sqlite3_bind_blob(pointer, index, blob, value.byteLength, free);
      }
      if (rc !== 0) throw this.failure(rc);
    }
  }

  /** The stepped row's values, as the object API reads them: an integer past the safe range as a bigint. */
  row(statement: WasmStatement, count: number): SqlValue[] {
    const c = this.sqlite3.wasm.exports;
    const pointer = statement.pointer;
    const row: SqlValue[] = new Array(count);
    for (let i = 0; i < count; i++) {
      switch (c.sqlite3_column_type(pointer, i)) {
        case columnInteger: {
          const value = c.sqlite3_column_double(pointer, i);
          row[i] = Number.isSafeInteger(value) ? value : integerOf(c.sqlite3_column_int64(pointer, i));
          break;
        }
        case columnFloat:
          row[i] = c.sqlite3_column_double(pointer, i);
          break;
        case columnText:
          row[i] = this.textOf(c.sqlite3_column_text(pointer, i), c.sqlite3_column_bytes(pointer, i));
          break;
        case columnBlob: {
          const size = c.sqlite3_column_bytes(pointer, i);
          const start = c.sqlite3_column_blob(pointer, i);
          row[i] = size > 0 ? this.sqlite3.wasm.heap8u().slice(start, start + size) : new Uint8Array(0);
          break;
        }
        default:
          row[i] = null;
      }
    }
    return row;
  }

  /** A column's UTF-8 text, all of its bytes (a NUL inside included), as the engine's API decodes it. */
  private textOf(start: number, size: number): string {
    if (size === 0) return '';
    const heap = this.sqlite3.wasm.heap8u();
    // A decoder cannot read memory shared with other threads.
    const bytes =
      heap.buffer instanceof ArrayBuffer
        ? heap.subarray(start, start + size)
        : heap.slice(start, start + size);
    return utf8.decode(bytes);
  }
}

/**
 * Runs statements on one engine connection, keeping recently used statements prepared (a batch of inserts
 * runs one prepared statement many times).
 */
export class WasmConnection {
  private readonly statements = new Map<string, WasmStatement>();
  private readonly calls: StatementCalls;
  private readonly writeAheadLog: boolean;

  /**
   * `writeAheadLog`: the file commits through the log (`commitThroughWriteAheadLog`). A commit that wrote
   * more pages than `largeCommitPages` is then checkpointed and the log truncated before it is reported:
   * the automatic checkpoint copies the log into the file but leaves it whole until the next write starts
   * it over, and a start after a kill or reload plays a whole log again (its index lives in the
   * connection's memory) and copies it again at its first commit, seconds for a log of some hundred
   * thousand rows.
   */
  constructor(
    private readonly sqlite3: Sqlite3,
    readonly db: WasmDb,
    options: { writeAheadLog?: boolean } = {},
  ) {
    this.calls = new StatementCalls(sqlite3, db);
    this.writeAheadLog = options.writeAheadLog ?? false;
  }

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
    const result = this.runRaw(sql, params);
    this.boundLog();
    return result;
  }

  private runRaw(sql: string, params: readonly SqlValue[]): RawResult {
    return this.guard(() => {
      const statement = this.prepared(sql);
      try {
        if (params.length > 0) this.calls.bind(statement, params);
        // Counted after the first step: a kept statement is prepared again by the step that follows a
        // change of the schema, and a "*" may then name other columns.
        const values: SqlValue[][] = [];
        let columnCount = -1;
        while (this.calls.step(statement)) {
          if (columnCount < 0) columnCount = statement.columnCount;
          values.push(this.calls.row(statement, columnCount));
        }
        if (columnCount < 0) columnCount = statement.columnCount;
        if (columnCount === 0) {
          return {
            columns: [],
            values: [],
            changes: this.sqlite3.wasm.exports.sqlite3_changes(this.db.pointer),
            lastInsertRowId: Number(this.sqlite3.wasm.exports.sqlite3_last_insert_rowid(this.db.pointer)),
          };
        }
        return {
          columns: statement.getColumnNames([]),
          values,
          changes: 0,
          lastInsertRowId: Number(this.sqlite3.wasm.exports.sqlite3_last_insert_rowid(this.db.pointer)),
        };
      } finally {
        this.calls.reset(statement);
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
      else this.boundLog();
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
        if (params.length > 0) this.calls.bind(statement, params);
        while (this.calls.step(statement));
        return readsRows ? 0 : this.sqlite3.wasm.exports.sqlite3_changes(this.db.pointer);
      } finally {
        this.calls.reset(statement);
      }
    });
  }

  /** After a statement outside a transaction: empties the log when the commits since the last call grew it much. */
  private boundLog(): void {
    if (!this.writeAheadLog || !this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer)) return;
    if (this.pagesWritten() <= largeCommitPages) return;
    try {
      this.db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    } catch (error) {
      // The commit is on disk: a log left long only makes the next start slower.
      log.warning(`The log could not be emptied: ${String(error)}`);
    }
  }

  /** The pages written since the last call. */
  private pagesWritten(): number {
    const { wasm } = this.sqlite3;
    const stack = wasm.pstack.pointer;
    try {
      const current = wasm.pstack.alloc(8);
      this.sqlite3.capi.sqlite3_db_status(this.db.pointer, dbStatusCacheWrite, current, current + 4, 1);
      return wasm.peek32(current);
    } finally {
      wasm.pstack.restore(stack);
    }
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
