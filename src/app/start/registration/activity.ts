/*
 * Registers the activity data services, the GPS settings and the activity blocs with the service
 * locator. Each registration hands over a closure, so no service is built while register runs;
 * RemoteSyncParticipants alone is resolved at once and must therefore be registered before this
 * feature. The data services, the Zqh records service and the facade are lazy singletons, so their
 * users share one instance, while the GPS services, the batch loader and the blocs come from
 * factories. The blocs work through the shared facade, and the remote sync reaches the facade and
 * the GPS settings through closures left with RemoteSyncParticipants.
 */
import { named } from '../../service_locator';
import { defer, filter, map } from 'rxjs';
import { SyncWatchBloc } from '../../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchFinishedState } from '../../../blocs/sync_watch/sync_watch_state';
import type { FeatureRegistration } from '../feature_registration';
import { ActivityBatchLoader } from '../../../services/activity/activity_batch_loader';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { SportsDataService } from '../../../services/activity/sports/sports_data_service';
import { StepsDataService } from '../../../services/activity/steps/steps_data_service';
import { TotalDataService } from '../../../services/activity/total_data/total_data_service';
import { GpsSettingsService } from '../../../services/gps_tracking/settings/gps_settings_service';
import { HiveGpsSettingsProvider } from '../../../services/gps_tracking/settings/hive_gps_settings_provider';
import { LocalGpsSettingsProvider } from '../../../services/gps_tracking/settings/local_gps_settings_provider';
import {
  FirestoreGpsSettingsProvider,
  RemoteGpsSettingsProvider,
} from '../../../services/gps_tracking/settings/remote_gps_settings_provider';
import { GpsWorkoutDataService } from '../../../services/gps_tracking/workout/workout_data_service';
import { ZqhActivityDataService } from '../../../services/native_activity_import/zqh_activity_data_service';
import { ZqhActivityLocalProvider } from '../../../services/native_activity_import/zqh_activity_local_provider';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { AppDatabase } from '../../../db/app_database';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import type { GpsSettingsBloc } from '../../../blocs/gps_tracking_bloc/settings/gps_settings_bloc';
import type { ActivityPageBloc } from '../../../blocs/activity/activity_page/activity_page_bloc';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { WatchService } from '../../../services/watch/watch_service';
import { ConnectionState } from '../../../services/watch/watch_states';
import type { ManualActivityBloc } from '../../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import type { EditActivityBloc } from '../../../blocs/activity/manual_activity_bloc/edit_activity_bloc/edit_activity_bloc';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';

/**
 * Steps, sports, daily totals, GPS workouts, GPS settings and the former app's records; the facade takes
 * part in the remote sync.
 */
export const activityRegistration: FeatureRegistration = {
  name: 'activity',
  register(locator) {
    locator.registerLazySingleton(SportsDataService, () => new SportsDataService());
    locator.registerLazySingleton(StepsDataService, () => new StepsDataService());
    locator.registerLazySingleton(TotalDataService, () => new TotalDataService());
    locator.registerLazySingleton(
      ZqhActivityDataService,
      () =>
        new ZqhActivityDataService({
          local: new ZqhActivityLocalProvider({
            sportsDao: locator.get(AppDatabase).sportsDao,
            stepsDao: locator.get(AppDatabase).stepsDao,
            gps: locator.get(GpsWorkoutDataService),
            // The facade needs ZqhActivityDataService in its constructor and this provider needs
            // the facade, so one side has to wait. The closure looks the facade up when the
            // provider uses it; a direct get here would start building the facade again while its
            // own construction is still under way.
            facade: () => locator.get(ActivityFacadeService),
          }),
        }),
    );
    // Asking for the facade also builds the Zqh service, which in turn resolves the AppDatabase
    // and a GpsWorkoutDataService, so the database must be registered by the first request for the
    // facade.
    locator.registerLazySingleton(
      ActivityFacadeService,
      () => new ActivityFacadeService({ nativeRecords: locator.get(ZqhActivityDataService) }),
    );
    // As a factory this gives the Zqh provider and each batch loader a GpsWorkoutDataService of
    // their own, so state kept on one instance is not seen by the other.
    locator.registerFactory(GpsWorkoutDataService, () => new GpsWorkoutDataService());
    locator.registerFactory(
      ActivityBatchLoader,
      () =>
        new ActivityBatchLoader({
          sports: locator.get(SportsDataService),
          gps: locator.get(GpsWorkoutDataService),
          facade: locator.get(ActivityFacadeService),
        }),
    );
    locator.registerFactory(RemoteGpsSettingsProvider, () => new FirestoreGpsSettingsProvider());
    locator.registerFactory(LocalGpsSettingsProvider, () => new HiveGpsSettingsProvider());
    locator.registerFactory(GpsSettingsService, () => new GpsSettingsService());
    // The participants are resolved now but receive a closure, so the GPS settings service is
    // first made when the sync asks for it, with whatever providers are registered by then.
    locator.get(RemoteSyncParticipants).registerDocument(() => locator.get(GpsSettingsService));
    // The bloc classes are imported as types only, which leaves no runtime import of them here.
    // The class is looked up under its name, and the factory receives the constructor as its
    // argument, so the string has to match the one used when asking for the bloc.
    locator.registerFactory(
      named<typeof GpsSettingsBloc>('GpsSettingsBloc'),
      (Bloc) => new Bloc(locator.get(GpsSettingsService), locator.get(MeasurementUnitsService)),
    );
    // This is an assignment to a single slot, unlike the registerDocument call above: a second
    // feature that set activity would replace the facade as the sync's source.
    locator.get(RemoteSyncParticipants).activity = () => locator.get(ActivityFacadeService);
    // The two watch inputs differ in timing. With defer, SyncWatchBloc is looked up when
    // watchSyncsFinished is subscribed to, so building the page does not create it, and the filter
    // lets only finished states through. WatchService is resolved while the page bloc is built,
    // and watchLinked turns each link into a boolean: Connected gives true and any other state
    // gives false. Repeated values are passed on, since nothing in the pipe removes them.
    locator.registerFactory(
      named<typeof ActivityPageBloc>('ActivityPageBloc'),
      (Bloc) =>
        new Bloc({
          facade: locator.get(ActivityFacadeService),
          watch: locator.get(WatchService),
          goals: locator.get(GoalsDataService),
          batchLoader: locator.get(ActivityBatchLoader),
          watchSyncsFinished: defer(() => locator.get(SyncWatchBloc).stream).pipe(
            filter((state) => state instanceof SyncWatchFinishedState),
          ),
          watchLinked: locator
            .get(WatchService)
            .connectionStateObservable.pipe(map((link) => link.state === ConnectionState.Connected)),
        }),
    );
    locator.registerFactory(
      named<typeof ManualActivityBloc>('ManualActivityBloc'),
      (Bloc) =>
        new Bloc({
          facade: locator.get(ActivityFacadeService),
          personalDetails: locator.get(PersonalDetailsService),
          connectedApps: locator.get(ConnectedAppsDataService),
        }),
    );
    // Editing takes the same facade and personal details as manual entry but no connected apps
    // service.
    locator.registerFactory(
      named<typeof EditActivityBloc>('EditActivityBloc'),
      (Bloc) =>
        new Bloc({
          facade: locator.get(ActivityFacadeService),
          personalDetails: locator.get(PersonalDetailsService),
        }),
    );
  },
};
