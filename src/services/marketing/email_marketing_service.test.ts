/*
 * Runs EmailMarketingService through its API class over an embedded transport, so the assertions
 * look at the requests themselves: URL, public key, event and payload. One factory wires up the
 * service, with Android, de_DE, production and no user unless a test says otherwise. The
 * valued-user and absence groups work on fake time; the absence group moves it forward day by day
 * so that scheduled tasks fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../models/app_info/app_info';
import { EmbeddedBackgroundTasks } from '../../platform/background_tasks/embedded';
import { EmbeddedMarketingTransport } from '../../platform/marketing/embedded';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { Environment } from '../../app/config';
import { AbstractAppInfoProvider } from '../app_info/app_info_provider';
import { createHttpClient } from '../network/http_client';
import { OS } from '../phone/phone';
import type { StoredUserDetails } from '../analytics/stored_user_details';
import { hashJsonData } from './email_marketing_api';
import { EmailMarketingService } from './email_marketing_service';
import { ImplEmailMarketingApi } from './impl_enail_marketing_api';
import { appConfig } from '../../app/config';

/**
 * 86,400,000 ms, so 14 of these make up the 1,209,600,000 ms the service waits before the at-risk
 * event.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * The service reads only the environment from this, to choose the public key; the other values
 * have no effect on a payload.
 */
class FixedAppInfo extends AbstractAppInfoProvider {
  constructor(private readonly environment: Environment) {
    super();
  }
  async getAppInfo() {
    return new AppInfo({ version: '1.0.0', buildNumber: '1', environment: this.environment, appName: 'Q' });
  }
}

/**
 * Names and flags reach the payload through toJson, but the email field comes from the property
 * itself, so both carry the address.
 */
const user: StoredUserDetails = {
  email: 'ada@example.com',
  toJson: () => ({ firstName: 'Ada', lastName: 'L', emailAddress: 'ada@example.com', welcomeShown: true }),
};

async function make(
  options: { os?: OS; locale?: string; environment?: Environment; details?: StoredUserDetails } = {},
) {
  const transport = new EmbeddedMarketingTransport();
  const api = new ImplEmailMarketingApi(createHttpClient(transport, { baseURL: 'https://mail.test/api' }));
  const preferences = await openTestPreferences();
  const tasks = new EmbeddedBackgroundTasks();
  const service = new EmailMarketingService({
    api,
    preferences,
    tasks,
    // The environment defaults to production, where the locale decides the key; any locale test in
    // another environment has to pass it.
    appInfoProvider: () => new FixedAppInfo(options.environment ?? Environment.prod),
    userDetails: { getLocalUserDetails: () => options.details, fetchFirst: async () => options.details },
    os: options.os ?? OS.android,
    locale: options.locale ?? 'de_DE',
  });
  return { service, transport, preferences, tasks };
}

/**
 * Taken from the same configuration as the app's, so the tests check which key is chosen and not
 * its text.
 */
const keys = appConfig().marketingPublicKeys;

describe('EmailMarketingService payloads', () => {
  it('sends the identify payload of a sign-up as Base64 "data" of a GET to /identify', async () => {
    const { service, transport } = await make();
    await service.sendNewUserEvent('new@example.com');
    // The order of the properties counts: the Base64 text and the JSON comparison below both
    // follow the order in which the service builds its payload.
    const expected = {
      token: keys.deDE,
      properties: {
        firstName: null,
        lastName: null,
        email: 'new@example.com',
        platform: 'Android',
        locale: 'de_DE',
      },
    };
    expect(transport.requests).toHaveLength(1);
    const url = new URL(transport.requests[0]!.url);
    expect(url.pathname).toBe('/api/identify');
    expect(url.searchParams.get('data')).toBe(hashJsonData(expected));
    expect(JSON.stringify(transport.requests[0]!.payload)).toBe(JSON.stringify(expected));
  });

  // The environment goes before the locale: it_IT gets the test key in qa, while in production
  // fr_CA gets the Canadian key and en_NZ the US English one.
  it.each([
    ['en_NZ in production', 'en_NZ', Environment.prod, keys.enUS],
    ['fr_CA in production', 'fr_CA', Environment.prod, keys.canada],
    ['any locale in qa', 'it_IT', Environment.qa, keys.test],
  ])('uses the right public key for %s', async (_case, locale, environment, key) => {
    const { service, transport } = await make({ locale, environment });
    await service.sendUserRegistrationEvent('a@b.c');
    expect(transport.requests[0]!.payload).toMatchObject({
      token: key,
      event: 'ZQUser_Registration_Completed',
    });
  });

  it('writes the stored user, or only null names without one, and null for another platform', async () => {
    const signedIn = await make({ details: user });
    await signedIn.service.sendTwoWeeksNotLaunchEvent();
    // The user's toJson has no migratedWelcomeShown, notifyUserHealthScore or modeType: the
    // service must write them as null and not leave them out.
    expect(signedIn.transport.requests[0]!.payload).toEqual({
      token: keys.deDE,
      event: 'Event_AtRiskUser',
      customer_properties: {
        firstName: 'Ada',
        lastName: 'L',
        emailAddress: 'ada@example.com',
        welcomeShown: true,
        migratedWelcomeShown: null,
        notifyUserHealthScore: null,
        modeType: null,
        email: 'ada@example.com',
        locale: 'de_DE',
        platform: 'Android',
      },
    });
    const nobody = await make({ os: OS.unknown });
    await nobody.service.sendAppLaunchEvent();
    expect(nobody.transport.requests[0]!.payload).toMatchObject({
      event: 'ACTIVE_ON_APP',
      customer_properties: { firstName: null, lastName: null, email: null, locale: 'de_DE', platform: null },
    });
  });
});

describe('EmailMarketingService valued user', () => {
  afterEach(() => vi.useRealTimers());

  // Both conditions are tried apart: the fourth launch still counts on day 14 but not on day 20,
  // and the third and fifth fail even one day after the first.
  it.each([
    [4, 3, true],
    [4, 14, true],
    [4, 20, false],
    [3, 1, false],
    [5, 1, false],
  ])('launch %i, %i days after the first: sent %s', async (count, days, sent) => {
    // Noon leaves room for a clock change: going back whole 24-hour spans may shift the hour, but
    // still lands on the intended calendar day.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
    const { service, transport, preferences } = await make({ details: user });
    await preferences.setFirstLaunchTime(Date.now() - days * day);
    await preferences.setLaunchCount(count);
    await service.sendValuedEvent();
    expect(transport.requests.map((r) => (r.payload as { event: string }).event)).toEqual(
      sent ? ['Event_ValuedUser'] : [],
    );
  });
});

describe('EmailMarketingService absence tasks', () => {
  // Set up before a test builds its service, as the embedded tasks fall due through these timers.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 1, 9) }));
  afterEach(() => vi.useRealTimers());

  // One app start as these tests see it: the handler is registered first, then the two-weeks task
  // and the first three-weeks task are each stopped and scheduled anew.
  async function start(service: EmailMarketingService) {
    await service.configureBackgroundFetch();
    await service.startTwoWeeksNotLaunchEvent(Date.now());
    await service.startThreeWeeksNotLaunchEvent(true);
  }

  const events = (transport: EmbeddedMarketingTransport) =>
    transport.requests.map((r) => (r.payload as { event: string }).event);

  it('sends nothing to a user who opens the app every day', async () => {
    const { service, transport } = await make({ details: user });
    // Thirty days are longer than both delays, so the tasks of the first start would have fired by
    // the end if the later starts did not replace them.
    for (let i = 0; i < 30; i++) {
      await start(service);
      await vi.advanceTimersByTimeAsync(day);
    }
    expect(events(transport)).toEqual([]);
  });

  it('sends the at-risk event after 14 days and the churned event 42 days after the last start', async () => {
    const { service, transport, tasks } = await make({ details: user });
    await start(service);
    // On day 14 only the two-weeks task is due; the first three-weeks task has 7 days left.
    await vi.advanceTimersByTimeAsync(14 * day);
    expect(events(transport)).toEqual(['Event_AtRiskUser']);
    // On day 21 the first three-weeks task sends nothing itself; it schedules the second one, due
    // 21 days later, on day 42.
    await vi.advanceTimersByTimeAsync(7 * day);
    expect(tasks.scheduledTaskIds).toContain('backgroundFetchSecondThreeWeeks');
    // Back after 25 days and then daily: the second three-weeks task is not cancelled by a start.
    await vi.advanceTimersByTimeAsync(4 * day);
    // Seventeen daily starts lead from day 25 to day 42. They keep renewing the two-weeks task, so
    // no second at-risk event comes, while the second three-weeks task runs on to its end.
    for (let i = 0; i < 17; i++) {
      await start(service);
      await vi.advanceTimersByTimeAsync(day);
    }
    expect(events(transport)).toEqual(['Event_AtRiskUser', 'Event_ChurnedUser']);
    // Other ids may be in the list as well, such as that of the first three-weeks task.
    expect(tasks.finished).toEqual(
      expect.arrayContaining(['backgroundFetchTwoWeeks', 'backgroundFetchSecondThreeWeeks']),
    );
  });
});
