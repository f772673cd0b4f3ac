/*
 * Keeps the personal details and their update time on the phone. Loading and saving go through one
 * slot, a generic provider wired to four Preferences accessors. The ledger of pending profile
 * changes and the change stream use the same Preferences instance, so record, time and ledger
 * belong to one box.
 */
import type { Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { PersonalDetails } from '../../models/user/personal_details';
import { HiveDataProvider } from '../base/hive_data_provider';
import { PendingProfileChanges } from '../profiles/pending_profile_changes';
import { storedRecordChanges } from '../user_details/stored_record_changes';
import { LocalPersonalDetailsProvider, type PersonalDetailsField } from './local_personal_details_provider';

/** The personal details in the preferences box, under "_personalDetails" and its update time. */
export class HivePersonalDetailsProvider extends LocalPersonalDetailsProvider {
  private readonly slot: HiveDataProvider<PersonalDetails>;

  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
    // The closures use the constructor's parameter and read the preferences at each call, so no
    // copy of the record is held in them.
    this.slot = new HiveDataProvider({
      read: () => preferences.getPersonalDetails(),
      readUpdateTime: () => preferences.getPersonalDetailsUpdateTimeMillis(),
      write: (details) => preferences.setPersonalDetails(details),
      writeUpdateTime: (time) => preferences.setPersonalDetailsUpdateTimeMillis(time),
    });
  }

  getData(): Promise<PersonalDetails | undefined> {
    return this.slot.getData();
  }

  /**
   * An undefined time marks a record that has no cloud time yet, such as defaults kept while
   * offline.
   */
  saveData(details: PersonalDetails, updateTime: number | undefined): Promise<void> {
    return this.slot.saveData(details, updateTime);
  }

  getUpdateTimeMillis(): Promise<number | undefined> {
    return this.slot.getUpdateTimeMillis();
  }

  /**
   * Changes the time alone and leaves the stored record as it is.
   */
  override saveUpdateTime(updateTime: number): Promise<void> {
    return this.slot.saveUpdateTime(updateTime);
  }

  /**
   * Exposes the box that holds the ledger, the same one the record is stored in.
   */
  override ledgerBox(): Preferences {
    return this.preferences;
  }

  // In the signed-in user's ledger of profile changes, which outlives a restart.
  untimedChanges(): readonly PersonalDetailsField[] {
    // The ledger hands back names that the cast does not check against the fields of
    // PersonalDetails.
    return new PendingProfileChanges(this.preferences).holderFieldsChanged() as PersonalDetailsField[];
  }
  forgetUntimedChanges(fields: readonly PersonalDetailsField[]): Promise<void> {
    return new PendingProfileChanges(this.preferences).forgetHolderFields(fields);
  }

  /**
   * Turns the raw stored changes into PersonalDetails records without validating them, so a height
   * of 1000 arrives as 1000.
   */
  listenChanges(): Observable<PersonalDetails> {
    return storedRecordChanges(this.preferences.listenPersonalDetailsChanges(), PersonalDetails);
  }
}
