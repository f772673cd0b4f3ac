import type { AppConfig } from '../config';
import type { ServiceKey, ServiceLocator } from '../service_locator';

/**
 * What one feature adds to the locator (src/app/start/registration/). `setupLocator` runs every feature's
 * `register` in list order (phase one), then every `registerLate` (phase two: what needs remote
 * configuration, which start-up is to fetch between the two).
 */
export interface FeatureRegistration {
  readonly name: string;
  register(locator: ServiceLocator, config: AppConfig): void;
  registerLate?(locator: ServiceLocator, config: AppConfig): void;
  /** Lazy singletons that hold one user's state, for sign-out to reset (see `perUserServices`). */
  readonly perUser?: readonly ServiceKey<unknown>[];
}
