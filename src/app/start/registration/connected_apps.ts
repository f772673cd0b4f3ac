/*
 * Connects the services that record weighings, workouts, heart rate, sleep and watch data with the
 * one service that exchanges them with health apps. Small adapter classes implement the interface
 * each record service knows and forward to that shared service. Nearly everything is passed as a
 * function that asks the locator later, because the record services and the connected-apps service
 * need each other. The runtime platform and the configured mode decide which health apps are
 * offered.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { tr } from '../../localization/translations';
import { Preferences } from '../../../caches/preferences';
import type { ConnectedAppsBloc } from '../../../blocs/connected_apps/connected_apps_bloc';
import { ConnectedAppType } from '../../../models/connected_apps/connected_app_type';
import { PermissionsPlatform } from '../../../platform/permissions';
import { ZelquoraConnectedApps } from '../../../connected_apps/zelquora_connected_apps';
import { AppDatabase } from '../../../db/app_database';
import type { FatData } from '../../../models/body_measurement/fat_data';
import type { WorkoutData } from '../../../models/gps_tracking/workout_data';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Sleep } from '../../../models/watch/sleep';
import { AuthClient } from '../../../platform/auth';
import { runtimePlatform } from '../../../platform/detection';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { AuthService } from '../../../services/auth/auth_service';
import { ConnectedAppsFatDataSink } from '../../../services/body_measurement/measurements_dependencies';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { ConnectedAppsActionsProvider } from '../../../services/connected_apps/connected_apps_actions_provider';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';
import {
  AbstractNativeZelquoraPreferencesProvider,
  NativeZelquoraPreferencesProvider,
} from '../../../services/connected_apps/native_zelquora_preferences_provider';
import { ConnectedAppsTransfers } from '../../../services/connectivity/connected_apps_transfers';
import { ConnectivityService } from '../../../services/connectivity/connectivity_service';
import { ConnectedAppsWorkoutPush } from '../../../services/gps_tracking/workout/connected_apps_workout_push';
import { GpsWorkoutDataService } from '../../../services/gps_tracking/workout/workout_data_service';
import { ConnectedAppsHeartRatePush } from '../../../services/heart_rate/connected_apps_heart_rate_push';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { ConnectedAppsSleepPush } from '../../../services/sleep/connected_apps_sleep_push';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { TemperatureService } from '../../../services/temperature/temperature_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import {
  WatchConnectedApps,
  type ConnectedAppsWatchSyncData,
} from '../../../services/watch/watch_service_dependencies';

/**
 * Dependencies are given as functions because some lead back here. The measurement service takes
 * the fat-data sink, the sink calls this service, and this service reads the measurements.
 * Resolving them while constructing could make each wait for the other in an endless loop; looked
 * up on use, both exist by then.
 */
function makeConnectedAppsDataService(locator: ServiceLocator): ConnectedAppsDataService {
  const platform = runtimePlatform();
  return new ConnectedAppsDataService({
    connectedApps: () => locator.get(ZelquoraConnectedApps),
    preferences: () => locator.get(Preferences),
    // Undefined when nobody is signed in to the cloud.
    cloudUserId: async () => (await locator.get(AuthClient).getCurrentUser())?.uid,
    isMigratedUser: () => UserDetailsService.userMigrated(locator.get(AuthClient), locator.get(Preferences)),
    nativePreferences: () => locator.get(AbstractNativeZelquoraPreferencesProvider),
    googleSignIn: locator.isRegistered(AuthService)
      ? () => {
          // Whether an auth service exists was decided once, when the data service was built;
          // without one, googleSignIn as a whole is undefined. The instance itself is looked up on
          // use.
          const auth = locator.get(AuthService);
          return {
            isGoogleSignIn: async () => {
              // A failed answer arrives as a left value and counts as no Google sign-in, as does
              // any right value other than true. The caller gets a plain boolean and needs no
              // failure case of its own.
              const answer = await auth.isGoogleSignIn();
              return !answer.isLeft && answer.value === true;
            },
            googleLogout: () => auth.googleLogout(),
          };
        }
      : undefined,
    heartRate: () => locator.get(HeartRateDataService),
    bloodOxygen: () => locator.get(BloodOxygenDataService),
    temperature: () => locator.get(TemperatureService),
    sleep: () => locator.get(SleepDataService),
    activity: () => locator.get(ActivityFacadeService),
    // Unlike the Google sign-in, this check runs on each call, so a workout service registered
    // after the data service was built is still found.
    gpsWorkouts: () =>
      locator.isRegistered(GpsWorkoutDataService) ? locator.get(GpsWorkoutDataService) : undefined,
    measurements: () => locator.get(MeasurementsStatisticalDataService),
    // Read through the info service on each call, so building the data service does not wait for
    // the version.
    appVersion: () => locator.get(AppInfoService).appVersion(),
    isInternetAvailable: () => locator.get(ConnectivityService).isInternetAvailable(),
    sendAnalyticsEvent: (name, parameters) =>
      locator.get(AnalyticsService).sendAnalyticsEvent(name, parameters),
    actions: () => locator.get(ConnectedAppsActionsProvider),
    platform,
    translate: (key) => tr(key),
  });
}

// The record services reach the push through their own small interfaces.
class FatDataSink extends ConnectedAppsFatDataSink {
  /**
   * Keeps the lookup function and not its result, so a record service can be built with this
   * adapter without building the connected-apps service too.
   */
  constructor(private readonly service: () => ConnectedAppsDataService) {
    super();
  }
  /**
   * Returns the service's own promise, so a caller that awaits it also waits for the hand-over and
   * sees its failure.
   */
  onAddFatData(records: readonly FatData[]): Promise<void> {
    return this.service().onAddFatData(records);
  }
}
class WorkoutPush extends ConnectedAppsWorkoutPush {
  constructor(private readonly service: () => ConnectedAppsDataService) {
    super();
  }
  /**
   * The array is passed on as it is, without a copy, and the same holds for the other adapters.
   */
  onAddWorkout(workouts: WorkoutData[]): Promise<void> {
    return this.service().onAddWorkout(workouts);
  }
}
class HeartRatePush extends ConnectedAppsHeartRatePush {
  constructor(private readonly service: () => ConnectedAppsDataService) {
    super();
  }
  /**
   * The service is resolved at this point, so the first new heart rate may be what creates it.
   */
  onAddHeartRate(records: HeartRateSync[]): Promise<void> {
    return this.service().onAddHeartRate(records);
  }
}
class SleepPush extends ConnectedAppsSleepPush {
  constructor(private readonly service: () => ConnectedAppsDataService) {
    super();
  }
  /**
   * An empty list is forwarded like any other; the adapters filter nothing and leave that decision
   * to the service.
   */
  onAddSleep(nights: Sleep[]): Promise<void> {
    return this.service().onAddSleep(nights);
  }
}
/**
 * Serves the watch in both directions: it hands over the data of a sync and can ask the service to
 * pull.
 */
class WatchHandOver extends WatchConnectedApps {
  constructor(private readonly service: () => ConnectedAppsDataService) {
    super();
  }
  onAddWatchData(data: ConnectedAppsWatchSyncData): Promise<void> {
    return this.service().onAddWatchData(data);
  }
  pull(): Promise<void> {
    return this.service().pull();
  }
}
/**
 * The connectivity service's way in, used to send data that was deferred.
 */
class Transfers extends ConnectedAppsTransfers {
  constructor(private readonly service: () => ConnectedAppsDataService) {
    super();
  }
  pushDeferredData(): Promise<void> {
    return this.service().pushDeferredData();
  }
  /**
   * Ends in the same method as the watch adapter's pull, so both triggers share whatever state the
   * service keeps.
   */
  pull(): Promise<void> {
    return this.service().pull();
  }
}

/**
 * The connected-apps data service and its queue, and the hand-overs of the record services, the watch and
 * the connectivity service. Listed before the features that look their hand-over up at registration.
 */
export const connectedAppsRegistration: FeatureRegistration = {
  name: 'connected_apps',
  register(locator, config) {
    // Read once at registration and fixed from then on. On an Android phone os becomes 'android';
    // in a browser it is 'ios' with the embedded configuration and 'unknown' with any other.
    const platform = runtimePlatform();
    // The embedded stores answer as the former iPhone app would (its user id and its Apple Health mark).
    const os = platform !== 'web' ? platform : config.platform === 'embedded' ? 'ios' : 'unknown';
    // Both tables are reached through functions, so creating the provider does not open or require
    // the database.
    locator.registerLazySingleton(
      ConnectedAppsActionsProvider,
      () =>
        new ConnectedAppsActionsProvider({
          dataDao: () => locator.get(AppDatabase).connectedAppsActionsDataDao,
          actionsDao: () => locator.get(AppDatabase).connectedAppsActionsDao,
        }),
    );
    locator.registerLazySingleton(
      AbstractNativeZelquoraPreferencesProvider,
      () =>
        new NativeZelquoraPreferencesProvider({
          os,
          // No maintained plugin reads another app's preferences; the former Android app is not taken over.
          readAndroidPreferences: async () => ({}),
          // The user id comes from a static method and needs no instance, while the Apple Health
          // mark is asked of the registered object. Neither is read until the provider calls for
          // it.
          iosUserId: () => ZelquoraConnectedApps.getUserIdFromNativeZelquoraIos(),
          iosConnectedToAppleHealth: () =>
            locator.get(ZelquoraConnectedApps).isUserConnectedToAppleHealthInNativeZelquoraIos(),
        }),
    );
    // Has to be a singleton, as the adapters below and the screen's bloc must all see the same
    // connections.
    locator.registerLazySingleton(ConnectedAppsDataService, () => makeConnectedAppsDataService(locator));
    // Shared by the adapters and run again on each of their calls. Since the data service is
    // listed as per user, an adapter that kept an instance could hold on to a replaced one; this
    // way it gets the current one.
    const service = () => locator.get(ConnectedAppsDataService);
    // Must be registered before the body-measurement feature, which adds an empty sink only if
    // this key is still free.
    locator.registerLazySingleton(ConnectedAppsFatDataSink, () => new FatDataSink(service));
    locator.registerLazySingleton(ConnectedAppsWorkoutPush, () => new WorkoutPush(service));
    locator.registerLazySingleton(ConnectedAppsHeartRatePush, () => new HeartRatePush(service));
    locator.registerLazySingleton(ConnectedAppsSleepPush, () => new SleepPush(service));
    // Registered under the abstract class, so the watch code can ask for the interface without
    // knowing about the data service.
    locator.registerLazySingleton(WatchConnectedApps, () => new WatchHandOver(service));
    locator.registerLazySingleton(ConnectedAppsTransfers, () => new Transfers(service));
    // The phone's own health app; the embedded mode offers both stores it simulates.
    const offered =
      platform === 'android'
        ? () => [ConnectedAppType.googleFit]
        : platform === 'ios'
          ? () => [ConnectedAppType.appleHealth]
          : config.platform === 'embedded'
            ? () => [ConnectedAppType.googleFit, ConnectedAppType.appleHealth]
            : () => [];
    // Each screen gets a new bloc on the one shared service, which is resolved here and kept for
    // that bloc's life. In a plain browser the offered list is empty and no characteristics are
    // read; in the embedded mode both stores are offered and the characteristics are read as on
    // iOS.
    locator.registerFactory(
      named<typeof ConnectedAppsBloc>('ConnectedAppsBloc'),
      (Bloc) =>
        new Bloc({
          service: service(),
          preferences: locator.get(Preferences),
          availableApps: offered,
          // Apple Health keeps the user's sex and birthday, which iOS (and its embedded stand-in) reads.
          readsCharacteristics: platform === 'ios' || config.platform === 'embedded',
          // The permissions platform is looked up only when the user opens the settings, so the
          // bloc can be created without it.
          openPrivacySettings: () => locator.get(PermissionsPlatform).openPrivacySettings(),
        }),
    );
  },
  perUser: [ConnectedAppsDataService],
};
