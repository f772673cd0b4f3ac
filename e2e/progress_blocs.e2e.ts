/*
 * Checks that a weighing on the simulated scale reaches a body-measurement card that is already
 * open. The test talks to the app in two ways: it reads the card's states and the calendar's days
 * through functions on a page global, and it makes the weighing by hand in the dev panel. The card
 * has to be opened before the weighing, since the point is that its state changes without being
 * fetched again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, useBrowser } from './browser';
import { startSignedUp, viewport } from './accounts';

/**
 * One state of the card. Each entry of days is keyed by a local midnight in milliseconds and may
 * have no weights, as on an empty chart.
 */
interface CardState {
  kind: string;
  avgDataValue?: number;
  days: { day: number; weights: (number | undefined)[] }[];
}
interface ProgressCardsHook {
  openBodyMeasurementsCard(): Promise<void>;
  bodyMeasurementsCardStates(): { states: CardState[]; fetches: number };
  bodyMeasurementDaysThisMonth(): Promise<number[]>;
}

/**
 * The callbacks are sent to the page and run there, so they can't call a helper from this module;
 * that is why each repeats the cast and reads the global afresh.
 */
const hook = (page: Page) => ({
  open: () =>
    page.evaluate(() =>
      (globalThis as unknown as { __appShell: ProgressCardsHook }).__appShell.openBodyMeasurementsCard(),
    ),
  states: () =>
    page.evaluate(() =>
      (globalThis as unknown as { __appShell: ProgressCardsHook }).__appShell.bodyMeasurementsCardStates(),
    ),
  days: () =>
    page.evaluate(() =>
      (globalThis as unknown as { __appShell: ProgressCardsHook }).__appShell.bodyMeasurementDaysThisMonth(),
    ),
});

describe('the body-measurement card’s bloc over the stored weighings', () => {
  const browser = useBrowser();

  it('a weighing on the simulated scale reaches the open card as a new state; the calendar marks today', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // The global may be absent or still lack these functions while the app starts. The fallback to
    // an empty object keeps "in" from throwing on undefined.
    await page.waitForFunction(
      () => 'openBodyMeasurementsCard' in ((globalThis as { __appShell?: object }).__appShell ?? {}),
    );
    const card = hook(page);
    // Worked out in the page, so that midnight is taken by the browser's clock and time zone, the
    // same that the card uses.
    const today = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime());

    await card.open();
    const opened = await card.states();
    expect(opened.fetches).toBe(1);
    // No weighing yet: the week's empty chart, ending today.
    const empty = opened.states.at(-1);
    expect(empty?.kind).toBe('empty');
    expect(empty?.days.at(-1)?.day).toBe(today);
    expect(await card.days()).toEqual([]);

    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    await page.getByTestId('scale-sim-weight').locator('input').fill('68.4');
    await page.getByTestId('scale-sim-step-on').click();
    await page.getByTestId('dev-panel-close').click();
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    await expect
      .poll(async () => (await card.states()).states.at(-1)?.kind, { timeout: 10_000 })
      .toBe('weight');
    const { states, fetches } = await card.states();
    // Still one, as before the weighing: the new state came to the open card without a second
    // fetch.
    expect(fetches).toBe(1);
    const weighed = states.at(-1)!;
    expect(weighed.avgDataValue).toBe(68.4);
    expect(weighed.days.find((bucket) => bucket.day === today)?.weights).toEqual([68.4]);
    // With the check above, this proves that the weight went into today's bucket and into no
    // other.
    expect(weighed.days.filter((bucket) => bucket.weights.length > 0)).toHaveLength(1);

    expect(await card.days()).toEqual([today]);
    await saveScreenshot(page, 'progress-blocs-01-weighed');
    await context.close();
  });
});
