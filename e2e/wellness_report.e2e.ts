import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { closeDevPanel, openDevPanel, startSignedUp, viewport, visible } from './accounts';

async function picture(page: Page, name: string) {
  await page.waitForTimeout(450);
  await saveScreenshot(page, name);
}

/** Opens a page of the developer panel's "Pages" list, as a push message naming it would. */
async function openFromPagesList(page: Page, route: string) {
  await openDevPanel(page);
  await page.getByTestId(`dev-panel-page-${route}`).dispatchEvent('click');
  await closeDevPanel(page);
}

describe('wellness report', () => {
  const browser = useBrowser();

  it('creates a report for a date and reaches the dashboard with its cards and sections', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openFromPagesList(page, 'WellnessReportInitial');
    await visible(page, 'wellness-report-initial').waitFor();
    await picture(page, 'wellness_report_initial');
    await visible(page, 'wellness-report-create').click();
    await page.getByTestId('wellness-report-date-sheet').waitFor();
    await picture(page, 'wellness_report_date_sheet');
    await page.getByTestId('wellness-report-sheet-create').click();
    await visible(page, 'wellness-dashboard').waitFor();
    await visible(page, 'wellness-cards').waitFor({ timeout: 15_000 });
    const now = new Date();
    const month = now.toLocaleString('en-US', { month: 'long' });
    expect(await visible(page, 'wellness-dashboard-date').textContent()).toContain(
      `${month} ${now.getFullYear()}`,
    );
    expect(await visible(page, 'wellness-cards').getByTestId('wellness-widget-item').count()).toBe(4);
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
    const now = new Date();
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
    await visible(page, 'wellness-dashboard').waitFor();
    expect(await visible(page, 'wellness-dashboard-date').textContent()).toContain(month);
    await context.close();
  });
});
