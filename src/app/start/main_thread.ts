interface Yielding {
  yield(): Promise<void>;
}

/**
 * Resolves once the main thread has had the chance to handle input and paint a frame: a long piece of work
 * awaits this between two of its parts, so a tap in between is answered before the rest.
 */
export function yieldToMainThread(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Yielding> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Loads one module after the other in list order, pausing between two: each load evaluates its own code
 * in a task of its own, where one import of them all would be one long task. Once `hurried` holds (the
 * user waits for what loads), the rest load all at once, as fast as they come in.
 */
export async function loadInTurn<T>(
  loads: readonly (() => Promise<T>)[],
  pause: () => Promise<void> = yieldToMainThread,
  hurried: () => boolean = () => false,
): Promise<T[]> {
  const loaded: T[] = [];
  while (loaded.length < loads.length) {
    if (loaded.length > 0 && !hurried()) await pause();
    if (hurried())
      return [...loaded, ...(await Promise.all(loads.slice(loaded.length).map((load) => load())))];
    loaded.push(await loads[loaded.length]());
  }
  return loaded;
}

/** What `whenMainThreadIdle` needs of the browser; Safari has no idle callbacks. */
export interface IdleSignals {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * Resolves in the browser's next idle period (at most `within` ms later, busy or not): for work that
 * nobody waits for and that would otherwise take turns with the start's own. Without idle callbacks, after
 * the tasks queued now.
 */
export function whenMainThreadIdle(within = 5000, signals: IdleSignals = globalThis): Promise<void> {
  return new Promise((resolve) => {
    if (signals.requestIdleCallback) signals.requestIdleCallback(() => resolve(), { timeout: within });
    else signals.setTimeout(resolve, 0);
  });
}
