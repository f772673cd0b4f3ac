import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { startSignedUp } from './accounts';

describe('preferences', () => {
  const browser = useBrowser();

  it('reads back after a reload the values written before it', async () => {
    const context = await browser().newContext({ locale: 'en-US' });
    const page = await context.newPage();
    await startSignedUp(page);
    const title = page.getByTestId('welcome-title');
    await expect.poll(() => title.textContent()).toBe('Welcome to Quilvant');

    await page.getByTestId('language-fr').click();
    await expect.poll(() => title.textContent()).toBe('Bienvenue sur Quilvant');
    await page.reload();
    await expect.poll(() => title.textContent()).toBe('Bienvenue sur Quilvant');

    await page.getByTestId('language-it').click();
    await expect.poll(() => title.textContent()).toBe('Benvenuto in Quilvant');
    await page.reload();
    await expect.poll(() => title.textContent()).toBe('Benvenuto in Quilvant');
    await context.close();
  });
});
