/**
 * The app's source of time and timers. Code takes it from here rather than calling Date.now or
 * setTimeout directly, so that tests can drive time (vitest's fake timers, or a clock of their own).
 */
export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
};

let current: Clock = systemClock;

export function getClock(): Clock {
  return current;
}

/** Installs a clock for the process (tests); returns the previous one. */
export function setClock(clock: Clock): Clock {
  const previous = current;
  current = clock;
  return previous;
}

/** Resolves after `ms` on the given clock. */
export function delay(ms: number, clock: Clock = getClock()): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
