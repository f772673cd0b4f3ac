import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { startSignedUp, viewport } from './accounts';
import { graveFindings } from './axe';
import { settled } from './settle';

/**
 * The launches the rating prompt has counted, as the developer panel shows them; the prompt may be open
 * over the button, so taps go to the panel's elements.
 */
async function countedLaunches(page: Page): Promise<number> {
  await page.getByTestId('dev-panel-button').dispatchEvent('click');
  const line = page.getByTestId('dev_rating_prompt');
  await line.waitFor();
  const text = (await line.textContent()) ?? '';
  await page.getByTestId('dev-panel-close').dispatchEvent('click');
  await page.getByTestId('dev-panel-sheet').waitFor({ state: 'hidden' });
  // "-" while nothing is stored: no launch counted yet.
  const counted = /Launches counted: (-?\d+|-);/.exec(text)?.[1];
  return counted === '-' ? 0 : Number(counted);
}

/** A new start of the app, once the prompt has counted it; whether the prompt then opens. */
async function restart(page: Page, launches: number): Promise<boolean> {
  await page.reload();
  await waitForPainted(page.getByTestId('main_app'));
  await expect.poll(() => countedLaunches(page)).toBe(launches);
  const dialog = page.getByTestId('__rateUsDialog__');
  return dialog.waitFor({ timeout: 3_000 }).then(
    () => true,
    () => false,
  );
}

describe('the rating prompt', () => {
  const browser = useBrowser();

  it('asks at the third start signed in, not after the sign-up, and again five starts after "no thanks"', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // Before the quieting script of the other walks: this walk is about the prompt.
    await context.addInitScript(() => {
      const key = 'dev_remote_config_overrides';
      const overrides = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
      localStorage.setItem(key, JSON.stringify({ ...overrides, config_rateUs: '{"isEnabled":true}' }));
    });
    const page = await context.newPage();
    // Starts on the welcome screen, signed out, are no launches.
    await page.goto(baseUrl());
    for (let n = 0; n < 3; n++) {
      await page.reload();
      await waitForPainted(page.getByTestId('__onboardingPage__'));
    }
    await startSignedUp(page);
    const dialog = page.getByTestId('__rateUsDialog__');
    expect(await countedLaunches(page)).toBe(0);
    // The first screen after the sign-up is the user's: nothing over it.
    expect(await dialog.count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'rating-prompt-00-after-sign-up');
    expect(await graveFindings(page, 'rating_prompt')).toEqual([]);

    expect(await restart(page, 1)).toBe(false);
    expect(await restart(page, 2)).toBe(false);
    expect(await restart(page, 3)).toBe(true);
    await saveScreenshot(page, 'rating-prompt-01-third-start');
    expect(await graveFindings(page, 'rating_prompt')).toEqual([]);
    // Left without an answer, it is asked at the next start again.
    expect(await restart(page, 4)).toBe(true);
    await page.getByTestId('__rateUsNoThanks__').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => countedLaunches(page)).toBe(-2);

    for (const launches of [-1, 0, 1, 2]) expect(await restart(page, launches)).toBe(false);
    expect(await restart(page, 3)).toBe(true);
    await saveScreenshot(page, 'rating-prompt-02-five-starts-later');
    await context.close();
  }, 240_000);
});
