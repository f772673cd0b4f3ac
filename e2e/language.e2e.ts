/*
 * Checks that the app's words, numbers, dates and times follow the chosen language, and that
 * labels still fit the screen when the words get longer. The English and German tests share their
 * steps and take what they expect from one table, while French, Italian and Spanish are checked by
 * the day page's title and tabs. `speak` switches the language through the app itself and waits
 * for the title, so the steps after it run on a translated screen. Tests that depend on the date
 * or on running time install a simulated clock before the page is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { afterTheWatchDay } from './clock';
import {
  closeDevPanel,
  leaveWeighingDetails,
  openDevPanel,
  openFromPagesList,
  openGpsInitialPage,
  pickLanguage,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';

/**
 * Only the languages with an entry in the table below; another one needs a full set of expected
 * texts first.
 */
type Language = 'english' | 'german';

/** What each language shows of the same day: the simulated watch's whole day and a weighing of 69.2 kg. */
const shown = {
  english: {
    title: 'My day',
    activityFor: 'Your activity for',
    weight: '69.2',
    steps: '10,500',
    calories: '287.5 kcal',
    distance: '8.1 km',
    // The day, then the clock time on the language's clock.
    weighingTime: /^\d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} [ap]m$/,
    reminderTitle: 'Body measurements',
    save: 'SAVE',
    timeButtons: ['Cancel', 'Done'],
    typedWeight: '80.5',
    weightRow: '80.5 kg',
    pace: 'Pace',
    exerciseCalories: /^\d+\.\d+$/,
    nutritionFor: 'Your nutrition for',
  },
  german: {
    title: 'Mein Tag',
    activityFor: 'Deine Aktivität für',
    weight: '69,2',
    steps: '10.500',
    calories: '287,5 kcal',
    distance: '8,1 km',
    weighingTime: /^\d{1,2}\. \p{Lu}\p{Ll}{2,3}\.?, \d{1,2}:\d{2}$/u,
    reminderTitle: 'Körpermessungen',
    save: 'SPEICHERN',
    timeButtons: ['Abbrechen', 'Fertig'],
    typedWeight: '80,5',
    weightRow: '80,5 kg',
    pace: 'Tempo',
    exerciseCalories: /^\d+,\d+$/,
    nutritionFor: 'Deine Ernährung am',
  },
} as const;

/**
 * Every caller starts in an en-US context, so English needs no picking. The wait for the title
 * covers both cases, and callers must be on the day page, where that title stands.
 */
async function speak(page: Page, language: Language): Promise<void> {
  if (language !== 'english') await pickLanguage(page, language);
  await expect.poll(() => page.getByTestId('dwc-title').last().textContent()).toBe(shown[language].title);
}

/** How far the element's right edge lies beyond the screen's (0 when it is inside). */
async function pastRightEdge(selector: ReturnType<Page['locator']>): Promise<number> {
  // On a screen 400 wide, an element at x 380 with a width of 30.4 ends at 410.4 and gives 10.
  // Rounding forgives less than half a pixel, and the lower bound turns every edge inside the
  // screen into 0.
  const box = await selector.boundingBox();
  return Math.max(0, Math.round((box?.x ?? 0) + (box?.width ?? 0) - viewport.width));
}

/** The day page's three tab labels stand inside the screen, none cut at its edge. */
async function expectTabsInside(page: Page): Promise<void> {
  const tabs = visible(page, 'customTabBar').getByRole('tab');
  // Waits for the three tabs first, because `all()` takes whatever is there at that moment.
  await expect.poll(() => tabs.count()).toBe(3);
  // The label, not the tab: its padding may run off the scrollable bar.
  for (const tab of await tabs.all()) expect(await pastRightEdge(tab.locator('span').last())).toBe(0);
}

describe('the app language', () => {
  const browser = useBrowser();

  it('shows the day page in the current language and follows a language change', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // A locator looks its element up again at each use, so this one keeps working after every
    // language change.
    const title = page.getByTestId('dwc-title').last();
    await expect.poll(() => title.textContent()).toBe('My day');

    // The languages are changed one after the other on the same running page, without a reload in
    // between, so each title must replace the one before it.
    await pickLanguage(page, 'french');
    await expect.poll(() => title.textContent()).toBe('Ma journée');
    await expectTabsInside(page);
    await pickLanguage(page, 'italian');
    await expect.poll(() => title.textContent()).toBe('La mia giornata');
    await expectTabsInside(page);
    await pickLanguage(page, 'german');
    await expect.poll(() => title.textContent()).toBe('Mein Tag');
    await expectTabsInside(page);
    await saveScreenshot(page, 'start-german');
    await context.close();
  });

  it('starts in a supported platform language', async () => {
    // The regional variant es-MX has to lead to the app's Spanish texts, with no language picked
    // by hand.
    const context = await browser().newContext({ locale: 'es-MX', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await expect.poll(() => page.getByTestId('dwc-title').last().textContent()).toBe('Mi día');
    await expectTabsInside(page);
    await context.close();
  });

  it.each(['english', 'german'] as const)(
    'writes the day page’s numbers, dates and tabs in %s',
    async (language) => {
      const expected = shown[language];
      const context = await browser().newContext({ locale: 'en-US', viewport });
      // Installed on the context before the page exists, so the app reads the simulated time from
      // its first script on.
      await context.clock.install({ time: afterTheWatchDay() });
      const page = await context.newPage();
      await startSignedUp(page);
      await syncSimulatedWatch(page);
      await weighOnSimulatedScale(page, '69.2');
      await leaveWeighingDetails(page);
      // The language changes only after the watch and the scale have delivered their values. The
      // same stored weighing must therefore show as 69.2 in English and as 69,2 in German.
      await speak(page, language);
      const day = visible(page, '__dwcPageInit__');
      await day.waitFor();

      await expectTabsInside(page);
      await expect.poll(() => day.textContent()).toContain(expected.activityFor);
      // Polled with a longer limit, since the card fills in some time after the page is drawn.
      await expect
        .poll(() => visible(page, 'weight-value').textContent(), { timeout: 15_000 })
        .toContain(expected.weight);
      await settled(page);
      await saveScreenshot(page, `language-${language}-day`);

      // The key picks one row of the activity card. The steps are polled first; once they are
      // there, calories and distance are read a single time.
      const row = (key: string) => visible(page, `activity-row-${key}`).textContent();
      await expect.poll(() => row('stepsCapitalized'), { timeout: 15_000 }).toContain(expected.steps);
      expect(await row('activeCalories')).toContain(expected.calories);
      expect(await row('distance')).toContain(expected.distance);
      await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `language-${language}-activity-card`);

      // A body parameter's sheet dates the weighing it shows.
      await day.locator('[data-testid^="weight-parameter-"][role="button"]').first().click();
      const time = visible(page, 'highlight-time');
      await time.waitFor();
      // The exact time is left open and only its form is fixed. "4 May, 10:05 am" fits the English
      // pattern and "4. Mai, 10:05" the German one, which allows months of three or four letters
      // with or without a full stop and takes no am or pm.
      expect(await time.textContent()).toMatch(expected.weighingTime);
      await settled(page);
      await saveScreenshot(page, `language-${language}-parameter-sheet`);
      await context.close();
    },
  );

  it.each(['english', 'german'] as const)(
    'fits the reminder sheet’s title and reads typed decimals in %s',
    async (language) => {
      const expected = shown[language];
      const context = await browser().newContext({ locale: 'en-US', viewport });
      const page = await context.newPage();
      await startSignedUp(page);
      await speak(page, language);

      // A weight typed with the language's decimal mark, as a finger types it.
      await page.goto(`${baseUrl()}?page=PersonalDetails`);
      await waitForPainted(visible(page, '__personalDetailsList__'), 15_000);
      await visible(page, '__currentWeight__').click();
      const input = page.getByTestId('__weightDialog__').locator('input');
      await input.fill('');
      // Sends one key after another, so the decimal mark passes through the field's input handling
      // as in real typing; `fill` would set the whole text in one go. The old weight was cleared
      // just before, or the digits would join it.
      await input.pressSequentially(expected.typedWeight);
      await page.getByTestId('__weightDialog__').getByRole('button').last().click();
      // The row shows the value after it was read and written again: a comma that was dropped or
      // misread in German would not come back as "80,5 kg".
      await expect
        .poll(() =>
          visible(page, '__currentWeight__').locator('[data-testid="__infoItemValue__"]').textContent(),
        )
        .toBe(expected.weightRow);
      await settled(page);
      await saveScreenshot(page, `language-${language}-personal-details`);
      // Loads the start page afresh. The language picked earlier has to survive this, as the
      // sheet's texts below are expected in it.
      await page.goto(baseUrl());
      await waitForPainted(page.getByTestId('main_app'));

      // The weighing reminder's sheet.
      await openDevPanel(page);
      await page.getByTestId('dev_notification_permission').scrollIntoViewIfNeeded();
      // `setChecked` leaves a box that is already ticked as it is, where a click would untick it.
      // The permission is set before the notification settings are opened.
      await page.getByTestId('dev_notification_permission').setChecked(true);
      await closeDevPanel(page);
      await page.getByTestId('__profileTab__').getByRole('button').click();
      await page.getByTestId('__profileSettings__').click();
      await visible(page, '__personalSettingsNotifications__').click();
      const screen = visible(page, '__notificationsScreen__');
      await screen.getByTestId('__notificationRow_1__').click();
      const sheet = page.getByTestId('__notificationSheet__');
      await sheet.waitFor();
      const title = sheet.locator('[data-part="title"]');
      const text = title.getByText(expected.reminderTitle, { exact: true });
      await text.waitFor();
      // The whole title shows inside its part of the header, neither cut nor beyond it.
      const [cell, shownText] = [await title.boundingBox(), await text.boundingBox()];
      // Half a pixel is allowed for fractional layout: in a cell of 200, a text of 200.4 passes
      // and one of 201 fails.
      expect(shownText!.width).toBeLessThanOrEqual(cell!.width + 0.5);
      // A shortened text can still have a box that fits, so the width alone does not prove that
      // the whole title is readable.
      expect(await text.evaluate((e) => getComputedStyle(e).textOverflow)).not.toBe('ellipsis');
      expect(await sheet.getByTestId('__saveButton__').textContent()).toBe(expected.save);
      await settled(page);
      await saveScreenshot(page, `language-${language}-reminder-sheet`);

      await sheet.getByTestId('__setNotifications__').click();
      await sheet.getByTestId('__onceTimeSliding__Box').click();
      await page.getByTestId('__timeDone__').waitFor();
      // Both labels are compared as one list, so their order counts as well: cancel first, then
      // done.
      expect([
        await page.getByTestId('__timeCancel__').textContent(),
        await page.getByTestId('__timeDone__').textContent(),
      ]).toEqual(expected.timeButtons);
      await settled(page);
      await saveScreenshot(page, `language-${language}-reminder-time`);
      await context.close();
    },
  );

  it.each(['english', 'german'] as const)('labels a finished workout’s pace in %s', async (language) => {
    const expected = shown[language];
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // A fixed start lets the test move time forward itself, without waiting out the workout.
    await context.clock.install({ time: new Date('2026-05-04T08:00:00') });
    const page = await context.newPage();
    await startSignedUp(page);
    await speak(page, language);

    await openGpsInitialPage(page);
    await visible(page, '__gpsInitialPage__').getByTestId('__continueButton__').click();
    const main = visible(page, 'gps_main_page');
    await main.getByTestId('gps_tracking_initial').waitFor();
    await main.getByTestId('__goButton__').click();
    await main.getByTestId('gps_countdown_timer').waitFor();
    // Moves the page's clock by 4.5 seconds, enough for the countdown to end and the running
    // workout to appear.
    await page.clock.runFor(4_500);
    await main.getByTestId('gps_during_an_activity').waitFor();
    await openDevPanel(page);
    await page.getByTestId('dev_gps_replay_run5k').click();
    await closeDevPanel(page);
    // Runs two minutes of the page's time in 24 steps of five seconds, so that timers and the
    // replayed positions are worked through bit by bit.
    for (let done = 0; done < 120_000; done += 5_000) await page.clock.runFor(5_000);
    // These two helpers search inside the workout page at each call, so they read the live figures
    // now and the saved workout's figures later.
    const label = (id: string) => main.getByTestId(`gps_figure_${id}`).locator('[data-part="label"]');
    const value = (id: string) => main.getByTestId(`gps_figure_${id}`).locator('[data-part="value"]');
    // While the workout runs, the pace figure carries another label. This makes the later check
    // meaningful: the plain word belongs to the finished workout.
    expect(await label('pace').textContent()).not.toBe(expected.pace);

    // The stop button is used from the paused state, so the pause has to be confirmed on screen
    // before it is pressed.
    await main.getByTestId('__pauseButton__').click();
    await main.getByTestId('gps_workout_paused').waitFor();
    await main.getByTestId('__stopButton__').click();
    await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();
    const form = main.getByTestId('gps_save_activity');
    await form.waitFor();
    await form.getByTestId('__saveButton__').click();
    // A new account's first workout brings up a page of its own after saving, and the summary is
    // reached only through it.
    await visible(page, 'gps_first_run_page').getByTestId('gps_first_run_continue').click();
    const saved = main.getByTestId('gps_finalizing_activity');
    await saved.waitFor();
    expect(await label('pace').textContent()).toBe(expected.pace);
    // The distance carries the language's decimal mark.
    expect(await value('distance').textContent()).toMatch(language === 'german' ? /^\d+,\d$/ : /^\d+\.\d$/);
    await settled(page);
    await saveScreenshot(page, `language-${language}-saved-workout`);
    await context.close();
  });

  it.each(['english', 'german'] as const)(
    'writes an exercise estimate and the nutrition diary in %s',
    async (language) => {
      const expected = shown[language];
      const context = await browser().newContext({ locale: 'en-US', viewport });
      const page = await context.newPage();
      await startSignedUp(page);
      await speak(page, language);

      // Three quarters of an hour of the first category: the estimate with the language's decimal mark.
      await openFromPagesList(page, 'Activity');
      await waitForPainted(visible(page, '__activityPage__'));
      // The recent categories come from the database: until then the grid holds only the card that
      // opens the whole list, which a tap on its first card opened instead.
      await page
        .getByTestId('activity-categories')
        .locator('[data-testid^="activity-category-"]:not([data-testid="activity-category-plus"])')
        .first()
        .click();
      await waitForPainted(visible(page, '__exerciseTimePage__'));
      await visible(page, '__addExerciseTextField__').click();
      await page.getByTestId('duration-sheet').waitFor();
      // Each tap adds one minute, so 45 taps from zero give the "00:45" expected below.
      for (let i = 0; i < 45; i++) await page.getByTestId('duration-sheet-up').click();
      await page.getByTestId('duration-sheet-done').click();
      await expect.poll(() => visible(page, '__addExerciseTextField__').textContent()).toBe('00:45');
      // The estimate's value is left open; only its decimal mark is tested. "154,3" passes in
      // German and fails in English, and a whole number fails in both.
      expect(await visible(page, 'add-exercise-calories').textContent()).toMatch(expected.exerciseCalories);
      await settled(page);
      await saveScreenshot(page, `language-${language}-add-exercise`);
      await page.goto(baseUrl());
      await waitForPainted(page.getByTestId('main_app'));

      // The diary speaks as the day page does.
      await page.getByTestId('__nutritionTab__').getByRole('button').click();
      await waitForPainted(visible(page, '__nutritionInitialPage__'));
      // A new account gets popovers over the diary: one tap moves on and the next closes them,
      // which clears the page for the screenshot.
      await visible(page, '__nextPopoverButton__').click();
      await visible(page, '__closePopoverButton__').click();
      // Searches the text of the whole page, because the heading is followed by a date that the
      // test does not fix.
      await expect
        .poll(() => visible(page, '__nutritionInitialPage__').textContent())
        .toContain(expected.nutritionFor);
      await settled(page);
      await saveScreenshot(page, `language-${language}-nutrition-diary`);
      await context.close();
    },
  );
});
