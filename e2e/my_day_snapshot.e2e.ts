import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeDevPanel,
  connectSimulatedScale,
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
import { baseUrl, holdAppStart, saveScreenshot, unpaintedBy, useBrowser, waitForPainted } from './browser';
import { asOnAPhone, everyFrameScript } from './frame_probe';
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

/** A weighing on the simulated scale, its details left, until the live card shows it. */
async function weigh(page: Page, kg: string): Promise<void> {
  await weighOnSimulatedScale(page, kg);
  await leaveWeighingDetails(page);
  await untilLiveWeight(page, `${kg} kg`);
}

/**
 * A new account in a browser context of its own, weighed `first` on the simulated scale, then `then` on
 * the connected one where given, until the live card shows the last weighing.
 */
async function weighedAccount(browser: Browser, first: string, then?: string) {
  const context = await browser.newContext({ locale: 'en-US', viewport });
  const page = await context.newPage();
  await startSignedUp(page);
  if (then === undefined) {
    await weigh(page, first);
  } else {
    await weighOnSimulatedScale(page, first);
    await leaveWeighingDetails(page);
    await stepOnConnectedScale(page, then);
    await leaveWeighingDetails(page);
    await untilLiveWeight(page, `${then} kg`);
  }
  return { context, page };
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

/** A start at the app's root with the app held back, as `firstFrameOfReload`. */
async function firstFrameAtRoot(page: Page, shot: string): Promise<() => void> {
  const release = await holdAppStart(page);
  await page.goto(baseUrl());
  await waitForPainted(page.getByTestId('main_frame_preview'));
  await settled(page);
  await saveScreenshot(page, shot);
  return release;
}

/** The weight the frame paints from the kept figures, or null without a weight card. */
async function keptWeightShown(page: Page): Promise<string | null> {
  return (await keptWeight(page).count()) === 0 ? null : keptWeight(page).textContent();
}

/** Switches the weight unit on the settings' units page, and comes back to the settings. */
async function switchWeightUnit(page: Page, unit: '__lbMeasurement__' | '__kgMeasurement__'): Promise<void> {
  await visible(page, '__units__').click();
  await visible(page, unit).click();
  await expect
    .poll(() => visible(page, unit).locator('[role="radio"]').getAttribute('aria-checked'))
    .toBe('true');
  // The units page goes back to the settings, whose own back button shows once their page has come in.
  await visible(page, '__backButton__').click();
  await page.locator('[data-testid="__accountUnitsNavigationBar__"]:visible').waitFor({ state: 'detached' });
  await waitForPainted(visible(page, '__settingsList__'));
  await settled(page);
}

/** The History tab's latest day, its details page opened (the tour skipped where it shows). */
async function openHistoryDay(page: Page): Promise<void> {
  await page.getByTestId('__historyTab__').getByRole('button').click();
  await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
  const tour = visible(page, '__progressTourDialog__');
  await tour.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (await tour.isVisible()) {
    await visible(page, '__tourSkip__').click();
    await tour.waitFor({ state: 'detached' });
  }
  await openLatestHistoryDay(page);
}

/** Deletes the weighing of `kg` from the History tab's day details, and stays there. */
async function deleteOnHistory(page: Page, kg: string): Promise<void> {
  await openHistoryDay(page);
  const list = () => visible(page, '__dayMetricDetailsList__');
  const row = list().getByTestId('__expandablePanel__').filter({ hasText: kg });
  await swipeOpen(page, row.locator('ion-item-sliding'));
  await row.getByTestId('__deleteAction__').click();
  await visible(page, '__confirmDeleteButton__').click();
  // The day's last weighing takes its list with it.
  await expect.poll(async () => ((await list().count()) === 0 ? '' : list().textContent())).not.toContain(kg);
}

/** Deletes the weighing of `kg` from the History tab's day details, and comes back to My Day. */
async function deleteTheWeighing(page: Page, kg: string): Promise<void> {
  await deleteOnHistory(page, kg);
  await visible(page, '__backButton__').click();
  await page.getByTestId('__myDayTab__').getByRole('button').click();
  await waitForPainted(visible(page, 'main_app_body___myDayTab__'));
}

/** A frame the recorder saw: when (performance.now()), whether it painted the weight, and the live card's. */
interface WeightFrame {
  at: number;
  weight: boolean;
  live: boolean;
  /** Whether a device row offers CONNECT. */
  connect: boolean;
  screens: string[];
}

/**
 * Records every frame from the first that paints anything of the app until the one that paints the live
 * card's weight: whether `weight` is painted in it (in the page, with a box, not hidden, nothing
 * `unpainted` names keeping it from being painted, nothing over it). Returns what to call in every frame.
 */
function recordWeightFrames([weight, unpainted]: [string, (element: Element) => string]): () => void {
  const frames: WeightFrame[] = [];
  (globalThis as { __weightFrames?: WeightFrame[] }).__weightFrames = frames;

  const painted = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || getComputedStyle(element).visibility !== 'visible') return false;
    if (unpainted(element) !== '') return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  return () => {
    if (frames.at(-1)?.live) return;
    const root = document.getElementById('root');
    if (
      frames.length === 0 &&
      !(root && [...root.querySelectorAll('*')].some((e) => e.getClientRects().length > 0))
    )
      return;
    const values = [...document.querySelectorAll('[data-testid="weight-value"]')].filter(
      (value) => value.textContent === weight && painted(value),
    );
    const screens = [
      ...document.querySelectorAll(
        '[data-testid="main_frame_preview"], [data-testid="main_app"], [data-testid^="route_"], [data-testid="my_day_snapshot"]',
      ),
    ].map((screen) => screen.getAttribute('data-testid') ?? '');
    frames.push({
      at: Math.round(performance.now()),
      weight: values.length > 0,
      live: values.some((value) => !value.closest('[data-snapshot]')),
      connect: [...document.querySelectorAll('[data-testid^="dwc-device-"]')].some((row) =>
        row.textContent?.includes('CONNECT'),
      ),
      screens,
    });
  };
}

describe("My Day's figures at a signed-in start's first frame", () => {
  const browser = useBrowser();

  it('are the newest weight of the user, then the live card takes over; in the units switched to', async () => {
    const { context, page } = await weighedAccount(browser(), '72.1');

    let release = await firstFrameOfReload(page, 'my-day-snapshot-01-first-frame');
    expect(await keptWeight(page).textContent()).toBe('72.1 kg');
    expect(await keptWeight(page).evaluate(topmostAtCentre)).toBe(true);
    // The scale the weighing was made on, linked from the developer panel over My Day, in the greeting's
    // place, as the live page lists it.
    expect(await frame(page).getByTestId('dwc-device-scale').textContent()).toBe('Kedo 2');
    expect(await frame(page).getByText('Hi Walker').count()).toBe(0);
    release();
    await untilLiveWeight(page, '72.1 kg');
    await expect.poll(() => page.locator('[data-snapshot]').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'my-day-snapshot-02-live-card');

    await openSettings(page);
    await switchWeightUnit(page, '__lbMeasurement__');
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
    const { context, page } = await weighedAccount(browser(), '70.4', '72.1');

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

  it('are never what a change made away from My Day made untrue, at a start at the root', async () => {
    const { context, page } = await weighedAccount(browser(), '70.4', '72.1');

    // (a) The newest weighing deleted on History: the one before, or no weight.
    await deleteOnHistory(page, '72.1');
    let release = await firstFrameAtRoot(page, 'my-day-snapshot-08-newest-deleted');
    expect(['70.4 kg', null]).toContain(await keptWeightShown(page));
    release();
    await untilLiveWeight(page, '70.4 kg');

    // (b) The only weighing deleted: no weight, and none of its rows.
    await deleteOnHistory(page, '70.4');
    release = await firstFrameAtRoot(page, 'my-day-snapshot-09-only-weighing-deleted');
    expect(await keptWeightShown(page)).toBeNull();
    expect(await frame(page).locator('[data-testid^="weight-parameter-"]').count()).toBe(0);
    release();
    await waitForPainted(visible(page, 'main_app_body___myDayTab__'));

    // (c) Kilograms to pounds on the units page, (d) and back.
    await weigh(page, '72.1');
    await openSettings(page);
    await switchWeightUnit(page, '__lbMeasurement__');
    release = await firstFrameAtRoot(page, 'my-day-snapshot-10-pounds-on-the-units-page');
    expect(['159.0 lbs', null]).toContain(await keptWeightShown(page));
    release();
    await untilLiveWeight(page, '159.0 lbs');
    await openSettings(page);
    await switchWeightUnit(page, '__kgMeasurement__');
    release = await firstFrameAtRoot(page, 'my-day-snapshot-11-back-to-kilograms');
    expect(['72.1 kg', null]).toContain(await keptWeightShown(page));
    release();
    await untilLiveWeight(page, '72.1 kg');

    // (e) A new weighing, (f) then no change: the newest weight.
    await weigh(page, '73.6');
    release = await firstFrameAtRoot(page, 'my-day-snapshot-12-new-weighing');
    expect(await keptWeightShown(page)).toBe('73.6 kg');
    release();
    await untilLiveWeight(page, '73.6 kg');
    release = await firstFrameAtRoot(page, 'my-day-snapshot-13-no-change');
    expect(await keptWeightShown(page)).toBe('73.6 kg');
    release();
    await untilLiveWeight(page, '73.6 kg');
    await context.close();
  }, 300_000);

  it('name the devices linked or forgotten on the profile, My Day not shown since, at a start at the root', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, 'main_app_body___myDayTab__'));
    const frameDevices = () =>
      frame(page)
        .locator('[data-testid="dwc-device-scale"], [data-testid="dwc-device-watch"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    const greeting = () => frame(page).getByTestId('dwc-add-devices').count();

    // (g) The Kedo 2 linked from the profile's devices card.
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await visible(page, 'connected-devices-card').click();
    await page.locator('[data-testid="__deviceItemCard__"][data-mac="C8:47:8C:00:00:02"]').click();
    await page.getByTestId('device-connection-connect').click();
    const toast = page.getByTestId('connection-toast');
    await expect.poll(() => toast.getAttribute('data-state'), { timeout: 10_000 }).toBe('SUCCESS');
    await toast.waitFor({ state: 'detached', timeout: 10_000 });
    await visible(page, 'connected-devices-card').getByTestId('__deviceConnected__').waitFor();
    let release = await firstFrameAtRoot(page, 'my-day-snapshot-14-scale-linked-on-the-profile');
    expect([await frameDevices(), await greeting()]).toEqual([['dwc-device-scale'], 0]);
    release();
    // The live page's row, once the frame has gone: the frame draws the same rows, and its own disabled tab
    // bar lies beside the live one until then.
    await frame(page).waitFor({ state: 'detached' });
    await waitForPainted(visible(page, 'main_app_body___myDayTab__').getByTestId('dwc-device-scale'));

    // (h) Then forgotten on its overview: the greeting and its button, as the live page has them.
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await visible(page, 'connected-devices-card').click();
    await visible(page, '__deviceConnectedPage').getByTestId('__deviceItemCard__').click();
    await page.getByTestId('__scaleOverviewForgetDeviceButton__').click();
    await page.getByTestId('__scaleOverviewDialogForgetDeviceButton').click();
    await page.getByTestId('device-searching-view').waitFor({ timeout: 10_000 });
    release = await firstFrameAtRoot(page, 'my-day-snapshot-15-scale-forgotten-on-the-profile');
    expect([await frameDevices(), await greeting()]).toEqual([[], 1]);
    release();
    await waitForPainted(visible(page, 'main_app_body___myDayTab__').getByTestId('dwc-add-devices'));
    await context.close();
  }, 180_000);

  it('name a scale linked while My Day is on screen, in its live rows and at the next start', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    const myDay = visible(page, 'main_app_body___myDayTab__');
    await waitForPainted(myDay.getByTestId('dwc-add-devices'));

    // (i) The simulated scale linked from the developer panel over My Day: its row comes in at once.
    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('dev-panel-scale').waitFor();
    await connectSimulatedScale(page);
    await closeDevPanel(page);
    const rows = myDay.getByTestId('__dwcDevicesList');
    await waitForPainted(rows.getByTestId('dwc-device-scale'));
    await expect.poll(() => rows.getByTestId('dwc-device-status').textContent()).toBe('Connected');
    expect(await myDay.getByTestId('dwc-add-devices').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'my-day-snapshot-16-scale-linked-on-my-day');

    // Weighed on it: My Day keeps its figures anew, the rows with them.
    await stepOnConnectedScale(page, '72.4');
    await leaveWeighingDetails(page);
    await untilLiveWeight(page, '72.4 kg');
    await waitForPainted(rows.getByTestId('dwc-device-scale'));

    // The next start's first frame draws its row, not the greeting with ADD DEVICE.
    const release = await firstFrameAtRoot(page, 'my-day-snapshot-17-scale-linked-on-my-day-next-start');
    const kept = frame(page);
    expect([
      await kept.getByTestId('dwc-device-scale').count(),
      await kept.getByTestId('dwc-add-devices').count(),
      await keptWeightShown(page),
    ]).toEqual([1, 0, '72.4 kg']);
    release();
    await waitForPainted(visible(page, '__dwcDevicesList').getByTestId('dwc-device-scale'));
    await context.close();
  }, 120_000);

  it('stay painted in every frame until the live card has painted the weight, from the root and a details page', async () => {
    const { context, page } = await weighedAccount(browser(), '72.1');
    await context.addInitScript(everyFrameScript(recordWeightFrames, `['72.1 kg', ${unpaintedBy}]`));
    const framesUntilLive = async (shot: string) => {
      await untilLiveWeight(page, '72.1 kg');
      await expect
        .poll(() =>
          page.evaluate(
            () => (globalThis as { __weightFrames?: WeightFrame[] }).__weightFrames?.at(-1)?.live,
          ),
        )
        .toBe(true);
      await settled(page);
      await saveScreenshot(page, shot);
      const frames = await page.evaluate(
        () => (globalThis as { __weightFrames?: WeightFrame[] }).__weightFrames ?? [],
      );
      expect(frames.length).toBeGreaterThan(0);
      return frames;
    };
    const blank = (frames: WeightFrame[]) => frames.filter((frame) => !frame.weight);

    await asOnAPhone(page);
    await page.goto(baseUrl());
    const fromRoot = await framesUntilLive('my-day-snapshot-14-every-frame-from-the-root');

    // A details page's address, reloaded.
    await openHistoryDay(page);
    await page.reload();
    const fromDetails = await framesUntilLive('my-day-snapshot-15-every-frame-from-a-details-page');
    // The details page's argument went with the page: its address opens the main screen, in whose frame
    // (or page) the live card is first painted.
    expect(fromDetails.at(-1)?.screens).toEqual(
      expect.arrayContaining([expect.stringMatching(/^(main_app|main_frame_preview)$/)]),
    );
    await waitForPainted(visible(page, 'main_app_body___myDayTab__'));
    expect(blank(fromRoot)).toEqual([]);
    expect(blank(fromDetails)).toEqual([]);
    // The scale the start reconnects is connecting, not to be connected, in each of them.
    expect([...fromRoot, ...fromDetails].filter((frame) => frame.connect)).toEqual([]);
    await context.close();
  }, 180_000);

  it("are painted by the first chunk at a details page's address reloaded, and a tap on them is answered", async () => {
    const { context, page } = await weighedAccount(browser(), '72.1');
    await openHistoryDay(page);
    const details = new URL(page.url()).pathname;
    // The day's details page needs its argument, which went with the page: the start opens the root.
    const release = await firstFrameOfReload(page, 'my-day-snapshot-18-first-frame-at-a-details-address');
    expect(new URL(page.url()).pathname).toBe(details);
    expect(await keptWeight(page).textContent()).toBe('72.1 kg');
    expect(await keptWeight(page).evaluate(topmostAtCentre)).toBe(true);
    const box = (await keptWeight(page).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await waitForPainted(visible(page, 'highlight-stats-widget'), 30_000);
    await settled(page);
    await saveScreenshot(page, 'my-day-snapshot-19-tap-at-a-details-address-answered');
    await context.close();
  }, 180_000);

  it('keep a tap made on them at the first frame, which the live page answers', async () => {
    const { context, page } = await weighedAccount(browser(), '72.1');
    // In every frame: whether "My progress" is shown with nothing in it before its code has come in. (Its
    // own read of which cards to show may leave it empty for a frame once its code is in.) The walks' page
    // clock stands in for `performance`, whose timeline then lists no resource: an observer hears of the
    // chunk, taken at each frame, as its callback may come later.
    const recordBareProgress = () => {
      let codeIn = false;
      const isChunk = (entry: PerformanceEntry) => /\/progress_tab-[^/]*\.js$/.test(entry.name);
      const observer = new PerformanceObserver((list) => (codeIn ||= list.getEntries().some(isChunk)));
      observer.observe({ type: 'resource', buffered: true });
      return () => {
        codeIn ||= observer.takeRecords().some(isChunk);
        const tab = document.querySelector('[data-testid="my-progress-tab"]');
        if (!tab || tab.querySelector('*') !== null) return;
        const probe = globalThis as { __bareProgressFrames?: number };
        if (!codeIn) probe.__bareProgressFrames = (probe.__bareProgressFrames ?? 0) + 1;
      };
    };
    await context.addInitScript(everyFrameScript(recordBareProgress, ''));
    // Tapped where a user taps, on the frame the first chunk painted: its bar waits disabled.
    const tapAt = async (target: ReturnType<typeof frame>) => {
      const box = (await target.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    const taps: [string, (page: Page) => ReturnType<typeof frame>, string][] = [
      ['weight', () => keptWeight(page), 'highlight-stats-widget'],
      ['history', () => frame(page).getByTestId('__historyTab__'), 'main_app_body___historyTab__'],
      ['add', () => frame(page).getByTestId('kept-quick-actions'), '__logDataPicker__'],
      ['my-progress', () => frame(page).getByRole('tab', { name: 'My progress' }), 'my-progress-tab'],
    ];
    for (const [name, target, opened] of taps) {
      const release = await firstFrameAtRoot(page, `my-day-snapshot-16-tap-${name}-at-the-first-frame`);
      await tapAt(target(page));
      release();
      await waitForPainted(visible(page, opened), 30_000);
      await settled(page);
      await saveScreenshot(page, `my-day-snapshot-17-tap-${name}-answered`);
      expect(
        await page.evaluate(
          () => (globalThis as { __bareProgressFrames?: number }).__bareProgressFrames ?? 0,
        ),
      ).toBe(0);
    }
    await context.close();
  }, 240_000);

  it('are cleared at a sign-out and never shown to the account signed in next', async () => {
    const { context, page } = await weighedAccount(browser(), '72.1');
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
