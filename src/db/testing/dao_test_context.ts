import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { LocalUserIdProvider } from '../../services/user_id/local_user_id_provider';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { AppDatabase } from '../app_database';
import { openTestDatabase } from './test_database';

/** Reads the user id from the preferences on every call, as the app's provider does; no sign-in. */
class PreferencesUserIdProvider extends LocalUserIdProvider {
  constructor(private readonly preferences: Preferences) {
    super();
  }
  async getUserId(): Promise<string | undefined> {
    return this.preferences.getUserId();
  }
  async getUserToken(): Promise<string> {
    throw new Error('No identity tokens in database tests');
  }
}

export interface DaoTestContext {
  db: AppDatabase;
  preferences: Preferences;
  signIn(userId: string): Promise<void>;
  /** Wipes the preferences box as a sign-out does: no user and no selected member. */
  signOut(): Promise<void>;
}

/**
 * A database on real SQLite in memory with the locator entries the DAOs look up: `AppDatabase`,
 * `Preferences` (boxes in memory) and `LocalUserIdProvider` over them. Call in `beforeEach`; the locator
 * entries of the previous test are replaced.
 */
export async function openDaoTestContext(options: { userId?: string } = {}): Promise<DaoTestContext> {
  const { db } = openTestDatabase();
  const preferences = await openTestPreferences({ userId: options.userId });
  locator.registerSingleton(Preferences, preferences);
  locator.registerSingleton(LocalUserIdProvider, new PreferencesUserIdProvider(preferences));
  locator.registerSingleton(AppDatabase, db);
  return {
    db,
    preferences,
    signIn: (userId) => preferences.setUserId(userId),
    signOut: () => preferences.clearCache(),
  };
}
