import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import {
  addSimulatedMember,
  closeDevPanel,
  connectSimulatedScale,
  openBodyMeasurementScreen,
  openDevPanel,
  startSignedUp,
  viewport,
  visible,
} from './accounts';

/** The home tab opened for a route no table has yet, on top of the page it came from. */
const fallbackPage = (page: Page) => page.locator('[data-testid="route_Home"]:not(.ion-page-hidden)').last();

/** Taps the button, finds the home tab in its place, goes back the given way and finds `back` again. */
async function tapAndComeBack(
  page: Page,
  button: Locator | (() => Promise<unknown>),
  back: Locator,
  shot: string,
  how: 'system' | 'arrow' = 'system',
): Promise<void> {
  const before = new URL(page.url()).pathname;
  await (typeof button === 'function' ? button() : button.click());
  const fallback = fallbackPage(page);
  await fallback.waitFor();
  await expect.poll(() => fallback.getByTestId('dwc-title').isVisible()).toBe(true);
  await saveScreenshot(page, shot);
  if (how === 'system') await page.keyboard.press('Escape');
  else await fallback.getByTestId('__backButton__').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(before);
  await back.waitFor();
  await expect.poll(() => back.isVisible()).toBe(true);
}

describe('pages whose screens are still to come', () => {
  const browser = useBrowser();

  it('open the home tab in their place, and both backs return to where they were opened', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    // The profile tab (its feedback, notification and contact pages: e2e/reminders_and_support.e2e.ts).
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await page.getByTestId('profile_goals').waitFor();
    // A name that no table knows, pushed from a page, as a push message or an old link would.
    const pushUnknown = page.getByTestId('__giveUsFeedback__');
    await pushUnknown.scrollIntoViewIfNeeded();
    await tapAndComeBack(
      page,
      () =>
        page.evaluate(() =>
          (globalThis as unknown as { __appShell: { pushNamed(n: string): void } }).__appShell.pushNamed(
            'NoSuchPage',
          ),
        ),
      pushUnknown,
      'leaving-00-unknown-name',
      'arrow',
    );
    // The body measurements: managing the members.
    await openDevPanel(page);
    await addSimulatedMember(page, 'Maya', '20');
    await connectSimulatedScale(page, 'ZQ-TOVIL');
    await closeDevPanel(page);
    await openBodyMeasurementScreen(page);
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.waitFor();
    await chooser.locator('button').first().click();
    // Managing the members has its page now: the system back returns from it.
    await page.getByTestId('bm-manage-members').click();
    await visible(page, '__membersManagePage__').getByTestId('__addMember__').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => chooser.isVisible()).toBe(true);

    await context.close();
  });
});
