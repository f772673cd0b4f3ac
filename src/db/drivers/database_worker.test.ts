/*
 * Follows a worker from its early start to the driver that takes it over, with a fake in place of
 * the browser's Worker. The fake records the kinds of requests it gets, so the tests can tell a
 * reused worker from a new one and see whether the file was opened twice. Since the early-start
 * bookkeeping lives in module-level maps, both it and the list of fakes are cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openStartedDatabase,
  resetStartedDatabaseWorkers,
  startDatabaseBehindFirstScreen,
  startDatabaseWorker,
} from './database_worker';
import { WorkerSqliteDriver } from './worker_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** A worker that answers every request at once, and says what it was asked. */
class FakeWorker {
  /**
   * In order of construction, so an index tells which worker a test means.
   */
  static made: FakeWorker[] = [];
  /** How an opening is answered: at once, or with an error of this name. */
  static openingFails?: string;
  readonly asked: WorkerRequest['kind'][] = [];
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(request: WorkerRequest): void {
    this.asked.push(request.kind);
    const result =
      request.kind === 'execute' ? { columns: ['one'], values: [[1]], changes: 0, lastInsertRowId: 0 } : null;
    // Only an opening can be made to fail; loading and statements still succeed.
    const failure = request.kind === 'open' ? FakeWorker.openingFails : undefined;
    const data: WorkerResponse = failure
      ? { id: request.id, ok: false, error: { name: failure, message: 'held' } }
      : { id: request.id, ok: true, result };
    // The handler is looked up when the answer arrives, not when the request is posted. An answer
    // to an early request therefore reaches whoever has taken the worker over by then, and is
    // dropped when no handler is set.
    queueMicrotask(() => this.onmessage?.({ data } as MessageEvent<WorkerResponse>));
  }

  terminate(): void {
    this.terminated = true;
  }

  fail(): void {
    this.onerror?.({ message: 'no engine' } as ErrorEvent);
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.openingFails = undefined;
  // Without this, 'app.db' would still count as begun from an earlier test and no worker would
  // start.
  resetStartedDatabaseWorkers();
  vi.stubGlobal('Worker', FakeWorker);
  // Having `storage` is enough for the database to be run in a worker; the tests about the lock
  // add `locks` themselves.
  vi.stubGlobal('navigator', { storage: {} });
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetStartedDatabaseWorkers();
});

describe('the database worker started at the first paint', () => {
  // A worker needs both the main screen and a browser: the last row has the right screen but fails
  // on the native shell.
  it.each([
    ['main', false, true],
    ['welcome', false, false],
    [undefined, false, false],
    ['main', true, false],
  ] as const)('behind the %s screen, native shell %s: started %s', (screen, nativeShell, started) => {
    expect(startDatabaseBehindFirstScreen(screen, nativeShell)).toBe(started);
    expect(FakeWorker.made).toHaveLength(started ? 1 : 0);
  });

  it('loads the engine alone, once; the first statement takes that worker over', async () => {
    startDatabaseWorker('app.db');
    startDatabaseWorker('app.db');
    expect(FakeWorker.made).toHaveLength(1);
    const [early] = FakeWorker.made;
    expect(early!.options.name).toBe('app.db');
    // Only the engine is loaded at this point; the file has not been opened.
    expect(early!.asked).toEqual(['load']);

    const driver = new WorkerSqliteDriver('app.db');
    await driver.open();
    expect((await driver.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    expect(FakeWorker.made).toHaveLength(1);
    expect(early!.asked).toEqual(['load', 'open', 'execute']);
    // Taken over once: not started again for a later driver of the page.
    await driver.close();
    // Does nothing: the name stays in `begun` after the handover. The next driver therefore makes
    // the second worker itself, which is why that one was never asked to load.
    startDatabaseWorker('app.db');
    await new WorkerSqliteDriver('app.db').open();
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made[1]!.asked).toEqual(['open']);
  });

  it('a driver of another file, or after the early worker failed, makes its own', async () => {
    startDatabaseWorker('app.db');
    // Early workers are looked up by file name, so this driver finds none and the worker of
    // 'app.db' stays waiting.
    await new WorkerSqliteDriver('other.db').open();
    expect(FakeWorker.made.map((worker) => [worker.options.name, worker.asked])).toEqual([
      ['app.db', ['load']],
      ['other.db', ['open']],
    ]);
    // The error handler set at the start removes the worker from the map and terminates it. The
    // driver below then finds nothing to take over and makes the third worker.
    FakeWorker.made[0]!.fail();
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    await new WorkerSqliteDriver('app.db').open();
    expect(FakeWorker.made[2]!.asked).toEqual(['open']);
  });

  it('opens the file in the early worker once asked; the first statement finds that worker', async () => {
    // Without a started worker this neither makes one nor remembers the request, so the same call
    // still works after the start below.
    openStartedDatabase('app.db');
    expect(FakeWorker.made).toHaveLength(0);
    startDatabaseWorker('app.db');
    openStartedDatabase('app.db');
    // The repeat is stopped by the opening already recorded; the worker sees one 'open'.
    openStartedDatabase('app.db');
    const [early] = FakeWorker.made;
    expect(early!.asked).toEqual(['load', 'open']);
    const driver = new WorkerSqliteDriver('app.db');
    await driver.execute('SELECT 1 AS one');
    expect(FakeWorker.made).toHaveLength(1);
    expect(early!.asked).toEqual(['load', 'open', 'execute']);
  });

  // The early worker holds the lock once it has opened the file: the lock alone would say another tab has it.
  it.each([
    ['opened', false, undefined],
    ['held by another tab', true, 'DatabaseOpenElsewhereError'],
    ['failing otherwise', false, 'SqliteException'],
  ] as const)('the early opening %s: held elsewhere %s, the lock not asked', async (_, held, fails) => {
    // A lock request that would time out if it were made. Since it must not be called, the result
    // can only come from the answer to the early opening.
    const request = vi.fn(async () => {
      throw Object.assign(new Error('timed out'), { name: 'TimeoutError' });
    });
    vi.stubGlobal('navigator', { storage: {}, locks: { request } });
    FakeWorker.openingFails = fails;
    startDatabaseWorker('app.db');
    openStartedDatabase('app.db');
    expect(await new WorkerSqliteDriver('app.db').heldElsewhere()).toBe(held);
    expect(request).not.toHaveBeenCalled();
  });

  it('an early opening answered after the first statement took the worker still tells', async () => {
    vi.stubGlobal('navigator', { storage: {}, locks: { request: vi.fn() } });
    FakeWorker.openingFails = 'DatabaseOpenElsewhereError';
    startDatabaseWorker('app.db');
    openStartedDatabase('app.db');
    const first = new WorkerSqliteDriver('app.db');
    // Nothing has been awaited since the early opening was posted, so its answer is still pending
    // when this statement is asked. It must still reach the early opening's promise after the
    // worker has changed hands.
    const statement = first.execute('SELECT 1');
    const other = new WorkerSqliteDriver('app.db');
    expect(await other.heldElsewhere()).toBe(true);
    // The fake refused the opening alone, so the statement itself is answered normally.
    await expect(statement).resolves.toBeDefined();
  });
});
