import { appConfig, type AppConfig } from '../../app/config';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../navigation/app_navigator';
import { deeplinkTarget } from '../../navigation/deeplink_routes';
import { ResetPasswordPageArgs } from '../../navigation/reset_password_page_args';
import { AnalyticsService } from '../analytics/analytics_service';
import { UrlUtil } from '../../utils/url_util';

const log = getLogger('Deeplink Utils');

export const authRoutes: readonly string[] = [
  'SignIn',
  'SignInEmail',
  'SignUp',
  'SignUpEmail',
  'SignUpPassword',
];
export const passwordResetPage = 'PasswordReset';
export const resetPasswordRoute = 'ResetPassword';

// Only these parameters of a link reach analytics or a log; the reset code and the address never do.
const analyticsParameters: readonly string[] = [
  'page',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_term',
  'utm_content',
];
// Compared in lower case: a link may spell them in any case.
const secretParameters = new Set(['oobcode', 'email']);
const isSecretParameter = (name: string) => secretParameters.has(name.toLowerCase());
// Links inside links (continueUrl, link, ...) are cleaned to this depth; deeper ones are left out.
const maxNesting = 4;

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface DeeplinkUtilsOptions {
  config?: Pick<AppConfig, 'links' | 'sites'>;
  navigator?: () => AppNavigator;
  analytics?: () => AnalyticsService | undefined;
  launchUrl?: (url: string) => Promise<boolean>;
}

/** Parameters without the secret ones, and the links among their values cleaned in turn. */
function cleanParameters(parameters: URLSearchParams, depth: number): URLSearchParams {
  const kept = new URLSearchParams();
  for (const [name, value] of parameters) {
    if (isSecretParameter(name)) continue;
    kept.append(name, /^[a-z][a-z0-9+.-]*:/i.test(value) ? cleanLink(value, depth + 1) : value);
  }
  return kept;
}

/** The link as a log line may show it: no reset code or address in its query, fragment or inner links. */
function cleanLink(text: string, depth: number): string {
  if (depth > maxNesting) return '[link]';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return /[=&?#]/.test(text) ? '[link]' : text;
  }
  url.search = cleanParameters(url.searchParams, depth).toString();
  const hash = url.hash.slice(1);
  if (hash.includes('=')) {
    const query = hash.indexOf('?');
    const path = query < 0 ? '' : hash.slice(0, query + 1);
    url.hash = path + cleanParameters(new URLSearchParams(hash.slice(query + 1)), depth).toString();
  }
  return url.toString();
}

function withoutSecrets(link: URL): string {
  return cleanLink(link.toString(), 0);
}

function parametersOf(link: URL): Record<string, string> {
  return Object.fromEntries(link.searchParams.entries());
}

/**
 * The one router of links into the app: dynamic links, tapped push messages and the link left pending
 * at sign-in. A link names its route in `page`; a link is kept until it has been handled, so that one
 * which waits for a sign-in opens after it, and a handled one never replays for the next user.
 */
export class DeeplinkUtils {
  private static shared?: DeeplinkUtils;

  static get instance(): DeeplinkUtils {
    return (DeeplinkUtils.shared ??= new DeeplinkUtils());
  }

  /** The pending link. */
  link?: URL;
  private readonly config: Pick<AppConfig, 'links' | 'sites'>;
  private readonly navigator: () => AppNavigator;
  private readonly analytics: () => AnalyticsService | undefined;
  private readonly launchUrl: (url: string) => Promise<boolean>;

  constructor(options: DeeplinkUtilsOptions = {}) {
    this.config = options.config ?? appConfig();
    this.navigator = options.navigator ?? (() => locator.get(AppNavigator));
    this.analytics =
      options.analytics ??
      (() => (locator.isRegistered(AnalyticsService) ? locator.get(AnalyticsService) : undefined));
    this.launchUrl = options.launchUrl ?? ((url) => UrlUtil.launchUrl(url));
  }

  /** The sign-in link: the continue address of the password-reset e-mails. */
  get SIGNIN_URI(): string {
    return `https://${this.config.links.appLinkHost}/?page=SignInEmail`;
  }

  authRequested(page: string): boolean {
    return authRoutes.includes(page);
  }

  get hasActiveDeeplink(): boolean {
    if (!this.link) return false;
    try {
      return this.link.searchParams.get('page') === this.navigator().currentRouteName;
    } catch {
      return false;
    }
  }

  /** The pending link's allow-listed parameters and their query text under `deeplink_query`. */
  get currentQueries(): Record<string, string | undefined> {
    if (!this.link) return { deeplink_query: undefined };
    return DeeplinkUtils.analyticsQueries(this.link);
  }

  private static analyticsQueries(link: URL): Record<string, string | undefined> {
    const kept = new URLSearchParams();
    for (const [name, value] of link.searchParams)
      if (analyticsParameters.includes(name)) kept.append(name, value);
    return { ...Object.fromEntries(kept.entries()), deeplink_query: kept.toString() };
  }

  onLinkListener(link: URL | string | undefined): Promise<void> {
    const parsed = typeof link === 'string' ? DeeplinkUtils.parse(link) : link;
    log.info(`Deeplink utils listener invoked ${parsed ? withoutSecrets(parsed) : 'null'}`);
    if (!parsed) return Promise.resolve();
    this.link = parsed;
    log.info(`new link: ${withoutSecrets(parsed)}`);
    return this.handleUriNavigation(parsed);
  }

  private static parse(text: string): URL | undefined {
    try {
      return new URL(text);
    } catch {
      log.info('Deeplink utils ignored a link that is not an address');
      return undefined;
    }
  }

  /** Routes a link; nothing it does fails its caller. */
  async handleUriNavigation(link: URL | undefined): Promise<void> {
    if (!link) return;
    try {
      await this.route(link);
    } catch (error) {
      log.info(`Deeplink navigation error ${String(error)}`);
    }
  }

  private async route(link: URL): Promise<void> {
    const parameters = parametersOf(link);
    log.info(
      `DL Params: ${JSON.stringify(Object.fromEntries(cleanParameters(link.searchParams, 0).entries()))}`,
    );
    const page = parameters.page ?? '';
    if (page === '') {
      this.done(link);
      if (this.isOwnAddress(link)) await this.launchUrl(link.toString());
      else log.info("Deeplink utils did not open a link outside the app's own hosts");
      return;
    }
    log.info(`Page found in the query: ${page}`);
    const signedIn = this.signedIn();
    if (page === passwordResetPage) {
      this.done(link);
      const oobCode = parameters.oobCode ?? '';
      const email = parameters.email ?? '';
      if (oobCode === '' || email === '') return;
      void this.open(
        resetPasswordRoute,
        { argument: new ResetPasswordPageArgs({ email, oobCode }) },
        'navigated to reset password and closed',
      );
      return;
    }
    if (signedIn === this.authRequested(page)) {
      // A sign-in page for a signed-in user can never open: drop it. An inner page waits for the sign-in.
      if (signedIn) this.done(link);
      return;
    }
    const target = deeplinkTarget(page);
    const queries = DeeplinkUtils.analyticsQueries(link);
    this.done(link);
    void this.open(target, { unlessCurrent: true }, 'navigated and closed');
    await this.updateAnalyticsFor(target, queries);
  }

  private signedIn(): boolean {
    try {
      return this.navigator().isSignedIn();
    } catch (error) {
      log.info(`Context error: ${String(error)}`);
      return false;
    }
  }

  private async open(
    route: string,
    options: { argument?: unknown; unlessCurrent?: boolean },
    closedLine: string,
  ): Promise<void> {
    try {
      await this.navigator().pushNamed(route, options);
      log.info(closedLine);
    } catch (error) {
      log.info(`Get/Context error: ${String(error)}`);
    }
  }

  private done(link: URL): void {
    if (this.link === link) this.link = undefined;
  }

  // Links from outside the app may be opened only on the app's own hosts (not the push carrier host).
  private isOwnAddress(link: URL): boolean {
    if (link.protocol !== 'https:') return false;
    const { sites, links } = this.config;
    const hosts = [
      links.appLinkHost,
      sites.main,
      sites.canada,
      sites.uk,
      sites.france,
      sites.germany,
      sites.italy,
      sites.spain,
    ];
    return hosts.includes(link.hostname);
  }

  /** Reports the opening of the pending link. */
  updateAnalytics(): Promise<void> {
    if (!this.link) return Promise.resolve();
    return this.updateAnalyticsFor(
      deeplinkTarget(this.link.searchParams.get('page') ?? ''),
      this.currentQueries,
    );
  }

  private async updateAnalyticsFor(
    route: string,
    queries: Record<string, string | undefined>,
  ): Promise<void> {
    try {
      await this.analytics()?.sendAnalyticsEvent(`DLO_${route}`, queries);
    } catch (error) {
      log.info(`deeplink analytics error ${String(error)}`);
    }
  }

  /** Turns a tapped push message into a link on the push carrier host. */
  handlePushNotification(message: PushMessage): Promise<void> {
    try {
      const data = message.data;
      if (!data) throw new Error('the message carries no data');
      if (Object.keys(data).length === 0) return Promise.resolve();
      const page = data.page;
      if (page !== undefined && typeof page !== 'string') throw new Error('page is not a text');
      if (page === '') return Promise.resolve();
      const link = new URL(`https://${this.config.links.pushLinkHost}/`);
      for (const [name, value] of Object.entries(data)) {
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          link.searchParams.append(name, String(value));
        }
      }
      return this.onLinkListener(link);
    } catch (error) {
      log.info(`error while casting firebase notification message ${String(error)}`);
      return Promise.resolve();
    }
  }
}
