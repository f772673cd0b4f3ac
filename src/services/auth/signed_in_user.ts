/*
 * Reads the current user of the cloud authentication and acts on it: checks its password, reports
 * its id, removes it if anonymous and passes its token to the REST client. The user is asked for
 * anew on each call and not kept, so the answers follow a sign-in or sign-out made in between.
 */
import type { Logger } from '../../app/logger';
import { AuthClientError } from '../../platform/auth';
import type { AuthenticationDependencies } from './auth_dependencies';
import { startInBackground } from './background_work';

type Deps = Pick<AuthenticationDependencies, 'api' | 'auth' | 'analytics' | 'crashReports'>;

/** The user signed in to the cloud authentication: whether there is one, its password, its details. */
export class SignedInUser {
  constructor(
    private readonly deps: Deps,
    private readonly log: Logger,
  ) {}

  async isPasswordCorrect(email: string, password: string): Promise<boolean> {
    try {
      await this.deps.auth.reauthenticateWithPassword(email, password);
      return true;
    } catch {
      // Any failure of the reauthentication ends here, so false alone does not prove that the
      // password is wrong.
      return false;
    }
  }

  async isUserLoggedIn(): Promise<boolean> {
    const user = await this.deps.auth.getCurrentUser();
    if (user) {
      // Both reports run in the background, so the answer does not wait for them.
      startInBackground(this.log, this.deps.analytics.setCurrentUserId(user.uid), 'setCurrentUserId');
      startInBackground(this.log, this.deps.crashReports.setUserIdentifier(user.uid), 'setUserIdentifier');
    }
    // An anonymous user counts as logged in too, since isAnonymous is not looked at here.
    return user !== undefined;
  }

  async getCreationDate(): Promise<number | undefined> {
    return (await this.requireUser()).creationTime;
  }

  async isEmailAuthMethod(): Promise<boolean> {
    // An account with several providers also passes, as long as `password` is among them.
    return (await this.requireUser()).providerIds.includes('password');
  }

  async deleteAnonymousUser(): Promise<void> {
    const user = await this.deps.auth.getCurrentUser();
    // A user with a real account is left alone, which lets the e-mail flows call this before every
    // sign-in and sign-up.
    if (user?.isAnonymous) await this.deps.auth.deleteCurrentUser();
  }

  /** Hands the signed-in user's fresh identity token to the REST client. */
  async handTokenToApi(): Promise<void> {
    const user = await this.deps.auth.getCurrentUser();
    // Without a user updateToken is not called. The e-mail flows call this right after the
    // credential arrives, so the token belongs to the new user.
    if (user) this.deps.api.updateToken(await user.getIdToken());
  }

  private async requireUser() {
    const user = await this.deps.auth.getCurrentUser();
    if (!user) throw new AuthClientError('no-current-user', 'No user is signed in.');
    return user;
  }
}
