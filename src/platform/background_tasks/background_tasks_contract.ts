/*
 * A suite that an implementation runs by passing a factory, which makes a new instance for each
 * test. Fake timers stand in for real waiting, so delays are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackgroundTasks, BackgroundTaskConfig } from '.';

const config = {
  minimumFetchIntervalMinutes: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  forceAlarmManager: false,
};
const task = (taskId: string, delayMs: number): BackgroundTaskConfig => ({
  taskId,
  delayMs,
  periodic: false,
  requiresNetworkConnectivity: false,
  stopOnTerminate: false,
  enableHeadless: true,
  forceAlarmManager: true,
});

/** One-shot tasks report to the configured handler once their delay has passed, unless stopped. */
export function backgroundTasksContract(make: () => BackgroundTasks): void {
  describe('background tasks contract', () => {
    it('fires a task once after its delay, and never a stopped one', async () => {
      vi.useFakeTimers();
      try {
        const tasks = make();
        const fired: string[] = [];
        await tasks.configure(config, (id) => fired.push(id));
        await tasks.scheduleTask(task('a', 1000));
        await tasks.scheduleTask(task('b', 1000));
        // Both tasks have the same delay, so only the stop can account for 'b' staying silent.
        await tasks.stop('b');
        await tasks.start();
        await vi.advanceTimersByTimeAsync(999);
        expect(fired).toEqual([]);
        // Goes on to 5999 ms, long enough for a task that wrongly repeats each second to show up
        // more than once.
        await vi.advanceTimersByTimeAsync(5000);
        expect(fired).toEqual(['a']);
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers to later tests.
        vi.useRealTimers();
      }
    });

    it('schedules a task again from the new moment', async () => {
      vi.useFakeTimers();
      try {
        const tasks = make();
        const fired: string[] = [];
        await tasks.configure(config, (id) => fired.push(id));
        await tasks.scheduleTask(task('a', 1000));
        await vi.advanceTimersByTimeAsync(800);
        await tasks.scheduleTask(task('a', 1000));
        // Now at 1600 ms: past the first due time of 1000, before the new one of 800 + 1000 =
        // 1800.
        await vi.advanceTimersByTimeAsync(800);
        expect(fired).toEqual([]);
        await vi.advanceTimersByTimeAsync(200);
        expect(fired).toEqual(['a']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
}
