import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';

/** The signed-in user's id, as the activity parts ask for it: awaited, read at once, or required. */
export class ActivityUserIds {
  constructor(private readonly users: LocalUserIdProvider) {}

  userId(): Promise<string | undefined> {
    return this.users.getUserId();
  }

  /** Read synchronously from the preferences; "" when nobody is signed in. */
  _userIdSafe(): string {
    return locator.get(Preferences).getUserId() ?? '';
  }

  async requireUserId(): Promise<string> {
    const userId = await this.userId();
    if (!userId) throw new Error('ActivityFacadeService: nobody is signed in');
    return userId;
  }
}
