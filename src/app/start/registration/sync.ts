import type { FeatureRegistration } from '../feature_registration';
import {
  FirestoreMeasurementsStatisticalDataProvider,
  FirestoreWorkoutProvider,
} from '../../../services/base/base_firestore_remote_statistical_data_provider';
import { PendingPushes } from '../../../services/connectivity/pending_pushes';
import { RemoteDataSyncService } from '../../../services/sync/remote_data_sync_service';
import { RemoteSyncInfoProvider } from '../../../services/sync/remote_sync_info_provider';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';

/** The cloud providers shared by the record services and the pull/push orchestration. */
export const syncRegistration: FeatureRegistration = {
  name: 'sync',
  register(locator) {
    locator.registerFactory(
      FirestoreMeasurementsStatisticalDataProvider,
      () => new FirestoreMeasurementsStatisticalDataProvider(),
    );
    locator.registerFactory(FirestoreWorkoutProvider, () => new FirestoreWorkoutProvider());
    // Each record service registers itself with the participants when its feature sets up.
    locator.registerSingleton(RemoteSyncParticipants, new RemoteSyncParticipants());
    locator.registerSingleton(RemoteSyncInfoProvider, new RemoteSyncInfoProvider());
    locator.registerLazySingleton(RemoteDataSyncService, () => new RemoteDataSyncService());
    locator.registerLazySingleton(PendingPushes, () => locator.get(RemoteDataSyncService));
  },
};
