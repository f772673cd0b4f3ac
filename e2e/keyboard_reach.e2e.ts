/*
 * Drives the app by key presses in a real browser and checks which element holds the focus and
 * what Enter, Space and Escape do there. `focused` gives the focused element a name to compare,
 * while `tabTo` presses Tab until a wanted element is reached, so a missing tab stop shows up as a
 * failed expectation. Every test opens its own context and closes it at the end, which keeps
 * sign-ins and focus apart. Where the start of the app is held back, the hold is set before the
 * page is loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from './settle';
import { runAxe } from './axe';
import { baseUrl, holdAppStart, saveScreenshot, useBrowser, waitForPainted } from './browser';
import {
  freshEmail,
  openEmailPage,
  openFromPagesList,
  startSignedUp,
  testPassword,
  viewport,
  visible,
} from './accounts';

/** What has the focus: the welcome screen's SIGN IN, else the test id or the tag of the element. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The test id sits on a descendant of the focused element, not on that element itself. Without
    // such a descendant `querySelector` gives null, `contains(null)` is false, and the plain
    // naming below applies.
    if (
      active
        ?.closest('[data-testid="__onboardingPage__"]')
        ?.contains(active.querySelector('[data-testid="__signInButton__"]'))
    )
      return 'SIGN IN';
    return active?.getAttribute('data-testid') ?? active?.localName ?? '';
  });

/** Presses Tab until the element of the test id has the focus; false when a round of the page misses it. */
async function tabTo(page: Page, testId: string): Promise<boolean> {
  // Tab comes before the check, so an element that already has the focus counts only once Tab
  // comes round to it again.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // More than one page uses the same test id, `__backButton__` for one, so the match must also
    // be visible.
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
    // The app itself is still absent here, so the Escape that follows is answered by the early
    // screen alone.
    expect(await page.getByTestId('main_app').count()).toBe(0);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await saveScreenshot(page, 'keyboard-preview-sheet-escaped');
    release();
    await context.close();
  });

  it.each([
    { when: 'back from its e-mail page', held: false },
    { when: 'opened before the rest of the app, which takes it over', held: true },
  ])('Escape on the sign-in sheet gives the focus back to SIGN IN, $when', async ({ held }) => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // Without a hold there is nothing to let go, and `release` is an empty function.
    const release = held ? await holdAppStart(page) : () => {};
    await page.goto(baseUrl());
    // The app's welcome screen, in the router, in place of the one painted before it.
    const appsWelcome = page.locator('ion-router-outlet [data-testid="__onboardingPage__"]');
    // While held, only the early screen can appear. Otherwise the wait is for the router's one, so
    // that the Tabs start on the screen that stays.
    await waitForPainted(held ? page.getByTestId('__onboardingPage__') : appsWelcome);
    for (let i = 0; i < 40 && (await focused(page)) !== 'SIGN IN'; i++) await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('SIGN IN');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('sign-in-sheet-sign-in');
    await sheet.waitFor();
    if (held) {
      // Released with the sheet open, so the app's own welcome screen arrives underneath it and
      // has to take the focus back later.
      release();
      await waitForPainted(appsWelcome);
    } else {
      // The e-mail page steps in front of the sheet; the system back brings the sheet back.
      await page.getByTestId('__withEmail__').click();
      await waitForPainted(visible(page, '__signInEmailPage__'));
      // This first Escape only leaves the e-mail page; the one after `settled` closes the sheet.
      await page.keyboard.press('Escape');
      await sheet.waitFor();
    }
    await settled(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Polled because the focus may move back a moment after the sheet has left the document.
    await expect.poll(() => focused(page)).toBe('SIGN IN');
    await saveScreenshot(page, `keyboard-sheet-escaped-focus-${held ? 'taken-over' : 'after-email-page'}`);
    await context.close();
  });

  it("Enter in the sign-up form's last field presses SIGN UP, as it signs in on the sign-in form", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await openEmailPage(page, 'signUp');
    const signUp = visible(page, '__signUpEmailPage__');
    await signUp.getByTestId('__emailField__').fill(freshEmail());
    await signUp.getByTestId('__passwordField__').fill(testPassword);
    await signUp.getByTestId('__confirmPasswordField__').fill(testPassword);
    // No button is clicked, so the verification page can only come from Enter submitting the form.
    await signUp.getByTestId('__confirmPasswordField__').press('Enter');
    await waitForPainted(visible(page, '__emailVerificationPage__'));
    await saveScreenshot(page, 'keyboard-sign-up-by-enter');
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
    // Counts visible matches only, since a page that was left may stay hidden in the document.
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
    // Space this time, where the goals overview used Enter: a button has to answer both.
    await page.keyboard.press(' ');
    await expect.poll(() => page.locator('[data-testid="__privacyPolicyPage__"]:visible').count()).toBe(0);
    await context.close();
  });
});
