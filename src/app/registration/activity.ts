/*
 * Tells the service locator how to build the activity and GPS services, without building any of
 * them here. The data services and the facade are registered as shared instances, while the GPS
 * services, setting providers and bloc get a factory. The last step links the facade to the sync
 * participants through a function.
 */
import type { FeatureRegistration } from '../feature_registration';
import { ActivityFacadeService } from '../../services/activity/activity_facade_service';
import { SportsDataService } from '../../services/activity/sports/sports_data_service';
import { StepsDataService } from '../../services/activity/steps/steps_data_service';
import { TotalDataService } from '../../services/activity/total_data/total_data_service';
import { GpsSettingsService } from '../../services/gps_tracking/settings/gps_settings_service';
import { HiveGpsSettingsProvider } from '../../services/gps_tracking/settings/hive_gps_settings_provider';
import { LocalGpsSettingsProvider } from '../../services/gps_tracking/settings/local_gps_settings_provider';
import {
  FirestoreGpsSettingsProvider,
  RemoteGpsSettingsProvider,
} from '../../services/gps_tracking/settings/remote_gps_settings_provider';
import { GpsWorkoutDataService } from '../../services/gps_tracking/workout/workout_data_service';
import { RemoteSyncParticipants } from '../../services/sync/remote_sync_participants';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { GpsSettingsBloc } from '../../blocs/gps_tracking_bloc/settings/gps_settings_bloc';

/** Steps, sports, daily totals, GPS workouts and GPS settings; the facade takes part in the remote sync. */
export const activityRegistration: FeatureRegistration = {
  name: 'activity',
  register(locator) {
    locator.registerLazySingleton(SportsDataService, () => new SportsDataService());
    locator.registerLazySingleton(StepsDataService, () => new StepsDataService());
    locator.registerLazySingleton(TotalDataService, () => new TotalDataService());
    locator.registerLazySingleton(ActivityFacadeService, () => new ActivityFacadeService());
    locator.registerFactory(GpsWorkoutDataService, () => new GpsWorkoutDataService());
    // Both providers are registered under their general type, so code that asks for one does not
    // name Firestore or Hive; another store is swapped in here.
    locator.registerFactory(RemoteGpsSettingsProvider, () => new FirestoreGpsSettingsProvider());
    locator.registerFactory(LocalGpsSettingsProvider, () => new HiveGpsSettingsProvider());
    locator.registerFactory(GpsSettingsService, () => new GpsSettingsService());
    // The two lookups sit inside the factory and run when a bloc is built. MeasurementUnitsService
    // is not registered here, so it must be by then.
    locator.registerFactory(
      GpsSettingsBloc,
      () => new GpsSettingsBloc(locator.get(GpsSettingsService), locator.get(MeasurementUnitsService)),
    );
    // This lookup runs at once, so RemoteSyncParticipants must be resolvable before this
    // registration runs. The facade is looked up only when the function is called.
    locator.get(RemoteSyncParticipants).activity = () => locator.get(ActivityFacadeService);
  },
};
