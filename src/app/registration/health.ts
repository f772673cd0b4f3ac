import type { FeatureRegistration } from '../feature_registration';
import { getLogger } from '../logger';
import { AppleHealthDeviceUtils } from '../../connected_apps/apple_health/apple_health_device_utils';
import { AppleHealthService } from '../../connected_apps/apple_health/apple_health_service';
import { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import { registerDevPanelSection } from '../../dev_panel/dev_panel_registry';
import { PackageInfoReader } from '../../platform/app_info';
import { runtimePlatform } from '../../platform/detection';
import { DeviceInfoReader } from '../../platform/device_info';
import { registerNativeHealthChannels } from '../../platform/health/capacitor';
import { EmbeddedHealthStore } from '../../platform/health/embedded';
import { EmbeddedHealthKit } from '../../platform/health/embedded_health_kit';

export const healthRegistration: FeatureRegistration = {
  name: 'health',
  register(locator, config) {
    const platform = runtimePlatform();
    let healthKit: EmbeddedHealthKit | undefined;
    if (config.platform === 'native') {
      registerNativeHealthChannels();
    } else {
      const store = new EmbeddedHealthStore();
      store.register();
      locator.registerSingleton(EmbeddedHealthStore, store);
      healthKit = new EmbeddedHealthKit();
      locator.registerSingleton(EmbeddedHealthKit, healthKit);
      // The panel's views load with the panel's own chunk, and only where there is a page to show them.
      if (typeof document !== 'undefined')
        void import('../../dev_panel/sections/health_section').then(({ healthDevPanelSection }) =>
          registerDevPanelSection(healthDevPanelSection(store)),
        );
    }
    // One per process: the connection bookkeeping lives as long as the app runs.
    locator.registerLazySingleton(ZelquoraConnectedApps, () => {
      // Until a HealthKit plugin is wired on phones, Apple Health is offered only in the embedded mode.
      const appleHealthService = healthKit
        ? new AppleHealthService(
            healthKit,
            new AppleHealthDeviceUtils({
              platform,
              deviceInfo: locator.get(DeviceInfoReader),
              packageInfo: locator.get(PackageInfoReader),
            }),
            getLogger('ConnectedAppsDataService'),
          )
        : undefined;
      return new ZelquoraConnectedApps({ platform, appleHealthService });
    });
  },
};
