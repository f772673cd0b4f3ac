import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { AuthService } from '../../services/auth/auth_service';
import { AppStartedEvent, AuthenticationLoggedInEvent, AuthorizationEvent } from './authorization_event';
import {
  ApplicationSignInState,
  AuthenticationSuccessState,
  AuthorizationRequestFailed,
  AuthorizationState,
} from './authorization_state';

/** The pending link is routed this long after the after-sign-in actions start. */
export const deeplinkRoutingDelayMs = 1000;

/** A reminder of the reminder settings, as far as the start-up override reads it. */
export interface AuthorizationReminder {
  readonly type?: unknown;
  readonly enabled?: boolean;
}

/** What the authorisation bloc needs of the other features, as small interfaces of its own. */
export interface AuthorizationServices {
  readonly authService: AuthService;
  readonly userIds: { getUserId(): string | undefined };
  readonly deeplinks: {
    readonly link?: URL;
    readonly hasActiveDeeplink: boolean;
    readonly currentQueries: Readonly<Record<string, string | undefined>>;
    handleUriNavigation(link: URL | undefined): Promise<void>;
  };
  readonly analytics: {
    sendAnalyticsEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
    setBrimalLanguage(code: string): Promise<void>;
    setMainGoal(name: string): Promise<void>;
  };
  readonly language: { getLanguageCodeSafely(): string };
  /** The main goal's analytics name, or undefined when the user has no goals. */
  readonly goals: { getGoalAnalyticsName(): Promise<string | undefined> };
  readonly reminders: {
    /** The freshest reminder list (the last value of the settings fetch). */
    fetchLatest(): Promise<readonly AuthorizationReminder[]>;
    isNeedToOverrideDefaultNotificationValue10AM(reminders: readonly AuthorizationReminder[]): boolean;
    /** The reminder enabled, once per day, at its type's configured default time. */
    withDefaultTime(reminder: AuthorizationReminder): AuthorizationReminder;
    sendNotificationEventToAnalytics(type: unknown, enabled: boolean | undefined): void;
    updateNotification(reminder: AuthorizationReminder): Promise<void>;
    init(): void | Promise<void>;
  };
  readonly connectedApps: { start(): void | Promise<void> };
  readonly survey: { setUserId(userId: string): void | Promise<void> };
  readonly marketing: { sendAppLaunchEvent(): Promise<void> };
  /** Looked up at the first after-sign-in run and held from then on. */
  readonly scaleService: () => unknown;
  /** Starts recording the devices' first connections; safe to call at every sign-in. */
  readonly connectionOrder?: () => void;
  readonly remoteSync: () => { sync(): void };
  /**
   * Runs the after-sign-in actions no first screen shows (the cloud sync, the connected apps, the
   * reminders, the launch event) once the first screen's content is painted; by default at once.
   */
  readonly afterFirstContent?: (start: () => void) => void;
  readonly clock?: Clock;
}

/**
 * The app-wide authorisation: decides at start between the sign-in screen and the main screen and runs
 * the after-sign-in actions. The sign-in blocs derive from it and replace its event handling.
 */
export class AuthorizationBloc extends Bloc<AuthorizationEvent, AuthorizationState> {
  static readonly locatorName = 'AuthorizationBloc';
  protected readonly log = getLogger('AuthorizationBloc');
  protected readonly clock: Clock;
  private scaleService?: unknown;
  private remoteSync?: { sync(): void };

  constructor(
    initialState: AuthorizationState,
    protected readonly services: AuthorizationServices,
  ) {
    super(initialState);
    this.clock = services.clock ?? getClock();
    // The sign-in blocs derive from this one and register their own handling instead.
    if (new.target !== AuthorizationBloc) return;
    this.on(AppStartedEvent, async (_, emit) => {
      if (await services.authService.shouldUserLogIn()) {
        emit(new ApplicationSignInState());
        return;
      }
      void this.setUserPropertiesAnalyticsService();
      this._onUserLoggedIn(services.userIds.getUserId());
      const reminders = await services.reminders.fetchLatest();
      if (services.reminders.isNeedToOverrideDefaultNotificationValue10AM(reminders))
        void this._overrideDefaultNotificationTime10AM(reminders).catch((error: unknown) =>
          this.log.error('Reminder override failed', error),
        );
      emit(new AuthenticationSuccessState());
    });
    this.on(AuthenticationLoggedInEvent, (event, emit) => {
      this._onUserLoggedIn(event.userId);
      emit(new AuthenticationSuccessState());
    });
  }

  /**
   * The sign-in blocs' handling of their requests. A request that throws first emits
   * `AuthorizationRequestFailed`, then fails as before (logged and on the error stream).
   */
  protected onRequests(
    handler: (event: AuthorizationEvent, emit: Emitter<AuthorizationState>) => Promise<void>,
  ): void {
    this.on(AuthorizationEvent, async (event, emit) => {
      try {
        await handler(event, emit);
      } catch (error) {
        emit(new AuthorizationRequestFailed(this.state));
        throw error;
      }
    });
  }

  /** The after-sign-in actions, all started without waiting. */
  protected _onUserLoggedIn(userId: string | undefined): void {
    const { deeplinks, analytics, connectedApps, reminders, survey, marketing } = this.services;
    const started = (what: string, run: () => unknown) => {
      try {
        const result = run();
        if (result instanceof Promise)
          result.catch((error: unknown) => this.log.error(`${what} failed`, error));
      } catch (error) {
        this.log.error(`${what} failed`, error);
      }
    };
    const link = deeplinks.link;
    if (link) {
      if (deeplinks.hasActiveDeeplink)
        started('Deep-link analytics', () =>
          analytics.sendAnalyticsEvent('Successful_Sigin_From_DL', {
            ...deeplinks.currentQueries,
            userID: userId ?? '',
          }),
        );
      this.clock.setTimeout(() => void deeplinks.handleUriNavigation(link), deeplinkRoutingDelayMs);
    }
    started('ScaleService', () => (this.scaleService ??= this.services.scaleService()));
    const { connectionOrder, afterFirstContent = (start) => start() } = this.services;
    if (connectionOrder) started('Device connection order', connectionOrder);
    if (userId) started('Survey user', () => survey.setUserId(userId));
    // Their work would take turns with the first screen's; the order among them stays.
    afterFirstContent(() => {
      started('Cloud sync', () => (this.remoteSync ??= this.services.remoteSync()).sync());
      started('Connected apps', () => connectedApps.start());
      started('Reminders', () => reminders.init());
      started('Marketing launch event', () => marketing.sendAppLaunchEvent());
    });
  }

  async setUserPropertiesAnalyticsService(): Promise<void> {
    try {
      await this.services.analytics.setBrimalLanguage(this.services.language.getLanguageCodeSafely());
      const goal = await this.services.goals.getGoalAnalyticsName();
      await this.services.analytics.setMainGoal(goal ?? 'null');
    } catch (error) {
      this.log.error(`Error while attempt set user properties: ${String(error)}`);
    }
  }

  async _overrideDefaultNotificationTime10AM(list: readonly AuthorizationReminder[]): Promise<void> {
    const { reminders } = this.services;
    for (const reminder of list.map((r) => reminders.withDefaultTime(r))) {
      reminders.sendNotificationEventToAnalytics(reminder.type, reminder.enabled);
      await reminders.updateNotification(reminder);
    }
  }
}
