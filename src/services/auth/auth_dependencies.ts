import type { Clock } from '../../app/clock';
import type { AuthClient } from '../../platform/auth';
import type { CloudStore } from '../../platform/cloud_store';
import type { SocialSignIn } from '../../platform/social_sign_in';
import type { Api } from '../network/api';

/**
 * What the sign-in engine needs of other features, as small interfaces of its own: the registration
 * wires them to those features' services.
 */
export interface SignInAnalytics {
  setCurrentUserId(userId: string): Promise<void>;
}

export interface SignInCrashReports {
  setUserIdentifier(userId: string): Promise<void> | void;
}

export interface SignUpMarketing {
  sendNewUserEvent(email: string): Promise<void>;
  sendUserRegistrationEvent(email: string): Promise<void>;
}

/** The member-profile and infant services, told about the user who just signed in. */
export interface MemberProfilesUpdater {
  updateUser(): void;
}

export interface InfantsUpdater {
  updateUser(userId: string): Promise<void>;
}

export interface CloudSyncStarter {
  sync(): void;
}

export interface SignInNavigation {
  pushNamed(name: string): Promise<void>;
}

/** Tells the app-wide authorisation that a user signed in, which takes the app to the main screen. */
export interface AppAuthorizationSignal {
  loggedIn(userId: string | undefined): void;
}

export interface SignInPreferences {
  setUserId(userId: string): Promise<void>;
  setCurrentSelectedMemberId(memberId: string): Promise<void>;
}

export interface AuthenticationDependencies {
  readonly api: Api;
  readonly auth: AuthClient;
  readonly store: CloudStore;
  readonly social: SocialSignIn;
  readonly preferences: SignInPreferences;
  readonly marketing: SignUpMarketing;
  readonly analytics: SignInAnalytics;
  readonly crashReports: SignInCrashReports;
  readonly profiles: MemberProfilesUpdater;
  readonly infants: InfantsUpdater;
  readonly cloudSync: () => CloudSyncStarter;
  readonly navigation: () => SignInNavigation;
  readonly authorization: AppAuthorizationSignal;
  readonly isConnectedToNetwork: () => Promise<boolean>;
  /** The sign-in link that password-reset mails continue at. */
  readonly signInUri: () => string;
  readonly clock?: Clock;
}
