/*
 * Walks one signed-up account through the nutrition tab in a single long browser test, with a
 * screenshot at the main stops. The steps build on each other: entries logged from the developer
 * panel feed the diary, the calendar and, at the end, the calories left under a goal. Reloads in
 * between show what the app has stored. One page in one context carries that state, so a step
 * can't be moved ahead of those it depends on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { suiteNow } from './clock';
import { closeDevPanel, openDevPanel, startSignedUp, viewport, visible } from './accounts';

/**
 * Leaves an intro dialog open if one appears: the first visit checks and closes it, while the
 * visits after a reload expect none.
 */
async function openNutritionTab(page: Page) {
  await page.getByTestId('__nutritionTab__').getByRole('button').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
}

/**
 * Waits for the alert to leave the document at the end, because the next call finds its buttons by
 * `ion-alert` alone and could otherwise meet the one still closing.
 */
async function pickOption(page: Page, select: string, option: string) {
  await page.getByTestId(select).click();
  await page.locator('ion-alert button', { hasText: option }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * `count` is what the panel lists after this entry, and that follows the chosen day: Dinner makes
 * two for Today, then Lunch for Yesterday expects one again.
 */
async function logSample(page: Page, meal: string, day: 'Today' | 'Yesterday', count: number) {
  const section = page.getByTestId('dev-panel-section-nutrition');
  await section.scrollIntoViewIfNeeded();
  await pickOption(page, 'nutrition-sim-day', day);
  await pickOption(page, 'nutrition-sim-meal', meal);
  await section.getByTestId('nutrition-sim-log').click();
  await expect.poll(() => section.getByTestId('nutrition-sim-entry').count()).toBe(count);
}

/** Pulls the diary down as a finger would, from the top of the content. */
async function pullToRefresh(page: Page) {
  await page.evaluate(() => {
    const refresher = [...document.querySelectorAll('[data-testid="nutrition_refresher"]')].at(-1);
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  await settled(page);
}

describe('nutrition tab', () => {
  const browser = useBrowser();

  it('opens from the bar, walks the intro, the help tile, the diary, the calendar and the choosers', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // Page errors and console errors are printed beside the test output as a help in diagnosis;
    // they don't fail the test by themselves.
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()));
    await startSignedUp(page);

    await openNutritionTab(page);
    // The intro dialogs: next, then close.
    await visible(page, '__nextPopoverButton__').waitFor();
    await saveScreenshot(page, 'nutrition-tab-01-intro-set-goals');
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').waitFor();
    await saveScreenshot(page, 'nutrition-tab-02-intro-track');
    await visible(page, '__closePopoverButton__').click();
    await settled(page);

    // No goal, nothing logged: the help tile alone; "not now" hides it.
    await visible(page, 'getHelpWithCaloriesTile').waitFor();
    await saveScreenshot(page, 'nutrition-tab-03-empty-diary');
    await visible(page, 'getHelpClose').click();
    await visible(page, '__quitButton__').waitFor();
    await saveScreenshot(page, 'nutrition-tab-04-quit-plan');
    await page.getByText('Not now').click();
    // Counts visible tiles only, so the check holds whether the app hides the tile or removes it.
    await expect.poll(() => page.locator('[data-testid="getHelpWithCaloriesTile"]:visible').count()).toBe(0);

    // Entries for today and yesterday from the developer panel.
    await openDevPanel(page);
    await logSample(page, 'Breakfast', 'Today', 1);
    await logSample(page, 'Dinner', 'Today', 2);
    await logSample(page, 'Lunch', 'Yesterday', 1);
    await closeDevPanel(page);
    await pullToRefresh(page);
    const breakfast = visible(page, '__breakfast__');
    await expect.poll(() => breakfast.getByTestId('__caloriesSum__').textContent()).toContain('kcal');
    // Today's breakfast and dinner samples add up to 500 kcal. The goal check at the end depends
    // on this sum, so changing the entries logged above changes both numbers.
    await expect.poll(() => visible(page, 'noGoalCalories').textContent()).toContain('500 kcal');
    await saveScreenshot(page, 'nutrition-tab-05-today');
    await visible(page, '__dinner__').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'nutrition-tab-06-today-meals');

    // After a reload: no intro, no help tile.
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await openNutritionTab(page);
    await visible(page, '__breakfast__').waitFor();
    // The two counts below are read once, without polling, so the page has to come to rest first;
    // a dialog appearing late would be missed.
    await settled(page);
    expect(await page.locator('[data-testid="__nextPopoverButton__"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="getHelpWithCaloriesTile"]:visible').count()).toBe(0);

    // The calendar marks both days; picking yesterday shows its diary.
    await visible(page, '__pickDayText__').click();
    const sheet = visible(page, 'activityCalendarSheet');
    await sheet.waitFor();
    // One marked day is enough here: when today is the first of the month, yesterday lies in the
    // month before and isn't in view.
    await expect.poll(() => sheet.locator('[data-type="data"]').count()).toBeGreaterThanOrEqual(1);
    await settled(page);
    await saveScreenshot(page, 'nutrition-tab-07-calendar');
    // `setDate` rolls over month ends: from 1 March, day 0 becomes the last day of February. The
    // suite's clock is used so that the date agrees with the rest of the run.
    const yesterday = suiteNow();
    yesterday.setDate(yesterday.getDate() - 1);
    if (yesterday.getMonth() !== suiteNow().getMonth()) await sheet.getByLabel('previous month').click();
    await sheet.locator(`[data-day="${yesterday.getDate()}"]`).click();
    // Lunch was logged for yesterday alone, so its sum appearing shows that the diary has changed
    // day. Only then does the single read of breakfast, which must have no sum, mean anything.
    await expect.poll(() => visible(page, '__lunch__').getByTestId('__caloriesSum__').count()).toBe(1);
    expect(await visible(page, '__breakfast__').getByTestId('__caloriesSum__').count()).toBe(0);
    await saveScreenshot(page, 'nutrition-tab-08-yesterday');

    // Brunch joins the meal cards.
    await visible(page, '__editDailyLogButton__').click();
    // The nutrient chooser further down uses the same `trackCards` id, so each lookup depends on
    // which chooser is visible at that moment.
    const chooser = visible(page, 'trackCards');
    await chooser.waitFor();
    await chooser.getByTestId('other_1').getByLabel('add').click();
    await saveScreenshot(page, 'nutrition-tab-09-meal-chooser');
    await visible(page, '__saveButton__').click();
    await visible(page, '__brunch__').waitFor();

    // Sodium joins the nutrients: four shown, one row and an arrow.
    await visible(page, '__dailyIntakeButton__').click();
    const nutrients = visible(page, 'trackCards');
    await nutrients.waitFor();
    await nutrients.getByTestId('other_3').scrollIntoViewIfNeeded();
    await nutrients.getByTestId('other_3').getByLabel('add').click();
    await saveScreenshot(page, 'nutrition-tab-10-nutrient-chooser');
    await visible(page, '__saveButton__').click();
    await visible(page, 'nutrientGridArrow').waitFor();
    // Rows are counted in the document, not by visibility: the folded grid holds one row, and the
    // arrow adds the second.
    expect(await visible(page, 'nutrientGrid').locator('[data-part="nutrient-row"]').count()).toBe(1);
    await visible(page, 'nutrientGridArrow').click();
    expect(await visible(page, 'nutrientGrid').locator('[data-part="nutrient-row"]').count()).toBe(2);
    await settled(page);
    await saveScreenshot(page, 'nutrition-tab-11-four-nutrients');

    // The new meal order survives a reload.
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await openNutritionTab(page);
    await visible(page, '__brunch__').waitFor();

    // A calorie goal of 2000 from the goals editor: the ring replaces the consumed-only card.
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await page.getByTestId('profile_goals').getByRole('button', { name: 'See all' }).click();
    await waitForPainted(visible(page, '__goalsPage__'));
    await visible(page, '__nutritionGoals__').click();
    const calories = visible(page, '__caloriesIntakeGoal__');
    await calories.click();
    // Selects the old value so that the typed digits replace it instead of joining it.
    await calories.press('Control+A');
    await calories.pressSequentially('2000');
    await page.keyboard.press('Tab');
    // Saving happens from the other tab of the editor, so the calories typed on the nutrition tab
    // must outlast the switch.
    await visible(page, '__activityGoalsTab__').click();
    await visible(page, '__saveButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await openNutritionTab(page);
    // 2000 minus the 500 kcal logged for today leaves 1,500; yesterday's lunch doesn't count.
    await expect.poll(() => visible(page, 'goalCalories').textContent()).toContain('1,500 kcal');
    await settled(page);
    await saveScreenshot(page, 'nutrition-tab-12-goal-ring');
    await context.close();
  });
});
