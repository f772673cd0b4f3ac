/*
 * Turns each database call into a numbered message to a worker and settles the caller's promise
 * when the reply with that number arrives. The worker starts with the first call that needs one,
 * taking over an early-started worker if there is one, and lasts until it is closed or fails. Rows
 * cross the boundary as arrays and become objects on this side. One check, whether the file is
 * held elsewhere, avoids starting a worker and asks the browser's lock manager instead.
 */
import type { SqlStatement, SqlValue } from '../schema/sql_value';
import { DatabaseOpenElsewhereError, type SqlDriver, type SqlResult, SqliteException } from './sql_driver';
import { type RawResult, rowsOf } from './raw_result';
import { earlyOpening, newDatabaseWorker, takeStartedDatabaseWorker } from './database_worker';
import {
  databaseLockName,
  databaseLockWaitMs,
  type WorkerError,
  type WorkerRequest,
  type WorkerResponse,
} from './worker_protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * Omit on a union keeps just the keys its members share, which here would leave only `kind`.
 * Inferring R first applies Omit to each request in turn, so `sql`, `params` and the rest stay
 * typed.
 */
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

function toError(error: WorkerError): Error {
  if (error.name === 'DatabaseOpenElsewhereError') return new DatabaseOpenElsewhereError(error.message);
  if (error.name === 'SqliteException') return new SqliteException(error.message, error.resultCode);
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}

/** The browser's driver: the database runs in a dedicated worker (see sqlite.worker.ts). */
export class WorkerSqliteDriver implements SqlDriver {
  private worker?: Worker;
  private nextId = 1;
  /**
   * Calls awaiting a reply, by request id. An entry leaves when its reply comes or when the worker
   * fails.
   */
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly fileName: string) {}

  async open(): Promise<void> {
    await this.call({ kind: 'open' });
  }

  executeRaw(sql: string, params: readonly SqlValue[] = []): Promise<RawResult> {
    return this.call({ kind: 'execute', sql, params }) as Promise<RawResult>;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const raw = await this.executeRaw(sql, params);
    return {
      rows: rowsOf(raw.columns, raw.values),
      changes: raw.changes,
      lastInsertRowId: raw.lastInsertRowId,
    };
  }

  async executeBatch(
    statements: readonly SqlStatement[],
    options: { transaction: boolean },
  ): Promise<number> {
    return (await this.call({ kind: 'batch', statements, transaction: options.transaction })) as number;
  }

  /**
   * Whether another tab holds the file, asked of the lock its worker holds, without starting ours (and so
   * without loading the engine). Once our own worker runs, its opening tells instead.
   */
  async heldElsewhere(): Promise<boolean> {
    const locks = (navigator as Navigator & { locks?: LockManager }).locks;
    if (!locks || this.worker) return false;
    // A worker started early that was asked to open the file holds the lock itself once it has it.
    const early = earlyOpening(this.fileName);
    if (early)
      return early.then(
        () => false,
        (error: unknown) => (error as { name?: string }).name === 'DatabaseOpenElsewhereError',
      );
    // The callback returns at once, so a granted lock is released immediately: being granted it is
    // the whole answer.
    try {
      await locks.request(
        databaseLockName(this.fileName),
        { signal: AbortSignal.timeout(databaseLockWaitMs) },
        () => undefined,
      );
      return false;
    } catch (error) {
      const name = (error as { name?: string }).name;
      if (name !== 'TimeoutError' && name !== 'AbortError') throw error;
      // Our own worker may have started during the wait and taken the lock itself, so a timeout
      // points elsewhere only if there is still none.
      return !this.worker;
    }
  }

  async setAside(): Promise<string> {
    return (await this.call({ kind: 'setAside' })) as string;
  }

  async close(): Promise<void> {
    if (!this.worker) return;
    // Terminating stops a worker mid-task, so its reply to the close comes first.
    await this.call({ kind: 'close' });
    this.worker.terminate();
    this.worker = undefined;
  }

  private call(body: RequestBody): Promise<unknown> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    // The one a signed-in start began at its first paint has its engine loaded, or loading.
    const early = takeStartedDatabaseWorker(this.fileName);
    const worker = early?.worker ?? newDatabaseWorker(this.fileName);
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (!pending) {
        // No call here waits for this id, so the reply goes to the early start's own handler, if
        // any.
        early?.unasked?.call(worker, event);
        return;
      }
      this.pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else pending.reject(toError(response.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      const error = new Error(`The database worker failed: ${event.message}`);
      // No reply will come from a terminated worker, so every waiting call is rejected. Clearing
      // the field lets the next call start another.
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}
