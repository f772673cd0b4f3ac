/*
 * Binds the platform interfaces, such as the cloud store, sign-in, HTTP and files, to one of two
 * sets of implementations in the shared locator. The embedded set builds on browser storage or
 * memory, the native set on factories from a module imported when needed. Both register lazy
 * singletons, so an implementation waits for its first lookup and later lookups share it. Twelve
 * keys are common to both sets; EmbeddedBackend exists only in the embedded one, where the HTTP
 * platform is built over it. A key that common code looks up has to be registered by both
 * functions.
 */
import type { AppConfig } from '../../config';
import { locator } from '../../service_locator';
import { PackageInfoReader } from '../../../platform/app_info';
import { EmbeddedPackageInfoReader } from '../../../platform/app_info/embedded';
import { AuthClient } from '../../../platform/auth';
import {
  EmbeddedAuthClient,
  LocalStorageAuthSessionStore,
  MemoryAuthSessionStore,
} from '../../../platform/auth/embedded';
import { BluetoothAdapter } from '../../../platform/bluetooth';
import { EmbeddedBluetoothAdapter } from '../../../platform/bluetooth/embedded';
import { CloudStore } from '../../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import {
  IndexedDbCloudStoreBackend,
  MemoryCloudStoreBackend,
} from '../../../platform/cloud_store/embedded_backend';
import { Connectivity } from '../../../platform/connectivity';
import { EmbeddedConnectivity } from '../../../platform/connectivity/embedded';
import { DeviceInfoReader } from '../../../platform/device_info';
import { EmbeddedDeviceInfoReader } from '../../../platform/device_info/embedded';
import { CloudFileStorage } from '../../../platform/file_storage';
import { EmbeddedCloudFileStorage } from '../../../platform/file_storage/embedded';
import { FilesPlatform } from '../../../platform/files';
import {
  EmbeddedFilesPlatform,
  IndexedDbFilesBackend,
  MemoryFilesBackend,
} from '../../../platform/files/embedded';
import { HttpPlatform } from '../../../platform/http';
import { EmbeddedHttpPlatform } from '../../../platform/http/embedded';
import { EmbeddedBackend } from '../../../platform/http/embedded_backend';
import { LocationServiceStatus } from '../../../platform/location';
import { EmbeddedLocationServiceStatus } from '../../../platform/location/embedded';
import { UrlLauncherPlatform } from '../../../platform/url_launcher';
import { SystemUiPlatform } from '../../../platform/system_ui';
import { EmbeddedSystemUi } from '../../../platform/system_ui/embedded';
import { EmbeddedUrlLauncher } from '../../../platform/url_launcher/embedded';

/** The embedded platform: kept in the browser's storage where there is one, in memory otherwise (Node). */
export function registerEmbeddedPlatform(config: AppConfig): void {
  // For a name that does not exist typeof gives 'undefined', where reading indexedDB directly
  // would throw a ReferenceError. The answer is taken once, at registration, and shared by the
  // cloud store and the files, so the two keep their data in the same kind of place.
  const browserStorage = typeof indexedDB !== 'undefined';
  locator.registerLazySingleton(
    CloudStore,
    () =>
      new EmbeddedCloudStore({
        backend: browserStorage ? new IndexedDbCloudStoreBackend() : new MemoryCloudStoreBackend(),
      }),
  );
  locator.registerLazySingleton(CloudFileStorage, () => new EmbeddedCloudFileStorage());
  // The session store is chosen by its own test for localStorage, made when the client is first
  // built, so the choice can differ from the one for the cloud store. The cloud store is passed as
  // a function, which puts off its lookup until that function is called.
  locator.registerLazySingleton(
    AuthClient,
    () =>
      new EmbeddedAuthClient(
        typeof localStorage !== 'undefined'
          ? new LocalStorageAuthSessionStore()
          : new MemoryAuthSessionStore(),
        undefined,
        // The accounts live in the embedded cloud store, so they survive a reload.
        () => locator.get(CloudStore),
      ),
  );
  locator.registerLazySingleton(Connectivity, () => EmbeddedConnectivity.forBrowser());
  locator.registerLazySingleton(DeviceInfoReader, () => new EmbeddedDeviceInfoReader());
  locator.registerLazySingleton(PackageInfoReader, () => new EmbeddedPackageInfoReader(config.build));
  // The backend gets a function for the cloud store, while the HTTP platform gets the backend
  // itself, so the first HttpPlatform lookup builds the backend too. The store it reaches is the
  // same singleton that the auth client gets.
  locator.registerLazySingleton(EmbeddedBackend, () => new EmbeddedBackend(() => locator.get(CloudStore)));
  locator.registerLazySingleton(HttpPlatform, () => new EmbeddedHttpPlatform(locator.get(EmbeddedBackend)));
  locator.registerLazySingleton(BluetoothAdapter, () => new EmbeddedBluetoothAdapter());
  locator.registerLazySingleton(LocationServiceStatus, () => new EmbeddedLocationServiceStatus());
  locator.registerLazySingleton(UrlLauncherPlatform, () => new EmbeddedUrlLauncher());
  locator.registerLazySingleton(SystemUiPlatform, () => new EmbeddedSystemUi());
  locator.registerLazySingleton(
    FilesPlatform,
    () =>
      new EmbeddedFilesPlatform({
        backend: browserStorage ? new IndexedDbFilesBackend() : new MemoryFilesBackend(),
      }),
  );
}

/** The phones' platform, loaded on demand so Firebase stays out of the browser bundle. */
export async function registerNativePlatform(config: AppConfig): Promise<void> {
  // Callers must await this function: until the import resolves none of the keys below is
  // registered, and if the import fails the promise rejects with nothing registered here.
  const { createNativePlatform } = await import('../../../platform/native_platform');
  const native = createNativePlatform(config);
  // The members of native are handed over uncalled, as factories for the locator to run at the
  // first lookup. They are passed detached from their object, so they cannot count on `this` being
  // native.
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
  locator.registerLazySingleton(SystemUiPlatform, native.systemUi);
  locator.registerLazySingleton(FilesPlatform, native.files);
}
