/*
 * Sets up one phone's side of a record sync test, with switches for cloud failures. The store is
 * created first and given the user's document, then the database and preferences are opened and
 * registered, and last the service options are built from those same instances. A test therefore
 * steers a service through the fixture: `failQueries` breaks reads, `refuseWrites` blocks writes,
 * and a second database stands for another phone.
 */
import { openDaoTestContext, openTestDatabase, type DaoTestContext } from './test_database';
import { AppDatabase } from '../db/app_database';
import { Preferences } from '../caches/preferences';
import { EmbeddedAuthClient } from '../platform/auth/embedded';
import { PhoneInfo } from '../models/phone_info/phone_info';
import { Sport } from '../models/watch/sport';
import { WatchInfo } from '../watch_plugin/models/watch_info';
import {
  CloudStore,
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type ReadOptions,
} from '../platform/cloud_store';
import { EmbeddedCloudStore } from '../platform/cloud_store/embedded';
import { AbstractPhoneInfoProvider } from '../services/phone/phone_info_provider';
import { PhoneService } from '../services/phone/phone_service';
import { RemoteSyncInfoProvider } from '../services/sync/remote_sync_info_provider';
import type { SyncableDataServiceOptions } from '../services/sync/syncable_data_service';
import { HiveUserIdProvider, LocalUserIdProvider } from '../services/user_id/local_user_id_provider';
import { locator } from '../app/service_locator';

/**
 * Shared by `session` and the fixture's phone service, so sample sessions carry the stamp of the
 * very phone the service reports.
 */
export const phoneStamp = new PhoneInfo({
  make: 'Maker',
  model: 'Phone',
  osVersion: '17',
  deviceId: 'D1',
  macAddress: '',
});

/** A manual running session of user u1 stamped with `phoneStamp`. */
export const session = (time: number, fields: Partial<Sport> = {}) =>
  new Sport({
    time,
    userId: 'u1',
    dataSource: 'MANUAL',
    calories: 100_000,
    distance: 150_000,
    duration: 1800,
    steps: 2000,
    sportType: 5,
    sportNameKey: 'sportNameRunning',
    fsRecordTs: 0,
    appVersion: '',
    watchInfo: WatchInfo.empty,
    phoneInfo: phoneStamp,
    sportDetails: [],
    deleted: false,
    ...fields,
  });

/** An embedded store whose queries can be made to fail, as a dropped connection does. */
export class FlakyCloudStore extends EmbeddedCloudStore {
  /**
   * How many of the coming list queries fail. With 2, two `getDocuments` calls throw and the third
   * reads the store.
   */
  failQueries = 0;
  override async getDocuments(
    path: string,
    query?: CloudQuery,
    options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]> {
    if (this.failQueries > 0) {
      // Counted down before the throw, so a caller that retries gets through in the end.
      this.failQueries--;
      throw new CloudStoreError('unavailable', 'The service is currently unavailable');
    }
    return super.getDocuments(path, query, options);
  }
}

export interface RecordSyncFixture extends DaoTestContext {
  store: FlakyCloudStore;
  syncInfo: RemoteSyncInfoProvider;
  /** Options for a record-list service of this fixture's user, store and phone. */
  options: SyncableDataServiceOptions & { firestore: FlakyCloudStore };
  refuseWrites(refuse: boolean): void;
  /** Another phone of the same user: its own empty database. */
  openOtherDevice(): AppDatabase;
}

/**
 * Real SQLite, the embedded cloud store with the user's document, and user u1 signed in; the database,
 * preferences, user ids and cloud store are registered in the locator.
 */
export async function openRecordSyncFixture(userId = 'u1'): Promise<RecordSyncFixture> {
  // Captured by both the store's `canWrite` and `refuseWrites`, which is how a later switch
  // reaches a store already built. It starts false, so the user document below can be written.
  let refuse = false;
  const store = new FlakyCloudStore({ canWrite: () => !refuse });
  await store.setDocument(`users/${userId}`, { emailAddress: 'a@b.c' });
  const context = await openDaoTestContext({ userId });
  locator.registerSingleton(Preferences, context.preferences);
  locator.registerSingleton(AppDatabase, context.db);
  // Has to be registered before the options are built, because they fetch the provider back from
  // the locator.
  locator.registerSingleton(
    LocalUserIdProvider,
    new HiveUserIdProvider(context.preferences, new EmbeddedAuthClient()),
  );
  locator.registerSingleton(CloudStore, store);
  const syncInfo = new RemoteSyncInfoProvider(context.preferences);
  const phoneService = new PhoneService(
    new (class extends AbstractPhoneInfoProvider {
      async getPhoneInfo() {
        return phoneStamp;
      }
    })(),
  );
  return {
    ...context,
    store,
    syncInfo,
    refuseWrites: (value) => (refuse = value),
    // Each call opens a new database that is not registered in the locator. It reads the user and
    // selected member from the same preferences, so a sign-out applies to both phones.
    openOtherDevice: () =>
      openTestDatabase(undefined, {
        userId: async () => context.preferences.getUserId(),
        selectedMemberId: () => context.preferences.getCurrentSelectedMemberId(),
      }).db,
    options: {
      firestore: store,
      localUserIdProvider: locator.get(LocalUserIdProvider),
      phoneService,
      remoteSyncInfo: syncInfo,
      // The network is reported as present throughout, so a lost connection is played through the
      // store's failures instead.
      isConnectedToNetwork: async () => true,
    },
  };
}
