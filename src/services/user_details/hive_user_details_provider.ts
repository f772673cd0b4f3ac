/*
 * Adapts the preferences to the provider interface the details service works with. The record and
 * its update time go through one HiveDataProvider slot built from four callbacks, while the
 * synchronous reads, the change stream and the sign-out clearing call the same preferences object
 * directly. Both routes therefore see one store, and a record saved through the slot is what the
 * synchronous read returns next.
 */
import type { Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { UserDetails } from '../../models/user/user_details';
import { HiveDataProvider } from '../base/hive_data_provider';
import { LocalUserDetailsProvider } from './local_user_details_provider';
import { storedRecordChanges } from './stored_record_changes';

/** The user details in the preferences box, under "_userDetails" and its update time. */
export class HiveUserDetailsProvider extends LocalUserDetailsProvider {
  private readonly slot: HiveDataProvider<UserDetails>;

  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
    // The callbacks ask the preferences anew at each call, so building the provider reads nothing.
    this.slot = new HiveDataProvider({
      read: () => preferences.getUserDetails(),
      readUpdateTime: () => preferences.getUserDetailsUpdateTimeMillis(),
      write: (details) => preferences.setUserDetails(details),
      writeUpdateTime: (time) => preferences.setUserDetailsUpdateTimeMillis(time),
    });
  }

  getData(): Promise<UserDetails | undefined> {
    return this.slot.getData();
  }

  saveData(details: UserDetails, updateTime: number | undefined): Promise<void> {
    return this.slot.saveData(details, updateTime);
  }

  getUpdateTimeMillis(): Promise<number | undefined> {
    return this.slot.getUpdateTimeMillis();
  }

  override saveUpdateTime(updateTime: number): Promise<void> {
    return this.slot.saveUpdateTime(updateTime);
  }

  override ledgerBox(): Preferences {
    return this.preferences;
  }

  getUserDetails(): UserDetails | undefined {
    return this.preferences.getUserDetails();
  }

  getCurrentUserId(): string | undefined {
    return this.preferences.getUserId();
  }

  listenChanges(): Observable<UserDetails> {
    // The class is passed as a value because the filter tests events with instanceof; a deletion
    // or a value of another type never reaches the subscriber.
    return storedRecordChanges(this.preferences.listenUserDetailsChanges(), UserDetails);
  }

  clearUserData(): Promise<void> {
    return this.preferences.clearCache();
  }
}
