import { locator } from './service_locator';
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { LanguageService, LanguageStore, MemoryLanguageStore } from '../services/language/language_service';
import { SurveyService } from '../services/survey/survey_service';
import { SystemServicesService } from '../services/system/system_services_service';
import { PermissionsService } from '../services/permissions/permissions_service';
import { SyncWatchBloc } from '../blocs/sync_watch/sync_watch_bloc';

/** Registers the services that exist so far; each feature adds its own registrations here. */
export function setupLocator(): void {
  locator.registerLazySingleton(PlatformWrapper, () => new PlatformWrapper());
  if (!locator.isRegistered(LanguageStore)) locator.registerSingleton(LanguageStore, new MemoryLanguageStore());
  locator.registerLazySingleton(LanguageService, () => new LanguageService());
  locator.registerFactory(SurveyService, () => new SurveyService());
  locator.registerLazySingleton(SyncWatchBloc, () => new SyncWatchBloc());
  locator.registerLazySingleton(SystemServicesService, () => new SystemServicesService());
  locator.registerFactory(PermissionsService, () => new PermissionsService());
}
