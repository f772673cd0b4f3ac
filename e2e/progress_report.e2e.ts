import { describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { startSignedUp, viewport, visible, weighOnSimulatedScale } from './accounts';
import { readDownload } from './pdf_download';
import { auditScreen } from './screen_audit';

/** A browser context whose remote configuration offers the body-measurement report. */
async function reportContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'en-US', viewport, acceptDownloads: true });
  await context.addInitScript(() => {
    const key = 'dev_remote_config_overrides';
    const overrides = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
    localStorage.setItem(
      key,
      JSON.stringify({ ...overrides, wellness_report_config: '{"isBmReportEnabled":true}' }),
    );
  });
  return context;
}

/** A copy of the newest weighing, `days` days before it, with another weight. */
async function weighDaysBefore(page: Page, days: number, kg: number): Promise<void> {
  await page.evaluate(
    async ([back, weight]) => {
      const db = (
        globalThis as unknown as { __appDatabase: { run(sql: string, params: unknown[]): Promise<number> } }
      ).__appDatabase;
      await db.run(
        `INSERT INTO body_measurement_table (device_time, user_id, weight, bmi, fat_rate, muscle_rate,
           moisture, bone_mass, basal_metabolic_rate, protein_rate, physical_age, viscelar_fat,
           subcutaneous_fat, standard_weight, control_weight, fat_mass, fat_free_mass, muscle_mass,
           protein_mass, fs_record_ts, scale_mac_address, app_version, deleted)
         SELECT device_time - ?1 * 86400000, user_id, ?2, bmi, fat_rate, muscle_rate, moisture, bone_mass,
           basal_metabolic_rate, protein_rate, physical_age, viscelar_fat, subcutaneous_fat,
           standard_weight, control_weight, fat_mass, fat_free_mass, muscle_mass, protein_mass,
           fs_record_ts, scale_mac_address, app_version, deleted
         FROM body_measurement_table ORDER BY device_time DESC LIMIT 1`,
        [back, weight],
      );
    },
    [days, kg],
  );
}

/** After a weighing the body measurements open on their weight tab, whose report entry leads on. */
async function openReport(page: Page): Promise<void> {
  await waitForPainted(visible(page, '__weightTab__'), 15_000);
  const entry = visible(page, '__progressReport__');
  await entry.waitFor({ timeout: 10_000 });
  await entry.scrollIntoViewIfNeeded();
  await settled(page);
  await saveScreenshot(page, 'progress-report-00-weight-tab-entry');
  await entry.click();
}

/** The page of a creation flow that the pager shows now. */
function shownFlowPage(page: Page): Locator {
  return page
    .locator('[data-page-index]:visible')
    .last()
    .locator('> [data-part="pager"] > [aria-hidden="false"]');
}

async function fillFlowField(page: Page, field: Locator, text: string) {
  await field.click();
  await field.fill(text);
  // A tap beside the fields closes the keyboard and brings the bottom button back.
  await shownFlowPage(page)
    .locator('[data-part="form-body"]')
    .click({ position: { x: 5, y: 5 } });
}

async function nextFlowPage(page: Page) {
  await shownFlowPage(page).getByTestId('__continueNutritionButton__').click();
  await settled(page);
}

/** Makes a custom food of that name from an empty meal's card and logs one serving of it. */
async function logCustomFood(page: Page, name: string, kcal: string, meal = '__breakfast__') {
  await visible(page, meal).getByTestId('__continueButton__').click();
  await waitForPainted(visible(page, 'logFoodTitle'));
  await settled(page);
  await visible(page, '__nutritionLogMeal__').click();
  await visible(page, '__createFood__').click();
  await waitForPainted(visible(page, 'foodInitialInfoPage'));
  const info = shownFlowPage(page).getByTestId('__inputFieldWithTitle__');
  await fillFlowField(page, info.nth(0), name);
  await fillFlowField(page, info.nth(2), 'cup');
  await fillFlowField(page, info.nth(3), '250');
  await nextFlowPage(page);
  await waitForPainted(visible(page, 'macronutrientsInputPage'));
  await fillFlowField(page, shownFlowPage(page).getByTestId('__inputFieldWithTitle__').first(), kcal);
  await nextFlowPage(page);
  await visible(page, '__primaryButton__').click();
  await fillFlowField(page, shownFlowPage(page).locator('[data-nutrient="carbs"] input'), '12');
  await nextFlowPage(page);
  await waitForPainted(visible(page, 'logFoodPage'));
  await nextFlowPage(page);
  await waitForPainted(visible(page, 'logFoodTitle'));
  // One serving of a 250 g cup: never "1 cup" run together with its grams.
  await expect
    .poll(() => visible(page, 'trackedNutritionCard').locator('[data-part="amount"]').textContent())
    .toBe('250 g - 1 × cup');
  await saveScreenshot(page, 'daily-intake-00-tracked-food');
  await visible(page, 'logFoodTitle').locator('..').getByTestId('__backButton__').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
}

describe('the progress report', () => {
  const browser = useBrowser();

  it('reports a weighing and downloads it as a PDF that reads back with the name and the weight', async () => {
    const context = await reportContext(browser());
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));
    await weighOnSimulatedScale(page, '72.4');
    await openReport(page);

    // The first visit asks once to check the report.
    const dialog = page.getByTestId('__checkHowWellYouDidDialog__');
    await dialog.waitFor({ timeout: 15_000 });
    await settled(page);
    await saveScreenshot(page, 'progress-report-01-dialog');
    await page.getByTestId('__positiveDialogButton__').click();
    await dialog.waitFor({ state: 'detached' });

    const weightCard = visible(page, '__reportCard_0__');
    await expect.poll(() => weightCard.textContent(), { timeout: 10_000 }).toContain('72.4 kg');
    await visible(page, '__progressShimmer__')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await settled(page);
    await saveScreenshot(page, 'progress-report-02-page');

    // Another period: the last 90 days.
    await visible(page, '__calendarIcon__').click();
    const sheet = page.getByTestId('rangeDateBottomSheetChooser');
    await sheet.waitFor();
    await sheet.getByText('Last 90 days').click();
    await settled(page);
    await saveScreenshot(page, 'progress-report-03-calendar');
    await sheet.getByTestId('__viewReportButton__').click();
    await sheet.waitFor({ state: 'detached' });
    // The header names the measured days of the new period.
    expect(await visible(page, '__calendarIcon__').textContent()).toMatch(
      /Health metrics for \d\d – \d\d \w{3}, \d{4}/,
    );

    const downloading = page.waitForEvent('download', { timeout: 30_000 });
    await visible(page, '__progressReportDownloadPdf__').click();
    await expect
      .poll(() => visible(page, '__progressReportDownloadPdf__').getAttribute('aria-busy'))
      .toBe('true');
    // Share does nothing while the download runs.
    await visible(page, '__progressReportSharePdf__').click();
    expect(await visible(page, '__progressReportSharePdf__').getAttribute('aria-busy')).toBe('false');
    // The charts being captured lie beyond the right edge: what the screen shows, not the whole document.
    await page.screenshot({ path: 'test-results/screenshots/progress-report-04-generating.png' });
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/ProgressReport\d+_\w{3}_\d{4}_\d+_\w{3}_\d{4}\.pdf$/);
    const text = await readDownload(download, 'progress-report-download');
    expect(text).toContain('body composition progress report');
    expect(text).toMatch(/Weight 72\.4 kg 72\.4 kg/);
    await expect
      .poll(() => visible(page, '__progressReportDownloadPdf__').getAttribute('aria-busy'))
      .toBe('false');
    await context.close();
  });

  it('opened anew after another period it reports the default period again, under its sketch', async () => {
    const context = await reportContext(browser());
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));
    await weighOnSimulatedScale(page, '72.4');
    await weighDaysBefore(page, 60, 75);
    await openReport(page);
    await page.getByTestId('__checkHowWellYouDidDialog__').waitFor({ timeout: 15_000 });
    await page.getByTestId('__positiveDialogButton__').click();
    const weightCard = visible(page, '__reportCard_0__');
    await expect.poll(() => weightCard.textContent(), { timeout: 10_000 }).toContain('72.4 kg');
    expect(await weightCard.textContent()).not.toContain('75.0 kg');
    const period = visible(page, '__calendarIcon__');
    const defaultPeriod = await period.textContent();

    await period.click();
    const sheet = page.getByTestId('rangeDateBottomSheetChooser');
    await sheet.getByText('Last 90 days').click();
    await sheet.getByTestId('__viewReportButton__').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => weightCard.textContent(), { timeout: 10_000 }).toContain('75.0 kg');
    expect(await period.textContent()).not.toBe(defaultPeriod);
    await settled(page);
    await saveScreenshot(page, 'progress-report-05-last-90-days');

    await visible(page, 'progressPageBack').click();
    await openReport(page);
    // A new opening covers the page with the report's sketch, for a second: the screen as it is then.
    await visible(page, '__reportShimmer__').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'test-results/screenshots/progress-report-06-reopened-sketch.png' });
    await expect.poll(() => period.textContent(), { timeout: 10_000 }).toBe(defaultPeriod);
    expect(await weightCard.textContent()).not.toContain('75.0 kg');
    await visible(page, '__progressShimmer__').waitFor({ state: 'detached', timeout: 10_000 });
    await settled(page);
    await saveScreenshot(page, 'progress-report-07-reopened');
    await context.close();
  });

  it('shares the nutrition diary day as the daily-intake PDF', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport, acceptDownloads: true });
    const page = await context.newPage();
    await startSignedUp(page);
    await page.getByTestId('__nutritionTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    await settled(page);
    // A name in Arabic with an emoji: the PDF draws it with faces read for it alone.
    const name = 'شاي بالنعناع 🍵';
    await logCustomFood(page, name, '90');
    // Cyrillic has a face of its own; Chinese has none, and the PDF says its name cannot be printed.
    await logCustomFood(page, 'Борщ со сметаной', '120', '__lunch__');
    await logCustomFood(page, 'Sushi 寿司', '60', '__dinner__');
    await auditScreen(page, 'nutrition diary');
    // The browser offers no file sharing here, so the share downloads the file.
    const downloading = page.waitForEvent('download', { timeout: 30_000 });
    await visible(page, '__nutritionSharePdf__').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^Daily_intake_for_\d+_\w+_\d{4}\.pdf$/);
    const text = await readDownload(download, 'daily-intake-download');
    expect(text).toContain('Daily intake');
    // The day alone, as a person writes it: no clock time down to the millisecond.
    expect(text).toMatch(/Your nutrition for \d{1,2} [A-Z][a-z]+ \d{4}\n/);
    expect(text).toMatch(/Goal \d+ kcal/);
    expect(text).toMatch(/remaining -?\d+ kcal/);
    expect(text).toContain('250 g - 90 kcal');
    expect(text).toMatch(/Борщ со сметаной +250 g - 120 kcal/);
    expect(text).toMatch(/Sushi \?\? +250 g - 60 kcal\n *Some letters of this name cannot be printed\n/);
    expect(text).not.toMatch(/NaN/);
    // Read back in visual order: every letter of the name is there, whatever its place.
    const left = [...text];
    const lacking = [...name.replace(/\s/g, '')].filter((letter) => {
      const at = left.indexOf(letter);
      if (at >= 0) left.splice(at, 1);
      return at < 0;
    });
    expect(lacking).toEqual([]);
    await context.close();
  }, 120_000);
});
