/*
 * Takes new accounts through the first-run flow in three independent tests, each in its own
 * browser context. The first gives every answer, tries to finish offline, then online, and reads
 * the answers back from the profile. The second gives the same body answers but ends with a
 * weighing on a simulated scale, and the third pages through the instructions. Flow pages are
 * entered through the developer panel, and each answer is followed by a continue that settles
 * before the next page is touched. Rulers are set in kilograms or inches, while the app shows
 * pounds and feet.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeDevPanel,
  openDevPanel,
  startSignedUp,
  stepOnConnectedScale,
  viewport,
  visible,
} from './accounts';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { scrollEnded, settled } from './settle';

/** `navigator.onLine` as the app reads it, switched by the test. */
async function offlineCapable(context: BrowserContext): Promise<void> {
  // Has to be installed before the page is created. The flag lives in session storage, so it
  // carries over page loads in the same tab.
  await context.addInitScript(() => {
    const offline = () => sessionStorage.getItem('e2e-offline') === '1';
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !offline() });
  });
}

function setNetwork(page: Page, online: boolean): Promise<void> {
  return page.evaluate((on) => {
    sessionStorage.setItem('e2e-offline', on ? '0' : '1');
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
}

/** Opens a page of the developer panel's "Pages" list, as a push message naming it would. */
async function openListedPage(page: Page, route: string): Promise<void> {
  // The click is dispatched straight to the list entry because a normal click would first need it
  // scrolled into view.
  await openDevPanel(page);
  // The list is at the foot of the sheet, below its visible part.
  await page.getByTestId(`dev-panel-page-${route}`).dispatchEvent('click');
  await closeDevPanel(page);
}

/** Puts a ruler at a value of its own scale (kilograms for every mass ruler, inches for feet). */
async function setRuler(page: Page, pickerId: string, rulerValue: number, start = 0): Promise<void> {
  const strip = visible(page, pickerId).locator('.scale-scroll-view');
  await strip.scrollIntoViewIfNeeded();
  // The ruler reads its value on the scroll event; the frame after it shows that value.
  await strip.evaluate(
    (element, [value, from]) =>
      new Promise<void>((resolve) => {
        const before = element.scrollLeft;
        // One unit of the ruler takes a fiftieth of the strip's visible width. With a strip 400
        // pixels wide a unit is 8 pixels, so 66 from a start of 0 scrolls to 528. The browser
        // limits a position past either end to the nearest one it can reach.
        element.scrollLeft = (element.clientWidth / 50) * (value - from);
        // A position that doesn't change fires no scroll event, and the promise would then wait
        // forever. This covers a ruler already at the value or already at the end it is pushed
        // against.
        if (element.scrollLeft === before) resolve();
        else element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
      }),
    [rulerValue, start] as const,
  );
}

const header = (page: Page, pickerId: string) =>
  visible(page, pickerId).locator('[data-part="value"]').textContent();

/**
 * The button is looked up inside the named page because the flow's pages share the same continue
 * id. Settling afterwards keeps the next step from acting during the page change.
 */
const continueOn = async (page: Page, pageId: string) => {
  await visible(page, pageId).getByTestId('__onboardingContinue__').getByRole('button').click();
  await settled(page);
};

/**
 * Layers can stack, and the last one in the document is taken as the dialog on top.
 */
const infoDialog = (page: Page) => page.locator('.overlay-layer').last();
/**
 * The exact definition of the pound in kilograms.
 */
const kgPerLb = 0.45359237;
/**
 * Checks the unit before parsing, since `parseFloat` drops whatever follows the number and would
 * read "68.0 kg" as a valid 68.
 */
const pounds = (text: string) => {
  expect(text).toMatch(/^\d+\.\d lbs$/);
  return Number.parseFloat(text);
};

describe('first-run onboarding', () => {
  const browser = useBrowser();

  it('walks a new account through the answers into its profile, offline first', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await offlineCapable(context);
    const page = await context.newPage();
    await startSignedUp(page);

    // Sex and age: female, 34.
    await openListedPage(page, 'SexSelection');
    const sexPage = visible(page, '__sexSelectionPage__');
    await sexPage.getByTestId('SexPicker').waitFor();
    await settled(page);
    await saveScreenshot(page, 'onboarding-01-sex-and-age');
    await sexPage.getByTestId('__femaleCheckbox__').click();
    await sexPage.locator('[data-testid="__agePicker__"] [data-value="34"]').click();
    expect(await sexPage.locator('[data-selected="true"]').getAttribute('data-value')).toBe('34');
    await saveScreenshot(page, 'onboarding-02-female-34');
    await continueOn(page, '__sexSelectionPage__');

    // Body: eu to us, 150 lb and 5 ft 6 in.
    const bodyPage = visible(page, '__bodyMeasurementsPage__');
    await bodyPage.getByTestId('__measurementSystem__').waitFor();
    expect(await bodyPage.getByTestId('__measurementSystem__').textContent()).toBe('EU');
    await saveScreenshot(page, 'onboarding-03-body-eu');
    // The button toggles between the two systems, so a single click is right only because the
    // account starts on EU, as checked above.
    await bodyPage.getByTestId('__measurementSystem__').getByRole('button').click();
    expect(await bodyPage.getByTestId('__measurementSystem__').textContent()).toBe('US');
    // The ruler keeps its kilogram scale after the switch to US: 150 lb is set as about 68.04. The
    // height ruler counts inches, so 66 is 5 ft 6 in.
    await setRuler(page, '__weightPicker__', 150 * kgPerLb);
    await setRuler(page, '__heightPicker__', 66);
    // A pixel of the pound ruler is about a third of a pound.
    const weightText = (await header(page, '__weightPicker__'))!;
    // Zero digits of precision accepts anything less than half a pound away, which covers the
    // rounding to whole pixels. The text actually shown is kept in `weightText`, and later steps
    // compare with that and not with 150.
    expect(pounds(weightText)).toBeCloseTo(150, 0);
    expect(await header(page, '__heightPicker__')).toBe('5′ 6.0″');
    await saveScreenshot(page, 'onboarding-04-body-us');
    await continueOn(page, '__bodyMeasurementsPage__');

    // Goal: lose.
    const goalPage = visible(page, '__goalPage__');
    await goalPage.getByTestId('__loseWeight__').click();
    expect(await goalPage.getByTestId('__loseWeight__').getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'onboarding-05-goal-lose');
    await continueOn(page, '__goalPage__');

    // Goal weight: the ruler stops at the current 150 lb; 140 lb picked.
    await visible(page, '__goalWeightPage__').getByTestId('__goalWeightValue__').waitFor();
    const goalText = () => visible(page, '__goalWeightValue__').textContent();
    expect(await goalText()).toBe(weightText);
    // 200 is in kilograms, far beyond the current weight of about 68, so the scroll stops at the
    // ruler's end and the shown goal must stay as it was.
    await setRuler(page, '__goalWeightPicker__', 200);
    expect(await goalText()).toBe(weightText);
    // 140 lb is about 63.5 kg, below the current weight and so within reach of the ruler.
    await setRuler(page, '__goalWeightPicker__', 140 * kgPerLb);
    expect(pounds((await goalText())!)).toBeCloseTo(140, 0);
    await saveScreenshot(page, 'onboarding-06-goal-weight');
    await continueOn(page, '__goalWeightPage__');

    // Daily activity: 900 on medium is cut to 749 with the range dialog; then 600.
    const activityPage = visible(page, '__dailyActivityPage__');
    const medium = activityPage.getByTestId('activity-item').nth(1);
    // Medium is the second item and is selected without a click; the second test relies on the
    // same default when it just continues.
    expect(await medium.getAttribute('data-selected')).toBe('true');
    const field = medium.getByTestId('activity-item-field');
    await field.fill('900');
    // Polled because the field may hold the typed 900 for a moment before the app cuts it to the
    // upper limit.
    await expect.poll(() => field.inputValue()).toBe('749');
    await infoDialog(page).getByText('from 530 to 749').waitFor();
    await settled(page);
    await saveScreenshot(page, 'onboarding-07-activity-range-dialog');
    await infoDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    // 600 lies between 530 and 749, so it stays as typed and needs no dialog to be closed before
    // continuing.
    await field.fill('600');
    await settled(page);
    await saveScreenshot(page, 'onboarding-08-activity-600');
    await continueOn(page, '__dailyActivityPage__');

    // The device step, skipped, goes on to the final page.
    await visible(page, '__deviceConnectionDontHave__').click();
    const finalPage = visible(page, '__finalOnboardingPage__');
    await finalPage.waitFor();
    await settled(page);
    await saveScreenshot(page, 'onboarding-09-final');

    // Offline: the network dialog, and the answers stay for another try.
    await setNetwork(page, false);
    // The first try must fail on the network check alone. Cancelling the dialog leaves the final
    // page open, and the same button is pressed again below without any answer being entered anew.
    await finalPage.getByTestId('__gotItButton__').click();
    await page.getByTestId('__networkErrorDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'onboarding-10-offline');
    await page.getByTestId('__networkErrorCancel__').click();
    await setNetwork(page, true);
    await finalPage.getByTestId('__gotItButton__').click();
    await page.getByTestId('__onboardingSuccessDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'onboarding-11-success');
    await page.getByTestId('__onboardingSuccessDialog__').getByTestId('__saveButton__').click();
    await waitForPainted(page.getByTestId('main_app'));
    // The dialog and the final page may still be closing when the main view is painted, so both
    // are polled until they are gone.
    await expect.poll(() => page.getByTestId('__onboardingSuccessDialog__').count()).toBe(0);
    await expect.poll(() => page.locator('[data-testid="__finalOnboardingPage__"]:visible').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'onboarding-12-main');

    // The profile has the answers in pounds and feet, also after a reload.
    for (let i = 0; i < 2; i++) {
      // Each pass loads the whole app again at the profile page, so the second one shows that the
      // values came from storage and not from the state the flow left in memory.
      await page.goto(`${baseUrl()}?page=PersonalDetails`);
      await waitForPainted(visible(page, '__personalDetailsList__'), 15_000);
      const row = (key: string) => visible(page, key).locator('[data-testid="__infoItemValue__"]');
      // The exact text from the ruler must come back, so a loss of precision in storing or
      // converting the weight would show here. Once this row is filled, the height is read without
      // polling.
      await expect.poll(() => row('__currentWeight__').textContent()).toBe(weightText);
      expect(await row('__height__').textContent()).toBe('5 ft 6 in');
    }
    await settled(page);
    await saveScreenshot(page, 'onboarding-13-profile-after-reload');
    await context.close();
  }, 180_000);

  it('saves the answers before the first weighing on a scale connected in the flow', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    // The answers: female, 34, us units, 150 lb and 5 ft 6 in, lose to 140 lb, medium activity.
    await openListedPage(page, 'SexSelection');
    const sexPage = visible(page, '__sexSelectionPage__');
    await sexPage.getByTestId('SexPicker').waitFor();
    await settled(page);
    await sexPage.getByTestId('__femaleCheckbox__').click();
    await sexPage.locator('[data-testid="__agePicker__"] [data-value="34"]').click();
    await continueOn(page, '__sexSelectionPage__');
    const bodyPage = visible(page, '__bodyMeasurementsPage__');
    await bodyPage.getByTestId('__measurementSystem__').getByRole('button').click();
    await setRuler(page, '__weightPicker__', 150 * kgPerLb);
    await setRuler(page, '__heightPicker__', 66);
    await continueOn(page, '__bodyMeasurementsPage__');
    await visible(page, '__goalPage__').getByTestId('__loseWeight__').click();
    await continueOn(page, '__goalPage__');
    await visible(page, '__goalWeightPage__').getByTestId('__goalWeightValue__').waitFor();
    await setRuler(page, '__goalWeightPicker__', 140 * kgPerLb);
    await continueOn(page, '__goalWeightPage__');
    // Nothing is changed on this page: it is awaited only so that the continue button belongs to a
    // page already painted.
    await waitForPainted(visible(page, '__dailyActivityPage__'));
    await continueOn(page, '__dailyActivityPage__');

    // The device step: the first simulated scale connects, then "weigh in now" and a weighing.
    await visible(page, '__deviceConnectionSearchButton__').click();
    // Selects one scale by its address, so the test doesn't depend on the order in which the
    // simulated scales are found.
    const scale = page.locator('[data-testid="__deviceItemCard__"][data-mac="C8:47:8C:00:00:01"]');
    await scale.waitFor({ timeout: 10_000 });
    await scale.click();
    await page.getByTestId('device-connection-connect').click();
    const weighIn = visible(page, 'first-weight-in-now');
    await weighIn.waitFor({ timeout: 15_000 });
    // The button can be visible while still disabled, so its state is awaited separately before
    // the click.
    await expect.poll(() => weighIn.getAttribute('aria-disabled')).toBe('false');
    await settled(page);
    await saveScreenshot(page, 'onboarding-scale-01-first-weight-in');
    await weighIn.click();
    await page.getByTestId('step-on-scale-dialog').waitFor();
    await saveScreenshot(page, 'onboarding-scale-02-step-on');
    await stepOnConnectedScale(page, '70');
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    // The sheet has to close by itself before the weight tab behind it can be checked and
    // pictured.
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await waitForPainted(visible(page, '__weightTab__'), 15_000);
    await settled(page);
    await saveScreenshot(page, 'onboarding-scale-03-weighed');
    // The scale was sent the answers' 5 ft 6 in (167 cm) before the weighing: 70 / 1.67² is 25.1.
    expect(await visible(page, '__highlight_bmi__').getByTestId('__highlightValue__').textContent()).toBe(
      '25.1',
    );
    // Finishing through a weighing goes straight to the weight tab, without the success dialog
    // that ends the flow in the first test.
    expect(await page.getByTestId('__onboardingSuccessDialog__').count()).toBe(0);

    // The profile holds the answers, in the answers' us units, also after a reload.
    for (let i = 0; i < 2; i++) {
      await page.goto(`${baseUrl()}?page=PersonalDetails`);
      await waitForPainted(visible(page, '__personalDetailsList__'), 15_000);
      const row = (key: string) => visible(page, key).locator('[data-testid="__infoItemValue__"]');
      await expect.poll(() => row('__height__').textContent()).toBe('5 ft 6 in');
      // Only the unit is compared, because the 70 kg weighing came after the 150 lb answer; the
      // height has no such later value and is matched exactly.
      expect(await row('__currentWeight__').textContent()).toMatch(/ lbs$/);
    }
    await settled(page);
    await saveScreenshot(page, 'onboarding-scale-04-profile');
    await context.close();
  }, 180_000);

  it('shows the instructions and goes back where they were opened', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openListedPage(page, 'Instructions');
    const instructions = visible(page, '__instructionsPage__');
    await instructions.waitFor();
    await settled(page);
    const pages = instructions.getByTestId('__instructionsPages__');
    // Defined as a function so that `scrollEnded` can start the click itself and not miss the
    // slide it sets off.
    const next = () => instructions.getByTestId('__instructionsContinue__').click();
    for (let step = 1; step <= 3; step++) {
      await saveScreenshot(page, `onboarding-instructions-${step}`);
      // A continue on the third page closes the instructions and slides nothing, so waiting for a
      // scroll there would be wrong; the last click is made after the loop.
      if (step === 3) break;
      // A continue slides the pages; the picture waits for the slide to end.
      await scrollEnded(pages, next);
      // The index counts from zero: after the first continue, with `step` at 1, the second page is
      // shown and its index is 1.
      expect(await pages.getAttribute('data-index')).toBe(String(step));
    }
    await next();
    // Both checks are needed to show the return: the instructions are no longer visible, and the
    // main view they were opened from is.
    await expect.poll(() => page.locator('[data-testid="__instructionsPage__"]:visible').count()).toBe(0);
    await expect.poll(() => page.getByTestId('main_app').isVisible()).toBe(true);
    await context.close();
  }, 120_000);
});
