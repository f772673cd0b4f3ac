/*
 * Takes a user on after a finished sign-in or sign-up by storing the id as both the user and the
 * selected member and passing it to analytics, crash reports, profiles and infants. Sign-in also
 * decides where the user goes next, while sign-up leaves navigation to others. Work that need not
 * finish first goes through startInBackground with a name for the log.
 */
import type { Logger } from '../../app/logger';
import type { AuthenticationDependencies } from './auth_dependencies';
import { startInBackground } from './background_work';

export interface OnSignInArguments {
  readonly userId?: string;
  readonly email?: string;
  readonly zqhProUser?: boolean;
  readonly isNeedCompleteRegistration?: boolean;
  readonly userData?: unknown;
  readonly skipOnboarding?: boolean;
}

/** The route a social sign-up, a moved legacy account and a sign-in without first-run data go to next. */
export const appSyncRoute = 'AppSync';

/** What every successful flow ends in: the user is stored, told to the other features, and taken on. */
export class SignInCallbacks {
  constructor(
    private readonly deps: AuthenticationDependencies,
    private readonly log: Logger,
  ) {}

  async onSignIn(args: OnSignInArguments = {}): Promise<void> {
    const { userId } = args;
    // An empty id is treated like a missing one. The promise still resolves, so a caller can't
    // learn of it from a rejection.
    if (!userId) {
      this.log.error('Sign-in ended without a user id; the user stays on the sign-in screens');
      return;
    }
    const { deps } = this;
    // These three are awaited in order, so the id is stored before the profile and infant updates
    // start. A rejection here also keeps the user from being routed on.
    await deps.preferences.setUserId(userId);
    await deps.preferences.setCurrentSelectedMemberId(userId);
    await deps.analytics.setCurrentUserId(userId);
    this.started(() => deps.profiles.updateUser(), 'ProfilesDataService.updateUser');
    this.started(deps.crashReports.setUserIdentifier(userId), 'setUserIdentifier');
    this.started(deps.infants.updateUser(userId), 'InfantDataService.updateUser');
    // This case returns before the cloud sync and before loggedIn, even when first-run data is
    // missing as well.
    if (args.zqhProUser === true) {
      this.started(deps.navigation().pushNamed(appSyncRoute), 'navigation');
      return;
    }
    deps.cloudSync().sync();
    // The sync has already been asked for, but loggedIn is held back while registration is
    // incomplete.
    if (args.isNeedCompleteRegistration === true)
      this.started(deps.navigation().pushNamed(appSyncRoute), 'navigation');
    else deps.authorization.loggedIn(userId);
  }

  async onSignUp(args: { userId?: string } = {}): Promise<void> {
    const { userId } = args;
    if (!userId) {
      this.log.error('Sign-up ended without a user id');
      return;
    }
    const { deps } = this;
    // Nothing is awaited from here on, so onSignUp can resolve before the id is stored.
    this.started(deps.preferences.setUserId(userId), 'setUserId');
    this.started(deps.preferences.setCurrentSelectedMemberId(userId), 'setCurrentSelectedMemberId');
    this.started(deps.analytics.setCurrentUserId(userId), 'setCurrentUserId');
    this.started(deps.crashReports.setUserIdentifier(userId), 'setUserIdentifier');
    this.started(() => deps.profiles.updateUser(), 'ProfilesDataService.updateUser');
    this.started(deps.infants.updateUser(userId), 'InfantDataService.updateUser');
  }

  private started(work: Promise<unknown> | void | (() => unknown), what: string): void {
    startInBackground(this.log, work, what);
  }
}
