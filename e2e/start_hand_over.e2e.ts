import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startSignedUp, viewport } from './accounts';
import { baseUrl, saveScreenshot, unpaintedBy, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { asOnAPhone, everyFrameScript } from './frame_probe';

/**
 * A frame the recorder saw: when (performance.now()), whether a screen was painted and the tabs of its
 * bar, or what kept each screen there from showing.
 */
interface Frame {
  at: number;
  screen: boolean;
  tabs?: number;
  hidden?: string[];
}

/**
 * Records every frame from the first one that paints a screen on: whether the welcome screen or the main
 * screen (its frame, before the app) is painted in it: in the page, with a box, not hidden, and nothing
 * `unpainted` names keeps it from being painted. Returns what to call in every frame.
 */
function recordFrames(unpainted: (element: Element) => string): () => void {
  const frames: Frame[] = [];
  (globalThis as { __frames?: Frame[] }).__frames = frames;
  const screens =
    '[data-testid="__onboardingPage__"], [data-testid="main_frame_preview"], [data-testid="main_app"]';
  // What hides the element, or '' when it is painted.
  const hiddenBy = (element: Element) => {
    const name = element.getAttribute('data-testid');
    if (element.getClientRects().length === 0) return `${name} has no box`;
    if (getComputedStyle(element).visibility !== 'visible') return `${name} is hidden`;
    return unpainted(element);
  };
  return () => {
    const found = [...document.querySelectorAll(screens)];
    const hidden = found.map(hiddenBy);
    const shown = found.find((_, index) => hidden[index] === '');
    const at = performance.now();
    if (shown) frames.push({ at, screen: true, tabs: shown.querySelectorAll('.tab-item').length });
    else if (frames.length > 0) frames.push({ at, screen: false, hidden });
  };
}

/** The frames recorded since the first screen was painted. */
async function recordedFrames(page: Page): Promise<Frame[]> {
  const frames = await page.evaluate(() => (globalThis as { __frames?: Frame[] }).__frames ?? []);
  expect(frames.length).toBeGreaterThan(0);
  return frames;
}

const blank = (frames: Frame[]) => frames.filter((frame) => !frame.screen);

describe('the start hands the first screen over to the app', () => {
  const browser = useBrowser();

  it('shows the welcome screen in every frame until the app has replaced it', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.addInitScript(everyFrameScript(recordFrames, unpaintedBy.toString()));
    const page = await context.newPage();
    await asOnAPhone(page);
    await page.goto(baseUrl());
    // The app's own welcome screen, in its router.
    await waitForPainted(page.locator('ion-router-outlet [data-testid="__onboardingPage__"]'));
    await page.waitForFunction(() => '__appShell' in globalThis);
    await settled(page);
    await saveScreenshot(page, 'start-hand-over-welcome');
    expect(blank(await recordedFrames(page))).toEqual([]);
    await context.close();
  });

  it('shows the main screen and its bar in every frame of a later start until the app has replaced them', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await context.addInitScript(everyFrameScript(recordFrames, unpaintedBy.toString()));
    await asOnAPhone(page);
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await settled(page);
    await saveScreenshot(page, 'start-hand-over-main');
    const frames = await recordedFrames(page);
    expect(blank(frames)).toEqual([]);
    // The bar keeps the tabs the app last drew, from the frame painted before the app on.
    expect(new Set(frames.map((frame) => frame.tabs))).toEqual(new Set([frames.at(-1)?.tabs]));
    await context.close();
  });

  it("loads the app behind the main screen's frame before the frame is checked against the boxes", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // The frame is painted from its hint; its check against the boxes reads the language's tables.
    let releaseTables = () => {};
    const tablesHeld = new Promise<void>((resolve) => (releaseTables = resolve));
    await page.route(/\/localization\/localization_\w+\.json$/, async (route) => {
      await tablesHeld;
      await route.continue();
    });
    const appAsked = page.waitForRequest(/\/assets\/app_start-[^/]*\.js$/, { timeout: 15_000 });
    await page.reload({ waitUntil: 'commit' });
    await waitForPainted(page.getByTestId('main_frame_preview'));
    await appAsked;
    releaseTables();
    await waitForPainted(page.getByTestId('main_app'));
    await context.close();
  });
});
