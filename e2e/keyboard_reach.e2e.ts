import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from './settle';
import { runAxe } from './axe';
import { baseUrl, holdAppStart, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { openFromPagesList, startSignedUp, viewport, visible } from './accounts';

/** Presses Tab until the element of the test id has the focus; false when a round of the page misses it. */
async function tabTo(page: Page, testId: string): Promise<boolean> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      (id) =>
        document.activeElement?.getAttribute('data-testid') === id &&
        document.activeElement.checkVisibility(),
      testId,
    );
    if (focused) return true;
  }
  return false;
}

describe('controls a keyboard reaches', () => {
  const browser = useBrowser();

  it('Escape closes the sign-in sheet of the welcome screen painted before the rest of the app', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const release = await holdAppStart(page);
    await page.goto(baseUrl());
    await page.getByTestId('__onboardingPage__').getByTestId('__signInButton__').click();
    const sheet = page.getByTestId('sign-in-sheet-sign-in');
    await sheet.waitFor();
    await settled(page);
    await saveScreenshot(page, 'keyboard-preview-sheet');
    expect(await page.getByTestId('main_app').count()).toBe(0);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await saveScreenshot(page, 'keyboard-preview-sheet-escaped');
    release();
    await context.close();
  });

  it("the coloured header's back arrow takes Tab and Enter: the goals overview, the privacy policy", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openFromPagesList(page, 'profileGoals');
    await waitForPainted(visible(page, '__profileGoalsList__'));
    expect(await tabTo(page, '__backButton__')).toBe(true);
    await settled(page);
    await saveScreenshot(page, 'keyboard-goals-overview-back-focused');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-testid="__goalsPage__"]:visible').count()).toBe(0);
    await waitForPainted(page.getByTestId('main_app'));

    // Reached by its route alone: its arrow leads to the first route.
    await page.goto(`${baseUrl().replace(/\/$/, '')}/privacyPolicy`);
    await waitForPainted(visible(page, '__privacyPolicyPage__'));
    await settled(page);
    const report = await runAxe(page);
    expect(report.violations).toEqual([]);
    expect(report.contrast).toEqual([]);
    expect(await tabTo(page, '__backButton__')).toBe(true);
    await saveScreenshot(page, 'keyboard-privacy-policy-back-focused');
    await page.keyboard.press(' ');
    await expect.poll(() => page.locator('[data-testid="__privacyPolicyPage__"]:visible').count()).toBe(0);
    await context.close();
  });
});
