/*
 * Takes the developer panel's food recognition tools through one long story in a single page: a
 * failed download, a retry, a search, a barcode scan and a food scan. The outcome chosen in the
 * alert decides how the next initialize ends, and the state line read through searchState tells
 * when a step is done. The steps build on one another: the search runs on the files the retry
 * brought, and the food scan's two rows take the place of the search results.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { settled } from './settle';
import { closeDevPanel, openDevPanel, startSignedUp, viewport } from './accounts';

const searchState = (page: Page) => page.getByTestId('food-search-state');

async function openFoodRecognition(page: Page) {
  await openDevPanel(page);
  const panel = page.getByTestId('dev-panel-food-recognition');
  await panel.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  return panel;
}

/**
 * The alert has to be gone from the document before this returns. A later call looks up ion-alert
 * again without saying which one, and Playwright refuses to click when a locator matches two
 * elements.
 */
async function pickOutcome(page: Page, option: string) {
  await page.getByTestId('food-sim-outcome').click();
  await page.locator('ion-alert button', { hasText: option }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** Brings the panel's settings into view with the state line below them. */
async function showPanel(page: Page) {
  await page
    .getByTestId('dev-panel-food-recognition')
    .evaluate((panel) => panel.scrollIntoView({ block: 'start' }));
  await settled(page);
}

describe('food recognition on the developer panel', () => {
  const browser = useBrowser();

  it('fails a download, succeeds on a retry, searches the table and scans a code', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    const panel = await openFoodRecognition(page);
    expect(await panel.getByTestId('food-sim-files').getAttribute('aria-checked')).not.toBe('true');
    await pickOutcome(page, 'Fails');
    // Filling needs a native input, so the one inside the tagged field is taken.
    const delay = panel.getByTestId('food-sim-delay').locator('input');
    await delay.fill('1');
    await panel.getByTestId('food-sim-initialize').click();
    // The two polls check an order: loading must be seen before the error. If the download ended
    // between two looks, this first poll would miss the loading state and time out, so the delay
    // set above matters.
    await expect.poll(() => searchState(page).getAttribute('data-state')).toBe('LoadFilesState');
    await expect.poll(() => searchState(page).getAttribute('data-state')).toBe('LoadFilesErrorState');
    expect(await searchState(page).textContent()).toBe('The download failed');
    await showPanel(page);
    await saveScreenshot(page, 'food-recognition-01-download-failed');

    // The retry starts a new download, which this time brings the files.
    await pickOutcome(page, 'Ready');
    await panel.getByTestId('food-sim-initialize').click();
    await expect.poll(() => searchState(page).getAttribute('data-state')).toBe('FilesLoadedState');
    await expect.poll(() => panel.getByTestId('food-sim-files').getAttribute('aria-checked')).toBe('true');
    await showPanel(page);
    await saveScreenshot(page, 'food-recognition-02-retry-loaded');

    await panel.getByTestId('food-sim-search').locator('input').fill('apple');
    await panel.getByTestId('food-sim-search-go').click();
    await expect.poll(() => searchState(page).getAttribute('data-state')).toBe('FoodsSearchCompletedState');
    // allTextContents does not wait for rows to appear; the poll on the completed state has to
    // come first. The comparison then covers the order and the number of rows, foods before
    // recipes.
    const results = await panel.getByTestId('food-search-result').allTextContents();
    expect(results).toEqual([
      'Apple, Big · food · 62 kcal',
      'Apple, Green · food · 51 kcal',
      'Apple, Small · food · 64 kcal',
      'Apple, Small, Kashmir · food · 64 kcal',
      'Custard Apple · food · 99 kcal',
      'Wood Apple · food · 78 kcal',
      expect.stringMatching(/^Apple and banana fruit salad · recipe · \d+ kcal$/),
      expect.stringMatching(/^Apple porridge · recipe · \d+ kcal$/),
    ]);
    await panel.getByTestId('food-sim-search').evaluate((field) => field.scrollIntoView({ block: 'start' }));
    await settled(page);
    await saveScreenshot(page, 'food-recognition-03-apple-results');

    // The barcode camera's stand-in sheet: a code of the table's.
    await panel.getByTestId('food-sim-scan-barcode').click();
    const sheet = page.getByTestId('barcode-picker-sheet');
    await sheet.waitFor();
    await settled(page);
    await saveScreenshot(page, 'food-recognition-04-barcode-sheet');
    // The code is found by the food's name, and the same name must come back in the state line.
    await sheet.getByTestId('barcode-picker-code').filter({ hasText: 'Paneer' }).click();
    await expect.poll(() => searchState(page).textContent()).toBe('Scanned: Paneer');

    // The food camera's stand-in: two of the recognised foods confirmed.
    await panel.getByTestId('food-sim-scan-food').click();
    const foods = page.getByTestId('food-picker-sheet');
    await foods.waitFor();
    await foods.getByTestId('food-picker-E001').click();
    await foods.getByTestId('food-picker-M001').click();
    await settled(page);
    await saveScreenshot(page, 'food-recognition-05-food-sheet');
    await foods.getByTestId('food-picker-confirm').click();
    await expect.poll(() => searchState(page).textContent()).toBe('2 foods recognised');
    // Two rows and no more: the eight apple results must have been replaced, not added to.
    expect(await panel.getByTestId('food-search-result').allTextContents()).toEqual([
      'Apple, Big · food · 62 kcal',
      expect.stringMatching(/^Egg, Poultry, Whole, Raw · food · \d+ kcal$/),
    ]);
    await closeDevPanel(page);
    await context.close();
  });
});
