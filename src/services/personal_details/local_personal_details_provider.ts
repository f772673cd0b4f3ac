import type { Observable } from 'rxjs';
import { BaseDataProvider } from '../base/base_data_provider';
import type { PersonalDetails } from '../../models/user/personal_details';

/** The personal details on the phone. */
export abstract class LocalPersonalDetailsProvider extends BaseDataProvider<PersonalDetails> {
  /** Each record stored locally, unvalidated. */
  abstract listenChanges(): Observable<PersonalDetails>;
}
