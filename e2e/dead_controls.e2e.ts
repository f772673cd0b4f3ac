/*
 * Drives the app with keys and taps and checks where each one leads: sheets opened from the
 * keyboard, focus held inside a sheet, pages left by arrow or Escape, and a form sent with Enter.
 * Each group of tests opens one browser context and page in its beforeAll and shares them, so
 * every test has to leave the app in a state the next one can start from. The signed-in group
 * signs up one account, passes through the favourites, the settings and a GPS workout, and then
 * signs out and in again with the same e-mail.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser } from './browser';
import {
  openDevPanel,
  openEmailPage,
  openFromPagesList,
  openGpsInitialPage,
  signOutThroughUi,
  startSignedUp,
  testPassword,
  viewport,
  visible,
} from './accounts';

/** Whether the focused element lies inside the open sheet or dialog. */
const focusInOverlay = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('.overlay-layer') !== null);

/** The shown page: main_app on the main screen. */
async function backOnMyDay(page: Page): Promise<void> {
  // Both checks poll, since the click or key press before them can return while the navigation is
  // still under way.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect.poll(() => visible(page, 'main_app').count()).toBe(1);
}

describe('controls a keyboard or a tap reaches on the welcome screen', () => {
  const browser = useBrowser();
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await browser().newContext({ locale: 'en-US', viewport });
    page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByTestId('__onboardingPage__').waitFor();
    // The app has replaced the first screen's preview (the panel's tab comes with it): the system back
    // has its listeners.
    await page.getByTestId('dev-panel-button').waitFor();
    await saveScreenshot(page, 'dead-controls-welcome');
  });
  afterAll(() => context.close());

  // Runs once with Enter and once with a space, the two keys that activate a native button; %j
  // prints the key in quotes, which keeps the space readable in the test's name.
  it.each(['Enter', ' '])('"Already have an account? SIGN IN" opens the sign-in sheet on %j', async (key) => {
    // Focus is set without a click, so only the key press can open the sheet.
    await page.getByRole('button', { name: /already have an account/i }).focus();
    await page.keyboard.press(key);
    await page.getByTestId('sign-in-sheet-sign-in').waitFor();
    await page.keyboard.press('Escape');
    // The next case uses the same page, so the sheet must be gone from the document, not just
    // closing.
    await page.getByTestId('sign-in-sheet-sign-in').waitFor({ state: 'detached' });
  });

  // Each row holds the word for the test's name, the test id of the button on the welcome page and
  // the test id of the sheet it must open.
  it.each([
    ['sign-up', '__signUpButton__', 'sign-in-sheet-sign-up'],
    ['sign-in', '__signInButton__', 'sign-in-sheet-sign-in'],
  ])('the %s sheet takes the focus and keeps Tab inside it', async (_, button, sheet) => {
    await page.getByTestId('__onboardingPage__').getByTestId(button).click();
    await page.getByTestId(sheet).waitFor();
    // Focus may move a moment after the sheet appears, so this first check polls. The checks in
    // the loops do not: after each press the focus must already be inside.
    await expect.poll(() => focusInOverlay(page)).toBe(true);
    // Round the sheet's controls more than once, both ways: the page behind is never reached.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInOverlay(page)).toBe(true);
    }
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInOverlay(page)).toBe(true);
    }
    await saveScreenshot(page, `dead-controls-${sheet}-focus`);
    await page.keyboard.press('Escape');
    await page.getByTestId(sheet).waitFor({ state: 'detached' });
  });
});

describe('controls of the signed-in app', () => {
  const browser = useBrowser();
  let context: BrowserContext;
  let page: Page;
  let email: string;

  // The whole sign-up runs in this hook, which therefore gets 180 seconds instead of the runner's
  // default limit.
  beforeAll(async () => {
    context = await browser().newContext({ locale: 'en-US', viewport });
    page = await context.newPage();
    email = await startSignedUp(page);
  }, 180_000);
  afterAll(() => context.close());

  it('the favourites page goes back by its arrow and by Escape', async () => {
    const favourites = () => visible(page, 'blog-favorites-screen');
    await openFromPagesList(page, 'BlogFavorites');
    await favourites().getByTestId('__blogsFavoritePlaceholder__').waitFor();
    await saveScreenshot(page, 'dead-controls-favourites');
    await favourites().getByTestId('blog-favorites-back').click();
    await backOnMyDay(page);
    // The arrow has closed the page, so it is opened again to give Escape a page of its own to
    // leave.
    await openFromPagesList(page, 'BlogFavorites');
    await favourites().getByTestId('__blogsFavoritePlaceholder__').waitFor();
    await page.keyboard.press('Escape');
    await backOnMyDay(page);
  });

  it('Escape in the developer panel closes the panel alone', async () => {
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await page.getByTestId('__profileSettings__').click();
    await visible(page, '__settingsList__').waitFor();
    // Kept before the panel opens: an Escape that also went back from the settings would show as a
    // different path afterwards.
    const path = new URL(page.url()).pathname;
    await openDevPanel(page);
    await page.keyboard.press('Escape');
    // Counts visible matches only, so a panel that stays hidden in the document passes as closed.
    await expect.poll(() => page.locator('[data-testid="dev-panel-sheet"]:visible').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(path);
    await expect.poll(() => visible(page, '__settingsList__').isVisible()).toBe(true);
    await saveScreenshot(page, 'dead-controls-dev-panel-escape');
    await visible(page, '__backButton__').click();
    await page.getByTestId('profile_body').waitFor();
    await page.getByTestId('__myDayTab__').getByRole('button').click();
  });

  it("the GPS workout's saved view keeps its back button after a title was typed", async () => {
    await openGpsInitialPage(page);
    await visible(page, '__gpsInitialPage__').getByTestId('__continueButton__').click();
    // The steps of the workout are looked up inside this one page by their own test ids: before
    // the start, during the activity, the save form and the saved view.
    const main = visible(page, 'gps_main_page');
    await main.getByTestId('gps_tracking_initial').waitFor();
    await main.getByTestId('__goButton__').click();
    await main.getByTestId('gps_during_an_activity').waitFor({ timeout: 15_000 });
    await main.getByTestId('__pauseButton__').click();
    await main.getByTestId('__stopButton__').click();
    await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();
    const form = main.getByTestId('gps_save_activity');
    await form.waitFor();
    // Typed as a user types: the field takes the focus, and Tab goes on to the next controls.
    await form.getByTestId('__gpsSaveActivityField__').click();
    await page.keyboard.type('Evening walk');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('gps_feel_ruler');
    await saveScreenshot(page, 'dead-controls-gps-typed');
    // y is measured from the top of the viewport, so a negative value means that typing and
    // tabbing pushed the form's top button off the screen. A button without a box gives undefined,
    // which fails too.
    expect((await form.locator('.gps-save-top button').boundingBox())?.y).toBeGreaterThanOrEqual(0);
    await form.getByTestId('__saveButton__').click();
    // After the save a first-run page comes up and has to be passed before the saved view can be
    // used.
    await visible(page, 'gps_first_run_page').getByTestId('gps_first_run_continue').click();
    const saved = main.getByTestId('gps_finalizing_activity');
    await saved.waitFor();
    await saveScreenshot(page, 'dead-controls-gps-saved');
    const back = saved.locator('.gps-corner-back button');
    const box = await back.boundingBox();
    // Checked before the click, because Playwright scrolls an element into view before clicking it
    // and would so hide a button that had slipped above the screen.
    expect(box?.y).toBeGreaterThanOrEqual(0);
    await back.click();
    await expect.poll(() => page.locator('[data-testid="gps_main_page"]:visible').count()).toBe(0);
  });

  it('Enter in the password field signs in', async () => {
    await backToMyDay(page);
    await signOutThroughUi(page);
    await openEmailPage(page, 'signIn');
    const form = visible(page, '__signInEmailPage__');
    await form.getByTestId('__emailField__').fill(email);
    await form.getByTestId('__passwordField__').fill(testPassword);
    // The sign-in button is not clicked, so main_app can appear only if the key submits the form.
    await form.getByTestId('__passwordField__').press('Enter');
    await page.getByTestId('main_app').waitFor();
    await saveScreenshot(page, 'dead-controls-signed-in-by-enter');
  });
});

/** The app opened again at its first route, whatever page was shown. */
async function backToMyDay(page: Page): Promise<void> {
  // A full load drops whatever pages the previous test left open, while the sign-in is expected to
  // outlast it: main_app is awaited, not the welcome screen.
  await page.goto(baseUrl());
  await page.getByTestId('main_app').waitFor();
}
