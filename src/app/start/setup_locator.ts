import { locator } from '../service_locator';
import { appConfig, type AppConfig } from '../config';
import { featureRegistrations, perUserServices } from './registration';
import type { FeatureRegistration } from './feature_registration';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { registerEmbeddedPlatform, registerNativePlatform } from './registration/platform';
import { PerUserReset } from './per_user_reset';

/** Registers the platform of the configured mode; must run before `setupLocator`. */
export async function setupPlatform(config: AppConfig = appConfig()): Promise<void> {
  if (config.platform === 'native') await registerNativePlatform(config);
  else registerEmbeddedPlatform(config);
}

/**
 * Registers every feature's services (src/app/start/registration/) in list order (phase one), waits for the
 * remote configuration service, then runs their late registrations (phase two). Start-up opens the
 * preferences before this runs.
 */
export async function setupLocator(config: AppConfig = appConfig()): Promise<void> {
  for (const feature of featureRegistrations) feature.register(locator, config);
  locator.registerSingleton(PerUserReset, new PerUserReset(() => cleanReferences()));
  locator.registerSingleton(RemoteConfigService, await RemoteConfigService.getInstance());
  for (const feature of featureRegistrations) feature.registerLate?.(locator, config);
}

/**
 * The per-user reset at sign-out: every feature's per-user lazy singletons are dropped, so the next
 * lookup builds a new one; shared services stay as they are. A key that cannot be reset is skipped.
 */
export function cleanReferences(registrations: readonly FeatureRegistration[] = featureRegistrations): void {
  for (const key of perUserServices(registrations)) {
    try {
      locator.resetLazySingleton(key);
    } catch {
      // Not registered, or not a lazy singleton: nothing to reset.
    }
  }
}
