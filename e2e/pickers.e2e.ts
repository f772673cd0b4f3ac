/*
 * Drives the value pickers and choosers of the fixture's pickers gallery: the weight and
 * temperature sheets, the rulers, the mode dialog, the reminder sheet, the period control and the
 * number fields. A test opens the gallery in its own context, enters a value as a user would, and
 * reads what the widget reported from a text on the page, written as a name, a colon and the
 * value. The sheets and rulers report into one such text and the choosers and number fields into
 * another. Ruler expectations are computed from the strip's measured width, not from fixed pixels.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, saveScreenshot, useBrowser } from './browser';
import { settled } from './settle';

/**
 * The query picks the gallery. Waiting for the ready mark and the fonts matters because the ruler
 * tests measure boxes straight after this.
 */
async function openPickers(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/views.html?gallery=pickers', baseUrl()).href);
  await page.waitForSelector('[data-ready="true"]');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * Holds the last report, for example weight:72.5, and reads none until a picker has reported
 * something. The ruler tests split it at the colon to get the number.
 */
const heard = (page: Page) => page.getByTestId('picker-heard').textContent();

/** Drags the ruler's strip by dx pixels with the mouse; a pause before release keeps it from gliding on. */
async function dragRuler(page: Page, rulerId: string, dx: number, { fling = false } = {}) {
  const ruler = page.getByTestId(rulerId);
  // Mouse coordinates are relative to the viewport, so the ruler has to be in view before its box
  // is read; a box taken earlier would point to the wrong place after scrolling.
  await ruler.scrollIntoViewIfNeeded();
  const strip = ruler.locator('.scale-scroll-view');
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps give the strip a run of move events, as a hand would, instead of one jump. A
  // negative dx pulls the strip to the left, which raises the value.
  await page.mouse.move(x + dx, y, { steps: 8 });
  // A finger that rests before it lifts does not fling: a lift within 150 ms of the last move does. It
  // rests 300 ms by the page's clock, which the events' times follow.
  if (!fling) await page.clock.runFor(300);
  await page.mouse.up();
  // The width lets the caller turn pixels into ticks: with 50 ticks across, a 300 px strip has 6
  // px to a tick.
  return box.width;
}

describe('weight sheet', () => {
  const browser = useBrowser();

  it('refuses 500 kg with the out-of-range dialog, then saves 72.5 kg as typed', async () => {
    const page = await openPickers(browser());
    await page.getByTestId('open-weight-sheet').click();
    const field = page.getByTestId('__dialogTextField__');
    await field.click();
    // Typed key by key, so the field's own handling of input sees each character.
    await page.keyboard.type('500');
    expect(await field.inputValue()).toBe('500');
    await saveScreenshot(page, 'weight-sheet-typed');
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => page.getByText('Out of range').count()).toBe(1);
    await saveScreenshot(page, 'weight-sheet-out-of-range');
    // A refused value must not be reported: the text is still at its starting none while the
    // dialog is up.
    expect(await heard(page)).toBe('none');
    // The dialog is closed first, as the sheet behind it stays open with the refused text in its
    // field. The field is then emptied, or the next keys would be added to 500.
    await page.getByTestId('__infoDialogButton__').click();
    await field.fill('');
    await field.click();
    // A European decimal comma in English: shown as typed, read as the decimals.
    await page.keyboard.type('72,5');
    expect(await field.inputValue()).toBe('72,5');
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => heard(page)).toBe('weight:72.5');
    await page.context().close();
  });

  it('switches the edited weight to pounds and stones by its sliding control', async () => {
    const page = await openPickers(browser());
    await page.getByTestId('open-weight-edit-sheet').click();
    const field = page.getByTestId('__dialogTextField__');
    await page.getByTestId('__unit_pound__').click();
    // Switching the unit converts the number in the field. The steps agree with each other: 159.6
    // pounds divided by 14 are the 11.4 stones expected next.
    expect(await field.inputValue()).toBe('159.6');
    await settled(page);
    await saveScreenshot(page, 'weight-sheet-pounds');
    await page.getByTestId('__unit_stone__').click();
    expect(await field.inputValue()).toBe('11.4');
    await page.getByTestId('__saveButton__').click();
    // The report is in kilograms whatever unit is shown: 11.4 stones are 159.6 pounds, and those
    // are 72.39 kg.
    await expect.poll(() => heard(page)).toBe('weight:72.39');
    await page.context().close();
  });

  it('edits a temperature', async () => {
    const page = await openPickers(browser());
    await page.getByTestId('open-temperature-sheet').click();
    const field = page.getByTestId('__dialogTextField__');
    // The sheet opens on the current value, so the field is emptied before 38.2 is typed.
    expect(await field.inputValue()).toBe('37');
    await saveScreenshot(page, 'temperature-sheet');
    await field.fill('');
    await field.click();
    await page.keyboard.type('38.2');
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => heard(page)).toBe('temperature:38.2');
    await page.context().close();
  });
});

describe('ruler value picker', () => {
  const browser = useBrowser();

  it('dragged in kilograms lands on the value under the mark', async () => {
    const page = await openPickers(browser());
    // For a strip 300 px wide a tick is 6 px, so 100 px are about 16.7 ticks of 0.1 kg, and the
    // value goes from 80 to about 81.7.
    const width = await dragRuler(page, 'ruler-kilograms', -100);
    // 50 tenths of a kilogram across the ruler: 100 px further is that many tenths more.
    const expected = 80 + (100 / (width / 50)) * 0.1;
    // Polled because the ruler may still be coming to rest on a tick. The tolerance of 0.2 is two
    // ticks, which leaves room for that rounding.
    await expect
      .poll(async () => Math.abs(Number((await heard(page))!.split(':')[1]) - expected))
      .toBeLessThan(0.2);
    const reported = (await heard(page))!.split(':')[1];
    const header = await page.getByTestId('ruler-kilograms').locator('[data-part="value"]').textContent();
    // The header must show the very number that was reported, so it is compared with the report
    // and not with the computed value.
    expect(header).toBe(`${reported} kg`);
    await page
      .getByTestId('ruler-kilograms')
      .screenshot({ path: 'test-results/screenshots/ruler-kilograms.png' });
    await page.context().close();
  });

  it('flung in kilograms glides on past where the mouse let go', async () => {
    const page = await openPickers(browser());
    const width = await dragRuler(page, 'ruler-kilograms', -100, { fling: true });
    // Where the strip would stand without a glide, by the same sum as in the test before.
    const dragged = 80 + (100 / (width / 50)) * 0.1;
    // The glide has come to rest.
    await settled(page);
    // The margin of 0.5 kg is five ticks, more than the 0.2 allowed to a drag without a fling, so
    // plain rounding cannot pass for a glide.
    expect(Number((await heard(page))!.split(':')[1])).toBeGreaterThan(dragged + 0.5);
    await page.context().close();
  });

  it('dragged in feet and inches reports metres and shows feet and inches', async () => {
    const page = await openPickers(browser());
    // On a 300 px strip 80 px are 13.33 ticks of one inch. The start of 1.75 m is 68.90 inches,
    // which makes 82.23 inches, or 2.089 m.
    const width = await dragRuler(page, 'ruler-feet', -80);
    // One inch per tick, 50 ticks across.
    const inches = 1.75 * 39.37007874 + 80 / (width / 50);
    // Two digits in toBeCloseTo allow a difference of less than 0.005 m, about a fifth of an inch.
    await expect
      .poll(async () => Number((await heard(page))!.split(':')[1]))
      .toBeCloseTo(inches / 39.37007874, 2);
    const header = await page.getByTestId('ruler-feet').locator('[data-part="value"]').textContent();
    // Whole feet first, then the rest in inches with one decimal: 82.23 inches are 6 feet and 10.2
    // inches.
    const feet = Math.floor(inches / 12);
    expect(header).toBe(`${feet}′ ${(inches - feet * 12).toFixed(1)}″`);
    await page.getByTestId('ruler-feet').screenshot({ path: 'test-results/screenshots/ruler-feet.png' });
    await saveScreenshot(page, 'pickers');
    await page.context().close();
  });
});

describe('choosers, dialogs and fields', () => {
  const browser = useBrowser();
  const chooserHeard = (page: Page) => page.getByTestId('chooser-heard').textContent();

  it('the app mode dialog returns the tapped mode', async () => {
    const page = await openPickers(browser());
    await page.getByTestId('open-mode-dialog').click();
    await page.getByText('Athlete mode').click();
    await saveScreenshot(page, 'app-mode-dialog');
    // Tapping a mode only selects it; the report is awaited after the dialog is saved.
    await page.getByText('SAVE CHANGES').click();
    await expect.poll(() => chooserHeard(page)).toBe('mode:athlete');
    await page.context().close();
  });

  it('the reminder sheet clears Monday and grows the interval to two hours', async () => {
    const page = await openPickers(browser());
    await page.getByTestId('open-reminder-sheet').click();
    await settled(page);
    await saveScreenshot(page, 'reminder-sheet');
    await page.getByTestId('__monday__').click();
    await page.getByTestId('__intervalPlus__').click();
    await page.getByTestId('__saveButton__').click();
    // The last number is the interval in minutes, 120 for the two hours reached by one tap on
    // plus.
    await expect.poll(() => chooserHeard(page)).toBe('reminder:252:120');
    await page.context().close();
  });

  it('the period control slides its thumb when dragged from the selected period', async () => {
    const page = await openPickers(browser());
    const from = (await page.getByTestId('period-4w').boundingBox())!;
    const to = (await page.getByTestId('period-1y').boundingBox())!;
    // The drag runs from the middle of one period to the middle of the other, and has to begin on
    // the selected one, where the thumb is. The tap on 7d afterwards shows that choosing without a
    // drag works too.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('period-1y').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('period-7d').click();
    await expect.poll(() => page.getByTestId('period-7d').getAttribute('aria-checked')).toBe('true');
    await page.context().close();
  });

  it('the keyboard bar moves between the number fields and closes with done', async () => {
    const page = await openPickers(browser());
    const calories = page.getByTestId('calories-field');
    await calories.scrollIntoViewIfNeeded();
    expect(await calories.inputValue()).toBe('1,500 kcal');
    await calories.click();
    // The unit is shown only while the field is not being edited: focus takes kcal away, and it is
    // back once the bar is closed.
    expect(await calories.inputValue()).toBe('1,500');
    await expect.poll(() => page.getByTestId('keyboardActionsBar').count()).toBe(1);
    await settled(page);
    await saveScreenshot(page, 'keyboard-bar');
    await page.getByTestId('__keyboardNext__').click();
    // The keys typed next go to whichever element has focus, so this makes sure that they reach
    // the steps field.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'steps-field',
    );
    await page.keyboard.type('12000');
    await expect.poll(() => chooserHeard(page)).toBe('steps:12000');
    await page.getByTestId('__keyboardDone__').click();
    await expect.poll(() => page.getByTestId('keyboardActionsBar').count()).toBe(0);
    expect(await calories.inputValue()).toBe('1,500 kcal');
    await page.getByTestId('choosers').screenshot({ path: 'test-results/screenshots/choosers.png' });
    await page.context().close();
  });
});
