/*
 * Follows a custom food and a recipe from their making to the diary and the day's PDF. It is one
 * long walk in which later steps rely on earlier figures: the food logged for breakfast and the
 * recipe logged for lunch are checked again on the meal cards, in the lists and in the downloaded
 * text. Logging writes to the phone's database in the background, so the walk polls storedEntries
 * before it goes back to the diary and refreshes it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { graveFindings } from './axe';
import { settled } from './settle';
import { startSignedUp, viewport, visible } from './accounts';
import { fill, next, openNutritionTab, pickServings, shown } from './nutrition_steps';
import { readDownload } from './pdf_download';

/** The card of a meal with nothing logged opens the log-food page. */
async function openLogFood(page: Page, meal = '__breakfast__') {
  await visible(page, meal).getByTestId('__continueButton__').click();
  await waitForPainted(visible(page, 'logFoodTitle'));
  await settled(page);
}

async function pullToRefresh(page: Page) {
  // Sends the refresher's event directly instead of dragging. The last refresher in the document
  // is used, and the detail carries an empty complete function because a handler of ionRefresh
  // calls it when done. Without a refresher nothing is sent and the diary keeps its old figures.
  await page.evaluate(() => {
    const refresher = [...document.querySelectorAll('[data-testid="nutrition_refresher"]')].at(-1);
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  await settled(page);
}

/** How many diary entries the phone holds. */
const storedEntries = (page: Page) =>
  page.evaluate(async () => {
    // The query runs inside the page through the app's own database hook. It counts the rows of
    // the table for all days and meals, so the expected numbers hold for a fresh account.
    const db = (globalThis as unknown as { __appDatabase: { select(sql: string): Promise<unknown[]> } })
      .__appDatabase;
    return (await db.select('SELECT 1 FROM nutritions_table')).length;
  });

describe('custom foods and recipes', () => {
  const browser = useBrowser();

  it('makes a custom food and a recipe from the log-food page, logs them and shares the day', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport, acceptDownloads: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    await startSignedUp(page);
    await openNutritionTab(page);

    await openLogFood(page);
    await saveScreenshot(page, 'custom-foods-00-log-food');
    await visible(page, '__nutritionLogMeal__').click();
    await visible(page, '__createFood__').click();
    await waitForPainted(visible(page, 'foodInitialInfoPage'));
    await saveScreenshot(page, 'custom-foods-01-description');
    // The fields share one test id and are told apart by position: 0 takes the food's name, 2 the
    // name of a serving and 3 its grams. A field added between them would shift these numbers.
    const info = shown(page).getByTestId('__inputFieldWithTitle__');
    await fill(page, info.nth(0), 'Oat bowl');
    await fill(page, info.nth(2), 'bowl');
    // The grams are whole: a decimal put in keeps its whole grams, never ten times them.
    await fill(page, info.nth(3), '250.5');
    await expect.poll(() => shown(page).getByTestId('inputFieldStatic').textContent()).toBe('250 g');
    await saveScreenshot(page, 'custom-foods-02-description-filled');
    await next(page);

    await waitForPainted(visible(page, 'macronutrientsInputPage'));
    // An English "1,050" is a thousand and fifty, as the field's own hint writes it.
    await fill(page, shown(page).getByTestId('__inputFieldWithTitle__').first(), '1,050');
    const calories = shown(page).getByTestId('inputFieldStatic').first();
    await expect.poll(() => calories.textContent()).toBe('1050 kcal');
    await saveScreenshot(page, 'custom-foods-03a-thousand-calories');
    // The filled value stands as static text, so it is tapped before the field is filled again.
    // The 380 that replaces 1,050 is the figure per bowl that the later sums rest on.
    await calories.click();
    await fill(page, shown(page).getByTestId('__inputFieldWithTitle__').first(), '380');
    await saveScreenshot(page, 'custom-foods-03-nutrients');
    await next(page);
    // With nothing but the calories filled in, the next step offers to go back to the nutrients;
    // carbs and sodium are added there before the walk moves on.
    await expect.poll(() => visible(page, '__primaryButton__').textContent()).toBe('Edit nutritional info');
    await saveScreenshot(page, 'custom-foods-04-incomplete');
    await visible(page, '__primaryButton__').click();
    await fill(page, shown(page).locator('[data-nutrient="carbs"] input'), '60');
    await fill(page, shown(page).locator('[data-nutrient="sodium"] input'), '500');
    await next(page);

    await waitForPainted(visible(page, 'logFoodPage'));
    await pickServings(page, 2);
    await expect.poll(() => shown(page).locator('[data-part="servings"]').textContent()).toBe('2 × bowl');
    await saveScreenshot(page, 'custom-foods-05-log');
    await next(page);
    await waitForPainted(visible(page, 'logFoodTitle'));
    // The entry is written in the background: the diary reads it back once it is stored.
    await expect.poll(() => storedEntries(page)).toBe(1);
    await visible(page, 'logFoodTitle').locator('..').getByTestId('__backButton__').click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    // The entry is stored by now, but the diary has to read it again. Two bowls of 380 kcal make
    // the 760 kcal expected on the card.
    await pullToRefresh(page);
    await expect
      .poll(() => visible(page, '__breakfast__').getByTestId('__caloriesSum__').textContent())
      .toContain('760 kcal');
    await saveScreenshot(page, 'custom-foods-06-meal-card');

    // Recipes are served switched on, as custom foods are.
    await openLogFood(page, '__lunch__');
    await visible(page, '__nutritionLogMeal__').click();
    await visible(page, '__createRecipe__').click();
    await waitForPainted(visible(page, 'recipeInitialInfoPage'));
    await fill(page, shown(page).getByTestId('__inputFieldWithTitle__').first(), 'Fruit salad');
    // The recipe is set to 2 servings here, the same number the log page and the PDF row are
    // checked for.
    await pickServings(page, 2);
    await saveScreenshot(page, 'custom-foods-07-recipe-title');
    await next(page);

    for (const [term, food] of [
      ['apple', 'Apple, Green'],
      ['banana', 'Banana, Ripe, Poovam'],
    ]) {
      const field = shown(page).getByTestId('__diarySearchTextField__');
      await field.click();
      await field.fill(term);
      // A search can return several similar foods, so the cell is picked by its name and the first
      // match is taken.
      const cell = shown(page).getByTestId('searchNutritionCell').filter({ hasText: food }).first();
      await cell.waitFor({ timeout: 20_000 });
      await saveScreenshot(page, `custom-foods-08-search-${term}`);
      await cell.click();
      await visible(page, 'servingTypeField').waitFor();
      await visible(page, '__continueNutritionButton__').click();
      await expect.poll(() => shown(page).getByTestId('ingredientCard').count()).toBeGreaterThan(0);
      await settled(page);
    }
    // The names below are read once without retrying, so the walk waits here until both cards are
    // present.
    await expect.poll(() => shown(page).getByTestId('ingredientCard').count()).toBe(2);
    expect(await shown(page).locator('[data-part="ingredient-name"]').allTextContents()).toEqual([
      'Apple, Green',
      expect.stringMatching(/^Banana/),
    ]);
    await saveScreenshot(page, 'custom-foods-09-ingredients');

    // A barcode of a food already in the recipe replaces its line once its overview adds it.
    await shown(page).getByTestId('__scan_barcode__').click();
    const scanner = page.getByTestId('barcode-picker-sheet');
    await scanner.waitFor({ timeout: 20_000 });
    // This code belongs to the green apple, which is already the recipe's first ingredient.
    await scanner.getByTestId('barcode-picker-code').filter({ hasText: '2140000079199' }).click();
    const overview = visible(page, '__foodOverviewKey__');
    await overview.waitFor({ timeout: 10_000 });
    await settled(page);
    await saveScreenshot(page, 'custom-foods-09a-barcode-overview');
    await overview.getByTestId('__primaryButton__').click();
    // The order shows the replacement: the old apple line is gone and the new one stands last, so
    // apple, banana becomes banana, apple. A plain addition would leave three lines. The name is
    // matched without regard to case, as the scanned food may be spelled differently from the one
    // found by search.
    await expect
      .poll(() => shown(page).locator('[data-part="ingredient-name"]').allTextContents(), { timeout: 10_000 })
      .toEqual([expect.stringMatching(/^Banana/), expect.stringMatching(/^Apple, green$/i)]);
    await settled(page);
    await saveScreenshot(page, 'custom-foods-09b-barcode-replaced');
    await next(page);
    await waitForPainted(visible(page, 'recipeLogPage'));
    await expect.poll(() => shown(page).locator('[data-part="servings"]').textContent()).toBe('2');
    // The ring shows the recipe's kilocalories as the diary and the PDF do; each line shows its own.
    expect(await shown(page).locator('[data-part="ingredient-amount"]').count()).toBe(2);
    // Kept as text before the page is left, because the lunch card and the PDF row must later show
    // this very figure.
    const recipeKcal = (await shown(page).getByTestId('chart_calories').textContent()) ?? '';
    await settled(page);
    await saveScreenshot(page, 'custom-foods-10-recipe-log');
    expect(await graveFindings(page, 'custom_foods')).toEqual([]);
    await next(page);
    await waitForPainted(visible(page, 'logFoodTitle'));
    await settled(page);

    // Both show in their lists of the log-food page.
    await visible(page, 'customTabBar').getByRole('tab', { name: 'Recipes' }).click();
    await expect
      .poll(() => visible(page, 'nutritionFoodSelectableList').textContent())
      .toContain('Fruit salad');
    await saveScreenshot(page, 'custom-foods-11-recipes');
    await visible(page, 'customTabBar').getByRole('tab', { name: 'My foods' }).click();
    await expect.poll(() => visible(page, 'nutritionFoodSelectableList').textContent()).toContain('Oat bowl');
    await saveScreenshot(page, 'custom-foods-12-my-foods');

    // The day's PDF writes each food's figures on its row, the recipe's servings too.
    await expect.poll(() => storedEntries(page)).toBe(2);
    await visible(page, 'logFoodTitle').locator('..').getByTestId('__backButton__').click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    await pullToRefresh(page);
    // The lunch card holds the recipe alone: its figure is the ring's.
    await expect
      .poll(() => visible(page, '__lunch__').getByTestId('__caloriesSum__').textContent())
      .toBe(`${recipeKcal} kcal`);
    await visible(page, '__lunch__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'custom-foods-12b-recipe-on-the-diary');
    expect(await graveFindings(page, 'custom_foods')).toEqual([]);
    // The wait starts before the tap and is awaited after it; a download that began before anyone
    // listened would be missed.
    const downloading = page.waitForEvent('download', { timeout: 30_000 });
    await visible(page, '__nutritionSharePdf__').click();
    const text = await readDownload(await downloading, 'custom-foods-13-daily-intake');
    // Two bowls of 250 g and 380 kcal give 500 g and 760 kcal. The closing line break makes sure
    // that the figures end the row.
    expect(text).toMatch(/Oat bowl +500 g - 760 kcal\n/);
    expect(text).toMatch(new RegExp(`Fruit salad +2 servings - ${recipeKcal} kcal\n`));
    await context.close();
  }, 150_000);
});
