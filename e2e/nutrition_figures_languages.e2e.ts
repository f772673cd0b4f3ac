/*
 * Runs one long walk through the nutrition pages twice, in German and in French, and checks how
 * numbers are written and read there. It goes from the calorie goal to a logged fig, a recipe made
 * of that fig, the diary total, a removal with its toast, and a custom food. Later figures build
 * on earlier steps: the breakfast total needs both the fig and the recipe to be logged.
 * Screenshots carry the language code in their names, so the two runs do not overwrite each other.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { pickLanguage, startSignedUp, viewport, visible } from './accounts';
import { openNutritionTab, shown } from './nutrition_steps';

/** Searches a food of the library and takes the typed grams of it. */
async function takeGrams(page: Page, scope: Locator, term: string, food: string, grams: string) {
  // Only the search runs inside the given scope; the amount field and the continue button are
  // looked up on the whole page. The static amount has to be clicked first, as the editable input
  // is filled after that.
  const field = scope.getByTestId('__diarySearchTextField__');
  await field.click();
  await field.fill(term);
  await scope.getByTestId('searchNutritionCell').filter({ hasText: food }).first().click();
  await visible(page, 'inputFieldStatic').click();
  await visible(page, '__inputFieldWithTitle__').fill(grams);
  await visible(page, '__continueNutritionButton__').click();
  await settled(page);
}

/**
 * Stands between number and unit in the expected texts. These are compared exactly, so another
 * kind of space in the app's output would fail the checks.
 */
const g = ' ';
/**
 * Buttons are found by their visible names, which change with the picked language; a new language
 * in the table of runs needs an entry here and in the next map.
 */
const seeAll: Record<string, string> = { de: 'Alle anzeigen', fr: 'Tout voir' };
const exit: Record<string, string> = { de: 'Verlassen', fr: 'Quitter' };

describe('nutrition figures in German and French', () => {
  const browser = useBrowser();

  // The first value picks the language in the app, the second selects button labels and names the
  // screenshots. Each row signs up its own account and has 200 seconds.
  it.each([
    ['german', 'de'],
    ['french', 'fr'],
  ])(
    'shows amounts and kilocalories, reads a pasted number and lifts the undo toast in %s',
    async (language, code) => {
      // The browser stays in US English for both runs, so the German and French figures come from
      // the language picked in the app.
      const context = await browser().newContext({ locale: 'en-US', viewport });
      const page = await context.newPage();
      // Only logs uncaught page errors; they do not fail the test by themselves.
      page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
      await startSignedUp(page);
      await pickLanguage(page, language);

      // The Goals page's calorie goal: 1,234.5 pasted in English grouping reads 1234.5 kcal.
      await page.getByTestId('__profileTab__').getByRole('button').click();
      await waitForPainted(visible(page, 'profile_body'));
      await page.getByTestId('profile_goals').getByRole('button', { name: seeAll[code] }).click();
      await waitForPainted(visible(page, '__goalsPage__'));
      await visible(page, '__nutritionGoals__').click();
      await settled(page);
      const goal = visible(page, '__caloriesIntakeGoal__');
      await goal.click();
      // Inserts the whole string in one input event without key presses, as a paste would, so the
      // field has to read the grouping and decimal signs together.
      await page.keyboard.insertText('1,234.5');
      // German shows 1.234,5 and French puts a narrow no-break space (U+202F) after the 1. The
      // pattern is open at the end, so a unit may follow.
      await expect.poll(() => goal.inputValue()).toMatch(/^1[.\u202f]234,5/);
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-00-goals-pasted`);
      // Left without saving: the page asks first.
      await visible(page, '__backButton__').click();
      await page.getByText(exit[code], { exact: true }).click();
      await waitForPainted(visible(page, 'profile_body'));
      await openNutritionTab(page);

      // 20 g of fig at breakfast: its card writes the grams once.
      await visible(page, '__breakfast__').getByTestId('__continueButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));
      await takeGrams(
        page,
        page.locator('[data-testid="__nutritionLogFoodKey__"]:visible'),
        'fig',
        'Fig',
        '20',
      );
      const tracked = visible(page, 'trackedNutrition');
      // Comparing the full array also proves that the amount appears once: a second element with
      // the same text would fail.
      await expect.poll(() => tracked.locator('[data-part="amount"]').allTextContents()).toEqual([`20${g}g`]);
      expect(await tracked.locator('[data-part="calories"]').allTextContents()).toEqual([`16${g}kcal`]);
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-01-log-food`);

      // A recipe of the fig: its line writes the grams typed.
      await visible(page, '__nutritionLogMeal__').click();
      await visible(page, '__createRecipe__').click();
      await waitForPainted(visible(page, 'recipeInitialInfoPage'));
      const name = shown(page).getByTestId('__inputFieldWithTitle__').first();
      await name.click();
      await name.fill('Fig plate');
      // A click near the corner of the form body takes the focus off the name field before the
      // serving size is opened.
      await shown(page)
        .locator('[data-part="form-body"]')
        .click({ position: { x: 5, y: 5 } });
      await shown(page).getByTestId('servingSizeBox').click();
      await visible(page, '__saveButton__').click();
      await settled(page);
      await shown(page).getByTestId('__continueNutritionButton__').click();
      await settled(page);
      await takeGrams(page, shown(page), 'fig', 'Fig', '20');
      // The locator is resolved at each use, so the same constant reads the ingredient line here
      // and again on the recipe's log page.
      const line = shown(page).locator('[data-part="ingredient-amount"]');
      await expect.poll(() => line.allTextContents()).toEqual([`20${g}g · 16${g}kcal`]);
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-03-recipe-ingredients`);
      await shown(page).getByTestId('__continueNutritionButton__').click();
      await waitForPainted(visible(page, 'recipeLogPage'));
      await expect.poll(() => line.allTextContents()).toEqual([`20${g}g · 16${g}kcal`]);
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-04-recipe-log`);
      await shown(page).getByTestId('__continueNutritionButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));
      // Two titles are expected: the fig logged on its own and the recipe made from it.
      await expect
        .poll(() => visible(page, 'trackedNutrition').locator('[data-part="title"]').count())
        .toBe(2);

      // The diary and the meal page; a removal's undo toast over the meal page's texts.
      await visible(page, 'logFoodTitle').locator('..').getByTestId('__backButton__').click();
      await waitForPainted(visible(page, '__nutritionInitialPage__'));
      // The fig and the recipe's only ingredient each show 16 kcal, yet the sum is 33, so the
      // total is not built from the rounded figures. For instance, 16.4 + 16.4 = 32.8, which
      // rounds to 33.
      await expect
        .poll(() => visible(page, '__breakfast__').getByTestId('__caloriesSum__').textContent())
        .toBe(`33${g}kcal`);
      await visible(page, '__breakfast__').scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-05-diary`);
      await visible(page, '__breakfast__').getByTestId('__continueButton__').click();
      await waitForPainted(visible(page, '__nutritionMealViewKey__'));
      await settled(page);
      // Opens the last sliding item through its own method instead of a simulated swipe. If the
      // page has no such item nothing happens here, and the delete click that follows fails
      // instead.
      await page.evaluate(async () => {
        const sliding = [...document.querySelectorAll('ion-item-sliding')].at(-1) as
          (HTMLElement & { open(side: string): Promise<void> }) | undefined;
        await sliding?.open('end');
      });
      await settled(page);
      await visible(page, '__deleteAction__').click();
      // Either selector may match, and both may match at once; taking the first avoids the error
      // for an ambiguous locator.
      await page.locator('[data-part="snackbar"], [role="status"]').first().waitFor();
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-06-undo-toast`);

      // A number pasted in English grouping into the custom food's calories: 1234.5, not 0 nor 1.2345.
      await visible(page, '__nutritionMealViewKey__').getByTestId('__backButton__').first().click();
      await waitForPainted(visible(page, '__nutritionInitialPage__'));
      await visible(page, '__lunch__').getByTestId('__continueButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));
      await visible(page, '__nutritionLogMeal__').click();
      await visible(page, '__createFood__').click();
      await waitForPainted(visible(page, 'foodInitialInfoPage'));
      const info = shown(page).getByTestId('__inputFieldWithTitle__').first();
      await info.click();
      await info.fill('Oat bar');
      // The grams are whole: the decimal comma ends them, 60 g and not 605 g, which the field shows once
      // it is left.
      const grams = shown(page).getByTestId('__inputFieldWithTitle__').nth(3);
      // The index counts from zero, so this is the fourth input of the form; a field added before
      // it would shift the target.
      await grams.click();
      await grams.fill('60,5');
      // While the field has the focus it keeps the raw text; the cut to whole grams is checked
      // after the click outside.
      await expect.poll(() => grams.inputValue()).toBe('60,5');
      await shown(page)
        .locator('[data-part="form-body"]')
        .click({ position: { x: 5, y: 5 } });
      await expect.poll(() => shown(page).getByTestId('inputFieldStatic').textContent()).toBe('60 g');
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-07-whole-grams`);
      await shown(page).getByTestId('__continueNutritionButton__').click();
      await waitForPainted(visible(page, 'macronutrientsInputPage'));
      const calories = shown(page).getByTestId('__inputFieldWithTitle__').first();
      await calories.click();
      await page.keyboard.insertText('1,234.5');
      // Unlike the goal field, this one shows no group separator: 1,234.5 becomes 1234,5 in both
      // languages.
      await expect.poll(() => calories.inputValue()).toBe('1234,5');
      // A number with the language's own decimal comma must stay as typed, and not turn into 1004.
      await calories.fill('100,4');
      await expect.poll(() => calories.inputValue()).toBe('100,4');
      await settled(page);
      await saveScreenshot(page, `nutrition-${code}-08-pasted-calories`);
      await context.close();
    },
    200_000,
  );
});
