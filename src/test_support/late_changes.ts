import { afterEach, beforeEach, vi } from 'vitest';
import { systemClock, type Clock } from '../app/clock';
import { captureLogs } from './log_capture';

/** A phone's clock, `offset` milliseconds off the cloud's (the test's date). */
export const clockOff = (offset: number): Clock => ({ ...systemClock, now: () => Date.now() + offset });

/**
 * For tests of changes that phones send late: each test on a date fixed at `start` (moved on by the
 * test), its logs captured. `dropped` gives the lines that tell of a change left out for the cloud's
 * later copy.
 */
export function lateChangesEachTest(start: number) {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
  });
  return { dropped: () => logs.lines.filter((line) => line.includes('was dropped')) };
}
