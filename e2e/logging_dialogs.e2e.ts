/*
 * Logs a heart rate, a temperature and a night of sleep through the quick-actions sheet, in one
 * browser session of a new account. Each entry follows the same path: the sheet is opened, an item
 * is chosen, its dialog is filled in, and the test waits until that dialog has left the page
 * before starting the next. On the way it checks the sheet's items, a refused heart rate, a unit
 * switch and the time picker.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { picture } from './settle';
import { nightOfTheSuiteDay } from './clock';
import { startSignedUp, viewport, visible } from './accounts';

/** The quick-actions sheet, from the day page's button. */
async function openQuickActions(page: Page) {
  await visible(page, '__quickActions__').click();
  await visible(page, '__logDataPicker__').waitFor();
}

/**
 * Waits for the sheet to be gone from the document, not merely hidden, so that the next opening
 * cannot find the old one.
 */
async function choose(page: Page, itemKey: string) {
  await openQuickActions(page);
  await visible(page, itemKey).click();
  await expect.poll(() => page.getByTestId('__logDataPicker__').count(), { timeout: 10_000 }).toBe(0);
}

describe('logging dialogs', () => {
  const browser = useBrowser();

  it('logs a heart rate, a temperature and a night through the quick actions', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    await openQuickActions(page);
    // The matches come in document order, so the comparison below fixes the order of the items as
    // well as their names.
    const items = await page
      .getByTestId('__logDataPicker__')
      .locator('[data-testid^="__metricType"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(items).toEqual([
      '__metricTypeWeight__',
      '__metricTypeHeartRate__',
      '__metricTypeWorkout__',
      '__metricTypeSleep__',
      '__metricTypeTemp__',
      '__metricTypeGps__',
    ]);
    await picture(page, 'logging-01-quick-actions');
    await visible(page, '__closeQuickActions__').click();

    await choose(page, '__metricTypeHeartRate__');
    const hr = visible(page, '__logHeartRateDialog__');
    await hr.waitFor();
    const bpm = hr.getByTestId('__bpmInput__').locator('input');
    // 37 is a value the dialog must not accept: it is expected to stay open after continue, while
    // 72 lets it close.
    await bpm.fill('37');
    await hr.getByTestId('__continueButton__').click();
    await expect.poll(() => page.getByTestId('__logHeartRateDialog__').count()).toBe(1);
    await bpm.fill('72');
    await picture(page, 'logging-02-heart-rate');
    await hr.getByTestId('__continueButton__').click();
    await expect.poll(() => page.getByTestId('__logHeartRateDialog__').count(), { timeout: 10_000 }).toBe(0);

    await choose(page, '__metricTypeTemp__');
    const temp = visible(page, '__logTempDialog__');
    await temp.waitFor();
    const field = temp.getByTestId('__temperatureField__').locator('input');
    // Typed with a decimal comma, which must count as 36.8: switching to Fahrenheit gives 36.8 × 9
    // / 5 + 32 = 98.24, shown as 98.2.
    await field.fill('36,8');
    await picture(page, 'logging-03-temperature');
    await temp.getByTestId('__fahrenheitSegment__').click();
    await expect.poll(() => field.inputValue()).toBe('98.2');
    await picture(page, 'logging-04-temperature-fahrenheit');
    await temp.getByTestId('__continueButton__').click();
    await expect.poll(() => page.getByTestId('__logTempDialog__').count(), { timeout: 10_000 }).toBe(0);

    await choose(page, '__metricTypeSleep__');
    const sleep = visible(page, '__logSleepDialog__');
    await sleep.waitFor();
    // The dialog is expected to come up already filled with a night from 22:55 to 6:15, the start
    // the time step below counts on.
    await expect
      .poll(() => sleep.getByTestId('__subtitle__').textContent())
      .toContain(nightOfTheSuiteDay([22, 55], [6, 15]));
    await picture(page, 'logging-05-sleep');
    await sleep.getByTestId('__bedTimeInput__').locator('input').click();
    await visible(page, 'timePickerSheet').waitFor();
    await picture(page, 'logging-06-sleep-time');
    // One tap moves the bedtime from 22:55 to 23:00, five minutes on, with the hour carried over.
    await visible(page, '__timeUp__').click();
    await visible(page, '__timeDone__').click();
    await expect
      .poll(() => sleep.getByTestId('__bedTimeInput__').locator('input').inputValue())
      .toBe('23:00');
    await sleep.getByTestId('__continueButton__').click();
    // The sleep entry takes one more step than the others: a date picker is confirmed after
    // continue, and then the dialog has to close.
    await visible(page, '__datePickerDone__').click();
    await expect.poll(() => page.getByTestId('__logSleepDialog__').count(), { timeout: 10_000 }).toBe(0);
    await picture(page, 'logging-07-after');
    await context.close();
  });
});
