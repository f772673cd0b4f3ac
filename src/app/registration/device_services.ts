/*
 * Registers the device-facing services under the classes that other features request.
 * SystemServicesService and the accelerometer are created on first use and then shared, while
 * permissions and the connection preconditions bloc come from factories. Each preconditions bloc
 * thus has its own PermissionsService but the common SystemServicesService.
 */
import type { FeatureRegistration } from '../feature_registration';
import { BTConnectionPreconditionsBloc } from '../../blocs/bt_device_connection/bt_connection_preconditions_bloc';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { AccelerometerSource } from '../../platform/motion';
import { CapacitorAccelerometerSource } from '../../platform/motion/capacitor';
import { EmbeddedAccelerometerSource } from '../../platform/motion/embedded';
import { PermissionsService } from '../../services/permissions/permissions_service';
import { SystemServicesService } from '../../services/system/system_services_service';

/** Bluetooth and location state, permissions, and the motion sensor. */
export const deviceServicesRegistration: FeatureRegistration = {
  name: 'device services',
  register(locator, config) {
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
    // Callers ask for the AccelerometerSource class and never see which implementation they got.
    // The choice is made once, on the first request, and stays for the life of that singleton.
    locator.registerLazySingleton(AccelerometerSource, () =>
      config.platform === 'native' ? new CapacitorAccelerometerSource() : new EmbeddedAccelerometerSource(),
    );
  },
};
