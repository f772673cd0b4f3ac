import { locator } from './service_locator';
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { LanguageService, LanguageStore } from '../services/language/language_service';
import { Preferences } from '../caches/preferences';
import { SurveyService } from '../services/survey/survey_service';
import { appConfig } from './config';
import { AccelerometerSource } from '../platform/motion';
import { EmbeddedAccelerometerSource } from '../platform/motion/embedded';
import { CapacitorAccelerometerSource } from '../platform/motion/capacitor';

/** Registers the services that exist so far; each feature adds its own registrations here. */
export function setupLocator(): void {
  locator.registerLazySingleton(PlatformWrapper, () => new PlatformWrapper());
  // The language is kept in the preferences, which start-up has opened before this runs.
  if (!locator.isRegistered(LanguageStore))
    locator.registerLazySingleton(LanguageStore, () => locator.get(Preferences));
  locator.registerLazySingleton(LanguageService, () => new LanguageService());
  locator.registerFactory(SurveyService, () => new SurveyService());
  locator.registerLazySingleton(AccelerometerSource, () =>
    appConfig().platform === 'native'
      ? new CapacitorAccelerometerSource()
      : new EmbeddedAccelerometerSource(),
  );
}
