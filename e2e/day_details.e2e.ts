/*
 * Checks how measurements are listed, edited and deleted on the details of a day. The first suite
 * weighs on the simulated scale, then lists and deletes the record through the page's __appShell
 * hook. The second does the same kind of work as a user would, by quick actions, history, swipes
 * and dialogs, in one session where each part starts on the page the last one left. Both read the
 * embedded cloud store straight from IndexedDB, to see that a deletion also reaches the cloud
 * copy.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { EndToEndDayRow, EndToEndShellHook } from '../src/app/start/end_to_end_hook';
import {
  openLatestHistoryDay,
  openMyProgressTab,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { swipeOpen } from './gestures';
import { picture } from './settle';
import { afterTheWatchDay, nightOfTheSuiteDay } from './clock';

/**
 * Taken from the app's own hook type, so a changed signature there fails type checking here; being
 * a type, it brings no app code into the test.
 */
type Hook = Pick<EndToEndShellHook, 'dayDetails' | 'deleteDayRecord'>;

/**
 * Date.now() is evaluated inside the page, so "today" follows the browser's clock and not that of
 * the test's process.
 */
function todaysWeighings(page: Page): Promise<EndToEndDayRow[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __appShell: Hook }).__appShell.dayDetails('bodyMeasurement', Date.now()),
  );
}

/** The body measurements the embedded cloud store holds, read from its storage. */
function cloudWeighings(page: Page): Promise<{ weight: number; deleted: boolean }[]> {
  // IndexedDB works with events, so they are wrapped in a promise that page.evaluate can await.
  // Only the plain weight and deleted fields are returned to the test.
  return page.evaluate(
    () =>
      new Promise<{ weight: number; deleted: boolean }[]>((resolve, reject) => {
        const open = indexedDB.open('embedded_cloud_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('documents').objectStore('documents');
          // Both requests run in one transaction and return their results in key order, so
          // values.result[i] belongs to keys.result[i]. Requests on a store finish in the order
          // they were made, which is why the keys are ready once the values arrive.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const found = keys.result.flatMap((key, i) => {
              // The store holds documents of other kinds too; an empty array makes flatMap drop
              // them.
              if (!String(key).includes('/bodyMeasurements/')) return [];
              const { weight, deleted } = values.result[i] as { weight: number; deleted: boolean };
              return [{ weight, deleted }];
            });
            // Each poll opens a connection of its own. Left open, it could block a later upgrade
            // or deletion of the database.
            open.result.close();
            resolve(found);
          };
        };
      }),
  );
}

describe('the day details of a weighing', () => {
  const browser = useBrowser();

  it('lists a scale weighing with its parameters and deletes it, the cloud copy too', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '74.2');
    await saveScreenshot(page, 'day-details-01-weighed');

    const rows = await todaysWeighings(page);
    expect(rows).toEqual([expect.objectContaining({ title: '74.2 kg', subModels: 17, isAutoRecord: true })]);
    // The cloud copy is written separately from the local record and may come later, so it is
    // polled while the local rows are read once.
    await expect
      .poll(() => cloudWeighings(page), { timeout: 10_000 })
      .toEqual([{ weight: 74.2, deleted: false }]);

    const deleted = await page.evaluate(() =>
      (globalThis as unknown as { __appShell: Hook }).__appShell.deleteDayRecord(
        'bodyMeasurement',
        Date.now(),
        0,
      ),
    );
    expect(deleted).toBe(true);
    expect(await todaysWeighings(page)).toEqual([]);
    // The cloud document is marked, not removed: its weight stays and deleted turns from false to
    // true. An empty list here would therefore be a failure.
    await expect
      .poll(() => cloudWeighings(page), { timeout: 10_000 })
      .toEqual([{ weight: 74.2, deleted: true }]);
    await context.close();
  });
});

/** Today's details of a metric as a user finds them: its card on My progress, then its history's latest day. */
async function openTodayFromHistory(page: Page, card: string, shot: string) {
  await openMyProgressTab(page);
  await visible(page, card).getByTestId('progressCardBox').click();
  await waitForPainted(visible(page, 'history'), 10_000);
  // The placeholder goes away when the data is in; the history is scrolled and pictured only after
  // that.
  await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
  await visible(page, 'history').evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await picture(page, shot);
  await openLatestHistoryDay(page);
}

/** From a day's details back to the tab, through the metric's details page. */
async function backToTab(page: Page) {
  await visible(page, '__backButton__').click();
  await visible(page, 'progressPageBack').click();
  await waitForPainted(visible(page, '__progressScroll__'));
}

/**
 * Opens the picker on My day and taps the entry with the given test id. It returns once the picker
 * has left the DOM, so it cannot catch the next click, but it does not wait for the dialog or page
 * the entry opens.
 */
async function quickAction(page: Page, itemKey: string) {
  await visible(page, '__quickActions__').click();
  await visible(page, '__logDataPicker__').waitFor();
  await visible(page, itemKey).click();
  await expect.poll(() => page.getByTestId('__logDataPicker__').count(), { timeout: 10_000 }).toBe(0);
}

describe('the day details pages', () => {
  const browser = useBrowser();

  it('logs through the quick actions, edits the night, deletes a weighing and lists the workouts', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The watch's readings of the day are over by the time of its sync.
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page);

    await quickAction(page, '__metricTypeHeartRate__');
    const hr = visible(page, '__logHeartRateDialog__');
    await hr.getByTestId('__bpmInput__').locator('input').fill('72');
    await hr.getByTestId('__continueButton__').click();
    await expect.poll(() => page.getByTestId('__logHeartRateDialog__').count(), { timeout: 10_000 }).toBe(0);
    await quickAction(page, '__metricTypeTemp__');
    const temp = visible(page, '__logTempDialog__');
    // Typed with a decimal comma although the locale is en-US. The card shows whole degrees, so
    // 36.8 has to appear there as 37 °C.
    await temp.getByTestId('__temperatureField__').locator('input').fill('36,8');
    await temp.getByTestId('__continueButton__').click();
    await expect.poll(() => page.getByTestId('__logTempDialog__').count(), { timeout: 10_000 }).toBe(0);
    await quickAction(page, '__metricTypeSleep__');
    // The dialog's proposed times are accepted unchanged; they are the 22:55 to 6:15 night the
    // sleep card must show below.
    await visible(page, '__logSleepDialog__').getByTestId('__continueButton__').click();
    await visible(page, '__datePickerDone__').click();
    await expect.poll(() => page.getByTestId('__logSleepDialog__').count(), { timeout: 10_000 }).toBe(0);
    // The typed values are checked before the watch is synced, while no reading of its own can
    // take their place on the cards.
    await expect.poll(() => visible(page, '__dwcHeart__').textContent(), { timeout: 10_000 }).toContain('72');
    await visible(page, '__dwcTemperature__').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await expect.poll(() => visible(page, '__dwcTemperature__').textContent()).toContain('37 °C');
    await expect
      .poll(() => visible(page, '__dwcSleep__').textContent(), { timeout: 10_000 })
      .toContain(nightOfTheSuiteDay([22, 55], [6, 15]));
    await picture(page, 'day-details-02-cards');

    // Today's night: the hand-entered record slides open to Edit and Delete.
    await openTodayFromHistory(page, '__sleepProgress__', 'day-details-03a-sleep-history');
    const night = visible(page, '__dayMetricDetailsList__')
      .locator('ion-item-sliding[data-slidable="true"]')
      .first();
    await night.waitFor();
    await picture(page, 'day-details-03-sleep');
    await swipeOpen(page, night);
    await picture(page, 'day-details-04-sleep-actions');
    await night.getByTestId('__editAction__').click();
    const dialog = visible(page, '__logSleepDialog__');
    await dialog.waitFor();
    await dialog.getByTestId('__bedTimeInput__').locator('input').click();
    // One step up moves the bed time from 22:55 to 23:00, carrying into the hour, and the waking
    // time stays at 6:15.
    await visible(page, '__timeUp__').click();
    await visible(page, '__timeDone__').click();
    await expect
      .poll(() => dialog.getByTestId('__subtitle__').textContent())
      .toContain(nightOfTheSuiteDay([23, 0], [6, 15]));
    await picture(page, 'day-details-05-sleep-edit');
    await dialog.getByTestId('__continueButton__').click();
    await expect.poll(() => page.getByTestId('__logSleepDialog__').count(), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(() => visible(page, '__dayMetricDetailsList__').textContent())
      .toContain(nightOfTheSuiteDay([23, 0], [6, 15]));
    await picture(page, 'day-details-06-sleep-edited');
    await backToTab(page);

    // The watch's readings beside the one typed in may be deleted, not edited.
    await syncSimulatedWatch(page);
    await openTodayFromHistory(page, '__heartProgress__', 'day-details-07a-heart-history');
    const readings = visible(page, '__dayMetricDetailsList__');
    // A reading without an Edit action is one from the watch; the typed 72 has one and is passed
    // over.
    const watchReading = readings
      .locator('ion-item-sliding[data-slidable="true"]')
      .filter({ hasNot: page.getByTestId('__editAction__') })
      .first();
    await watchReading.waitFor({ timeout: 10_000 });
    // The key is noted before the deletion because a locator is evaluated anew at each use:
    // afterwards watchReading would match the next watch reading, and its count might never reach
    // 0.
    const readingKey = (await watchReading.getAttribute('data-testid'))!;
    await picture(page, 'day-details-07-heart-rates');
    await swipeOpen(page, watchReading);
    await watchReading.getByTestId('__deleteAction__').click();
    await visible(page, '__confirmDeleteButton__').click();
    await expect.poll(() => readings.getByTestId(readingKey).count(), { timeout: 10_000 }).toBe(0);
    await picture(page, 'day-details-08-watch-reading-deleted');
    await backToTab(page);

    // A scale weighing offers Delete only; the cloud copy follows the delete.
    await weighOnSimulatedScale(page, '74.2');
    // The weighing opens its body-measurement details; the weight tab's history lists today.
    await waitForPainted(visible(page, '__weightTab__'), 15_000);
    await openLatestHistoryDay(page);
    const weighing = visible(page, '__expandablePanel__');
    await weighing.waitFor();
    await picture(page, 'day-details-09-weighing');
    await weighing.locator('[data-part="header"]').click();
    // The panel's tiles are the weighing's parameters. The first suite counts exactly 17 for the
    // same weight; here more than five is enough to show that the panel opened.
    await expect.poll(() => weighing.getByTestId('__childMetricTile__').count()).toBeGreaterThan(5);
    await picture(page, 'day-details-10-weighing-open');
    await weighing.locator('[data-part="header"]').click();
    // The panel folding shut, the row is swiped once it has come to rest.
    await swipeOpen(page, weighing.locator('ion-item-sliding'));
    expect(await weighing.getByTestId('__editAction__').count()).toBe(0);
    await picture(page, 'day-details-11-weighing-actions');
    await weighing.getByTestId('__deleteAction__').click();
    await visible(page, '__deleteMetricDialog__').waitFor();
    await picture(page, 'day-details-12-delete-dialog');
    await visible(page, '__confirmDeleteButton__').click();
    await expect
      .poll(() => visible(page, '__dayMetricDetailsList__').getByTestId('__expandablePanel__').count())
      .toBe(0);
    // The context is new, so the store holds just this weighing and the list can be compared
    // whole.
    await expect
      .poll(() => cloudWeighings(page), { timeout: 10_000 })
      .toEqual([{ weight: 74.2, deleted: true }]);
    await visible(page, '__backButton__').click();

    // A manual run, then the activity's latest workouts, "see all" and a card's sheet.
    // After a weighing the app shows the body-measurement details: their back leads to My day.
    await visible(page, 'progressPageBack').click();
    // Earlier steps moved to My progress, while quickAction starts from a button on My day.
    await visible(page, 'customTabBar').getByRole('tab', { name: 'My day' }).click();
    await quickAction(page, '__metricTypeWorkout__');
    const chooser = visible(page, '__allActivityCategories__');
    await chooser.getByText('Running', { exact: true }).click();
    await visible(page, '__continueButton__').click();
    await visible(page, '__addExerciseTextField__').click();
    await page.getByTestId('duration-sheet').waitFor();
    // Thirty taps of one minute each have to give the 30:00 that the workout's sheet shows at the
    // end, so a different step or starting value would be noticed there.
    for (let i = 0; i < 30; i++) await page.getByTestId('duration-sheet-up').click();
    await page.getByTestId('duration-sheet-done').click();
    await visible(page, '__continueButton__').click();
    // Only visible copies count, so a page kept hidden in the DOM does not hold up the test.
    await expect
      .poll(() => page.locator('[data-testid="__exerciseTimePage__"]:visible').count(), { timeout: 10_000 })
      .toBe(0);
    await openMyProgressTab(page);
    await visible(page, '__activityProgress__').getByTestId('progressCardBox').click();
    const seeAll = visible(page, '__seeAllWorkouts__');
    await seeAll.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => visible(page, '__workoutCardsSection__').getByTestId('__workoutCard__').count())
      .toBeGreaterThan(0);
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    await visible(page, '__workoutCardsSection__').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await picture(page, 'day-details-17-activity-workouts');
    await seeAll.click();
    await visible(page, '__allWorkouts__').waitFor({ timeout: 10_000 });
    // Picked by its name, so that a workout of another kind in the list is not opened instead.
    const card = page
      .locator('[data-testid="__workoutCard__"]:visible')
      .filter({ hasText: 'Running' })
      .first();
    await card.waitFor({ timeout: 10_000 });
    await picture(page, 'day-details-13-all-workouts');
    await card.click();
    const details = visible(page, '__detailsCardBody__');
    await details.waitFor({ timeout: 10_000 });
    expect(await details.textContent()).toContain('30:00');
    await picture(page, 'day-details-14-workout-sheet');
    await page.keyboard.press('Escape');
    await context.close();
  }, 150_000);
});
