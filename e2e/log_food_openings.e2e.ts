/*
 * Walks through the log-food page in a browser as a newly signed-up user. A tab picked under lunch
 * must not carry over to dinner, and a recipe created from dinner's recipes tab must be listed
 * there once it is logged. The helpers move between the diary and the log-food page, each waiting
 * until the page it leads to is painted and settled. The whole walk is one test on one page, so
 * the order counts: the recipe is logged from the dinner page that the first check opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { startSignedUp, viewport, visible } from './accounts';
import { openNutritionTab, shown } from './nutrition_steps';

async function openLogFood(page: Page, meal: string) {
  await visible(page, meal).getByTestId('__continueButton__').click();
  await waitForPainted(visible(page, 'logFoodTitle'));
  await settled(page);
}

/**
 * The search starts from the title's parent element, so the back button pressed is the one beside
 * this title, not one belonging to another page.
 */
async function backToDiary(page: Page) {
  await visible(page, 'logFoodTitle').locator('..').getByTestId('__backButton__').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
  await settled(page);
}

const tab = (page: Page, name: string) => visible(page, 'customTabBar').getByRole('tab', { name });
/**
 * Reads at once, without waiting: with no visible card it gives an empty list, so a caller that
 * expects a card has to poll.
 */
const trackedTitles = (page: Page) =>
  page.locator('[data-testid="trackedNutrition"]:visible [data-part="title"]').allTextContents();

describe('log-food page openings', () => {
  const browser = useBrowser();

  it('opens each meal afresh, and lists a recipe right after it is logged', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    await startSignedUp(page);
    await openNutritionTab(page);

    // Lunch left on its custom foods tab: dinner opens on its recent foods, with nothing logged.
    await openLogFood(page, '__lunch__');
    await tab(page, 'My foods').click();
    await backToDiary(page);
    await openLogFood(page, '__dinner__');
    await expect.poll(() => tab(page, 'Recent').getAttribute('aria-selected')).toBe('true');
    expect(await trackedTitles(page)).toEqual([]);

    // A recipe made from the recipes tab and logged: the tab lists it as soon as the page is back.
    await tab(page, 'Recipes').click();
    // Either the list or the empty text shows that the tab has loaded. Taking the first keeps the
    // wait on a single element should both match.
    await visible(page, 'nutritionFoodSelectableList')
      .or(page.getByText('You have no recipes yet.'))
      .first()
      .waitFor();
    await visible(page, '__nutritionLogMeal__').click();
    await visible(page, '__createRecipe__').click();
    await waitForPainted(visible(page, 'recipeInitialInfoPage'));
    const name = shown(page).getByTestId('__inputFieldWithTitle__').first();
    await name.click();
    await name.fill('Fig plate');
    // A click near the form's top left corner takes the focus out of the name field before the
    // serving size is opened.
    await shown(page)
      .locator('[data-part="form-body"]')
      .click({ position: { x: 5, y: 5 } });
    await shown(page).getByTestId('servingSizeBox').click();
    await visible(page, '__saveButton__').click();
    await settled(page);
    await shown(page).getByTestId('__continueNutritionButton__').click();
    await settled(page);
    const field = shown(page).getByTestId('__diarySearchTextField__');
    await field.click();
    await field.fill('fig');
    await shown(page).getByTestId('searchNutritionCell').filter({ hasText: 'Fig' }).first().click();
    await visible(page, 'inputFieldStatic').click();
    await visible(page, '__inputFieldWithTitle__').fill('20');
    await visible(page, '__continueNutritionButton__').click();
    // The ingredient has to be in the recipe before the next continue, which leads on to the
    // recipe's log page.
    await expect.poll(() => shown(page).getByTestId('ingredientCard').count()).toBe(1);
    await settled(page);
    await shown(page).getByTestId('__continueNutritionButton__').click();
    await waitForPainted(visible(page, 'recipeLogPage'));
    await settled(page);
    await shown(page).getByTestId('__continueNutritionButton__').click();
    await waitForPainted(visible(page, 'logFoodTitle'));
    // Dinner had no tracked titles earlier, so this exact list also rules out the recipe being
    // logged twice.
    await expect.poll(() => trackedTitles(page)).toEqual(['Fig plate']);
    expect(await tab(page, 'Recipes').getAttribute('aria-selected')).toBe('true');
    await expect
      .poll(() => visible(page, 'nutritionFoodSelectableList').textContent())
      .toContain('Fig plate');
    await settled(page);
    await saveScreenshot(page, 'log-food-openings-01-recipe-listed');
    await context.close();
  }, 150_000);
});
