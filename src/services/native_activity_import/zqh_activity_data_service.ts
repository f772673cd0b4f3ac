/*
 * Ties the shared pull logic of the sync base class to the former native app's records by naming
 * the data type and supplying the two providers. The remote one reads the cloud records, and the
 * local one stores them.
 */
import { getLogger } from '../../app/logger';
import type { ZqhActivity } from '../../models/activity/zqh_activity';
import { FirestoreZqhActivityDataProvider } from '../activity/zqh_activity/firestore_zqh_activity_data_provider';
import { PullDataType } from '../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import type { ZqhActivityLocalProvider } from './zqh_activity_local_provider';

export interface ZqhActivityDataServiceOptions extends SyncableDataServiceOptions {
  local: ZqhActivityLocalProvider;
  remote?: FirestoreZqhActivityDataProvider;
}

/** The former native app's records, pulled once into the app's own stores; never pushed. */
export class ZqhActivityDataService extends SyncableDataService<ZqhActivity> {
  private readonly local: ZqhActivityLocalProvider;
  private readonly remote: FirestoreZqhActivityDataProvider;

  constructor(options: ZqhActivityDataServiceOptions) {
    // The options are spread last, so an entry of the same name in them replaces the value set
    // here.
    super({
      pullDataType: PullDataType.zqhActivity,
      logger: getLogger('ZqhActivityDataService'),
      ...options,
    });
    this.local = options.local;
    // The default remote needs localUserIdProvider from the base class, so it can only be built
    // after super has run.
    this.remote =
      options.remote ??
      new FirestoreZqhActivityDataProvider({ pageSize: 20, localUserIdProvider: this.localUserIdProvider });
  }

  getLocalProvider(): ZqhActivityLocalProvider {
    return this.local;
  }

  getRemoteProvider(): FirestoreZqhActivityDataProvider {
    return this.remote;
  }
}
