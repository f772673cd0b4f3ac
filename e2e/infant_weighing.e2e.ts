import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dayMonthYear, midMonth } from './clock';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { animationsEnded, setWheel, settled, wheelTurned } from './settle';
import { graveFindings } from './axe';
import {
  databaseRows,
  addSimulatedMember,
  closeDevPanel,
  connectSimulatedScale,
  openBodyMeasurementScreen,
  openDevPanel,
  startSignedUp,
  viewport,
  visible,
} from './accounts';

/** Weighs on the simulated scale without the panel, which a full-screen dialog may cover. */
const stepOn = (page: Page, kg: number) =>
  page.evaluate((weight) => {
    (globalThis as unknown as { __scaleSim: { stepOn(kg: number): void } }).__scaleSim.stepOn(weight);
  }, kg);

const enabled = (page: Page, testId: string) =>
  visible(page, testId).evaluate((element) => element.getAttribute('aria-disabled') !== 'true');

/** The infants as stored, with the fields their details page edits. */
const storedInfants = (page: Page) =>
  databaseRows(
    page,
    `SELECT infant_id AS id, first_name AS name, weight_kg AS kg, height_meter AS height,
       birthdate_millis AS birth, gender FROM infant_details_table ORDER BY infant_id`,
  );

/** The infant tab's average, highest and lowest weight, as shown. */
const statistics = (page: Page) =>
  Promise.all(
    ['stat-average-value', 'stat-highest-value', 'stat-lowest-value'].map((id) =>
      visible(page, 'body_measurement_page').getByTestId(id).textContent(),
    ),
  );

/** How many body-measurement screens are in sight. */
const shownScreens = (page: Page) => page.locator('[data-testid="body_measurement_page"]:visible').count();

/** Starts recording every address the page shows, frame by frame; `shownPaths` reads them. */
const recordPaths = (page: Page) =>
  page.evaluate(() => {
    // The route of the address, without the number of its opening.
    const route = () => location.pathname.replace(/^(\/[^/]+)\/\d+$/, '$1');
    const seen: string[] = [route()];
    (globalThis as unknown as { __shownPaths: string[] }).__shownPaths = seen;
    const frame = () => {
      if (seen.at(-1) !== route()) seen.push(route());
      if (seen.length < 20) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
const shownPaths = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __shownPaths: string[] }).__shownPaths);

/** Moves the date wheel sheet's year column one year back and confirms. */
async function pickLastYear(page: Page) {
  const sheet = page.getByTestId('datePickerSheet');
  await sheet.waitFor();
  // The sheet rises first: measure the wheel where it comes to rest.
  await animationsEnded(page);
  const year = sheet.locator('[data-column="year"]');
  const box = (await year.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wheelTurned(year, () => page.mouse.wheel(0, -36));
  await page.getByTestId('__datePickerDone__').click();
  await sheet.waitFor({ state: 'detached' });
}

describe('weighing an infant', () => {
  const browser = useBrowser();

  it('adds infants and weighs them in steps and in a parent’s arms, then edits and deletes one', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    // A female member and the infant scale.
    await openDevPanel(page);
    await addSimulatedMember(page, 'Maya');
    await connectSimulatedScale(page, 'ZQ-TOVIL');
    await closeDevPanel(page);
    await openBodyMeasurementScreen(page);
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.waitFor();
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    await expect
      .poll(() => page.getByTestId('bm-member-name').textContent(), { timeout: 10_000 })
      .toBe('Maya Sample');
    // The first member chosen on the infant scale who could be expecting is asked, once.
    const notNow = page.getByText(/^not now$/i);
    await notNow.click();
    await notNow.waitFor({ state: 'detached' });

    // Maya weighs herself: her stored weight is what the weigh-in in her arms compares with.
    await stepOn(page, 60);
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    // The infant tab invites to add an infant: the welcome page, then the three steps.
    await page.getByText('INFANT', { exact: true }).click();
    await page.getByTestId('bm-add-infant').click();
    const welcome = visible(page, '__welcomeInfantPage__');
    await welcome.waitFor();
    expect(await enabled(page, '__addInfantButton__')).toBe(false);
    await settled(page);
    await saveScreenshot(page, 'infant-01-welcome');
    await welcome.getByTestId('__infantNameField__').fill('Mia');
    await welcome.getByTestId('__infantBirthdayField__').click();
    await pickLastYear(page);
    await welcome.getByTestId('__infantGirlRadioButton__').click();
    await expect.poll(() => enabled(page, '__addInfantButton__')).toBe(true);
    await saveScreenshot(page, 'infant-02-welcome-filled');
    await visible(page, '__addInfantButton__').click();

    const weighing = visible(page, '__addInfantWeightPage__');
    await weighing.waitFor();
    const step = () => weighing.getByTestId('__addWeightData__').getAttribute('data-step');
    await expect.poll(step).toBe('1');
    expect(await weighing.getByTestId('__addInfantWeightTitle__').textContent()).toBe(
      'Weigh yourself without your child',
    );
    expect(await enabled(page, '__infantNextStepButton__')).toBe(false);
    await settled(page);
    await saveScreenshot(page, 'infant-03-step-1');
    // Not Maya's 60 kg of a moment ago: the scale takes an equal result within a minute for a replay.
    await stepOn(page, 61);
    await expect.poll(() => enabled(page, '__infantNextStepButton__'), { timeout: 10_000 }).toBe(true);
    // The app-wide weighing is paused here: no sheet of its own, no result page.
    expect(await page.getByTestId('measurement-sheet').count()).toBe(0);
    await saveScreenshot(page, 'infant-04-step-1-weighed');
    await visible(page, '__infantNextStepButton__').click();
    await expect.poll(step).toBe('2');
    // The scale takes the next weighing once the last one has gone back to idle, 3 s by the app's clock.
    await page.clock.runFor(3000);
    await stepOn(page, 64.5);
    await expect.poll(() => enabled(page, '__infantNextStepButton__'), { timeout: 10_000 }).toBe(true);
    await saveScreenshot(page, 'infant-05-step-2-weighed');
    await visible(page, '__infantNextStepButton__').click();
    await expect.poll(step).toBe('3');
    await expect.poll(() => weighing.getByTestId('scale-card-value').textContent()).toContain('3.5');
    await saveScreenshot(page, 'infant-06-step-3');
    expect(await graveFindings(page, 'infant_weighing')).toEqual([]);
    await recordPaths(page);
    await visible(page, '__infantNextStepButton__').click();

    // SAVE WEIGHT ends on the body measurements the weighing was started from, at the infant's new weight,
    // and nothing lies between: not My day.
    const bodyMeasurement = visible(page, 'body_measurement_page');
    const infantTab = bodyMeasurement.getByTestId('bm-infant-data-tab');
    await infantTab.waitFor();
    await expect.poll(() => infantTab.getByTestId('bm-row-value').first().textContent()).toBe('3.5 kg');
    await expect.poll(() => infantTab.getByTestId('__infantChooserHeading__').textContent()).toContain('Mia');
    expect(await shownPaths(page)).toEqual(['/AddInfantWeight', '/BodyMeasurement']);
    await settled(page);
    await saveScreenshot(page, 'infant-07-infant-shown');
    expect(await graveFindings(page, 'infant_weighing')).toEqual([]);
    // The screen the weighing ends on is the one it was started from, opened anew: its close leaves it.
    await bodyMeasurement.getByTestId('bm-close').click();
    await waitForPainted(visible(page, 'main_app'));
    await expect.poll(() => shownScreens(page)).toBe(0);

    // Mia weighed again from the toolbar: the infant tab shows the new weight at once.
    await openBodyMeasurementScreen(page);
    await bodyMeasurement.getByText('INFANT', { exact: true }).click();
    await expect.poll(() => infantTab.getByTestId('bm-row-value').first().textContent()).toBe('3.5 kg');
    await page.getByTestId('bm-options').locator('button').first().click();
    await page.getByTestId('bm-options-weigh-infant').click();
    await weighing.waitFor();
    await expect.poll(step).toBe('1');
    // The last weighing (64.5 kg) may have ended less than 3 s ago by the app's clock on a quick run.
    await page.clock.runFor(3000);
    await stepOn(page, 62);
    await expect.poll(() => enabled(page, '__infantNextStepButton__'), { timeout: 10_000 }).toBe(true);
    await visible(page, '__infantNextStepButton__').click();
    await expect.poll(step).toBe('2');
    await page.clock.runFor(3000);
    await stepOn(page, 66.2);
    await expect.poll(() => enabled(page, '__infantNextStepButton__'), { timeout: 10_000 }).toBe(true);
    await visible(page, '__infantNextStepButton__').click();
    await expect.poll(step).toBe('3');
    await visible(page, '__infantNextStepButton__').click();
    await infantTab.waitFor();
    await expect.poll(() => shownScreens(page)).toBe(1);
    await expect.poll(() => infantTab.getByTestId('bm-row-value').first().textContent()).toBe('4.2 kg');
    // "Weight statistics for Mia": her two weighings.
    await expect.poll(() => statistics(page)).toEqual(['3.9 kg', '4.2 kg', '3.5 kg']);
    await settled(page);
    await saveScreenshot(page, 'infant-07b-infant-weighed-again');

    // The tab's chooser leads to the infant list, which adds an infant weighed in Maya's arms.
    await infantTab.getByTestId('__infantChooserOpen__').click();
    const choose = page.getByTestId('__chooseInfantModal__');
    await choose.waitFor();
    await settled(page);
    await saveScreenshot(page, 'infant-08-chooser');
    await choose.getByTestId('__chooseInfantManage__').click();
    const list = visible(page, '__manageInfantsPage__');
    await list.waitFor();
    await settled(page);
    await saveScreenshot(page, 'infant-09-infant-list');
    await list.getByTestId('__addNewInfantButton__').click();
    const add = visible(page, '__addOrEditInfantPage__');
    await add.waitFor();
    await add.getByTestId('__addInfantNameField__').fill('Leo');
    await add.getByTestId('__addInfantBirthDateField__').click();
    await page.getByTestId('__saveButton__').click();
    await add.getByTestId('__addInfantSexField__').click();
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => enabled(page, '__weighInInfantButton__')).toBe(true);
    await settled(page);
    await saveScreenshot(page, 'infant-10-add-infant');
    await visible(page, '__weighInInfantButton__').click();
    const preview = visible(page, '__previewBeforeWeightInPage__');
    await preview.waitFor();
    await settled(page);
    await saveScreenshot(page, 'infant-11-preview');
    await preview.getByTestId('__weightInfantNow__').click();

    const dialog = page.getByTestId('__stepOnScaleInfantDialog__');
    await dialog.waitFor();
    await saveScreenshot(page, 'infant-12-weigh-in-step-1');
    await stepOn(page, 66);
    await page.getByTestId('__unusualWeightSave__').waitFor({ timeout: 15_000 });
    expect(await page.locator('.overlay-layer').last().textContent()).toContain('Save 66.0 kg ?');
    await saveScreenshot(page, 'infant-13-unusual-weight');
    await page.getByTestId('__unusualWeightSave__').click();
    await dialog.getByTestId('add_infant_step_on_scale_flow_progress_2').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'infant-14-weigh-in-step-2');
    await stepOn(page, 70);
    const infantSheet = page.getByTestId('__infantMeasuringSheet__');
    await expect.poll(() => infantSheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    expect(await infantSheet.textContent()).toContain('4 kg');
    await saveScreenshot(page, 'infant-15-weigh-in-result');

    // The weigh-in ends on the screen below the list, where the chooser shows both infants again.
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await choose.waitFor();
    await expect.poll(() => choose.textContent()).toContain('Leo');
    expect(await choose.textContent()).toContain('Mia');
    await settled(page);
    await saveScreenshot(page, 'infant-16-back-on-the-list');
    await choose.getByTestId('__closeButton__').click();
    await choose.waitFor({ state: 'detached' });

    // Each infant chosen shows the statistics of its own weighings: Leo's one, then Mia's two again.
    for (const [name, shown] of [
      ['Leo', ['4.0 kg', '4.0 kg', '4.0 kg']],
      ['Mia', ['3.9 kg', '4.2 kg', '3.5 kg']],
    ] as const) {
      await infantTab.getByTestId('__infantChooserOpen__').click();
      await choose.waitFor();
      await choose.getByText(name, { exact: true }).click();
      await choose.getByTestId('__closeButton__').click();
      await choose.waitFor({ state: 'detached' });
      await expect
        .poll(() => infantTab.getByTestId('__infantChooserHeading__').textContent())
        .toContain(name);
      await expect.poll(() => statistics(page)).toEqual(shown);
      await settled(page);
      await saveScreenshot(page, `infant-16-${name.toLowerCase()}-statistics`);
    }

    // The toolbar's "Manage infants": details of Leo, renamed, weighed in pounds, deleted.
    const toolbarChooser = bodyMeasurement.getByTestId('__infantDropdownKey');
    await toolbarChooser.locator('button').first().click();
    await page.locator('[role="menuitem"]', { hasText: 'Manage infants' }).click();
    const manage = visible(page, '__infantsManagePage__');
    await manage.waitFor();
    await expect.poll(() => manage.textContent()).toContain('Leo');
    await settled(page);
    await saveScreenshot(page, 'infant-17-manage-infants');
    // Mia's details first, left as they are; then Leo's.
    const miaStored = async () => (await storedInfants(page)).filter((infant) => infant.name === 'Mia');
    const miaBefore = await miaStored();
    expect(miaBefore).toHaveLength(1);
    await manage.getByText('Mia', { exact: true }).click();
    const miaDetails = visible(page, '__infantDetailsPage__');
    await expect.poll(() => miaDetails.getByTestId('__infantFirstName__').textContent()).toContain('Mia');
    await miaDetails.getByTestId('__infantDetailsAppBarBackIcon__').click();
    await waitForPainted(manage);
    await manage.getByText('Leo', { exact: true }).click();
    const details = visible(page, '__infantDetailsPage__');
    await details.getByTestId('__infantDetailsListView__').waitFor();
    await expect.poll(() => details.getByTestId('__infantFirstName__').textContent()).toContain('Leo');
    await settled(page);
    await saveScreenshot(page, 'infant-18-details');

    await details.getByTestId('__infantFirstName__').click();
    const nameField = page.getByTestId('__infantFirstNameField__');
    await nameField.fill('Leon');
    await page.getByText('SAVE', { exact: true }).click();
    await expect.poll(() => details.getByTestId('__infantFirstName__').textContent()).toContain('Leon');

    await details.getByTestId('__infantWeight__').click();
    const units = page.getByTestId('DataWithUnitsEditWidget');
    await units.waitFor();
    await units.getByText('lb', { exact: true }).click();
    await units.getByTestId('valueField').fill('9');
    await saveScreenshot(page, 'infant-19-weight-in-pounds');
    await page.getByText('SAVE', { exact: true }).click();
    await expect.poll(() => details.getByTestId('__infantWeight__').textContent()).toContain('9.0 lb');
    await settled(page);
    await saveScreenshot(page, 'infant-20-details-edited');
    // The edits went to Leo's record: Mia's is as it was.
    expect((await storedInfants(page)).map((infant) => infant.name).sort()).toEqual(['Leon', 'Mia']);
    expect(await miaStored()).toEqual(miaBefore);

    await details.getByTestId('__infantDeleteButton__').click();
    await page.getByText(/^delete$/i).click();
    // One infant is left: back on the management page, without Leon.
    await manage.waitFor();
    await expect.poll(() => manage.textContent()).not.toContain('Leon');
    expect(await manage.textContent()).toContain('Mia');
    await settled(page);
    await saveScreenshot(page, 'infant-21-after-delete');

    // The browser's back leaves the management page, then the body measurements.
    await page.goBack();
    await bodyMeasurement.waitFor();
    await page.goBack();
    await waitForPainted(visible(page, 'main_app'));
    await expect.poll(() => shownScreens(page)).toBe(0);
    await context.close();
  }, 120_000);

  it('with the page transitions on, SAVE WEIGHT slides back to the body measurements, at the infant', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The app's own transitions, which the other walks leave out.
    await context.addInitScript(() => localStorage.setItem('e2e_animated', 'true'));
    const page = await context.newPage();
    await startSignedUp(page);
    await openDevPanel(page);
    await addSimulatedMember(page, 'Maya');
    await connectSimulatedScale(page, 'ZQ-TOVIL');
    await closeDevPanel(page);
    await openBodyMeasurementScreen(page);
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    await page.getByText(/^not now$/i).click();
    const bodyMeasurement = visible(page, 'body_measurement_page');
    await bodyMeasurement.getByText('INFANT', { exact: true }).click();
    await visible(page, 'bm-add-infant').click();
    const welcome = visible(page, '__welcomeInfantPage__');
    await welcome.waitFor();
    await welcome.getByTestId('__infantNameField__').fill('Mia');
    await welcome.getByTestId('__infantBirthdayField__').click();
    await pickLastYear(page);
    await welcome.getByTestId('__infantGirlRadioButton__').click();
    await expect.poll(() => enabled(page, '__addInfantButton__')).toBe(true);
    await visible(page, '__addInfantButton__').click();
    const weighing = visible(page, '__addInfantWeightPage__');
    const step = () => weighing.getByTestId('__addWeightData__').getAttribute('data-step');
    await expect.poll(step).toBe('1');
    await stepOn(page, 61);
    await expect.poll(() => enabled(page, '__infantNextStepButton__'), { timeout: 10_000 }).toBe(true);
    await visible(page, '__infantNextStepButton__').click();
    await expect.poll(step).toBe('2');
    await page.clock.runFor(3000);
    await stepOn(page, 64.5);
    await expect.poll(() => enabled(page, '__infantNextStepButton__'), { timeout: 10_000 }).toBe(true);
    await visible(page, '__infantNextStepButton__').click();
    await expect.poll(step).toBe('3');
    await settled(page);
    await recordPaths(page);
    await visible(page, '__infantNextStepButton__').click();
    // While it slides: the weighing's last step going, the body measurements coming, nothing of My day.
    await page.waitForFunction(() => /^\/BodyMeasurement\/\d+$/.test(location.pathname));
    await saveScreenshot(page, 'infant-27-save-weight-transition');
    await saveScreenshot(page, 'infant-27b-save-weight-transition');
    const infantTab = bodyMeasurement.getByTestId('bm-infant-data-tab');
    await expect.poll(() => infantTab.getByTestId('bm-row-value').first().textContent()).toBe('3.5 kg');
    expect(await shownPaths(page)).toEqual(['/AddInfantWeight', '/BodyMeasurement']);
    await settled(page);
    await saveScreenshot(page, 'infant-28-save-weight-landed');
    expect(await graveFindings(page, 'infant_weighing')).toEqual([]);
    await context.close();
  }, 120_000);

  it('deletes the last infant from its details and ends on body measurements that can be left', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openDevPanel(page);
    await addSimulatedMember(page, 'Maya');
    await connectSimulatedScale(page, 'ZQ-TOVIL');
    await closeDevPanel(page);
    await openBodyMeasurementScreen(page);
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.waitFor();
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    await expect
      .poll(() => page.getByTestId('bm-member-name').textContent(), { timeout: 10_000 })
      .toBe('Maya Sample');
    // A female member is asked about the pregnancy mode first.
    await page.getByText(/^not now$/i).click();

    // Mia added from the infant tab; her weighing is left at its first step.
    const bodyMeasurement = visible(page, 'body_measurement_page');
    await bodyMeasurement.getByText('INFANT', { exact: true }).click();
    await visible(page, 'bm-add-infant').click();
    const welcome = visible(page, '__welcomeInfantPage__');
    await welcome.waitFor();
    await welcome.getByTestId('__infantNameField__').fill('Mia');
    await welcome.getByTestId('__infantBirthdayField__').click();
    await pickLastYear(page);
    await welcome.getByTestId('__infantGirlRadioButton__').click();
    await expect.poll(() => enabled(page, '__addInfantButton__')).toBe(true);
    await visible(page, '__addInfantButton__').click();
    await waitForPainted(visible(page, '__addInfantWeightPage__'));
    await visible(page, '__addInfantWeightClose__').click();
    await page.getByText(/^stop weighing$/i).click();
    await bodyMeasurement.waitFor();
    await expect.poll(() => shownScreens(page)).toBe(1);

    // Her details, through the toolbar's "Manage infants", and the delete.
    await bodyMeasurement.getByText('INFANT', { exact: true }).click();
    await bodyMeasurement.getByTestId('bm-infant-data-tab').waitFor();
    await bodyMeasurement.getByTestId('__infantDropdownKey').locator('button').first().click();
    await page.locator('[role="menuitem"]', { hasText: 'Manage infants' }).click();
    const manage = visible(page, '__infantsManagePage__');
    await expect.poll(() => manage.textContent()).toContain('Mia');
    await manage.getByText('Mia', { exact: true }).click();
    const details = visible(page, '__infantDetailsPage__');
    await details.getByTestId('__infantDetailsListView__').waitFor();
    await details.getByTestId('__infantDeleteButton__').click();
    await page.getByText(/^delete$/i).click();

    // No infant left: one body-measurement screen, inviting to add one, whose close leaves it.
    await bodyMeasurement.waitFor();
    await expect.poll(() => shownScreens(page)).toBe(1);
    await bodyMeasurement.getByText('INFANT', { exact: true }).click();
    await bodyMeasurement.getByTestId('bm-add-infant').waitFor();
    await settled(page);
    await saveScreenshot(page, 'infant-22-last-deleted');
    await bodyMeasurement.getByTestId('bm-close').click();
    await waitForPainted(visible(page, 'main_app'));
    await expect.poll(() => shownScreens(page)).toBe(0);
    await context.close();
  }, 120_000);

  it('enters a baby born today and one born a month back, then types its weight', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The 15th, so that a month back has the same day.
    await context.clock.install({ time: midMonth(15) });
    const page = await context.newPage();
    await startSignedUp(page);
    await openDevPanel(page);
    await addSimulatedMember(page, 'Maya');
    await connectSimulatedScale(page, 'ZQ-TOVIL');
    await closeDevPanel(page);
    await openBodyMeasurementScreen(page);
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    await page.getByText(/^not now$/i).click();

    const bodyMeasurement = visible(page, 'body_measurement_page');
    await bodyMeasurement.getByText('INFANT', { exact: true }).click();
    await visible(page, 'bm-add-infant').click();
    const welcome = visible(page, '__welcomeInfantPage__');
    await welcome.waitFor();
    await welcome.getByTestId('__infantNameField__').fill('Mia');
    const birthday = welcome.getByTestId('__infantBirthdayField__');
    const today = midMonth(0);

    // Done on the wheels as they open: born today.
    await birthday.click();
    const sheet = page.getByTestId('datePickerSheet');
    await sheet.waitFor();
    await settled(page);
    await saveScreenshot(page, 'infant-23-birthday-wheels');
    await page.getByTestId('__datePickerDone__').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => birthday.textContent()).toContain(dayMonthYear(today));
    expect(await enabled(page, '__addInfantButton__')).toBe(true);

    // The month before: the 15th of it, not its 1st. In January it lies in the year before, and the month
    // wheel holds only January until the year wheel has turned back.
    await birthday.click();
    await sheet.waitFor();
    await animationsEnded(page);
    const monthBack = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    if (monthBack.getFullYear() === today.getFullYear()) {
      const month = sheet.locator('[data-column="month"]');
      const box = (await month.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await wheelTurned(month, () => page.mouse.wheel(0, -36));
    } else {
      await setWheel(sheet.locator('[data-column="year"] [role="listbox"]'), {
        text: String(monthBack.getFullYear()),
      });
      await setWheel(sheet.locator('[data-column="month"] [role="listbox"]'), {
        text: monthBack.toLocaleDateString('en-US', { month: 'long' }),
      });
    }
    await page.getByTestId('__datePickerDone__').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => birthday.textContent()).toContain(dayMonthYear(monthBack));
    await welcome.getByTestId('__infantGirlRadioButton__').click();
    await settled(page);
    await saveScreenshot(page, 'infant-24-born-a-month-back');
    await visible(page, '__addInfantButton__').click();
    await visible(page, '__addInfantWeightPage__').waitFor();
    await visible(page, '__addInfantWeightClose__').click();
    await page.getByText(/^stop weighing$/i).click();
    await bodyMeasurement.waitFor();

    // Her weight typed in: the child's dialog, then the weight and its statistics at once.
    await bodyMeasurement.getByText('INFANT', { exact: true }).click();
    const infantTab = bodyMeasurement.getByTestId('bm-infant-data-tab');
    await infantTab.waitFor();
    await visible(page, 'bm-add-weight').click();
    const dialog = page.locator('.overlay-layer').last();
    await dialog.getByTestId('valueField').waitFor();
    expect(await dialog.textContent()).toContain("Baby's weight");
    expect(await dialog.textContent()).not.toMatch(/Enter your weight|Your previous weight/);
    await dialog.getByTestId('valueField').fill('4.8');
    await settled(page);
    await saveScreenshot(page, 'infant-25-typed-weight-dialog');
    await dialog.getByText('SAVE', { exact: true }).click();
    await expect.poll(() => infantTab.getByTestId('bm-row-value').first().textContent()).toBe('4.8 kg');
    for (const stat of ['stat-average-value', 'stat-highest-value', 'stat-lowest-value'])
      await expect.poll(() => bodyMeasurement.getByTestId(stat).textContent()).toBe('4.8 kg');
    await settled(page);
    await saveScreenshot(page, 'infant-26-typed-weight-shown');
    await context.close();
  }, 120_000);
});
