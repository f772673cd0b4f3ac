import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';

/** What the app services read of the locally stored user details. */
export interface StoredUserDetails {
  readonly emailAddress?: string;
  toJson(): Record<string, unknown>;
}

/**
 * The user details stored in the preferences ("_userDetails"), read without depending on the profile
 * feature's record: the preferences answer them once that feature stores them, and none before.
 */
export function readStoredUserDetails(
  preferences: Preferences = locator.get(Preferences),
): StoredUserDetails | undefined {
  const reader = (preferences as unknown as { getUserDetails?: () => StoredUserDetails | undefined })
    .getUserDetails;
  return typeof reader === 'function' ? (reader.call(preferences) ?? undefined) : undefined;
}
