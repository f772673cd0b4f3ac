/*
 * Weighs a signed-up user on several days of one week and checks how the stats charts are drawn at
 * two screen widths. The page's clock is set before each weighing, so the simulated scale yields a
 * history in a single run. For the week, month and year the chart's titles and dots are measured
 * in the browser and compared as boxes in Node: none may stick out of the drawing. After a drag in
 * the day view, no two titles may overlap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { suiteNow } from './clock';
import { settled } from './settle';
import { openBodyMeasurementScreen, startSignedUp, viewport } from './accounts';

type Box = { left: number; right: number; top: number; bottom: number };

/** The drawn chart: its box, its bottom titles and its dots, in page pixels. */
function chartGeometry(page: Page) {
  // The callback is sent to the browser as source, so its helper has to be defined inside it, and
  // plain objects come back since elements cannot cross over. Callers wait for the chart first:
  // the "!" hides a missing one from the compiler, and the next line then throws.
  return page.evaluate(() => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const chart = document.querySelector('[data-testid="bm-chart"]')!;
    const svg = chart.querySelector('svg')!;
    const titles = [
      ...svg.querySelectorAll('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value'),
    ].map((t) => ({ text: t.textContent ?? '', ...box(t) }));
    const leftTitles = [
      ...svg.querySelectorAll('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value'),
    ].map(box);
    // Two ways of marking a dot are accepted. The matches come in document order, which lets the
    // month check take the last one as today's.
    const dots = [...svg.querySelectorAll('[data-part="dot"], .recharts-line-dots circle')].map(box);
    return { svg: box(svg), titles, leftTitles, dots };
  });
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Half a pixel is allowed for rounding: with the outer edge at 10, a left edge of 9.6 passes and
 * 9.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

async function weighAt(page: Page, time: Date, kg: string) {
  // setFixedTime pins what Date returns but leaves timers running, so the weighing gets this time
  // and the sheet can still finish and close.
  await page.clock.setFixedTime(time);
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await page.getByTestId('dev-panel-close').click();
  const sheet = page.getByTestId('measurement-sheet');
  await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the body-measurement charts', () => {
  const browser = useBrowser();

  it('draw every period whole at 360 and 390 wide, the month with today under its step', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    await page.getByTestId('dev-panel-close').click();
    // A weighing on each of the last days of the week, today's last.
    const now = suiteNow();
    // The Date constructor carries a day below 1 into the month before: on the 3rd, 6 days back is
    // day -3, three days before that month's last.
    const day = (back: number, hour: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, 15);
    let kg = 72;
    // Oldest first, half a kilo up each time: from 72.0 six days back at 13:15 to 74.0 today at
    // 7:15; the call after the loop adds 74.5 at 9:15.
    for (const back of [6, 4, 2, 1, 0]) {
      await weighAt(page, day(back, 7 + back), kg.toFixed(1));
      kg += 0.5;
    }
    await weighAt(page, day(0, 9), kg.toFixed(1));
    await openBodyMeasurementScreen(page);
    await page.getByText('STATS', { exact: true }).click();

    const periods = page.locator('[data-testid="bm-stats-tab"] [data-testid="whiteTabs"]');
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: viewport.height });
      for (const [letter, period] of [
        ['W', 'week'],
        ['M', 'month'],
        ['Y', 'year'],
      ] as const) {
        await periods.getByText(letter, { exact: true }).click();
        await page
          .locator(`[data-testid="bm-chart"][data-period="${period}"] [data-part="dot"]`)
          .first()
          .waitFor();
        await settled(page);
        await saveScreenshot(page, `bm-charts-${width}-${period}`);
        const { svg, titles, dots } = await chartGeometry(page);
        expect(titles.length).toBeGreaterThan(0);
        for (const title of titles) expect(inside(title, svg), `${period} title ${title.text}`).toBe(true);
        for (const dot of dots) expect(inside(dot, svg), `${period} dot`).toBe(true);
        if (period === 'year') expect(titles.map((t) => t.text)).toHaveLength(12);
        if (period === 'month') {
          // Two label positions to a 5-day step, the 1st at the "0": today's step stands where its days do.
          const at = (text: string) => {
            const title = titles.find((t) => t.text === text)!;
            return (title.left + title.right) / 2;
          };
          const perPosition = (at('10') - at('0')) / 4;
          // Example for the 17th: (17 - 1) / 5 rounds down to step 3, which lies 2 * 3 = 6
          // positions from "0". From "0" to "10" are two steps, hence the division by 4 above.
          const step = Math.floor((now.getDate() - 1) / 5);
          const last = dots.at(-1)!;
          expect(Math.abs((last.left + last.right) / 2 - (at('0') + 2 * step * perPosition))).toBeLessThan(2);
          expect(at('20') - at('10')).toBeCloseTo(4 * perPosition, 0);
        }
      }
      await periods.getByText('D', { exact: true }).click();
      const daily = page.getByTestId('daily-chart');
      await daily.waitFor();
      await saveScreenshot(page, `bm-charts-${width}-day`);
      // The selected value is drawn in the bundled figure face, not a fallback.
      const figureFace = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some(
          (f) => f.family.replace(/["']/g, '') === 'Oswald' && f.status === 'loaded',
        );
      });
      expect(figureFace).toBe(true);
      // A drag of half a step leaves no title under the measure axis, and none over another.
      const box = (await daily.boundingBox())!;
      await page.mouse.move(box.x + 150, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 150 + i * 5, box.y + box.height / 2);
      await page.mouse.up();
      await settled(page);
      await saveScreenshot(page, `bm-charts-${width}-day-dragged`);
      const { titles, leftTitles } = await chartGeometry(page);
      expect(titles.length).toBeGreaterThan(0);
      // Both axes go into one list, so a bottom title under the measure axis counts as an overlap
      // too; j starts after i, so no box meets itself.
      const shown = [...titles, ...leftTitles];
      for (let i = 0; i < shown.length; i++)
        for (let j = i + 1; j < shown.length; j++) expect(overlap(shown[i], shown[j])).toBe(false);
    }
    await context.close();
  }, 150_000);
});
