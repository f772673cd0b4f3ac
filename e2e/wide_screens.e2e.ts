import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { startSignedUp, viewport, visible } from './accounts';

/** Where My day's parts lie, once the window has that size and the app has started in it. */
async function myDayLayout(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.reload();
  await waitForPainted(page.getByTestId('main_app'));
  const day = visible(page, 'my-day-tab');
  await day.waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The cards decide one by one whether they show; a new account's first one is the weigh-in invitation.
  const firstCard = day.locator(':scope > :nth-child(3)');
  await firstCard.and(page.getByTestId('weigh-in-now-card')).waitFor();
  await day.getByText('Enter your weight').waitFor();
  const bar = (await page.getByTestId('__bottomAppBarContainer__').boundingBox())!;
  const firstCardBox = (await firstCard.boundingBox())!;
  const greeting = await day
    .getByText('Hi Walker')
    .evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
  return { bar, firstCard: firstCardBox, greeting };
}

describe('wide screens', () => {
  const browser = useBrowser();

  it('scale the design no more than the height allows, so that My day shows its first card', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    const upright = await myDayLayout(page, viewport);
    await saveScreenshot(page, 'wide-screens-01-360x690');

    for (const size of [
      { width: 720, height: 360 },
      { width: 1280, height: 800 },
    ]) {
      const factor = Math.max(1, size.height / 690);
      const layout = await myDayLayout(page, size);
      await page.screenshot({
        path: `test-results/screenshots/wide-screens-${size.width}x${size.height}.png`,
      });
      expect(layout.bar.height).toBeLessThanOrEqual(upright.bar.height * factor + 1);
      expect(layout.greeting).toBeLessThanOrEqual(upright.greeting * factor + 0.5);
      // The first card's heading lies above the tab bar.
      expect(layout.firstCard.y + 40).toBeLessThan(layout.bar.y);
    }
    await context.close();
  });
});
