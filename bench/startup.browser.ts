import type { Browser, BrowserContext, Page } from 'playwright-core';
import { connectSimulatedScale, quietRatingPrompt, shownInPage, signUp, weighFromMyDay } from './browser_app';
import { launchChromium, median, serveFolder, throttleCpu } from './browser_utils';
import { benchSize, report, reportRatio } from './bench_utils';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildBoth, firstPaintFiles, firstPaintJsGzipBytes } from './startup_builds';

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
//
// With `userTap`, the sheet's tap is made as a user makes it instead: once the button has stopped where it
// stays (its box the same in two frames in a row, and nothing animating it or what holds it), the page says
// when and where, and the bench taps there through the browser's input. The tap's answers are counted from
// its own event time (the press's, on the clock of performance.now()): the e-mail page painted, and the
// app's own page taking the drawn one over (the only e-mail page, in the app's router and painted).
const tapMark = (userTap: boolean) => `
  const userTap = ${userTap};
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
  ${shownInPage.toString()}
  const emailPage = () => {
    const page = document.querySelector('[data-testid="__signUpEmailPage__"]');
    if (page && shownInPage(page)) afterPaint(() => console.debug('startup-mark email ' + performance.now()));
    else requestAnimationFrame(emailPage);
  };
  const appPage = () => {
    const pages = document.querySelectorAll('[data-testid="__signUpEmailPage__"]');
    const page = pages.length === 1 && pages[0].closest('ion-router-outlet') ? pages[0] : null;
    if (page && shownInPage(page)) afterPaint(() => console.debug('startup-mark app ' + performance.now()));
    else requestAnimationFrame(appPage);
  };
  const emailButton =
    '[data-testid="sign-in-sheet-sign-up"] [data-testid="__withEmail__"][aria-disabled="false"]';
  const animated = (element) => {
    for (let node = element; node; ) {
      if (node.getAnimations().some((animation) => animation.playState === 'running')) return true;
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return false;
  };
  let lastBox = '';
  const whenStill = () => {
    const live = document.querySelector(emailButton);
    const box = live?.getBoundingClientRect();
    const at = box ? [box.x, box.y, box.width, box.height].join() : '';
    const still = live && at === lastBox && !animated(live);
    lastBox = at;
    if (!still) return requestAnimationFrame(whenStill);
    addEventListener(
      'pointerdown',
      (event) => {
        console.debug('startup-mark tap ' + event.timeStamp);
        emailPage();
        appPage();
      },
      { capture: true, once: true },
    );
    const rest = [performance.now(), box.x + box.width / 2, box.y + box.height / 2];
    console.debug('startup-mark still ' + rest.join(' '));
  };
  const tapEmail = () => {
    if (userTap) return whenStill();
    const live = document.querySelector(emailButton);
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

// The newest weight on My Day, what a signed-in user opens the app for: logged once a frame has been
// painted in which the weight card's value holds the newest weighing's text, is shown, and is the topmost
// element at its centre (checked in the frame's callback, before its paint). Frames are asked for only
// once that text is in the document: an idle page is not made to draw.
const weightValue = '[data-testid="__dwcBodyMeasurementCard__"] [data-testid="weight-value"]';
const newestWeightMark = (text: string) => `
  ${shownInPage.toString()}
  const text = ${JSON.stringify(text)};
  const values = () =>
    [...document.querySelectorAll(${JSON.stringify(weightValue)})].filter((value) => value.textContent === text);
  const check = () => {
    if (values().some((value) => shownInPage(value, true)))
      setTimeout(() => console.debug('startup-mark weight ' + performance.now()), 0);
    else requestAnimationFrame(check);
  };
  new MutationObserver((_, observer) => {
    if (values().length === 0) return;
    observer.disconnect();
    requestAnimationFrame(check);
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

// The live My Day, what the user can act on: logged once a frame has been painted in which the weight card
// drawn from the database (not the kept snapshot, which is marked `data-snapshot`) holds the newest
// weighing's text, is shown and topmost at its centre; the page then says where, the bench taps there
// through the browser's input, and the tap is answered when the parameter sheet it opens has been painted
// (in the document, neither Ionic's hidden page nor under opacity 0: the frame after that). The tap's
// answer is counted from its own event time.
const liveMyDayMark = (text: string) => `
  ${shownInPage.toString()}
  const liveText = ${JSON.stringify(text)};
  const liveValue = () =>
    [...document.querySelectorAll(${JSON.stringify(weightValue)})].find(
      (value) => value.textContent === liveText && !value.closest('[data-snapshot]'),
    );
  const afterPaint = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  const sheetShown = () => {
    const sheet = document.querySelector('[data-testid="weight-parameter-sheet"]');
    if (sheet && shownInPage(sheet)) afterPaint(() => console.debug('startup-mark answered ' + performance.now()));
    else requestAnimationFrame(sheetShown);
  };
  const liveCheck = () => {
    const value = liveValue();
    if (!value || !shownInPage(value, true)) return requestAnimationFrame(liveCheck);
    const box = value.getBoundingClientRect();
    addEventListener(
      'pointerdown',
      (event) => {
        console.debug('startup-mark tap ' + event.timeStamp);
        sheetShown();
      },
      { capture: true, once: true },
    );
    const at = [performance.now(), box.x + box.width / 2, box.y + box.height / 2];
    setTimeout(() => console.debug('startup-mark live ' + at.join(' ')), 0);
  };
  new MutationObserver((_, observer) => {
    if (!liveValue()) return;
    observer.disconnect();
    requestAnimationFrame(liveCheck);
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-snapshot'],
  });
`;

type Mark = 'paint' | 'sheet' | 'email' | 'still' | 'tap' | 'app' | 'weight' | 'live' | 'answered';

/** The text after the next mark of `kind` that the page logs; wait before navigating. */
function nextMarkText(page: Page, kind: Mark): Promise<string> {
  const prefix = `startup-mark ${kind} `;
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(prefix), timeout: 30_000 })
    .then((message) => message.text().slice(prefix.length));
}

/** Milliseconds from navigation to the next mark of `kind` that the page logs; wait before navigating. */
function nextMark(page: Page, kind: Mark): Promise<number> {
  return nextMarkText(page, kind).then(Number);
}

/** What a start is made for: its first paint, the taps made in the page, or the sheet's tapped by a user. */
type Walk = 'paint' | 'taps' | 'userTap';

interface Marks {
  paint: number;
  /** On the welcome screen, when its first tap was answered, and the sheet's first tap. */
  sheet: number;
  email: number;
  /** By a user's tap only: when the button came to rest, the tap was made and the app's page took over. */
  still: number;
  tap: number;
  app: number;
}

/**
 * The first contentful paint (which both apps reach with their first screen) and, on the welcome screen,
 * its first tap and the sheet's answered, of the start that `navigate` makes. A user's tap is made at the
 * centre of the e-mail button once the page says it is still; `appPage` waits for the app's own e-mail page
 * too (the minimal app with the sheet has none).
 */
async function marks(
  page: Page,
  walk: Walk,
  navigate: () => Promise<unknown>,
  appPage = true,
): Promise<Marks> {
  const welcome = walk !== 'paint';
  const paint = nextMark(page, 'paint');
  const sheet = welcome ? nextMark(page, 'sheet') : paint;
  const email = welcome ? nextMark(page, 'email') : paint;
  const userTap = walk === 'userTap';
  const still = userTap
    ? nextMarkText(page, 'still').then(async (at) => {
        const [time, x, y] = at.split(' ').map(Number);
        await page.mouse.click(x, y);
        return time;
      })
    : email;
  const tap = userTap ? nextMark(page, 'tap') : email;
  const app = userTap && appPage ? nextMark(page, 'app') : email;
  await navigate();
  const marks = { paint: await paint, sheet: await sheet, email: await email, still: await still };
  return { ...marks, tap: await tap, app: await app };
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

const viewport = { width: 360, height: 690 };
const newContext = (browser: Browser) => browser.newContext({ viewport });

/**
 * A cold start in a new profile's context (empty cache and storage), then, once it has settled, a warm
 * one (a reload of the app's root) in the same context; for the app also when its welcome screen's and
 * sheet's first taps were answered. The minimal app with the sheet has no app page (`appPage`), and its
 * e-mail page keeps its address.
 */
async function start(browser: Browser, url: string, walk: Walk, appPage = true): Promise<Start> {
  const context = await newContext(browser);
  await context.addInitScript(paintMark + tapMark(walk === 'userTap'));
  const page = await throttledPage(context);
  let databaseRequests = 0;
  page.on('request', (request) => {
    if (/sqlite3.*\.wasm|sqlite\.worker/.test(request.url())) databaseRequests++;
  });
  const cold = await marks(page, walk, () => page.goto(url), appPage);
  if (walk !== 'paint' && appPage) {
    // The e-mail page is open: back to the welcome screen, whose address the next start reloads.
    await page.evaluate(() => history.back());
    await page.waitForURL(new URL('/', url).href);
  }
  await settle(page);
  databaseRequests = 0;
  const warm = await marks(page, walk, () => page.reload(), appPage);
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
  await marks(minimal, 'paint', () => minimal.goto(minimalUrl));
  await settle(minimal);
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    ours.push((await marks(page, 'paint', () => page.reload())).paint);
    await page.getByTestId('main_app').waitFor();
    await settle(page);
    baseline.push((await marks(minimal, 'paint', () => minimal.reload())).paint);
    await settle(minimal);
  }
  await context.close();
  await minimalContext.close();
  reportRatio('first_painted_screen_signed_in', median(ours), median(baseline), 'minimal_ionic_app_warm');
}

/** The account's weighings, the newest last, and the text of the newest as My Day's weight card shows it. */
const weighings = ['70.4', '72.1'];
const newestWeightText = `${weighings.at(-1)} kg`;

// Fixed: the text of the weight that the mark waits for depends on it.
const newDevice = (browser: Browser) => browser.newContext({ viewport, locale: 'en-US' });

/**
 * A device with a new account signed up on the app and the scale's weighings stored, the newest shown on My
 * Day as the mark expects it; then its pages log the frame's paint and the newest weight's. Made at full
 * speed: it is not timed.
 */
async function signedInDevice(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await newDevice(browser);
  await context.addInitScript(quietRatingPrompt);
  const page = await context.newPage();
  await page.goto(url);
  await signUp(page);
  await connectSimulatedScale(page);
  for (const kg of weighings) await weighFromMyDay(page, kg);
  await page.waitForFunction(
    ([selector, text]) =>
      [...document.querySelectorAll(selector)].some((value) => value.textContent === text),
    [weightValue, newestWeightText],
    { timeout: 30_000 },
  );
  await context.addInitScript(
    paintMark + newestWeightMark(newestWeightText) + liveMyDayMark(newestWeightText),
  );
  return context;
}

interface Times {
  /** Milliseconds from navigation to the first contentful paint, and to the mark that ends the start. */
  paint: number;
  end: number;
  /** On the app's device: to the live weight card and to a tap on it answered (the bench's delay left out). */
  live?: number;
  answered?: number;
}

/**
 * A cold start on the device, then, once it has settled, a warm one (a reload). The cold start is made in a
 * new page, so in a renderer of its own, with the browser's HTTP cache emptied (and so the code compiled
 * from it) and the device's pages before it closed; the device's storage is kept: the user stays signed in.
 */
async function coldAndWarm(
  device: BrowserContext,
  url: string,
  end: Mark,
): Promise<Record<'cold' | 'warm', Times>> {
  const page = await device.newPage();
  for (const old of device.pages()) if (old !== page) await old.close();
  const session = await device.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
  await throttleCpu(device, page, cpuSlowdown);
  const timed = async (navigate: () => Promise<unknown>): Promise<Times> => {
    const marks = [nextMark(page, 'paint'), nextMark(page, end)];
    const tapped =
      end === 'weight'
        ? Promise.all([
            nextMarkText(page, 'live').then(async (at) => {
              const [time, x, y] = at.split(' ').map(Number);
              await page.mouse.click(x, y);
              return time;
            }),
            nextMark(page, 'tap'),
            nextMark(page, 'answered'),
          ])
        : undefined;
    await navigate();
    const [paint, ended] = await Promise.all(marks);
    const [live, tap, answered] = (await tapped) ?? [];
    await settle(page);
    if (live === undefined || tap === undefined || answered === undefined) return { paint, end: ended };
    // The tap made as soon as the card is live: the bench's own delay in making it is left out.
    return { paint, end: ended, live, answered: live + answered - tap };
  };
  const cold = await timed(() => page.goto(url));
  const warm = await timed(() => page.reload());
  return { cold, warm };
}

/** One function's ranges in V8's coverage: nested ranges lie inside the range of the function holding them. */
interface CoveredFunction {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

/** The bytes of a script inside a function that has run: the innermost range holding a byte decides. */
function bytesRun(functions: readonly CoveredFunction[], length: number): number {
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const run = new Uint8Array(length);
  for (const range of ranges)
    run.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return run.reduce((sum, byte) => sum + byte, 0);
}

/**
 * A cold signed-in start of the device at 4x (not timed), until the live weight card is drawn: the bytes of
 * the scripts it has loaded past those of the first paint (the page's module scripts and their static
 * imports), against the bytes of them that are inside a function that has run (V8's precise coverage,
 * function by function, the module bodies included). The start loads what the live card runs and more;
 * the ratio says how much more. Scripts of the database worker run elsewhere and are not counted.
 */
async function signedInStartCoverage(device: BrowserContext, url: string, dir: string): Promise<void> {
  const page = await device.newPage();
  for (const old of device.pages()) if (old !== page) await old.close();
  const session = await device.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await throttleCpu(device, page, cpuSlowdown);
  await session.send('Profiler.enable');
  await session.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  const live = nextMark(page, 'live');
  await page.goto(url);
  await live;
  const { result } = (await session.send('Profiler.takePreciseCoverage')) as {
    result: { url: string; functions: CoveredFunction[] }[];
  };
  await session.send('Profiler.stopPreciseCoverage');
  await session.detach();
  await settle(page);
  const firstPaint = firstPaintFiles(dir);
  const files = new Map<string, number>();
  for (const script of result) {
    if (!script.url.startsWith(url)) continue;
    const file = new URL(script.url).pathname.replace(/^\//, '');
    if (firstPaint.has(file) || !file.endsWith('.js')) continue;
    const length = readFileSync(join(dir, file)).length;
    files.set(file, Math.max(files.get(file) ?? 0, bytesRun(script.functions, length)));
  }
  let loaded = 0;
  for (const file of files.keys()) loaded += readFileSync(join(dir, file)).length;
  const run = [...files.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.error(`# signed_in_start_js: ${files.size} scripts loaded after the frame by the live card`);
  report({
    name: 'signed_in_start_js_loaded_after_frame_kb',
    value: Math.round(loaded / 1024),
    unit: 'KiB',
    baseline: { name: 'signed_in_start_js_run_by_live_card_kb', value: Math.round(run / 1024), unit: 'KiB' },
  });
  report({
    name: 'signed_in_start_js_loaded_to_run_ratio',
    value: Math.round((loaded / run) * 100) / 100,
    unit: 'x bytes run by the live card',
  });
}

/**
 * A signed-in device's starts until its newest weight is painted on My Day, against the minimal app's first
 * paint, cold and warm, each app on a device of its own, taking turns after one start of each; then the
 * device's script coverage of one more start.
 */
async function newestWeightStarts(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  appDir: string,
): Promise<void> {
  const app = await signedInDevice(browser, appUrl);
  const minimal = await newDevice(browser);
  await minimal.addInitScript(paintMark);
  await coldAndWarm(app, appUrl, 'weight');
  await coldAndWarm(minimal, minimalUrl, 'paint');
  const ours: Record<'cold' | 'warm', Times>[] = [];
  const baseline: Record<'cold' | 'warm', Times>[] = [];
  for (let i = 0; i < runs; i++) {
    ours.push(await coldAndWarm(app, appUrl, 'weight'));
    baseline.push(await coldAndWarm(minimal, minimalUrl, 'paint'));
  }
  await signedInStartCoverage(app, appUrl, appDir);
  await app.close();
  await minimal.close();
  for (const kind of ['cold', 'warm'] as const) {
    const list = (starts: typeof ours, mark: keyof Times) =>
      starts.map((s) => Math.round(s[kind][mark] ?? Number.NaN)).join(' ');
    console.error(
      `# signed_in_reload_${kind}: frame ${list(ours, 'paint')}; newest weight ${list(ours, 'end')}; minimal ${list(baseline, 'paint')}`,
    );
    console.error(
      `# signed_in_reload_${kind}: live weight card ${list(ours, 'live')}; its tap answered ${list(ours, 'answered')}`,
    );
    reportRatio(
      `signed_in_reload_to_newest_weight_${kind}`,
      median(ours.map((s) => s[kind].end)),
      median(baseline.map((s) => s[kind].paint)),
      'minimal_ionic_app_first_paint',
    );
    reportRatio(
      `signed_in_reload_to_live_my_day_${kind}`,
      median(ours.map((s) => s[kind].answered ?? Number.NaN)),
      median(baseline.map((s) => s[kind].paint)),
      'minimal_ionic_app_first_paint',
    );
  }
}

/**
 * The time to the first painted screen of the app's production build, and to its welcome screen's first
 * tap and its sheet's first tap answered (made in the page, and made by a user once the button is still,
 * with the app's page taking over), and of a signed-in user's start to the newest weight painted on My
 * Day, against the first paint of the minimal Ionic React app with the router, cold and warm, in Chromium
 * at 360 x 690 with the processor slowed down four times: medians of 7 starts, the apps taking turns.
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
  const minimalSheet = await serveFolder(builds.minimalSheet);
  const browser = await launchChromium();
  try {
    await start(browser, app.url, 'taps');
    await start(browser, app.url, 'userTap');
    await start(browser, minimal.url, 'paint');
    await start(browser, minimalSheet.url, 'userTap', false);
    const ours: Start[] = [];
    const users: Start[] = [];
    const baseline: Start[] = [];
    const sheetBaseline: Start[] = [];
    for (let i = 0; i < runs; i++) {
      ours.push(await start(browser, app.url, 'taps'));
      users.push(await start(browser, app.url, 'userTap'));
      baseline.push(await start(browser, minimal.url, 'paint'));
      sheetBaseline.push(await start(browser, minimalSheet.url, 'userTap', false));
    }
    for (const kind of ['cold', 'warm'] as const) {
      const minimalPaint = median(baseline.map((s) => s[kind].paint));
      const ourMedian = (mark: keyof Marks) => median(ours.map((s) => s[kind][mark]));
      reportRatio(`first_painted_screen_${kind}`, ourMedian('paint'), minimalPaint, 'minimal_ionic_app');
      // The tap made as soon as the button is still: the bench's own delay in making it is left out.
      const answered = (starts: Start[], mark: 'email' | 'app') =>
        median(starts.map((s) => s[kind].still + s[kind][mark] - s[kind].tap));
      const sinceNavigation: [string, number][] = [
        ['welcome_tap_answered', ourMedian('sheet')],
        ['welcome_sheet_first_tap_answered', ourMedian('email')],
        ['welcome_sheet_app_page_ready', answered(users, 'app')],
      ];
      for (const [name, ms] of sinceNavigation)
        reportRatio(`${name}_${kind}`, ms, minimalPaint, 'minimal_ionic_app_first_paint');
      // A user's tap on the sheet against the same tap on the same sheet, opened by the minimal app.
      reportRatio(
        `welcome_sheet_user_tap_answered_${kind}`,
        answered(users, 'email'),
        answered(sheetBaseline, 'email'),
        'minimal_ionic_app_with_the_sheet',
      );
    }
    await signedInStarts(browser, app.url, minimal.url);
    report({
      name: 'database_requests_before_first_screen_warm',
      value: median(ours.map((s) => s.databaseRequests)),
      unit: 'requests',
    });
    await newestWeightStarts(browser, app.url, minimal.url, builds.app);
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
    await minimalSheet.close();
  }
}
