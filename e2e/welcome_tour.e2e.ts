/*
 * Drives a newly signed-up account through the welcome tour and the dashboard's widget chooser in
 * a real browser, taking named pictures along the way. The first test is one long walk whose order
 * matters: the mode picked on the tour is looked up later in the profile settings, and the widgets
 * ticked on one visit to the sleep list are looked for on the next. The second test opens the
 * activity, sleep and heart modules, then the settings form of the widget categories. Each test
 * signs up in its own browser context, so neither relies on the other having run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForPainted } from './browser';
import { picture } from './settle';
import { startSignedUp, viewport, visible, openFromPagesList } from './accounts';

/**
 * The text filter matches part of a row's text and ignores case, so a title has to occur in one
 * row only: a click on a locator that matches two elements throws.
 */
const rowOf = (page: Page, title: string) =>
  visible(page, 'add-widget-items').locator('[role="button"]').filter({ hasText: title });
/**
 * A row counts as checked when the selected-checkbox icon is drawn inside it. The count is taken
 * at once, without waiting, so a row not drawn yet reads as unchecked. That is why callers first
 * poll for a row expected to be checked and read the others once after it.
 */
const isChecked = async (page: Page, title: string) =>
  (await rowOf(page, title).locator('[data-asset="assets/icons/checkbox_selected.svg"]').count()) > 0;

/**
 * Returns once the sleep list is visible. The picture of the categories has to come before the
 * click that leaves them, and is skipped when no name is given, as on the later visits.
 */
async function openSleepChecklist(page: Page, pictureName?: string) {
  await openFromPagesList(page, 'AddWidgetCategory');
  await waitForPainted(visible(page, 'add-widget-category-screen'));
  if (pictureName) await picture(page, pictureName);
  await visible(page, 'widget-category-sleep').click();
  await visible(page, 'add-widget-items').waitFor();
}

describe('welcome tour and dashboard widgets', () => {
  const browser = useBrowser();

  it('walks the tour to the weighing mode and the devices, then chooses sleep widgets', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    await openFromPagesList(page, 'InitialWelcome');
    const start = visible(page, 'welcome-initial');
    await start.waitFor();
    // The walks sign up as a man: no reproductive-health tile.
    await expect.poll(() => start.getByTestId('welcome-tiles').getAttribute('data-count')).toBe('4');
    await picture(page, 'welcome-01-start');
    // Aligns the bottom of the tiles with the bottom of the viewport, so the second picture shows
    // the end of the list.
    await start.getByTestId('welcome-tiles').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await picture(page, 'welcome-02-start-scrolled');

    await visible(page, 'welcome-tile-body_measurements').click();
    await visible(page, 'welcome-body-measurement-module').waitFor();
    await picture(page, 'welcome-03-body-measurements');
    await visible(page, 'welcome-body-measurement-module').getByTestId('welcome-next').click();

    const modes = visible(page, 'welcome-body-measurement-modes');
    await modes.waitFor();
    await modes.getByTestId('mode-weight_mode_athlete').click();
    expect(await modes.getByTestId('mode-weight_mode_athlete').getAttribute('data-selected')).toBe('true');
    await picture(page, 'welcome-04-modes');
    await modes.getByTestId('select_a_mode_button').click();

    const kedo = visible(page, 'welcome-body-measurement-kedo');
    await kedo.waitFor();
    await picture(page, 'welcome-05-kedo');
    await kedo.getByTestId('welcome-next').click();
    const tovil = visible(page, 'welcome-body-measurement-tovil');
    await tovil.waitFor();
    await picture(page, 'welcome-06-tovil');
    await tovil.getByTestId('welcome-log_weight').click();

    const devices = visible(page, 'devices-list-page');
    await devices.waitFor();
    // Waiting for the page does not wait for its rows, so the count is polled, for up to 15
    // seconds, before a row is clicked.
    await expect
      .poll(() => devices.getByTestId('device-list-item').filter({ hasText: 'Kedo' }).count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await devices.getByTestId('device-list-item').first().click();
    // The icons are counted over the whole page: exactly one after the click proves that the other
    // rows stayed unselected, and zero after the reset proves that the selection is gone.
    await expect
      .poll(() => devices.locator('[data-asset="assets/icons/checkbox_selected.svg"]').count())
      .toBe(1);
    await picture(page, 'welcome-07-devices-list');
    await devices.getByTestId('devices-list-reset').click();
    await expect
      .poll(() => devices.locator('[data-asset="assets/icons/checkbox_selected.svg"]').count())
      .toBe(0);
    await devices.getByTestId('devices-list-back').click();

    // Going back from the devices lands on the tour page that opened them; closing that one
    // returns to the tour's first page, where the next button leads on to the features.
    await visible(page, 'welcome-body-measurement-tovil').getByTestId('welcome-close').click();
    await visible(page, 'welcome-initial').waitFor();
    await visible(page, 'welcome-initial').getByTestId('welcome-next').click();
    const features = visible(page, 'welcome-discover-health-features');
    await features.waitFor();
    await picture(page, 'welcome-08-features');
    await features.getByTestId('welcome-get-started').click();
    await waitForPainted(page.getByTestId('main_app'));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');

    // The mode chosen on the tour is the account's.
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await page.getByTestId('__profileSettings__').click();
    // The mode clicked as weight_mode_athlete is shown in the settings under the label Active.
    await expect
      .poll(() => visible(page, '__modeSelection__').textContent(), { timeout: 10_000 })
      .toContain('Active');
    await picture(page, 'welcome-09-settings-mode');
    await page.goBack();

    await openSleepChecklist(page, 'widgets-00-categories');
    await picture(page, 'widgets-01-sleep-catalogue');
    await rowOf(page, 'Total').click();
    await rowOf(page, 'Deep').click();
    await picture(page, 'widgets-02-two-checked');
    // The button stores the ticks and returns to the dashboard. Only reopening the list, as below,
    // shows that they were kept.
    await visible(page, 'add-widget-button').click();
    await waitForPainted(page.getByTestId('main_app'));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');

    await openSleepChecklist(page);
    await expect.poll(() => isChecked(page, 'Total')).toBe(true);
    expect(await isChecked(page, 'Deep')).toBe(true);
    // A row that was never ticked stays clear, so saving two widgets did not select the whole
    // category.
    expect(await isChecked(page, 'Light')).toBe(false);
    await picture(page, 'widgets-03-both-checked');
    // A click on a checked row clears it. After saving, Total must still be checked and Deep not,
    // which shows that a save can remove one widget and leave the other.
    await rowOf(page, 'Deep').click();
    await visible(page, 'add-widget-button').click();
    await waitForPainted(page.getByTestId('main_app'));

    await openSleepChecklist(page);
    await expect.poll(() => isChecked(page, 'Total')).toBe(true);
    expect(await isChecked(page, 'Deep')).toBe(false);
    await picture(page, 'widgets-04-one-unchecked');
    await context.close();
  });

  it('shows the activity and sleep modules and their watch', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openFromPagesList(page, 'InitialWelcome');
    await visible(page, 'welcome-tile-activity').click();
    const activity = visible(page, 'welcome-activity-module');
    await activity.waitFor();
    await picture(page, 'welcome-10-activity');
    await activity.getByTestId('welcome-discover').scrollIntoViewIfNeeded();
    await picture(page, 'welcome-11-activity-route');
    await activity.getByTestId('welcome-next').click();
    await visible(page, 'welcome-activity-merix').waitFor();
    await picture(page, 'welcome-12-activity-merix');
    // Closing the watch page leads straight to the tiles, not back to the activity module, so the
    // sleep tile can be clicked next.
    await visible(page, 'welcome-activity-merix').getByTestId('welcome-close').click();
    await visible(page, 'welcome-tile-sleep').click();
    await visible(page, 'welcome-sleep-module').waitFor();
    await picture(page, 'welcome-13-sleep');
    await visible(page, 'welcome-sleep-module').getByTestId('welcome-back').click();
    await visible(page, 'welcome-tile-heart_health').click();
    await visible(page, 'welcome-heart-health-module').waitFor();
    await picture(page, 'welcome-14-heart-health');

    // The settings form of the dashboard: a swipe clears a category.
    await openFromPagesList(page, 'AddWidgetCategory (settings)');
    // The settings form is found by the same test id as the plain category screen.
    await waitForPainted(visible(page, 'add-widget-category-screen'));
    await picture(page, 'widgets-05-settings');
    await context.close();
  });
});
