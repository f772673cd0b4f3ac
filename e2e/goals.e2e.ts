/*
 * Drives the goal screens in a browser: goals are set by hand, by a calorie plan and by the
 * wizards, then read back on the other screens that show them. Each test signs up in a browser
 * context of its own, so goals saved by one are not there for the next. Several helpers act and
 * then wait for the page to rest, because many checks after them read it just once. Figures
 * entered early come back in later expectations, such as the wizard's 82 kg in the body mass
 * index, so an input and its expectations have to change together.
 */
import { describe, expect, it } from 'vitest';
import { suiteDay } from './clock';
import type { Page } from 'playwright-core';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { animationsEnded, setWheel, settled, wheelTurned } from './settle';
import { graveFindings } from './axe';
import {
  closeDevPanel,
  openDevPanel,
  startSignedUp,
  viewport,
  visible,
  openFromPagesList,
  pickLanguage,
  syncSimulatedWatch,
} from './accounts';
import { auditScreen } from './screen_audit';

async function openTab(page: Page, tab: string): Promise<void> {
  await waitForPainted(page.getByTestId('main_app'));
  await page.getByTestId(tab).getByRole('button').click();
}

/**
 * Finds the button by its English name, so this works only while the app is in English. The tests
 * that change the language take the section's last button instead.
 */
async function openAccountGoals(page: Page): Promise<void> {
  await openTab(page, '__profileTab__');
  await waitForPainted(page.getByTestId('profile_body'));
  await page.getByTestId('profile_goals').getByRole('button', { name: 'See all' }).click();
  await waitForPainted(visible(page, '__goalsPage__'));
  await settled(page);
}

/** Types into a field as a user does: select what is there, then type. */
async function retype(page: Page, testId: string, text: string): Promise<void> {
  const field = visible(page, testId);
  await field.click();
  // The selected text is replaced by the first key typed. With an empty text no key follows, so
  // the old value stays in the field, still selected, and the caller has to delete it.
  await field.press('Control+A');
  await field.pressSequentially(text);
}

/**
 * The goals page has a save button with the same test id as the sheet's. Looking inside the last
 * overlay layer picks the sheet's.
 */
const sheetDone = (page: Page) => page.locator('.overlay-layer').last().getByTestId('__saveButton__').click();

/** The shown step of the wizard. */
const shownStep = (page: Page) => page.locator('[data-step][aria-hidden="false"]');

/** Goes on to the next step, once it has slid in over the one before. */
async function continueStep(page: Page): Promise<void> {
  // The step's name is read before the click, since afterwards there would be nothing to compare
  // with. This suits steps that lead straight on; where a dialog comes between, the tests press
  // the button themselves, as the poll would wait in vain for a new name.
  const step = await shownStep(page).getAttribute('data-step');
  await shownStep(page).getByTestId('__continueButton__').click();
  await expect.poll(() => shownStep(page).getAttribute('data-step')).not.toBe(step);
  await animationsEnded(page);
}

/** The wellness dashboard's goal line of each card, by the card's unit. */
async function wellnessGoals(page: Page): Promise<Record<string, string>> {
  const cards = visible(page, 'wellness-cards').getByTestId('wellness-widget-item');
  // The key is what remains of the value's text once the leading digits, signs, dots and commas
  // are cut: "65bpm" would give "bpm". Two cards with the same unit would share a key, and the
  // later one would win.
  const pairs = await cards.evaluateAll((items) =>
    items.map((item) => [
      item.querySelector('[data-testid="wellness-widget-value"]')?.textContent?.replace(/^[-\d.,]+/, ''),
      item.querySelector('[data-testid="wellness-widget-goal"]')?.textContent,
    ]),
  );
  return Object.fromEntries(pairs);
}

/** The calorie-plan wizard's step now in view. */
const planStep = (page: Page, index: number) =>
  page.locator(`[data-testid="onboardingStep${index}"][data-current="true"]`);

/**
 * The wait for "detached" is met as soon as no element matches planStep any more. That includes a
 * step that stays in the document but is no longer marked as current, so it need not be removed.
 */
async function continuePlanFrom(page: Page, index: number): Promise<void> {
  const button = planStep(page, index).getByTestId('__continueNutritionButton__');
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  await planStep(page, index).waitFor({ state: 'detached' });
  await settled(page);
}

/**
 * Counts visible overlays only, so one that is hidden but still in the document does not hold the
 * wizard up.
 */
const overlayGone = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="onboardingLoadingOverlay"]:visible').count()).toBe(0);

/** Builds a calorie plan of 1555 kcal through the wizard: a man of 30, 180 cm, 80 kg to 75 kg, sedentary. */
async function buildCaloriePlan(page: Page): Promise<void> {
  await openTab(page, '__nutritionTab__');
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
  await visible(page, '__nextPopoverButton__').click();
  await visible(page, '__closePopoverButton__').click();
  await visible(page, '__getCaloriePlanButton__').click();
  await planStep(page, 0).getByTestId('__loseWeight__').waitFor();
  await overlayGone(page);
  await planStep(page, 0).getByTestId('__loseWeight__').click();
  await continuePlanFrom(page, 0);
  const info = planStep(page, 1);
  await info.getByTestId('__maleCheckbox__').click();
  await info.getByTestId('__dateOfBirthSelection__').getByRole('button').click();
  const wheels = page.getByTestId('__dateOfBirthPicker__');
  await wheels.waitFor();
  await settled(page);
  // The year is reckoned from the suite's day, not written out, so the age does not grow as years
  // pass. With 1 January as the birthday, the person has already turned 30 on whichever day of the
  // year the suite's day falls.
  await setWheel(wheels.locator('[data-column="year"] [role="listbox"]'), {
    text: String(suiteDay(12).getFullYear() - 30),
  });
  await setWheel(wheels.locator('[data-column="month"] [role="listbox"]'), { text: 'January' });
  await setWheel(wheels.locator('[data-column="day"] [role="listbox"]'), { text: '01' });
  await page.getByTestId('__saveButton__').click();
  await info.getByTestId('__heightSelection__').getByRole('button').click();
  // This wheel is set by row number and not by text. The poll on the selection line below confirms
  // that row 180 does read as 180.
  await setWheel(page.getByTestId('__heightPicker__'), { index: 180 });
  await page.getByTestId('__saveButton__').click();
  await expect.poll(() => info.getByTestId('__heightSelection__').textContent()).toContain('180');
  await continuePlanFrom(page, 1);
  await overlayGone(page);
  await planStep(page, 2).getByTestId('__weightInput__').locator('input').fill('80');
  await continuePlanFrom(page, 2);
  await overlayGone(page);
  await planStep(page, 3).getByTestId('__goalWeightInput__').locator('input').fill('75');
  await continuePlanFrom(page, 3);
  await overlayGone(page);
  await planStep(page, 4).getByText('Recommended').click();
  await continuePlanFrom(page, 4);
  await planStep(page, 5).getByTestId('Sedentary').click();
  await continuePlanFrom(page, 5);
  await planStep(page, 6).getByTestId('no_diet_preference').click();
  await planStep(page, 6).getByTestId('__continueNutritionButton__').click();
  await visible(page, '__endOfOnboarding__').waitFor({ timeout: 15_000 });
  // The plan's calories follow from all the answers above. A change to the age, height, weights,
  // pace or activity level would need a new figure here and in the test that reads the plan's
  // goals.
  await expect.poll(() => visible(page, '__planCalories__').textContent()).toContain('1,555');
  await visible(page, '__primaryButton__').click();
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect
    .poll(() => visible(page, 'goalCalories').textContent(), { timeout: 10_000 })
    .toContain('1,555');
}

describe('goal screens', () => {
  const browser = useBrowser();

  it('shows the goals saved on the Goals page on My day and on the wellness dashboard', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // After the simulated watch's day, which ends at 12:30.
    await context.clock.install({ time: suiteDay(15) });
    // The page is opened after the clock is installed on the context, so its scripts see the
    // simulated time from their start.
    const page = await context.newPage();
    await startSignedUp(page);
    await visible(page, '__dwcPageInit__').waitFor();
    await syncSimulatedWatch(page);
    // A function rather than a value, so that the poll reads the text afresh at each try.
    const activity = () => visible(page, '__dwcActivity__').textContent();
    await expect.poll(activity, { timeout: 15_000 }).toMatch(/kcal/);
    // No goal set yet: the figures stand alone.
    expect(await activity()).not.toContain('/');

    // The Goals page's activity goals, saved as shown: 530 kcal, 10,000 steps, 7.5 km.
    await openFromPagesList(page, 'profileGoals');
    // The list may still be loading when the page opens; its rows are tapped only once the loading
    // mark is gone.
    await expect.poll(() => page.getByTestId('__profileGoalsLoading__').count()).toBe(0);
    await visible(page, '__activityGoal__').click();
    await visible(page, '__activityGoalsPage__').waitFor();
    await visible(page, '__setUpGoal__').click();
    await visible(page, '__profileGoalsList__').waitFor();
    expect(await visible(page, '__heartGoal__').textContent()).toContain('65 bpm');
    await visible(page, '__backButton__').click();
    await visible(page, '__dwcPageInit__').waitFor();

    // textContent joins the label and the figure without a space, hence "Steps10,500". The goal
    // follows a slash with two spaces on either side, which is the mark the check made before any
    // goal was set looks for.
    await expect
      .poll(() => visible(page, 'activity-row-stepsCapitalized').textContent())
      .toBe('Steps10,500  /  10,000');
    // Only the goal at the end of the text is pinned; the measured figure before it may be
    // anything.
    expect(await visible(page, 'activity-row-activeCalories').textContent()).toMatch(/ {2}\/ {2}530 kcal$/);
    expect(await visible(page, 'activity-row-distance').textContent()).toMatch(/ {2}\/ {2}7\.5 km$/);
    await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'goals-saved-on-my-day');

    // The dashboard measures against the same goals, the heart rate against the Goals page's 65 bpm.
    await openFromPagesList(page, 'WellnessReportInitial');
    await visible(page, 'wellness-report-create').click();
    await page.getByTestId('wellness-report-sheet-create').click();
    await visible(page, 'wellness-cards').waitFor({ timeout: 15_000 });
    // toMatchObject looks at the three units named and lets other cards be. The keys are the units
    // that wellnessGoals cuts out of the value texts.
    await expect
      .poll(() => wellnessGoals(page))
      .toMatchObject({ bpm: 'Goal: 65 bpm', kcal: 'Goal: 530 kcal', steps: 'Goal: 10,000 steps' });
    await settled(page);
    await saveScreenshot(page, 'goals-saved-on-wellness-dashboard');
    await context.close();
  }, 120_000);

  it('edits the account goals and the strip shows them; the nutrition tab follows its flag', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openAccountGoals(page);
    await saveScreenshot(page, 'goals-account-activity');

    // Nothing changed: Save is off and back leaves at once.
    expect(await visible(page, '__saveButton__').getAttribute('aria-disabled')).toBe('true');

    await retype(page, '__stepsGoal__', '12000');
    await visible(page, '__sleepGoal__').click();
    await page.locator('.overlay-layer').last().getByTestId('bottomSheetChooser').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-account-sleep-sheet');
    const hours = page.locator('.overlay-layer').last().locator('[data-testid="hours"]');
    // The scroll is handed to wheelTurned as a function, so that it happens inside the helper's
    // wait. The hours it settles on are checked much later, when the profile strip must read 7 h
    // 30 m.
    await wheelTurned(hours, () => hours.evaluate((element) => element.scrollBy({ top: -32 })));
    await sheetDone(page);
    await settled(page);

    await visible(page, '__lbMeasurement__').click();
    // Entered in pounds, after the switch of unit above; the strip must later show it as 165.0
    // lbs. Tab then leaves the field before the screenshot.
    await retype(page, '__weightGoal__', '165');
    await page.keyboard.press('Tab');
    await settled(page);
    await saveScreenshot(page, 'goals-account-edited');

    // A valid change: back asks; "stay" keeps the edits.
    await visible(page, '__backButton__').click();
    await page.getByTestId('__profileDialogSignOutBtn__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-account-exit-dialog');
    // Whatever its test id says, this button keeps the user on the page: the next line still finds
    // the edited steps in the form. They were typed as 12000 and read back grouped.
    await page.getByTestId('__profileDialogSignOutBtn__').getByRole('button').click();
    expect(await visible(page, '__stepsGoal__').inputValue()).toBe('12,000');

    // A cleared steps field turns Save off; typed again it is on.
    await retype(page, '__stepsGoal__', '');
    // Retyping an empty text has only selected the old value, so it is this key that clears the
    // field.
    await page.keyboard.press('Backspace');
    expect(await visible(page, '__saveButton__').getAttribute('aria-disabled')).toBe('true');
    await retype(page, '__stepsGoal__', '12000');
    expect(await visible(page, '__saveButton__').getAttribute('aria-disabled')).toBe('false');

    // The nutrition tab: 4,700 mg of potassium.
    await visible(page, '__nutritionGoals__').click();
    await settled(page);
    await saveScreenshot(page, 'goals-account-nutrition');
    await retype(page, '__potassiumGoal__', '4700');
    expect(await visible(page, '__potassiumGoal__').inputValue()).toBe('4,700');
    await visible(page, '__activityGoalsTab__').click();
    await settled(page);

    await visible(page, '__saveButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));
    // The polls on the strip prove that the edits were saved and not just held by the form: steps
    // from typing, weight from the pounds field, sleep from the wheel.
    const strip = page.getByTestId('__goalsList__');
    await expect.poll(() => strip.textContent()).toContain('12,000');
    await expect.poll(() => strip.textContent()).toContain('165.0 lbs');
    await expect.poll(() => strip.textContent()).toContain('7 h 30 m');
    await settled(page);
    await saveScreenshot(page, 'goals-profile-strip');
    // The active minutes were never set: their tile says so rather than showing a goal of 0 m.
    const activeMinutes = strip.getByTestId('goal_filled_tile').filter({ hasText: 'Active minutes' });
    expect(await activeMinutes.getByTestId('goal_value').textContent()).toBe('Not set');
    await activeMinutes.scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'goals-profile-strip-active-minutes');
    await auditScreen(page, 'profile');

    // The flag off through the panel: one view, no tab bar.
    await openDevPanel(page);
    // The override is taken up only by the restart, so the goals page has to be opened again from
    // the start. The steps read there also show that the saved goal outlives a restart.
    await page.getByTestId('dev_remote_config_config_nutritionGoals').fill('{"isEnabled":false}');
    await page.getByRole('button', { name: 'Restart to apply' }).click();
    await waitForPainted(page.getByTestId('main_app'));
    await openAccountGoals(page);
    expect(await page.locator('[data-testid="__goalsPage__"]:visible [role="tab"]').count()).toBe(0);
    expect(await visible(page, '__stepsGoal__').inputValue()).toBe('12,000');
    await saveScreenshot(page, 'goals-account-nutrition-off');
    await openDevPanel(page);
    // Empties the override that was set above, so the panel is left without it.
    await page.getByTestId('dev_remote_config_config_nutritionGoals').fill('');
    await closeDevPanel(page);
    await context.close();
  });

  it('shows a calorie plan’s goals as its fields take them, in English and in German', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await buildCaloriePlan(page);
    // 1555 kcal: carbs half of it (194.375 g), fat a fifth (34.5555… g), its saturated fat 19 % of that.
    const rows = [
      '__caloriesIntakeGoal__',
      '__carbsGoal__',
      '__fatGoal__',
      '__saturatedFatGoal__',
      '__sodiumGoal__',
    ];
    const shown = () => Promise.all(rows.map((testId) => visible(page, testId).inputValue()));
    // Carbs give 4 kcal a gram: 777.5 / 4 = 194.375, shown as 194.4. Fat gives 9: 311 / 9 = 34.56,
    // shown as 34.6, and 19 % of that is 6.57, shown as 6.6. The German row holds the same figures
    // with comma and dot changing places.
    for (const [language, values] of [
      ['english', ['1,555 kcal', '194.4 g', '34.6 g', '6.6 g', '2,300 mg']],
      ['german', ['1.555 kcal', '194,4 g', '34,6 g', '6,6 g', '2.300 mg']],
    ] as const) {
      // The context starts in en-US, so the first round needs no choice of language.
      if (language === 'german') await pickLanguage(page, language);
      await openTab(page, '__profileTab__');
      await waitForPainted(page.getByTestId('profile_body'));
      // The button's name changes with the language, so it is taken by its place, the last in the
      // section, and not by name.
      await page.getByTestId('profile_goals').getByRole('button').last().click();
      await waitForPainted(visible(page, '__goalsPage__'));
      await visible(page, '__nutritionGoals__').click();
      await settled(page);
      await expect.poll(shown).toEqual(values);
      await saveScreenshot(page, `goals-plan-figures-${language}`);
      expect(await graveFindings(page, `goals ${language}`)).toEqual([]);
      // Into a field and out again: the field shows what it showed.
      await visible(page, '__fatGoal__').click();
      await visible(page, '__carbsGoal__').click();
      await page.keyboard.press('Tab');
      // The fields hold rounded figures. If leaving one wrote its text back and formatted it anew
      // in another way, the values would no longer equal those read before the focus.
      expect(await shown()).toEqual(values);
      // Leaving would ask about the edit the focus made: start again from the app's root instead.
      await page.goto(baseUrl());
      await waitForPainted(page.getByTestId('main_app'));
    }
    await context.close();
  }, 240_000);

  it('a decimal pasted into the steps goal keeps its whole part, in English, German and French', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // A locator is looked up at each use, so this one stays good through the page loads and
    // language changes of the loop below.
    const steps = visible(page, '__stepsGoal__');
    /** Pastes the text over the field's value, as a user does, and leaves the field. */
    const paste = async (text: string) => {
      await steps.click();
      await steps.press('Control+A');
      // insertText brings the whole text in one input event, without key presses, as a paste does.
      // Typing it key by key would let the field deal with each character in turn and test
      // something else.
      await page.keyboard.insertText(text);
      await page.keyboard.press('Tab');
      return steps.inputValue();
    };
    // The first text of a pair is pasted, the second is what the field must show after it is left.
    // French groups with U+202F, a narrow no-break space, written as an escape because it can
    // hardly be told from a plain space.
    for (const [language, grouped] of [
      ['english', ['1,528', '1,528']],
      ['german', ['1.528', '1.528']],
      ['french', ['1 528', '1\u202f528']],
    ] as const) {
      if (language !== 'english') await pickLanguage(page, language);
      await openTab(page, '__profileTab__');
      await waitForPainted(page.getByTestId('profile_body'));
      await page.getByTestId('profile_goals').getByRole('button').last().click();
      await waitForPainted(visible(page, '__goalsPage__'));
      await settled(page);
      // Neither mark runs the decimal into the digits: 152, not 1528.
      expect(await paste('152,8')).toBe('152');
      // The digits are the same as in the grouped number tested below; only the place of the mark
      // differs. One digit after it makes a decimal and the rest is dropped, three make a
      // thousand: 152.8 gives 152, while a German 1.528 stays 1528.
      expect(await paste('152.8')).toBe('152');
      await settled(page);
      await saveScreenshot(page, `goals-steps-pasted-decimal-${language}`);
      // A grouped whole number still reads as one.
      expect(await paste(grouped[0])).toBe(grouped[1]);
      // Leaving would ask about the edit: start again from the app's root instead.
      await page.goto(baseUrl());
      await waitForPainted(page.getByTestId('main_app'));
    }
    await context.close();
  }, 240_000);

  it('walks the full wizard from the add-goals card to "save_daily_goals"', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openTab(page, '__myDayTab__');
    await visible(page, '__createGoalsCard__').click();
    await waitForPainted(visible(page, '__createGoalsPage__'));
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-main-goal');

    await shownStep(page).getByTestId('__goalTypeLose__').click();
    await continueStep(page);
    await shownStep(page).getByTestId('__dialogTextField__').fill('82');
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-current-weight');
    await continueStep(page);

    // 0 opens the out-of-range dialog.
    const goalField = shownStep(page).getByTestId('__dialogTextField__');
    // goalField is looked up through the shown step at each use, so it can be filled again after
    // the dialog has closed.
    await goalField.fill('0');
    await page.getByText('Out of range').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-out-of-range');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // At the profile's height of 1.70 m, 50 kg is a body mass index of 50 / 2.89 = 17.3, below the
    // usual adult range that begins at 18.5. A goal well above that would not bring up the dialog
    // awaited next.
    await goalField.fill('50');
    // An unhealthy goal keeps the step and asks first.
    await shownStep(page).getByTestId('__continueButton__').click();
    await page.getByText('Continue anyway').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-unhealthy');
    await page.getByText('Continue anyway').click();
    // The step is awaited by name here, as the dialog stood between the press and the change and
    // continueStep could not be used.
    await expect.poll(() => shownStep(page).getAttribute('data-step')).toBe('selectActivityLevel');
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-activity-level');
    await shownStep(page).getByTestId('__moderatelyActive__').click();
    await continueStep(page);
    await shownStep(page).getByTestId('__increaseActivity__').click();
    await saveScreenshot(page, 'goals-wizard-daily-activity');
    // Pressed directly, not through continueStep: the calculating view passes by itself and has to
    // be caught while it is up. The poll after it then allows ten seconds for the recommended
    // goals.
    await shownStep(page).getByTestId('__continueButton__').click();
    await visible(page, '__calculatingGoals__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-calculating');
    await expect
      .poll(() => shownStep(page).getAttribute('data-step'), { timeout: 10_000 })
      .toBe('changeRecommendedGoals');
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-confirm');
    await shownStep(page).getByTestId('__sleepGoal__').click();
    await page.locator('.overlay-layer').last().getByTestId('bottomSheetChooser').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-sleep-sheet');
    // The sheet is confirmed as it opened. It must be closed before the save button of the step
    // beneath it can be tapped.
    await sheetDone(page);
    await shownStep(page).getByRole('button', { name: 'Save daily goals' }).click();
    // Every reminder is off on a new account: the notification prompt comes first.
    await waitForPainted(visible(page, '__notificationPermissionPage__'));
    await visible(page, '__allowNotifications__').click();
    await page.getByTestId('__goalsAreSetDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-goals-set');
    await page.getByTestId('__positiveDialogButton__').click();
    // Goals saved: the card leaves the day page.
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // Counts cards in the whole document, hidden ones too, so the card must have been removed and
    // not merely covered.
    await expect.poll(() => page.locator('[data-testid="__createGoalsCard__"]').count()).toBe(0);

    // The wizard's 82 kg is the account's first weighing, a weight alone: its body mass index is that of
    // 82 kg at the profile's 1.70 m, on My day and on History.
    const bmi = visible(page, 'weight-parameter-bmi');
    // 82 / (1.70 × 1.70) = 82 / 2.89 = 28.37, shown as 28.4. The history page further down must
    // come to the same figure.
    await expect
      .poll(() => bmi.getByTestId('weight-parameter-value').textContent(), { timeout: 10_000 })
      .toBe('28.4');
    await bmi.scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-my-day-bmi');
    await openTab(page, '__historyTab__');
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    // The history page opens with a tour over it. It is waited for and skipped first, since it
    // would otherwise cover the figures in the screenshot.
    await visible(page, '__progressTourDialog__').waitFor({ timeout: 10_000 });
    await visible(page, '__tourSkip__').click();
    await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });
    await expect
      .poll(() => visible(page, '__highlight_bmi__').getByTestId('__highlightValue__').textContent())
      .toBe('28.4');
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    await visible(page, '__highlight_bmi__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'goals-wizard-history-bmi');
    await context.close();
  });

  it('walks the weight-only wizard from the weight goal card with an unhealthy goal', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // The starting weight given in the profile: 74 kg.
    await openTab(page, '__profileTab__');
    await waitForPainted(page.getByTestId('profile_body'));
    await page.getByTestId('__editProfile__').click();
    const editor = visible(page, '__profileDetailsPage__');
    await editor.getByTestId('__startingWeightField__').waitFor();
    // Kept apart from the 82 kg logged later, so that the card's starting weight tells which of
    // the two it was taken from.
    await editor.getByTestId('__startingWeightField__').fill('74');
    await editor.getByTestId('__continueButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));
    await openTab(page, '__myDayTab__');
    // A weighing without a goal weight: the weight goal card invites the user to set one.
    await visible(page, '__dwcBodyMeasurementCard__').getByText('LOG WEIGHT').click();
    await page.getByTestId('__dialogTextField__').fill('82');
    await page.getByTestId('__saveButton__').click();
    // The card starts from the weight given, not from the first weighing.
    await expect
      .poll(() => visible(page, 'weight-goal-starting').textContent(), { timeout: 10_000 })
      .toContain('74.0 kg');
    await visible(page, 'weight-goal-set').click();
    // The weight-only wizard stays on an unhealthy goal until "continue anyway", then closes.
    await waitForPainted(visible(page, '__setGoalWeightPage__'));
    await shownStep(page).getByTestId('__goalTypeLose__').waitFor();
    // No goal type is tapped here, unlike in the full wizard: the step is left as it stands and
    // must still let the user go on.
    await continueStep(page);
    await shownStep(page).getByTestId('__dialogTextField__').fill('40');
    // An unhealthy goal keeps the step and asks first.
    await shownStep(page).getByTestId('__continueButton__').click();
    await page.getByText('Continue anyway').waitFor();
    await settled(page);
    await saveScreenshot(page, 'goals-weight-only-unhealthy');
    // Declining must leave the wizard open with the 40 kg still in its field. The same button is
    // then pressed without typing again, and the dialog has to come up a second time.
    await page.getByText('Adjust goal weight').click();
    expect(await visible(page, '__setGoalWeightPage__').count()).toBe(1);
    await shownStep(page).getByTestId('__continueButton__').click();
    await page.getByText('Continue anyway').click();
    // Only visible pages count, so one kept hidden in the document would not fail this.
    await expect.poll(() => page.locator('[data-testid="__setGoalWeightPage__"]:visible').count()).toBe(0);
    // The card shows the goal now, with its edit button.
    await expect
      .poll(() => visible(page, 'weight-goal-goal').textContent(), { timeout: 5000 })
      .toBe('40.0 kg');
    await visible(page, 'weight-goal-edit').waitFor();
    await visible(page, 'weight-goal-card').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'goals-weight-goal-card');

    // The profile strip shows the saved goal weight.
    await openTab(page, '__profileTab__');
    await expect.poll(() => page.getByTestId('__goalsList__').textContent()).toContain('40.0 kg');
    await context.close();
  });

  it('opens each profile goal page from the goals list', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openTab(page, '__myDayTab__');
    await openFromPagesList(page, 'profileGoals');
    await waitForPainted(page.getByTestId('__profileGoalsList__'));
    await expect.poll(() => page.getByTestId('__profileGoalsLoading__').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'goals-profile-list');

    await visible(page, '__mainGoal__').click();
    await waitForPainted(visible(page, '__goalTypePage__'));
    await visible(page, '__gainWeight__').click();
    await settled(page);
    await saveScreenshot(page, 'goals-profile-goal-type');
    await visible(page, '__setUpGoal__').click();
    // Polled, as the list may take a moment to show the goal that was just set.
    await expect.poll(() => visible(page, '__mainGoal__').textContent()).toContain('Gain Weight');

    // Each entry names the row to tap, the page it must open and the screenshot to take. Every
    // round starts and ends on the goals list, so an entry added here needs a page that goes back
    // there when its goal is set.
    for (const [row, pageKey, shot] of [
      ['__weightGoal__', '__goalWeightPage__', 'goals-profile-weight'],
      ['__activityGoal__', '__activityGoalsPage__', 'goals-profile-activity'],
      ['__sleepingGoal__', '__sleepGoalPage__', 'goals-profile-sleep'],
      ['__heartGoal__', '__heartGoalPage__', 'goals-profile-heart'],
    ] as const) {
      await visible(page, row).click();
      await visible(page, pageKey).waitFor();
      await settled(page);
      await saveScreenshot(page, shot);
      // Only the sleep page has a sheet to show. It has to be closed again before the page's own
      // button is tapped, or it would lie over it.
      if (row === '__sleepingGoal__') {
        await visible(page, '__sleepLength__').click();
        await page.getByTestId('__sleepPickerSheet__').waitFor();
        await settled(page);
        await saveScreenshot(page, 'goals-profile-sleep-sheet');
        await page.getByTestId('__sleepPickerDone__').click();
        await settled(page);
      }
      await visible(page, '__setUpGoal__').click();
      await waitForPainted(page.getByTestId('__profileGoalsList__'));
      // The list has to be at rest before the next round taps a row, since the page just left may
      // still be moving away.
      await settled(page);
    }
    await context.close();
  });
});
