/*
 * Takes a new user through the seven-step calorie plan wizard and follows the result, 1,555 kcal,
 * from the plan screen to the diary, the plan page, a reload and two abandoned reruns. The answers
 * given on the way (male, 30 years old, 180 cm, 80 kg down to 75 kg, sedentary) lead to that
 * figure, so changing one can mean a new expected value throughout. The steps are numbered from 0
 * in the code and from 1 in the walk's comments.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { setWheel, settled } from './settle';
import { suiteNow } from './clock';
import { startSignedUp, viewport, visible } from './accounts';

async function openNutritionTab(page: Page) {
  await page.getByTestId('__nutritionTab__').getByRole('button').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
}

/** The wizard's step now in view. */
const step = (page: Page, index: number) =>
  page.locator(`[data-testid="onboardingStep${index}"][data-current="true"]`);

/**
 * Leaves the step at the given index. The locator carries data-current="true", so "detached" is
 * met as soon as the step stops being current, even if its element stays in the document. The
 * button is polled first because a step can hold it disabled until its answer counts, as the
 * custom date does.
 */
async function continueFrom(page: Page, index: number) {
  const button = step(page, index).getByTestId('__continueNutritionButton__');
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  await step(page, index).waitFor({ state: 'detached' });
  await settled(page);
}

describe('calorie plan', () => {
  const browser = useBrowser();

  it('builds a plan from the help tile, shows it on the diary and on the plan page', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // Errors thrown in the page are printed for the log; they do not fail the walk by themselves.
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    await startSignedUp(page);
    await openNutritionTab(page);
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    await visible(page, 'getHelpWithCaloriesTile').waitFor();
    await visible(page, '__getCaloriePlanButton__').click();

    // 1: the main goal.
    await step(page, 0).getByTestId('__loseWeight__').waitFor();
    // The overlay has to be out of sight before the step is touched, or it could take the tap.
    // Counting visible ones lets a hidden overlay stay in the document.
    await expect.poll(() => page.locator('[data-testid="onboardingLoadingOverlay"]:visible').count()).toBe(0);
    await step(page, 0).getByTestId('__loseWeight__').click();
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-01-goal');
    await continueFrom(page, 0);

    // 2: sex, born 1 January 30 years back, 180 cm.
    const info = step(page, 1);
    await info.getByTestId('__maleCheckbox__').click();
    await info.getByTestId('__dateOfBirthSelection__').getByRole('button').click();
    const wheels = page.getByTestId('__dateOfBirthPicker__');
    await wheels.waitFor();
    await settled(page);
    // Taken from the suite's clock, so that with a 1 January birthday the person is 30 on any day
    // the suite runs, and the calories do not drift with the date.
    const year = String(suiteNow().getFullYear() - 30);
    await setWheel(wheels.locator('[data-column="year"] [role="listbox"]'), { text: year });
    await setWheel(wheels.locator('[data-column="month"] [role="listbox"]'), { text: 'January' });
    await setWheel(wheels.locator('[data-column="day"] [role="listbox"]'), { text: '01' });
    await saveScreenshot(page, 'calorie-plan-02-birth-date');
    await page.getByTestId('__saveButton__').click();
    await expect
      .poll(() => info.getByTestId('__dateOfBirthSelection__').textContent())
      .toContain(`01 Jan ${year}`);
    await info.getByTestId('__heightSelection__').getByRole('button').click();
    // The wheel is set by position here, not by text; position 180 reads back as 180 below.
    await setWheel(page.getByTestId('__heightPicker__'), { index: 180 });
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => info.getByTestId('__heightSelection__').textContent()).toContain('180');
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-03-information');
    await continueFrom(page, 1);

    // 3: 80 kg.
    await expect.poll(() => page.locator('[data-testid="onboardingLoadingOverlay"]:visible').count()).toBe(0);
    await step(page, 2).getByTestId('__weightInput__').locator('input').fill('80');
    await saveScreenshot(page, 'calorie-plan-04-current-weight');
    await continueFrom(page, 2);

    // 4: a goal weight above the current one contradicts losing weight.
    const goal = step(page, 3).getByTestId('__goalWeightInput__').locator('input');
    await expect.poll(() => page.locator('[data-testid="onboardingLoadingOverlay"]:visible').count()).toBe(0);
    // 85 is above the 80 kg just given. The button is pressed directly, because continueFrom would
    // wait for the going of a step that has to stay.
    await goal.fill('85');
    await step(page, 3).getByTestId('__continueNutritionButton__').click();
    await page.getByText('Align your goals').waitFor();
    await saveScreenshot(page, 'calorie-plan-05-align-dialog');
    // The dialog's quit button closes the dialog alone: the same step is still there to take 75.
    await page.getByTestId('__quitButton__').click();
    await goal.fill('75');
    await saveScreenshot(page, 'calorie-plan-06-goal-weight');
    await continueFrom(page, 3);

    // 5: the recommended pace; a custom date too soon is refused first.
    await expect.poll(() => page.locator('[data-testid="onboardingLoadingOverlay"]:visible').count()).toBe(0);
    const deadline = step(page, 4);
    // The recommended pace for 80 to 75 kg: 5 kg in 8 weeks, a little over 0.6 kg a week.
    await expect.poll(() => deadline.getByText('8 - Weeks').count()).toBe(1);
    // The picker shares its test id with the birth date's. It is saved untouched, so the day it
    // offers by itself is the one refused as too soon.
    await deadline.getByTestId('__selectCustomDate__').click();
    const days = page.getByTestId('__dateOfBirthPicker__').locator('[data-column="day"] [role="listbox"]');
    await days.waitFor();
    await settled(page);
    await page.getByTestId('__saveButton__').click();
    await expect
      .poll(() => deadline.getByTestId('__customDateValid__').getAttribute('data-valid'))
      .toBe('false');
    // isEnabled is read once, without polling, so it comes after the poll for data-valid has shown
    // the date judged.
    expect(await deadline.getByTestId('__continueNutritionButton__').isEnabled()).toBe(false);
    await deadline.getByTestId('__customDateWarning__').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'calorie-plan-07-custom-date-too-soon');
    await deadline.getByText('Recommended').click();
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-08-deadline');
    await continueFrom(page, 4);

    // 6 and 7: sedentary, no preference.
    await step(page, 5).getByTestId('Sedentary').click();
    await saveScreenshot(page, 'calorie-plan-09-activity');
    await continueFrom(page, 5);
    await step(page, 6).getByTestId('no_diet_preference').click();
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-10-diet');
    // Pressed directly: continueFrom would settle before returning, and the building screen, which
    // gives way to the plan by itself, could be gone by then.
    await step(page, 6).getByTestId('__continueNutritionButton__').click();

    // The plan: building, then 1555 kcal.
    await visible(page, '__buildingPlan__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-11-building');
    await visible(page, '__endOfOnboarding__').waitFor({ timeout: 15_000 });
    await expect.poll(() => visible(page, '__planCalories__').textContent()).toContain('1,555');
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-12-plan');
    await visible(page, '__planNutrients__').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'calorie-plan-13-plan-nutrients');
    // Entering one's own plan asks first; cancelling leaves the plan page as it was.
    await visible(page, '__enterOwnPlan__').click();
    await page.getByTestId('__cancelButton__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-135-enter-own-plan-dialog');
    await page.getByTestId('__cancelButton__').click();
    // The dialog has to be gone before the next press, or it could still cover the plan's button.
    await page.getByTestId('__cancelButton__').waitFor({ state: 'detached' });
    await expect.poll(() => visible(page, '__planCalories__').textContent()).toContain('1,555');
    await visible(page, '__primaryButton__').click();
    await page.getByText('Good work!').waitFor();
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-14-good-work');
    await page.getByRole('button', { name: 'Got It' }).click();

    // The diary's ring shows the goal; the card opens the plan page with it.
    const ring = visible(page, 'goalCalories');
    await expect.poll(() => ring.textContent(), { timeout: 10_000 }).toContain('1,555');
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-15-diary');
    await ring.click();
    await waitForPainted(visible(page, 'caloriePlanPage'));
    await expect.poll(() => visible(page, '__caloriePlanCalories__').textContent()).toContain('1,555');
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-16-plan-page');

    // After a reload the plan is still there.
    await visible(page, '__backButton__').click();
    await visible(page, 'caloriePlanPage').waitFor({ state: 'detached' });
    // A reload drops whatever the page held in memory, so the plan shown afterwards has to be read
    // back from where it was kept.
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await openNutritionTab(page);
    await expect
      .poll(() => visible(page, 'goalCalories').textContent(), { timeout: 10_000 })
      .toContain('1,555');
    await visible(page, 'goalCalories').click();
    await expect.poll(() => visible(page, '__caloriePlanCalories__').textContent()).toContain('1,555');

    // Recalculating and quitting keeps the plan.
    await visible(page, '__continueNutritionButton__').click();
    await step(page, 0).waitFor();
    await visible(page, '__closeButton__').click();
    await saveScreenshot(page, 'calorie-plan-17-quit-dialog');
    // Here the quit button leaves the wizard for the diary, whose ring is polled at once.
    await page.getByTestId('__quitButton__').click();
    await expect
      .poll(() => visible(page, 'goalCalories').textContent(), { timeout: 10_000 })
      .toContain('1,555');

    // A link opens the wizard; with a plan stored, quitting it keeps the plan.
    await page.goto(`${baseUrl()}?page=NutritionOnboarding`);
    await step(page, 0).waitFor({ timeout: 15_000 });
    await settled(page);
    await saveScreenshot(page, 'calorie-plan-18-from-link');
    await visible(page, '__closeButton__').click();
    await page.getByTestId('__quitButton__').click();
    await waitForPainted(page.getByTestId('main_app'));
    await openNutritionTab(page);
    await expect
      .poll(() => visible(page, 'goalCalories').textContent(), { timeout: 10_000 })
      .toContain('1,555');
    await context.close();
  });
});
