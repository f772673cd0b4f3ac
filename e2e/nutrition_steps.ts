import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForPainted } from './browser';
import { settled } from './settle';
import { visible } from './accounts';

/** Opens the nutrition tab on a first visit, past its intro dialogs. */
export async function openNutritionTab(page: Page) {
  await page.getByTestId('__nutritionTab__').getByRole('button').click();
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
  // The intro dialogs of a first visit.
  await visible(page, '__nextPopoverButton__').click();
  await visible(page, '__closePopoverButton__').click();
  await settled(page);
}

/** The flow page the pager shows now. */
export function shown(page: Page): Locator {
  return page
    .locator('[data-page-index]:visible')
    .last()
    .locator('> [data-part="pager"] > [aria-hidden="false"]');
}

export async function fill(page: Page, field: Locator, text: string) {
  await field.click();
  await field.fill(text);
  // A tap beside the fields closes the keyboard and brings the bottom button back.
  await shown(page)
    .locator('[data-part="form-body"]')
    .click({ position: { x: 5, y: 5 } });
}

export async function next(page: Page) {
  await shown(page).getByTestId('__continueNutritionButton__').click();
  await settled(page);
}

/** Picks whole servings on the wheel sheet. */
export async function pickServings(page: Page, whole: number) {
  await shown(page).getByTestId('servingSizeBox').click();
  const wheel = visible(page, 'servingWhole');
  await wheel.waitFor();
  await wheel.evaluate((element, row) => {
    element.scrollTop = row * (element.querySelector('[aria-selected]') as HTMLElement).offsetHeight;
    element.dispatchEvent(new Event('scroll'));
  }, whole);
  // The wheel reports the row it came to rest on, and the sheet selects it.
  await expect
    .poll(() => wheel.locator('[aria-selected="true"]').first().getAttribute('data-index'))
    .toBe(String(whole));
  await visible(page, '__saveButton__').click();
  await settled(page);
}
