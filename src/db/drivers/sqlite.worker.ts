/// <reference lib="webworker" />
// The database in a dedicated worker: the WebAssembly build with the opfs-sahpool storage, which keeps the
// file across reloads and needs no special headers but allows one connection per origin.
import { DatabaseOpenElsewhereError, SqliteException } from './sql_driver';
import {
  loadSqlite,
  type SahPool,
  toSqliteException,
  commitThroughWriteAheadLog,
  WasmConnection,
} from './wasm_engine';
import {
  databaseLockName,
  databaseLockWaitMs,
  type WorkerRequest,
  type WorkerResponse,
} from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const installAttempts = 5;

const fileName = self.name || 'app.db';
let connection: WasmConnection | undefined;
let opening: Promise<WasmConnection> | undefined;
let pool: SahPool | undefined;

/** Held for the life of the worker, so a second tab learns at once that the app is open elsewhere. */
function holdLock(name: string): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    locks
      .request(name, { signal: AbortSignal.timeout(databaseLockWaitMs) }, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        const name = (error as { name?: string }).name;
        reject(name === 'TimeoutError' || name === 'AbortError' ? new DatabaseOpenElsewhereError() : error);
      });
  });
}

let locked: Promise<void> | undefined;

async function open(): Promise<WasmConnection> {
  // Taken once for the worker's life: a reopening (after a damaged file was set aside) keeps it.
  locked ??= holdLock(databaseLockName(fileName)).catch((error: unknown) => {
    locked = undefined;
    throw error;
  });
  await locked;
  const sqlite3 = await loadSqlite();
  let lastError: unknown;
  for (let attempt = 1; attempt <= installAttempts; attempt++) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({
        // The default on failure deletes the pool's files: a busy second tab must never do that.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      });
      const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
      let writeAheadLog = false;
      try {
        commitThroughWriteAheadLog(db);
        writeAheadLog = true;
      } catch {
        // The journal's pragmas read the schema: a damaged file fails them and keeps its journal, and the
        // first statement finds the damage and sets the file aside.
      }
      return new WasmConnection(sqlite3, db, { writeAheadLog });
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 150 * attempt));
    }
  }
  const name = (lastError as { name?: string })?.name;
  if (name === 'NoModificationAllowedError' || name === 'InvalidStateError')
    throw new DatabaseOpenElsewhereError();
  throw lastError;
}

async function opened(): Promise<WasmConnection> {
  if (connection) return connection;
  opening ??= open().then(
    (c) => (connection = c),
    (error: unknown) => {
      opening = undefined;
      throw error;
    },
  );
  return opening;
}

async function keep(directory: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const handle = await (await directory.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

/**
 * Copies the damaged file's bytes to a plain file of the origin's private storage (outside the pool, which
 * only takes sound databases), then removes it from the pool and opens a new one in its place. Closing
 * moves the log's commits into the file; a log the closing could not empty is kept beside the copy under
 * the name the engine looks for, and never left in the pool, where it would be played into the new file.
 */
async function setAside(): Promise<string> {
  await opened();
  connection?.close();
  connection = undefined;
  opening = undefined;
  const keptAs = `${fileName}.damaged-${Date.now()}`;
  const directory = await navigator.storage.getDirectory();
  await keep(directory, keptAs, pool!.exportFile(`/${fileName}`));
  const log = `/${fileName}-wal`;
  if (pool!.getFileNames().includes(log)) {
    const bytes = pool!.exportFile(log);
    if (bytes.length > 0) await keep(directory, `${keptAs}-wal`, bytes);
    pool!.unlink(log);
  }
  pool!.unlink(`/${fileName}`);
  await opened();
  return keptAs;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.kind) {
    case 'load':
      await loadSqlite();
      return null;
    case 'open':
      await opened();
      return null;
    case 'execute':
      return (await opened()).executeRaw(request.sql, request.params);
    case 'batch':
      return (await opened()).executeBatch(request.statements, request.transaction);
    case 'setAside':
      return setAside();
    case 'close':
      connection?.close();
      connection = undefined;
      opening = undefined;
      return null;
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => self.postMessage({ id: request.id, ok: true, result } satisfies WorkerResponse),
    (raw: unknown) => {
      const error = toSqliteException(raw);
      self.postMessage({
        id: request.id,
        ok: false,
        error: {
          name: error.name,
          message: error.message,
          resultCode: error instanceof SqliteException ? error.resultCode : undefined,
        },
      } satisfies WorkerResponse);
    },
  );
};
