/*
 * Drives a fresh sign-up to the developer panel, adds one simulated Apple Health record there and
 * checks that the panel's record summary goes from none to one heart-rate entry.
 */
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { startSignedUp } from './accounts';

describe('the simulated health stores on the developer panel', () => {
  const browser = useBrowser();

  it('adds an Apple Health record from its own section', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    // Waits for the start screen, since sign-up may still be changing pages when the panel button
    // is looked for.
    await expect.poll(() => page.getByTestId('dwc-title').last().textContent()).toBe('My day');
    await page.getByTestId('dev-panel-button').click();
    const section = page.getByTestId('dev-panel-apple-health');
    await section.scrollIntoViewIfNeeded();
    // Read before the add, so the count below can only come from that click.
    expect(await page.getByTestId('apple-health-sim-records').textContent()).toContain('none');
    await page.getByTestId('apple-health-sim-add').click();
    // Polled because the click returns without waiting for the summary to be redrawn.
    await expect
      .poll(() => page.getByTestId('apple-health-sim-records').textContent())
      .toContain('HeartRate 1');
    await page.getByTestId('apple-health-sim-status').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'health-panel-apple-health');
    await context.close();
  });
});
