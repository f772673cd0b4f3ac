/// <reference lib="webworker" />
// The baseline of the browser database benchmark: the bare WebAssembly engine on the same storage as the
// app (opfs-sahpool, in a pool of its own), in a worker, nothing of ours but the statements stepped, bound
// and read through the C functions as compiled, as the app's connection does.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  StatementCalls,
  type Sqlite3,
  type WasmDb,
  type WasmStatement,
  commitThroughWriteAheadLog,
} from '../../src/db/drivers/wasm_engine';
import type { EngineRequest, EngineResponse, EngineRows } from './engine_protocol';

declare const self: DedicatedWorkerGlobalScope;

const opened: Promise<{ db: WasmDb; calls: StatementCalls }> = (async () => {
  const sqlite3 = await (sqlite3InitModule as unknown as () => Promise<Sqlite3>)();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'engine-bench' });
  const db = new pool.OpfsSAHPoolDb('/engine.db');
  // The app's journal: the baseline commits as the app does.
  commitThroughWriteAheadLog(db);
  return { db, calls: new StatementCalls(sqlite3, db) };
})();

// Each text is prepared once and kept, as any careful caller of the engine does.
const kept = new Map<string, WasmStatement>();

function prepared(db: WasmDb, sql: string): WasmStatement {
  let statement = kept.get(sql);
  if (!statement) kept.set(sql, (statement = db.prepare(sql)));
  return statement;
}

function handle(db: WasmDb, calls: StatementCalls, request: EngineRequest): unknown {
  switch (request.kind) {
    case 'exec':
      db.exec(request.sql);
      return null;
    case 'batch': {
      const statement = prepared(db, request.sql);
      db.exec('BEGIN');
      for (const row of request.rows) {
        calls.bind(statement, row);
        calls.step(statement);
        calls.reset(statement);
      }
      db.exec('COMMIT');
      return request.rows.length;
    }
    case 'select': {
      // Rows cross to the page as arrays of values with the column names once, as the app's worker sends them.
      const statement = prepared(db, request.sql);
      try {
        if (request.params.length > 0) calls.bind(statement, request.params);
        const count = statement.columnCount;
        const values: unknown[][] = [];
        while (calls.step(statement)) values.push(calls.row(statement, count));
        return { columns: statement.getColumnNames([]), values } satisfies EngineRows;
      } finally {
        calls.reset(statement);
      }
    }
  }
}

self.onmessage = async (event: MessageEvent<EngineRequest>) => {
  const request = event.data;
  try {
    const { db, calls } = await opened;
    const result = handle(db, calls, request);
    self.postMessage({ id: request.id, result } satisfies EngineResponse);
  } catch (error) {
    self.postMessage({ id: request.id, error: String(error) } satisfies EngineResponse);
  }
};
