/*
 * Checks that the time ring, the picker sheets and the month wheel turn pointer input into the
 * right values, on a fixture page instead of the app's own screens. A test opens the fixture,
 * works a control and compares the text of one shared element, where a report appears as a kind
 * and a value, such as time:92. That text is polled, because a report may come some time after the
 * gesture. Each test closes the context that openFixture made for it.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { settled } from './settle';

/**
 * The context is created here but closed by the caller through the page. The ready mark and the
 * fonts are awaited because the tests measure boxes and take screenshots, which a late font would
 * shift.
 */
async function openFixture(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/views.html', baseUrl()).href);
  await page.waitForSelector('[data-ready="true"]');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const heard = (page: Page) => page.getByTestId('wheel-heard').textContent();

describe('wheels and ring', () => {
  const browser = useBrowser();

  it('the time ring turned by its span with the pointer reports the turned span', async () => {
    const page = await openFixture(browser());
    const ring = page.getByTestId('time-ring');
    // The box is measured relative to the viewport, so the ring has to be scrolled into place
    // before it is read.
    await ring.scrollIntoViewIfNeeded();
    const box = (await ring.boundingBox())!;
    // A point on the ring at a division (0 at 12 o'clock, clockwise), in page coordinates.
    const at = (value: number) => {
      const angle = (value / 288) * 2 * Math.PI;
      // The centre lies 130 px from the box's left and top, and the handle path has a radius of
      // 106 px. Division 0 gives (130, 24) within the box, and division 72, a quarter turn, gives
      // (236, 130).
      return { x: box.x + 130 + 106 * Math.sin(angle), y: box.y + 130 - 106 * Math.cos(angle) };
    };
    const from = at(0);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Four hops of 4 divisions, 5 degrees each, keep the pointer close to the arc for a turn of 20
    // degrees in all.
    for (const v of [4, 8, 12, 16]) {
      const p = at(v);
      await page.mouse.move(p.x, p.y, { steps: 2 });
    }
    await page.mouse.up();
    await expect.poll(() => heard(page)).toBe('ring:8-100');
    await ring.screenshot({ path: 'test-results/screenshots/time-ring.png' });
    await page.context().close();
  });

  it('the time sheet steps from 07:30 by its arrows and hands back the step count', async () => {
    const page = await openFixture(browser());
    await page.getByTestId('open-time-sheet').click();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/time-sheet.png' });
    await page.getByTestId('__timeUp__').click();
    await page.getByTestId('__timeUp__').click();
    await page.getByTestId('__timeDone__').click();
    // A step is five minutes: 07:30 is step 90, and two taps up make 92.
    await expect.poll(() => heard(page)).toBe('time:92');
    await expect.poll(() => page.locator('.overlay-layer').count()).toBe(0);
    await page.context().close();
  });

  it('the serving wheel opens at two and a half and the duration sheet at its duration', async () => {
    const page = await openFixture(browser());
    await page.getByTestId('open-serving-picker').click();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/serving-sheet.png' });
    // Saved without touching the wheel, so the value reported is the one the sheet opened with.
    // The duration sheet below is checked the same way.
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => heard(page)).toBe('serving:2.5');
    await page.getByTestId('open-duration-sheet').click();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/duration-sheet.png' });
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => heard(page)).toBe('duration:3930000');
    await page.getByTestId('wheels').screenshot({ path: 'test-results/screenshots/wheels.png' });
    await page.context().close();
  });
});

describe('a wheel in the browser', () => {
  const browser = useBrowser();
  const monthWheel = (page: Page) => page.getByTestId('__embeddedDatePicker__-month');

  it('scrolled with the mouse wheel lands on a row and reports it', async () => {
    const page = await openFixture(browser());
    const wheel = monthWheel(page);
    await wheel.scrollIntoViewIfNeeded();
    const box = (await wheel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Two rows of 32 px down: from May to July.
    await page.mouse.wheel(0, 64);
    await expect.poll(() => heard(page)).toBe(`month:${new Date(2020, 6, 15).toDateString()}`);
    // Rows are 32 px high, so a remainder of 0 means the wheel rests exactly on a row and not
    // between two.
    const rest = await wheel.evaluate((element) => element.scrollTop % 32);
    expect(rest).toBe(0);
    await page.getByTestId('wheels').screenshot({ path: 'test-results/screenshots/wheel-mouse-wheel.png' });
    await page.context().close();
  });

  it('dragged with the mouse lands on a row and reports it', async () => {
    const page = await openFixture(browser());
    const wheel = monthWheel(page);
    await wheel.scrollIntoViewIfNeeded();
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Three rows and a bit up: the wheel settles on the nearest row, August.
    await page.mouse.move(x, y - 100, { steps: 10 });
    await page.mouse.up();
    // The drag of 100 px is 3.125 rows, which settles to 3: May becomes August, month index 7
    // because months count from 0.
    await expect.poll(() => heard(page)).toBe(`month:${new Date(2020, 7, 15).toDateString()}`);
    expect(await wheel.evaluate((element) => element.scrollTop % 32)).toBe(0);
    await page.context().close();
  });
});
