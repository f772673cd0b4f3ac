/*
 * Sends user data and lifecycle events to the e-mail marketing API and schedules the background
 * tasks that notice a user's absence. Each event asks for the public key of the app's environment
 * and the locale, joins it with the user's fields and goes out as a track or identify call. An app
 * start renews a 14-day and a 21-day task; when one fires, the background handler either sends the
 * matching event or schedules the next stage. The handler therefore has to be configured for the
 * tasks to have an effect.
 */
import { differenceInCalendarDays } from 'date-fns';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { parseLocale } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { BackgroundTasks } from '../../platform/background_tasks';
import { EnvironmentX } from '../../utils/environment_ext';
import type { StoredUserDetails } from '../analytics/stored_user_details';
import { UserDetailsService } from '../user_details/user_details_service';
import { firstValueFrom } from 'rxjs';
import { AbstractAppInfoProvider } from '../app_info/app_info_provider';
import { OS, Phone } from '../phone/phone';
import { PlatformWrapper } from '../system/platform_wrapper';
import { EmailMarketingApi } from './email_marketing_api';
import { ImplEmailMarketingApi } from './impl_enail_marketing_api';

/**
 * onBackgroundFetch tells the tasks apart by parts of these ids, so a renamed id has to keep its
 * part or change together with the handler.
 */
export const twoWeeksTaskId = 'backgroundFetchTwoWeeks';
export const firstThreeWeeksTaskId = 'backgroundFetchFirstThreeWeeks';
export const secondThreeWeeksTaskId = 'backgroundFetchSecondThreeWeeks';
/**
 * 14 days of 86,400,000 ms; the value below is 21 of them.
 */
const twoWeeksMs = 1_209_600_000;
const threeWeeksMs = 1_814_400_000;

/** Where the service reads the user: the stored details, and the first details the profile delivers. */
export interface MarketingUserDetailsSource {
  getLocalUserDetails(): StoredUserDetails | undefined;
  fetchFirst(): Promise<StoredUserDetails | undefined>;
}

/** The profile's user-details service: its local copy, and the first value its fetch delivers. */
const userDetailsServiceSource = (): MarketingUserDetailsSource => ({
  getLocalUserDetails: () => locator.get(UserDetailsService).getLocalUserDetails(),
  // Without the default value, firstValueFrom would reject when the observable completes before
  // delivering anything; so it resolves to undefined, which callers treat as no user.
  fetchFirst: () => firstValueFrom(locator.get(UserDetailsService).fetchData(), { defaultValue: undefined }),
});

type Payload = Record<string, unknown>;

/**
 * For any other system the result is null, which stays in the JSON as an explicit null, where
 * undefined would drop the field.
 */
function platformName(os: OS): string | null {
  if (os === OS.android) return 'Android';
  if (os === OS.ios) return 'iOS';
  return null;
}

/**
 * Local time for the log line only; the parts are not padded, so five past nine and three seconds
 * reads 9:5:3.
 */
function time(ms: number): string {
  const d = new Date(ms);
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

export interface EmailMarketingServiceOptions {
  api?: EmailMarketingApi;
  preferences?: Preferences;
  tasks?: BackgroundTasks;
  appInfoProvider?: () => AbstractAppInfoProvider;
  userDetails?: MarketingUserDetailsSource;
  os?: OS;
  locale?: string;
  clock?: Clock;
}

/** Profile data and lifecycle events for the e-mail marketing service, and the absence tasks. */
export class EmailMarketingService {
  private readonly log = getLogger('EmailMarketingService');
  readonly platform: string | null;
  readonly locale: string;
  private readonly api: EmailMarketingApi;
  private readonly preferences: Preferences;
  private readonly tasks: BackgroundTasks;
  /**
   * Kept as a function and called for each key, so the provider is looked up when an event is sent
   * and not when the service is built.
   */
  private readonly appInfoProvider: () => AbstractAppInfoProvider;
  private readonly userDetails: MarketingUserDetailsSource;
  private readonly clock: Clock;

  /**
   * The locator is asked only for what the options leave out, so a caller that passes everything
   * needs no registered services.
   */
  constructor(options: EmailMarketingServiceOptions = {}) {
    this.platform = platformName(options.os ?? Phone.os);
    this.locale = options.locale ?? locator.get(PlatformWrapper).localeName;
    this.api = options.api ?? locator.get(ImplEmailMarketingApi);
    this.preferences = options.preferences ?? locator.get(Preferences);
    this.tasks = options.tasks ?? locator.get(BackgroundTasks);
    this.appInfoProvider = options.appInfoProvider ?? (() => locator.get(AbstractAppInfoProvider));
    this.userDetails = options.userDetails ?? userDetailsServiceSource();
    this.clock = options.clock ?? getClock();
  }

  private async getPublicKey(): Promise<string> {
    const info = await this.appInfoProvider().getAppInfo();
    return EnvironmentX.getKlaviyoPublicKey(info.environment, parseLocale(this.locale));
  }

  /**
   * The key is awaited before the request: if the app info cannot be read, the promise rejects and
   * nothing is sent.
   */
  private async track(event: string, customerProperties: Payload): Promise<unknown> {
    const payload = { token: await this.getPublicKey(), event, customer_properties: customerProperties };
    return this.api.sendTrackEvent(payload);
  }

  private namesOnly(details: StoredUserDetails | undefined, email: string | undefined | null): Payload {
    const json = details?.toJson();
    return {
      firstName: json?.firstName ?? null,
      lastName: json?.lastName ?? null,
      email: email ?? null,
    };
  }

  /**
   * Reads the local copy without waiting for a fetch. Without a user, the payload shrinks to null
   * names and email plus locale and platform; the profile fields are then absent, not null.
   */
  private setupBodyReqeust(): Payload {
    const details = this.userDetails.getLocalUserDetails();
    if (!details) return { ...this.namesOnly(undefined, null), locale: this.locale, platform: this.platform };
    const json = details.toJson();
    // Only a missing or null field becomes null; a false flag or a score of 0 is kept.
    const pick = (name: string) => json[name] ?? null;
    return {
      firstName: pick('firstName'),
      lastName: pick('lastName'),
      emailAddress: pick('emailAddress'),
      welcomeShown: pick('welcomeShown'),
      migratedWelcomeShown: pick('migratedWelcomeShown'),
      notifyUserHealthScore: pick('notifyUserHealthScore'),
      modeType: pick('modeType'),
      email: details.email || null,
      locale: this.locale,
      platform: this.platform,
    };
  }

  private trackStoredUser(event: string): Promise<unknown> {
    return this.track(event, this.setupBodyReqeust());
  }

  async sendAppLaunchEvent(): Promise<unknown> {
    // Waits for the first details the profile delivers, unlike the stored-user events, which take
    // the local copy as it is.
    const details = await this.userDetails.fetchFirst();
    return this.track('ACTIVE_ON_APP', {
      ...this.namesOnly(details, details?.email),
      locale: this.locale,
      platform: this.platform,
    });
  }

  async sendNewUserEvent(email: string): Promise<unknown> {
    // An identify call carries the user's fields under properties, where a track call has
    // customer_properties and an event name.
    const payload = {
      token: await this.getPublicKey(),
      properties: { firstName: null, lastName: null, email, platform: this.platform, locale: this.locale },
    };
    return this.api.sendIdentifyEvent(payload);
  }

  sendUserRegistrationEvent(email: string): Promise<unknown> {
    return this.track('ZQUser_Registration_Completed', {
      firstName: null,
      lastName: null,
      email,
      locale: this.locale,
      platform: this.platform,
    });
  }

  sendProUserRegistrationEvent(): Promise<unknown> {
    return this.trackStoredUser('ZQProUser_Registration_Completed');
  }

  /** Only the fourth launch within 14 calendar days of the first sends the event. */
  async sendValuedEvent(): Promise<unknown> {
    const count = this.preferences.getLaunchCount();
    const first = this.preferences.getFirstLaunchTime();
    // Counts changes of the local date, not 24-hour spans: a first launch at 23:00 and another at
    // 01:00 that night are one day apart. Exactly 14 still passes the check below.
    const days = differenceInCalendarDays(this.clock.now(), first);
    if (count !== 4 || days > 14) return undefined;
    return this.trackStoredUser('Event_ValuedUser');
  }

  sendTwoWeeksNotLaunchEvent(): Promise<unknown> {
    return this.trackStoredUser('Event_AtRiskUser');
  }

  sendSixWeeksNotLaunchEvent(): Promise<unknown> {
    return this.trackStoredUser('Event_ChurnedUser');
  }

  /**
   * Registers the handler for the ids the two start methods schedule. It only sets the handler up;
   * scheduling and starting are left to those methods.
   */
  async configureBackgroundFetch(): Promise<void> {
    await this.tasks.configure(
      {
        minimumFetchIntervalMinutes: 15,
        stopOnTerminate: false,
        startOnBoot: true,
        enableHeadless: true,
        forceAlarmManager: false,
      },
      (taskId) => void this.onBackgroundFetch(taskId),
    );
  }

  async startTwoWeeksNotLaunchEvent(now: number): Promise<void> {
    // The earlier deadline is dropped before the new one is set, so each call gives the user a
    // full 14 days again.
    await this.tasks.stop(twoWeeksTaskId);
    this.preferences.setLastOpenAppTime(now);
    await this.schedule(twoWeeksTaskId, twoWeeksMs);
    await this.startService();
  }

  /**
   * The absence is measured in two stages: an app start passes true, and when that task fires
   * after 21 days the handler calls this again with false, so the churned event comes 21 + 21 = 42
   * days after the last start.
   */
  async startThreeWeeksNotLaunchEvent(first: boolean): Promise<void> {
    const taskId = first ? firstThreeWeeksTaskId : secondThreeWeeksTaskId;
    // Only the task of the given stage is stopped. A start on day 25 renews the first stage, but a
    // second one scheduled on day 21 still fires on day 42.
    await this.tasks.stop(taskId);
    await this.schedule(taskId, threeWeeksMs);
    await this.startService();
  }

  /**
   * Each task fires once, as periodic is false; going on to a further stage takes a new call.
   */
  private schedule(taskId: string, delayMs: number): Promise<void> {
    return this.tasks.scheduleTask({
      taskId,
      delayMs,
      periodic: false,
      requiresNetworkConnectivity: false,
      stopOnTerminate: false,
      enableHeadless: true,
      forceAlarmManager: true,
    });
  }

  /**
   * A failed start is only logged, so the start methods still resolve; a failure to stop or
   * schedule a task does reach their caller.
   */
  private async startService(): Promise<void> {
    try {
      this.log.info(`[BackgroundFetch] start success: ${await this.tasks.start()}`);
    } catch (error) {
      this.log.info(`[BackgroundFetch] start FAILURE: ${String(error)}`);
    }
  }

  private async onBackgroundFetch(taskId: string): Promise<void> {
    const now = this.clock.now();
    this.log.info(`[BackgroundFetch] Event received: ${taskId}  ${time(now)} ${now}`);
    // The calls below are not awaited, so each needs this handler to keep a failure from becoming
    // an unhandled rejection.
    const failed = (error: unknown) => this.log.error(`Marketing task ${taskId} failed`, error);
    // The three parts do not overlap: backgroundFetchSecondThreeWeeks contains ThreeWeeks but not
    // TwoWeeks, so it passes the second test and reaches the third.
    if (taskId.includes('FirstThreeWeeks')) this.startThreeWeeksNotLaunchEvent(false).catch(failed);
    else if (taskId.includes('TwoWeeks')) this.sendTwoWeeksNotLaunchEvent().catch(failed);
    else if (taskId.includes('SecondThreeWeeks')) this.sendSixWeeksNotLaunchEvent().catch(failed);
    // Reached for an unknown id as well, since no branch returns early.
    await this.tasks.finish(taskId);
  }
}
