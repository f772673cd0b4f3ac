/*
 * Walks a signed-up user with a synced simulated watch through the heart rate, blood oxygen,
 * temperature and reproductive health screens. The walk runs on one page, so its parts share the
 * user, the watch day and a browser clock set before the page opens. The first three screens are
 * opened with openRow and left with closePage, which brings the walk back to the My day tab for
 * the next one. The heart rate average expected on the way combines the watch's readings with one
 * that the walk adds itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { afterTheWatchDay } from './clock';
import { startSignedUp, viewport, visible, openFromPagesList, syncSimulatedWatch } from './accounts';

/** Opens a page from the developer panel's list and waits for it. */
async function openRow(page: Page, route: string, pageId: string) {
  // The returned locator is scoped to the opened screen, so later lookups through it cannot pick
  // up a match from another screen.
  await openFromPagesList(page, route);
  const opened = visible(page, pageId);
  await opened.waitFor({ timeout: 15_000 });
  return opened;
}

/** Charts draw their lines in an animation of at most 250 ms: a picture waits for it to end. */
async function chartPicture(page: Page, name: string) {
  await settled(page);
  await saveScreenshot(page, name);
}

async function closePage(page: Page, closeKey: string) {
  await visible(page, closeKey).click();
  await waitForPainted(visible(page, 'my-day-tab'));
}

describe('the vitals screens after a watch sync', () => {
  const browser = useBrowser();

  it('walks heart rate, blood oxygen, temperature and reproductive health', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The clock is installed on the context before its page exists, so the app starts out with
    // this time. With the real date the watch's readings might not count as today's, and a text
    // such as "Today at 10:30 AM" would not hold.
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page, { sex: 'female' });
    await syncSimulatedWatch(page);

    // Heart rate.
    const heart = await openRow(page, 'HeartRate', 'heart_rate_main');
    await heart.getByTestId('heart-rate-figures').waitFor({ timeout: 10_000 });
    await chartPicture(page, 'vitals-02-heart-rate-day');
    await heart.getByRole('tab', { name: 'WEEK' }).click();
    await chartPicture(page, 'vitals-03-heart-rate-week');
    await heart.getByTestId('heart-rate-add').click();
    await page.getByTestId('__heartRateManualAddDialogField__').fill('80');
    await saveScreenshot(page, 'vitals-04-heart-rate-add');
    await page.getByRole('button', { name: 'ADD HEART RATE' }).last().click();
    await expect.poll(() => heart.getByTestId('heart-rate-now').textContent()).toContain('80');
    // The week is opened first, then its day is read. The added 80 has to be saved by now: the
    // watch's seven readings alone sum to 687 and would average 98. With it 767 / 8 is 95.875, and
    // the expected 95 shows that the fraction is dropped, not rounded.
    await heart.getByTestId('heart-rate-week').first().getByRole('button').first().click();
    // Today's readings of the watch (72 to 75 bpm at 9:00, 128 to 134 during the 07:00 run) and the 80
    // just added: 767 / 8.
    await expect
      .poll(() =>
        heart.getByTestId('heart-rate-day').first().locator('[data-part="day-average"]').textContent(),
      )
      .toBe('95');
    await chartPicture(page, 'vitals-05-heart-rate-history');
    await heart.getByTestId('heart-rate-day').first().click();
    const details = visible(page, 'heart_rate_details');
    await details.getByTestId('heart-rate-zones').waitFor();
    await chartPicture(page, 'vitals-06-heart-rate-zones');
    await visible(page, 'heart-rate-details-back').click();
    await closePage(page, 'heart-rate-close');

    // Blood oxygen.
    const oxygen = await openRow(page, 'BloodOxygenMainPage', 'blood_oxygen_main_page');
    await oxygen.getByTestId('blood-history-week').first().waitFor({ timeout: 10_000 });
    expect(await oxygen.getByTestId('blood-oxygen-latest').textContent()).toBe('98%Today at 10:30 AM');
    await saveScreenshot(page, 'vitals-07-blood-oxygen-spo2');
    await oxygen.getByTestId('tab-pulse_rate').click();
    await oxygen.getByTestId('blood-oxygen-add-heart-rate').waitFor();
    await chartPicture(page, 'vitals-08-blood-oxygen-pulse');
    await oxygen.getByTestId('blood-history-week').first().getByRole('button').first().click();
    await oxygen.getByTestId('blood-history-day').first().click();
    await visible(page, 'heart_rate_details').getByTestId('heart-rate-zones').waitFor();
    await visible(page, 'heart-rate-details-back').click();
    await oxygen.getByTestId('tab-spo2').click();
    // Both tabs list their days under the same id. The missing add button shows that the pulse tab
    // is gone, so the click on a day below opens blood oxygen details and not heart rate details.
    await expect.poll(() => oxygen.getByTestId('blood-oxygen-add-heart-rate').count()).toBe(0);
    await oxygen.getByTestId('blood-history-day').first().click();
    await visible(page, 'blood_oxygen_details').getByTestId('pulse-rate-card').waitFor();
    await chartPicture(page, 'vitals-09-blood-oxygen-details');
    await visible(page, 'blood-oxygen-details-back').click();
    await closePage(page, 'blood-oxygen-close');

    // Temperature.
    const temperature = await openRow(page, 'Temperature', 'temperature_screen');
    await temperature.getByTestId('temperature-load-more').waitFor({ timeout: 10_000 });
    await chartPicture(page, 'vitals-10-temperature-week');
    await temperature.getByRole('tab', { name: 'MONTH' }).click();
    await temperature.getByTestId('temperature-load-more').click();
    await temperature.getByTestId('temperature-load-more').waitFor();
    await temperature.getByTestId('temperature-week').first().getByRole('button').first().click();
    await chartPicture(page, 'vitals-11-temperature-month');
    // Read once without polling: the picture before it has already waited for the page to settle.
    // The text must match in full, with a whole number and no decimals.
    expect(
      await temperature
        .getByTestId('temperature-day')
        .first()
        .locator('[data-part="day-average"]')
        .textContent(),
    ).toBe('37 °C');
    await temperature.getByTestId('temperature-day').first().click();
    const detailed = visible(page, 'temperature_detailed_screen');
    await detailed.getByTestId('temperature-graph').waitFor();
    await chartPicture(page, 'vitals-12-temperature-graph');
    await visible(page, 'temperature-detail-back').click();
    await closePage(page, 'temperature-close');

    // Reproductive health, from its tile of the welcome page.
    await openFromPagesList(page, 'InitialWelcome');
    // Neither openRow nor closePage frames this part: the welcome page is only the way to the
    // tile, and the screen to wait for is the one the tile opens.
    await visible(page, 'welcome-tile-reproductive_health').click();
    const blog = visible(page, 'blog-typed-screen');
    await blog.waitFor({ timeout: 15_000 });
    await expect.poll(() => blog.getByTestId('blog-card').count(), { timeout: 10_000 }).toBe(2);
    expect(await blog.getByTestId('blog-card').first().textContent()).toContain('Your cycle, phase by phase');
    await saveScreenshot(page, 'vitals-13-reproductive-health');
    await context.close();
  });
});
