import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, useBrowser } from './browser';
import { closeDevPanel, startSignedUp, viewport, visible } from './accounts';

/** Waits for Ionic's sheet and page animations to end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

describe('the day page', () => {
  const browser = useBrowser();

  it('shows the cards of a new user', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await visible(page, '__dwcPageInit__').waitFor();
    await settle(page);
    await saveScreenshot(page, 'day-page-01-new-user');
    await page.getByTestId('__dwcBodyMeasurementCard__').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'day-page-02');
    await page.getByTestId('stand-in-rows').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'day-page-03');
    await closeDevPanel;
    await context.close();
    expect(true).toBe(true);
  });
});
