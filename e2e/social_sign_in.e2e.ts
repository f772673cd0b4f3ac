/*
 * Walks a fixture page's Google sign-up and sign-in in a browser, with the dialog's outcome picked
 * beforehand from a select on that page. Both tests start from a fresh browser context, so no
 * cookies or storage pass from one to the other.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, useBrowser, saveScreenshot, waitForPainted } from './browser';

/**
 * Hands back just the page; the caller ends the context through `page.context().close()`.
 */
async function openSignIn(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/sign_in.html', baseUrl()).href);
  await waitForPainted(page.getByTestId('sign-in-screen'));
  return page;
}

describe('social sign-in', () => {
  const browser = useBrowser();

  it('reaches the main screen with the account chosen on the panel', async () => {
    const page = await openSignIn(browser());
    await page.getByTestId('__devPanelSocial_google__').selectOption('account:sam');
    await page.getByTestId('google-sign-up').click();
    await page.getByTestId('signed-up').waitFor();
    await saveScreenshot(page, 'social-sign-in-panel');
    // The select is not touched again, so sign-in runs with the same `account:sam` choice as the
    // sign-up before it.
    await page.getByTestId('google-sign-in').click();
    await waitForPainted(page.getByTestId('main-screen'));
    await saveScreenshot(page, 'social-sign-in-main');
    await page.context().close();
  });

  it('stays on the sign-in screen with no error when the dialog is closed', async () => {
    const page = await openSignIn(browser());
    await page.getByTestId('__devPanelSocial_google__').selectOption('cancel');
    await page.getByTestId('google-sign-in').click();
    // The answer comes back at once; give it time to show anything it would show.
    await page.waitForTimeout(500);
    // These three checks read the page once without retrying, so a screen or error appearing after
    // the pause would go unnoticed.
    expect(await page.getByTestId('sign-in-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('sign-in-error').count()).toBe(0);
    expect(await page.getByTestId('main-screen').count()).toBe(0);
    await saveScreenshot(page, 'social-sign-in-cancelled');
    await page.context().close();
  });
});
