/*
 * Walks one new account through two screens that edit the same goals, then through My day, and
 * checks that the figures agree. The order carries the test: the defaults are read first, then
 * 12,000 steps are saved in the account's editor, and the later screens are checked against that
 * save. The distance goal is never typed, so finding 7.5 again at the end shows that the save left
 * it alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from './settle';
import { suiteDay } from './clock';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { openFromPagesList, startSignedUp, syncSimulatedWatch, viewport, visible } from './accounts';

/**
 * Must be called with the main app on screen. It returns only once the goals page has settled, so
 * callers can read the fields straight away.
 */
async function openAccountGoals(page: Page): Promise<void> {
  await waitForPainted(page.getByTestId('main_app'));
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await waitForPainted(page.getByTestId('profile_body'));
  await page.getByTestId('profile_goals').getByRole('button', { name: 'See all' }).click();
  await waitForPainted(visible(page, '__goalsPage__'));
  await settled(page);
}

/**
 * An input's text content is empty, so its value is read instead; other elements give their text.
 * This reads once without retrying, so the screen must already show its final figures.
 */
const value = (page: Page, testId: string) =>
  visible(page, testId).evaluate((element) =>
    element instanceof HTMLInputElement ? element.value : (element.textContent ?? ''),
  );

describe('the two goals editors', () => {
  const browser = useBrowser();

  it('agree on the goals in force, and a first save of the steps keeps the other goals shown', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // After the simulated watch's day, which ends at 12:30.
    await context.clock.install({ time: suiteDay(15) });
    // Opened after the clock is installed, so the page's scripts see the set time from their first
    // line.
    const page = await context.newPage();
    await startSignedUp(page);
    await syncSimulatedWatch(page);

    // A new account's editor shows the goals the Goals page shows, not zeros.
    await openAccountGoals(page);
    expect(await value(page, '__stepsGoal__')).toBe('10,000');
    await visible(page, '__distanceGoal__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'goals-editors-account-first-open');
    expect(await value(page, '__distanceGoal__')).toContain('7.5');
    expect(await value(page, '__sleepGoal__')).toContain('8 h 30 m');

    // Only the steps typed.
    const steps = visible(page, '__stepsGoal__');
    await steps.click();
    // Selects the 10,000 already there, so the typed digits replace it instead of being added to
    // it.
    await steps.press('Control+A');
    await steps.pressSequentially('12000');
    // Done on the keyboard's bar, which lies over the Save button while a field is typed in.
    await page.getByTestId('__keyboardDone__').click();
    await expect.poll(() => page.getByTestId('keyboardActionsBar').count()).toBe(0);
    await visible(page, '__saveButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));
    // Polled because the list may be painted before it has the new goal.
    await expect.poll(() => page.getByTestId('__goalsList__').textContent()).toContain('12,000');

    // The Goals page's activity screen opens at the steps in force.
    await openFromPagesList(page, 'profileGoals');
    await expect.poll(() => page.getByTestId('__profileGoalsLoading__').count()).toBe(0);
    await visible(page, '__activityGoal__').click();
    await waitForPainted(visible(page, '__activityGoalsPage__'));
    await expect.poll(() => visible(page, '__stepsRuler__').textContent()).toContain('12,000');
    await settled(page);
    await saveScreenshot(page, 'goals-editors-goals-page-activity');
    await page.goBack();
    await waitForPainted(visible(page, '__profileGoalsList__'));
    await visible(page, '__backButton__').click();
    await waitForPainted(page.getByTestId('main_app'));

    // My day measures against all of them: no distance goal of 0.
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__dwcPageInit__'));
    await expect
      .poll(() => visible(page, 'activity-row-stepsCapitalized').textContent())
      .toMatch(/ {2}\/ {2}12,000$/);
    // The pattern is tied to the end of the row, so it checks the goal after the slash and not the
    // distance covered.
    expect(await visible(page, 'activity-row-distance').textContent()).toMatch(/ {2}\/ {2}7\.5 km$/);
    await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'goals-editors-my-day');
    await context.close();
  }, 180_000);
});
