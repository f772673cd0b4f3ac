import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { FirestoreSleepDataProvider } from '../../../services/sleep/firestore_sleep_data_provider';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import type { SleepBloc } from '../../../blocs/sleep/sleep_bloc';
import { WatchHealthSync } from '../../../services/watch/watch_health_sync';
import { WatchDataService } from '../../../services/watch/watch_data_service';
import { manualReadingStamps } from './vitals';
import { BlogDataService } from '../../../services/blogs/blog_data_service';
import { BlogType } from '../../../enums/blog_type';

/** Nights, pulled and pushed by the remote data sync. */
export const sleepRegistration: FeatureRegistration = {
  name: 'sleep',
  register(locator) {
    locator.registerFactory(FirestoreSleepDataProvider, () => new FirestoreSleepDataProvider());
    locator.registerLazySingleton(
      SleepDataService,
      () => new SleepDataService({ remote: locator.get(FirestoreSleepDataProvider) }),
    );
    locator.registerFactory(
      named<typeof SleepBloc>('SleepBloc'),
      (Bloc) =>
        new Bloc({
          sleeps: locator.get(SleepDataService),
          blogs: {
            getSleepBlogs: async () =>
              (await locator.get(BlogDataService).getBlogsByType(BlogType.sleep)).blogsList,
          },
          watch: locator.get(WatchHealthSync),
          stamps: manualReadingStamps(locator),
          lastConnectedWatch: () => locator.get(WatchDataService).getLastConnectedWatchData(),
        }),
    );
    locator.get(RemoteSyncParticipants).register('SleepDataService', () => locator.get(SleepDataService));
  },
};
