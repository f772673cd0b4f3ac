import { describe, expect, it } from 'vitest';
import { useBrowser, saveScreenshot } from './browser';
import { pickLanguage, startSignedUp } from './accounts';

describe('the app language', () => {
  const browser = useBrowser();

  it('shows the day page in the current language and follows a language change', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    const title = page.getByTestId('dwc-title').last();
    await expect.poll(() => title.textContent()).toBe('My day');

    await pickLanguage(page, 'french');
    await expect.poll(() => title.textContent()).toBe('Ma journée');
    await pickLanguage(page, 'german');
    await expect.poll(() => title.textContent()).toBe('Mein Tag');
    await saveScreenshot(page, 'start-german');
    await context.close();
  });

  it('starts in a supported platform language', async () => {
    const context = await browser().newContext({ locale: 'es-MX' });
    const page = await context.newPage();
    await startSignedUp(page);
    await expect.poll(() => page.getByTestId('dwc-title').last().textContent()).toBe('Mi día');
    await context.close();
  });
});
