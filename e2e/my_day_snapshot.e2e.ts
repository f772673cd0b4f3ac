import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  leaveWeighingDetails,
  openLatestHistoryDay,
  pickLanguage,
  signOutThroughUi,
  signUpThroughUi,
  startSignedUp,
  stepOnConnectedScale,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';
import { holdAppStart, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { swipeOpen } from './gestures';
import { settled } from './settle';

// A signed-in start paints My Day as the user last saw it with its first frame. What that frame shows is
// what the first chunk paints alone: the rest of the app is held back (`holdAppStart`) until it is checked.

const frame = (page: Page) => page.getByTestId('main_frame_preview');
/** The weight card's value drawn from the kept snapshot, and the live card's, drawn from the database. */
const keptWeight = (page: Page) => frame(page).locator('[data-snapshot] [data-testid="weight-value"]');
const liveWeight = (page: Page) =>
  page.locator(
    '[data-testid="main_app"] [data-testid="__dwcBodyMeasurementCard__"]:not([data-snapshot]) [data-testid="weight-value"]',
  );

/** Whether the element hit at the centre of the element's box is it or inside it: nothing lies over it. */
function topmostAtCentre(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

/** A reload with the app held back: resolves on the first screen the first chunk painted; then lets go. */
async function firstFrameOfReload(page: Page, shot: string): Promise<() => void> {
  const release = await holdAppStart(page);
  await page.reload();
  await waitForPainted(
    page.locator('[data-testid="main_frame_preview"], [data-testid="__onboardingPage__"]'),
  );
  await settled(page);
  await saveScreenshot(page, shot);
  return release;
}

async function untilLiveWeight(page: Page, text: string): Promise<void> {
  await expect.poll(() => liveWeight(page).textContent(), { timeout: 30_000 }).toBe(text);
  await waitForPainted(liveWeight(page));
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await waitForPainted(page.getByTestId('profile_body'));
  await page.getByTestId('__profileSettings__').click();
  await waitForPainted(visible(page, '__settingsList__'));
}

async function backToMyDay(page: Page): Promise<void> {
  await visible(page, '__backButton__').click();
  await page.locator('[data-testid="__settingsList__"]:visible').waitFor({ state: 'detached' });
  await page.getByTestId('__myDayTab__').getByRole('button').click();
  await waitForPainted(visible(page, 'main_app_body___myDayTab__'));
}

/** Deletes the weighing of `kg` from the History tab's day details, and comes back to My Day. */
async function deleteTheWeighing(page: Page, kg: string): Promise<void> {
  await page.getByTestId('__historyTab__').getByRole('button').click();
  await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
  const tour = visible(page, '__progressTourDialog__');
  await tour.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (await tour.isVisible()) {
    await visible(page, '__tourSkip__').click();
    await tour.waitFor({ state: 'detached' });
  }
  await openLatestHistoryDay(page);
  const list = () => visible(page, '__dayMetricDetailsList__');
  const row = list().getByTestId('__expandablePanel__').filter({ hasText: kg });
  await swipeOpen(page, row.locator('ion-item-sliding'));
  await row.getByTestId('__deleteAction__').click();
  await visible(page, '__confirmDeleteButton__').click();
  await expect.poll(() => list().textContent()).not.toContain(kg);
  await visible(page, '__backButton__').click();
  await page.getByTestId('__myDayTab__').getByRole('button').click();
  await waitForPainted(visible(page, 'main_app_body___myDayTab__'));
}

describe("My Day's figures at a signed-in start's first frame", () => {
  const browser = useBrowser();

  it('are the newest weight of the user, then the live card takes over; in the units switched to', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '72.1');
    await leaveWeighingDetails(page);
    await untilLiveWeight(page, '72.1 kg');

    let release = await firstFrameOfReload(page, 'my-day-snapshot-01-first-frame');
    expect(await keptWeight(page).textContent()).toBe('72.1 kg');
    expect(await keptWeight(page).evaluate(topmostAtCentre)).toBe(true);
    expect(await frame(page).getByText('Hi Walker').count()).toBe(1);
    release();
    await untilLiveWeight(page, '72.1 kg');
    await expect.poll(() => page.locator('[data-snapshot]').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'my-day-snapshot-02-live-card');

    await openSettings(page);
    await visible(page, '__units__').click();
    await visible(page, '__lbMeasurement__').click();
    await expect
      .poll(() => visible(page, '__lbMeasurement__').locator('[role="radio"]').getAttribute('aria-checked'))
      .toBe('true');
    // The units page goes back to the settings, whose own back button shows once their page has come in.
    await visible(page, '__backButton__').click();
    await page
      .locator('[data-testid="__accountUnitsNavigationBar__"]:visible')
      .waitFor({ state: 'detached' });
    await waitForPainted(visible(page, '__settingsList__'));
    await settled(page);
    await backToMyDay(page);
    await untilLiveWeight(page, '159.0 lbs');
    release = await firstFrameOfReload(page, 'my-day-snapshot-03-units-switched');
    expect(await keptWeight(page).textContent()).toBe('159.0 lbs');
    // The scale the last start connected is listed as the live page lists it, its state left to the app.
    expect(await frame(page).getByTestId('dwc-device-scale').textContent()).toBe('Kedo 2');
    release();
    await untilLiveWeight(page, '159.0 lbs');
    await context.close();
  }, 180_000);

  it('are in the language switched to, and never the weighing deleted since', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '70.4');
    await leaveWeighingDetails(page);
    await stepOnConnectedScale(page, '72.1');
    await leaveWeighingDetails(page);
    await untilLiveWeight(page, '72.1 kg');

    await pickLanguage(page, 'french');
    await untilLiveWeight(page, '72,1 kg');
    let release = await firstFrameOfReload(page, 'my-day-snapshot-04-language-switched');
    expect(await keptWeight(page).textContent()).toBe('72,1 kg');
    expect(await frame(page).textContent()).not.toContain('Body measurements');
    release();
    await untilLiveWeight(page, '72,1 kg');

    await deleteTheWeighing(page, '72,1');
    await untilLiveWeight(page, '70,4 kg');
    release = await firstFrameOfReload(page, 'my-day-snapshot-05-weighing-deleted');
    expect(await keptWeight(page).textContent()).toBe('70,4 kg');
    release();
    await untilLiveWeight(page, '70,4 kg');
    await context.close();
  }, 180_000);

  it('are cleared at a sign-out and never shown to the account signed in next', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '72.1');
    await leaveWeighingDetails(page);
    await untilLiveWeight(page, '72.1 kg');
    expect(await page.evaluate(() => localStorage.getItem('my_day_snapshot'))).toContain('72.1');

    await signOutThroughUi(page);
    expect(await page.evaluate(() => localStorage.getItem('my_day_snapshot'))).toBeNull();
    let release = await firstFrameOfReload(page, 'my-day-snapshot-06-signed-out');
    expect(await page.getByTestId('__onboardingPage__').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('weight-value').count()).toBe(0);
    release();

    await signUpThroughUi(page, undefined, undefined, { firstName: 'Other' });
    release = await firstFrameOfReload(page, 'my-day-snapshot-07-next-account');
    expect(await frame(page).getByTestId('weight-value').count()).toBe(0);
    expect(await frame(page).textContent()).not.toContain('Walker');
    release();
    await context.close();
  }, 180_000);
});
