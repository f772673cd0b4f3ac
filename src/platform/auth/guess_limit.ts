/**
 * How many wrong codes or passwords an address (or a user number, per installation) may try, as the
 * cloud's own auth limits them: a few freely, then a lock whose wait doubles with each further wrong
 * try, up to a day. A right one clears it.
 */
export interface GuessState {
  /** Wrong tries since the last right one (the free ones, then one per lock). */
  readonly failures: number;
  /** Until when no try is taken; 0 when none is locked. */
  readonly lockedUntil: number;
  /** Locks so far, which set the length of the next. */
  readonly locks: number;
}

export const freeGuesses = 5;
export const firstLockMs = 60_000;
export const longestLockMs = 24 * 60 * 60 * 1000;

export const noGuesses: GuessState = { failures: 0, lockedUntil: 0, locks: 0 };

export function isLocked(state: GuessState | undefined, now: number): boolean {
  return state !== undefined && now < state.lockedUntil;
}

/** The state after one more wrong try at `now`: locked once the free tries are used up. */
export function afterWrongGuess(state: GuessState | undefined, now: number): GuessState {
  const failures = (state?.failures ?? 0) + 1;
  const locks = state?.locks ?? 0;
  if (failures < freeGuesses) return { failures, lockedUntil: 0, locks };
  const wait = Math.min(firstLockMs * 2 ** locks, longestLockMs);
  // The next wrong try after this lock locks again, for twice as long.
  return { failures: freeGuesses - 1, lockedUntil: now + wait, locks: locks + 1 };
}

/** Reads a stored state; anything else is none. */
export function guessStateOf(value: unknown): GuessState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { failures, lockedUntil, locks } = value as Record<string, unknown>;
  if (typeof failures !== 'number' || typeof lockedUntil !== 'number' || typeof locks !== 'number')
    return undefined;
  return { failures, lockedUntil, locks };
}

const queues = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Runs `task` once every earlier task of the same owner (the store the counts live in) and key has
 * settled, so that a try reads the count the previous try left and tries sent at once cannot all pass
 * one stale count.
 */
export function oneAtATime<T>(owner: object, key: string, task: () => Promise<T>): Promise<T> {
  let keyed = queues.get(owner);
  if (!keyed) queues.set(owner, (keyed = new Map()));
  const run = (keyed.get(key) ?? Promise.resolve()).then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  keyed.set(key, tail);
  void tail.then(() => {
    if (keyed.get(key) === tail) keyed.delete(key);
  });
  return run;
}
