import { locator } from '../app/service_locator';
import { EmbeddedAuthClient } from '../platform/auth/embedded';
import { HiveUserIdProvider, LocalUserIdProvider } from '../services/user_id/local_user_id_provider';
import { openTestPreferences } from './preferences_fixture';

/** Registers the real user-id provider over preferences in memory holding `userId` (none: signed out). */
export async function signInTestUser(userId: string | undefined): Promise<void> {
  const preferences = await openTestPreferences({ userId });
  locator.registerSingleton(
    LocalUserIdProvider,
    new HiveUserIdProvider(preferences, new EmbeddedAuthClient()),
  );
}
