import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { openDevPanel, startSignedUp, viewport, visible } from './accounts';

async function openNutritionTab(page: Page) {
  await page.getByTestId('__nutritionTab__').getByRole('button').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
}

/** The creation choices the log-food page of a meal offers. */
async function creationChoices(page: Page): Promise<string[]> {
  await visible(page, '__breakfast__').getByTestId('__continueButton__').click();
  await waitForPainted(visible(page, 'logFoodTitle'));
  await visible(page, '__nutritionLogMeal__').click();
  const selector = visible(page, 'nutritionCreationSelector');
  await selector.waitFor();
  // The sheet slides in.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  return selector
    .locator('[data-testid^="__create"]')
    .evaluateAll((items) => items.map((i) => i.textContent ?? ''));
}

describe('the features the embedded remote configuration serves', () => {
  const browser = useBrowser();

  it('offers recipes and the water tracker, and the panel switches recipes off', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openNutritionTab(page);
    // The intro dialogs of a first visit.
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    await visible(page, 'nutritionWaterTracker').waitFor();

    expect(await creationChoices(page)).toEqual(['Create food', 'Create recipe']);
    await saveScreenshot(page, 'served-features-01-creation-choices');
    await visible(page, '__createRecipe__').click();
    await waitForPainted(visible(page, 'recipeInitialInfoPage'));
    await saveScreenshot(page, 'served-features-02-recipe');

    // The panel shows what is served; an override switches recipes off from the next start.
    await openDevPanel(page);
    const field = page.getByTestId('dev_remote_config_config_nutrition');
    expect(await field.getAttribute('placeholder')).toContain('"createRecipeEnabled":true');
    await field.fill('{"createRecipeEnabled":false}');
    await page
      .getByTestId('dev_remote_config')
      .screenshot({ path: 'test-results/screenshots/served-features-03-panel.png' });
    await page.getByRole('button', { name: 'Restart to apply' }).click();
    await waitForPainted(page.getByTestId('main_app'));
    await openNutritionTab(page);
    expect(await creationChoices(page)).toEqual(['Create food']);
    await saveScreenshot(page, 'served-features-04-recipes-off');
    await context.close();
  });
});
