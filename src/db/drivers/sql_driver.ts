import type { Row, SqlStatement, SqlValue } from '../schema/sql_value';
import type { RawResult } from './raw_result';

export interface SqlResult {
  readonly rows: Row[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * One connection to one SQLite file. Callers never run two calls at once: the layer above serialises them.
 * Errors of the engine are rejected as `SqliteException`.
 */
export interface SqlDriver {
  /** Opens (creating when missing) the file; idempotent. */
  open(): Promise<void>;
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * `execute` with the rows as arrays of values and the column names once, for readers that map rows to
   * records themselves. Absent where the engine only gives objects.
   */
  executeRaw?(sql: string, params?: readonly SqlValue[]): Promise<RawResult>;
  /**
   * Runs the statements in order and resolves with their total changes. With `transaction` they run in a
   * transaction of their own, rolled back as a whole when one fails.
   */
  executeBatch(statements: readonly SqlStatement[], options: { transaction: boolean }): Promise<number>;
  close(): Promise<void>;
  /**
   * Keeps the file aside under another name and opens a new, empty one in its place; resolves with the
   * name kept. Absent where the storage cannot do it.
   */
  setAside?(): Promise<string>;
  /**
   * Whether another tab of this browser holds the file, found without opening it. Absent where no other
   * tab can exist.
   */
  heldElsewhere?(): Promise<boolean>;
}

/** True for an error saying the file is damaged or is no database (SQLITE_CORRUPT, SQLITE_NOTADB). */
export function isDamagedFileError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = error instanceof SqliteException ? error.resultCode : undefined;
  if (code !== undefined && [11, 26].includes(code & 0xff)) return true;
  return /database disk image is malformed|file is not a database/i.test(error.message);
}

/** An error of the SQLite engine, with its extended result code when known. */
export class SqliteException extends Error {
  override readonly name = 'SqliteException';
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super(message);
  }
}

/** The database file is held by the app in another tab or window of this browser. */
export class DatabaseOpenElsewhereError extends Error {
  override readonly name = 'DatabaseOpenElsewhereError';
  constructor(message = 'The database is open in another tab') {
    super(message);
  }
}
