/*
 * Provides the blocs of the progress pages from factories, so one page can close its bloc without
 * ending another's. ProgressBloc requires AnalyticsService: it is looked up without an
 * `isRegistered` check, so the service has to be registered before the tab opens.
 */
import type { FeatureRegistration } from '../feature_registration';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { ProgressBloc } from '../../blocs/progress_bloc/progress_bloc/progress_bloc';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';

/** The progress tab's bloc and the progress pages' loading placeholder. */
export const progressRegistration: FeatureRegistration = {
  name: 'progress',
  register(locator) {
    locator.registerFactory(
      ProgressBloc,
      () =>
        new ProgressBloc({
          analyticsService: locator.get(AnalyticsService),
          profilesDataService: locator.get(ProfilesDataService),
        }),
    );
    // Takes no services, so it can be created before any data source is ready.
    locator.registerFactory(ProgressShimmerBloc, () => new ProgressShimmerBloc());
  },
};
