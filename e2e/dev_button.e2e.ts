/*
 * Follows a new user from sign-up to the profile form and checks at each stop that the DEV button
 * lies over no control. The check returns the names of covered controls, so a failed comparison
 * with the empty list tells which ones they are. On the profile form the starting-weight field is
 * first scrolled level with the button, since a field elsewhere on the screen would prove nothing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import {
  codeFromMailbox,
  freshEmail,
  openEmailPage,
  passAppSync,
  confirmDetailsThroughUi,
  testPassword,
  viewport,
  visible,
} from './accounts';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons, so boxes that only share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The page's controls that the resting DEV button lies over, by their test id or text: those a tap at
 * the middle of the shared area would reach, were the button not there.
 */
async function coveredControls(page: Page): Promise<string[]> {
  const button = (await page.getByTestId('dev-panel-button').boundingBox())!;
  // The callback runs in the browser and cannot reach this module's names, so the button's box is
  // passed in and the intersection is worked out there again.
  return page.evaluate((tab) => {
    const corner = document.querySelector<HTMLElement>('[data-testid="dev-panel-corner"]')!;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, input, textarea, select, a[href], [role="button"], [role="tab"], ion-button',
    );
    const covered: string[] = [];
    // elementFromPoint passes over hidden elements, and visibility leaves the layout as it is, so
    // the lookup below finds what lies beneath the button.
    corner.style.visibility = 'hidden';
    try {
      for (const control of controls) {
        if (corner.contains(control)) continue;
        const box = control.getBoundingClientRect();
        // The shared rectangle: a control from x 200 to 350 and a button from 340 to 360 share 340
        // to 350, probed at 345.
        const left = Math.max(box.left, tab.x);
        const right = Math.min(box.right, tab.x + tab.width);
        const top = Math.max(box.top, tab.y);
        const bottom = Math.min(box.bottom, tab.y + tab.height);
        if (left >= right || top >= bottom) continue;
        const reached = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        // A hit on a child, such as a label, counts as the control. Any other hit means something
        // else covers the control there.
        if (reached && (control === reached || control.contains(reached)))
          covered.push(control.dataset.testid ?? control.textContent?.trim() ?? control.tagName);
      }
    } finally {
      corner.style.visibility = '';
    }
    return covered;
  }, button);
}

/** Scrolls the page under the field until the field lies level with the DEV button. */
async function bringLevelWithButton(page: Page, field: Locator): Promise<void> {
  const button = (await page.getByTestId('dev-panel-button').boundingBox())!;
  for (let i = 0; i < 10; i++) {
    const box = (await field.boundingBox())!;
    // The field takes the button's x, so only the vertical position decides.
    if (overlaps({ ...box, x: button.x }, button)) return;
    await page.mouse.move(180, 300);
    // A field centred at y 520 and a button centred at 330 give a scroll of 190 down, which lifts
    // the field by 190.
    await page.mouse.wheel(0, box.y + box.height / 2 - (button.y + button.height / 2));
    // The scroll comes to rest before the field is measured again.
    await settled(page);
  }
  throw new Error('The field never came level with the DEV button');
}

describe('the DEV button', () => {
  const browser = useBrowser();

  it('rests where it covers none of the controls of the sign-up, verification and profile pages', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const email = freshEmail();
    await openEmailPage(page, 'signUp');
    const form = visible(page, '__signUpEmailPage__');
    await form.getByTestId('__emailField__').fill(email);
    await form.getByTestId('__passwordField__').fill(testPassword);
    await form.getByTestId('__confirmPasswordField__').fill(testPassword);
    expect(await coveredControls(page)).toEqual([]);
    await saveScreenshot(page, 'dev-button-01-sign-up');

    await form.getByTestId('__signUpButton__').click();
    const verification = visible(page, '__emailVerificationPage__');
    await verification.waitFor();
    expect(await coveredControls(page)).toEqual([]);
    await saveScreenshot(page, 'dev-button-02-verification');
    const code = await codeFromMailbox(page, email);
    await verification.getByTestId('__pinCodeField__').fill(code);
    await passAppSync(page);
    await confirmDetailsThroughUi(page);
    expect(await coveredControls(page)).toEqual([]);
    await saveScreenshot(page, 'dev-button-03-my-day');

    await page.getByTestId('__profileTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('profile_body'));
    await page.getByTestId('__editProfile__').click();
    const starting = visible(page, '__startingWeightField__');
    await starting.waitFor();
    await bringLevelWithButton(page, starting);
    expect(await coveredControls(page)).toEqual([]);
    await saveScreenshot(page, 'dev-button-04-starting-weight');

    // Still a tap away.
    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('__devPanelAuth__').waitFor();
    await context.close();
  });
});
