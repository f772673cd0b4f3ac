import { locator } from './service_locator';
import { appConfig, type AppConfig } from './config';
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { LanguageService, LanguageStore } from '../services/language/language_service';
import { Preferences } from '../caches/preferences';
import { SurveyService } from '../services/survey/survey_service';
import { SystemServicesService } from '../services/system/system_services_service';
import { PermissionsService } from '../services/permissions/permissions_service';
import { SyncWatchBloc } from '../blocs/sync_watch/sync_watch_bloc';
import { kickstartDbOnFirstLaunch, registerAppDatabase } from '../db/app_database_registration';
import { PackageInfoReader } from '../platform/app_info';
import { EmbeddedPackageInfoReader } from '../platform/app_info/embedded';
import { AuthClient } from '../platform/auth';
import {
  EmbeddedAuthClient,
  LocalStorageAuthSessionStore,
  MemoryAuthSessionStore,
} from '../platform/auth/embedded';
import { CloudStore } from '../platform/cloud_store';
import { EmbeddedCloudStore } from '../platform/cloud_store/embedded';
import {
  IndexedDbCloudStoreBackend,
  MemoryCloudStoreBackend,
} from '../platform/cloud_store/embedded_backend';
import { Connectivity } from '../platform/connectivity';
import { EmbeddedConnectivity } from '../platform/connectivity/embedded';
import { DeviceInfoReader } from '../platform/device_info';
import { EmbeddedDeviceInfoReader } from '../platform/device_info/embedded';
import { CloudFileStorage } from '../platform/file_storage';
import { EmbeddedCloudFileStorage } from '../platform/file_storage/embedded';
import { AbstractAppInfoProvider, AppInfoProvider } from '../services/app_info/app_info_provider';
import { AppInfoService } from '../services/app_info/app_info_service';
import {
  FirestoreMeasurementsStatisticalDataProvider,
  FirestoreWorkoutProvider,
} from '../services/base/base_firestore_remote_statistical_data_provider';
import { ConnectivityService } from '../services/connectivity/connectivity_service';
import { AbstractPhoneInfoProvider, PhoneInfoProvider } from '../services/phone/phone_info_provider';
import { PhoneService } from '../services/phone/phone_service';
import { HiveUserIdProvider, LocalUserIdProvider } from '../services/user_id/local_user_id_provider';
import { AccelerometerSource } from '../platform/motion';
import { EmbeddedAccelerometerSource } from '../platform/motion/embedded';
import { CapacitorAccelerometerSource } from '../platform/motion/capacitor';
import { HttpPlatform } from '../platform/http';
import { UrlLauncherPlatform } from '../platform/url_launcher';
import { EmbeddedUrlLauncher } from '../platform/url_launcher/embedded';
import { BluetoothAdapter } from '../platform/bluetooth';
import { EmbeddedBluetoothAdapter } from '../platform/bluetooth/embedded';
import { LocationServiceStatus } from '../platform/location';
import { EmbeddedLocationServiceStatus } from '../platform/location/embedded';
import { RemoteDataSyncService } from '../services/sync/remote_data_sync_service';
import { RemoteSyncInfoProvider } from '../services/sync/remote_sync_info_provider';
import { RemoteSyncParticipants } from '../services/sync/remote_sync_participants';
import { EmbeddedHttpPlatform } from '../platform/http/embedded';
import { EmbeddedBackend } from '../platform/http/embedded_backend';
import { AliceService } from '../services/network/alice_service';
import { Api } from '../services/network/api';
import { ImplApi } from '../services/network/impl_api';
import { createHttpClient, type HttpClient } from '../services/network/http_client';
import { SecuredAssetApi, SecuredAssetApiI } from '../services/secured_asset/secured_asset_api';
import { featureRegistrations } from './registration';

/** The embedded platform: kept in the browser's storage where there is one, in memory otherwise (Node). */
export function registerEmbeddedPlatform(config: AppConfig): void {
  const browserStorage = typeof indexedDB !== 'undefined';
  locator.registerLazySingleton(
    CloudStore,
    () =>
      new EmbeddedCloudStore({
        backend: browserStorage ? new IndexedDbCloudStoreBackend() : new MemoryCloudStoreBackend(),
      }),
  );
  locator.registerLazySingleton(CloudFileStorage, () => new EmbeddedCloudFileStorage());
  locator.registerLazySingleton(
    AuthClient,
    () =>
      new EmbeddedAuthClient(
        typeof localStorage !== 'undefined'
          ? new LocalStorageAuthSessionStore()
          : new MemoryAuthSessionStore(),
        undefined,
        () => locator.get(CloudStore),
      ),
  );
  locator.registerLazySingleton(Connectivity, () => EmbeddedConnectivity.forBrowser());
  locator.registerLazySingleton(DeviceInfoReader, () => new EmbeddedDeviceInfoReader());
  locator.registerLazySingleton(PackageInfoReader, () => new EmbeddedPackageInfoReader(config.build));
  locator.registerLazySingleton(EmbeddedBackend, () => new EmbeddedBackend(() => locator.get(CloudStore)));
  locator.registerLazySingleton(HttpPlatform, () => new EmbeddedHttpPlatform(locator.get(EmbeddedBackend)));
  locator.registerLazySingleton(BluetoothAdapter, () => new EmbeddedBluetoothAdapter());
  locator.registerLazySingleton(LocationServiceStatus, () => new EmbeddedLocationServiceStatus());
  locator.registerLazySingleton(UrlLauncherPlatform, () => new EmbeddedUrlLauncher());
}

/** Registers the platform of the configured mode; must run before `setupLocator`. */
export async function setupPlatform(config: AppConfig = appConfig()): Promise<void> {
  if (config.platform !== 'native') {
    registerEmbeddedPlatform(config);
    return;
  }
  const { createNativePlatform } = await import('../platform/native_platform');
  const native = createNativePlatform(config);
  locator.registerLazySingleton(CloudStore, native.cloudStore);
  locator.registerLazySingleton(CloudFileStorage, native.fileStorage);
  locator.registerLazySingleton(AuthClient, native.auth);
  locator.registerLazySingleton(Connectivity, native.connectivity);
  locator.registerLazySingleton(DeviceInfoReader, native.deviceInfo);
  locator.registerLazySingleton(PackageInfoReader, native.packageInfo);
  locator.registerLazySingleton(HttpPlatform, native.http);
  locator.registerLazySingleton(BluetoothAdapter, native.bluetooth);
  locator.registerLazySingleton(LocationServiceStatus, native.locationService);
  locator.registerLazySingleton(UrlLauncherPlatform, native.urlLauncher);
}

/** Registers the services that exist so far; each feature adds its own registrations here. */
export function setupLocator(): void {
  const db = registerAppDatabase();
  kickstartDbOnFirstLaunch(db, locator.get(Preferences).getFirstLaunchTime());
  locator.registerLazySingleton(PlatformWrapper, () => new PlatformWrapper());
  // The language is kept in the preferences, which start-up has opened before this runs.
  if (!locator.isRegistered(LanguageStore))
    locator.registerLazySingleton(LanguageStore, () => locator.get(Preferences));
  locator.registerFactory(AbstractPhoneInfoProvider, () => new PhoneInfoProvider());
  locator.registerSingleton(PhoneService, new PhoneService());
  locator.registerFactory(
    AbstractAppInfoProvider,
    () => new AppInfoProvider(locator.get(PackageInfoReader).getPackageInfo()),
  );
  locator.registerFactory(AppInfoService, () => new AppInfoService());
  locator.registerSingleton(ConnectivityService, new ConnectivityService());
  locator.registerFactory(LocalUserIdProvider, () => new HiveUserIdProvider());
  locator.registerFactory(
    FirestoreMeasurementsStatisticalDataProvider,
    () => new FirestoreMeasurementsStatisticalDataProvider(),
  );
  locator.registerFactory(FirestoreWorkoutProvider, () => new FirestoreWorkoutProvider());
  locator.registerLazySingleton(LanguageService, () => new LanguageService());
  // Each record service registers itself with the participants when its feature sets up.
  locator.registerSingleton(RemoteSyncParticipants, new RemoteSyncParticipants());
  locator.registerSingleton(RemoteSyncInfoProvider, new RemoteSyncInfoProvider());
  locator.registerLazySingleton(RemoteDataSyncService, () => new RemoteDataSyncService());
  locator.registerSingleton(AliceService, new AliceService());
  locator.registerFactory(Api, () => new ImplApi());
  let securedAssetClient: HttpClient | undefined;
  locator.registerFactory(
    SecuredAssetApiI,
    () =>
      new SecuredAssetApi(
        (securedAssetClient ??= createHttpClient(locator.get(HttpPlatform).plain())),
        locator.get(LocalUserIdProvider),
      ),
  );
  locator.registerFactory(SurveyService, () => new SurveyService());
  locator.registerLazySingleton(SyncWatchBloc, () => new SyncWatchBloc());
  locator.registerLazySingleton(SystemServicesService, () => new SystemServicesService());
  locator.registerFactory(PermissionsService, () => new PermissionsService());
  locator.registerLazySingleton(AccelerometerSource, () =>
    appConfig().platform === 'native'
      ? new CapacitorAccelerometerSource()
      : new EmbeddedAccelerometerSource(),
  );
  for (const feature of featureRegistrations) feature.register(locator, appConfig());
}
