import type { FeatureRegistration } from '../feature_registration';
import { BTConnectionPreconditionsBloc } from '../../blocs/bt_device_connection/bt_connection_preconditions_bloc';
import { PermissionsBloc, type WatchConnection } from '../../blocs/permissions/permissions_bloc';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { AccelerometerSource } from '../../platform/motion';
import { CapacitorAccelerometerSource } from '../../platform/motion/capacitor';
import { EmbeddedAccelerometerSource } from '../../platform/motion/embedded';
import { PermissionsService } from '../../services/permissions/permissions_service';
import { SystemServicesService } from '../../services/system/system_services_service';

/** Until the watch service exists no watch is ever linked, so no watch-permission dialog is due. */
const noWatch: WatchConnection = { isWatchConnected: false };

/** Bluetooth and location state, permissions, the motion sensor and the watch sync the frame starts. */
export const deviceServicesRegistration: FeatureRegistration = {
  name: 'device services',
  register(locator, config) {
    locator.registerLazySingleton(SyncWatchBloc, () => new SyncWatchBloc());
    locator.registerLazySingleton(SystemServicesService, () => new SystemServicesService());
    locator.registerFactory(PermissionsService, () => new PermissionsService());
    locator.registerFactory(
      BTConnectionPreconditionsBloc,
      () =>
        new BTConnectionPreconditionsBloc(
          locator.get(PermissionsService),
          locator.get(SystemServicesService),
          locator.get(PlatformWrapper),
        ),
    );
    locator.registerFactory(
      PermissionsBloc,
      () => new PermissionsBloc(locator.get(PermissionsService), noWatch),
    );
    locator.registerLazySingleton(AccelerometerSource, () =>
      config.platform === 'native' ? new CapacitorAccelerometerSource() : new EmbeddedAccelerometerSource(),
    );
  },
};
