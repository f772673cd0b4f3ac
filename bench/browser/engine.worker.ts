/// <reference lib="webworker" />
// The baseline of the browser database benchmark: the bare WebAssembly engine on the same storage as the
// app (opfs-sahpool, in a pool of its own), in a worker, with the engine's object API and nothing of ours.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { WasmDb } from '../../src/db/drivers/wasm_engine';
import type { EngineRequest, EngineResponse } from './engine_protocol';

declare const self: DedicatedWorkerGlobalScope;

const opened: Promise<WasmDb> = (async () => {
  const sqlite3 = await (sqlite3InitModule as unknown as () => Promise<any>)();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'engine-bench' });
  return new pool.OpfsSAHPoolDb('/engine.db') as WasmDb;
})();

function handle(db: WasmDb, request: EngineRequest): unknown {
  switch (request.kind) {
    case 'exec':
      db.exec(request.sql);
      return null;
    case 'batch': {
      const statement = db.prepare(request.sql);
      db.exec('BEGIN');
      for (const row of request.rows) {
        statement.bind(row).step();
        statement.reset(true);
      }
      db.exec('COMMIT');
      statement.finalize();
      return request.rows.length;
    }
    case 'select': {
      const statement = db.prepare(request.sql);
      if (request.params.length > 0) statement.bind(request.params);
      const rows: unknown[] = [];
      while (statement.step()) rows.push(statement.get({}));
      statement.finalize();
      return rows;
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
