/*
 * Presses Escape on pages pushed over others and checks that the app goes back to the page below,
 * at the address it had. One browser context and one page serve the whole suite: they are set up
 * and signed up once, and what a test logs or saves is still there for the next. Each test
 * therefore begins by opening the tab it needs. `escapeFrom` does the checking; the tests give it
 * one function that opens the pushed page and one that finds the opener.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { afterTheWatchDay } from './clock';
import { settled } from './settle';
import {
  logBreakfastInGrams,
  openFromPagesList,
  openGpsInitialPage,
  openMyProgressTab,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
} from './accounts';

/** The address the browser shows: a page pushed and left returns to the one below it. */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens a page (`open` ends once it shows), presses the system back (Escape) with no sheet open, and
 * finds the page it was opened from again, at its own address.
 */
async function escapeFrom(
  page: Page,
  open: () => Promise<void>,
  opener: () => Locator,
  shot: string,
): Promise<void> {
  // The address is read here rather than passed in, so the caller must already stand on the opener
  // when it calls.
  const before = pathOf(page);
  await open();
  // Proves that `open` really changed the address. Without it the poll after Escape could pass at
  // once, even if the key did nothing.
  expect(pathOf(page)).not.toBe(before);
  await settled(page);
  await saveScreenshot(page, `system-back-${shot}-open`);
  await page.keyboard.press('Escape');
  await expect.poll(() => pathOf(page)).toBe(before);
  // `isVisible` answers at once without waiting, so the poll does the waiting. The opener is a
  // function so that its locator is made anew on each try.
  await expect.poll(() => opener().isVisible()).toBe(true);
  await settled(page);
  await saveScreenshot(page, `system-back-${shot}-back`);
}

/**
 * The body's test id is built from the tab's: `__myDayTab__` gives `main_app_body___myDayTab__`,
 * with three underscores in the middle.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(tab).getByRole('button').click();
  await waitForPainted(page.getByTestId(`main_app_body_${tab}`));
}

describe('the system back on pushed pages leaves them, as on a phone', () => {
  const browser = useBrowser();
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    context = await browser().newContext({ locale: 'en-US', viewport });
    // The watch's day is over by its sync: its days have their records.
    await context.clock.install({ time: afterTheWatchDay() });
    // Opened after the clock is installed, so the app reads the set time from its first load on.
    page = await context.newPage();
    await startSignedUp(page);
  }, 180_000);
  afterAll(() => context.close());
  // Synced once, by the first test that needs the watch's day: each test also runs alone.
  let synced = false;
  // The flag is set after the sync has ended. If the sync throws, it stays false and the next test
  // that needs the day tries again.
  const withWatchDay = async () => {
    if (!synced) await syncSimulatedWatch(page);
    synced = true;
  };

  it('Settings and the Activity page, each twice', async () => {
    await withWatchDay();
    await openTab(page, '__profileTab__');
    // The second round starts from the page the first Escape returned to, so it also shows that
    // the opener still works after coming back.
    for (const round of [1, 2])
      await escapeFrom(
        page,
        async () => {
          await visible(page, '__profileSettings__').click();
          await waitForPainted(visible(page, '__settingsList__'));
        },
        () => visible(page, 'profile_body'),
        `settings-${round}`,
      );
    // The tab comes first because its body is the opener that Escape has to bring back.
    await openTab(page, '__myDayTab__');
    for (const round of [1, 2])
      await escapeFrom(
        page,
        async () => {
          await openFromPagesList(page, 'Activity');
          await waitForPainted(visible(page, '__activityPage__'));
          await visible(page, 'activity-dashboard').waitFor();
        },
        () => visible(page, 'main_app_body___myDayTab__'),
        `activity-${round}`,
      );
  }, 120_000);

  it("a day's list of two metrics", async () => {
    await withWatchDay();
    await openMyProgressTab(page);
    // The history is itself a page opened from the card. Escape is tried one level deeper, from a
    // day's list back to the history.
    for (const card of ['__activityProgress__', '__sleepProgress__']) {
      await visible(page, card).getByTestId('progressCardBox').click();
      const history = () => visible(page, 'history');
      await waitForPainted(history(), 10_000);
      // The day rows are looked for once the loading placeholders are gone, so that the click
      // doesn't meet a list still being filled.
      await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
      await escapeFrom(
        page,
        async () => {
          const week = history().locator('[data-part="history-week"]').first();
          // A week that is already open is left as it is; its button is pressed when the days
          // still have to be unfolded.
          if ((await week.getAttribute('data-open')) !== 'true') await week.getByRole('button').click();
          await week.getByTestId('history-day').first().click();
          await waitForPainted(visible(page, '__dayMetricDetailsList__'), 10_000);
        },
        history,
        `day-list-${card.replaceAll('_', '')}`,
      );
      // Leaves the history by its own back button, so that the next card is there to be tapped in
      // the following round.
      await visible(page, 'progressPageBack').click();
      await waitForPainted(visible(page, '__progressScroll__'));
    }
  }, 60_000);

  it('the meal pages of two meals', async () => {
    await openTab(page, '__nutritionTab__');
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    // The tab's first visit shows its tour.
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    // Gives breakfast a food while dinner stays empty, so that the two meals lead to two different
    // pages below.
    await logBreakfastInGrams(page, 'apple', 'Apple, Big', '150');
    await visible(page, 'trackedNutrition').waitFor();
    await visible(page, '__backButton__').click();
    // Waits until the diary's breakfast card has a calorie sum, so the tap on it comes after the
    // logged food has reached the diary.
    await visible(page, '__breakfast__').getByTestId('__caloriesSum__').waitFor();
    // Breakfast's card stands for the diary in both rounds, also when dinner was the meal tapped.
    const diary = () => visible(page, '__breakfast__');
    for (const meal of ['__breakfast__', '__dinner__'])
      await escapeFrom(
        page,
        async () => {
          await visible(page, meal).click();
          // A meal with food opens its page, one without opens the logging.
          await visible(
            page,
            meal === '__breakfast__' ? '__nutritionMealViewKey__' : '__nutritionLogFoodKey__',
          ).waitFor();
        },
        diary,
        `meal-${meal.replaceAll('_', '')}`,
      );
  }, 60_000);

  it('two classes', async () => {
    await openTab(page, '__plansTab__');
    await visible(page, '__classesTab__').click();
    const classes = () => visible(page, '__unfilteredClassesBody__');
    await waitForPainted(classes());
    for (const index of [0, 1])
      await escapeFrom(
        page,
        async () => {
          // The first and second card of the same rail, so the second round opens another class
          // than the first.
          const card = visible(page, 'classes-rail-0').locator('[data-class-card]').nth(index);
          await card.getByTestId('class-card-text').click();
          await waitForPainted(visible(page, '__classDetailsPage__'));
        },
        classes,
        `class-${index}`,
      );
  }, 60_000);

  it("a saved GPS workout's first-run page and its analysis", async () => {
    await openTab(page, '__myDayTab__');
    await openGpsInitialPage(page);
    await visible(page, '__gpsInitialPage__').getByTestId('__continueButton__').click();
    const main = visible(page, 'gps_main_page');
    await main.getByTestId('gps_tracking_initial').waitFor();
    await main.getByTestId('__goButton__').click();
    // Moves the page's clock 4.5 seconds on and fires the timers due on the way, so the test
    // needn't wait that long for the running workout to show.
    await page.clock.runFor(4_500);
    await main.getByTestId('gps_during_an_activity').waitFor();
    // The order matters: the workout is paused, then stopped, and the dialog that follows is
    // confirmed before the save form can be filled.
    await main.getByTestId('__pauseButton__').click();
    await main.getByTestId('__stopButton__').click();
    await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();
    const form = main.getByTestId('gps_save_activity');
    await form.getByTestId('__gpsSaveActivityField__').fill('Short walk');
    // The view shown after saving lies in the same GPS page as the form. It is the opener for the
    // first-run page and for both rounds of the analysis.
    const saved = () => main.getByTestId('gps_finalizing_activity');
    // The first workout opens the first-run page over the saved view: the system back closes it.
    await escapeFrom(
      page,
      async () => {
        await form.getByTestId('__saveButton__').click();
        await waitForPainted(visible(page, 'gps_first_run_page'));
      },
      saved,
      'gps-first-run',
    );
    // These rounds rely on the first-run page being closed by the Escape above, since the analysis
    // button sits in the saved view under it.
    for (const round of [1, 2])
      await escapeFrom(
        page,
        async () => {
          await saved().getByTestId('__viewAnalysis__').click();
          await waitForPainted(visible(page, 'gps_analytic_page'));
        },
        saved,
        `gps-analysis-${round}`,
      );
  }, 60_000);
});
