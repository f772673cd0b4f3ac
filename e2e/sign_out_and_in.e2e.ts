import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { afterTheWatchDay } from './clock';
import {
  freshEmail,
  leaveWeighingDetails,
  signInThroughUi,
  signOutThroughUi,
  signUpThroughUi,
  skipMyDayTour,
  testPassword,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';

const MERIX = 'D4:7A:01:10:00:01';

const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/** The share of the screenshot's pixels that are not near white: a laid-out page left unpainted is blank. */
async function nonWhiteShare(page: Page, screenshot: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let coloured = 0;
    for (let i = 0; i < pixels.length; i += 4)
      if (pixels[i] < 235 || pixels[i + 1] < 235 || pixels[i + 2] < 235) coloured++;
    return coloured / (pixels.length / 4);
  }, screenshot.toString('base64'));
}

/** My day is painted: its page seen by the user, not only laid out, and its screenshot not blank. */
async function expectMyDayPainted(page: Page, name: string) {
  await waitForPainted(visible(page, 'main_app'));
  await waitForPainted(visible(page, '__dwcBodyMeasurementCard__'));
  await settle(page);
  const screenshot = await page.screenshot({ path: `test-results/screenshots/${name}.png` });
  // An unpainted main screen left 0.2 % of its pixels coloured (the developer button), a painted one 11 %.
  expect(await nonWhiteShare(page, screenshot)).toBeGreaterThan(0.03);
}

async function openNutritionTab(page: Page) {
  await page.getByTestId('__nutritionTab__').getByRole('button').click();
  await visible(page, '__nutritionInitialPage__').waitFor();
  await visible(page, '__breakfast__').waitFor();
}

async function openProfileDevicesCard(page: Page) {
  await page.getByTestId('__profileTab__').getByRole('button').click();
  const card = visible(page, 'connected-devices-card');
  await card.waitFor();
  return card;
}

/** The weight tab of the history screen, and whether it offers the progress tour. */
async function historyOffersProgressTour(page: Page): Promise<boolean> {
  await page.getByTestId('__historyTab__').getByRole('button').click();
  await visible(page, 'bodyMeasurementHistoryPage').waitFor();
  const tour = visible(page, '__progressTourDialog__');
  return tour.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
}

describe('signing out and in again', () => {
  const browser = useBrowser();

  it("keeps the account's own tour and intro flags; devices and the progress tour start afresh", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The watch synced at the end plays a day whose readings end at 12:30: the afternoon has them all.
    await context.clock.install({ time: afterTheWatchDay() });
    // With the page transitions a user sees: the main screen that the first route swapped in after the
    // e-mail sign-in stayed invisible only when the router animated its way back there.
    await context.addInitScript(() => localStorage.setItem('e2e_animated', 'true'));
    const page = await context.newPage();
    await page.goto(baseUrl());
    const email = await signUpThroughUi(page, freshEmail(), testPassword, { leaveMyDayTour: true });

    // The my-day tour opens at the welcome step, whose text is the same for every account.
    const tour = page.getByTestId('__weighingInTourDialog__');
    await tour.getByTestId('__tourStep_welcome_to_quilvant_title__').waitFor({ timeout: 10_000 });
    expect(await tour.textContent()).toContain('Close the former app on this phone');
    await settle(page);
    await saveScreenshot(page, 'sign-out-and-in-01-my-day-tour');
    await skipMyDayTour(page);

    await openNutritionTab(page);
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    await visible(page, '__closePopoverButton__').waitFor({ state: 'detached' });

    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await weighOnSimulatedScale(page, '72.4');
    await leaveWeighingDetails(page);
    const devices = await openProfileDevicesCard(page);
    await expect.poll(() => devices.textContent(), { timeout: 10_000 }).toContain('Kedo');
    expect(await historyOffersProgressTour(page)).toBe(true);
    await visible(page, '__tourSkip__').click();
    await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });

    await signOutThroughUi(page);
    await signInThroughUi(page, email);

    // The pulled weighing shows on My day, and the tour dismissed by this account stays dismissed.
    const weight = visible(page, '__dwcBodyMeasurementCard__');
    await expect.poll(() => weight.textContent(), { timeout: 15_000 }).toContain('72.4');
    await expectMyDayPainted(page, 'sign-out-and-in-02-signed-in');
    // The unpainted page stayed so through a new layout; a painted one stays painted.
    await page.setViewportSize({ width: 720, height: 360 });
    await expectMyDayPainted(page, 'sign-out-and-in-02-wide');
    await page.setViewportSize(viewport);
    await expectMyDayPainted(page, 'sign-out-and-in-02-narrow-again');
    await page.waitForTimeout(1000);
    expect(await tour.count()).toBe(0);
    await saveScreenshot(page, 'sign-out-and-in-02-my-day');

    // So does the nutrition intro, kept with the account's flags.
    await openNutritionTab(page);
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('__nextPopoverButton__').count()).toBe(0);
    await saveScreenshot(page, 'sign-out-and-in-03-nutrition');

    // The phone forgets the devices at a sign-out; the weighings stay with the account.
    const card = await openProfileDevicesCard(page);
    await expect
      .poll(() => card.textContent(), { timeout: 10_000 })
      .toContain('You have no connected devices');
    await saveScreenshot(page, 'sign-out-and-in-04-devices');
    // The progress tour's flag was kept on the phone only, so it is offered again.
    expect(await historyOffersProgressTour(page)).toBe(true);
    await settle(page);
    await saveScreenshot(page, 'sign-out-and-in-05-progress-tour');
    await visible(page, '__tourSkip__').click();
    await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });

    // The watch linked again from My day, and its first sync from the link's own dialog: back on My day,
    // without a tab switch, the activity card shows the synced day.
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await visible(page, 'dwc-add-device').click();
    const watch = page.locator(`[data-testid="__deviceItemCard__"][data-mac="${MERIX}"]`);
    await watch.waitFor({ timeout: 10_000 });
    await watch.click();
    await page.getByTestId('device-connection-connect').click();
    await page.getByTestId('__watchSuccessfullyConnectedSyncNowButton__').click();
    const toast = page.getByTestId('sync-watch-dialog').getByTestId('connection-toast');
    await expect.poll(() => toast.getAttribute('data-state'), { timeout: 20_000 }).toBe('SUCCESS');
    await page.getByTestId('sync-watch-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    await waitForPainted(visible(page, '__dwcPageInit__'));
    const distance = visible(page, 'activity-row-distance');
    await expect.poll(() => distance.count(), { timeout: 10_000 }).toBe(1);
    expect(await distance.textContent()).toMatch(/km$/);
    await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'sign-out-and-in-06-watch-synced');
    await context.close();
  }, 180_000);
});
