/// <reference lib="webworker" />
// The baseline of the browser database benchmark: the bare WebAssembly engine on the same storage as the
// app (opfs-sahpool, in a pool of its own), in a worker, with the engine's object API and nothing of ours.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { WasmDb, WasmStatement } from '../../src/db/drivers/wasm_engine';
import type { EngineRequest, EngineResponse, EngineRows } from './engine_protocol';

declare const self: DedicatedWorkerGlobalScope;

const opened: Promise<WasmDb> = (async () => {
  const sqlite3 = await (sqlite3InitModule as unknown as () => Promise<any>)();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'engine-bench' });
  return new pool.OpfsSAHPoolDb('/engine.db') as WasmDb;
})();

// Each text is prepared once and kept, as any careful caller of the engine does.
const kept = new Map<string, WasmStatement>();

function prepared(db: WasmDb, sql: string): WasmStatement {
  let statement = kept.get(sql);
  if (!statement) kept.set(sql, (statement = db.prepare(sql)));
  return statement;
}

function handle(db: WasmDb, request: EngineRequest): unknown {
  switch (request.kind) {
    case 'exec':
      db.exec(request.sql);
      return null;
    case 'batch': {
      const statement = prepared(db, request.sql);
      db.exec('BEGIN');
      for (const row of request.rows) {
        statement.bind(row).step();
        statement.reset(true);
      }
      db.exec('COMMIT');
      return request.rows.length;
    }
    case 'select': {
      // Rows cross to the page as arrays of values with the column names once, as the app's worker sends them.
      const statement = prepared(db, request.sql);
      try {
        if (request.params.length > 0) statement.bind(request.params);
        const values: unknown[][] = [];
        while (statement.step()) values.push(statement.get([]));
        return { columns: statement.getColumnNames([]), values } satisfies EngineRows;
      } finally {
        statement.reset(true);
      }
    }
  }
}

self.onmessage = async (event: MessageEvent<EngineRequest>) => {
  const request = event.data;
  try {
    const result = handle(await opened, request);
    self.postMessage({ id: request.id, result } satisfies EngineResponse);
  } catch (error) {
    self.postMessage({ id: request.id, error: String(error) } satisfies EngineResponse);
  }
};
