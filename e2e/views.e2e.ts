/*
 * Opens a fixture page of the base views at a chosen screen size and checks what the browser
 * really rendered. One suite compares lengths between a 360 and a 720 pixel wide screen, and
 * checks the fonts and the loading button; the other measures positions and collects deviations as
 * readable lines. openViews gives each check a page in its own browser context, which the test
 * closes through the page once the measuring is done. The fixture must mark itself ready and its
 * fonts must have loaded before anything is measured.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, useBrowser, saveScreenshot } from './browser';

/**
 * The second size doubles the first in both directions, so the width factor goes from 1 to 2. The
 * doubling expectations below depend on this ratio and on the order of the two entries.
 */
const sizes = [
  { width: 360, height: 690 },
  { width: 720, height: 1380 },
];

/**
 * Resolves when the fixture has set its ready mark and the fonts have finished loading; measuring
 * earlier could catch fallback glyphs with other widths. Only the page is returned, so the caller
 * closes the context through page.context().
 */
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
  // The title font and the hero's minimum height come from computed styles, which report pixels as
  // text: parseFloat turns "24px" into 24. The other lengths are rendered boxes.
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
    // The working button must raise the same counter to 1. This shows that the 0 above means an
    // ignored tap and not a counter that never moves.
    await page.getByTestId('primary-regular').click();
    expect(await taps.textContent()).toBe('1');
    await page.context().close();
  });
});

/** Where a view sits and how big it is, relative to the page, in CSS pixels. */
async function box(page: Page, selector: string) {
  const found = page.locator(selector).first();
  // boundingBox() gives null for an element that is not visible, and reading x from it then
  // throws: a hidden view fails the test here. The centre of a box at x 24 with width 312 is 24 +
  // 156 = 180.
  const b = (await found.boundingBox())!;
  return { x: b.x, y: b.y, width: b.width, height: b.height, centre: b.x + b.width / 2 };
}

/**
 * The layout each view is expected to have at a width factor f (1 at 360, 2 at 720): boxes in design
 * units scaled by f, so a view that misplaces itself, or does not grow with the screen, fails here.
 */
async function layoutSlips(page: Page, f: number): Promise<string[]> {
  const slips: string[] = [];
  // A deviation equal to the tolerance still passes. Positions get 1.5 pixels of room by default;
  // the computed font sizes and paddings are held to 0.01.
  const near = (name: string, actual: number, expected: number, tolerance = 1.5) => {
    if (Math.abs(actual - expected) > tolerance)
      slips.push(`${name}: ${actual.toFixed(1)} instead of ${expected.toFixed(1)}`);
  };
  for (const key of ['hero-resize', 'hero-google', 'hero-green']) {
    const button = await box(page, `[data-testid="${key}"] [data-part="box"]`);
    const label = await box(
      page,
      `[data-testid="${key}"] [data-part="box"] > div span, [data-testid="${key}"] [data-part="box"] > div`,
    );
    const text = await page
      .getByTestId(key)
      .locator('[data-part="box"] > div')
      .first()
      .evaluate((element) => {
        // The range measures the text itself: the div around it may be wider, and its own centre
        // would hide text that sits off to one side.
        const range = document.createRange();
        range.selectNodeContents(element);
        const r = range.getBoundingClientRect();
        return { centre: r.x + r.width / 2, width: r.width };
      });
    near(`${key} label centre`, text.centre, button.centre);
    if (label.width > button.width) slips.push(`${key} label wider than its button`);
  }
  const heroFont = await page
    .getByTestId('hero-green')
    .locator('[data-part="box"] > div')
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  near('hero label font', heroFont, 14 * f, 0.01);
  const primaryFont = await page
    .getByTestId('primary-regular')
    .locator('span')
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  near('primary label font', primaryFont, 14.5 * f, 0.01);

  // The settings list: rows and their header start 24 design units in.
  const list = await box(page, '[data-testid="zelquora-list"]');
  const rowText = await page
    .getByTestId('row-language')
    .evaluate((element) => parseFloat(getComputedStyle(element).paddingLeft));
  near('list row inset', rowText, 24 * f, 0.01);
  const header = await page
    .getByTestId('zelquora-list')
    .locator('[data-part="header"], div')
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).paddingLeft));
  near('list header inset', header, 24 * f, 0.01);
  near('list row x', list.x, 0);

  // The alphabetic list: letters and choices start 24 design units in from the frame.
  const frame = await box(page, '[data-part="letter"]');
  const letter = await page
    .locator('[data-part="letter"] span')
    .first()
    .evaluate((element) => element.getBoundingClientRect().x);
  const column = await page
    .locator('[data-part="letter"]')
    .first()
    .evaluate((element) => element.parentElement!.getBoundingClientRect().x);
  // Measured from the column's own left edge, so the list may stand anywhere on the page: a column
  // at x 10 needs its letters near 34 at factor 1 and near 58 at factor 2.
  near('alphabetic list inset', letter - column, 24 * f);
  if (frame.width <= 0) slips.push('alphabetic list has no width');

  // The collapsing headers, expanded to collapsed, show their title within their frame.
  const headers = await page
    .getByTestId('page-frames')
    .locator(':scope > div > div')
    .evaluateAll((frames) =>
      frames.slice(-3).map((element) => {
        const outer = element.getBoundingClientRect();
        const title = [...element.querySelectorAll('*')].find(
          (e) => e.textContent === 'Welcome to Quilvant' && e.children.length === 0,
        );
        const inner = title?.getBoundingClientRect();
        // A title that is not found counts as not shown. Its bottom may pass the frame's by one
        // pixel, its top may not stick out at all.
        return inner !== undefined && inner.top >= outer.top && inner.bottom <= outer.bottom + 1;
      }),
    );
  if (headers.some((shown) => !shown))
    slips.push(`collapsing header titles shown: ${JSON.stringify(headers)}`);

  // The date chips stand equally tall, with or without a date.
  const chips = await page
    .locator('[data-testid="__pickDayText__"] [data-part="pill"]')
    .evaluateAll((pills) => pills.map((pill) => pill.getBoundingClientRect().height));
  // Heights are rounded before they are compared: 29.8 and 30.2 both become 30 and agree, 29.4 and
  // 30.2 do not.
  if (new Set(chips.map((height) => Math.round(height))).size > 1)
    slips.push(`date chips of heights ${JSON.stringify(chips)}`);

  // The coloured page header's one-line title fits: nothing is cut off with an ellipsis.
  const cut = await page
    .locator('[data-part="header"] div')
    .filter({ hasText: /^Welcome to Quilvant$/ })
    .first()
    .evaluate((element) => element.scrollWidth - element.clientWidth);
  if (cut > 0) slips.push(`page header title cut by ${cut} px`);
  return slips;
}

describe('base views layout', () => {
  const browser = useBrowser();

  it.each(sizes)('match their expected boxes at $width x $height', async (viewport) => {
    const page = await openViews(browser(), viewport);
    // The factor is 1 for 360 and 2 for 720. The context is closed before the list is judged, so a
    // reported slip does not leave it open.
    const slips = await layoutSlips(page, viewport.width / 360);
    await page.context().close();
    expect(slips).toEqual([]);
  });
});
