/*
 * Drives the progress charts in a gallery page served from the fixtures, without an account.
 * SVG-like parts are checked through their elements, while charts on a canvas offer none and are
 * judged by their pixels: a changed picture means a redraw, and counts of a colour tell what is
 * painted. Every test opens its own browser context and closes it at the end. A finger is held
 * with the mouse, which the test has to release itself.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { settled } from './settle';

/**
 * Waits for the gallery's ready mark and then for the fonts, so that labels are measured and
 * pictured in their final typeface. The caller owns the new context and closes it through the
 * page.
 */
async function openGallery(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/views.html?gallery=progress', baseUrl()).href);
  await page.waitForSelector('[data-ready="true"]');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * Animations are stopped for the picture, which makes it repeatable but unfit for showing one in
 * progress.
 */
const shot = (locator: Locator, name: string) =>
  locator.screenshot({ path: `test-results/screenshots/${name}.png`, animations: 'disabled' });

/** What the canvas of a box shows. */
const canvasPicture = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());

/** Holds a finger on the point and waits for the chart of the box to draw what that shows. */
async function holdOn(page: Page, testId: string, x: number, y: number): Promise<void> {
  // Taken before the finger goes down, since any later picture might already show the tooltip. The
  // mouse is still down when this function returns; the caller takes its screenshot and then calls
  // mouse.up.
  const before = await canvasPicture(page, testId);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect.poll(() => canvasPicture(page, testId)).not.toBe(before);
}

/** How many pixels of the canvas in a box are painted in a colour near the given one. */
async function paintedPixels(page: Page, testId: string, rgb: [number, number, number]): Promise<number> {
  // The colour is passed in as an argument because the function runs in the page and can't see
  // this scope.
  return page.getByTestId(testId).evaluate((box, [r, g, b]) => {
    const canvas = box.querySelector('canvas')!;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    // The data holds four bytes a pixel: red, green, blue and alpha, the last of which is ignored.
    // Each channel may be off by up to 7, so a red of 0x2c, which is 44, accepts 37 to 51; this
    // takes in slight blending.
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - r) < 8 && Math.abs(data[i + 1] - g) < 8 && Math.abs(data[i + 2] - b) < 8)
        count++;
    }
    return count;
  }, rgb);
}

describe('progress charts in the browser', () => {
  const browser = useBrowser();

  it('the goal line chart shows its goal line and a touched point tooltip; the empty chart its dashes', async () => {
    const page = await openGallery(browser());
    const chart = page.getByTestId('goal-chart');
    await chart.locator('[data-part="dot"]').first().waitFor();
    // The goal at 75 lies above the values (60 to 70), so it is the top extra line.
    expect(await chart.locator('[data-part="extra-line"]').count()).toBeGreaterThanOrEqual(4);
    // The third dot, whose value is the 70.0 expected in the tooltip.
    const dot = chart.locator('[data-part="dot"]').nth(2);
    const box = (await dot.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => chart.locator('[data-part="tooltip"]').textContent()).toBe('70.0');
    await shot(page.getByTestId('goal-line-chart'), 'progress-charts-goal-line');
    await page.mouse.up();
    await shot(page.getByTestId('empty-line-chart'), 'progress-charts-empty-line');
    await page.context().close();
  });

  it('the sleep and heart-rate bars are painted and a held finger shows a bar tooltip', async () => {
    const page = await openGallery(browser());
    const week = page.getByTestId('sleep-week-chart');
    // Mouse positions count from the corner of the viewport, so the chart is scrolled into view
    // before its box is measured. A box read earlier would point to the wrong place.
    await week.scrollIntoViewIfNeeded();
    expect(await paintedPixels(page, 'sleep-week-chart', [0x2c, 0x68, 0x95])).toBeGreaterThan(100);
    const weekBox = (await week.boundingBox())!;
    // The first column stands at the left of the plot; hold the finger on its middle.
    await holdOn(page, 'sleep-week-chart', weekBox.x + 12, weekBox.y + weekBox.height * 0.45);
    // Counted while the finger is down, as a measure for the check after the release: fewer pixels
    // of this colour then mean that what the hold drew has been taken away. The exact number
    // depends on the drawing and isn't tested.
    const boxesWhileDown = await paintedPixels(page, 'sleep-week-chart', [0xe6, 0xe7, 0xe8]);
    await shot(page.getByTestId('sleep-week-bars'), 'progress-charts-sleep-week-tooltip');
    await page.mouse.up();
    await expect
      .poll(() => paintedPixels(page, 'sleep-week-chart', [0xe6, 0xe7, 0xe8]))
      .toBeLessThan(boxesWhileDown);

    const night = page.getByTestId('sleep-night-chart');
    await night.scrollIntoViewIfNeeded();
    const nightBox = (await night.boundingBox())!;
    await holdOn(
      page,
      'sleep-night-chart',
      nightBox.x + nightBox.width * 0.3,
      nightBox.y + nightBox.height / 2,
    );
    await shot(page.getByTestId('sleep-night-bars'), 'progress-charts-sleep-night-tooltip');
    await page.mouse.up();

    const heart = page.getByTestId('heart-bars-chart');
    await heart.scrollIntoViewIfNeeded();
    const red: [number, number, number] = [0xce, 0x2a, 0x5a];
    // The count before the change has to be well above zero, or a smaller one afterwards would say
    // nothing about the bars.
    const before = await paintedPixels(page, 'heart-bars-chart', red);
    expect(before).toBeGreaterThan(100);
    await page.getByTestId('heart-bars-change').click();
    // Lower highs: once the 500 ms animation is over the bars cover less.
    await settled(page);
    // Read once and not polled: during the animation the count could already be lower, so only the
    // settled picture is compared.
    expect(await paintedPixels(page, 'heart-bars-chart', red)).toBeLessThan(before);
    const heartBox = (await heart.boundingBox())!;
    await holdOn(page, 'heart-bars-chart', heartBox.x + 12, heartBox.y + heartBox.height * 0.6);
    await shot(page.getByTestId('heart-bars-section'), 'progress-charts-heart-bars');
    await page.mouse.up();
    await page.context().close();
  });

  it('the period switch reports the tapped period, and the sketch leaves once the data has arrived', async () => {
    const page = await openGallery(browser());
    const section = page.getByTestId('period-switch');
    await section.scrollIntoViewIfNeeded();
    expect(await page.getByTestId('__yearPeriod__').count()).toBe(1);
    // The tap is checked through a text in the gallery that repeats the reported period, not
    // through the look of the button.
    await page.getByTestId('__yearPeriod__').click();
    await expect.poll(() => page.getByTestId('period-selected').textContent()).toBe('year');
    expect(await page.getByTestId('__dayPeriod__').textContent()).toContain('1D');
    await settled(page);
    await shot(section, 'progress-charts-period-switch');

    const shimmer = page.getByTestId('shimmers');
    await shimmer.scrollIntoViewIfNeeded();
    const details = page.getByTestId('details-shimmer');
    // Looked up inside the details box, because the gallery section may hold other sketches with
    // the same test id.
    const sketch = details.getByTestId('__progressShimmer__');
    expect(await sketch.isVisible()).toBe(true);
    // The highlight sweeps over the whole sketch every 1.5 s.
    const sweep = await sketch.evaluate((element) => {
      // The sweep is drawn by a pseudo-element, which no locator can reach; its style is available
      // only by naming it here.
      const style = getComputedStyle(element, '::after');
      return [style.animationName, style.animationDuration, style.animationIterationCount];
    });
    expect(sweep).toEqual(['progress-shimmer-sweep', '1.5s', 'infinite']);
    // Two pictures half a sweep apart.
    const sweptFor = () =>
      page.evaluate(() =>
        Math.max(
          ...document
            .getAnimations()
            .filter((a) => (a as CSSAnimation).animationName === 'progress-shimmer-sweep')
            .map((a) => Number(a.currentTime)),
        ),
      );
    // The current time of an animation is in milliseconds and keeps growing over its repeats, so
    // adding 750, half of 1500, works wherever in a sweep the first picture falls. The largest
    // time is taken if several sketches are running.
    const swept = await sweptFor();
    // Uses the page's own screenshot instead of the helper above, which would stop the sweep that
    // these two pictures are meant to show.
    await page.screenshot({ path: 'test-results/screenshots/progress-charts-shimmer.png' });
    await expect.poll(sweptFor).toBeGreaterThanOrEqual(swept + 750);
    await page.screenshot({ path: 'test-results/screenshots/progress-charts-shimmer-later.png' });
    // The sketch leaves one second after the request, by the page's clock, which stands still from here
    // on but as the walk runs it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('shimmer-data-arrived').click();
    // After 500 ms of the one second the sketch must still be there. The next step brings the
    // clock to 1100 ms, past the limit, and it has to go.
    await page.clock.runFor(500);
    expect(await sketch.count()).toBe(1);
    await page.clock.runFor(600);
    // The clock has been moved past the limit, but the page may need a moment to redraw, so this
    // one is polled.
    await expect.poll(() => sketch.count(), { timeout: 3000 }).toBe(0);
    expect(await details.getByText('The page content').isVisible()).toBe(true);
    await page.context().close();
  });
});
