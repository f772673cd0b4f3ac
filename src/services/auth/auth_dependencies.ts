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
