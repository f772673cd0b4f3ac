/*
 * Maps the driver interface onto the Capacitor plugin. A call first awaits the shared connection,
 * which the first caller opens, then `returnsRows` decides whether the SQL goes to the plugin's
 * query call or to one that reports changes. Batches send their own BEGIN, COMMIT and ROLLBACK
 * through the same `execute`, so plugin errors reach callers as `SqliteException` on that path
 * too.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlStatement, SqlValue } from '../schema/sql_value';
import { type SqlDriver, type SqlResult, SqliteException } from './sql_driver';

function returnsRows(sql: string): boolean {
  return (
    /^\s*(SELECT|WITH|VALUES|EXPLAIN)\b/i.test(sql) ||
    (/^\s*PRAGMA\b/i.test(sql) && !sql.includes('=')) ||
    /\bRETURNING\b/i.test(sql)
  );
}

function toException(error: unknown): Error {
  return new SqliteException(error instanceof Error ? error.message : String(error));
}

/**
 * Phones: the native SQLite of the Capacitor plugin. The plugin keeps the file in the platform's databases
 * folder under its own suffix ("appSQLite.db"). Every statement runs with the plugin's own transaction off:
 * transactions are ours.
 */
export class CapacitorSqliteDriver implements SqlDriver {
  private readonly database: string;
  private connection?: Promise<SQLiteDBConnection>;

  constructor(fileName: string) {
    // 'app.db' becomes 'app'; a name without that ending stays as it is.
    this.database = fileName.replace(/\.db$/, '');
  }

  open(): Promise<void> {
    // The promise is kept rather than its result, so calls arriving during the opening share one
    // connection. A failure clears it, and the next call tries again.
    this.connection ??= this.connect().catch((error: unknown) => {
      this.connection = undefined;
      throw toException(error);
    });
    return this.connection.then(() => undefined);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const db = await this.opened();
    try {
      if (returnsRows(sql)) {
        const result = await db.query(sql, [...params]);
        return { rows: (result.values ?? []) as SqlResult['rows'], changes: 0, lastInsertRowId: 0 };
      }
      const result = params.length > 0 ? await db.run(sql, [...params], false) : await db.execute(sql, false);
      return {
        rows: [],
        changes: result.changes?.changes ?? 0,
        lastInsertRowId: result.changes?.lastId ?? 0,
      };
    } catch (error) {
      throw toException(error);
    }
  }

  async executeBatch(
    statements: readonly SqlStatement[],
    options: { transaction: boolean },
  ): Promise<number> {
    // Outside the try: when BEGIN itself fails there is no transaction to roll back.
    if (options.transaction) await this.execute('BEGIN');
    try {
      let changes = 0;
      for (const { sql, params } of statements) changes += (await this.execute(sql, params)).changes;
      if (options.transaction) await this.execute('COMMIT');
      return changes;
    } catch (error) {
      // A failing ROLLBACK is swallowed so that the caller gets the error of the statement that
      // broke the batch.
      if (options.transaction) await this.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  async close(): Promise<void> {
    if (!this.connection) return;
    await (await this.connection).close();
    this.connection = undefined;
  }

  private opened(): Promise<SQLiteDBConnection> {
    // `open` assigns `connection` before it returns, so the assertion below holds without awaiting
    // it.
    if (!this.connection) void this.open();
    return this.connection!;
  }

  private async connect(): Promise<SQLiteDBConnection> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // An existing connection is taken up again only when the consistency check passes and the
    // plugin lists it; in the other cases a new one is created.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const existing = (await sqlite.isConnection(this.database, false)).result;
    // Version 1 with no upgrade statements: the plugin leaves user_version to us.
    const db =
      consistent && existing
        ? await sqlite.retrieveConnection(this.database, false)
        : await sqlite.createConnection(this.database, false, 'no-encryption', 1, false);
    await db.open();
    return db;
  }
}
