/*
 * Opens a fixture page that shows the range bars and the scale card by themselves, with no
 * sign-up, and checks their texts and layout once the page marks itself ready.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser } from './browser';

describe('body parameter views in the browser', () => {
  const browser = useBrowser();

  it('range bars show their bounds, band names and one marker; the scale card its weight', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await page.goto(new URL('e2e/fixtures/body_parameters.html', baseUrl()).href);
    await page.waitForSelector('[data-ready="true"]');
    // Text set in a fallback face has other widths, so the fonts are awaited before boxes are
    // measured and pictures taken.
    await page.evaluate(() => document.fonts.ready);

    const bmi = page.getByTestId('row-bmi');
    expect(await bmi.getByTestId('range-name').allTextContents()).toEqual([
      'Low',
      'Standard',
      'High',
      'Very high',
    ]);
    // nth counts from 0, so the second lower bound is read.
    expect(await bmi.getByTestId('range-lower').nth(1).textContent()).toBe('18.5');
    expect(await bmi.getByTestId('range-marker').count()).toBe(1);
    // Four segments side by side, equal widths, in one row.
    const boxes = await Promise.all(
      [0, 1, 2, 3].map(async (i) => (await bmi.getByTestId('body-parameter-range').nth(i).boundingBox())!),
    );
    // One distinct rounded top means one row. The widths of the first and last segment may differ
    // by less than a pixel, which leaves room for fractional layout.
    expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
    expect(Math.abs(boxes[0].width - boxes[3].width)).toBeLessThan(1);
    expect(await page.getByTestId('row-fatRate').getByTestId('range-name').allTextContents()).toEqual([
      'Low',
      'Excellent',
      'Standard',
      'High',
    ]);
    await saveScreenshot(page, 'body-parameters-ranges');

    await page.getByTestId('scale').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('scale-card-value').textContent()).toBe('72.4 kg');
    expect(await page.getByTestId('stat-current-value').textContent()).toBe('10 st 9.9 lbs');
    await saveScreenshot(page, 'body-parameters-scale');
    await context.close();
  });
});
