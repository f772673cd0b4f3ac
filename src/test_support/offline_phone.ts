import {
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudWriteBatch,
  type DocumentData,
  type ReadOptions,
  type SetOptions,
} from '../platform/cloud_store';
import { EmbeddedCloudStore } from '../platform/cloud_store/embedded';
import type { AppDatabase } from '../db/app_database';
import { ZqhActivity } from '../models/activity/zqh_activity';
import { ActivityFacadeService } from '../services/activity/activity_facade_service';
import { SportsDataService } from '../services/activity/sports/sports_data_service';
import { StepsDataService } from '../services/activity/steps/steps_data_service';
import { TotalDataService } from '../services/activity/total_data/total_data_service';
import { FirestoreZqhActivityDataProvider } from '../services/activity/zqh_activity/firestore_zqh_activity_data_provider';
import { GpsWorkoutDataService } from '../services/gps_tracking/workout/workout_data_service';
import { RemoteWorkoutDataProvider } from '../services/gps_tracking/workout/remote_workout_data_provider';
import { ZqhActivityDataService } from '../services/native_activity_import/zqh_activity_data_service';
import { ZqhActivityLocalProvider } from '../services/native_activity_import/zqh_activity_local_provider';
import type { RecordSyncFixture } from './record_sync_fixture';
import { batchCommittingBy } from './cloud_store';

/**
 * How the cloud answers a phone without a working network: every read and write fails; or, as the phone's
 * own cache of the cloud does, reads are answered (but those from the server only fail) and writes held
 * until the network is back (here, for good); or the same while the phone still takes itself for online,
 * as on a network that is there but carries nothing.
 */
export type Offline = 'failing' | 'holding' | 'flaky';

/** The embedded store as a phone reaches it with its network up or in one of the `Offline` ways. */
export class OfflineCapableStore extends EmbeddedCloudStore {
  network: 'online' | Offline = 'online';
  constructor() {
    super({ canWrite: () => this.network !== 'failing' });
  }
  /** Whether the phone takes itself for online. */
  get online(): boolean {
    return this.network === 'online' || this.network === 'flaky';
  }
  // The cache answers a read without the network, but not one from the server only.
  private reachable(options?: ReadOptions): void {
    if (this.network === 'failing' || (this.network !== 'online' && options?.source === 'server'))
      throw new CloudStoreError('unavailable', 'The service is currently unavailable');
  }
  override async getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    this.reachable(options);
    return super.getDocument(path, options);
  }
  override async getDocuments(
    path: string,
    query?: CloudQuery,
    options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]> {
    this.reachable(options);
    return super.getDocuments(path, query, options);
  }
  override setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.batch().set(path, data, options).commit();
  }
  override updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.batch().update(path, fields).commit();
  }
  override batch(): CloudWriteBatch {
    const inner = super.batch();
    const held = () => this.network === 'holding' || this.network === 'flaky';
    return batchCommittingBy(inner, (commitInner) => (held() ? new Promise<void>(() => {}) : commitInner()));
  }
}

/** One phone: its database, its fixture and its way to the cloud. */
export interface Phone {
  db: AppDatabase;
  fx: RecordSyncFixture;
  store: OfflineCapableStore;
}

/** A service's options on that phone: its cloud, online while the phone takes itself for online. */
export const offlineServiceOptions = (phone: Phone) => ({
  ...phone.fx.options,
  firestore: phone.store,
  isConnectedToNetwork: async () => phone.store.online,
});

/** One phone's activity services, as the app wires them, and its import of the former app's records. */
export function activity(phone: Phone) {
  const opts = offlineServiceOptions(phone);
  const sports = new SportsDataService({ ...opts, dao: phone.db.sportsDao });
  const steps = new StepsDataService({ ...opts, dao: phone.db.stepsDao });
  const gps = new GpsWorkoutDataService({
    ...opts,
    dao: phone.db.workoutDao,
    remote: new RemoteWorkoutDataProvider(phone.store),
  });
  const totals = new TotalDataService({ ...opts, dao: phone.db.totalDataDao });
  const facade = new ActivityFacadeService({ sports, steps, totals, gps });
  const local = new ZqhActivityLocalProvider({
    sportsDao: phone.db.sportsDao,
    stepsDao: phone.db.stepsDao,
    gps,
    facade: () => facade,
  });
  const formerApp = new ZqhActivityDataService({
    ...opts,
    local,
    remote: new FirestoreZqhActivityDataProvider({
      firestore: phone.store,
      localUserIdProvider: opts.localUserIdProvider,
    }),
  });
  /** A record of the former app in the cloud, imported here as the pull would. */
  const formerAppRecord = (fields: DocumentData) => async (time: number) => {
    const data = {
      fsRecordTs: 0,
      time,
      deviceId: 4,
      title: '',
      genre: 5,
      steps: 1200,
      calories: 90_000,
      distance: 250_000,
      pace: 0,
      duration: 30,
      hxExecercise: 120,
      altitude: 0,
      deleted: false,
      ...fields,
    };
    await phone.store.setDocument(`users/u1/zqhActivity/r${time}`, data);
    await local.import([ZqhActivity.fromJsonSafely(data, 'u1')]);
  };
  return { sports, steps, gps, facade, formerApp, formerAppRecord };
}
