import type { SqlStatement, SqlValue } from '../schema/sql_value';
import type { RawResult } from './raw_result';
import type { SqlDriver, SqlResult } from './sql_driver';
import { openMemoryConnection, type WasmConnection } from './wasm_engine';

/**
 * The WebAssembly build run in-process (Node, tests). The database lives in memory; `bytes` loads the
 * contents of a database file and `exportBytes` gives them back, so tests can keep a "file" across openings.
 */
export class WasmSqliteDriver implements SqlDriver {
  private connection?: Promise<WasmConnection>;
  private bytes?: Uint8Array;
  /** The files kept aside by `setAside`, in memory. */
  readonly setAsideFiles: { name: string; bytes: Uint8Array }[] = [];

  constructor(options: { bytes?: Uint8Array } = {}) {
    this.bytes = options.bytes;
  }

  open(): Promise<void> {
    this.connection ??= openMemoryConnection(this.bytes);
    return this.connection.then(() => undefined);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return (await this.opened()).execute(sql, params);
  }

  async executeRaw(sql: string, params: readonly SqlValue[] = []): Promise<RawResult> {
    return (await this.opened()).executeRaw(sql, params);
  }

  async executeBatch(
    statements: readonly SqlStatement[],
    options: { transaction: boolean },
  ): Promise<number> {
    return (await this.opened()).executeBatch(statements, options.transaction);
  }

  async exportBytes(): Promise<Uint8Array> {
    return (await this.opened()).exportBytes();
  }

  async setAside(): Promise<string> {
    let bytes = this.bytes ?? new Uint8Array(0);
    if (this.connection) {
      const connection = await this.connection.catch(() => undefined);
      try {
        if (connection) bytes = connection.exportBytes();
      } catch {
        // A file the engine cannot read is kept as it was loaded.
      }
      connection?.close();
      this.connection = undefined;
    }
    const name = `app.db.damaged-${this.setAsideFiles.length + 1}`;
    this.setAsideFiles.push({ name, bytes });
    this.bytes = undefined;
    await this.open();
    return name;
  }

  async close(): Promise<void> {
    if (!this.connection) return;
    (await this.connection).close();
    this.connection = undefined;
  }

  private opened(): Promise<WasmConnection> {
    if (!this.connection) void this.open();
    return this.connection!;
  }
}
