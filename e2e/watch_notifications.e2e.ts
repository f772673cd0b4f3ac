/*
 * Opens the notification settings of a signed-in user from a link, connects the simulated watch in
 * the developer panel and switches app notifications off, first singly and then all together. Each
 * change is checked on the settings page through a data-value attribute, and for the single
 * switches also in the panel, which shows the watch's side. The panel is closed again each time
 * before the page behind it is used.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { startSignedUp, untilWatchSyncEnds } from './accounts';

describe("the watch's app-notification settings", () => {
  const browser = useBrowser();

  it('opens from a link, switches apps on the simulated watch and goes back home', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    // A signed-in user; then the link opens the app on the page, as a tapped link does.
    await startSignedUp(page);
    await page.goto(`${baseUrl()}?page=ManageNotification`);
    await waitForPainted(page.getByTestId('route_ManageNotification'), 15_000);

    // A user with a watch: linked and synced from the developer panel.
    await page.getByTestId('dev-panel-button').click();
    // The connecting click is passed in as the action whose sync is awaited, so the status and
    // notification texts below are read once, without polling.
    await untilWatchSyncEnds(page, () => page.getByTestId('watch-sim-connect').click());
    expect(await page.getByTestId('watch-sim-status').textContent()).toContain('Connected: ZQW10 Merix 1');
    expect(await page.getByTestId('watch-sim-notifications').textContent()).toBe(
      'Notifications: all apps on',
    );
    await page.getByTestId('dev-panel-close').click();

    const list = page.getByTestId('__manageNotificationListView__');
    await list.waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('__manageNotificationAppBar__').textContent()).toContain('Notifications');
    expect(await page.getByTestId('turn_all_notifications').getAttribute('data-value')).toBe('true');
    await saveScreenshot(page, 'watch-notifications-01-all-on');

    await page.getByTestId('notification_call_title_switch').click();
    await expect
      .poll(() => page.getByTestId('notification_call_title').getAttribute('data-value'))
      .toBe('false');
    await page.getByTestId('notification_facebook_title_switch').click();
    await expect
      .poll(() => page.getByTestId('notification_facebook_title').getAttribute('data-value'))
      .toBe('false');
    // The switches' thumbs come to rest before the picture.
    await settled(page);
    await saveScreenshot(page, 'watch-notifications-02-two-off');
    await page.getByTestId('dev-panel-button').click();
    // Two switches are off, yet three app numbers appear: a switch and an app number are not
    // always one to one.
    await expect
      .poll(() => page.getByTestId('watch-sim-notifications').textContent())
      .toBe('Notifications off for app 1, 7, 14');
    await page.getByTestId('watch-sim-notifications').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'watch-notifications-03-panel');
    await page.getByTestId('dev-panel-close').click();

    // Some apps on: the all-apps switch turns every app off.
    await page.getByTestId('turn_all_notifications_switch').click();
    await expect
      .poll(() => page.getByTestId('turn_all_notifications').getAttribute('data-value'))
      .toBe('false');
    // The poll above must come first: this count is taken once and could catch apps that are still
    // switching. No match for a true value within the list means that no app is left on.
    expect(await list.locator('[data-value="true"]').count()).toBe(0);
    await page.getByTestId('notification_email_title').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'watch-notifications-04-all-off');

    await page.getByTestId('__backButton__').click();
    await waitForPainted(page.getByTestId('main_app'));
    await context.close();
  });
});
