import type { Page, Request, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { afterTheWatchDay } from './clock';
import { settled, withPageAnimations } from './settle';
import {
  leaveWeighingDetails,
  logBreakfastInGrams,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';

interface Opening {
  name: string;
  index: number;
}

interface RouteHook {
  routeOpenings(): Opening[];
  openRoute(opening: Opening): Promise<void>;
  backToFirstRoute(): Promise<void>;
}

function hook<T>(page: Page, run: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, a]) =>
      (new Function('hook', 'arg', `return (${source})(hook, arg)`) as (h: RouteHook, a: unknown) => T)(
        (globalThis as unknown as { __appShell: RouteHook }).__appShell,
        a,
      ),
    [run, arg] as const,
  );
}

/**
 * What the app loads besides its page, followed from now on: a request that fails, one the server answers
 * with an error, and one it answers with the app's page (its fallback for a file it does not have, as the
 * production server's is). `inFlight` counts the requests not yet answered.
 */
function followLoads(page: Page, during: () => string) {
  const origin = new URL(baseUrl()).origin;
  const failed: string[] = [];
  const pending = new Set<Request>();
  let started = 0;
  const ours = (request: Request) => new URL(request.url()).origin === origin;
  const relative = (request: Request) => new URL(request.url()).pathname;
  page.on('request', (request) => {
    if (!ours(request) || request.resourceType() === 'document') return;
    pending.add(request);
    started++;
  });
  page.on('requestfinished', (request) => void pending.delete(request));
  page.on('requestfailed', (request) => {
    pending.delete(request);
    // A picture of a page that closed while it loaded is dropped, not missing.
    if (!ours(request) || request.failure()?.errorText === 'net::ERR_ABORTED') return;
    failed.push(`${during()}: ${relative(request)} failed (${request.failure()?.errorText})`);
  });
  page.on('response', (response: Response) => {
    const request = response.request();
    if (!ours(request) || request.resourceType() === 'document') return;
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400)
      failed.push(`${during()}: ${relative(request)} answered ${response.status()}`);
    else if (type.includes('text/html'))
      failed.push(`${during()}: ${relative(request)} answered the app's page`);
  });
  return { failed, inFlight: () => pending.size, started: () => started };
}

/** The pictures, sounds and videos of the document that did not load, by their address. */
function brokenMedia(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...[...document.images]
      .filter((image) => image.getAttribute('src') && image.complete && image.naturalWidth === 0)
      .map((image) => `img ${image.getAttribute('src')}`),
    ...[...document.querySelectorAll<HTMLMediaElement>('video, audio')]
      .filter((media) => media.error !== null)
      .map((media) => `${media.tagName.toLowerCase()} ${media.currentSrc || media.getAttribute('src')}`),
  ]);
}

/**
 * The route has drawn and its loads are over: its transition has ended, the screen is at rest, every
 * eager picture has decoded or failed and no request is open; and none began meanwhile, since what a page
 * loads (its code, then its pictures) starts more.
 */
async function routeAtRest(
  page: Page,
  loads: { inFlight: () => number; started: () => number },
): Promise<'at rest' | 'restless'> {
  let rest: 'at rest' | 'restless' = 'at rest';
  for (;;) {
    const before = loads.started();
    await settled(page);
    // Its placeholders and spinners gone, its content is drawn. A page that keeps one (it waits for what
    // never comes here) is still looked at.
    await page
      .waitForFunction(
        withPageAnimations((animations) =>
          animations.every((animation) => animation.playState !== 'running'),
        ),
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => (rest = 'restless'));
    await page.waitForFunction(() =>
      [...document.images].every(
        (image) => image.loading === 'lazy' || !image.getAttribute('src') || image.complete,
      ),
    );
    await expect.poll(loads.inFlight, { timeout: 10_000 }).toBe(0);
    if (loads.started() === before) return rest;
  }
}

/** Runs the steps of one route's visit: a failure among them says which route it met. */
async function naming(route: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    if (error instanceof Error) error.message = `At ${route}: ${error.message}`;
    throw error;
  }
}

describe('every route at its own address', () => {
  const browser = useBrowser();

  it('loads every picture, icon, sound and video it shows, for an account with data', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    let current = 'the start';
    const loads = followLoads(page, () => current);
    const broken: string[] = [];
    const unrouted: string[] = [];
    const restless: string[] = [];

    await startSignedUp(page);
    await weighOnSimulatedScale(page, '72.4');
    await leaveWeighingDetails(page);
    await syncSimulatedWatch(page);
    // A logged breakfast: the diary has an entry, and the food search has its table.
    await page.getByTestId('__nutritionTab__').getByRole('button').click();
    await waitForPainted(visible(page, '__nutritionInitialPage__'));
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
    await logBreakfastInGrams(page, 'apple', 'Apple, Big', '150');
    await visible(page, 'trackedNutrition').waitFor();
    await hook(page, '(h) => h.backToFirstRoute()');

    const openings = await hook<Opening[]>(page, '(h) => h.routeOpenings()');
    expect(openings.length).toBeGreaterThan(100);
    for (const opening of openings) {
      current = `${opening.name} #${opening.index}`;
      await naming(current, async () => {
        await hook(page, '(h, o) => h.openRoute(o)', opening);
        await expect.poll(() => new URL(page.url()).pathname).not.toBe('/');
        if ((await routeAtRest(page, loads)) === 'restless') restless.push(current);
        // Shown at its own address ("/Name/<opening>"), not sent home for a wrong argument.
        const shownAt = new URL(page.url()).pathname;
        if (!shownAt.startsWith(`/${encodeURIComponent(opening.name)}/`))
          unrouted.push(`${current} at ${shownAt}`);
        broken.push(...(await brokenMedia(page)).map((media) => `${current}: ${media} did not load`));
        await saveScreenshot(page, `route-assets-${opening.name}-${opening.index}`);
        await hook(page, '(h) => h.backToFirstRoute()');
        await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/');
      });
    }
    if (restless.length) console.info(`Pages that did not come to rest: ${restless.join(', ')}`);
    expect({ unrouted, broken, failed: loads.failed }).toEqual({ unrouted: [], broken: [], failed: [] });
    await context.close();
  }, 900_000);
});
