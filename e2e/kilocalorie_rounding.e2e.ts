/*
 * Logs the same two foods as separate entries and inside a recipe, then reads their kilocalories
 * on the log page, the diary, the meal page, the recipe pages, the PDF and the day card. The
 * amounts are chosen so that adding rounded rows gives another total than rounding the exact sum.
 * The one long test builds on itself: breakfast, lunch and snack bring the stored entries to 2, 3
 * and 4, and each later figure depends on those before it. The helpers wait for the database or
 * the screen before they move on, because entries are stored asynchronously.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { startSignedUp, viewport, visible } from './accounts';
import { fill, next, openNutritionTab, pickServings, shown } from './nutrition_steps';
import { readDownload } from './pdf_download';

/** How many diary entries the phone holds. */
const storedEntries = (page: Page) =>
  page.evaluate(async () => {
    // Runs inside the page, where the app's database hangs on the global object; only the row
    // count travels back to the test. Rows marked as deleted are left out.
    const db = (globalThis as unknown as { __appDatabase: { select(sql: string): Promise<unknown[]> } })
      .__appDatabase;
    return (await db.select('SELECT 1 FROM nutritions_table WHERE deleted = 0')).length;
  });

/**
 * Sends Ionic's refresh event directly instead of dragging a finger. The event carries a
 * `complete` function, as Ionic's own does, so a handler can call it. The last refresher in the
 * document is used, and nothing happens when there is none.
 */
async function pullToRefresh(page: Page) {
  await page.evaluate(() => {
    const refresher = [...document.querySelectorAll('[data-testid="nutrition_refresher"]')].at(-1);
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  await settled(page);
}

/** Back from the log-food page to the diary, once the entries are stored. */
async function backToDiary(page: Page, entries: number) {
  // `entries` is the total in the table, not the number just added. Leaving before the write is
  // done could refresh the diary from old rows.
  await expect.poll(() => storedEntries(page)).toBe(entries);
  // Goes up from the title to its parent, so the arrow belongs to this page's header and not to
  // another page kept in the document.
  await visible(page, 'logFoodTitle').locator('..').getByTestId('__backButton__').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
  await pullToRefresh(page);
}

async function openLogFood(page: Page, meal: string) {
  await visible(page, meal).getByTestId('__continueButton__').click();
  await waitForPainted(visible(page, 'logFoodTitle'));
  await settled(page);
}

/** Searches a food of the library and logs the typed grams of it. */
async function logGrams(page: Page, term: string, food: string, grams: string, scope: () => Locator) {
  // `scope` says which page to search in, as both the log-food page and the recipe's ingredient
  // page have this field. It is a function, so the caller's locator is built afresh at each use.
  const field = scope().getByTestId('__diarySearchTextField__');
  await field.click();
  await field.fill(term);
  const cell = scope().getByTestId('searchNutritionCell').filter({ hasText: food }).first();
  await cell.waitFor({ timeout: 20_000 });
  await cell.click();
  await visible(page, 'inputFieldStatic').click();
  const input = visible(page, '__inputFieldWithTitle__');
  await input.fill(grams);
  // Continue is pressed only once the field holds exactly the typed text, so a late update of the
  // input cannot change the logged amount.
  await expect.poll(() => input.inputValue()).toBe(grams);
  await visible(page, '__continueNutritionButton__').click();
  await settled(page);
}

const mealCard = (page: Page, meal: string) => visible(page, meal);
const mealTotal = (page: Page, meal: string) =>
  mealCard(page, meal).getByTestId('__caloriesSum__').textContent();
/**
 * `allTextContents` does not wait and gives an empty list when no row is there yet, so the rows
 * are read after a polled total.
 */
const mealRows = (page: Page, meal: string) =>
  mealCard(page, meal).locator('[data-part="meal-entry"]').allTextContents();

describe('kilocalorie figures', () => {
  const browser = useBrowser();

  // An oat bar of 100.4 kcal and 20 g of fig (16.3 kcal): the bar reads 100 wherever it shows, beside the
  // fig's 16, under a meal or recipe of 117 (116.7 rounded once) and a day of its own exact total.
  it('rounds every figure once, from its own value, on cards, pages and the PDF; rows show the amount typed', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport, acceptDownloads: true });
    const page = await context.newPage();
    // Errors thrown in the page are printed to help explain a failure; they do not fail the test
    // by themselves.
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    await startSignedUp(page);
    await openNutritionTab(page);

    // Breakfast: the oat bar, made and logged from the log-food page, and 20 g of fig.
    await openLogFood(page, '__breakfast__');
    await visible(page, '__nutritionLogMeal__').click();
    await visible(page, '__createFood__').click();
    await waitForPainted(visible(page, 'foodInitialInfoPage'));
    const info = shown(page).getByTestId('__inputFieldWithTitle__');
    await fill(page, info.nth(0), 'Oat bar');
    // The unit name and the 40 below come back later as "40 g - 1 × bar".
    await fill(page, info.nth(2), 'bar');
    await fill(page, info.nth(3), '40');
    await next(page);
    await waitForPainted(visible(page, 'macronutrientsInputPage'));
    await fill(page, shown(page).getByTestId('__inputFieldWithTitle__').first(), '100.4');
    await next(page);
    await visible(page, '__primaryButton__').click();
    // The 18 g of carbohydrate alone would make 4 × 18 = 72 kcal. The bar still has to read 100
    // everywhere, from the 100.4 typed before.
    await fill(page, shown(page).locator('[data-nutrient="carbs"] input'), '18');
    await next(page);
    await waitForPainted(visible(page, 'logFoodPage'));
    await next(page);
    await waitForPainted(visible(page, 'logFoodTitle'));
    // The bar must be stored before the fig is logged, since the lists below are compared in
    // order, with the newer fig first.
    await expect.poll(() => storedEntries(page)).toBe(1);
    await logGrams(page, 'fig', 'Fig', '20', () =>
      page.locator('[data-testid="__nutritionLogFoodKey__"]:visible'),
    );
    const tracked = visible(page, 'trackedNutrition');
    await expect
      .poll(() => tracked.locator('[data-part="calories"]').allTextContents())
      .toEqual(['16 kcal', '100 kcal']);
    // The fig's amount is the grams typed, written once.
    expect(await tracked.locator('[data-part="amount"]').allTextContents()).toEqual([
      '20 g',
      '40 g - 1 × bar',
    ]);
    await settled(page);
    await saveScreenshot(page, 'kcal-rounding-01-log-food');
    await backToDiary(page, 2);

    // Lunch: the oat bar alone, from the custom foods tab.
    await openLogFood(page, '__lunch__');
    // The tab is found by its English name, which the context's en-US locale provides.
    await visible(page, 'customTabBar').getByRole('tab', { name: 'My foods' }).click();
    await visible(page, 'nutritionFoodSelectableList')
      .getByTestId('searchNutritionCell')
      .filter({ hasText: 'Oat bar' })
      .click();
    // A tap on the food's cell logs it at once with its own serving; no amount page comes between.
    await expect
      .poll(() => visible(page, 'trackedNutrition').locator('[data-part="calories"]').allTextContents())
      .toEqual(['100 kcal']);
    await backToDiary(page, 3);

    // The cards: breakfast 117 over rows of 16 and 100; lunch 100; the day 217.1, so 217.
    await expect.poll(() => mealTotal(page, '__breakfast__')).toBe('117 kcal');
    // Rounded one by one, the rows add up to 16 + 100 = 116, while the card's total is 100.4 +
    // 16.3 = 116.7 and so 117. A total built from the shown rows would fail.
    expect(await mealRows(page, '__breakfast__')).toEqual([
      expect.stringMatching(/- 16 kcal$/),
      expect.stringMatching(/- 100 kcal$/),
    ]);
    expect(await mealTotal(page, '__lunch__')).toBe('100 kcal');
    expect(await visible(page, 'noGoalCalories').locator('[data-part="consumed"]').textContent()).toBe(
      '217 kcal',
    );
    await settled(page);
    await saveScreenshot(page, 'kcal-rounding-02-diary');

    // The meal page: the same figures.
    await mealCard(page, '__breakfast__').getByTestId('__continueButton__').click();
    await waitForPainted(visible(page, '__nutritionMealViewKey__'));
    // The ring holds the bare number, without the unit that the cards write.
    await expect.poll(() => visible(page, 'chart_calories').textContent()).toBe('117');
    expect(
      await visible(page, 'trackedNutrition').locator('[data-part="calories"]').allTextContents(),
    ).toEqual(['16 kcal', '100 kcal']);
    await settled(page);
    await saveScreenshot(page, 'kcal-rounding-03-meal-page');
    await visible(page, '__nutritionMealViewKey__').getByTestId('__backButton__').first().click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));

    // A recipe of the two, one serving, logged as a snack: lines of 100 and 16 under a ring of 117.
    await openLogFood(page, '__snacks__');
    await visible(page, '__nutritionLogMeal__').click();
    await visible(page, '__createRecipe__').click();
    await waitForPainted(visible(page, 'recipeInitialInfoPage'));
    await fill(page, shown(page).getByTestId('__inputFieldWithTitle__').first(), 'Bar and fig');
    // With one serving, the figure of a serving equals that of the whole recipe, 116.7.
    await pickServings(page, 1);
    await next(page);
    const field = shown(page).getByTestId('__diarySearchTextField__');
    await field.click();
    await field.fill('oat bar');
    await shown(page).getByTestId('searchNutritionCell').filter({ hasText: 'Oat bar' }).first().click();
    await visible(page, '__continueNutritionButton__').click();
    // The first ingredient must have arrived before the second search, so that the later count of
    // 2 proves the fig was added.
    await expect.poll(() => shown(page).getByTestId('ingredientCard').count()).toBe(1);
    await settled(page);
    await logGrams(page, 'fig', 'Fig', '20', () => shown(page));
    await expect.poll(() => shown(page).getByTestId('ingredientCard').count()).toBe(2);
    // Each line's amount as its food's card writes it: the fig's grams typed, not its serving of 100 g.
    const amounts = ['40 g - 1 × bar · 100 kcal', '20 g · 16 kcal'];
    expect(await shown(page).locator('[data-part="ingredient-amount"]').allTextContents()).toEqual(amounts);
    // Takes the digits before the closing "kcal", so "20 g · 16 kcal" gives "16". A line without
    // them gives undefined and fails the comparison. The locator is looked up at each call, which
    // lets the same helper read the recipe's log page further down.
    const lineKcal = () =>
      shown(page)
        .locator('[data-part="ingredient-amount"]')
        .allTextContents()
        .then((texts) => texts.map((text) => /(\d+) kcal$/.exec(text.trim())?.[1]));
    expect(await lineKcal()).toEqual(['100', '16']);
    await settled(page);
    await saveScreenshot(page, 'kcal-rounding-04-recipe-ingredients');
    await next(page);
    await waitForPainted(visible(page, 'recipeLogPage'));
    await expect.poll(() => shown(page).getByTestId('chart_calories').textContent()).toBe('117');
    expect(await lineKcal()).toEqual(['100', '16']);
    expect(await shown(page).locator('[data-part="ingredient-amount"]').allTextContents()).toEqual(amounts);
    await settled(page);
    await saveScreenshot(page, 'kcal-rounding-05-recipe-log');
    await next(page);
    await waitForPainted(visible(page, 'logFoodTitle'));
    // The recipe is stored as a single entry although it has two ingredients, so the count goes
    // from 3 to 4.
    await backToDiary(page, 4);
    // The day is then 116.7 + 100.4 + 116.7 = 333.8. Adding up the five rounded foods would give
    // 332, so the expected 334 tells the two ways apart.
    await expect.poll(() => mealTotal(page, '__snacks__')).toBe('117 kcal');
    // 333.8 in all.
    expect(await visible(page, 'noGoalCalories').locator('[data-part="consumed"]').textContent()).toBe(
      '334 kcal',
    );
    await mealCard(page, '__snacks__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'kcal-rounding-06-diary-with-recipe');

    // The PDF: every figure as the screens show it.
    const downloading = page.waitForEvent('download', { timeout: 30_000 });
    // The wait for the download was started before this click, so a quick download cannot slip
    // past it.
    await visible(page, '__nutritionSharePdf__').click();
    const text = await readDownload(await downloading, 'kcal-rounding-07-daily-intake');
    expect(text).toMatch(/Daily intake\n+334 kcal\n/);
    expect(text).toMatch(/Breakfast 117 kcal\n/);
    expect(text).toMatch(/Fig 20 g - 16 kcal\n/);
    // Two lines, for breakfast and lunch. The bar in the snack is part of the recipe, which the
    // PDF writes as one line under its own name.
    expect(text.match(/Oat bar 40 g - 100 kcal\n/g)).toHaveLength(2);
    expect(text).toMatch(/Lunch 100 kcal\n/);
    expect(text).toMatch(/Snacks 117 kcal\n/);
    expect(text).toMatch(/Bar and fig 1 serving - 117 kcal\n/);

    // My day's calorie card: the day's figure.
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    // Anchored only at the start, since the card may write more after the unit.
    await expect.poll(() => visible(page, 'calories-value').textContent()).toMatch(/^334 kcal/);
    await visible(page, 'calories-value').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'kcal-rounding-08-my-day');
    await context.close();
  }, 240_000);
});
