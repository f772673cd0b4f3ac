import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, useBrowser, saveScreenshot } from './browser';

const sizes = [
  { width: 360, height: 690 },
  { width: 720, height: 1380 },
];

async function openViews(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/views.html', baseUrl()).href);
  await page.waitForSelector('[data-ready="true"]');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Rendered lengths of the views, in CSS pixels. */
async function measure(page: Page) {
  const height = (testId: string) =>
    page
      .getByTestId(testId)
      .first()
      .evaluate((element) => element.getBoundingClientRect().height);
  return {
    primaryButton: await height('primary-regular'),
    listRow: await height('row-language'),
    chipRow: await height('chip-filter'),
    titleFont: await page
      .getByTestId('title-primary-bar')
      .locator('span')
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
    heroMinHeight: await page
      .getByTestId('hero-green')
      .locator('[data-part="box"]')
      .evaluate((element) => parseFloat(getComputedStyle(element).minHeight)),
  };
}

describe('base views', () => {
  const browser = useBrowser();

  it('scale their design lengths with the width factor', async () => {
    const measured = [];
    for (const viewport of sizes) {
      const page = await openViews(browser(), viewport);
      measured.push(await measure(page));
      await saveScreenshot(page, `views-${viewport.width}x${viewport.height}`);
      await page.context().close();
    }
    const [design, double] = measured;
    expect(design).toEqual({ primaryButton: 44, listRow: 44, chipRow: 30, titleFont: 24, heroMinHeight: 56 });
    expect(double.primaryButton).toBe(2 * design.primaryButton);
    expect(double.listRow).toBe(2 * design.listRow);
    expect(double.chipRow).toBe(2 * design.chipRow);
    expect(double.titleFont).toBe(2 * design.titleFont);
    // The call-to-action button's minimum height is a fixed length, not a design one.
    expect(double.heroMinHeight).toBe(design.heroMinHeight);
  });

  it('load the shipped fonts', async () => {
    const page = await openViews(browser(), sizes[0]);
    const loaded = await page.evaluate(() =>
      ['700 16px Poppins', '400 16px Lato', '600 16px Inter'].map((font) => document.fonts.check(font)),
    );
    expect(loaded).toEqual([true, true, true]);
    await page.context().close();
  });

  it('a loading primary button shows its progress indicator and ignores taps', async () => {
    const page = await openViews(browser(), sizes[0]);
    const taps = page.getByTestId('taps');
    // A person can still tap it: force past the browser's own disabled check.
    await page.getByTestId('primary-loading').click({ force: true });
    expect(await taps.textContent()).toBe('0');
    expect(await page.getByTestId('primary-loading').getByRole('progressbar').count()).toBe(1);
    await page.getByTestId('primary-regular').click();
    expect(await taps.textContent()).toBe('1');
    await page.context().close();
  });
});
