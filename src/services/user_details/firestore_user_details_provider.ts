import { UserDetails } from '../../models/user/user_details';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';
import type { RemoteUserDetailsProvider } from './remote_user_details_provider';

// Carried from the user document and written back; the box never holds them.
const carriedFields = ['passwordEnc', 'salt', 'modeType'] as const;

/** users/<uid>, the user's own document, always written with merge. */
export class FirestoreUserDetailsProvider
  extends BaseFirestoreRemoteDataProvider<UserDetails>
  implements RemoteUserDetailsProvider
{
  createDataDocumentPath(userId: string): string {
    return `users/${userId}`;
  }

  /** Always a record: a missing document, or no signed-in user, gives the record's defaults. */
  async getData(): Promise<UserDetails> {
    return UserDetails.fromJson((await this.dataDocumentSnapshot)?.data() ?? {});
  }

  /**
   * Every field of the record, merged. A carried field the record does not hold (a record read back from
   * the box never does) is left out, so a save never erases the document's password digest.
   */
  override async saveData(details: UserDetails, updateTime: number | undefined): Promise<void> {
    if (updateTime === undefined) throw new Error('A cloud copy needs an update time');
    const fields = details.toJson();
    for (const name of carriedFields) if (fields[name] === null) delete fields[name];
    await this.updateFields(fields, updateTime);
  }

  updateUserFirstName(firstName: string, updateTime: number) {
    return this.updateField('firstName', firstName, updateTime);
  }
  updateUserLastName(lastName: string, updateTime: number) {
    return this.updateField('lastName', lastName, updateTime);
  }
  updateUserEmailAddress(email: string, updateTime: number) {
    return this.updateField('emailAddress', email, updateTime);
  }
  updateUserPasswordEnc(passwordEnc: string | undefined, updateTime: number) {
    return this.updateField('passwordEnc', passwordEnc ?? null, updateTime);
  }
  setWelcomeShown(welcomeShown: boolean, updateTime: number) {
    return this.updateField('welcomeShown', welcomeShown, updateTime);
  }
  setMigratedWelcomeShown(migratedWelcomeShown: boolean, updateTime: number) {
    return this.updateField('migratedWelcomeShown', migratedWelcomeShown, updateTime);
  }
  setNotifyTimeHealthScore(time: number, updateTime: number) {
    return this.updateField('notifyUserHealthScore', time, updateTime);
  }
}
