/*
 * Registers the sleep service as one shared instance over a Firestore provider and enters it in
 * the remote data sync. The provider comes from a factory, but the service asks for it once, when
 * it is built, and so keeps the same one.
 */
import type { FeatureRegistration } from '../feature_registration';
import { FirestoreSleepDataProvider } from '../../services/sleep/firestore_sleep_data_provider';
import { SleepDataService } from '../../services/sleep/sleep_data_service';
import { RemoteSyncParticipants } from '../../services/sync/remote_sync_participants';

/** Nights, pulled and pushed by the remote data sync. */
export const sleepRegistration: FeatureRegistration = {
  name: 'sleep',
  register(locator) {
    locator.registerFactory(FirestoreSleepDataProvider, () => new FirestoreSleepDataProvider());
    locator.registerLazySingleton(
      SleepDataService,
      () => new SleepDataService({ remote: locator.get(FirestoreSleepDataProvider) }),
    );
    // RemoteSyncParticipants is needed right now, SleepDataService only when the sync calls the
    // function.
    locator.get(RemoteSyncParticipants).register('SleepDataService', () => locator.get(SleepDataService));
  },
};
