import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import type { UserDetails } from '../../models/user/user_details';

/** What the app services read of the user details: the e-mail address and the JSON form. */
export type StoredUserDetails = Pick<UserDetails, 'email' | 'toJson'>;

/** The user details stored in the preferences ("_userDetails"); none before the profile is stored. */
export function readStoredUserDetails(
  preferences: Preferences = locator.get(Preferences),
): StoredUserDetails | undefined {
  return preferences.getUserDetails();
}
