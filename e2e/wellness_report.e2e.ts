import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForPainted } from './browser';
import { bandMarks, setWheel, settled, wheelTurned, picture } from './settle';
import { midMonth, suiteNow } from './clock';
import {
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
  weighOnSimulatedScale,
  openFromPagesList,
} from './accounts';
import { readDownload } from './pdf_download';
import { auditScreen } from './screen_audit';

/** The walk's clock: 15:00 on the 15th, so the simulated watch's night and day both fall in this month. */
const midMonthAfternoon = () => midMonth(15);

/** Opens a section from the dashboard and waits for its figures. */
async function openSection(page: Page, titleKey: string, loaded: string) {
  await visible(page, `wellness-section-${titleKey}`).click();
  await visible(page, 'wellness-report-details').waitFor();
  await visible(page, loaded).waitFor({ timeout: 15_000 });
}

async function leaveSection(page: Page) {
  await visible(page, 'wellness-details-back').click();
  await waitForPainted(visible(page, 'wellness-dashboard'));
}

/** Each dashboard card's value and unit, and its goal line, in the order of the units. */
const cardTexts = (page: Page) =>
  visible(page, 'wellness-cards')
    .getByTestId('wellness-widget-item')
    .evaluateAll((cards) =>
      cards.map((card) => [
        card.querySelector('[data-testid="wellness-widget-value"]')?.textContent,
        card.querySelector('[data-testid="wellness-widget-goal"]')?.textContent,
      ]),
    )
    .then((cards) => cards.sort(([a], [b]) => unitOf(a).localeCompare(unitOf(b))));
const unitOf = (value: string | null | undefined) => value?.replace(/^[-\d.,]+/, '') ?? '';

/**
 * Picks a month and its year on the open date sheet, where the band must mark them (its picture `shot`),
 * creates the report and waits for that month's dashboard.
 */
async function createReportFor(page: Page, sheet: Locator, date: Date, shot: string): Promise<Locator> {
  const month = date.toLocaleString('en-US', { month: 'long' });
  await setWheel(sheet.locator('[data-column="year"] [role="listbox"]'), {
    text: String(date.getFullYear()),
  });
  await setWheel(sheet.locator('[data-column="month"] [role="listbox"]'), { text: month });
  expect(await bandMarks(sheet)).toEqual([`${month} in the band`, `${date.getFullYear()} in the band`]);
  await picture(page, shot);
  await page.getByTestId('wellness-report-sheet-create').click();
  const dashboard = visible(page, 'wellness-dashboard');
  await waitForPainted(dashboard);
  await expect
    .poll(() => dashboard.getByTestId('wellness-dashboard-date').textContent())
    .toContain(`${month} ${date.getFullYear()}`);
  return dashboard;
}

const figure = (page: Page, card: string) =>
  visible(page, `wellness-card-${card}`).locator('[data-part="value"]').textContent();

/** The activity section's three averages over their goals. */
const activityFigures = (page: Page) =>
  Promise.all(['avg_calories', 'avg_steps', 'avg_distance'].map((card) => figure(page, card)));

describe('wellness report', () => {
  const browser = useBrowser();

  it('creates a report for a date and reaches the dashboard with its cards and sections', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openFromPagesList(page, 'WellnessReportInitial');
    await visible(page, 'wellness-report-initial').waitFor();
    // The first page says what the report's PDF holds: figures, not charts.
    expect(await visible(page, 'wellness-report-initial').textContent()).toContain(
      'activity, sleep, body measurements and heart health figures for the month you choose, to share as a PDF',
    );
    await picture(page, 'wellness_report_initial');
    await visible(page, 'wellness-report-create').click();
    const sheet = page.getByTestId('wellness-report-date-sheet');
    await sheet.waitFor();
    await picture(page, 'wellness_report_date_sheet');
    const now = suiteNow();
    const month = now.toLocaleString('en-US', { month: 'long' });
    // The band marks the month and the year chosen, not their neighbours.
    expect(await bandMarks(sheet)).toEqual([`${month} in the band`, `${now.getFullYear()} in the band`]);

    // Cancelled and opened again, another month: the band moves with it, and the report is of that month.
    await page.getByTestId('wellness-report-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    await visible(page, 'wellness-report-create').click();
    await sheet.waitFor();
    await settled(page);
    const other = new Date(now.getFullYear(), now.getMonth() === 11 ? 10 : now.getMonth() + 1, 1);
    await createReportFor(page, sheet, other, 'wellness_report_date_sheet_other_month');
    await page.goBack();
    await waitForPainted(visible(page, 'wellness-report-initial'));

    await visible(page, 'wellness-report-create').click();
    await sheet.waitFor();
    await settled(page);
    await page.getByTestId('wellness-report-sheet-create').click();
    await waitForPainted(visible(page, 'wellness-dashboard'));
    await visible(page, 'wellness-cards').waitFor({ timeout: 15_000 });
    expect(await visible(page, 'wellness-dashboard-date').textContent()).toContain(
      `${month} ${now.getFullYear()}`,
    );
    expect(await visible(page, 'wellness-cards').getByTestId('wellness-widget-item').count()).toBe(4);
    // A new account has no records of the month: every card reads "-".
    await expect
      .poll(() => cardTexts(page))
      .toEqual([
        ['-bpm', 'Goal: 65 bpm'],
        ['-kcal', 'Goal: 530 kcal'],
        ['-kg', 'Goal: -'],
        ['-steps', 'Goal: 10,000 steps'],
      ]);
    await picture(page, 'wellness_report_dashboard');
    await visible(page, 'wellness-section-sleep').scrollIntoViewIfNeeded();
    await picture(page, 'wellness_report_dashboard_sections');
    await context.close();
  });

  it('chooses a month from the e-mail page and opens that month', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openFromPagesList(page, 'WellnessReportSendViaEmail');
    await visible(page, 'wellness-report-send-via-email').waitFor();
    await picture(page, 'wellness_report_send_via_email');
    await visible(page, 'wellness-report-send').click();
    await visible(page, 'wellness-report-choose-period').waitFor();
    const now = suiteNow();
    expect(await visible(page, 'wellness-period-year-label').textContent()).toBe(String(now.getFullYear()));
    await picture(page, 'wellness_report_choose_period');
    await visible(page, 'wellness-period-month').click();
    await page.getByTestId('wellness-period-sheet').waitFor();
    await picture(page, 'wellness_report_month_wheel');
    await page.getByTestId('wellness-period-done').click();
    const month = now.toLocaleString('en-US', { month: 'long' });
    await expect.poll(() => visible(page, 'wellness-period-month-label').textContent()).toBe(month);
    expect(await page.getByTestId('wellness-period-year-label').last().textContent()).toBe('');
    await visible(page, 'wellness-period-create').click();
    await waitForPainted(visible(page, 'wellness-dashboard'));
    expect(await visible(page, 'wellness-dashboard-date').textContent()).toContain(month);

    // Back on the chooser, another month of the year: its own dashboard, whose section opens that month.
    await page.goBack();
    await waitForPainted(visible(page, 'wellness-report-choose-period'));
    await visible(page, 'wellness-period-month').click();
    const months = page
      .getByTestId('wellness-period-sheet')
      .locator('[data-column="month"] [role="listbox"]');
    await months.waitFor();
    await settled(page);
    // The wheel runs to the year's end: December steps back, any other month on.
    const step = now.getMonth() === 11 ? -1 : 1;
    await wheelTurned(months, () =>
      months.evaluate((element, by) => element.scrollBy({ top: 36 * by }), step),
    );
    await page.getByTestId('wellness-period-done').click();
    const other = new Date(now.getFullYear(), now.getMonth() + step, 1);
    const otherMonth = other.toLocaleString('en-US', { month: 'long' });
    await expect.poll(() => visible(page, 'wellness-period-month-label').textContent()).toBe(otherMonth);
    await visible(page, 'wellness-period-create').click();
    const dashboard = visible(page, 'wellness-dashboard');
    await waitForPainted(dashboard);
    await expect
      .poll(() => dashboard.getByTestId('wellness-dashboard-date').textContent())
      .toContain(`${otherMonth} ${other.getFullYear()}`);
    expect(await dashboard.getByTestId('wellness-dashboard-date').textContent()).not.toContain(month);
    await picture(page, 'wellness_report_dashboard_other_month');
    await visible(page, 'wellness-section-activity').click();
    await visible(page, 'wellness-report-details').waitFor();
    expect(await visible(page, 'wellness-details-month').textContent()).toBe(
      `${otherMonth}, ${other.getFullYear()}`,
    );
    await context.close();
  });

  it("walks each section of the month's report after a watch sync and a weighing", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport, acceptDownloads: true });
    await context.clock.install({ time: midMonthAfternoon() });
    const page = await context.newPage();
    await startSignedUp(page);
    await syncSimulatedWatch(page);
    // The watch's day as My day and the Activity page add it up, its cycling session (145 kcal, 4,100
    // steps, 3.2 km) inside it.
    const row = (key: string) => visible(page, `activity-row-${key}`).textContent();
    await expect.poll(() => row('activeCalories'), { timeout: 15_000 }).toBe('Active calories287.5 kcal');
    expect([await row('stepsCapitalized'), await row('distance')]).toEqual(['Steps10,500', 'Distance8.1 km']);
    await openFromPagesList(page, 'Activity');
    await waitForPainted(page.getByTestId('activity-dashboard'), 15_000);
    await page.getByTestId('activity-type-steps').click();
    await expect.poll(() => page.getByTestId('activity-stats').textContent()).toMatch(/10500today/);
    await picture(page, 'wellness_report_activity_page_day');
    await page.goBack();
    await waitForPainted(visible(page, 'my-day-tab'));
    await weighOnSimulatedScale(page, '72.4');

    await openFromPagesList(page, 'WellnessReportInitial');
    await visible(page, 'wellness-report-create').click();
    await page.getByTestId('wellness-report-sheet-create').click();
    await waitForPainted(visible(page, 'wellness-dashboard'));
    const month = midMonthAfternoon().toLocaleString('en-US', { month: 'long', year: 'numeric' });
    // The cards show the month's figures of the sections: a day's activity as My day has it (287.5 kcal,
    // whole), the average weighing, every heart-rate reading.
    await expect
      .poll(() => cardTexts(page), { timeout: 15_000 })
      .toEqual([
        ['98bpm', 'Goal: 65 bpm'],
        ['288kcal', 'Goal: 530 kcal'],
        ['72.4kg', 'Goal: -'],
        ['10,500steps', 'Goal: 10,000 steps'],
      ]);
    await picture(page, 'wellness_report_dashboard_figures');

    await openSection(page, 'activity', 'wellness-activity-details');
    // The same days over the dashboard's goals; no distance goal is set.
    expect(await activityFigures(page)).toEqual(['288 kcal / 530 kcal', '10,500 / 10,000', '8 km / -']);
    expect(await visible(page, 'wellness-details-month').textContent()).toBe(month.replace(' ', ', '));
    await visible(page, 'wellness-card-avg_calories').getByRole('button').click();
    await visible(page, 'wellness-item-chart').waitFor();
    await picture(page, 'wellness_details_activity');
    // The steps and distance charts count the day as My day does (10,500 steps, 8.1 km), not its one
    // exercise (4,100 steps): the month's one day stands in the middle of each chart's titles.
    const chartTitles = async (card: string) => {
      await visible(page, `wellness-card-${card}`).getByRole('button').click();
      const chart = visible(page, `wellness-card-${card}`).getByTestId('wellness-item-chart');
      await chart.waitFor();
      return (await chart.locator('text').allTextContents()).map((title) => title.trim());
    };
    // The day titles come first, as many as the month has weeks.
    expect((await chartTitles('avg_steps')).slice(-3)).toEqual(['9450', '10500', '11550']);
    expect((await chartTitles('avg_distance')).slice(-3)).toEqual(['7.0 km', '8.0 km', '9.0 km']);
    await visible(page, 'wellness-card-avg_steps').scrollIntoViewIfNeeded();
    await picture(page, 'wellness_details_activity_steps');
    await leaveSection(page);

    await openSection(page, 'body_measurements', 'wellness-body-details');
    expect(await figure(page, 'average_weight_for_past')).toMatch(/^72\.4 kg \/ /);
    const rows = visible(page, 'wellness-all-indicators').locator('[data-testid^="wellness-bm-row-"]');
    expect(await rows.count()).toBe(17);
    expect(await rows.first().getAttribute('data-testid')).toBe('wellness-bm-row-weight');
    expect(await rows.last().getAttribute('data-testid')).toBe('wellness-bm-row-proteinMass');
    await picture(page, 'wellness_details_body');
    await visible(page, 'wellness-all-indicators').scrollIntoViewIfNeeded();
    await rows.last().scrollIntoViewIfNeeded();
    await picture(page, 'wellness_details_body_indicators');
    await leaveSection(page);

    await openSection(page, 'heart_health', 'wellness-heart-details');
    // The day's readings at 9:00 (72-75 bpm) and those of the 07:00 run (128, 131, 134 bpm).
    expect(await figure(page, 'avg_resting_rate')).toBe('98 / 100');
    expect(await figure(page, 'avg_exercising_rate')).toBe('131 / 100');
    await visible(page, 'wellness-card-avg_resting_rate').getByRole('button').click();
    await visible(page, 'wellness-resting-chart').waitFor();
    await visible(page, 'wellness-card-avg_exercising_rate').getByRole('button').click();
    const exercise = visible(page, 'wellness-exercises').getByTestId('wellness-exercise-row');
    await exercise.waitFor();
    expect(await exercise.count()).toBe(1);
    expect(await exercise.textContent()).toMatch(/07:00 - 07:30.*131 bpm$/);
    await picture(page, 'wellness_details_heart');
    await visible(page, 'wellness-card-avg_exercising_rate').scrollIntoViewIfNeeded();
    await picture(page, 'wellness_details_heart_exercises');
    await leaveSection(page);

    await openSection(page, 'sleep', 'wellness-sleep-details');
    // The month's one night as the Sleep page shows it: 7 h 30 min asleep, half an hour awake.
    const duration = visible(page, 'wellness-sleep-details').locator(
      '[data-testid="sleep-day-details-card"][data-type="Duration"]',
    );
    expect(await duration.first().locator('[data-part="header-value"]').textContent()).toBe(
      '7 h 30 min / 9 h',
    );
    expect(await duration.first().textContent()).toMatch(/Asleep\s*7 h 30 min.*Awake\s*30 m/);
    const healthy = visible(page, 'wellness-healthy-nights');
    // The simulated night asleep is 7 h 30 m exactly: recorded, and not a healthy one.
    expect(await healthy.textContent()).toContain('0 nights');
    expect(await healthy.textContent()).toContain('Recorded nights1');
    await picture(page, 'wellness_details_sleep');
    await healthy.getByRole('button').click();
    await healthy.scrollIntoViewIfNeeded();
    await picture(page, 'wellness_details_sleep_nights');
    await leaveSection(page);

    // The browser offers no file sharing here, so the share downloads the month's PDF.
    await picture(page, 'wellness_dashboard_share');
    await auditScreen(page, 'wellness dashboard');
    const downloading = page.waitForEvent('download', { timeout: 30_000 });
    const share = visible(page, 'wellness-dashboard-share');
    await share.click();
    // A second tap while the first PDF is made starts no other.
    await share.click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^Wellness_report_\w+_\d{4}\.pdf$/);
    const text = await readDownload(download, 'wellness-report-download');
    expect(text).toContain(month.replace(' ', ', '));
    // The figures of the days, as the activity section shows them; the steps grouped as the card has them.
    expect(text).toMatch(/Avg\. calories 288 kcal/);
    expect(text).toMatch(/Avg\. steps 10,500\n/);
    expect(text).toMatch(/Avg\. distance 8 km/);
    expect(text).toMatch(/Average weight this month 72\.4 kg/);
    expect(text).toMatch(/Avg\. resting rate 98 bpm/);
    expect(text).toMatch(/Avg\. exercising rate 131 bpm/);
    expect(text).toMatch(/Sleep duration 7 h 30 min/);
    // The night holds no readings: its average is missing, not 0 bpm.
    expect(text).toMatch(/Avg\. sleeping rate -/);

    // The bare sleep section, opened with this month's nights.
    await openFromPagesList(page, 'WellnessSleepDetails');
    await waitForPainted(visible(page, 'wellness-sleep-details-page'));
    expect(await visible(page, 'wellness-healthy-nights').textContent()).toContain('Recorded nights1');
    await picture(page, 'wellness_sleep_details_alone');

    // Back to the first page, the month before: no day with activity, each card over its goal still.
    await page.goBack();
    await waitForPainted(visible(page, 'wellness-dashboard'));
    await page.goBack();
    await waitForPainted(visible(page, 'wellness-report-initial'));
    await visible(page, 'wellness-report-create').click();
    const sheet = page.getByTestId('wellness-report-date-sheet');
    await sheet.waitFor();
    await settled(page);
    const before = new Date(midMonthAfternoon().getFullYear(), midMonthAfternoon().getMonth() - 1, 15);
    await createReportFor(page, sheet, before, 'wellness_report_date_sheet_month_before');
    await openSection(page, 'activity', 'wellness-activity-details');
    expect(await activityFigures(page)).toEqual(['0 kcal / 530 kcal', '0 / 10,000', '0 km / -']);
    await picture(page, 'wellness_details_activity_month_before');
    await context.close();
  }, 120_000);
});
