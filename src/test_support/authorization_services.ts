import type { Clock } from '../app/clock';
import { AuthService } from '../services/auth/auth_service';
import type { AuthWorld } from './auth_world';
import type { AuthorizationReminder, AuthorizationServices } from '../blocs/authorization/authorization_bloc';

/** A clock whose timers run only when the test moves it on. */
export class ManualClock implements Clock {
  private time = 1_767_000_000_000;
  private timers: { at: number; callback: () => void }[] = [];
  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number) {
    const timer = { at: this.time + ms, callback };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }
  setInterval(): never {
    throw new Error('not used');
  }
  /** The timers set and not yet run or cancelled. */
  get pendingTimers(): number {
    return this.timers.length;
  }
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    // Due timers leave the list before their callbacks run, so a timer set inside a callback waits
    // for a later `advance`, even with a delay of 0.
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.callback();
  }
}

export interface TestReminder extends AuthorizationReminder {
  readonly start: number;
}

/** The bloc's services over an auth world, recording what it starts in `world.calls`. */
export function authorizationServices(
  world: AuthWorld,
  clock: Clock,
  options: { link?: URL; activeLink?: boolean; goal?: string; reminders?: TestReminder[] } = {},
): AuthorizationServices {
  // The line is pushed before the promise is returned, so calls the bloc does not await still
  // appear in call order.
  const record = (line: string) => {
    world.calls.push(line);
    return Promise.resolve();
  };
  return {
    authService: new AuthService(
      world.engine,
      { getCurrentUserId: () => world.preferences.getUserId() },
      async () => world.online,
    ),
    userIds: { getUserId: () => world.preferences.getUserId() },
    deeplinks: {
      link: options.link,
      hasActiveDeeplink: options.activeLink ?? false,
      currentQueries: { page: options.link?.searchParams.get('page') ?? undefined, deeplink_query: 'page=x' },
      // A link without a `page` parameter is recorded as "route null", and no link at all as
      // "route undefined".
      handleUriNavigation: (link) => record(`route ${link?.searchParams.get('page')}`),
    },
    analytics: {
      sendAnalyticsEvent: (name, parameters) => record(`event ${name} ${JSON.stringify(parameters)}`),
      setBrimalLanguage: (code) => record(`language ${code}`),
      setMainGoal: (name) => record(`mainGoal ${name}`),
    },
    language: { getLanguageCodeSafely: () => 'fr' },
    goals: { getGoalAnalyticsName: async () => options.goal },
    reminders: {
      fetchLatest: async () => options.reminders ?? [],
      // An empty list gives true, because `every` holds on nothing. One enabled reminder at 600
      // gives true; after `withDefaultTime` its start is 420 and the answer is false.
      isNeedToOverrideDefaultNotificationValue10AM: (list) =>
        list.every((r) => r.enabled && (r as TestReminder).start === 600),
      withDefaultTime: (r) => ({ ...r, enabled: true, start: 420 }) as TestReminder,
      sendNotificationEventToAnalytics: (type, enabled) =>
        void record(`reminderEvent ${String(type)} ${enabled}`),
      updateNotification: (r) => record(`reminderSaved ${String(r.type)} ${(r as TestReminder).start}`),
      init: () => void record('remindersInit'),
    },
    connectedApps: { start: () => void record('connectedApps') },
    survey: { setUserId: (id) => void record(`survey ${id}`) },
    marketing: { sendAppLaunchEvent: () => record('launchEvent') },
    scaleService: () => record('scaleService'),
    connectionOrder: () => void record('connectionOrder'),
    // Asking for the remote sync records nothing; the line appears once `sync` is called on it.
    remoteSync: () => ({ sync: () => void record('sync') }),
    clock,
  };
}
