/*
 * Reacts to three kinds of event for a settings page: loading its values, a press or release on
 * the title, and signing out. Four change streams and a detected shake do not emit states
 * themselves; they add the load event, so `fetch` is the one place that builds the loaded state.
 * The press and the shake share `shakeDetector` and `revealed`, and `revealed` decides which
 * loaded state comes out. Signing out goes cloud first, then the stored data, then the per-user
 * services and the devices. The owner must call `close`, which ends the subscription and turns the
 * screen capture back on.
 */
import { merge, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { getLogger } from '../../../app/logger';
import type { AppInfo } from '../../../models/app_info/app_info';
import { BaseFailure, FailureCode, type Either, type Failure } from '../../../models/failure';
import type { PersonalDetails } from '../../../models/user/personal_details';
import {
  SettingsFetchAppInfoEvent,
  SettingsLogOutEvent,
  SettingsTitleTapEvent,
  TitleClick,
  type SettingsEvent,
} from './settings_event';
import {
  SettingsAppInfoRetrievedState,
  SettingsAppInfoRetrievedStateWithHidden,
  SettingsErrorState,
  SettingsInitialState,
  SettingsUserLoggedOutState,
  type SettingsState,
} from './settings_state';

const log = getLogger('SettingsBloc');

/** The reminder list as the settings page reads it. */
export interface SettingsReminders {
  /** The stored reminder list, loading it first when there is none; none when there are no reminders. */
  isAnyNotificationEnabled(): Promise<boolean>;
  listenNotificationDataChangesLocally(): Observable<unknown>;
  /** Cancels every scheduled reminder. */
  logOut(): Promise<void>;
}

export interface ShakeDetectorLike {
  waitForStart(onShake: () => void): void;
  startListening(): void;
  stopListening(): void;
}

export interface SettingsServices {
  analytics: { isFcmNotificationsEnabled(): boolean };
  preferences: { getLanguage(): string | undefined; getPersonalDetails(): PersonalDetails | undefined };
  userDetails: {
    listenUserDetailsChangesLocally(): Observable<unknown>;
    logout(): Promise<Either<Failure, boolean>>;
  };
  personalDetails: { listenPersonalDetailsChangesLocally(): Observable<unknown> };
  profiles: { logout(): Promise<void> };
  infants: { logout(): Promise<void> };
  appInfo: { fetchAppInfo(): Promise<AppInfo> };
  auth: { logOut(): Promise<Either<Failure, boolean>> };
  reminders: SettingsReminders;
  language: { readonly languageStream: Observable<string> };
  permissions: { checkNotificationPermission(): Promise<boolean> };
  uxCam: { disableCapture(): Promise<void>; enableCapture(): Promise<void> };
  /** Resets the per-user lazy singletons. */
  cleanReferences(): void;
  /** Looked up when called: after `cleanReferences` the watch service is a fresh one. */
  scale(): { logout(): Promise<void> };
  watch(): { logout(): Promise<void> };
  shakeDetector(): ShakeDetectorLike;
  cacheAllTranslations(): void;
}

/**
 * The settings page: the values of its rows, the hidden rows revealed by a shake while the title is held,
 * and the sign-out that ends every per-user state.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  static readonly locatorName = 'SettingsBloc';
  /**
   * Made on the first title event, so it is still undefined when the title was never touched.
   */
  private shakeDetector?: ShakeDetectorLike;
  /**
   * Goes from false to true once and is not reset, so the hidden rows stay shown for as long as
   * this bloc lives.
   */
  private revealed = false;
  private readonly changes: Subscription;

  constructor(private readonly services: SettingsServices) {
    super(new SettingsInitialState());
    void services.uxCam.disableCapture();
    // The emitted values are ignored: a change in one of these sources only asks for a fresh read
    // of the whole page.
    this.changes = merge(
      services.language.languageStream,
      services.userDetails.listenUserDetailsChangesLocally(),
      services.personalDetails.listenPersonalDetailsChangesLocally(),
      services.reminders.listenNotificationDataChangesLocally(),
    ).subscribe(() => this.addIfOpen(new SettingsFetchAppInfoEvent()));
    services.cacheAllTranslations();
    this.on(SettingsFetchAppInfoEvent, (_, emit) => this.fetch(emit));
    this.on(SettingsTitleTapEvent, (event) => this.onTitleClick(event.click));
    this.on(SettingsLogOutEvent, (_, emit) => this.logOut(emit));
  }

  /** Logs the scale and the watch out as disconnects the user asked for; not awaited. */
  forgetDevices(): void {
    // Each logout has its own catch, so a failure of one is logged and neither stops the other nor
    // becomes an unhandled rejection.
    this.services
      .scale()
      .logout()
      .catch((error: unknown) => log.error('Scale logout failed', error));
    this.services
      .watch()
      .logout()
      .catch((error: unknown) => log.error('Watch logout failed', error));
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no change can ask for another load while the bloc is closing.
    this.changes.unsubscribe();
    this.shakeDetector?.stopListening();
    await super.close();
    await this.services.uxCam.enableCapture();
  }

  private addIfOpen(event: SettingsEvent): void {
    // A stream value or a shake may arrive after the page has gone; it is dropped here instead of
    // being added to a closed bloc.
    if (!this.isClosed) this.add(event);
  }

  private async fetch(emit: Emitter<SettingsState>): Promise<void> {
    const s = this.services;
    // A local reminder or the push setting is enough to want notifications, and the permission is
    // asked about only then. With no reminder, push on and the permission refused, the result is
    // true and then false, so the row shows off.
    const remindersWanted =
      (await s.reminders.isAnyNotificationEnabled()) || s.analytics.isFcmNotificationsEnabled();
    const notificationsOn = remindersWanted && (await s.permissions.checkNotificationPermission());
    const appInfo = await s.appInfo.fetchAppInfo();
    const language = s.preferences.getLanguage();
    // Mode 0 stands in when there are no personal details or they hold no mode.
    const appMode = s.preferences.getPersonalDetails()?.appMode ?? 0;
    const State = this.revealed ? SettingsAppInfoRetrievedStateWithHidden : SettingsAppInfoRetrievedState;
    emit(new State(appInfo, notificationsOn, language, appMode));
  }

  private onTitleClick(click: TitleClick): void {
    // The callback is registered once, together with the detector's creation; later drags only
    // start and stop the listening.
    if (!this.shakeDetector) {
      this.shakeDetector = this.services.shakeDetector();
      this.shakeDetector.waitForStart(() => this.onShake());
    }
    // Listening lasts from press to release, so a shake counts only while the title is held. Once
    // the rows are revealed, a press starts nothing.
    if (click === TitleClick.onDown) {
      if (!this.revealed) this.shakeDetector.startListening();
    } else this.shakeDetector.stopListening();
  }

  private onShake(): void {
    // A further shake report after the first would otherwise load the page again for nothing.
    if (this.revealed) return;
    this.shakeDetector?.stopListening();
    this.revealed = true;
    this.addIfOpen(new SettingsFetchAppInfoEvent());
  }

  private async logOut(emit: Emitter<SettingsState>): Promise<void> {
    const s = this.services;
    const signedOut = await s.auth.logOut();
    // A refused cloud sign-out ends here, before any stored data is touched, so the user stays
    // signed in with their data in place.
    if (signedOut.isLeft) {
      emit(new SettingsErrorState(signedOut.value));
      return;
    }
    let cleared: Either<Failure, boolean>;
    // These run one after another, and the first that rejects skips the rest, including the
    // reference clean-up and the device logout below.
    try {
      await s.reminders.logOut();
      await s.profiles.logout();
      await s.infants.logout();
      cleared = await s.userDetails.logout();
    } catch (error) {
      // The user is signed out of the cloud but this phone still holds their data: say so rather than
      // leaving the page as if nothing happened.
      log.error('Clearing the signed-out user failed', error);
      emit(new SettingsErrorState(signOutFailure()));
      return;
    }
    // Also reached when `cleared` holds a failure: a returned failure, unlike a thrown one, still
    // resets the services and logs the devices out before the error state is emitted.
    s.cleanReferences();
    this.forgetDevices();
    emit(cleared.isLeft ? new SettingsErrorState(cleared.value) : new SettingsUserLoggedOutState());
  }
}

function signOutFailure(): Failure {
  return new BaseFailure({ code: FailureCode.other, messageKey: 'something_went_wrong' });
}
