import type { Row, SqlStatement, SqlValue } from '../schema/sql_value';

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
   * Runs the statements in order and resolves with their total changes. With `transaction` they run in a
   * transaction of their own, rolled back as a whole when one fails.
   */
  executeBatch(statements: readonly SqlStatement[], options: { transaction: boolean }): Promise<number>;
  close(): Promise<void>;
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
