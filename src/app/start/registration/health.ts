/*
 * Prepares the health stores for the current platform and registers the one object that tracks
 * connected health apps. The kit is chosen while registration runs, and the lazy builder captures
 * that choice and uses it when the connected apps are first asked for.
 */
import type { FeatureRegistration } from '../feature_registration';
import { getLogger } from '../../logger';
import { AppleHealthDeviceUtils } from '../../../connected_apps/apple_health/apple_health_device_utils';
import { AppleHealthService } from '../../../connected_apps/apple_health/apple_health_service';
import { ZelquoraConnectedApps } from '../../../connected_apps/zelquora_connected_apps';
import { PackageInfoReader } from '../../../platform/app_info';
import { runtimePlatform } from '../../../platform/detection';
import { DeviceInfoReader } from '../../../platform/device_info';
import { registerNativeHealthChannels } from '../../../platform/health/capacitor';
import { EmbeddedHealthStore } from '../../../platform/health/embedded';
import { EmbeddedHealthKit } from '../../../platform/health/embedded_health_kit';
import { CapacitorHealthKit } from '../../../platform/health/capacitor_health_kit';
import type { HealthKitPlatform } from '../../../platform/health/health_kit';
import { loadDevPanelSection } from './dev_panel_section_loader';

export const healthRegistration: FeatureRegistration = {
  name: 'health',
  register(locator, config) {
    // This is the detected platform, separate from `config.platform`: the configuration picks
    // native or embedded stores, the detected value picks the Apple kit within a native build.
    const platform = runtimePlatform();
    // Stays undefined on a native build that is not iOS, and the builder below then leaves the
    // Apple service out.
    let healthKit: HealthKitPlatform | undefined;
    if (config.platform === 'native') {
      registerNativeHealthChannels();
      // Apple Health exists only on iPhones.
      if (platform === 'ios') healthKit = new CapacitorHealthKit();
    } else {
      const store = new EmbeddedHealthStore();
      // The store is registered with its channels before anything can ask the locator for it.
      store.register();
      locator.registerSingleton(EmbeddedHealthStore, store);
      const embeddedKit = new EmbeddedHealthKit();
      // The same kit goes to the Apple service, the locator and the panel, so a change made
      // through one is seen by the others.
      healthKit = embeddedKit;
      locator.registerSingleton(EmbeddedHealthKit, embeddedKit);
      // The panel's views load with the panel's own chunk, and only where there is a page to show them.
      if (typeof document !== 'undefined') {
        loadDevPanelSection(() =>
          import('../../../dev_panel/sections/health_section').then(({ healthDevPanelSection }) =>
            healthDevPanelSection(store),
          ),
        );
        loadDevPanelSection(() =>
          import('../../../dev_panel/sections/apple_health_section').then(({ appleHealthDevPanelSection }) =>
            appleHealthDevPanelSection(embeddedKit),
          ),
        );
      }
    }
    // One per process: the connection bookkeeping lives as long as the app runs.
    locator.registerLazySingleton(ZelquoraConnectedApps, () => {
      // Device and package readers are looked up only when a kit exists, so a native Android run
      // builds the connected apps without them.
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
