import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { afterTheWatchDay } from './clock';
import {
  leaveWeighingDetails,
  openMyProgressTab,
  startSignedUp,
  viewport,
  visible,
  weighOnSimulatedScale,
  syncSimulatedWatch,
} from './accounts';

const avgValue = (page: Page, card: string) => visible(page, card).getByTestId('avgValue').textContent();
const chartOf = (page: Page, card: string) => visible(page, card).getByTestId('progressChart');

/** What the chart shows: its markup and the pixels of its canvases. */
const picture = (page: Page, card: string) =>
  chartOf(page, card).evaluate(
    (chart) =>
      chart.innerHTML + [...chart.querySelectorAll('canvas')].map((canvas) => canvas.toDataURL()).join(''),
  );

describe('the my-progress tab', () => {
  const browser = useBrowser();

  it('shows the cards over a weighing and a watch sync, and each chip changes its chart', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The watch's night and readings are over by the time of the sync.
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));
    await weighOnSimulatedScale(page, '72.4');
    // A weighing ends on its body-measurement details, whose back returns to My day.
    await leaveWeighingDetails(page);
    await syncSimulatedWatch(page);

    await openMyProgressTab(page);
    const cards = [
      '__bodyMeasurementsProgress__',
      '__activityProgress__',
      '__heartProgress__',
      '__sleepProgress__',
      '__temperatureProgress__',
    ];
    for (const card of cards) await visible(page, card).waitFor();
    const dateLine = (await visible(page, 'progressDateLine').textContent()) ?? '';
    expect(dateLine).toMatch(/^For \d\d/);
    await expect
      .poll(() => avgValue(page, '__bodyMeasurementsProgress__'), { timeout: 10_000 })
      .toContain('72.4');
    // The watch's night from 11 PM to 7 AM counted as its sleep, its half hour awake left out.
    await expect
      .poll(() => avgValue(page, '__sleepProgress__'), { timeout: 10_000 })
      .toMatch(/^7 h\s+30 min\s*$/);
    await settled(page);
    await saveScreenshot(page, 'progress-tab-01-cards');

    // Each chip redraws its card's chart.
    const chips: [string, string, string][] = [
      ['__bodyMeasurementsProgress__', '__bfpChip__', 'progress-tab-02-fat-rate'],
      ['__activityProgress__', '__stepsChip__', 'progress-tab-03-steps'],
      ['__heartProgress__', '__spo2Chip__', 'progress-tab-04-spo2'],
      ['__sleepProgress__', '__lightChip__', 'progress-tab-05-light'],
    ];
    for (const [card, chip, shot] of chips) {
      const before = await picture(page, card);
      await visible(page, card).getByTestId(chip).scrollIntoViewIfNeeded();
      await visible(page, card).getByTestId(chip).click();
      await expect.poll(() => picture(page, card), { timeout: 10_000 }).not.toBe(before);
      await visible(page, card).scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, shot);
    }
    await visible(page, '__temperatureProgress__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'progress-tab-06-temperature');

    // The body-measurement header switches the main screen to its history tab.
    await visible(page, '__bodyMeasurementsProgress__').getByTestId('progressCardHeader').click();
    await expect
      .poll(() => page.getByTestId('__historyTab__').getAttribute('data-active'), { timeout: 10_000 })
      .toBe('true');
    // The same week's chart there names the same days as the date line over the cards.
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    await expect
      .poll(() => visible(page, '__periodText__').textContent())
      .toBe(dateLine.replace(/^For /, ''));
    await context.close();
  });
});
