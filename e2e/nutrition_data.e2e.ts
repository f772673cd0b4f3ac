/*
 * Drives the app through a browser to check that nutrition data outlives the local database. One
 * test logs entries from the developer panel, saves a calorie goal, signs out, deletes local rows
 * and signs in again, then expects the entry and the goal to be back. The steps form a single
 * chain on one account: the address returned by the sign-up is needed for the later sign-in, and
 * an entry must be marked as pushed before its local row is deleted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import {
  closeDevPanel,
  openDevPanel,
  signInThroughUi,
  signOutThroughUi,
  startSignedUp,
  viewport,
  visible,
} from './accounts';

/**
 * Types only the one method the test calls on the page's global database object. It is applied
 * through a cast, so a changed signature in the app shows up when the test runs, not when it
 * compiles.
 */
interface Hook {
  run(sql: string, params?: unknown[]): Promise<number>;
}

async function openNutritionSection(page: Page) {
  await openDevPanel(page);
  const section = page.getByTestId('dev-panel-section-nutrition');
  await section.scrollIntoViewIfNeeded();
  return section;
}

/**
 * Each call gives a lazy locator that is resolved again at every poll, so it follows the list when
 * the day or the account changes.
 */
const entries = (page: Page) => page.getByTestId('nutrition-sim-entry');

/** Scrolls the panel so that the section's buttons and list come first (the sheet's foot is off screen). */
async function showEntries(page: Page) {
  await page.getByTestId('nutrition-sim-log').evaluate((button) => button.scrollIntoView({ block: 'start' }));
  await settled(page);
}

/**
 * The option is matched as a case-insensitive substring, so it must fit just one button of the
 * alert. Waiting for the alert to detach keeps the next click, or the next pick, from meeting the
 * old overlay.
 */
async function pickOption(page: Page, select: string, option: string) {
  await page.getByTestId(select).click();
  await page.locator('ion-alert button', { hasText: option }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

async function openGoalsNutritionTab(page: Page) {
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await waitForPainted(page.getByTestId('profile_body'));
  await page.getByTestId('profile_goals').getByRole('button', { name: 'See all' }).click();
  await waitForPainted(visible(page, '__goalsPage__'));
  await visible(page, '__nutritionGoals__').click();
  await settled(page);
}

describe('nutrition data', () => {
  const browser = useBrowser();

  it('pushes an entry logged from the panel and pulls it back after signing in again', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const email = await startSignedUp(page);

    // Reassigned after the second sign-in, when the panel is opened anew.
    let section = await openNutritionSection(page);
    await expect
      .poll(() => section.getByTestId('nutrition-sim-entries').textContent())
      .toContain('No entries');
    await pickOption(page, 'nutrition-sim-meal', 'Lunch');
    await section.getByTestId('nutrition-sim-log').click();
    await expect.poll(() => section.getByTestId('nutrition-sim-status').textContent()).toBe('Logged');
    await expect.poll(() => entries(page).count()).toBe(1);
    // The row is listed before its push is confirmed, so the flag is polled on its own with a
    // longer limit.
    await expect
      .poll(() => entries(page).first().getAttribute('data-pushed'), { timeout: 10_000 })
      .toBe('true');
    expect(await entries(page).first().textContent()).toMatch(/Lunch · Sample oat bar · 250 kcal · pushed/);
    await showEntries(page);
    await saveScreenshot(page, 'nutrition-data-01-logged-pushed');

    // Yesterday's breakfast is another day's list.
    await pickOption(page, 'nutrition-sim-day', 'Yesterday');
    await pickOption(page, 'nutrition-sim-meal', 'Breakfast');
    await section.getByTestId('nutrition-sim-log').click();
    // Today's list also holds one entry, so a count of 1 alone could be met by the old list; the
    // meal name shows that the day has changed.
    await expect.poll(() => entries(page).first().textContent()).toContain('Breakfast');
    await expect.poll(() => entries(page).count()).toBe(1);
    await expect
      .poll(() => entries(page).first().getAttribute('data-pushed'), { timeout: 10_000 })
      .toBe('true');
    await showEntries(page);
    await saveScreenshot(page, 'nutrition-data-02-yesterday');
    await closeDevPanel(page);

    // The goals editor edits the real calorie plan.
    await openGoalsNutritionTab(page);
    const calories = visible(page, '__caloriesIntakeGoal__');
    await calories.click();
    // Selects the present value so that the typed digits replace it instead of being added to it.
    await calories.press('Control+A');
    await calories.pressSequentially('1811');
    await page.keyboard.press('Tab');
    await settled(page);
    await saveScreenshot(page, 'nutrition-data-03-calorie-goal');
    // The keyboard's actions bar covers Save while a field has the focus.
    await visible(page, '__activityGoalsTab__').click();
    await settled(page);
    await visible(page, '__saveButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));

    // A sign-out, the local rows gone as on a new phone, and a sign-in: the cloud gives them back.
    await signOutThroughUi(page);
    // Runs inside the page, after the sign-out. Table names cannot be bound as SQL parameters,
    // hence the fixed list placed in the statement text.
    await page.evaluate(async () => {
      const db = (globalThis as unknown as { __appDatabase: Hook }).__appDatabase;
      for (const table of ['nutritions_table', 'favorites_table', 'recipe_items_table', 'foods_table'])
        await db.run(`DELETE FROM ${table}`);
    });
    await signInThroughUi(page, email);
    section = await openNutritionSection(page);
    // Two entries were logged, one for each day, yet 1 is expected: the reopened section lists
    // today's lunch without yesterday's breakfast. The longer limit leaves time for the pull.
    await expect.poll(() => entries(page).count(), { timeout: 15_000 }).toBe(1);
    expect(await entries(page).first().textContent()).toMatch(/Lunch · Sample oat bar · 250 kcal · pushed/);
    await showEntries(page);
    await saveScreenshot(page, 'nutrition-data-04-pulled-back');
    await closeDevPanel(page);

    await openGoalsNutritionTab(page);
    // The typed 1811 is shown with English grouping as 1,811; matching a part of the value lets a
    // unit follow it.
    await expect.poll(() => visible(page, '__caloriesIntakeGoal__').inputValue()).toContain('1,811');
    await saveScreenshot(page, 'nutrition-data-05-plan-pulled-back');
    await context.close();
  });
});
