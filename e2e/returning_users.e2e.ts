/*
 * Walks two kinds of users through the app: an account moved from the former app, from its first
 * sign-in to the my-day tour, and a newly signed-up one that syncs a scale and sets goals with
 * notifications refused. Each test has its own browser context, so no stored state passes between
 * them. The developer panel supplies what lies outside the app: the former account, the network
 * and the notification permission. The order of steps is strict, because each screen leads to the
 * next and some panel changes must fall between two particular moments.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeDevPanel,
  freshEmail,
  openDevPanel,
  openEmailPage,
  passAppSync,
  startSignedUp,
  testPassword,
  viewport,
  visible,
  remindLaterAboutNotifications,
} from './accounts';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { animationsEnded, settled } from './settle';

/**
 * Switches the network as the app sees it, through the panel, and not the browser context's own
 * offline mode. Scripts can therefore still load while the app takes itself to be offline, which
 * the data transfer step below relies on.
 */
async function setNetwork(page: Page, online: boolean): Promise<void> {
  await openDevPanel(page);
  await page.getByTestId('__devPanelNetwork__').selectOption(online ? 'wifi' : 'none');
  await closeDevPanel(page);
}

/**
 * dispatchEvent sends the click straight to the element, without Playwright's checks that it is in
 * view and uncovered.
 */
async function openListedPage(page: Page, route: string): Promise<void> {
  await openDevPanel(page);
  await page.getByTestId(`dev-panel-page-${route}`).dispatchEvent('click');
  await closeDevPanel(page);
}

/**
 * For test ids that sit on an element around the button: the click goes to the first button
 * inside.
 */
const tapIn = (page: Page, testId: string) => visible(page, testId).getByRole('button').first().click();

describe('returning users', () => {
  const browser = useBrowser();

  it('a former-app account: details, data transfer, the returning questions, welcome and the my-day tour', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const email = freshEmail();

    // The panel makes an account of the former app; the first sign-in moves it.
    await openDevPanel(page);
    // The same email and password are typed into the sign-in form below. The wait for the created
    // mark keeps the sign-in from starting before the account exists.
    await page.getByTestId('__devPanelFormerAppEmail__').fill(email);
    await page.getByTestId('__devPanelFormerAppPassword__').fill(testPassword);
    await page.getByTestId('__devPanelFormerAppCreate__').click();
    await page.getByTestId('__devPanelFormerAppCreated__').waitFor();
    await page.getByTestId('__devPanelFormerApp__').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'returning-01-panel-former-account');
    await closeDevPanel(page);

    await openEmailPage(page, 'signIn');
    const form = visible(page, '__signInEmailPage__');
    await form.getByTestId('__emailField__').fill(email);
    await form.getByTestId('__passwordField__').fill(testPassword);
    await form.getByTestId('__signInButton__').click();
    await passAppSync(page);

    // Confirming the details sends a former-app account to the data transfer.
    const details = visible(page, '__profileDetailsPage__');
    await details.getByTestId('__femaleCheckbox__').click();
    await details.getByTestId('__modeSelection__').click();
    await visible(page, '__healthMode__').click();
    await visible(page, '__saveButton__').click();
    // The mode and birth date sheets both have a save button with the same test id. Waiting until
    // the first sheet is gone keeps the next save from landing on it. The birth date is saved just
    // as the sheet offers it.
    await page.getByTestId('__modeBottomSheet').waitFor({ state: 'detached' });
    await details.getByTestId('__dateOfBirthSelection__').click();
    await visible(page, '__saveButton__').click();
    await page.getByTestId('__dateOfBirthBottomSheet__').waitFor({ state: 'detached' });
    // The transfer page's code is held back until the panel has taken the phone offline: the account
    // check before it needs the network, the transfer is to find none.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the tap on continue, since a route only catches requests made after it. Every
    // matching script waits for the same promise and goes through unchanged once release is
    // called.
    await page.route('**/onboarding_route_pages-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await details.getByTestId('__continueButton__').click();
    // The address changes while the page's code is still held, which marks the moment when the
    // account check is over. Going offline earlier would disturb that check; releasing the code
    // earlier would let the transfer start online.
    await page.waitForURL(/\/DataTransfer/, { timeout: 15_000 });
    await setNetwork(page, false);
    release();

    // Offline, the page says so; "another try" checks again; "ok" still leads on once online.
    await waitForPainted(visible(page, '__dataTransferPage__'), 15_000);
    await page.getByTestId('__networkErrorDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'returning-02-data-transfer-offline');
    await page.getByTestId('__dataTransferTryAgain__').click();
    await page.getByTestId('__networkErrorDialog__').waitFor();
    // Cancelling closes only the dialog. The transfer page stays below it, so the network can come
    // back before "ok" is tapped there.
    await page.getByTestId('__networkErrorCancel__').click();
    await page.getByTestId('__networkErrorDialog__').waitFor({ state: 'detached' });
    await setNetwork(page, true);
    await settled(page);
    await saveScreenshot(page, 'returning-03-data-transfer');
    await visible(page, '__dataTransferOk__').click();
    await visible(page, '__deviceConnectionDontHave__').click();
    await waitForPainted(page.getByTestId('main_app'));

    // My day takes the not yet welcomed user through the questions; the notification request waits.
    const howActive = visible(page, '__howActivePage__');
    await howActive.getByTestId('__howActive_2__').waitFor({ timeout: 15_000 });
    await settled(page);
    await saveScreenshot(page, 'returning-04-how-active');
    // No answer is chosen beforehand, so the one that is sent comes from the tap below.
    expect(await howActive.locator('[aria-selected="true"]').count()).toBe(0);
    await howActive.getByTestId('__howActive_1__').getByRole('button').click();
    await tapIn(page, '__zqProNext__');

    const why = visible(page, '__whyEmbarkingPage__');
    await why.getByTestId('__whyEmbarking_0__').waitFor();
    // Three reasons are tapped, yet two end up selected: the third tap does not raise the count.
    // Which of them gave way is not checked here.
    for (const i of [0, 2, 3]) await why.getByTestId(`__whyEmbarking_${i}__`).getByRole('button').click();
    expect(await why.locator('[aria-selected="true"]').count()).toBe(2);
    await settled(page);
    await saveScreenshot(page, 'returning-05-why-two');
    await why.getByTestId('__zqProNext__').getByRole('button').click();

    const goal = visible(page, '__zqProGoalWeightPage__');
    await goal.getByTestId('__zqProGoalValue__').waitFor();
    // Without exact, getByText also matches parts of words and ignores case, so "st" inside other
    // text would count. The unit is chosen before the number, so the 11 is entered in that unit.
    await goal.getByText('ST', { exact: true }).click();
    await goal.getByTestId('__zqProGoalValue__').click();
    await page.getByTestId('__dialogTextField__').fill('11');
    await page.getByTestId('__saveButton__').click();
    // Only the start is matched, which leaves room for whatever the value shows after the 11.
    // Polling gives the dialog's save time to reach the page.
    await expect.poll(() => goal.getByTestId('__zqProGoalValue__').textContent()).toMatch(/^11/);
    await settled(page);
    await saveScreenshot(page, 'returning-06-goal-11-st');
    await goal.getByTestId('__setupGoal__').click();

    const ideal = visible(page, '__zqProIdealActivityLevelPage__');
    await ideal.getByTestId('level-3').click();
    await ideal.getByTestId('exercise-walks').click();
    await settled(page);
    await saveScreenshot(page, 'returning-07-ideal-activity');
    await ideal.getByTestId('__btnFinish__').click();

    const welcome = visible(page, '__zqProWelcomePage__');
    await welcome.waitFor();
    await settled(page);
    await saveScreenshot(page, 'returning-08-welcome');

    // The main screen offers the my-day tour (its hold during a weighing is the bloc's tests' subject).
    await welcome.getByTestId('__getStarted__').click();
    await waitForPainted(page.getByTestId('main_app'));
    const tour = page.getByTestId('__weighingInTourDialog__');
    await tour.waitFor({ timeout: 15_000 });
    await settled(page);
    // Checked while the tour is open: the two must not lie over each other, and the request is
    // answered only after the tour has been closed.
    expect(await page.getByTestId('__allowNotificationsButton__').count()).toBe(0);
    await saveScreenshot(page, 'returning-09-my-day-tour');
    // Two taps on next lead to the tour's last page, where it is closed.
    await tour.getByTestId('__tourNext__').click();
    await tour.getByTestId('__tourNext__').click();
    await settled(page);
    await saveScreenshot(page, 'returning-10-my-day-tour-last');
    await tour.getByTestId('__tourClose__').click();
    await tour.waitFor({ state: 'detached' });
    // The notification request follows the tour.
    await remindLaterAboutNotifications(page);

    await context.close();
  });

  it('the body-measurement screen syncs a scale; the goal set-up asks for notifications', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    await openListedPage(page, 'BodyMeasurement');
    // Takes the last match in document order, should the page be there more than once. The locator
    // is looked up anew at each use.
    const screen = page.locator('[data-testid="body_measurement_page"]').last();
    await screen.getByTestId('bm-data-tab').waitFor();
    await screen.getByTestId('bm-sync-scale').click();
    await page.locator('.bm-sync-row:visible').first().waitFor({ timeout: 10_000 });
    await page.locator('.bm-sync-row:visible').first().click();
    await page.locator('[data-testid="bm-sync-main"]:visible').click();
    // A percentage other than 0 shows that the sync has begun. Its end is told by the text below,
    // which gets 30 seconds of its own.
    await expect
      .poll(() => page.locator('.bm-ring:visible').first().getAttribute('data-percent'), { timeout: 10_000 })
      .not.toBe('0');
    await page.getByText('Your device is synced.').waitFor({ timeout: 30_000 });
    await settled(page);
    await saveScreenshot(page, 'returning-11-scale-synced');
    // The dialog lies over the screen, so it is closed before the screen's own close button is
    // tapped.
    await page.locator('[data-overlay="dialog"]').getByRole('button').last().click();
    await screen.getByTestId('bm-close').click();

    // Notifications off: the goal set-up opens the prompt; a grant on the panel closes it.
    await openDevPanel(page);
    // Besides turning the permission off, this choice has the later request refused, which the
    // check of the opened settings page needs.
    await page.getByTestId('__devPanelNotificationPermission__').selectOption('deniedRefuses');
    await closeDevPanel(page);
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await visible(page, '__createGoalsCard__').click();
    // A function giving a fresh locator for the step now shown. Hidden steps carry the same test
    // ids for their fields and buttons, so every action goes through it.
    const shown = () => page.locator('[data-step][aria-hidden="false"]');
    // Each step slides in over the one before.
    const next = async () => {
      const step = await shown().getAttribute('data-step');
      await shown().getByTestId('__continueButton__').click();
      await expect.poll(() => shown().getAttribute('data-step')).not.toBe(step);
      await animationsEnded(page);
    };
    await waitForPainted(visible(page, '__createGoalsPage__'));
    await shown().getByTestId('__goalTypeLose__').click();
    await next();
    await shown().getByTestId('__dialogTextField__').fill('82');
    await next();
    await shown().getByTestId('__dialogTextField__').fill('76');
    await next();
    await expect.poll(() => shown().getAttribute('data-step')).toBe('selectActivityLevel');
    await shown().getByTestId('__moderatelyActive__').click();
    await next();
    await shown().getByTestId('__increaseActivity__').click();
    await next();
    // next only proves that the step has changed. This poll waits for one particular step and
    // gives it longer, so another step may come in between.
    await expect
      .poll(() => shown().getAttribute('data-step'), { timeout: 10_000 })
      .toBe('changeRecommendedGoals');
    await shown().getByRole('button', { name: 'Save daily goals' }).click();
    const prompt = visible(page, '__notificationPermissionPage__');
    await prompt.waitFor();
    await settled(page);
    await saveScreenshot(page, 'returning-12-notification-permission');
    // Refused in the system dialog: the app's settings open and the prompt stays.
    await visible(page, '__allowNotifications__').click();
    // The panel stays open from here until the goals are set: it shows which settings page was
    // opened, and the grant is then given on it. The prompt is checked in between, before the
    // grant closes it.
    await openDevPanel(page);
    await expect
      .poll(() => page.getByTestId('__devPanelOpenedSettings__').textContent())
      .toBe('Settings pages opened: app');
    expect(await prompt.isVisible()).toBe(true);
    await page.getByTestId('__devPanelNotificationPermission__').selectOption('granted');
    // The app is back from the phone's settings: the prompt closes and the goals are set.
    await page.getByTestId('__goalsAreSetDialog__').waitFor({ timeout: 10_000 });
    await page.getByTestId('__positiveDialogButton__').click();
    await closeDevPanel(page);
    await settled(page);
    await saveScreenshot(page, 'returning-13-notifications-granted');
    await context.close();
  });
});
