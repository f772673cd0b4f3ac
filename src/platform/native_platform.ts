/*
 * Builds the native implementations of the platform services behind one object of factories. The
 * Firebase app is obtained as soon as the object is created and shared by the store, file storage
 * and auth clients; everything else is built only when its factory is called. The nativeShell flag
 * of the config decides between phone and browser variants for HTTP and files, and the other
 * services use the same class in both cases.
 */
import { CapacitorSystemUi } from './system_ui/capacitor';
import type { AppConfig } from '../app/config';
import { FirebaseAuthClient, createFirebaseAuthClient } from './auth/firebase';
import { CapacitorPackageInfoReader } from './app_info/capacitor';
import { FirebaseCloudStore, createFirebaseCloudStore } from './cloud_store/firebase';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { CapacitorDeviceInfoReader } from './device_info/capacitor';
import { FirebaseCloudFileStorage, createFirebaseCloudFileStorage } from './file_storage/firebase';
import { firebaseApp } from './firebase_app';
import { registerNativeChannels } from './channels/capacitor';
import type { HttpPlatform } from './http';
import { CapacitorHttpPlatform, pinnedHttpChannelName } from './http/capacitor';
import { BrowserHttpPlatform } from './http/fetch';
import { CapacitorBluetoothAdapter } from './bluetooth/capacitor';
import { CapacitorLocationServiceStatus } from './location/capacitor';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import { runtimePlatform } from './detection';
import { EmbeddedFilesPlatform, IndexedDbFilesBackend } from './files/embedded';
import { CapacitorFilesPlatform } from './files/capacitor';
import type { FilesPlatform } from './files';

/** The real platform of the phones; loaded only in the native mode, so the browser build stays small. */
export interface NativePlatform {
  cloudStore(): FirebaseCloudStore;
  fileStorage(): FirebaseCloudFileStorage;
  auth(): FirebaseAuthClient;
  connectivity(): CapacitorConnectivity;
  deviceInfo(): CapacitorDeviceInfoReader;
  packageInfo(): CapacitorPackageInfoReader;
  /** Pinned in the native HTTP layer on phones; a browser validates TLS itself and cannot pin. */
  http(): HttpPlatform;
  bluetooth(): CapacitorBluetoothAdapter;
  locationService(): CapacitorLocationServiceStatus;
  urlLauncher(): CapacitorUrlLauncher;
  systemUi(): CapacitorSystemUi;
  /** The phone's files; a browser running the native build keeps them in IndexedDB. */
  files(): FilesPlatform;
}

/**
 * Nothing is cached here: factories that use new return a fresh instance on each call, so a caller
 * that needs shared state must keep the one it got.
 */
export function createNativePlatform(config: AppConfig): NativePlatform {
  // Runs at once, so a failure here surfaces when the platform is created, not when a Firebase
  // service is first asked for.
  const app = firebaseApp(config.firebase);
  return {
    cloudStore: () => createFirebaseCloudStore(app),
    fileStorage: () => createFirebaseCloudFileStorage(app),
    auth: () => createFirebaseAuthClient(app),
    connectivity: () => new CapacitorConnectivity(),
    deviceInfo: () => new CapacitorDeviceInfoReader(),
    packageInfo: () => new CapacitorPackageInfoReader(),
    // Outside the native shell this returns before any channel is registered. Inside it, the
    // pinned channel's name is registered on every call, ahead of building the transport.
    http: () => {
      if (!config.nativeShell) return new BrowserHttpPlatform();
      registerNativeChannels([pinnedHttpChannelName], []);
      return new CapacitorHttpPlatform();
    },
    bluetooth: () => new CapacitorBluetoothAdapter(),
    locationService: () => new CapacitorLocationServiceStatus(),
    urlLauncher: () => new CapacitorUrlLauncher(),
    systemUi: () => new CapacitorSystemUi(),
    // Both branches satisfy FilesPlatform, so callers need not know which one they hold. The phone
    // variant is told the runtime platform; the browser one receives its storage as a backend.
    files: () =>
      config.nativeShell
        ? new CapacitorFilesPlatform(runtimePlatform())
        : new EmbeddedFilesPlatform({ backend: new IndexedDbFilesBackend() }),
  };
}
