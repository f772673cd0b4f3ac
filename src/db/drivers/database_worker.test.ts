import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetStartedDatabaseWorkers,
  startDatabaseBehindFirstScreen,
  startDatabaseWorker,
} from './database_worker';
import { WorkerSqliteDriver } from './worker_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** A worker that answers every request at once, and says what it was asked. */
class FakeWorker {
  static made: FakeWorker[] = [];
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
    queueMicrotask(() =>
      this.onmessage?.({ data: { id: request.id, ok: true, result } } as MessageEvent<WorkerResponse>),
    );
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
  resetStartedDatabaseWorkers();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: {} });
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetStartedDatabaseWorkers();
});

describe('the database worker started at the first paint', () => {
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
    expect(early!.asked).toEqual(['load']);

    const driver = new WorkerSqliteDriver('app.db');
    await driver.open();
    expect((await driver.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    expect(FakeWorker.made).toHaveLength(1);
    expect(early!.asked).toEqual(['load', 'open', 'execute']);
    // Taken over once: not started again for a later driver of the page.
    await driver.close();
    startDatabaseWorker('app.db');
    await new WorkerSqliteDriver('app.db').open();
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made[1]!.asked).toEqual(['open']);
  });

  it('a driver of another file, or after the early worker failed, makes its own', async () => {
    startDatabaseWorker('app.db');
    await new WorkerSqliteDriver('other.db').open();
    expect(FakeWorker.made.map((worker) => [worker.options.name, worker.asked])).toEqual([
      ['app.db', ['load']],
      ['other.db', ['open']],
    ]);
    FakeWorker.made[0]!.fail();
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    await new WorkerSqliteDriver('app.db').open();
    expect(FakeWorker.made[2]!.asked).toEqual(['open']);
  });
});
