import { locator } from './service_locator';
import { appConfig, type AppConfig } from './config';
import { featureRegistrations } from './registration';
import { registerEmbeddedPlatform, registerNativePlatform } from './registration/platform';

/** Registers the platform of the configured mode; must run before `setupLocator`. */
export async function setupPlatform(config: AppConfig = appConfig()): Promise<void> {
  if (config.platform === 'native') await registerNativePlatform(config);
  else registerEmbeddedPlatform(config);
}

/**
 * Registers every feature's services (src/app/registration/), in list order, then their late
 * registrations. Start-up opens the preferences before this runs.
 */
export function setupLocator(config: AppConfig = appConfig()): void {
  for (const feature of featureRegistrations) feature.register(locator, config);
  // No remote configuration is fetched yet; when it is, start-up waits for it between the two phases.
  for (const feature of featureRegistrations) feature.registerLate?.(locator, config);
}
