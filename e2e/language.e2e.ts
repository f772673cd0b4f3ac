import { describe, expect, it } from 'vitest';
import { useBrowser, saveScreenshot } from './browser';
import { startSignedUp } from './accounts';

describe('start screen', () => {
  const browser = useBrowser();

  it('shows the welcome text in the current language and follows a language change', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    const title = page.getByTestId('welcome-title');
    await expect.poll(() => title.textContent()).toBe('Welcome to Quilvant');

    await page.getByTestId('language-fr').click();
    await expect.poll(() => title.textContent()).toBe('Bienvenue sur Quilvant');
    await page.getByTestId('language-de').click();
    await expect.poll(() => title.textContent()).toBe('Willkommen bei Quilvant');
    await saveScreenshot(page, 'start-german');
    await context.close();
  });

  it('starts in a supported platform language', async () => {
    const context = await browser().newContext({ locale: 'es-MX' });
    const page = await context.newPage();
    await startSignedUp(page);
    await expect.poll(() => page.getByTestId('welcome-title').textContent()).toBe('Bienvenido a Quilvant');
    await context.close();
  });
});
