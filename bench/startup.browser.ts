import type { Browser, BrowserContext, Page } from 'playwright-core';
import { signUp } from './browser_app';
import { launchChromium, median, serveFolder, throttleCpu } from './browser_utils';
import { benchSize, report, reportRatio } from './bench_utils';
import { buildBoth, firstPaintJsGzipBytes } from './startup_builds';

const runs = benchSize(7, 1);
// A phone's processor is several times slower than this machine's: every start runs at a quarter speed.
const cpuSlowdown = 4;

// A user's first tap on the welcome screen, as early as one can be made: at the first paint, on the
// sign-up button once it is painted and takes taps. It is answered when the sheet that it opens has been
// painted (the frame after the one that put it in the document).
const tapMark = `
  let painted = false;
  const tap = () => {
    if (!painted || '__tappedAt' in globalThis) return;
    const live = document.querySelector('[data-testid="__signUpButton__"][aria-disabled="false"]');
    if (!live) return;
    globalThis.__tappedAt = performance.now();
    live.click();
  };
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    painted = true;
    tap();
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver((_, observer) => {
    tap();
    if (!('__tappedAt' in globalThis) || !document.querySelector('[data-testid="sign-in-sheet-sign-up"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (globalThis.__sheetAt = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-disabled'] });
`;

/** Milliseconds from navigation to the first contentful paint, which both apps reach with their first screen. */
async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

/** Milliseconds from navigation until the sheet of the first tap on the welcome screen has been painted. */
async function tapAnswered(page: Page): Promise<number> {
  await page.waitForFunction(() => '__sheetAt' in globalThis, null, { timeout: 30_000 });
  return page.evaluate(() => (globalThis as unknown as { __sheetAt: number }).__sheetAt);
}

interface Start {
  cold: number;
  warm: number;
  /** For the app, when the welcome screen's first tap was answered. */
  coldTap: number;
  warmTap: number;
  databaseRequests: number;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await throttleCpu(context, page, cpuSlowdown);
  return page;
}

/**
 * A cold start in a new profile's context (empty cache and storage), then a warm one in the same context;
 * for the app also when its welcome screen's first tap was answered.
 */
async function start(browser: Browser, url: string, welcome: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  await context.addInitScript(tapMark);
  const page = await throttledPage(context);
  let databaseRequests = 0;
  page.on('request', (request) => {
    if (/sqlite3.*\.wasm|sqlite\.worker/.test(request.url())) databaseRequests++;
  });
  await page.goto(url);
  const cold = await firstPaint(page);
  const coldTap = welcome ? await tapAnswered(page) : cold;
  await page.waitForTimeout(500);
  databaseRequests = 0;
  await page.reload();
  const warm = await firstPaint(page);
  const warmTap = welcome ? await tapAnswered(page) : warm;
  // A later start (the first-launch warm-up is done) needs no database for its first screen.
  const warmDatabaseRequests = databaseRequests;
  await context.close();
  return { cold, warm, coldTap, warmTap, databaseRequests: warmDatabaseRequests };
}

/** Later starts of a signed-in device against the minimal app's warm starts, taking turns. */
async function signedInStarts(browser: Browser, appUrl: string, minimalUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await signUp(page);
  await throttleCpu(context, page, cpuSlowdown);
  const minimal = await throttledPage(context);
  await minimal.goto(minimalUrl);
  await firstPaint(minimal);
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    ours.push(await firstPaint(page));
    await page.getByTestId('main_app').waitFor();
    await minimal.reload();
    baseline.push(await firstPaint(minimal));
  }
  await context.close();
  reportRatio('first_painted_screen_signed_in', median(ours), median(baseline), 'minimal_ionic_app_warm');
}

/**
 * The time to the first painted screen of the app's production build, and to its welcome screen's first
 * tap answered, against the first paint of the minimal Ionic React app with the router, cold and warm, in
 * Chromium at 360 x 690 with the processor slowed down four times: medians of 7 starts, the two apps taking turns.
 */
export default async function run(): Promise<void> {
  const builds = await buildBoth();
  report({
    name: 'first_paint_js_gzip_kb',
    value: Math.round(firstPaintJsGzipBytes(builds.app) / 1024),
    unit: 'kB',
  });
  const app = await serveFolder(builds.app);
  const minimal = await serveFolder(builds.minimal);
  const browser = await launchChromium();
  try {
    await start(browser, app.url, true);
    await start(browser, minimal.url, false);
    const ours: Start[] = [];
    const baseline: Start[] = [];
    for (let i = 0; i < runs; i++) {
      ours.push(await start(browser, app.url, true));
      baseline.push(await start(browser, minimal.url, false));
    }
    for (const kind of ['cold', 'warm'] as const) {
      const minimalPaint = median(baseline.map((s) => s[kind]));
      reportRatio(
        `first_painted_screen_${kind}`,
        median(ours.map((s) => s[kind])),
        minimalPaint,
        'minimal_ionic_app',
      );
      reportRatio(
        `welcome_tap_answered_${kind}`,
        median(ours.map((s) => s[kind === 'cold' ? 'coldTap' : 'warmTap'])),
        minimalPaint,
        'minimal_ionic_app_first_paint',
      );
    }
    await signedInStarts(browser, app.url, minimal.url);
    report({
      name: 'database_requests_before_first_screen_warm',
      value: median(ours.map((s) => s.databaseRequests)),
      unit: 'requests',
    });
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}
