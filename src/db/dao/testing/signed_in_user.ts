import { locator } from '../../../app/service_locator';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';

/** A user-id provider whose user a test sets; undefined stands for nobody signed in. */
export class TestUserIdProvider extends LocalUserIdProvider {
  constructor(public userId?: string) {
    super();
  }
  async getUserId(): Promise<string | undefined> {
    return this.userId;
  }
  async getUserToken(): Promise<string> {
    throw new Error('No identity tokens in DAO tests');
  }
}

/** Registers the provider in the locator, as the app does at start-up. */
export function signInForDaoTests(userId?: string): TestUserIdProvider {
  const provider = new TestUserIdProvider(userId);
  locator.registerSingleton(LocalUserIdProvider, provider);
  return provider;
}
