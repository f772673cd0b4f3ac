import { locator } from './service_locator';
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { LanguageService, LanguageStore, MemoryLanguageStore } from '../services/language/language_service';
import { SurveyService } from '../services/survey/survey_service';
import { kickstartDbOnFirstLaunch, registerAppDatabase } from '../db/app_database_registration';

/** Registers the services that exist so far; each feature adds its own registrations here. */
export function setupLocator(): void {
  const db = registerAppDatabase();
  // No first launch time is recorded yet (the shell adds it), so every start counts as a first launch.
  kickstartDbOnFirstLaunch(db, 0);
  locator.registerLazySingleton(PlatformWrapper, () => new PlatformWrapper());
  if (!locator.isRegistered(LanguageStore))
    locator.registerSingleton(LanguageStore, new MemoryLanguageStore());
  locator.registerLazySingleton(LanguageService, () => new LanguageService());
  locator.registerFactory(SurveyService, () => new SurveyService());
}
