import { delay, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { ProfileDetailsBlocServices } from './profile_details_services';

const accountCheckAttempts = 3;
const accountCheckPauseMs = 4000;

const log = getLogger('ProfileDetailsBloc');

/** What every profile event needs to know of the account first. */
export interface AccountCheck {
  isMigratedUser: boolean;
  isEmailAuth: boolean;
}

/** Up to three attempts, each failure followed by a pause; none when all three failed. */
export async function checkAccount(
  authentication: ProfileDetailsBlocServices['authentication'],
  userId: string,
  clock: () => Clock,
): Promise<AccountCheck | undefined> {
  for (let attempt = 1; attempt <= accountCheckAttempts; attempt++) {
    try {
      const pro = await authentication.isProUser(userId);
      const legacy = await authentication.isLegacyUser(userId);
      const isEmailAuth = await authentication.isEmailAuthMethod();
      return { isMigratedUser: pro || legacy, isEmailAuth };
    } catch (error) {
      log.warning(`Account check ${attempt} failed: ${String(error)}`);
      await delay(accountCheckPauseMs, clock());
    }
  }
  return undefined;
}
