/*
 * Follows the cards of My day through one long session: sign-up, a watch sync, a simulated
 * weighing, another day picked in the calendar, a refresh and the health-score tab. The steps
 * build on each other in a single page, so their order cannot be changed freely. The clock is
 * installed before the page exists, which makes "today" the day whose watch data is synced. Values
 * that arrive late are polled, and the page is left to settle before most screenshots.
 */
import { subDays } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { afterTheWatchDay } from './clock';
import { leaveWeighingDetails, startSignedUp, viewport, visible, syncSimulatedWatch } from './accounts';

/**
 * Weighs through the dev panel's simulated scale, which has to be connected before anyone steps on
 * it. The connection is made only when missing, so the helper can be called again in one session;
 * a status without text counts as not connected. The panel is closed at the end to uncover the
 * app.
 */
async function weighOnScale(page: Page, kg: string): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-scale').waitFor();
  if ((await page.getByTestId('scale-sim-status').textContent())?.includes('Connected') !== true) {
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
  }
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await page.getByTestId('dev-panel-close').click();
}

const cards = ['__dwcActivity__', '__dwcHeart__', '__dwcSleep__', '__dwcCalories__', '__dwcTemperature__'];
/**
 * Reads the text once, without waiting for a particular value, so callers that expect a change
 * have to poll it.
 */
const cardText = (page: Page, id: string) => visible(page, id).textContent();

describe('the day cards', () => {
  const browser = useBrowser();

  it('shows every card after a sync and a weighing, follows a picked day and the health-score tab', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));
    page.on('pageerror', (error) => console.log('page error', error.message));
    await syncSimulatedWatch(page);
    await weighOnScale(page, '74.2');
    const sheet = page.getByTestId('measurement-sheet');
    // The sheet must be seen first: waiting only for its absence would succeed at once, before it
    // had opened.
    await sheet.waitFor();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    // A weighing ends on its body-measurement details, whose back returns to My day.
    await leaveWeighingDetails(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // The watch's cards carry values for today.
    await expect.poll(() => cardText(page, '__dwcActivity__'), { timeout: 15_000 }).toMatch(/kcal/);
    await expect.poll(() => cardText(page, '__dwcHeart__'), { timeout: 15_000 }).toMatch(/bpm/);
    // An account that never set its goals shows the day's figures without a goal of 0.
    expect(await visible(page, 'activity-row-stepsCapitalized').textContent()).toBe('Steps10,500');
    expect(await cardText(page, '__dwcActivity__')).not.toContain('/');
    // The night that ended this morning is today's sleep, without a goal of 0 either.
    await expect
      .poll(() => cardText(page, '__dwcSleep__'), { timeout: 15_000 })
      .toMatch(/^Sleep.*7 h 30 min$/);
    await settled(page);
    await saveScreenshot(page, 'day-cards-01-today');
    // The shots fit between 01-today and 07-calendar: index 0 becomes day-cards-02-dwcActivity and
    // index 4 becomes day-cards-06-dwcTemperature. A sixth card would also take number 07.
    for (const [i, id] of cards.entries()) {
      await visible(page, id).scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `day-cards-0${i + 2}-${id.replace(/_/g, '')}`);
    }
    const today = Object.fromEntries(
      await Promise.all(cards.map(async (id) => [id, await cardText(page, id)])),
    );

    // Yesterday in the calendar: every card reads that day.
    await visible(page, '__pickDayText__').scrollIntoViewIfNeeded();
    await visible(page, '__pickDayText__').click();
    const calendar = visible(page, '__activityCalendar__');
    await calendar.waitFor();
    await settled(page);
    await saveScreenshot(page, 'day-cards-07-calendar');
    // If the suite's day is the 1st of March, yesterday falls in February and the calendar has to
    // be turned back one month before the cell is picked.
    const yesterday = subDays(afterTheWatchDay(), 1);
    // By its cell of the month shown: the days of the month before, drawn ahead of the 1st, repeat numbers.
    if (yesterday.getMonth() !== afterTheWatchDay().getMonth())
      await calendar.getByLabel('previous month').click();
    await calendar.locator(`[data-day="${yesterday.getDate()}"]`).click();
    await calendar.waitFor({ state: 'detached' });
    await expect
      .poll(() => cardText(page, '__dwcActivity__'), { timeout: 10_000 })
      .not.toBe(today['__dwcActivity__']);
    await settled(page);
    await saveScreenshot(page, 'day-cards-08-yesterday');

    // Pull to refresh: the sync sheet.
    await page.evaluate(() => {
      // The event is dispatched by hand in place of a pull gesture, with a complete function that
      // does nothing for the handler to call. If the page has no refresher, nothing is sent and
      // the wait for the sheet below fails.
      const refresher = document.querySelector('ion-refresher');
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    await visible(page, 'sync-device-dialog').waitFor({ timeout: 10_000 });
    await settled(page);
    await saveScreenshot(page, 'day-cards-09-sync-sheet');
    // The sheet closes without a tap; the test waits for that so it does not cover the tab clicked
    // next.
    await visible(page, 'sync-device-dialog').waitFor({ state: 'detached', timeout: 20_000 });

    // The health-score tab: the dot goes, the button disables after a tap.
    await page.getByRole('tab', { name: 'Health score' }).click();
    await waitForPainted(visible(page, 'health-score-tab'));
    const button = visible(page, '__continueButton__');
    await settled(page);
    await saveScreenshot(page, 'day-cards-10-health-score');
    await button.click();
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true');
    await saveScreenshot(page, 'day-cards-11-health-score-asked');
    await context.close();
  }, 180_000);
});
