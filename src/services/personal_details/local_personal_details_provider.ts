import type { Observable } from 'rxjs';
import { BaseDataProvider } from '../base/base_data_provider';
import type { PersonalDetails, PersonalDetailsFields } from '../../models/user/personal_details';

/** A field of the personal details one update writes. */
export type PersonalDetailsField = keyof PersonalDetailsFields;

/** The personal details on the phone. */
export abstract class LocalPersonalDetailsProvider extends BaseDataProvider<PersonalDetails> {
  /** Each record stored locally, unvalidated. */
  abstract listenChanges(): Observable<PersonalDetails>;

  /**
   * The fields the version before noted by name as changed on the local copy while it had no time
   * (defaults kept in place of the cloud's copy); this version keeps changes in the user's ledger.
   */
  abstract untimedChanges(): readonly PersonalDetailsField[];
  abstract forgetUntimedChanges(fields: readonly PersonalDetailsField[]): Promise<void>;
}
