import type { AppConfig } from './config';
import type { ServiceKey, ServiceLocator } from './service_locator';

/**
 * What one feature adds to the locator. `setupLocator` runs every feature's `register` in list order
 * (phase one), waits for remote configuration, then every `registerLate` (phase two).
 */
export interface FeatureRegistration {
  readonly name: string;
  register(locator: ServiceLocator, config: AppConfig): void;
  registerLate?(locator: ServiceLocator, config: AppConfig): void;
  /** Lazy singletons that hold one user's state: `cleanReferences` resets them at sign-out. */
  readonly perUser?: readonly ServiceKey<unknown>[];
}
