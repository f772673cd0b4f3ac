/*
 * Checks that the screens built on stored weighings follow when one is added or deleted: the
 * History tab's average, the weight in the profile and the calorie plan, the body-measurement row,
 * the chart and the calendar. Weighings come in two ways, through the simulated scale as a member
 * would make them, and as rows written straight into the page's database where a past is needed.
 * The seeding copies the time and the user of an existing weighing, so a real one has to be stored
 * first. After that the tests work through the screens and poll the texts they expect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { swipeOpen } from './gestures';
import { settled } from './settle';
import { suiteNow } from './clock';
import {
  leaveWeighingDetails,
  openBodyMeasurementScreen,
  openLatestHistoryDay,
  startSignedUp,
  stepOnConnectedScale,
  viewport,
  visible,
  weighOnSimulatedScale,
  weighingsPushed,
} from './accounts';

/**
 * Goes through the weight row first, so that the value read is the weight's and not another row's.
 * The text comes with its unit, such as "72.0 kg".
 */
const weightValue = (page: Page) =>
  page.locator('[data-testid="bm-row-weight"] [data-testid="bm-row-value"]').textContent();

/**
 * Has to be called again after a reload, which starts the page afresh. Closes the panel when the
 * status says connected.
 */
async function connectScale(page: Page) {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('scale-sim-connect').click();
  await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
  await page.getByTestId('dev-panel-close').click();
}

/**
 * Needs a connected scale. It returns once the weight is sent and the panel closed, not when the
 * weighing is done, so callers have to wait for the result themselves.
 */
async function stepOn(page: Page, kg: string) {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await page.getByTestId('dev-panel-close').click();
}

/** Five years of one weighing a day at half past seven before the member's first weighing, pushed. */
async function seedFiveYears(page: Page): Promise<void> {
  // Runs inside the page, where the app's database hangs on the global object; nothing of this
  // module can be used in here.
  await page.evaluate(async () => {
    const db = (
      globalThis as unknown as {
        __appDatabase: {
          select(sql: string): Promise<Record<string, unknown>[]>;
          run(sql: string, params: unknown[]): Promise<number>;
        };
      }
    ).__appDatabase;
    // One weighing has to be stored already: without a row, first is undefined and the next line
    // throws.
    const [first] = await db.select('SELECT device_time, user_id FROM body_measurement_table LIMIT 1');
    const today = new Date(Number(first.device_time));
    // Half past seven local time on the day of that weighing. Row i lies i times 24 hours before
    // it, so row 1 is yesterday and row 1825, 5 × 365, the oldest. Where a clock change shifts the
    // local time by an hour, half past seven is far enough from midnight to stay on the same day.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 7, 30).getTime();
    // One statement counts from 1 to 1825 and inserts all the rows, instead of a call for each.
    // The weights run in a cycle of 40 days: 70.1 for row 1, 73.9 for row 39, 70.0 again for row
    // 40. The 10.0 matters, since SQLite would cut the fraction off when dividing by a whole 10.
    await db.run(
      `WITH RECURSIVE d(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM d WHERE i < 1825)
       INSERT INTO body_measurement_table (device_time, user_id, weight, bmi, fat_rate, muscle_rate, moisture,
         bone_mass, basal_metabolic_rate, protein_rate, physical_age, viscelar_fat, subcutaneous_fat,
         standard_weight, control_weight, fat_mass, fat_free_mass, muscle_mass, protein_mass, fs_record_ts,
         scale_mac_address, app_version, deleted)
       SELECT ?1 - i * 86400000, ?2, 70 + (i % 40) / 10.0, 23.1, 21.5, 44.2, 55.1, 3.1, 1650, 17.2, 31, 8,
         18.4, 68.5, 0, 15.2, 55.8, 52.1, 12.0, ?1, 'SIM', '1.0.0', 0 FROM d`,
      [start, first.user_id],
    );
  });
}

/** Two weighings of the member, pushed, a minute and two minutes before the first one, in the database. */
async function seedEarlierToday(page: Page, weights: [number, number]): Promise<void> {
  // The older weight comes first in the pair: [70, 71.4] puts 70 two minutes and 71.4 one minute
  // before the existing weighing, which stays the newest.
  await page.evaluate(async ([older, newer]) => {
    const db = (
      globalThis as unknown as {
        __appDatabase: {
          select(sql: string): Promise<Record<string, unknown>[]>;
          run(sql: string, params: unknown[]): Promise<number>;
        };
      }
    ).__appDatabase;
    // Read once before the inserts, so both times count back from the same weighing. Like the five
    // years, this needs a stored row.
    const [first] = await db.select('SELECT device_time, user_id FROM body_measurement_table LIMIT 1');
    for (const [minutes, weight] of [
      [2, older],
      [1, newer],
    ])
      await db.run(
        `INSERT INTO body_measurement_table (device_time, user_id, weight, bmi, fat_rate, muscle_rate,
           moisture, bone_mass, basal_metabolic_rate, protein_rate, physical_age, viscelar_fat,
           subcutaneous_fat, standard_weight, control_weight, fat_mass, fat_free_mass, muscle_mass,
           protein_mass, fs_record_ts, scale_mac_address, app_version, deleted)
         VALUES (?1, ?2, ?3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ?1, 'MANUAL', '1.0.0', 0)`,
        [Number(first.device_time) - minutes * 60_000, first.user_id, weight],
      );
  }, weights);
}

describe('the History tab’s average', () => {
  const browser = useBrowser();

  it('follows a weighing deleted from the day’s details', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '69.2');
    await leaveWeighingDetails(page);
    // With the 69.2 just weighed as the newest, 71.4 becomes the middle one of three, the one
    // deleted below.
    await seedEarlierToday(page, [70, 71.4]);
    // Pushed, the newest weighing stays as it is when an older one is deleted.
    await expect.poll(() => weighingsPushed(page), { timeout: 15_000 }).toBe(true);

    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    const tour = visible(page, '__progressTourDialog__');
    // The tour may or may not come here. A timeout is swallowed, and the check after it decides
    // whether there is anything to skip.
    await tour.waitFor({ timeout: 10_000 }).catch(() => undefined);
    if (await tour.isVisible()) {
      await visible(page, '__tourSkip__').click();
      await tour.waitFor({ state: 'detached' });
    }
    const average = async () =>
      (await visible(page, '__weightTab__').getByTestId('avgValue').textContent())?.trim();
    // (69.2 + 70 + 71.4) / 3 = 70.2.
    await expect.poll(average, { timeout: 10_000 }).toBe('70.2 kg');
    await saveScreenshot(page, 'weighing-history-avg-01-three-weighings');

    await openLatestHistoryDay(page);
    await saveScreenshot(page, 'weighing-history-avg-02-day');
    // The seeded rows hold zeros for the body composition and are found as opened panels, unlike
    // the scale's own weighings in the next test. The swipe and the delete button are looked up
    // inside this row, so they can't hit a neighbour.
    const middle = visible(page, '__dayMetricDetailsList__')
      .getByTestId('__openedPanel__')
      .filter({ hasText: '71.4' });
    // The swipe uncovers the delete action, so it has to come before the click.
    await swipeOpen(page, middle.locator('ion-item-sliding'));
    await middle.getByTestId('__deleteAction__').click();
    await visible(page, '__confirmDeleteButton__').click();
    await expect.poll(() => visible(page, '__dayMetricDetailsList__').textContent()).not.toContain('71.4');
    await visible(page, '__backButton__').click();
    // Without the 71.4, (69.2 + 70) / 2 = 69.6. The page must work this out again on the way back,
    // with no reload.
    await expect.poll(average, { timeout: 10_000 }).toBe('69.6 kg');
    await visible(page, '__weightTab__').getByTestId('avgValue').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'weighing-history-avg-03-after-delete');
    await context.close();
  }, 120_000);
});

describe('the current weight after deleting weighings', () => {
  const browser = useBrowser();

  it('the calorie plan and the profile start from the newest weighing left', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '69.2');
    await leaveWeighingDetails(page);
    await stepOnConnectedScale(page, '71.8');
    // 71.8 is 2.6 kg above 69.2 and has to be confirmed. The 72 after it is 0.2 kg away and goes
    // through unasked.
    await visible(page, 'unusual-weight-save').click({ timeout: 15_000 });
    await leaveWeighingDetails(page);
    await stepOnConnectedScale(page, '72');
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await leaveWeighingDetails(page);

    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    // Here the tour is required: with no catch, the test fails if it doesn't come within 10 s.
    await visible(page, '__progressTourDialog__').waitFor({ timeout: 10_000 });
    await visible(page, '__tourSkip__').click();
    await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });
    await openLatestHistoryDay(page);
    // Looked up again at each call, so it also serves after the page has been loaded anew further
    // down.
    const list = () => visible(page, '__dayMetricDetailsList__');
    // Newest first, so that the current weight has to fall back twice, from 72.0 to 71.8 and then
    // to 69.2. The weights carry their decimal because the rows are found by the text they show.
    for (const kg of ['72.0', '71.8']) {
      // A scale's weighing folds its body composition away.
      const row = list().getByTestId('__expandablePanel__').filter({ hasText: kg });
      await swipeOpen(page, row.locator('ion-item-sliding'));
      await row.getByTestId('__deleteAction__').click();
      await visible(page, '__confirmDeleteButton__').click();
      // The row has to be gone before the next round swipes, since the list changes under it.
      await expect.poll(() => list().textContent()).not.toContain(kg);
    }
    await saveScreenshot(page, 'weighing-history-current-01-day-left');
    await visible(page, '__backButton__').click();

    await page.getByTestId('__profileTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('profile_body'));
    await page.getByTestId('__editProfile__').click();
    const editor = visible(page, '__profileDetailsPage__');
    await expect.poll(() => editor.getByTestId('__weightField__').inputValue()).toBe('69.2 kg');
    await editor.getByTestId('__weightField__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'weighing-history-current-02-edit-profile');
    await visible(page, '__backButton__').click();

    await page.getByTestId('__nutritionTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    await visible(page, '__getCaloriePlanButton__').click();
    // Matches a step only while it is the current one.
    const step = (index: number) =>
      page.locator(`[data-testid="onboardingStep${index}"][data-current="true"]`);
    // Counts visible overlays, so one that is kept hidden in the page does not hold the test up.
    const loaded = () =>
      expect.poll(() => page.locator('[data-testid="onboardingLoadingOverlay"]:visible').count()).toBe(0);
    // Takes the index of the step being left: next(2) leads to step 3. "Detached" here means that
    // nothing matches the locator any more, which is already so when data-current changes, even if
    // the element stays in the page.
    const next = async (index: number) => {
      await step(index).getByTestId('__continueNutritionButton__').click();
      await step(index).waitFor({ state: 'detached' });
      await loaded();
    };
    await step(0).getByTestId('__loseWeight__').waitFor();
    // The option can be there while the overlay still lies above it, so both are awaited before
    // the click.
    await loaded();
    await step(0).getByTestId('__loseWeight__').click();
    await next(0);
    await next(1);
    const weight = step(2).getByTestId('__weightInput__').locator('input');
    // Nothing was typed: the plan has to bring the weight along itself. The field holds the bare
    // number, while the profile's field above has the unit in it.
    await expect.poll(() => weight.inputValue()).toBe('69.2');
    await settled(page);
    await saveScreenshot(page, 'weighing-history-current-03-plan-weight');
    await next(2);
    await expect.poll(() => step(3).textContent()).toContain('Your current weight: 69.2 kg');
    await settled(page);
    await saveScreenshot(page, 'weighing-history-current-04-plan-goal');

    // The last weighing deleted too: the profile has no weight left, as before the first weighing.
    await page.goto(baseUrl());
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await openLatestHistoryDay(page);
    const last = list().getByTestId('__expandablePanel__').filter({ hasText: '69.2' });
    await swipeOpen(page, last.locator('ion-item-sliding'));
    await last.getByTestId('__deleteAction__').click();
    await visible(page, '__confirmDeleteButton__').click();
    // Waits for the deletion to show before the address changes, so that the next page is not
    // opened in the middle of it.
    await expect.poll(() => last.count()).toBe(0);
    await page.goto(`${baseUrl()}?page=PersonalDetails`);
    await waitForPainted(visible(page, '__personalDetailsList__'), 15_000);
    const weightRow = visible(page, '__currentWeight__').locator('[data-testid="__infoItemValue__"]');
    // With no weighing left the row reads zero, not the 69.2 just deleted.
    await expect.poll(() => weightRow.textContent()).toBe('0.0 kg');
    await settled(page);
    await saveScreenshot(page, 'weighing-history-current-05-none-left');
    await context.close();
  }, 120_000);
});

describe('the History tab over five years of weighings', () => {
  const browser = useBrowser();

  it('a weighing shows its row, its chart point and its calendar day', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openBodyMeasurementScreen(page);
    await waitForPainted(page.getByTestId('bm-data-tab'));
    await connectScale(page);
    await stepOn(page, '72');
    // The row shows the weighing once it is stored, and seedFiveYears() copies from that stored
    // row, so this wait has to come first.
    await expect.poll(() => weightValue(page), { timeout: 15_000 }).toBe('72.0 kg');
    await page.getByTestId('measurement-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    // These rows go straight into the database, past the app's own saving; the reload after it
    // makes the screen start with them.
    await seedFiveYears(page);

    // The reload opens the screen again, by its address.
    await page.reload();
    await waitForPainted(page.getByTestId('bm-data-tab'), 15_000);
    await connectScale(page);
    // 0.4 kg above the 72 before, close enough to be stored without a question, which would hold
    // up the row's change.
    await stepOn(page, '72.4');
    // The row changes under the weighing sheet, as soon as the weighing is stored.
    await page.getByTestId('measurement-sheet').waitFor();
    await expect.poll(() => weightValue(page), { timeout: 15_000 }).toBe('72.4 kg');
    await saveScreenshot(page, 'weighing-history-01-row-under-the-sheet');
    await page.getByTestId('measurement-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await saveScreenshot(page, 'weighing-history-02-data-tab');

    await page.getByText('STATS', { exact: true }).click();
    const week = page.locator('[data-testid="bm-chart"][data-period="week"]');
    await week.waitFor({ timeout: 10_000 });
    await expect.poll(() => week.locator('[data-part="dot"]').count()).toBeGreaterThan(0);
    await saveScreenshot(page, 'weighing-history-03-week-chart');

    // The calendar marks the days of the month shown, today's weighing among them.
    await page.getByTestId('bm-options').locator('button').first().click();
    await page.getByTestId('bm-options-progress').click();
    await page.waitForSelector('[data-testid="calendar-panel"][data-open="true"]', { state: 'attached' });
    // Taken from the suite's clock and not from the machine's: the button looked up below must
    // carry the day the page takes for today.
    const now = suiteNow();
    // Built from the local date parts, since toISOString() writes the day in UTC, which can be the
    // one before or after. Months count from 0, hence the + 1: 3 February gives "02-03" at the
    // end.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const today = page.locator(`[data-testid="calendar-panel"] button[data-date="${iso(now)}"]`);
    // One marker, although two weighings were made today: the calendar marks the day, not each
    // weighing.
    await expect.poll(() => today.locator('[data-part="marker"]').count()).toBe(1);
    await page.getByRole('button', { name: 'previous month' }).click();
    // The 15th exists in every month, and in January the month -1 rolls over to December of the
    // year before. That day lies two to seven weeks back, well inside the seeded years.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    await expect
      .poll(() =>
        page
          .locator(
            `[data-testid="calendar-panel"] button[data-date="${iso(lastMonth)}"] [data-part="marker"]`,
          )
          .count(),
      )
      .toBe(1);
    await settled(page);
    await saveScreenshot(page, 'weighing-history-04-calendar-last-month');
    await context.close();
  });
});
