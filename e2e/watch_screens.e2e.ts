/*
 * Drives the app's watch screens against a simulated watch, and the health-app connections against
 * embedded stores, each test with a new user in its own browser context. The developer panel plays
 * two parts: it links the watch and opens pages, and it shows the watch's state, so a setting
 * changed in the app can be confirmed there. Helpers open the panel and link the watch, and
 * linking waits for the first sync to end. Within a test the steps depend on each other: a screen
 * is left by going back, and the next step starts from where that leads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, routePath, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import {
  closeDevPanel,
  confirmDetailsThroughUi,
  codeFromMailbox,
  freshEmail,
  openEmailPage,
  startSignedUp,
  testPassword,
  visible,
  viewport,
  openFromPagesList,
  untilWatchSyncEnds,
} from './accounts';

/**
 * Both ways to the watch's card look for this value in data-mac. It has to equal what the app
 * shows for the simulated watch, or the waits for the card run out.
 */
const MERIX = 'D4:7A:01:10:00:01';

async function openWatchPanel(page: Page): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-watch').waitFor();
}

/** Links the simulated watch from the developer panel, as a user with a watch has it. */
async function linkWatchOnPanel(page: Page): Promise<void> {
  await openWatchPanel(page);
  // The link's own first sync runs to its end.
  await untilWatchSyncEnds(page, () => page.getByTestId('watch-sim-connect').click());
  // One read is enough, as the sync has ended by now. The panel is closed afterwards so that the
  // app's own screens can be used again.
  expect(await page.getByTestId('watch-sim-status').textContent()).toContain('Connected: ZQW10 Merix 1');
  await closeDevPanel(page);
}

/**
 * Needs a linked watch and a page that shows the profile tab: it goes from there through the
 * connected devices to the card of the watch and returns once the overview is painted.
 */
async function openWatchOverview(page: Page): Promise<void> {
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await page.getByTestId('connected-devices-card').click();
  const card = visible(page, '__deviceConnectedPage').locator(`[data-mac="${MERIX}"]`);
  await card.waitFor({ timeout: 10_000 });
  await card.click();
  await waitForPainted(visible(page, 'route_WatchOverview'));
}

describe('the watch screens', () => {
  const browser = useBrowser();

  it('looks after a linked watch from its overview, and the panel opens its settings and sedentary alert', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await linkWatchOnPanel(page);

    await openWatchOverview(page);
    const overview = visible(page, 'route_WatchOverview');
    expect(await overview.getByTestId('watch-overview-name').textContent()).toBe('Merix 1');
    await expect
      .poll(() => overview.getByTestId('watch-overview-connect').textContent())
      .toBe('Disconnect device');
    expect(await overview.getByTestId('watch-overview-sync').getAttribute('aria-disabled')).toBe('false');
    await settled(page);
    await saveScreenshot(page, 'watch-01-overview');

    await overview.getByTestId('watch-overview-row-ManageNotification').click();
    await waitForPainted(visible(page, '__manageNotificationListView__'), 10_000);
    await settled(page);
    await saveScreenshot(page, 'watch-02-notifications');
    // Back to the overview, whose locator is looked up anew at each use and so works again after
    // every detour.
    await page.goBack();

    await overview.getByTestId('watch-overview-row-WatchOrientation').click();
    const orientation = visible(page, 'route_WatchOrientation');
    await orientation.getByTestId('watch-orientation-rows').waitFor({ timeout: 10_000 });
    // The simulated watch starts with its wrist setting off: worn on the right.
    expect(await orientation.getByTestId('watch-orientation-right_arm').getAttribute('data-chosen')).toBe(
      'true',
    );
    await orientation.getByTestId('watch-orientation-left_arm-radio').click();
    await expect
      .poll(() => orientation.getByTestId('watch-orientation-left_arm').getAttribute('data-chosen'))
      .toBe('true');
    await openWatchPanel(page);
    // The app's page already shows the choice; the panel's status adds that it reached the
    // simulated watch.
    await expect.poll(() => page.getByTestId('watch-sim-status').textContent()).toContain('hand on');
    await closeDevPanel(page);
    await settled(page);
    await saveScreenshot(page, 'watch-03-orientation');
    await page.goBack();

    // The panel opens the pages no screen opens.
    await openWatchPanel(page);
    await page.getByTestId('watch-sim-open-settings').click();
    await closeDevPanel(page);
    const settings = visible(page, 'route_DeviceSettings');
    await settings.getByTestId('__deviceSettingsList__').waitFor({ timeout: 10_000 });
    expect(await settings.getByTestId('__deviceSettingsAppBarTitle__').textContent()).toBe('Merix 1');
    await expect
      .poll(() => settings.getByTestId('__deviceSettingsVersionValue__').textContent())
      .toBe('2.4.1');
    await settled(page);
    await saveScreenshot(page, 'watch-04-device-settings');
    await settings.getByTestId('__deviceSettingsUnits__').getByText('Units').click();
    await page.getByText('IMPERIAL').click();
    await settled(page);
    await saveScreenshot(page, 'watch-05-units-dialog');
    await page.getByText('SAVE CHANGES').click();
    await openWatchPanel(page);
    await expect.poll(() => page.getByTestId('watch-sim-status').textContent()).toContain('imperial');
    await page.getByTestId('watch-sim-open-sedentary').click();
    await closeDevPanel(page);
    const sedentary = visible(page, 'route_SedentarySettings');
    await sedentary.getByTestId('sedentary-settings').waitFor({ timeout: 10_000 });
    await sedentary.getByTestId('sedentary-enabled').click();
    await sedentary.getByTestId('sedentary-day-1').click();
    await sedentary.getByTestId('sedentary-day-4').click();
    // The clicks are awaited one after the other. The figure after them depends on the starting
    // interval and on the step, three of which must lead to exactly 30 minutes.
    for (let i = 0; i < 3; i++) await sedentary.getByTestId('sedentary-interval-plus').click();
    expect(await sedentary.getByTestId('sedentary-interval').textContent()).toBe('0 h 30 m');
    await settled(page);
    await saveScreenshot(page, 'watch-06-sedentary');
    // Three pages are stacked by now: overview, device settings and sedentary settings. The page's
    // own back button takes off the last, the browser's back the next, and the path is checked
    // each time, as the sync below needs the overview.
    await sedentary.getByTestId('__backButton__').click();
    await expect.poll(() => routePath(page.url())).toBe('/DeviceSettings');
    await page.goBack();
    await expect.poll(() => routePath(page.url())).toBe('/WatchOverview');

    // Sync from the overview: back to My day, the sync running there until it ends. The panel follows the
    // app's syncs since the link; the watch's own "syncing" may be over before the panel is open again.
    await openWatchPanel(page);
    await untilWatchSyncEnds(page, async () => {
      // The panel is open when the wait begins and open again when this action returns, while the
      // overview's button in between is used with it closed. Waiting for the My day tab shows that
      // the overview was left before the panel is opened again.
      await closeDevPanel(page);
      await overview.getByTestId('watch-overview-sync').click();
      await waitForPainted(page.getByTestId('main_app_body___myDayTab__'));
      await openWatchPanel(page);
    });
    await closeDevPanel(page);
    await settled(page);
    await saveScreenshot(page, 'watch-07-synced-from-overview');

    // Disconnect: the dialog, then back to the list once the watch is disconnected.
    await openWatchOverview(page);
    const again = visible(page, 'route_WatchOverview');
    await again.getByTestId('watch-overview-connect').click();
    await page.getByTestId('__watchOverviewDialogDisconnectButton__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'watch-08-disconnect-dialog');
    await page.getByTestId('__watchOverviewDialogDisconnectButton__').click();
    await waitForPainted(visible(page, '__deviceConnectedPage'));
    // Disconnecting leads to the device list, not to My day as the sync did. The panel then
    // confirms that the watch itself is no longer connected.
    await expect.poll(() => routePath(page.url())).toBe('/ProfileDevices');
    await openWatchPanel(page);
    await expect.poll(() => page.getByTestId('watch-sim-status').textContent()).toContain('Not connected');
    await closeDevPanel(page);
    await settled(page);
    await saveScreenshot(page, 'watch-09-after-disconnect');
    await context.close();
  });

  it('syncs a watch found on the sync page opened from the activity page', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openFromPagesList(page, 'Activity');
    await visible(page, 'activity-sync-device').click();
    const sync = visible(page, 'route_SyncWatch');
    await sync.getByTestId('sync-watch-page').waitFor({ timeout: 10_000 });
    await settled(page);
    await saveScreenshot(page, 'sync-watch-01-page');
    await sync.getByTestId('sync-watch-button').click();
    const items = sync.getByTestId('device-list-item');
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await saveScreenshot(page, 'sync-watch-02-scanned');
    await items.filter({ hasText: 'Merix 1' }).first().click();
    // One button does both jobs: its first click scans, and after a watch is chosen it syncs. The
    // label is awaited so that the next click falls on the second job.
    await expect.poll(() => sync.getByTestId('sync-watch-button').textContent()).toBe('SYNC DEVICE');
    await sync.getByTestId('sync-watch-button').click();
    await expect
      .poll(() => sync.getByTestId('sync-watch-progress').getAttribute('data-kind'), { timeout: 10_000 })
      .toBe('progress');
    await saveScreenshot(page, 'sync-watch-03-progress');
    await page.getByText('Your device is synced.').waitFor({ timeout: 20_000 });
    await settled(page);
    await saveScreenshot(page, 'sync-watch-04-result');
    // The anchors make this match a text that is just "go", in capitals or not; a plain string
    // would also find it inside longer words.
    await page.getByText(/^go$/i).click();
    // Back on the activity page that opened the sync, now with the synced day.
    await visible(page, 'route_Activity').getByTestId('activity-header').waitFor();
    await expect.poll(() => routePath(page.url())).toBe('/Activity');
    await context.close();
  });

  it('shows the first sync of a newly connected watch in its dialog', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await page.getByTestId('connected-devices-card').click();
    // This user has not linked the watch on the panel, so the connecting happens in the app itself
    // and the offer of a first sync follows from it.
    const watch = page.locator(`[data-testid="__deviceItemCard__"][data-mac="${MERIX}"]`);
    await watch.waitFor({ timeout: 10_000 });
    await watch.click();
    await page.getByTestId('device-connection-connect').click();
    const syncNow = page.getByTestId('__watchSuccessfullyConnectedSyncNowButton__');
    await syncNow.waitFor({ timeout: 15_000 });
    await settled(page);
    await saveScreenshot(page, 'sync-now-01-connected');
    await syncNow.click();
    const toast = page.getByTestId('sync-watch-dialog').getByTestId('connection-toast');
    // The running state must be seen before the finished one: polling for SUCCESS alone would also
    // accept a dialog that never showed progress.
    await expect.poll(() => toast.getAttribute('data-state')).toBe('IN_PROGRESS');
    await saveScreenshot(page, 'sync-now-02-syncing');
    await expect.poll(() => toast.getAttribute('data-state'), { timeout: 20_000 }).toBe('SUCCESS');
    await saveScreenshot(page, 'sync-now-03-synced');
    // No click closes the dialog. Detached means removed from the document, which is more than
    // hidden, and the path below shows that the user ends on the home page.
    await page.getByTestId('sync-watch-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});

describe('the health-app screens', () => {
  const browser = useBrowser();

  // Toggles the card with the given code, so the effect depends on its state: a card that is off
  // gets connected, one that is on asks for confirmation first. Code 0 is the card with Google
  // Fit, 1 the one with Apple Health.
  async function flip(page: Page, code: number): Promise<void> {
    await visible(page, `app-sync-card-${code}`).locator('[role="switch"]').click();
  }

  it('connects Apple Health in the sign-up, then disconnects and connects it again from the profile', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const email = freshEmail();
    await openEmailPage(page, 'signUp');
    const form = visible(page, '__signUpEmailPage__');
    await form.getByTestId('__emailField__').fill(email);
    await form.getByTestId('__passwordField__').fill(testPassword);
    await form.getByTestId('__confirmPasswordField__').fill(testPassword);
    await form.getByTestId('__signUpButton__').click();
    const code = await codeFromMailbox(page, email);
    await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);

    // The registration's step offers both embedded stores; Apple Health connected goes on by itself.
    await waitForPainted(visible(page, '__appSyncPage__'));
    expect(await visible(page, 'app-sync-card-0').textContent()).toContain('Google Fit');
    expect(await visible(page, 'app-sync-card-1').textContent()).toContain('Apple Health');
    await flip(page, 1);
    await confirmDetailsThroughUi(page);

    await page.getByTestId('__profileTab__').getByRole('button').click();
    const card = page.getByTestId('connected-apps-card');
    await expect
      .poll(() => card.getByTestId('connected-apps-count').textContent())
      .toBe('You have connected 1 app');
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'health-apps-01-profile-card');

    // Disconnect from the settings page, after its confirmation.
    await card.click();
    await visible(page, 'connected-apps-list').waitFor();
    // The confirmation belongs to disconnecting, so the card must show its connected state before
    // the switch is flipped.
    await expect.poll(() => visible(page, 'app-sync-card-1').getAttribute('data-connected')).toBe('true');
    await settled(page);
    await saveScreenshot(page, 'health-apps-02-settings-page');
    await flip(page, 1);
    await page.getByTestId('__confirmDisconnectButton__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'health-apps-03-confirm-disconnect');
    // The flip leads only as far as the dialog; data-connected is expected to turn false after
    // this confirmation.
    await page.getByTestId('__confirmDisconnectButton__').click();
    await expect
      .poll(() => visible(page, 'app-sync-card-1').getAttribute('data-connected'), { timeout: 10_000 })
      .toBe('false');
    await page.goBack();
    // With no app connected the card shows an invitation in place of the count.
    await expect
      .poll(() => page.getByTestId('__connectedApps__').textContent())
      .toBe('Sync Quilvant with a health app to see all your data in one place.');
    await settled(page);
    await saveScreenshot(page, 'health-apps-04-none-connected');

    // Connected again: the page closes itself, and the card counts the app.
    await card.click();
    await visible(page, 'connected-apps-list').waitFor();
    await flip(page, 1);
    // After the disconnect the page stayed open and the test had to go back; after connecting
    // nothing more is pressed, and the path turning to / shows that the page closed itself.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/');
    // The card's locator was made before the settings page was opened and is resolved again here,
    // so it reads the count as it now stands.
    await expect
      .poll(() => card.getByTestId('connected-apps-count').textContent())
      .toBe('You have connected 1 app');
    await settled(page);
    await saveScreenshot(page, 'health-apps-05-connected-again');
    await context.close();
  });
});
