import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page, type Locator } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { suiteNow } from './clock';

/** Debian's Chromium on PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  const runsAsRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !runsAsRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** The route an address shows: each opening of "/Settings" has an address of its own, "/Settings/4". */
export function routePath(url: string): string {
  return new URL(url).pathname.replace(/^(\/[^/]+)\/\d+$/, '$1');
}

/**
 * What keeps the element from being painted, or '' when nothing does: the first element up the tree
 * that carries Ionic's `ion-page-invisible` or has opacity 0. Runs in the page (it uses nothing else).
 */
export function unpaintedBy(element: Element): string {
  const name = (node: Element) =>
    [node.localName, ...Array.from(node.classList)].join('.') +
    (node.getAttribute('data-testid') ? `[data-testid="${node.getAttribute('data-testid')}"]` : '');
  for (let node: Element | null = element; node;) {
    if (node.classList.contains('ion-page-invisible')) return `${name(node)} is ion-page-invisible`;
    if (getComputedStyle(node).opacity === '0') return `${name(node)} has opacity 0`;
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return '';
}

/**
 * Waits until the element is shown (as `waitFor` does, within `timeout`) and painted. Playwright counts an element under opacity 0 as visible,
 * and a page the router never finished entering keeps Ionic's `ion-page-invisible` (opacity 0) while it
 * still answers taps: a walk that only waited for it passed on a screen nobody could see.
 */
export async function waitForPainted(locator: Locator, timeout?: number): Promise<Locator> {
  await locator.waitFor({ timeout });
  // Once shown, a page is painted by the end of its transition. Polled by hand rather than through
  // expect.poll, so that set-up hooks outside a test (a sign-up in beforeAll) can wait for it too.
  const painting = timeout ?? 10_000;
  const deadline = Date.now() + painting;
  for (;;) {
    const reason = await locator.evaluate(unpaintedBy, undefined, { timeout: painting });
    if (reason === '') return locator;
    if (Date.now() > deadline) throw new Error(`the element is not painted: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Holds the chunk that loads the rest of the app, so a walk sees what the first chunk paints alone; the
 * returned function lets it load.
 */
export async function holdAppStart(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/app_start-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Saves a screenshot among the test artefacts. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png`, fullPage: true });
}

/**
 * The rating prompt comes at a user's third start; walks that restart the app for other reasons switch
 * it off as remote configuration would. A walk of the prompt itself sets "config_rateUs" first.
 */
function quietRatingPrompt(): void {
  const key = 'dev_remote_config_overrides';
  let overrides: Record<string, string> = {};
  try {
    overrides = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
  } catch {
    // A damaged value is replaced.
  }
  if (!('config_rateUs' in overrides))
    localStorage.setItem(key, JSON.stringify({ ...overrides, config_rateUs: '{"isEnabled":false}' }));
}

/**
 * One browser for the tests of a file: launched before them, closed after them. Each context it opens keeps
 * its pages on a clock of their own, started at the suite's time (`suiteNow`); a walk may set it again.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await newContext(options);
      await context.clock.install({ time: suiteNow() });
      await context.addInitScript(quietRatingPrompt);
      return context;
    };
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet');
    return browser;
  };
}
