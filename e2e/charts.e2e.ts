/*
 * Opens the charts fixture page in a real browser and checks two interactions: a tapped chart
 * point shows its value, and a calendar range is picked and applied. Both tests start from
 * openCharts, which waits for the fonts, the drawn line and the settled page, so that boxes and
 * screenshots are read from a steady layout. Each test closes the page's context itself at its
 * end. The calendar's expected dates are built from suiteNow, so they follow the suite's clock
 * instead of the real day.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, saveScreenshot, useBrowser } from './browser';
import { animationsEnded, settled } from './settle';
import { suiteNow } from './clock';

async function openCharts(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/charts.html', baseUrl()).href);
  await page.waitForSelector('[data-ready="true"]');
  await page.evaluate(() => document.fonts.ready);
  // The line is drawn once its change animation (150 ms) has run.
  await page.waitForSelector('[data-testid="week-chart"] .recharts-line-curve');
  await settled(page);
  return page;
}

describe('charts in the browser', () => {
  const browser = useBrowser();

  it('a tapped point of the week chart shows its bubble above it', async () => {
    const page = await openCharts(browser());
    const bubble = page.locator('[data-testid="week-chart"] [data-part="value-bubble"]');
    expect(await bubble.count()).toBe(0);

    // The fourth dot (Thursday) of this week: 70 + ((3 * 3 + 20) % 7) / 2 = 70.5.
    const dot = page.locator('[data-testid="week-chart"] [data-part="dot"]').nth(2);
    // mouse.click takes viewport coordinates and does not scroll, so the dot's centre is worked
    // out from its box and has to lie inside the 360 × 690 viewport.
    const dotBox = (await dot.boundingBox())!;
    await page.mouse.click(dotBox.x + dotBox.width / 2, dotBox.y + dotBox.height / 2);
    await expect.poll(() => bubble.textContent()).toBe('70.5');
    const bubbleBox = (await bubble.boundingBox())!;
    // The bubble may overlap the dot by 1 px at most: with the dot's top at 200, a bubble at y 160
    // that is 41 high still passes.
    expect(bubbleBox.y + bubbleBox.height).toBeLessThanOrEqual(dotBox.y + 1);
    await page.getByTestId('line').screenshot({ path: 'test-results/screenshots/charts-week-bubble.png' });
    await saveScreenshot(page, 'charts-page');
    await page.context().close();
  });

  it('the calendar range is chosen by two taps and applied', async () => {
    const page = await openCharts(browser());
    await page.getByTestId('open-calendar').click();
    const panel = page.getByTestId('calendar-panel');
    await page.waitForSelector('[data-testid="calendar-panel"][data-open="true"]', { state: 'attached' });
    await animationsEnded(page);

    const now = suiteNow();
    // getMonth counts from 0, hence the + 1, and the padding turns day 4 into "04" as the cells'
    // data-date has it.
    const iso = (d: number) =>
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const cell = (d: number) => panel.locator(`button[data-date="${iso(d)}"]`);
    await cell(4).click();
    await cell(11).click();
    expect(await cell(4).getAttribute('data-range')).toBe('start');
    expect(await cell(11).getAttribute('data-range')).toBe('end');
    // A day without a recording cannot be tapped.
    expect(await cell(5).isDisabled()).toBe(true);
    await page.screenshot({ path: 'test-results/screenshots/charts-calendar-range.png' });

    await page.getByTestId('calendar-apply').click();
    const from = new Date(now.getFullYear(), now.getMonth(), 4).toDateString();
    const to = new Date(now.getFullYear(), now.getMonth(), 11).toDateString();
    expect(await page.getByTestId('applied-range').textContent()).toBe(`${from} – ${to}`);
    expect(await panel.getAttribute('data-open')).toBe('false');
    await page.context().close();
  });
});
