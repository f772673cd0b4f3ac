/*
 * Drives the activity screens through a browser as a user would, checking calories, durations and
 * averages after each change, and saves screenshots and runs screen audits along the way. The
 * first three suites sign up, enter a weight and sync the simulated watch, then add, edit or
 * delete workouts and compare the history, My day and the details with sums worked out by hand.
 * Their steps run in strict sequence, since a later total builds on the workouts saved before it.
 * The last suite needs no account: it opens a fixture gallery and works the calendar and calorie
 * choices there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { swipeOpen } from './gestures';
import { animationsEnded, settled } from './settle';
import { afterTheWatchDay, suiteNow } from './clock';
import {
  enterWeight,
  openFromPagesList,
  openLatestHistoryDay,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
} from './accounts';
import { auditScreen } from './screen_audit';

/** Pulls the page down from the top, as a finger does, once the page has come to rest. */
async function pullToRefresh(page: Page): Promise<void> {
  // A page still sliding in would move under the pointer, so the drag starts after the animations
  // have ended.
  await animationsEnded(page);
  await page.mouse.move(180, 200);
  await page.mouse.down();
  // The 30 steps split the 300 pixels into moves of 10 pixels each, so the gesture handler sees a
  // drag in progress and not a single jump.
  await page.mouse.move(180, 500, { steps: 30 });
  await page.mouse.up();
  // Returns once the refresh has started, not when it is done; a caller that needs the new data
  // must wait for the class to go away again.
  await expect
    .poll(() => page.getByTestId('activity-refresher').getAttribute('class'))
    .toContain('refresher-refreshing');
}

/** Whether the page's pull-to-refresh is switched off. */
const refresherDisabled = (page: Page) =>
  page.getByTestId('activity-refresher').evaluate((element) => (element as HTMLIonRefresherElement).disabled);

/**
 * A locator is looked up afresh at each use, so counting the cards before and after a deletion
 * reads the list as it stands at that moment.
 */
const cards = (page: Page) => page.getByTestId('activity-history-card');

describe('the activity screens', () => {
  const browser = useBrowser();

  it('syncs a watch, charts, adds an exercise, edits it in the history and deletes it', async () => {
    // The locale is fixed because the steps find and compare English text, and figures such as
    // 333.11 are expected with a decimal point.
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The simulated watch plays a day whose readings end at 12:30: the afternoon has them all.
    await context.clock.install({ time: afterTheWatchDay() });
    // The page is created after the clock is installed on the context, so the app's first script
    // already reads the chosen time.
    const page = await context.newPage();
    await startSignedUp(page);
    // The calorie figures further down scale with the 70.5 kg body weight, so the weight has to be
    // in place before any exercise is added.
    await enterWeight(page);

    // No watch yet: the header asks for a sync, and the sync page comes back to a check.
    await openFromPagesList(page, 'Activity');
    await waitForPainted(visible(page, '__activityPage__'));
    await page.getByTestId('activity-sync-needed').waitFor();
    expect(await page.getByTestId('activity-header').textContent()).toContain(
      "It seems you haven't synced your device yet",
    );
    // With no watch linked there is nothing to pull for; the same check is expected to turn to
    // false once the watch has been synced.
    expect(await refresherDisabled(page)).toBe(true);
    await saveScreenshot(page, 'activity-01-sync-needed');
    await auditScreen(page, 'activity, no watch');
    await page.getByTestId('activity-body-tabs').getByText('History', { exact: false }).click();
    await page.getByTestId('activity-history-empty').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'activity-01b-empty-history');
    await auditScreen(page, 'activity history, empty');
    await page.getByTestId('activity-body-tabs').getByText('Categories', { exact: false }).click();
    // The watch sync page: a scan finds the simulated watch, which is synced; "go" comes back here.
    await page.getByTestId('activity-sync-device').click();
    const sync = visible(page, 'route_SyncWatch');
    await sync.getByTestId('sync-watch-page').waitFor({ timeout: 10_000 });
    // One button serves two purposes here: this click starts the scan, and after a device is
    // chosen the same button starts the sync.
    await sync.getByTestId('sync-watch-button').click();
    const watches = sync.getByTestId('device-list-item');
    // The list fills while the scan runs, so its count is polled. Any device ends this wait; the
    // click after it then waits for the named one.
    await expect.poll(() => watches.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await watches.filter({ hasText: 'Merix 1' }).first().click();
    // The label shows that the button has changed its role. Clicking before that could hit it
    // while it does not yet stand for a sync.
    await expect.poll(() => sync.getByTestId('sync-watch-button').textContent()).toBe('SYNC DEVICE');
    await saveScreenshot(page, 'activity-02-sync-watch');
    await sync.getByTestId('sync-watch-button').click();
    await page.getByText('Your device is synced.').waitFor({ timeout: 20_000 });
    // The pattern is anchored at both ends, because an unanchored "go" would also match longer
    // words such as "goal".
    await page.getByText(/^go$/i).click();
    // The activity page shows its dashboard while the sync page still covers it: a finger reaches the
    // page once the sync page has gone.
    await sync.waitFor({ state: 'detached' });

    // A linked watch: the dashboard with the week's calories; a pull syncs the watch again, and the
    // finished sync reloads the charts.
    await waitForPainted(page.getByTestId('activity-dashboard'), 15_000);
    expect(await refresherDisabled(page)).toBe(false);
    await pullToRefresh(page);
    const refresher = page.getByTestId('activity-refresher');
    // pullToRefresh came back while the refresh was still running; the charts are reloaded by the
    // finished sync, so the figures are read after this wait.
    await expect
      .poll(() => refresher.getAttribute('class'), { timeout: 15_000 })
      .not.toContain('refresher-refreshing');
    // The refresher folds away before the dashboard is looked at.
    await expect.poll(() => refresher.getAttribute('class')).not.toContain('refresher-active');
    // Only the form is checked, digits followed by "cal" at the start, so the week's actual
    // calories are not pinned by this test.
    expect(await page.getByTestId('activity-stats').textContent()).toMatch(/^\d+ cal/);
    await settled(page);
    await saveScreenshot(page, 'activity-03-dashboard');
    await auditScreen(page, 'activity dashboard');
    await page.getByTestId('activity-type-steps').click();
    await page.getByTestId('activity-dashboard').getByText('Month', { exact: false }).click();
    // textContent joins neighbouring elements without a space, which is why the number and the
    // word "goal" run together. The poll covers the time the chart needs to switch to steps.
    await expect.poll(() => page.getByTestId('activity-stats').textContent()).toContain('10000goal');
    await settled(page);
    await saveScreenshot(page, 'activity-04-steps-month');

    // The whole list from the plus card, searched for "ru".
    await page.getByTestId('activity-category-plus').click();
    const chooser = visible(page, '__allActivityCategories__');
    await chooser.waitFor();
    // Waiting for one known category makes sure the list has its entries before the screenshot and
    // the audit.
    await chooser.getByText('Aerobics', { exact: true }).waitFor();
    await saveScreenshot(page, 'activity-05-chooser');
    await auditScreen(page, 'all activity categories');
    await visible(page, '__allActivityCategoriesSearchField__').fill('ru');
    // toEqual compares the whole list in order, so an extra match, a missing one or a different
    // sorting fails. It is polled because the list narrows after the text is typed.
    await expect
      .poll(() => chooser.getByTestId('activity-categories-list').getByRole('button').allTextContents())
      .toEqual(['Indoor running', 'Running']);
    // The exact match matters: a loose one ignores case and accepts parts of a text, so it would
    // also find "Indoor running" and the click would fail on two candidates.
    await chooser.getByText('Running', { exact: true }).click();
    await settled(page);
    await saveScreenshot(page, 'activity-06-search-ru');
    await visible(page, '__continueButton__').click();

    // 45 minutes of running for 70.5 kg: 45 × 6.0 × 3.5 × 70.5 / 200 kcal.
    const form = visible(page, '__exerciseTimePage__');
    await form.waitFor();
    await visible(page, '__addExerciseTextField__').click();
    await page.getByTestId('duration-sheet').waitFor();
    // Each click turns the wheel by one minute, so 45 clicks from zero give the 00:45 expected
    // below.
    for (let i = 0; i < 45; i++) await page.getByTestId('duration-sheet-up').click();
    await settled(page);
    await saveScreenshot(page, 'activity-07-wheel');
    await auditScreen(page, 'add exercise wheel');
    await page.getByTestId('duration-sheet-done').click();
    // The sheet's value reaches the field after it closes, so the field is polled first; the
    // calories depend on the same duration and are read after it.
    await expect.poll(() => visible(page, '__addExerciseTextField__').textContent()).toBe('00:45');
    expect(await visible(page, 'add-exercise-calories').textContent()).toBe('333.11');
    await saveScreenshot(page, 'activity-08-add-exercise');
    await auditScreen(page, 'add exercise');
    await visible(page, '__continueButton__').click();

    // Back on the activity screen (the chooser closed too): running leads the shortcuts, and the history
    // holds the new row.
    await waitForPainted(visible(page, '__activityPage__'));
    // The shortcuts are polled because the screen can be painted before the saved run has moved to
    // the front.
    await expect
      .poll(() => page.getByTestId('activity-categories').locator('button').first().textContent())
      .toBe('Running');
    await page.getByTestId('activity-body-tabs').getByText('History', { exact: false }).click();
    // This locator is reused for the edit and the deletion below. It relies on a single card
    // containing "Running"; with two, Playwright's strict mode would reject the actions on it.
    const running = cards(page).filter({ hasText: 'Running' });
    await running.waitFor();
    expect(await running.locator('[data-part="calories"]').textContent()).toBe('333.11');
    expect(await running.locator('.activity-history-line').textContent()).toBe('Running333.11 kcal');
    // The same 45 minutes are written three ways: 00:45 in the form, 00:45:00 in the history and
    // 0:45:00 in the edit dialog. Each check has to use the format of its own screen.
    expect(await running.locator('[data-part="duration"]').textContent()).toBe('00:45:00');
    await page.getByTestId('activity-history').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'activity-09-history');
    await auditScreen(page, 'activity history');

    // Edited to 30 minutes on the wheel of the edit dialog, which opens at the run's 45 minutes:
    // 30 × 6.0 × 3.5 × 70.5 / 200 = 222.08 kcal.
    await swipeOpen(page, running);
    await saveScreenshot(page, 'activity-10-swiped');
    await auditScreen(page, 'activity history, a row swiped');
    await running.getByTestId('activity-history-edit').click();
    expect(await page.getByTestId('activity-edit-input').inputValue()).toBe('0:45:00');
    await page.getByTestId('activity-edit-input').click();
    await page.getByTestId('duration-sheet').waitFor();
    // The wheel starts from the dialog's value, so 15 clicks down from 45 give 30. Starting from
    // anything else would miss the 0:30:00 expected after it.
    for (let i = 0; i < 15; i++) await page.getByTestId('duration-sheet-down').click();
    await page.getByTestId('duration-sheet-done').click();
    await expect.poll(() => page.getByTestId('activity-edit-input').inputValue()).toBe('0:30:00');
    await saveScreenshot(page, 'activity-11-edit-dialog');
    await auditScreen(page, 'activity edit dialog');
    await page.getByTestId('activity-edit-update').click();
    // The row changes only after the update has gone through, so the duration is polled; the
    // calories of the same row are then read once.
    await expect
      .poll(() => running.locator('[data-part="duration"]').textContent(), { timeout: 10_000 })
      .toBe('00:30:00');
    expect(await running.locator('[data-part="calories"]').textContent()).toBe('222.08');
    await saveScreenshot(page, 'activity-12-edited');

    // Deleted: the history reloads without it.
    const before = await cards(page).count();
    await swipeOpen(page, running);
    await running.getByTestId('activity-history-delete').click();
    await page.getByTestId('activity-delete-confirm').waitFor();
    await saveScreenshot(page, 'activity-13-delete-dialog');
    await auditScreen(page, 'activity delete dialog');
    await page.getByTestId('activity-delete-confirm').click();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(before - 1);
    expect(await cards(page).filter({ hasText: 'Running' }).count()).toBe(0);
    await saveScreenshot(page, 'activity-14-deleted');

    // The edit-exercise screen on the newest activity (the watch's ride): walking instead, its
    // calories from walking's coefficient, 30 × 3.5 × 3.5 × 70.5 / 200 = 129.54 kcal.
    await visible(page, 'route_Activity').getByLabel('close').click();
    await openFromPagesList(page, 'EditWorkout');
    const edit = visible(page, '__editExercisePage__');
    await edit.waitFor();
    // The form is ready once it names the loaded activity; changing the type before that could be
    // overwritten by the loading.
    await expect.poll(() => visible(page, 'edit-workout-type').textContent()).toContain('Cycling');
    await saveScreenshot(page, 'activity-15-edit-exercise');
    await auditScreen(page, 'edit exercise');
    await visible(page, 'edit-workout-type').click();
    const returnChooser = visible(page, '__allActivityCategories__');
    await returnChooser.waitFor();
    await visible(page, '__allActivityCategoriesSearchField__').fill('walk');
    await returnChooser.getByText('Walking', { exact: true }).click();
    await visible(page, '__continueButton__').click();
    await expect.poll(() => visible(page, 'edit-workout-type').textContent()).toContain('Walking');
    // The sheet is opened and saved without turning it, so the ride's 30 minutes stay and the new
    // calories come from the change of type alone.
    await visible(page, 'edit-workout-duration').click();
    await page.getByTestId('bottomSheetChooser').waitFor();
    await settled(page);
    await saveScreenshot(page, 'activity-16-duration-sheet');
    await auditScreen(page, 'edit exercise duration sheet');
    await page.getByTestId('__saveButton__').click();
    // This screen rounds 129.54 to whole calories, while the history further down shows both
    // decimals. toBe compares the full text, so the trailing space is part of the expected value.
    await expect.poll(() => visible(page, 'edit-workout-calories').textContent()).toBe('130 kcal ');
    await saveScreenshot(page, 'activity-17-edited-type');
    await visible(page, 'edit-workout-update').click();
    await openFromPagesList(page, 'Activity');
    await waitForPainted(visible(page, '__activityPage__'));
    await visible(page, '__activityPage__').getByText('History', { exact: false }).click();
    const walked = cards(page).filter({ hasText: 'Walking' });
    await walked.waitFor();
    expect(await walked.locator('[data-part="calories"]').textContent()).toBe('129.54');
    await context.close();
  }, 120_000);
});

/** Turns the open duration sheet up by `minutes` and confirms it. */
async function pickMinutes(page: Page, minutes: number): Promise<void> {
  // Opens the sheet itself, so the caller only needs the exercise form to be showing. The clicks
  // add to whatever the wheel starts at, which means the result equals `minutes` only on a fresh
  // form that starts at zero.
  await visible(page, '__addExerciseTextField__').click();
  await page.getByTestId('duration-sheet').waitFor();
  for (let i = 0; i < minutes; i++) await page.getByTestId('duration-sheet-up').click();
  await page.getByTestId('duration-sheet-done').click();
}

describe('My day after a workout entered by hand', () => {
  const browser = useBrowser();

  it('adds each saved workout to the activity card at once', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page);
    await enterWeight(page);
    await syncSimulatedWatch(page);
    const calories = visible(page, 'activity-row-activeCalories');
    // The watch's 287.5 kcal are the base of the sums below, so the test waits for them before
    // adding anything; a workout saved earlier would blur which part is missing.
    await expect.poll(() => calories.textContent(), { timeout: 15_000 }).toContain('287.5 kcal');

    // 45 minutes of running from the day page's quick actions: 333.11 kcal more.
    await visible(page, '__quickActions__').click();
    await visible(page, '__logDataPicker__').waitFor();
    await visible(page, '__metricTypeWorkout__').click();
    const chooser = visible(page, '__allActivityCategories__');
    await chooser.getByText('Running', { exact: true }).click();
    await visible(page, '__continueButton__').click();
    await pickMinutes(page, 45);
    // Checking the form before saving separates a wrong calculation from a wrong total on My day.
    expect(await visible(page, 'add-exercise-calories').textContent()).toBe('333.11');
    await visible(page, '__continueButton__').click();
    // A workout begun from the quick actions ends on My day again, whereas one begun from the
    // activity page, as below, ends there and needs that page closed.
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // 287.5 from the watch plus 333.11 from the run makes 620.61.
    await expect.poll(() => calories.textContent()).toContain('620.61 kcal');
    await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'activity-manual-01-day-after-run');

    // Half an hour of walking from the activity page: 129.54 kcal more, seen on coming back.
    await openFromPagesList(page, 'Activity');
    await waitForPainted(visible(page, '__activityPage__'));
    await page.getByTestId('activity-category-plus').click();
    await visible(page, '__allActivityCategoriesSearchField__').fill('walk');
    await visible(page, '__allActivityCategories__').getByText('Walking', { exact: true }).click();
    await visible(page, '__continueButton__').click();
    await pickMinutes(page, 30);
    await visible(page, '__continueButton__').click();
    await waitForPainted(visible(page, '__activityPage__'));
    await visible(page, 'route_Activity').getByLabel('close').click();
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // The walk comes on top of the run: 620.61 + 129.54 = 750.15.
    await expect.poll(() => calories.textContent()).toContain('750.15 kcal');
    await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'activity-manual-02-day-after-walk');
    await context.close();
  }, 120_000);
});

describe('My day and the activity details while a walk is edited and deleted', () => {
  const browser = useBrowser();

  /** The activity details from My day's card: their average over the week, once the chart has it. */
  async function detailsAverage(page: Page): Promise<string> {
    // Expects My day to be showing and leaves the details open, so a caller must go back before it
    // can call this again.
    await visible(page, '__dwcActivity__').click();
    const details = visible(page, 'progressChart');
    await waitForPainted(details, 10_000);
    // The average is read once, without polling, so the loading placeholder has to be gone first;
    // otherwise the text could be read before the data is there.
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    return (await visible(page, 'avgValue').textContent())!;
  }

  it('shows each change of the day at once, and a deleted walk leaves the totals', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page);
    await enterWeight(page);
    await syncSimulatedWatch(page);
    const calories = visible(page, 'activity-row-activeCalories');
    await expect.poll(() => calories.textContent(), { timeout: 15_000 }).toContain('287.5 kcal');
    // Kept as displayed text, not parsed. It is the reference that the average must return to
    // after the walk is deleted and again after the reload.
    const before = await detailsAverage(page);
    await settled(page);
    await saveScreenshot(page, 'activity-day-01-details-before');
    await auditScreen(page, 'activity details');
    await visible(page, 'progressPageBack').click();

    // Half an hour of walking from the quick actions: 129.54 kcal more.
    await visible(page, '__quickActions__').click();
    await visible(page, '__logDataPicker__').waitFor();
    await visible(page, '__metricTypeWorkout__').click();
    await visible(page, '__allActivityCategoriesSearchField__').fill('walk');
    await visible(page, '__allActivityCategories__').getByText('Walking', { exact: true }).click();
    await visible(page, '__continueButton__').click();
    await pickMinutes(page, 30);
    await visible(page, '__continueButton__').click();
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // 287.5 + 129.54 = 417.04.
    await expect.poll(() => calories.textContent()).toContain('417.04 kcal');
    const withWalk = await detailsAverage(page);
    // The average only has to differ, so the test does not depend on how the week's average is
    // worked out.
    expect(withWalk).not.toBe(before);
    await visible(page, 'progressPageBack').click();

    // Edited on the activity page to 50 minutes: 215.91 kcal. The edit dialog opens at the walk's 0:30.
    await openFromPagesList(page, 'Activity');
    await waitForPainted(visible(page, '__activityPage__'));
    await page.getByTestId('activity-body-tabs').getByText('History', { exact: false }).click();
    const walk = cards(page).filter({ hasText: 'Walking' });
    await walk.waitFor();
    expect(await walk.locator('.activity-history-line').textContent()).toBe('Walking129.54 kcal');
    await swipeOpen(page, walk);
    await walk.getByTestId('activity-history-edit').click();
    const input = page.getByTestId('activity-edit-input');
    expect(await input.inputValue()).toBe('0:30:00');
    await settled(page);
    await saveScreenshot(page, 'activity-day-02-edit-dialog');
    await auditScreen(page, 'activity edit dialog');
    await input.click();
    await page.getByTestId('duration-sheet').waitFor();
    // The wheel opens at the walk's 30 minutes, so 20 clicks up give 50.
    for (let i = 0; i < 20; i++) await page.getByTestId('duration-sheet-up').click();
    await settled(page);
    await saveScreenshot(page, 'activity-day-03-edit-wheel');
    await auditScreen(page, 'activity edit wheel');
    await page.getByTestId('duration-sheet-done').click();
    await expect.poll(() => input.inputValue()).toBe('0:50:00');
    await page.getByTestId('activity-edit-update').click();
    await expect
      .poll(() => walk.locator('[data-part="duration"]').textContent(), { timeout: 10_000 })
      .toBe('00:50:00');
    await settled(page);
    await saveScreenshot(page, 'activity-day-04-history-edited');
    await auditScreen(page, 'activity history');
    // My day under the page has the edit as soon as the page closes.
    await visible(page, 'route_Activity').getByLabel('close').click();
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // The edited walk replaces the old one and is not added to it: 287.5 + 215.91 = 503.41, not
    // 417.04 + 215.91.
    await expect.poll(() => calories.textContent()).toContain('503.41 kcal');
    await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'activity-day-05-day-after-edit');
    await auditScreen(page, 'my day');

    // Deleted from the day's details: My day and the details' average go back to the watch's day.
    const edited = await detailsAverage(page);
    // Compared with the average of the 30-minute walk, so a details page still showing the state
    // before the edit fails here.
    expect(edited).not.toBe(withWalk);
    await openLatestHistoryDay(page);
    // The label picks out the walk entered by hand among the day's entries. It is the only manual
    // entry of this account, so a count of zero later means it has been deleted.
    const tile = visible(page, '__dayMetricDetailsList__')
      .locator('ion-item-sliding[data-slidable="true"]')
      .filter({ hasText: 'Logged manually' });
    await tile.waitFor({ timeout: 10_000 });
    await swipeOpen(page, tile);
    await settled(page);
    await saveScreenshot(page, 'activity-day-06-day-details-actions');
    await auditScreen(page, 'day details');
    await tile.getByTestId('__deleteAction__').click();
    await visible(page, '__confirmDeleteButton__').click();
    await expect.poll(() => tile.count(), { timeout: 10_000 }).toBe(0);
    await visible(page, '__backButton__').click();
    // Going back lands on the details opened earlier, which may still show the old average for a
    // moment; hence a poll and not a single read.
    await expect.poll(() => visible(page, 'avgValue').textContent()).toBe(before);
    await visible(page, 'avgValue').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'activity-day-07-details-after-delete');
    await visible(page, 'progressPageBack').click();
    await expect.poll(() => calories.textContent()).toContain('287.5 kcal');
    // Read again after a reload: the deleted walk is in no total.
    await page.reload();
    await waitForPainted(visible(page, '__dwcPageInit__'), 15_000);
    expect(await detailsAverage(page)).toBe(before);
    await context.close();
  }, 180_000);
});

describe('the activity calendar and calorie choices', () => {
  const browser = useBrowser();

  it('picks a past day, refuses a later one, and moves the calorie choice', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // The gallery is a standalone fixture page, so there is no sign-up, weight or watch. No clock
    // is installed on this context either, so the page's own day has to agree with suiteNow().
    await page.goto(new URL('e2e/fixtures/views.html?gallery=activity', baseUrl()).href);
    await page.waitForSelector('[data-ready="true"]');
    // Waits for the web fonts, so the screenshots are not taken with fallback glyphs.
    await page.evaluate(() => document.fonts.ready);
    const calendar = page.getByTestId('__activityCalendar__');
    const today = suiteNow();
    // The expected title is built from the date, upper-case month, comma and year, for example
    // "MARCH, 2031".
    expect(await calendar.locator('[data-part="calendar-title"]').textContent()).toBe(
      `${today.toLocaleString('en', { month: 'long' }).toUpperCase()}, ${today.getFullYear()}`,
    );
    await saveScreenshot(page, 'activity-calendar-01-month');

    await calendar.locator(`[data-day="${today.getDate()}"]`).click();
    expect(await page.getByTestId('activity-calendar-selected').textContent()).toBe(today.toDateString());
    // The Date constructor carries an overflowing day into the next month: 31 January plus one
    // gives 1 February. The check is then skipped, because day 1 in the month on show would be a
    // past day, not tomorrow.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    if (tomorrow.getMonth() === today.getMonth()) {
      await calendar.locator(`[data-day="${tomorrow.getDate()}"]`).click();
      // The selection still being today is the proof that the click on the later day was refused.
      expect(await page.getByTestId('activity-calendar-selected').textContent()).toBe(today.toDateString());
    }
    await calendar.getByLabel('previous month').click();
    await calendar.locator('[data-day="1"]').click();
    // In January the month index becomes -1, which Date turns into December of the year before, so
    // the expected day holds across the turn of the year.
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    expect(await page.getByTestId('activity-calendar-selected').textContent()).toBe(first.toDateString());
    await saveScreenshot(page, 'activity-calendar-02-previous-month');

    const items = page.getByTestId('activity-item');
    // nth counts from zero, so this is the third choice. It is selected first, and then its own
    // field is filled.
    await items.nth(2).click();
    expect(await items.nth(2).getAttribute('data-selected')).toBe('true');
    await items.nth(2).getByTestId('activity-item-field').fill('650');
    expect(await items.nth(2).getByTestId('activity-item-field').inputValue()).toBe('650');
    await saveScreenshot(page, 'activity-calendar-03-calorie-choices');
    await context.close();
  });
});
