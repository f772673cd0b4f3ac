// Small on purpose: the first chunk imports it to start the database worker at a signed-in start's first
// paint, before the app's database code has loaded.
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** The app's one database file. */
export const databaseFileName = 'app.db';

/** Whether the app's database runs in a worker here (a browser with storage), not in the phone's plugin. */
export function databaseRunsInWorker(nativeShell: boolean): boolean {
  return (
    !nativeShell &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'storage' in navigator
  );
}

/** A new worker for the file; the file name travels in the worker's name. */
export function newDatabaseWorker(fileName: string): Worker {
  // The URL must stay a literal for the bundler.
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: fileName });
}

const startedEarly = new Map<string, Worker>();
// Once per file and page: a worker taken over is not started again.
const begun = new Set<string>();
// The answer to the opening asked of a worker started early: whether it took the file.
const earlyOpenings = new Map<string, Promise<void>>();
const earlyOpenId = -1;

/**
 * Starts the file's worker and has it load the engine (fetched, compiled and instantiated), while the app's
 * code still loads: the first statement's driver takes the worker over. The file is neither locked nor
 * opened, so whether another tab holds it is still asked of the lock. A worker that fails meanwhile is
 * dropped, and the driver makes its own.
 */
export function startDatabaseWorker(fileName: string = databaseFileName): void {
  if (begun.has(fileName)) return;
  begun.add(fileName);
  const worker = newDatabaseWorker(fileName);
  worker.onerror = () => {
    if (startedEarly.get(fileName) !== worker) return;
    startedEarly.delete(fileName);
    worker.terminate();
  };
  // Its answer has no caller: an engine that fails to load fails the first statement as before.
  worker.postMessage({ kind: 'load', id: 0 } satisfies WorkerRequest);
  startedEarly.set(fileName, worker);
}

/**
 * Has the worker started early for the file open it (taking its lock) while the app's code still loads:
 * the first statement then finds it open. Nothing waits for it; a failure is met again by the first
 * statement, and an answer that another tab holds the file is what `earlyOpening` tells.
 */
export function openStartedDatabase(fileName: string = databaseFileName): void {
  const worker = startedEarly.get(fileName);
  if (!worker || earlyOpenings.has(fileName)) return;
  const opening = new Promise<void>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      if (event.data.id !== earlyOpenId) return;
      if (event.data.ok) resolve();
      else reject(Object.assign(new Error(event.data.error.message), { name: event.data.error.name }));
    };
    const dropped = worker.onerror;
    worker.onerror = (event) => {
      reject(new Error('The database worker failed'));
      return dropped?.call(worker, event);
    };
  });
  opening.catch(() => {});
  earlyOpenings.set(fileName, opening);
  worker.postMessage({ kind: 'open', id: earlyOpenId } satisfies WorkerRequest);
}

/** The opening asked of the worker started early for the file, if any (see `openStartedDatabase`). */
export function earlyOpening(fileName: string): Promise<void> | undefined {
  return earlyOpenings.get(fileName);
}

/**
 * The worker started early for the file, handed over once; what it answers the driver does not know of
 * (the early opening's answer) goes to `unasked`.
 */
export function takeStartedDatabaseWorker(
  fileName: string,
): { worker: Worker; unasked: ((event: MessageEvent<WorkerResponse>) => void) | null } | undefined {
  const worker = startedEarly.get(fileName);
  startedEarly.delete(fileName);
  if (!worker) return undefined;
  worker.onerror = null;
  return { worker, unasked: worker.onmessage };
}

/**
 * At the first paint of a start: behind the main screen's frame (a signed-in start, whose My Day reads at
 * once) the worker starts where the database runs in one; behind the welcome screen nothing needs it.
 */
export function startDatabaseBehindFirstScreen(screen: string | undefined, nativeShell: boolean): boolean {
  if (screen !== 'main' || !databaseRunsInWorker(nativeShell)) return false;
  startDatabaseWorker();
  return true;
}

/** Forgets the workers started early (tests). */
export function resetStartedDatabaseWorkers(): void {
  startedEarly.clear();
  begun.clear();
  earlyOpenings.clear();
}
