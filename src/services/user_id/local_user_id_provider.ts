import { locator } from '../../app/service_locator';
import { AuthClient } from '../../platform/auth';
import { Preferences } from '../../caches/preferences';

/** The signed-in user's id and a fresh identity token, for services outside the sign-in subsystem. */
export abstract class LocalUserIdProvider {
  /** The stored id of the signed-in user; undefined when nobody is signed in. Never fails. */
  abstract getUserId(): Promise<string | undefined>;
  /** The cloud identity token of the current user, signing in anonymously first when nobody is signed in. */
  abstract getUserToken(): Promise<string>;
}

/** Reads the id from the preferences and the token from the cloud authentication; it never stores the token. */
export class HiveUserIdProvider extends LocalUserIdProvider {
  constructor(
    private readonly preferences: Pick<Preferences, 'getUserId'> = locator.get(Preferences),
    private readonly auth: AuthClient = locator.get(AuthClient),
  ) {
    super();
  }

  async getUserId(): Promise<string | undefined> {
    return this.preferences.getUserId();
  }

  async getUserToken(): Promise<string> {
    const user = (await this.auth.getCurrentUser()) ?? (await this.auth.signInAnonymously());
    return user.getIdToken(false);
  }
}
