/*
 * Signs up in an en-US context, switches the language to French and then to Italian, and checks
 * after each switch that the same title reads in the new language both before and after a page
 * reload.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { pickLanguage, startSignedUp } from './accounts';

describe('preferences', () => {
  const browser = useBrowser();

  it('reads back after a reload the values written before it', async () => {
    const context = await browser().newContext({ locale: 'en-US' });
    const page = await context.newPage();
    await startSignedUp(page);
    const title = page.getByTestId('dwc-title').last();
    await expect.poll(() => title.textContent()).toBe('My day');

    await pickLanguage(page, 'french');
    await expect.poll(() => title.textContent()).toBe('Ma journée');
    await page.reload();
    await expect.poll(() => title.textContent()).toBe('Ma journée');

    // A second language shows that a later choice replaces the stored one.
    await pickLanguage(page, 'italian');
    await expect.poll(() => title.textContent()).toBe('La mia giornata');
    await page.reload();
    await expect.poll(() => title.textContent()).toBe('La mia giornata');
    await context.close();
  });
});
