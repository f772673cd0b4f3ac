import { delay, getClock, type Clock } from '../app/clock';
import { getLogger } from '../app/logger';
import { locator } from '../app/service_locator';
import { AppStatePlatform } from '../platform/app_state';

/** What takes a link in and opens the page it names. */
export interface LinkHandler {
  onLinkListener(link: string): Promise<void>;
}

const log = getLogger('FCM service 🔔');
const initialLinkDelayMs = 3000;

/** The address without its query, so that no code or e-mail address reaches a log line. */
function forLog(url: string): string {
  try {
    const link = new URL(url);
    return `${link.origin}${link.pathname} page=${link.searchParams.get('page') ?? ''}`;
  } catch {
    return '(not an address)';
  }
}

/** A launch address is a link only when it names a page; the browser's own route paths are not links. */
function isLink(url: string | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).searchParams.has('page');
  } catch {
    return false;
  }
}

let launchLink: Promise<void> = Promise.resolve();

/**
 * Settles when the launch link has been handled (at once when the app was not opened by one): what would
 * cover the page a link opens, such as a permission request, waits for it.
 */
export function launchLinkSettled(): Promise<void> {
  return launchLink;
}

/**
 * Takes in the links that open the app: the launch link (Capacitor's app-link launch on phones, the page
 * address in the browser) 3 seconds after it was read, and every later link at once, each handed to
 * `deeplinks`.
 */
export async function initDeeplinks(options: {
  deeplinks: () => LinkHandler;
  appState?: AppStatePlatform;
  clock?: Clock;
}): Promise<void> {
  const appState = options.appState ?? locator.get(AppStatePlatform);
  const deeplinks = options.deeplinks;
  const clock = options.clock ?? getClock();
  let settle = () => {};
  launchLink = new Promise((resolve) => (settle = resolve));
  const initial = await appState.launchUrl().catch(() => undefined);
  if (isLink(initial)) {
    log.info(`🔗 initial dynamic link: ${forLog(initial)}`);
    void delay(initialLinkDelayMs, clock)
      .then(() => deeplinks().onLinkListener(initial))
      .finally(settle);
  } else settle();
  appState.urlOpened.subscribe({
    next: (url) => {
      log.info(`🔗 Firebase onLink() invoked ${forLog(url)}`);
      void deeplinks().onLinkListener(url);
    },
    error: (error: unknown) => log.error(`🔗 coldn't load Dynamic link, FB package error: ${String(error)}`),
  });
}
