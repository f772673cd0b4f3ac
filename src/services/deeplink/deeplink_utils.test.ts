/*
 * Drives the link router with a recording navigator, analytics service and URL launcher, and
 * checks which of them a link or push message reaches. A link enters through the listener; an
 * inner page waits while nobody is signed in, and a handled link is dropped. The tests then read
 * the pushes, events, launched addresses and the pending link. Captured log lines show that the
 * reset code and the e-mail address stay out of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readConfig } from '../../app/config';
import { AppNavigator } from '../../navigation/app_navigator';
import { ResetPasswordPageArgs } from '../../navigation/reset_password_page_args';
import { AnalyticsService } from '../analytics/analytics_service';
import { captureLogs } from '../../test_support/log_capture';
import { DeeplinkUtils } from './deeplink_utils';

class FakeNavigator extends AppNavigator {
  signedIn = false;
  current?: string;
  readonly pushes: { name: string; argument?: unknown; unlessCurrent?: boolean }[] = [];
  get currentRouteName() {
    return this.current;
  }
  isSignedIn() {
    return this.signedIn;
  }
  /**
   * Records before any await, so a push the router starts without waiting for is already listed
   * when the listener's promise settles.
   */
  async pushNamed(name: string, options: { argument?: unknown; unlessCurrent?: boolean } = {}) {
    this.pushes.push({ name, ...options });
  }
}

class FakeAnalytics extends AnalyticsService {
  readonly events: [string, unknown][] = [];
  override async sendAnalyticsEvent(name: string, parameters?: Record<string, unknown>) {
    this.events.push([name, parameters]);
  }
}

/**
 * Just the two link hosts are given; the host of the maker's site used below comes from readConfig
 * itself.
 */
const config = readConfig({ VITE_APP_LINK_HOST: 'links.app.test', VITE_PUSH_LINK_HOST: 'push.app.test' });

function setup(signedIn = true) {
  const navigator = new FakeNavigator();
  navigator.signedIn = signedIn;
  const analytics = new FakeAnalytics();
  const launched: string[] = [];
  const links = new DeeplinkUtils({
    config,
    // The router calls this at each use, so a test can change signedIn or current on the same
    // navigator after the router is built.
    navigator: () => navigator,
    analytics: () => analytics,
    launchUrl: async (url) => {
      launched.push(url);
      return true;
    },
  });
  return { links, navigator, analytics, launched };
}

const link = (query: string) => `https://links.app.test/?${query}`;

describe('DeeplinkUtils', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.restore());

  it('opens an inner page for a signed-in user and reports it, then forgets the link', async () => {
    const { links, navigator, analytics } = setup(true);
    // ref is not among the parameters allowed for analytics, so it is missing from the event and
    // from the rebuilt query text.
    await links.onLinkListener(link('page=Nutrition&utm_source=mail&ref=x'));
    expect(navigator.pushes).toEqual([{ name: 'Nutrition', unlessCurrent: true }]);
    expect(analytics.events).toEqual([
      [
        'DLO_Nutrition',
        { page: 'Nutrition', utm_source: 'mail', deeplink_query: 'page=Nutrition&utm_source=mail' },
      ],
    ]);
    expect(links.link).toBeUndefined();
    await links.handleUriNavigation(links.link);
    expect(navigator.pushes).toHaveLength(1);
  });

  it('keeps an inner page for a signed-out user until the sign-in', async () => {
    const { links, navigator, analytics } = setup(false);
    await links.onLinkListener(link('page=Nutrition'));
    // For an inner page and no signed-in user the router returns without clearing the link, which
    // lets the later call open it.
    expect([navigator.pushes, analytics.events]).toEqual([[], []]);
    expect(links.currentQueries).toEqual({ page: 'Nutrition', deeplink_query: 'page=Nutrition' });
    navigator.signedIn = true;
    await links.handleUriNavigation(links.link);
    expect(navigator.pushes.map((p) => p.name)).toEqual(['Nutrition']);
    expect(links.link).toBeUndefined();
  });

  it.each([
    ['the debug screen', 'page=DebugScreen'],
    ['a route that needs an argument', 'page=CheckYourEmail'],
    ['a name that is no route', 'page=..%2Fadmin'],
  ])('opens home for %s', async (_name, query) => {
    const { links, navigator, analytics } = setup(true);
    await links.onLinkListener(link(query));
    expect(navigator.pushes).toEqual([{ name: 'Home', unlessCurrent: true }]);
    // The event is named after the route that was opened, not after the page the link asked for.
    expect(analytics.events.map(([name]) => name)).toEqual(['DLO_Home']);
  });

  // A signed-in user cannot use the page, so the link is dropped unopened; a signed-out one gets
  // it. Either way nothing is left pending.
  it.each([
    [true, []],
    [false, ['SignUpEmail']],
  ])('a sign-up link for a user whose signed-in state is %s opens %j', async (signedIn, opened) => {
    const { links, navigator } = setup(signedIn);
    await links.onLinkListener(link('page=SignUpEmail'));
    expect(navigator.pushes.map((p) => p.name)).toEqual(opened);
    expect(links.link).toBeUndefined();
  });

  // The reset page is handled before the signed-in state is compared with the page, so both rows
  // give the same push. The link's page name PasswordReset leads to the route ResetPassword.
  it.each([true, false])(
    'opens the reset page whatever the signed-in state (%s), with no analytics and no secret in the logs',
    async (signedIn) => {
      const { links, navigator, analytics } = setup(signedIn);
      await links.onLinkListener(
        link('page=PasswordReset&oobCode=SECRETCODE&email=ann%40mail.test&utm_source=x'),
      );
      expect(navigator.pushes).toEqual([
        {
          name: 'ResetPassword',
          argument: new ResetPasswordPageArgs({ email: 'ann@mail.test', oobCode: 'SECRETCODE' }),
        },
      ]);
      expect(analytics.events).toEqual([]);
      // "ann" catches the address whether its @ is encoded or not.
      expect(logs.lines.join('\n')).not.toMatch(/SECRETCODE|ann/);
      expect(links.link).toBeUndefined();
    },
  );

  // The cleaner compares names in lower case, reads a fragment containing "=" as a query after its
  // "?", and follows values that start with a scheme. In the last row the code sits in a link at
  // depth 2, within the limit of 4.
  it.each([
    ['another case', link('page=Sleep&OOBCODE=SECRETCODE&Email=ann%40mail.test')],
    ['the fragment', 'https://links.app.test/#/reset?oobCode=SECRETCODE&email=ann%40mail.test'],
    [
      'an encoded continueUrl',
      link(
        `page=Sleep&continueUrl=${encodeURIComponent('https://app.test/finish?oobCode=SECRETCODE&email=ann%40mail.test')}`,
      ),
    ],
    [
      'a continueUrl encoded twice',
      link(
        `continueUrl=${encodeURIComponent(`https://a.test/?link=${encodeURIComponent('https://b.test/?oobCode=SECRETCODE')}`)}`,
      ),
    ],
  ])('keeps the reset code and the address out of the log lines in %s', async (_where, url) => {
    const { links } = setup(true);
    await links.onLinkListener(url);
    // Without this line an empty log would satisfy the next check.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.join('\n')).not.toMatch(/SECRETCODE|ann/);
  });

  it('ignores a reset link without its code', async () => {
    const { links, navigator } = setup(true);
    await links.onLinkListener(link('page=PasswordReset&email=a%40b.c'));
    expect(navigator.pushes).toEqual([]);
  });

  it('never hands the reset code or the address to analytics', async () => {
    const { links, analytics } = setup(true);
    await links.onLinkListener(link('page=Sleep&oobCode=C&email=a%40b.c&utm_campaign=spring'));
    expect(analytics.events).toEqual([
      [
        'DLO_Sleep',
        { page: 'Sleep', utm_campaign: 'spring', deeplink_query: 'page=Sleep&utm_campaign=spring' },
      ],
    ]);
  });

  // The scheme must be https and the host name must equal a listed host exactly; otherwise the
  // link is dropped without a launch.
  it.each([
    ['an address of the app', 'https://links.app.test/offer?id=1', ['https://links.app.test/offer?id=1']],
    [
      "an address of the maker's site",
      'https://zelquora.com/pages/faqs',
      ['https://zelquora.com/pages/faqs'],
    ],
    ["someone else's address", 'https://evil.test/phish', []],
    ['an address that is not https', 'http://links.app.test/x', []],
  ])('a link without a page opens outside the app only for %s', async (_name, url, launched) => {
    const { links, navigator, launched: opened } = setup(true);
    await links.onLinkListener(url);
    expect(opened).toEqual(launched);
    expect(navigator.pushes).toEqual([]);
  });

  it('counts a user as signed out when the authorisation cannot be looked up', async () => {
    const navigator = new FakeNavigator();
    // The throw is caught and read as signed out. SignIn opens just for a signed-out user, so the
    // push below proves the fallback.
    navigator.isSignedIn = () => {
      throw new Error('no context');
    };
    const links = new DeeplinkUtils({ config, navigator: () => navigator, analytics: () => undefined });
    await links.onLinkListener(link('page=SignIn'));
    expect(navigator.pushes.map((p) => p.name)).toEqual(['SignIn']);
    expect(logs.lines.some((l) => l.includes('Context error: Error: no context'))).toBe(true);
  });

  it('without a pending link has only an empty deeplink_query and no active link', () => {
    const { links } = setup();
    expect(links.currentQueries).toEqual({ deeplink_query: undefined });
    expect(links.hasActiveDeeplink).toBe(false);
    expect(links.SIGNIN_URI).toBe('https://links.app.test/?page=SignInEmail');
  });

  it('has an active link while its page is the current route', async () => {
    // Signed out, so the link is still pending when the route changes; for a signed-in user it
    // would be cleared and no link would be active.
    const { links, navigator } = setup(false);
    await links.onLinkListener(link('page=Sleep'));
    navigator.current = 'Sleep';
    expect(links.hasActiveDeeplink).toBe(true);
  });

  describe('push messages', () => {
    // Missing data and a page that is not a text throw inside the handler and are caught there;
    // empty data and an empty page return early. Neither way sets a pending link.
    it.each([
      ['no data', {}],
      ['empty data', { data: {} }],
      ['an empty page', { data: { page: '' } }],
      ['a page that is not a text', { data: { page: 3 } }],
    ])('with %s do nothing', async (_name, message) => {
      const { links, navigator, launched } = setup(true);
      await links.handlePushNotification(message);
      expect([navigator.pushes, launched, links.link]).toEqual([[], [], undefined]);
    });

    it('open their page as a link on the push host', async () => {
      const { links, navigator, analytics } = setup(true);
      // The data entries become the link's query, page=HeartRate&utm_medium=push, and from there
      // the usual routing applies.
      await links.handlePushNotification({ data: { page: 'HeartRate', utm_medium: 'push' } });
      expect(navigator.pushes.map((p) => p.name)).toEqual(['HeartRate']);
      expect(analytics.events[0]).toEqual(['DLO_HeartRate', expect.objectContaining({ utm_medium: 'push' })]);
    });

    it('without a page are not opened outside the app', async () => {
      const { links, launched } = setup(true);
      // A message without a page, unlike one with an empty page, does become a link. The push host
      // is not among the hosts that may be opened, so nothing is launched.
      await links.handlePushNotification({ data: { campaign: 'x' } });
      expect(launched).toEqual([]);
    });
  });
});
