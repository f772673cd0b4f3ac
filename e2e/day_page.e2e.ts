import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import {
  leaveWeighingDetails,
  openDevPanel,
  startSignedUp,
  storedPreference,
  viewport,
  visible,
} from './accounts';

const card = (page: Page) => visible(page, '__dwcBodyMeasurementCard__');
const shownWeight = (page: Page) => card(page).getByTestId('weight-value').textContent();

async function openMyDay(page: Page): Promise<void> {
  await page.getByTestId('__myDayTab__').getByRole('button').click();
  await waitForPainted(visible(page, '__dwcPageInit__'));
}

async function weighOnScale(page: Page, kg: string): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-scale').waitFor();
  if ((await page.getByTestId('scale-sim-status').textContent())?.includes('Connected') !== true) {
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
  }
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await page.getByTestId('dev-panel-close').click();
}

describe('the day page', () => {
  const browser = useBrowser();

  it('invites a new user, takes a weight by hand, follows a weighing and opens a parameter', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));

    // Never measured: the weigh-in card, the invitation to log a weight over the empty card, the
    // scale and the goals invitations.
    await visible(page, 'weigh-in-now-card').waitFor();
    await card(page).getByTestId('weight-call-to-action').waitFor();
    await card(page).getByTestId('weight-empty-container').waitFor();
    await visible(page, 'scales-upsell-card').waitFor();
    await visible(page, '__createGoalsCard__').waitFor();
    expect(await page.locator('[data-testid="weight-goal-card"]').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'day-page-01-new-user');
    await visible(page, '__createGoalsCard__').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'day-page-02-invitations');

    // A manual 0 is refused and nothing is stored; 72.5 is stored and shown.
    await card(page).getByText('LOG WEIGHT').click();
    const field = page.getByTestId('__dialogTextField__');
    await field.waitFor();
    await field.fill('0');
    await page.getByTestId('__saveButton__').click();
    await page.getByText('Out of range').waitFor();
    await page.getByTestId('__infoDialogButton__').click();
    await field.fill('72.5');
    await settled(page);
    await saveScreenshot(page, 'day-page-03-manual-weight');
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => shownWeight(page), { timeout: 10_000 }).toBe('72.5 kg');
    // A weight alone: its body mass index at the profile's 1.70 m; the scale's other values are missing.
    const parameter = (key: string) =>
      visible(page, `weight-parameter-${key}`).getByTestId('weight-parameter-value').textContent();
    expect([await parameter('bmi'), await parameter('fatRate')]).toEqual(['25.1', '-']);
    // Measured now: no invitations to weigh in or to log a weight.
    await expect.poll(() => page.locator('[data-testid="weigh-in-now-card"]').count()).toBe(0);
    expect(await card(page).getByTestId('weight-call-to-action').count()).toBe(0);
    await card(page).scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'day-page-04-manual-record');

    // On the scale the card follows the live weight, then shows the stored record with its groups.
    await weighOnScale(page, '73.4');
    const sheet = page.getByTestId('measurement-sheet');
    await sheet.waitFor();
    await expect.poll(() => shownWeight(page), { timeout: 10_000 }).toBe('73.4 kg');
    await saveScreenshot(page, 'day-page-05-live-weight');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 10_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await leaveWeighingDetails(page);
    await openMyDay(page);
    await expect.poll(() => shownWeight(page)).toBe('73.4 kg');
    await visible(page, 'weight-group-muscle').waitFor();
    expect(await card(page).getByTestId('new-weight-container').getAttribute('data-expanded')).toBe('true');
    await card(page).getByTestId('new-weight-container').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'day-page-06-record-groups');
    await visible(page, 'weight-card-close').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'day-page-07-record-groups-end');

    // Expanded after a reload too; closed after the close control and a reload.
    await page.reload();
    await waitForPainted(visible(page, '__dwcPageInit__'));
    await visible(page, 'weight-group-efficiency').waitFor();
    const expanded = () => storedPreference(page, '_expandedWeightWidgetState');
    const before = await expanded();
    await visible(page, 'weight-card-close').click();
    await expect.poll(() => page.locator('[data-testid="weight-group-muscle"]').count()).toBe(0);
    // The reload restarts the app: the closed state must be stored by then, as a later start finds it.
    await expect.poll(expanded).not.toBe(before);
    await page.reload();
    await visible(page, 'weight-card-more').waitFor();
    expect(await page.locator('[data-testid="weight-group-muscle"]').count()).toBe(0);
    await card(page).scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'day-page-08-collapsed');

    // A parameter's sheet: its name, the value of the weighing and the range scale.
    await visible(page, 'weight-parameter-bmi').click();
    const stats = visible(page, 'highlight-stats-widget');
    await stats.waitFor();
    expect(await stats.getByTestId('body-parameter-range').count()).toBeGreaterThan(1);
    expect(await stats.getByTestId('range-marker').count()).toBe(1);
    await settled(page);
    await saveScreenshot(page, 'day-page-09-parameter-sheet');
    expect(await page.locator('[data-testid="weigh-in-now-card"]').count()).toBe(0);
    await context.close();
  });

  it("plays a parameter's explainer video with its captions when the videos are switched on", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openDevPanel(page);
    await page.getByTestId('dev_remote_config_video_config').fill('{"isVideoBMIAvailable":true}');
    await page.getByRole('button', { name: 'Restart to apply' }).click();
    await waitForPainted(page.getByTestId('main_app'));
    await waitForPainted(visible(page, '__dwcPageInit__'));
    await card(page).getByText('LOG WEIGHT').click();
    await page.getByTestId('__dialogTextField__').fill('72.5');
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => shownWeight(page), { timeout: 10_000 }).toBe('72.5 kg');

    await visible(page, 'weight-parameter-bmi').click();
    const tiles = visible(page, 'highlight-stats-widget').getByTestId('weight-video-tile');
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(2);
    await tiles.first().scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'day-page-10-parameter-videos');
    await tiles.first().click();
    const player = visible(page, '__videoPlayerPage__');
    await player.waitFor();
    expect(await player.getAttribute('data-workout')).toBe('6axAWKLUeMjEF0lhyiVolu');
    expect(await player.getByTestId('video-player-video').locator('track[kind="captions"]').count()).toBe(1);
    await expect
      .poll(() =>
        player.getByTestId('video-player-video').evaluate((v) => (v as HTMLVideoElement).readyState),
      )
      .toBeGreaterThan(0);
    // The sample lasts four seconds and the player closes itself at its end: held still, it stays open for
    // the picture and the way back, however long the screen takes to come to rest.
    await player.getByTestId('video-player-video').evaluate((v) => (v as HTMLVideoElement).pause());
    await settled(page);
    await saveScreenshot(page, 'day-page-11-player');
    await player.getByTestId('__backButton__').click();
    await expect.poll(() => page.locator('[data-testid="__videoPlayerPage__"]:visible').count()).toBe(0);
    await context.close();
  });
});
