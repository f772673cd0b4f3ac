/*
 * Supplies UserDocumentService with the flags' providers and JSON fields, and makes sure that
 * subscribers get a record even where the base has no value to give. The same default, both flags
 * false, serves the stream and the base's request for default data.
 */
import { map, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { UserDocumentService } from '../base/user_document_service';
import { jsonFields } from '../base/document_fields';
import { FirestoreUserFlagsProvider } from './firestore_user_flags_provider';
import { HiveUserFlagsProvider } from './hive_user_flags_provider';

/** The once-per-account hints; every fetched value is a record. A caller sets a flag by saving a copy. */
export class UserFlagsService extends UserDocumentService<
  UserFlagsData,
  FirestoreUserFlagsProvider,
  HiveUserFlagsProvider
> {
  constructor(
    remoteProvider: FirestoreUserFlagsProvider = locator.get(FirestoreUserFlagsProvider),
    localProvider: HiveUserFlagsProvider = locator.get(HiveUserFlagsProvider),
  ) {
    super({
      modelTypeName: 'UserFlagsData',
      remoteProvider,
      localProvider,
      fields: jsonFields('userFlags', (json) => UserFlagsData.fromJson(json)),
    });
  }

  /**
   * Does not force a remote fetch unless the caller asks. Only a missing value is replaced; a
   * stored record with both flags false passes through unchanged.
   */
  override fetchData(options: { forceRemote?: boolean } = {}): Observable<UserFlagsData> {
    return super.fetchData(options).pipe(map((flags) => flags ?? UserFlagsData.byDefault()));
  }

  /**
   * On a first use offline this record is cached without an update time, and a later cloud copy
   * still wins over it.
   */
  override async getDefaultData(): Promise<UserFlagsData> {
    return UserFlagsData.byDefault();
  }
}
