/*
 * Walks a signed-up user through the body measurement screens in Chromium, with the scale, the
 * family member and the cloud copy worked from the dev panel. The first suite is one long chain:
 * its weighings of 72.5 and 73.4 kg feed the comparison, the history, the edit and the delete, so
 * a number changed early has to be followed further down. The second suite types weights in and
 * checks the index worked out from them for two people. The third opens the screen by its route
 * and syncs a scale there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { openSlidingEnd } from './gestures';
import { animationsEnded, settled } from './settle';
import { suiteNow } from './clock';
import { graveFindings } from './axe';
import { openBodyMeasurementScreen, startSignedUp } from './accounts';

async function openPanel(page: Page) {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-scale').waitFor();
}

/**
 * Puts one weighing through the simulated scale, which the walk connects beforehand. The text goes
 * into the field as given, so "72.5" keeps its decimal. The panel is closed before the result is
 * looked for, because that comes in the app's own measurement sheet.
 */
async function weigh(page: Page, kg: string) {
  await openPanel(page);
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await page.getByTestId('dev-panel-close').click();
  const sheet = page.getByTestId('measurement-sheet');
  // Success is awaited before the sheet's going: a wait for "detached" alone passes at once when
  // the sheet has not come up yet. After both, nothing of the sheet is left over the buttons
  // pressed next.
  await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Signs up, adds the panel's member Alex and opens the body measurements. */
async function startWithAlex(page: Page) {
  await startSignedUp(page);
  await openPanel(page);
  await page.getByTestId('family-sim-add').click();
  await expect.poll(() => page.getByTestId('family-sim-status').textContent()).toBe('Added Alex');
  await page.getByTestId('dev-panel-close').click();
  await openBodyMeasurementScreen(page);
  await waitForPainted(page.getByTestId('bm-data-tab'));
}

/** The options menu's calendar, with today chosen as the range to compare. */
async function chooseTodayInCalendar(page: Page) {
  await page.getByTestId('bm-options').locator('button').first().click();
  await page.getByTestId('bm-options-progress').click();
  // The default wait would ask for a visible panel; "attached" asks just for the open mark in the
  // document, and the animation wait after it brings the calendar to rest before a day is pressed.
  await page.waitForSelector('[data-testid="calendar-panel"][data-open="true"]', { state: 'attached' });
  await animationsEnded(page);
  // The date is put together from local fields, because toISOString gives the UTC day, which near
  // midnight can be the day before or after. getMonth counts from 0 and the parts are padded: 5
  // March gives month 2 + 1 as "03" and day "05".
  const now = suiteNow();
  const iso = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await page.locator(`[data-testid="calendar-panel"] button[data-date="${iso}"]`).click();
}

describe('body measurement screens', () => {
  const browser = useBrowser();

  // One account runs through the whole walk, and the order matters: the comparison needs both
  // weighings, and the edit and the delete come after it because they change the values it is
  // checked against. The limit at the end allows the walk two minutes.
  it('weigh, data and stats tabs, compare, edit and delete in history', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startWithAlex(page);

    await openPanel(page);
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    await page.getByTestId('dev-panel-close').click();
    await weigh(page, '72.5');

    const weightRow = page.getByTestId('bm-row-weight');
    await expect
      .poll(() => weightRow.getByTestId('bm-row-value').textContent(), { timeout: 10_000 })
      .toBe('72.5 kg');
    await weightRow.locator('button').first().click();
    await page.locator('[data-testid="bm-row-weight"] [data-testid="body-parameter-range-bar"]').waitFor();
    await page.getByTestId('bm-row-bmi').locator('button').first().click();
    await page.locator('[data-testid="bm-row-bmi"] [data-testid="body-parameter-range-bar"]').waitFor();
    await page.evaluate(() =>
      document.querySelector('[data-testid="bm-row-weight"]')?.scrollIntoView({ block: 'center' }),
    );
    await settled(page);
    await saveScreenshot(page, 'body-measurement-01-data-tab');

    await weigh(page, '73.4');
    await expect
      .poll(() => weightRow.getByTestId('bm-row-value').textContent(), { timeout: 10_000 })
      .toBe('73.4 kg');

    // Another member has none of these weighings; back on the account holder they are there again.
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.locator('button').first().click();
    await saveScreenshot(page, 'body-measurement-02-member-chooser');
    await chooser.locator('[role="menuitem"]', { hasText: 'Alex' }).click();
    await expect
      .poll(() => page.getByTestId('bm-member-name').textContent(), { timeout: 10_000 })
      .toBe('Alex Sample');
    // Alex's own reading is left open; the check is that the row has stopped showing the account
    // holder's 73.4 kg.
    await expect
      .poll(() => weightRow.getByTestId('bm-row-value').textContent(), { timeout: 10_000 })
      .not.toBe('73.4 kg');
    await saveScreenshot(page, 'body-measurement-02b-other-member');
    expect(await graveFindings(page, 'body_measurement')).toEqual([]);
    // Its menu has gone before the chooser is opened again.
    await animationsEnded(page);
    await chooser.locator('button').first().click();
    // The account holder is picked as the entry without "Alex", so the sign-up's name need not be
    // known here. first() keeps the press to one element, as Playwright refuses a click on several
    // matches.
    await chooser.locator('[role="menuitem"]', { hasNotText: 'Alex' }).first().click();
    // The account holder's rows come back, whichever of the choice and the read ends first.
    await expect
      .poll(() => weightRow.getByTestId('bm-row-value').textContent(), { timeout: 10_000 })
      .toBe('73.4 kg');
    await settled(page);
    await saveScreenshot(page, 'body-measurement-02c-account-holder-again');
    expect(await graveFindings(page, 'body_measurement')).toEqual([]);

    await page.getByText('STATS', { exact: true }).click();
    await page.locator('[data-testid="bm-chart"][data-period="week"]').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'body-measurement-03-stats-week');
    // A plain search for "M" would match any text holding the letter, in either case; the exact
    // match inside the stats tab's own switch leaves the month button.
    await page
      .locator('[data-testid="bm-stats-tab"] [data-testid="whiteTabs"]')
      .getByText('M', { exact: true })
      .click();
    await page.locator('[data-testid="bm-chart"][data-period="month"]').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'body-measurement-04-stats-month');

    await chooseTodayInCalendar(page);
    await saveScreenshot(page, 'body-measurement-05-calendar');
    await page.getByTestId('calendar-apply').click();
    const weightComparison = page.getByTestId('comparison-body_measurements_parameter_weight');
    await weightComparison.waitFor({ timeout: 10_000 });
    // The parts run from the earlier weighing to the later: 72.5, then 73.4 - 72.5 = 0.9, then
    // 73.4.
    expect(await weightComparison.locator('[data-part="first"]').textContent()).toBe('72.5 kg');
    expect(await weightComparison.locator('[data-part="difference"]').textContent()).toBe('0.9 kg');
    expect(await weightComparison.locator('[data-part="second"]').textContent()).toBe('73.4 kg');
    // A value that grew takes the up arrow; the brand row closes the list.
    expect(await weightComparison.locator('[data-asset$="bm_arrow_up.svg"]').count()).toBe(1);
    expect(await page.getByTestId('comparison-brand').textContent()).toBe('Zelquora');
    await saveScreenshot(page, 'body-measurement-06-comparison');
    await page.getByTestId('comparison-close').click();

    await page.getByTestId('bm-options').locator('button').first().click();
    await page.getByTestId('bm-options-history').click();
    const rows = page.getByTestId('history-row');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2);
    await saveScreenshot(page, 'body-measurement-07-history');
    await openSlidingEnd(rows.first());
    await settled(page);
    await saveScreenshot(page, 'body-measurement-08-history-swiped');
    await rows.first().getByTestId('history-edit').click();
    // The newest weighing stands first, so 73.4 becomes 72.8 here, and the 72.5 below it is the
    // one deleted further down.
    await page.getByTestId('history-edit-input').fill('72.8');
    await saveScreenshot(page, 'body-measurement-09-history-edit');
    await page.getByTestId('history-edit-update').click();
    await expect.poll(() => rows.first().getByTestId('history-row-weight').textContent()).toBe('72.8 kg');

    // The row above closes after its edit: the list is at rest before the next row opens.
    await expect.poll(() => page.locator('ion-item-sliding.item-sliding-closing').count()).toBe(0);
    await animationsEnded(page);
    const deleteAction = rows.nth(1).getByTestId('history-delete');
    // The second row is opened and left to come to rest, so that the press lands on the delete
    // action and not on a spot it is still moving from.
    await openSlidingEnd(rows.nth(1));
    await animationsEnded(page);
    await deleteAction.click();
    await saveScreenshot(page, 'body-measurement-10-history-delete');
    await page.getByTestId('history-delete-confirm').click();
    await expect.poll(() => rows.count()).toBe(1);

    // The cloud copy follows the edit and the delete.
    await openPanel(page);
    await page.getByTestId('family-sim-cloud').click();
    // An exact match proves both changes: 72.8 has replaced 73.4, and 72.5 is gone from the list.
    await expect.poll(() => page.getByTestId('family-sim-cloud-weights').textContent()).toBe('72.8');
    await page.getByTestId('dev-panel-close').click();

    await page.getByTestId('__membersManageAppBarBackIcon__').click();
    await settled(page);
    await saveScreenshot(page, 'body-measurement-11-after-history');
    // Back on the stats tab, the newest weighing is the edited one.
    await expect
      .poll(() => page.getByTestId('bm-card-weight').textContent(), { timeout: 10_000 })
      .toContain('72.8 kg');
    await context.close();
  }, 120_000);
});

/** Types a weight into the data tab's add-weight dialog, key by key, and waits for the data tab to show it. */
async function typeWeight(page: Page, kg: string) {
  await page.getByTestId('bm-add-weight').click();
  const dialog = page.getByTestId('__weightDialog__');
  const input = dialog.locator('input');
  await input.click();
  // The field may hold an earlier weight; selecting it all makes the first key typed replace it
  // instead of adding to it.
  await input.press('Control+a');
  await input.pressSequentially(kg);
  await dialog.getByRole('button', { name: 'UPDATE WEIGHT' }).click();
  await dialog.waitFor({ state: 'detached' });
  // kg is compared with the row as text, so it has to be written the way the row prints it: "70.0"
  // waits for "70.0 kg", while "70" would wait for "70 kg".
  await expect
    .poll(() => page.getByTestId('bm-row-weight').getByTestId('bm-row-value').textContent(), {
      timeout: 10_000,
    })
    .toBe(`${kg} kg`);
}

describe('the comparison of weights typed in', () => {
  const browser = useBrowser();

  it('compares their index at the height of the person compared, as the data tab shows it', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startWithAlex(page);

    const bmi = page.getByTestId('comparison-body_measurements_parameter_bmi');
    const bmiTexts = () =>
      Promise.all(
        ['first', 'difference', 'second'].map((part) => bmi.locator(`[data-part="${part}"]`).textContent()),
      );
    // The index is weight over height squared. At 1.70 m, 70.0 / 2.89 is 24.2 and 72.5 / 2.89 is
    // 25.1, a difference of 0.9. At 1.65 m, 60.0 / 2.7225 is 22.0 and 61.5 / 2.7225 is 22.6, 0.6
    // apart. Alex's 60.0 kg taken at the account holder's height would give 20.8, so a mix-up of
    // the two shows.
    const people = [
      // The account holder at the 1.70 m of a new profile; Alex at the 1.65 m the panel gives.
      { name: undefined, weights: ['70.0', '72.5'], bmi: ['24.2', '0.9', '25.1'] },
      { name: 'Alex', weights: ['60.0', '61.5'], bmi: ['22.0', '0.6', '22.6'] },
    ];
    for (const [i, person] of people.entries()) {
      if (person.name) {
        const chooser = page.getByTestId('bm-member-chooser');
        await chooser.locator('button').first().click();
        await chooser.locator('[role="menuitem"]', { hasText: person.name }).click();
        await expect.poll(() => page.getByTestId('bm-member-name').textContent()).toContain(person.name);
      }
      for (const kg of person.weights) {
        await typeWeight(page, kg);
        // A minute apart, so that the comparison has two weighings.
        await page.clock.runFor(60_000);
      }
      // The data tab shows the latest weighing, so its index is the third text of the list, the
      // one for the second weight.
      expect(await page.getByTestId('bm-row-bmi').getByTestId('bm-row-value').textContent()).toContain(
        person.bmi[2]!,
      );
      await chooseTodayInCalendar(page);
      await page.getByTestId('calendar-apply').click();
      await bmi.waitFor({ timeout: 10_000 });
      await expect.poll(bmiTexts).toEqual(person.bmi);
      await settled(page);
      await saveScreenshot(page, `body-measurement-15-typed-comparison-${i + 1}`);
      await page.getByTestId('comparison-close').click();
      await waitForPainted(page.getByTestId('bm-data-tab'));
    }
    await context.close();
  }, 120_000);
});

describe('the body measurement route', () => {
  const browser = useBrowser();

  it('opens by name, syncs a scale from its button and is left by its close icon', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(page.getByTestId('main_app'));
    // Opens the screen through the app's own navigator instead of a menu. With the shell absent
    // the "?." does nothing, and the wait for the address below is what fails.
    await page.evaluate(() =>
      (globalThis as { __appShell?: { pushNamed(name: string): void } }).__appShell?.pushNamed(
        'BodyMeasurement',
      ),
    );
    await page.waitForURL(/\/BodyMeasurement\/\d+$/);
    // The last match is taken as the newest page, and later steps look inside it, so an equal page
    // kept beneath is not pressed by mistake.
    const screen = page.locator('[data-testid="body_measurement_page"]').last();
    await screen.getByTestId('bm-data-tab').waitFor();
    await screen.getByTestId('bm-add-weight').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'body-measurement-12-route');
    await screen.getByTestId('bm-sync-scale').click();
    await page.locator('.bm-sync-row:visible').first().waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'body-measurement-13-sync-scan');
    await page.locator('.bm-sync-row:visible').first().click();
    await page.locator('[data-testid="bm-sync-main"]:visible').click();
    await page.getByText('Your device is synced.').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'body-measurement-14-sync-done');
    await page.locator('[data-overlay="dialog"]').getByRole('button').last().click();
    await page.waitForURL(/\/BodyMeasurement\/\d+$/);
    await expect
      .poll(() => screen.getByTestId('bm-connected-device').textContent())
      .toContain('Connected device');
    await screen.getByTestId('bm-close').click();
    await page.waitForURL((url) => url.pathname === '/');
    await context.close();
  });
});
