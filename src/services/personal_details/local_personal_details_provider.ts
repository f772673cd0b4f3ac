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
   * The fields changed on the local copy while it had no time (defaults kept in place of the cloud's
   * copy): the cloud's copy, once read, replaces the others only.
   */
  abstract untimedChanges(): readonly PersonalDetailsField[];
  abstract keepUntimedChange(field: PersonalDetailsField): Promise<void>;
  abstract forgetUntimedChanges(fields: readonly PersonalDetailsField[]): Promise<void>;
}
