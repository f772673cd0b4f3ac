/*
 * Walks the food diary in a real browser: the first walk logs foods by search and deletes them,
 * the second logs them by barcode and camera with the app's simulated recognition. Each walk signs
 * up anew in its own browser context, so its diary starts empty, and from there each step builds
 * on the entries the earlier ones left. The helpers above the walks move between the diary, the
 * log-food page and the meal page, and set the simulated files and network through the developer
 * panel. What the pages show is polled until it fits, and in the first walk the rows in the app's
 * database are compared as well, because a deleted entry stays stored with a mark.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { openSlidingEnd } from './gestures';
import { scrollEnded, settled } from './settle';
import { closeDevPanel, databaseRows, openDevPanel, startSignedUp, viewport, visible } from './accounts';

/**
 * For the first visit after signing up only: it steps through a two-part popover that has to be
 * there, or the clicks time out. After a reload the first walk taps the tab directly instead.
 */
async function openNutritionTab(page: Page) {
  await page.getByTestId('__nutritionTab__').getByRole('button').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
  await visible(page, '__nextPopoverButton__').click();
  await visible(page, '__closePopoverButton__').click();
  await settled(page);
}

/** The recognition panel of the developer sheet: whether the files are there and how a download ends. */
async function recognition(page: Page, { files, outcome }: { files?: boolean; outcome?: 'Fails' | 'Ready' }) {
  // Both options may be left out; what is left out keeps its present setting, while the delay is
  // filled in on each call.
  await openDevPanel(page);
  const panel = page.getByTestId('dev-panel-food-recognition');
  await panel.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  const box = panel.getByTestId('food-sim-files');
  // A click toggles the box, so it is clicked only when its state differs from the wanted one.
  // With `files: false`, a ticked box gives true !== false and is clicked; an unticked one gives
  // false !== false and is left alone.
  if (files !== undefined && ((await box.getAttribute('aria-checked')) === 'true') !== files)
    await box.click();
  if (outcome) {
    await page.getByTestId('food-sim-outcome').click();
    await page.locator('ion-alert button', { hasText: outcome }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();
    // The alert lies over the panel while it closes, so the delay field is filled only once the
    // alert has left the page.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }
  await panel.getByTestId('food-sim-delay').locator('input').fill('1');
  await closeDevPanel(page);
  // The app's own buttons can be tapped again only when the sheet is gone, so callers may go
  // straight on with the page.
  await page.getByTestId('__devPanelAuth__').waitFor({ state: 'detached' });
}

/**
 * Switches the network the developer panel simulates, not the browser's own connection, so the
 * page itself can still load what it needs.
 */
async function setOnline(page: Page, online: boolean) {
  await openDevPanel(page);
  await page.getByTestId('__devPanelNetwork__').selectOption(online ? 'wifi' : 'none');
  await closeDevPanel(page);
  await page.getByTestId('__devPanelAuth__').waitFor({ state: 'detached' });
}

/** The diary's rows as the app's database holds them. */
const diaryRows = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __appDatabase: { select(sql: string): Promise<unknown[]> } }
    ).__appDatabase.select('SELECT deleted FROM nutritions_table'),
  );

/**
 * Reads the titles at once, without waiting for any to appear, and may return an empty list while
 * the page is still drawing. Callers therefore poll it.
 */
const trackedTitles = (page: Page) =>
  visible(page, 'trackedNutrition').locator('[data-part="title"]').allTextContents();

/**
 * The meal ids as `meal_category_id_fk` stores them. Breakfast's is the 0 in the expected rows of
 * the first walk.
 */
const [lunch, dinner] = [2, 3];

/** Each diary entry's food, meal and deletion mark as stored, in the order they were logged. */
const mealRows = (page: Page) =>
  databaseRows(
    page,
    `SELECT f.full_name AS food, n.meal_category_id_fk AS meal, n.deleted AS deleted
       FROM nutritions_table n JOIN foods_table f ON f.id = n.food_id_fk AND f.user_id = n.user_id
       ORDER BY n.time`,
  );

/** From the diary: logs each [search, food, grams] on the meal of that card, and goes back to the diary. */
async function logOn(page: Page, meal: string, foods: [string, string, string][]) {
  // The meal must have no entries yet: an empty card opens the log-food page, while a card with
  // entries opens its meal page, where the wait on the next line would time out.
  await visible(page, meal).click();
  await visible(page, '__nutritionLogFoodKey__').waitFor();
  for (const [search, food, grams] of foods) {
    const field = visible(page, '__diarySearchTextField__');
    await field.click();
    // Clears the search for the food before; without it, "apple" typed after "fig" would search
    // for "figapple".
    await field.fill('');
    await field.pressSequentially(search);
    // The exact match keeps longer names that merely contain the food's name from being picked.
    await visible(page, 'searchResults').getByText(food, { exact: true }).first().click();
    // The amount is first a static field; the tap on it brings up the input that takes the grams.
    await visible(page, 'inputFieldStatic').click();
    await visible(page, '__inputFieldWithTitle__').fill(grams);
    await visible(page, '__continueNutritionButton__').click();
    // The next search starts only once this food is listed. The check is for containing it, since
    // the list grows with each round: first the fig, then the fig and the apple.
    await expect.poll(() => trackedTitles(page)).toContain(food);
  }
  await visible(page, '__backButton__').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
}

/** From the diary: the meal page of a card with entries. */
async function openMealPage(page: Page, meal: string, title: string) {
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
  await visible(page, meal).click();
  const mealPage = visible(page, '__nutritionMealViewKey__');
  await waitForPainted(mealPage);
  // The meal pages share one test id, so only the title tells that this meal's page is open and
  // not the one visited before.
  await expect.poll(() => mealPage.textContent()).toContain(title);
}

describe('food logging', () => {
  const browser = useBrowser();

  it('searches, logs 150 g of a food, and removes it on the meal page with undo', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // Errors thrown in the page are only printed to help explain a failed step; they do not fail
    // the walk by themselves.
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    await startSignedUp(page);
    await openNutritionTab(page);

    // Breakfast opens the log-food page; the field's first tap downloads the food library.
    await visible(page, '__breakfast__').click();
    await visible(page, '__nutritionLogFoodKey__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'food-logging-01-log-food');
    await visible(page, '__diarySearchTextField__').click();
    await visible(page, '__diarySearchTextField__').pressSequentially('apple', { delay: 60 });
    await saveScreenshot(page, 'food-logging-02-downloading');
    const results = visible(page, 'searchResults');
    // The longer limit leaves time for the library download that the field's first tap started.
    await results.waitFor({ timeout: 15000 });
    await settled(page);
    await saveScreenshot(page, 'food-logging-03-results');
    await results.getByText('Apple, Big').click();

    // 150 g of it, pasted as 150.5: the grams are whole, and the decimals, shown as put in until the
    // field is left, never join them.
    await visible(page, 'inputFieldStatic').click();
    const grams = visible(page, '__inputFieldWithTitle__');
    await grams.fill('150.5');
    await expect.poll(() => grams.inputValue()).toBe('150.5');
    await saveScreenshot(page, 'food-logging-04-add-food');
    await visible(page, '__continueNutritionButton__').click();
    await expect.poll(() => trackedTitles(page)).toEqual(['Apple, Big']);
    await settled(page);
    await saveScreenshot(page, 'food-logging-05-tracked');

    // Back on the diary: the card and the consumed calories.
    await visible(page, '__backButton__').click();
    const breakfast = visible(page, '__breakfast__');
    await expect.poll(() => breakfast.getByTestId('__caloriesSum__').textContent()).toContain('94 kcal');
    // Breakfast is the only meal with food so far, so the day's total equals the card's sum.
    await expect.poll(() => visible(page, 'noGoalCalories').textContent()).toContain('94 kcal');
    await saveScreenshot(page, 'food-logging-06-diary');

    // The meal page: delete by swipe, undo within the 5 seconds, then delete for good.
    await breakfast.click();
    await visible(page, '__nutritionMealViewKey__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'food-logging-07-meal');
    // Deletes the last sliding row in the document, which here is the only entry. The row has to
    // come to rest before the tap, because the delete button moves along with it.
    const swipeDelete = async () => {
      await openSlidingEnd(page.locator('ion-item-sliding').last());
      await settled(page);
      await visible(page, '__deleteAction__').click();
    };
    await swipeDelete();
    await expect.poll(() => page.locator('[data-testid="trackedNutrition"]:visible').count()).toBe(0);
    await page.getByText('Apple, Big was deleted').waitFor();
    await settled(page);
    await saveScreenshot(page, 'food-logging-08-undo-toast');
    await page.getByRole('button', { name: 'UNDO' }).click();
    await expect.poll(() => trackedTitles(page)).toEqual(['Apple, Big']);
    // Undo clears the mark on the same row: a single row with 0, not a second entry logged anew.
    await expect.poll(() => diaryRows(page)).toEqual([{ deleted: 0 }]);
    await swipeDelete();
    // Taken before the polls below, so that the time they spend waiting counts towards the 5
    // seconds too.
    const deletedAt = Date.now();
    await expect.poll(() => page.locator('[data-testid="trackedNutrition"]:visible').count()).toBe(0);
    await expect.poll(() => visible(page, 'chart_calories').textContent()).toBe('0');
    await saveScreenshot(page, 'food-logging-09-deleted');

    // Stored as deleted at once: a reload within the undo period keeps it deleted.
    await expect.poll(() => diaryRows(page)).toEqual([{ deleted: 1 }]);
    // Shows that the mark was read while undo was still possible, so it was not the end of the
    // undo period that wrote it. A slower run fails here instead of passing without having proved
    // that.
    expect(Date.now() - deletedAt).toBeLessThan(5000);
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await page.getByTestId('__nutritionTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    // The breakfast card is empty again and offers to add food.
    const reloaded = visible(page, '__breakfast__');
    await reloaded.locator('[data-part="add-sign"]').waitFor();
    // `count` does not wait, so it means something only after the add sign above has shown that
    // the card is drawn.
    expect(await reloaded.getByTestId('__caloriesSum__').count()).toBe(0);
    await reloaded.getByText('No food added yet').waitFor();
    await settled(page);
    await saveScreenshot(page, 'food-logging-09a-reloaded-diary');
    await reloaded.click();
    await visible(page, '__nutritionLogFoodKey__').waitFor();
    await settled(page);
    expect(await page.locator('[data-testid="trackedNutrition"]:visible').count()).toBe(0);
    await saveScreenshot(page, 'food-logging-09b-reloaded-log-food');
    // The reload has neither brought the entry back nor removed its row: it is still there with
    // its mark.
    expect(await diaryRows(page)).toEqual([{ deleted: 1 }]);

    // Lunch gets a fig and an apple, dinner a fig of its own.
    await visible(page, '__backButton__').click();
    // The order matters: `mealRows` sorts by the time of logging, so the fig comes before the
    // apple in the expected rows.
    await logOn(page, '__lunch__', [
      ['fig', 'Fig', '20'],
      ['apple', 'Apple, Big', '100'],
    ]);
    await logOn(page, '__dinner__', [['fig', 'Fig', '50']]);
    // The rows expected in the database, in the order logged. Later steps change them by index: 3
    // is dinner's fig and 2 is lunch's apple.
    const stored = [
      { food: 'Apple, Big', meal: 0, deleted: 1 },
      { food: 'Fig', meal: lunch, deleted: 0 },
      { food: 'Apple, Big', meal: lunch, deleted: 0 },
      { food: 'Fig', meal: dinner, deleted: 0 },
    ];
    await expect.poll(() => mealRows(page)).toEqual(stored);

    // Lunch's meal page, back, then dinner's: it lists dinner's fig alone, and removes it from dinner.
    await openMealPage(page, '__lunch__', 'Lunch');
    // The meal page lists the apple first, the reverse of the order in which the two were logged.
    await expect.poll(() => trackedTitles(page)).toEqual(['Apple, Big', 'Fig']);
    await visible(page, '__backButton__').click();
    await openMealPage(page, '__dinner__', 'Dinner');
    await expect.poll(() => trackedTitles(page)).toEqual(['Fig']);
    await settled(page);
    await saveScreenshot(page, 'food-logging-22-dinner-meal-page');
    await visible(page, '__trackedEditButton__').click();
    await visible(page, '__removeTrackedButton__').click();
    await page.getByText('This food will be removed from Dinner.').waitFor();
    await settled(page);
    await saveScreenshot(page, 'food-logging-23-remove-from-dinner');
    await page.getByTestId('__deleteButton__').filter({ visible: true }).click();
    // Only dinner's fig gets the mark. Lunch's fig at index 1 is the same food and must stay at 0,
    // which shows that the removal went by entry and not by food.
    stored[3] = { ...stored[3], deleted: 1 };
    await expect.poll(() => mealRows(page)).toEqual(stored);

    // On lunch's meal page the fig's overview, back, then the apple's: it shows the apple and removes it.
    await visible(page, '__backButton__').click();
    await openMealPage(page, '__lunch__', 'Lunch');
    // Opens the overview by tapping the entry's card. The name is matched as part of the card's
    // text, so it must fit just one card on the page.
    const openOverview = async (food: string) => {
      await visible(page, 'trackedNutrition')
        .getByTestId('trackedNutritionCard')
        .filter({ hasText: food })
        .click();
      await waitForPainted(visible(page, '__foodOverviewKey__'));
    };
    await openOverview('Fig');
    await expect.poll(() => visible(page, '__foodOverviewKey__').textContent()).toContain('Fig');
    // Looked up inside the overview, because the meal page it was opened from has a back button
    // with the same test id.
    await visible(page, '__foodOverviewKey__').getByTestId('__backButton__').click();
    await openOverview('Apple, Big');
    const overview = visible(page, '__foodOverviewKey__');
    await expect.poll(() => overview.textContent()).toContain('Apple, Big');
    // Read once, after the poll has seen the apple: nothing of the fig's overview opened just
    // before may remain.
    expect(await overview.textContent()).not.toContain('Fig');
    await settled(page);
    await saveScreenshot(page, 'food-logging-24-apple-overview');
    await overview.getByTestId('__removeButton__').click();
    await page.getByTestId('__quitButton__').filter({ visible: true }).click();
    // The titles checked below belong to the meal page, so the overview has to be gone first.
    await overview.waitFor({ state: 'detached' });
    stored[2] = { ...stored[2], deleted: 1 };
    await expect.poll(() => mealRows(page)).toEqual(stored);
    await expect.poll(() => trackedTitles(page)).toEqual(['Fig']);
    await settled(page);
    await saveScreenshot(page, 'food-logging-25-lunch-after-remove');

    await context.close();
  }, 180_000);

  // The order of the steps counts: the failed download comes before the successful one, the scans
  // need its files, and the tutorial appears only ahead of the first camera scan.
  it('downloads the files for a barcode scan, finds a typed code, works offline and scans food', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    await startSignedUp(page);
    await openNutritionTab(page);

    // Files missing and the download failing: the barcode scan opens the download page and a loading toast.
    await recognition(page, { files: false, outcome: 'Fails' });
    await visible(page, '__lunch__').click();
    await visible(page, '__nutritionLogFoodKey__').waitFor();
    await visible(page, '__scan_barcode__').click();
    await visible(page, '__passioDownloadKey__').waitFor();
    expect(await page.locator('[data-testid="passioDownloadToast"][data-status="loading"]').count()).toBe(1);
    await saveScreenshot(page, 'food-logging-10-downloading-page');
    await page.getByText('Please check your internet connection and try again.').last().waitFor();
    await saveScreenshot(page, 'food-logging-11-download-failed');
    // Changes the outcome alone. The files are still marked as missing, so the retry has to go
    // through a download of its own.
    await recognition(page, { outcome: 'Ready' });
    await visible(page, '__primaryButton__').click();
    // One button serves both for the retry and for starting the scan. Its new label has to be
    // there before the next tap, or that tap could land while the download is still running.
    await visible(page, '__primaryButton__').getByText('Start scanning').waitFor();
    await saveScreenshot(page, 'food-logging-12-download-success');
    await visible(page, '__primaryButton__').click();

    // The scanner sheet reads an unknown code: the not-found dialog quotes it.
    const sheet = page.getByTestId('barcode-picker-sheet');
    await sheet.waitFor();
    await saveScreenshot(page, 'food-logging-13-barcode-sheet');
    await sheet.getByTestId('barcode-picker-other').locator('input').fill('12345');
    await sheet.getByRole('button', { name: 'Read this code' }).click();
    await visible(page, 'barcodeNotFoundBody').waitFor();
    expect(await visible(page, 'barcodeNotFoundBody').textContent()).toContain('\u201c12345\u201d');
    await settled(page);
    await saveScreenshot(page, 'food-logging-14-barcode-not-found');
    await visible(page, '__editBarcodeNumber__').click();
    const field = visible(page, '__barcodeInputKey__').getByTestId('__diarySearchTextField__');
    // The unknown code is carried over into the input page, ready to be corrected; `fill` then
    // replaces it as a whole with one the library knows.
    await expect.poll(() => field.inputValue()).toBe('12345');
    await field.fill('2740000554339');
    await visible(page, '__continueNutritionButton__').click();
    await visible(page, '__barcodeInputKey__').getByTestId('trackedNutritionCard').waitFor();
    await saveScreenshot(page, 'food-logging-15-barcode-found');
    await visible(page, '__barcodeInputKey__').getByTestId('trackedNutritionCard').click();
    await visible(page, '__foodOverviewKey__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'food-logging-16-overview');
    await visible(page, '__primaryButton__').click();
    // The exact list holds because this account has logged nothing else on lunch.
    await expect.poll(() => trackedTitles(page)).toEqual(['Rice, Raw, Milled']);
    await settled(page);
    await saveScreenshot(page, 'food-logging-17-barcode-logged');

    // Offline: the scan buttons show the failure toast and open no scanner.
    await setOnline(page, false);
    await visible(page, '__scan_barcode__').click();
    await expect.poll(() => visible(page, 'passioDownloadToast').getAttribute('data-status')).toBe('failure');
    // Checked after the toast has appeared, when the tap has had its effect; any earlier, a
    // missing sheet would prove nothing.
    expect(await page.getByTestId('barcode-picker-sheet').count()).toBe(0);
    await saveScreenshot(page, 'food-logging-18-offline');
    await visible(page, '__toastClose__').click();
    await setOnline(page, true);

    // The first camera scan shows the tutorial: its steps are swiped or stepped through, the page indicator
    // following, and the last step's button goes on to the camera, which logs two foods.
    await visible(page, '__food_capture__').click();
    await waitForPainted(visible(page, 'foodScanTutorialStartPage'));
    await settled(page);
    await saveScreenshot(page, 'food-logging-19-tutorial');
    await visible(page, 'foodScanTutorialStartPage').getByTestId('__signUpButton__').click();
    const steps = visible(page, 'foodScanTutorialPage');
    await steps.waitFor();
    // The index of the dot marked as current, counted from 0, or -1 when none is marked.
    const currentDot = () =>
      steps
        .locator('[data-current]')
        .evaluateAll((dots) => dots.findIndex((d) => d.dataset.current === 'true'));
    const nextButton = steps.getByTestId('__tutorialNextButton__');
    expect([await currentDot(), await nextButton.textContent()]).toEqual([0, 'Continue']);
    await settled(page);
    await saveScreenshot(page, 'food-logging-19a-tutorial-step-1');
    const pager = steps.getByTestId('tutorialPager');
    const box = (await pager.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the pager
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One pager width to the right is one step: in a pager 400 pixels wide, the scroll position
    // goes from 0 to 400, the second step.
    await page.mouse.wheel(box.width, 0);
    await expect.poll(currentDot).toBe(1);
    await settled(page);
    await saveScreenshot(page, 'food-logging-19b-tutorial-step-2');
    // Continue slides the pager; the indicator moves at once, the slide a few frames later, so the
    // picture and the swipe back wait for the slide to come to rest on the last step.
    await scrollEnded(pager, () => nextButton.click());
    // The scroll position in pager widths is the step's index. At 400 pixels wide, the third step
    // rests at 800, and 800 / 400 is exactly 2; a slide still under way would give a fraction.
    expect(await pager.evaluate((element) => element.scrollLeft / element.clientWidth)).toBe(2);
    await expect.poll(currentDot).toBe(2);
    await expect.poll(() => steps.getByTestId('tutorialStep3').isVisible()).toBe(true);
    await expect.poll(() => nextButton.textContent()).toBe('Ready');
    await settled(page);
    await saveScreenshot(page, 'food-logging-19c-tutorial-step-3');
    // Swiping back returns the indicator to the middle step.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-box.width, 0);
    await expect.poll(currentDot).toBe(1);
    await nextButton.click();
    // Waits for the last step's label, since the same button moves on from the middle step and, on
    // the last one, opens the camera.
    await expect.poll(() => nextButton.textContent()).toBe('Ready');
    await nextButton.click();
    const picker = page.getByTestId('food-picker-sheet');
    await picker.waitFor();
    await picker.locator('ion-checkbox').nth(0).click();
    await picker.locator('ion-checkbox').nth(1).click();
    await saveScreenshot(page, 'food-logging-20-food-picker');
    await picker.getByTestId('food-picker-confirm').click();
    // The rice from the barcode scan and the two foods ticked here make three. Only the number is
    // checked, as the picker's foods are chosen by position and not by name.
    await expect.poll(async () => (await trackedTitles(page)).length).toBe(3);
    await settled(page);
    await saveScreenshot(page, 'food-logging-21-scanned');
    await context.close();
  }, 180_000);
});
