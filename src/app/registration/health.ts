import type { FeatureRegistration } from '../feature_registration';
import { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import { registerDevPanelSection } from '../../dev_panel/dev_panel_registry';
import { runtimePlatform } from '../../platform/detection';
import { registerNativeHealthChannels } from '../../platform/health/capacitor';
import { EmbeddedHealthStore } from '../../platform/health/embedded';

export const healthRegistration: FeatureRegistration = {
  name: 'health',
  register(locator, config) {
    if (config.platform === 'native') {
      registerNativeHealthChannels();
    } else {
      const store = new EmbeddedHealthStore();
      store.register();
      locator.registerSingleton(EmbeddedHealthStore, store);
      // The panel's views load with the panel's own chunk, and only where there is a page to show them.
      if (typeof document !== 'undefined')
        void import('../../dev_panel/sections/health_section').then(({ healthDevPanelSection }) =>
          registerDevPanelSection(healthDevPanelSection(store)),
        );
    }
    // One per process: the connection bookkeeping lives as long as the app runs.
    locator.registerLazySingleton(
      ZelquoraConnectedApps,
      () => new ZelquoraConnectedApps({ platform: runtimePlatform() }),
    );
  },
};
