import { StatementCalls, type Sqlite3, type WasmDb, type WasmStatement } from '../src/db/drivers/wasm_engine';
import type { SqlValue } from '../src/db/schema/sql_value';

interface Kept {
  readonly statement: WasmStatement;
  readonly columns: readonly string[];
}

/**
 * The bare engine reading rows the fastest honest way: each text prepared once and kept, values bound and
 * read as arrays through the C functions as compiled (as the app's connection does: the object API's
 * wrappers make arrays for every value), and each row made an object keyed by the column names read once
 * per statement. The engine's own `get({})` copies every name out of WebAssembly again for every row,
 * which no careful caller pays.
 */
export class EngineReader {
  private readonly kept = new Map<string, Kept>();
  private readonly calls: StatementCalls;

  constructor(
    readonly db: WasmDb,
    sqlite3: Sqlite3,
  ) {
    this.calls = new StatementCalls(sqlite3, db);
  }

  rows(sql: string, params: readonly SqlValue[] = []): Record<string, unknown>[] {
    const { statement, columns } = this.statement(sql);
    try {
      if (params.length > 0) this.calls.bind(statement, params);
      const rows: Record<string, unknown>[] = [];
      const count = columns.length;
      while (this.calls.step(statement)) {
        const values = this.calls.row(statement, count);
        const row: Record<string, unknown> = {};
        for (let c = 0; c < count; c++) row[columns[c]] = values[c];
        rows.push(row);
      }
      return rows;
    } finally {
      this.calls.reset(statement);
    }
  }

  /** Runs a statement that returns no rows, once per parameter list, in one transaction. */
  run(sql: string, paramLists: readonly (readonly SqlValue[])[]): void {
    const { statement } = this.statement(sql);
    this.db.exec('BEGIN');
    try {
      for (const params of paramLists) {
        this.calls.bind(statement, params);
        this.calls.step(statement);
        this.calls.reset(statement);
      }
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  close(): void {
    for (const { statement } of this.kept.values()) statement.finalize();
    this.kept.clear();
  }

  private statement(sql: string): Kept {
    let kept = this.kept.get(sql);
    if (!kept) {
      const statement = this.db.prepare(sql);
      kept = { statement, columns: statement.columnCount > 0 ? statement.getColumnNames([]) : [] };
      this.kept.set(sql, kept);
    }
    return kept;
  }
}
