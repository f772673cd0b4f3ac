/*
 * Walks the overlays of a fixture page in a real browser: dialogs, sheets, toasts and date sheets.
 * The tests open the page afresh in a context of 360 by 690 px, open overlays by test id and act
 * on them by mouse, keyboard or the page's clock. How an overlay ended is read back from one text
 * on the page, as its name and its result, such as chooser:undefined. The pixel positions expected
 * here hold for that viewport size, and the screenshots are written to disk without being
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { settled } from './settle';

/**
 * Returns a page that can be measured: the fixture has marked itself ready and its fonts are in,
 * since a font arriving late would change text heights and with them the boxes the tests check.
 * The fixed locale keeps month names in English on any machine. The caller closes the page's
 * context.
 */
async function openFixture(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/views.html', baseUrl()).href);
  await page.waitForSelector('[data-ready="true"]');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** A screenshot of the viewport only: overlays are fixed to it. */
async function shot(page: Page, name: string): Promise<void> {
  // The sheet's rise and the bar's slide.
  await settled(page);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/**
 * Reads the text once, as it is at that moment, so a test polls it where the overlay may still be
 * closing.
 */
const outcome = (page: Page) => page.getByTestId('overlay-outcome').textContent();

describe('dialogs, sheets and toasts', () => {
  const browser = useBrowser();

  it('a sheet with stops is dragged to its upper stop and then down until it closes', async () => {
    const page = await openFixture(browser());
    await page.getByTestId('open-drag-sheet').click();
    const panel = page.locator('.sheet-panel');
    await expect.poll(() => panel.getAttribute('data-breakpoint')).toBe('0.5');
    await shot(page, 'overlay-sheet-half');

    // Measured anew at each call, so it can also be polled while the sheet moves. At stop 0.5 of a
    // 690 px viewport the top lies at 345.
    const top = async () => (await page.getByTestId('drag-sheet').boundingBox())!.y;
    expect(Math.round(await top())).toBe(345);
    // The sheet is taken 35 px below its top. Going from 380 to 40 lifts it by 340 px, which would
    // leave the top near 5, and the release then brings it to the upper stop at 0.
    await page.mouse.move(180, 380);
    await page.mouse.down();
    await page.mouse.move(180, 200, { steps: 8 });
    await page.mouse.move(180, 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => panel.getAttribute('data-breakpoint')).toBe('1');
    await expect.poll(top).toBe(0);
    await shot(page, 'overlay-sheet-full');

    // The sheet now starts at the top of the viewport, so it is taken at 60. The pull of 620 px
    // goes well past the half stop at 345, and letting go there closes the sheet instead of
    // resting it at 0.5.
    await page.mouse.move(180, 60);
    await page.mouse.down();
    await page.mouse.move(180, 400, { steps: 8 });
    await page.mouse.move(180, 680, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.locator('.overlay-layer').count()).toBe(0);
    // A sheet dragged away hands back no value, hence undefined after its name.
    expect(await outcome(page)).toBe('drag-sheet:undefined');
    await page.context().close();
  });

  it('the chooser sheet reports through its done button and closes; Escape closes the next one', async () => {
    const page = await openFixture(browser());
    await page.getByTestId('open-chooser').click();
    await shot(page, 'overlay-chooser');
    const sheet = page.getByTestId('bottomSheetChooser');
    expect(Math.round((await sheet.boundingBox())!.height)).toBe(332);
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => outcome(page)).toBe('chooser:undefined');
    await page.getByTestId('open-chooser').click();
    await page.keyboard.press('Escape');
    // The outcome still reads chooser:undefined from the first round, so it could not tell the
    // second closing; the layer going away does.
    await expect.poll(() => page.locator('.overlay-layer').count()).toBe(0);
    await page.context().close();
  });

  it('a floating toast shows for five seconds and is gone after', async () => {
    const page = await openFixture(browser());
    // The page's clock stands still from the tap on and runs only as the walk says, however busy the
    // machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('open-toast').click();
    const bar = page.getByTestId('snackBar');
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(await bar.textContent()).toContain('Apple was deleted');
    await shot(page, 'overlay-floating-toast');
    const box = (await bar.boundingBox())!;
    // The bar starts 16 px from the left, and 690 less its lower edge leaves 50 px beneath it.
    expect([Math.round(box.x), Math.round(690 - box.y - box.height)]).toEqual([16, 50]);
    // After 4000 ms the toast must still be there. The next 1300 ms make 5300 in all, past its
    // five seconds with 300 ms to spare for leaving.
    await page.clock.runFor(4000);
    expect(await bar.count()).toBe(1);
    await page.clock.runFor(1300);
    await expect.poll(() => bar.count()).toBe(0);
    await page.context().close();
  });

  it('the dialogs open over the page and close as they should', async () => {
    const page = await openFixture(browser());
    const layers = page.locator('.overlay-layer');

    await page.getByTestId('open-confirmation').click();
    await shot(page, 'overlay-confirmation');
    await layers.getByLabel('close').click();
    await expect.poll(() => outcome(page)).toBe('confirmation:undefined');

    await page.getByTestId('open-error').click();
    await shot(page, 'overlay-error');
    // A click in the corner, outside the dialog, closes the error. The same click further down
    // leaves the popup standing, which then goes by its Stay button.
    await page.mouse.click(10, 10);
    await expect.poll(() => layers.count()).toBe(0);

    await page.getByTestId('open-popup').click();
    await shot(page, 'overlay-popup');
    await page.mouse.click(10, 10);
    expect(await layers.count()).toBe(1);
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect.poll(() => layers.count()).toBe(0);

    await page.getByTestId('open-network-error').click();
    await shot(page, 'overlay-network-error');
    await page.getByTestId('__networkErrorCancel__').click();
    await expect.poll(() => layers.count()).toBe(0);

    // The loader closes itself after 1.5 s of the page's clock, which stands still until Escape has been
    // refused: a busy machine's screenshot would otherwise outlast it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('open-loader').click();
    await shot(page, 'overlay-loader');
    await page.keyboard.press('Escape');
    expect(await layers.count()).toBe(1);
    await page.clock.runFor(1500);
    // Time runs by itself again, so that anything left to happen after the 1500 ms, such as the
    // closing movement, can finish while the outcome is polled.
    await page.clock.resume();
    await expect.poll(() => outcome(page), { timeout: 3000 }).toBe('loader:undefined');
    await page.context().close();
  });

  it('the toast cards render at the design size', async () => {
    const page = await openFixture(browser());
    // The card inside the toast is measured, not the toast's own box, and the height is rounded
    // because layout can give fractions of a pixel.
    const card = page.getByTestId('generic-toast').locator('[data-part="card"]');
    expect(Math.round((await card.boundingBox())!.height)).toBe(131);
    await page
      .getByTestId('overlays')
      .screenshot({ path: 'test-results/screenshots/overlay-toast-cards.png' });
    await page.context().close();
  });
});

describe('date sheets', () => {
  const browser = useBrowser();

  it('a wheel moved by the mouse wheel and by a drag comes to rest on a row and reports it', async () => {
    const page = await openFixture(browser());
    await page.getByTestId('open-date-sheet').click();
    await shot(page, 'overlay-date-sheet');
    const month = page.locator('.overlay-layer [data-column="month"] .wheel');
    const box = (await month.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the month
    // column before either gesture.
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Two rows down with the mouse wheel: March becomes May.
    await page.mouse.move(middle.x, middle.y);
    // A row is 36 px high, so 72 px make two rows.
    await page.mouse.wheel(0, 72);
    await expect.poll(() => month.locator('[aria-selected="true"]').textContent()).toBe('May');

    // One row up by dragging: May becomes April.
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    // Both targets count from the start, so the drag ends 36 px down, which is one row. Pulling
    // the rows down brings the earlier month to the middle.
    await page.mouse.move(middle.x, middle.y + 20, { steps: 4 });
    await page.mouse.move(middle.x, middle.y + 36, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => month.locator('[aria-selected="true"]').textContent()).toBe('April');
    await shot(page, 'overlay-date-sheet-moved');

    await page.getByTestId('__saveButton__').click();
    // From 15 March the day shown is kept through the months.
    await expect.poll(() => outcome(page)).toBe('date:Sun Apr 15 1990');
    await page.context().close();
  });

  it('the range sheet takes a preset and reports it', async () => {
    const page = await openFixture(browser());
    await page.getByTestId('open-range-sheet').click();
    await shot(page, 'overlay-range-sheet');
    await page.getByText('Last 7 days').click();
    await page.getByTestId('__viewReportButton__').click();
    // The pattern pins the name alone, so the test does not depend on which dates the preset
    // stands for.
    await expect.poll(() => outcome(page)).toMatch(/^range:/);
    await page.context().close();
  });
});
