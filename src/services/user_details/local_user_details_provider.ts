import type { Observable } from 'rxjs';
import { BaseDataProvider } from '../base/base_data_provider';
import type { UserDetails } from '../../models/user/user_details';

/** The user details on the phone, with the two account questions the preferences answer. */
export abstract class LocalUserDetailsProvider extends BaseDataProvider<UserDetails> {
  /** The cached record, read synchronously. */
  abstract getUserDetails(): UserDetails | undefined;
  /** The stored id of the signed-in user. */
  abstract getCurrentUserId(): string | undefined;
  abstract listenChanges(): Observable<UserDetails>;
  /** Empties the whole preferences box (sign-out). */
  abstract clearUserData(): Promise<void>;
}
