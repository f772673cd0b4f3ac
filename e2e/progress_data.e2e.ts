/*
 * Drives the signed-up app in a browser and checks how a subscriber to the week of weighings is
 * told of a new one. The page's `__appShell` object starts the watch and keeps the changes it saw,
 * and the test reads both through `hook`. The watch has to begin before the simulated scale is
 * used, so that the weighing arrives as a change to an empty week. The end of the test proves a
 * negative: storing the push mark brings no further change.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, useBrowser } from './browser';
import { startSignedUp, viewport, weighingsPushed } from './accounts';

/**
 * One bucket a day, oldest first and today last; `day` is the epoch time of that day's local
 * midnight.
 */
type WatchedWeek = { day: number; weights: (number | undefined)[] }[];
interface ProgressHook {
  watchWeekOfWeighings(): Promise<WatchedWeek>;
  weekOfWeighingsChanges(): WatchedWeek[];
}

const hook = (page: Page) => ({
  watch: () =>
    page.evaluate(() =>
      (globalThis as unknown as { __appShell: ProgressHook }).__appShell.watchWeekOfWeighings(),
    ),
  changes: () =>
    page.evaluate(() =>
      (globalThis as unknown as { __appShell: ProgressHook }).__appShell.weekOfWeighingsChanges(),
    ),
});

describe('the week of weighings on a progress chart', () => {
  const browser = useBrowser();

  it('gets one change, with today’s bucket holding a weighing made on the simulated scale', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // The `?? {}` lets the check answer false, and so wait on, while the shell does not exist yet.
    await page.waitForFunction(
      () => 'watchWeekOfWeighings' in ((globalThis as { __appShell?: object }).__appShell ?? {}),
    );
    const progress = hook(page);

    const first = await progress.watch();
    const today = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    // The week reaches back 7 × 24 hours from the day's end to a midnight: eight days, seven where the
    // clocks were turned back within it.
    const day = new Date(today);
    const dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
    // With today 10 June this lands on 3 June at 23:59:59.999, so the week starts on 3 June and
    // has 7 + 1 = 8 days. With a 25-hour day in between it lands on 4 June at 00:59:59.999, which
    // gives 7.
    const reach = new Date(dayEnd.getTime() - 7 * 86_400_000);
    const start = new Date(reach.getFullYear(), reach.getMonth(), reach.getDate());
    // Rounding takes up the hour a clock change adds or removes: 7 days less an hour is 6.96,
    // still 7.
    const days = Math.round((today - start.getTime()) / 86_400_000) + 1;
    expect(first).toHaveLength(days);
    expect(first.at(-1)?.day).toBe(today);
    expect(first.every((bucket) => bucket.weights.length === 0)).toBe(true);

    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    await page.getByTestId('scale-sim-weight').locator('input').fill('72.5');
    await page.getByTestId('scale-sim-step-on').click();
    await page.getByTestId('dev-panel-close').click();
    const sheet = page.getByTestId('measurement-sheet');
    // Success is awaited first, because waiting for a detached sheet would pass at once if it had
    // not opened yet.
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    await expect.poll(() => progress.changes(), { timeout: 10_000 }).toHaveLength(1);
    // The weighing's later write, its push mark, changes no time of the range: once it is stored, no
    // second change comes within a second.
    await expect.poll(() => weighingsPushed(page), { timeout: 15_000 }).toBe(true);
    // That nothing more happens cannot be polled for, so the test sits out a fixed second and
    // reads the list again.
    await page.waitForTimeout(1000);
    const changes = await progress.changes();
    expect(changes).toHaveLength(1);
    const todays = changes[0].find((bucket) => bucket.day === today);
    expect(todays?.weights).toEqual([72.5]);
    expect(changes[0].filter((bucket) => bucket.weights.length > 0)).toHaveLength(1);

    await page.getByTestId('dev-panel-button').click();
    await expect.poll(() => page.getByTestId('scale-sim-latest').textContent()).toContain('72.5 kg');
    await saveScreenshot(page, 'progress-data-01-weighed');
    await context.close();
  });
});
