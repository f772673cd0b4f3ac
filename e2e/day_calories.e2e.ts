import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import {
  closeDevPanel,
  enterWeight,
  openDevPanel,
  openFromPagesList,
  openLatestHistoryDay,
  pickLanguage,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
} from './accounts';
import { afterTheWatchDay, runFor } from './clock';
import { settled } from './settle';

/** From My day's quick actions: a minute of the replayed run, stopped and saved; ends on the saved view. */
async function saveRun(page: Page): Promise<void> {
  await visible(page, '__quickActions__').click();
  await visible(page, '__logDataPicker__').waitFor();
  await visible(page, '__metricTypeGps__').click();
  await waitForPainted(visible(page, '__gpsInitialPage__'));
  await visible(page, '__gpsInitialPage__').getByTestId('__continueButton__').click();
  const main = visible(page, 'gps_main_page');
  await main.getByTestId('gps_tracking_initial').waitFor();
  await page.clock.runFor(1_000);
  await main.getByTestId('__goButton__').click();
  await main.getByTestId('gps_countdown_timer').waitFor();
  await page.clock.runFor(4_500);
  await main.getByTestId('gps_during_an_activity').waitFor();
  await openDevPanel(page);
  await page.getByTestId('dev_gps_replay_run5k').click();
  await closeDevPanel(page);
  await runFor(page, 60_000);
  await main.getByTestId('__pauseButton__').click();
  await main.getByTestId('gps_workout_paused').waitFor();
  await main.getByTestId('__stopButton__').click();
  await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();
  const form = main.getByTestId('gps_save_activity');
  await form.waitFor();
  await form.getByTestId('__saveButton__').click();
  await visible(page, 'gps_first_run_page').getByTestId('gps_first_run_continue').click();
  await main.getByTestId('gps_finalizing_activity').waitFor();
}

/**
 * The kilocalories of the first figure of a text such as "Active calories305.5 kcal", "1.305,5 kcal" or
 * "1 305,5 kcal", grouped and pointed as the language writes figures.
 */
function kilocalories(text: string | null | undefined, english: boolean): number {
  const figure = /\d[\d.,\u00a0\u202f]*/.exec(text ?? '');
  if (!figure) throw new Error(`No figure in "${text}"`);
  const digits = figure[0].replace(/[\u00a0\u202f]/g, '').replace(/[.,]$/, '');
  return Number(english ? digits.replace(/,/g, '') : digits.replace(/\./g, '').replace(',', '.'));
}

describe("a day's active calories", () => {
  const browser = useBrowser();

  it.each([
    ['english', 'en', '287.5 kcal', 'My progress'],
    ['german', 'de', '287,5 kcal', 'Fortschritt'],
    ['french', 'fr', '287,5 kcal', 'Mes progrès'],
  ])(
    'count a saved GPS run alike on every screen that shows the day, in %s',
    async (language, code, watchDay, progressTab) => {
      const english = language === 'english';
      const figure = (text: string | null | undefined) => kilocalories(text, english);
      const context = await browser().newContext({ locale: 'en-US', viewport });
      await context.clock.install({ time: afterTheWatchDay() });
      const page = await context.newPage();
      await startSignedUp(page);
      await enterWeight(page);
      if (!english) await pickLanguage(page, language);
      await syncSimulatedWatch(page);
      const myDay = visible(page, 'activity-row-activeCalories');
      await expect.poll(() => myDay.textContent(), { timeout: 15_000 }).toContain(watchDay);

      await saveRun(page);
      // Home from the saved run: its analysis and back to it, then through the start page to My day.
      const main = visible(page, 'gps_main_page');
      const saved = main.getByTestId('gps_finalizing_activity');
      await saved.getByTestId('__viewAnalysis__').click();
      const analysis = visible(page, 'gps_analytic_page');
      await analysis.waitFor();
      await page.mouse.move(0, 0);
      await page.clock.runFor(500);
      await settled(page);
      await saveScreenshot(page, `day-calories-${code}-00-analysis`);
      await analysis.getByTestId('gps_analytic_close').click();
      await saved.waitFor();
      await saved.getByTestId('__backButton__').click();
      await waitForPainted(visible(page, '__gpsInitialPage__'));
      await visible(page, '__gpsInitialPage__').getByTestId('__backButton__').click();
      await waitForPainted(visible(page, '__dwcPageInit__'));
      // The start page slides out over My day: it is gone when its transition ends, not when My day shows.
      await page.getByTestId('__gpsInitialPage__').waitFor({ state: 'hidden' });
      await expect.poll(() => myDay.textContent()).not.toContain(watchDay);
      const day = figure(await myDay.textContent());
      // The run of a minute burns some 18 kcal for 70.5 kg.
      expect(day).toBeGreaterThan(295);
      await settled(page);
      await saveScreenshot(page, `day-calories-${code}-01-my-day`);
      // Each screen writes the figure its own way (whole or with decimals): it reads the day's figure.
      const theDay = (text: string | null) => expect(Math.abs(figure(text) - day)).toBeLessThan(1);

      // The activity details: the week's and the year's averages over the one day of data, and the day.
      await visible(page, '__dwcActivity__').click();
      const details = visible(page, '__progressDetailedList__');
      await waitForPainted(visible(page, 'progressChart'), 10_000);
      await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
      theDay(await visible(page, 'avgValue').textContent());
      await settled(page);
      await saveScreenshot(page, `day-calories-${code}-02-week`);
      await details.getByTestId('__yearPeriod__').click();
      await expect
        .poll(() => details.getByTestId('__yearPeriod__').getAttribute('aria-checked'))
        .toBe('true');
      await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
      await settled(page);
      theDay(await visible(page, 'avgValue').textContent());
      await saveScreenshot(page, `day-calories-${code}-03-year`);
      await details.getByTestId('__weekPeriod__').click();
      await expect
        .poll(() => details.getByTestId('__weekPeriod__').getAttribute('aria-checked'))
        .toBe('true');
      await openLatestHistoryDay(page);
      const summary = visible(page, '__dayMetricDetailsList__')
        .getByText(/^\d[\d,.]* kcal$/)
        .first();
      theDay(await summary.textContent());
      await visible(page, '__backButton__').click();
      await visible(page, 'progressPageBack').click();

      // My progress: the activity card's average over the week.
      await page.getByTestId('__myDayTab__').getByRole('button').click();
      await visible(page, 'customTabBar').getByRole('tab', { name: progressTab }).click();
      await waitForPainted(visible(page, '__progressScroll__'), 10_000);
      const progress = visible(page, '__activityProgress__').getByTestId('avgValue');
      await expect.poll(() => progress.textContent(), { timeout: 10_000 }).toMatch(/\d/);
      theDay(await progress.textContent());
      await settled(page);
      await saveScreenshot(page, `day-calories-${code}-04-my-progress`);

      // The activity page: burned today, and on average over the week's one day.
      await openFromPagesList(page, 'Activity');
      await waitForPainted(page.getByTestId('activity-dashboard'), 15_000);
      const stats = page.getByTestId('activity-stats');
      // The texts read "-" until the charts are loaded; then the average, today and the goal.
      await expect.poll(() => stats.textContent(), { timeout: 10_000 }).toMatch(/^\d/);
      const [average, today] = await stats.locator(':scope > div > span:first-child').allTextContents();
      theDay(today);
      theDay(average);
      await settled(page);
      await saveScreenshot(page, `day-calories-${code}-05-activity`);
      // The wellness report's month: its calorie chart has the day (its figure is drawn, not written).
      await openFromPagesList(page, 'WellnessReportInitial');
      await visible(page, 'wellness-report-create').click();
      await page.getByTestId('wellness-report-sheet-create').click();
      await waitForPainted(visible(page, 'wellness-dashboard'));
      await visible(page, 'wellness-section-activity').click();
      await visible(page, 'wellness-activity-details').waitFor({ timeout: 15_000 });
      await visible(page, 'wellness-card-avg_calories').getByRole('button').click();
      await visible(page, 'wellness-item-chart').waitFor();
      await settled(page);
      await saveScreenshot(page, `day-calories-${code}-06-wellness`);
      await context.close();
    },
    240_000,
  );
});
