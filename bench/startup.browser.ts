import type { Browser, BrowserContext, Page } from 'playwright-core';
import { signUp } from './browser_app';
import { launchChromium, median, serveFolder, throttleCpu } from './browser_utils';
import { benchSize, report, reportRatio } from './bench_utils';
import { buildBoth, firstPaintJsGzipBytes } from './startup_builds';

const runs = benchSize(7, 1);
// A phone's processor is several times slower than this machine's: every start runs at a quarter speed.
const cpuSlowdown = 4;

// The marks of a start reach the bench as console messages: an evaluation in the page while it starts (a
// wait for a function, say) would first run the automation's own script there, on the main thread, ahead
// of the app's work.
const paintMark = `
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (!entry) return;
    observer.disconnect();
    console.debug('startup-mark paint ' + entry.startTime);
  }).observe({ type: 'paint', buffered: true });
`;

// A user's first tap on the welcome screen, as early as one can be made: at the first paint, on the
// sign-up button once it is painted and takes taps. It is answered when the sheet that it opens has been
// painted (the frame after the one that put it in the document). The sheet's own first tap, on its e-mail
// button, is made in that frame; it is answered when the e-mail page it opens has been painted: in the
// document, and neither Ionic's hidden page nor under opacity 0 (the frame after that).
const tapMark = `
  let painted = false;
  let tapped = false;
  const tap = () => {
    if (!painted || tapped) return;
    const live = document.querySelector('[data-testid="__signUpButton__"][aria-disabled="false"]');
    if (!live) return;
    tapped = true;
    live.click();
  };
  const afterPaint = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  const shown = (element) => {
    for (let node = element; node; ) {
      if (node.classList.contains('ion-page-invisible') || getComputedStyle(node).opacity === '0') return false;
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return true;
  };
  const emailPage = () => {
    const page = document.querySelector('[data-testid="__signUpEmailPage__"]');
    if (page && shown(page)) afterPaint(() => console.debug('startup-mark email ' + performance.now()));
    else requestAnimationFrame(emailPage);
  };
  const tapEmail = () => {
    const live = document.querySelector(
      '[data-testid="sign-in-sheet-sign-up"] [data-testid="__withEmail__"][aria-disabled="false"]',
    );
    if (!live) return requestAnimationFrame(tapEmail);
    live.click();
    emailPage();
  };
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    painted = true;
    tap();
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver((_, observer) => {
    tap();
    if (!tapped || !document.querySelector('[data-testid="sign-in-sheet-sign-up"]')) return;
    observer.disconnect();
    afterPaint(() => {
      console.debug('startup-mark sheet ' + performance.now());
      tapEmail();
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-disabled'] });
`;

type Mark = 'paint' | 'sheet' | 'email';

/** Milliseconds from navigation to the next mark of `kind` that the page logs; wait before navigating. */
function nextMark(page: Page, kind: Mark): Promise<number> {
  const prefix = `startup-mark ${kind} `;
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(prefix), timeout: 30_000 })
    .then((message) => Number(message.text().slice(prefix.length)));
}

interface Marks {
  paint: number;
  /** On the welcome screen, when its first tap was answered, and the sheet's first tap. */
  sheet: number;
  email: number;
}

/**
 * The first contentful paint (which both apps reach with their first screen) and, on the welcome screen,
 * its first tap and the sheet's answered, of the start that `navigate` makes.
 */
async function marks(page: Page, welcome: boolean, navigate: () => Promise<unknown>): Promise<Marks> {
  const paint = nextMark(page, 'paint');
  const sheet = welcome ? nextMark(page, 'sheet') : paint;
  const email = welcome ? nextMark(page, 'email') : paint;
  await navigate();
  return { paint: await paint, sheet: await sheet, email: await email };
}

interface Start {
  cold: Marks;
  warm: Marks;
  databaseRequests: number;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await throttleCpu(context, page, cpuSlowdown);
  return page;
}

/**
 * Waits until the page has finished its start: a second without a long task on its main thread (10 s
 * at most). A start made while the page before it is still busy waits for that page to give way: that
 * wait belongs to neither start.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietMs, withinMs }) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let last = started;
        const observer = new PerformanceObserver(() => (last = performance.now()));
        observer.observe({ type: 'longtask' });
        const check = () => {
          const now = performance.now();
          if (now - last < quietMs && now - started < withinMs) return void setTimeout(check, 100);
          observer.disconnect();
          resolve();
        };
        check();
      }),
    { quietMs: benchSize(1_000, 300), withinMs: 10_000 },
  );
}

const newContext = (browser: Browser) => browser.newContext({ viewport: { width: 360, height: 690 } });

/**
 * A cold start in a new profile's context (empty cache and storage), then, once it has settled, a warm
 * one (a reload of the app's root) in the same context; for the app also when its welcome screen's and
 * sheet's first taps were answered.
 */
async function start(browser: Browser, url: string, welcome: boolean): Promise<Start> {
  const context = await newContext(browser);
  await context.addInitScript(paintMark + tapMark);
  const page = await throttledPage(context);
  let databaseRequests = 0;
  page.on('request', (request) => {
    if (/sqlite3.*\.wasm|sqlite\.worker/.test(request.url())) databaseRequests++;
  });
  const cold = await marks(page, welcome, () => page.goto(url));
  if (welcome) {
    // The e-mail page is open: back to the welcome screen, whose address the next start reloads.
    await page.evaluate(() => history.back());
    await page.waitForURL(new URL('/', url).href);
  }
  await settle(page);
  databaseRequests = 0;
  const warm = await marks(page, welcome, () => page.reload());
  // A later start (the first-launch warm-up is done) needs no database for its first screen.
  const warmDatabaseRequests = databaseRequests;
  await context.close();
  return { cold, warm, databaseRequests: warmDatabaseRequests };
}

/**
 * Later starts of a signed-in device against the minimal app's warm starts, taking turns. Each app has
 * a context of its own, and each start finishes before the other app's begins.
 */
async function signedInStarts(browser: Browser, appUrl: string, minimalUrl: string): Promise<void> {
  const context = await newContext(browser);
  await context.addInitScript(paintMark);
  const page = await context.newPage();
  await page.goto(appUrl);
  await signUp(page);
  await throttleCpu(context, page, cpuSlowdown);
  const minimalContext = await newContext(browser);
  await minimalContext.addInitScript(paintMark);
  const minimal = await throttledPage(minimalContext);
  await marks(minimal, false, () => minimal.goto(minimalUrl));
  await settle(minimal);
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    ours.push((await marks(page, false, () => page.reload())).paint);
    await page.getByTestId('main_app').waitFor();
    await settle(page);
    baseline.push((await marks(minimal, false, () => minimal.reload())).paint);
    await settle(minimal);
  }
  await context.close();
  await minimalContext.close();
  reportRatio('first_painted_screen_signed_in', median(ours), median(baseline), 'minimal_ionic_app_warm');
}

/**
 * The time to the first painted screen of the app's production build, and to its welcome screen's first
 * tap and its sheet's first tap answered, against the first paint of the minimal Ionic React app with the
 * router, cold and warm, in Chromium at 360 x 690 with the processor slowed down four times: medians of 7
 * starts, the two apps taking turns.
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
      const minimalPaint = median(baseline.map((s) => s[kind].paint));
      const ourMedian = (mark: keyof Marks) => median(ours.map((s) => s[kind][mark]));
      reportRatio(`first_painted_screen_${kind}`, ourMedian('paint'), minimalPaint, 'minimal_ionic_app');
      reportRatio(
        `welcome_tap_answered_${kind}`,
        ourMedian('sheet'),
        minimalPaint,
        'minimal_ionic_app_first_paint',
      );
      reportRatio(
        `welcome_sheet_first_tap_answered_${kind}`,
        ourMedian('email'),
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
