import { named } from '../../service_locator';
import { Subject, type Observable } from 'rxjs';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceKey, ServiceLocator } from '../../service_locator';
import { tr } from '../../localization/translations';
import { Preferences } from '../../../caches/preferences';
import { AppNavigator } from '../../../navigation/app_navigator';
import { SyncWatchBloc } from '../../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../../blocs/sync_watch/sync_watch_event';
import { WatchBlocFactory } from '../../../blocs/device_overview/watch_bloc_factory';
import { WatchOverviewBloc } from '../../../blocs/device_overview/watch_overview_bloc';
import type { DeviceSettingsBloc } from '../../../blocs/device_settings/device_settings_bloc';
import { DeviceSettingsFetchDataEvent } from '../../../blocs/device_settings/device_settings_event';
import type { SedentarySettingsBloc } from '../../../blocs/sedentary_settings/sedentary_settings_bloc';
import { FetchSedentarySettingsEvent } from '../../../blocs/sedentary_settings/sedentary_settings_event';
import type { Watch } from '../../../models/devices/watch';
import { PlatformWrapper } from '../../../services/system/platform_wrapper';
import {
  ManageNotificationBloc,
  ManageNotificationFetchDataEvent,
} from '../../../blocs/manage_notification/manage_notification_bloc';
import { registerNativeChannels } from '../../../platform/channels/capacitor';
import { WATCH_EVENT_CHANNELS, WatchChannels } from '../../../platform/watch';
import { SimulatedWatch } from '../../../platform/watch/embedded';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { PersonalDetailsWatchConnectionDataProvider } from '../../../services/personal_details/personal_details_watch_connection_data_provider';
import { PhoneService } from '../../../services/phone/phone_service';
import {
  DeviceConnectionOrderService,
  DeviceCrashReporter,
  LoggingDeviceCrashReporter,
} from '../../../services/scale/scale_service_dependencies';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { RemoteDataSyncService } from '../../../services/sync/remote_data_sync_service';
import { PulledWatchInfoImporter } from '../../../services/sync/record_list_pull';
import { SystemServicesService } from '../../../services/system/system_services_service';
import { TemperatureService } from '../../../services/temperature/temperature_service';
import { LocalMeasurementUnitsProvider } from '../../../services/units/local_measurement_units_provider';
import {
  HiveWatchDataProvider,
  LocalWatchDataProvider,
  WatchDataService,
  WatchInfoDataService,
} from '../../../services/watch/watch_data_service';
import { NoWatchConnectedApps, WatchConnectedApps } from '../../../services/watch/watch_service_dependencies';
import { WatchService } from '../../../services/watch/watch_service';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';
import { WatchHealthSync } from '../../../services/watch/watch_health_sync';
import { loadDevPanelSection } from './dev_panel_section_loader';

function makeWatchService(locator: ServiceLocator): WatchService {
  const preferences = locator.get(Preferences);
  const optional = <T>(key: ServiceKey<T>): T | undefined =>
    locator.isRegistered(key) ? locator.get(key) : undefined;
  return new WatchService({
    preferences,
    watchData: locator.get(WatchDataService),
    watchInfoData: locator.get(WatchInfoDataService),
    appVersion: () => locator.get(AppInfoService).appVersion(),
    phoneInfo: () => locator.get(PhoneService).fetchPhoneInfo(),
    activity: locator.get(ActivityFacadeService),
    heartRate: locator.get(HeartRateDataService),
    bloodOxygen: locator.get(BloodOxygenDataService),
    temperature: locator.get(TemperatureService),
    sleep: locator.get(SleepDataService),
    analytics: locator.get(AnalyticsService),
    analyticsUser: {
      getCurrentUserId: async () => preferences.getUserId(),
      getUserEmail: async () => undefined,
    },
    crash: optional(DeviceCrashReporter) ?? new LoggingDeviceCrashReporter(),
    pushWatchData: () => locator.get(RemoteDataSyncService).startToPushWatchData(),
    connectedApps: locator.get(WatchConnectedApps),
    measurementUnits: async () =>
      (await optional(LocalMeasurementUnitsProvider)?.getData()) ?? preferences.getMeasurementUnits(),
    connectionDataProvider: (watch) => new PersonalDetailsWatchConnectionDataProvider(watch),
    connectionOrder: optional(DeviceConnectionOrderService),
  });
}

class LocatorWatchBlocFactory extends WatchBlocFactory {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }

  watchOverviewBloc(watch: Watch): WatchOverviewBloc {
    return new WatchOverviewBloc(
      {
        watchService: this.locator.get(WatchService),
        connectionData: (device) => new PersonalDetailsWatchConnectionDataProvider(device),
        startSync: () =>
          this.locator.get(SyncWatchBloc).add(new SyncWatchStartEvent({ isForceInitiatedByUser: true })),
      },
      watch,
    );
  }

  syncWatchBloc(): SyncWatchBloc {
    return makeSyncWatchBloc(this.locator);
  }
}

function makeSyncWatchBloc(
  locator: ServiceLocator,
  watchServicesMade?: Observable<WatchService>,
): SyncWatchBloc {
  const connectedApps = locator.get(WatchConnectedApps);
  return new SyncWatchBloc({
    watchService: () => locator.get(WatchService),
    watchServicesMade,
    bluetooth: locator.get(SystemServicesService),
    connectedApps: {
      pull: () => connectedApps.pull(),
      pullAllDataStartedFromFirstConnect: () =>
        locator.get(ConnectedAppsDataService).pullAllDataStartedFromFirstConnect(),
    },
  });
}

/** The watch: its plugin channel (or the simulated watch), data stores, service and sync bloc. */
export const watchRegistration: FeatureRegistration = {
  name: 'watch',
  perUser: [WatchService],
  register(locator, config) {
    if (config.platform === 'native') {
      registerNativeChannels([WatchChannels.method], [...WATCH_EVENT_CHANNELS]);
    } else {
      const watch = new SimulatedWatch();
      watch.register();
      locator.registerSingleton(SimulatedWatch, watch);
      if (typeof document !== 'undefined')
        loadDevPanelSection(() =>
          import('../../../dev_panel/sections/watch_section').then(({ watchDevPanelSection }) =>
            watchDevPanelSection(watch, {
              connect: (device) =>
                void locator.get(WatchService).syncDevice({ watch: device, isForceInitiatedByUser: true }),
              sync: () =>
                locator.get(SyncWatchBloc).add(new SyncWatchStartEvent({ isForceInitiatedByUser: true })),
              disconnect: () => void locator.get(WatchService).disconnect({ isInitiatedByUser: true }),
              openDeviceSettings: () =>
                void locator.get(AppNavigator).pushNamed('DeviceSettings', {
                  argument:
                    locator.get(WatchService).lastWatchDeviceData?.brandName || tr('open_device_settings'),
                }),
              openSedentarySettings: () => void locator.get(AppNavigator).pushNamed('SedentarySettings'),
              syncProgress: () => locator.get(WatchService).syncProgressObservable,
            }),
          ),
        );
    }
    locator.registerFactory(
      LocalWatchDataProvider,
      () => new HiveWatchDataProvider(locator.get(Preferences)),
    );
    locator.registerFactory(
      WatchDataService,
      () => new WatchDataService(locator.get(LocalWatchDataProvider)),
    );
    locator.registerLazySingleton(WatchInfoDataService, () => new WatchInfoDataService());
    if (!locator.isRegistered(PulledWatchInfoImporter))
      locator.registerLazySingleton(PulledWatchInfoImporter, () => locator.get(WatchInfoDataService));
    if (!locator.isRegistered(WatchConnectedApps))
      locator.registerLazySingleton(WatchConnectedApps, () => new NoWatchConnectedApps());
    // The app-wide sync bloc lives through sign-outs, while each user gets a watch service of their own.
    const watchServicesMade = new Subject<WatchService>();
    locator.registerLazySingleton(WatchService, () => {
      const service = makeWatchService(locator);
      watchServicesMade.next(service);
      return service;
    });
    // Shared by every user: it asks the locator for the current user's watch service at each call.
    locator.registerLazySingleton(
      WatchHealthSync,
      () => new WatchHealthSync(() => locator.get(WatchService)),
    );
    // Made for the notification settings page, reading the watch at once.
    locator.registerFactory(ManageNotificationBloc, () => {
      const bloc = new ManageNotificationBloc(locator.get(WatchService));
      bloc.add(new ManageNotificationFetchDataEvent());
      return bloc;
    });
    locator.registerLazySingleton(WatchBlocFactory, () => new LocatorWatchBlocFactory(locator));
    // The settings and orientation pages read the watch as soon as their bloc is made.
    locator.registerFactory(named<typeof DeviceSettingsBloc>('DeviceSettingsBloc'), (Bloc) => {
      const bloc = new Bloc(locator.get(WatchService), locator.get(PlatformWrapper).isAndroid);
      bloc.add(new DeviceSettingsFetchDataEvent());
      return bloc;
    });
    locator.registerFactory(named<typeof SedentarySettingsBloc>('SedentarySettingsBloc'), (Bloc) => {
      const bloc = new Bloc(locator.get(WatchService));
      bloc.add(new FetchSedentarySettingsEvent());
      return bloc;
    });
    locator.registerLazySingleton(SyncWatchBloc, () => makeSyncWatchBloc(locator, watchServicesMade));
  },
};
