import { setGlobalLogLevel, LogLevel, getLogger } from './logger';
import { setupLocator, setupPlatform } from './setup_locator';
import { locator } from './service_locator';
import { Application, LocalTranslations } from './localization/translations';
import { LanguageService } from '../services/language/language_service';
import { ConnectivityService } from '../services/connectivity/connectivity_service';
import { Preferences } from '../caches/preferences';
import { initHive } from '../caches/init_hive';

const log = getLogger('main');

/** Brings the process from a bare start to the point where the root view can be shown. */
export async function startApp(): Promise<void> {
  setGlobalLogLevel(LogLevel.info);
  await setupPlatform();
  locator.registerLazySingleton(Preferences, () => new Preferences());
  await initHive();
  await locator.get(Preferences).openBox();
  setupLocator();
  // Not awaited: network watching starts in the background.
  locator
    .get(ConnectivityService)
    .init()
    .catch((error) => log.error('Connectivity service failed to start', error));
  const code = locator.get(LanguageService).getLanguageCodeSafely();
  await LocalTranslations.load(Application.shared.resolveLocale([{ languageCode: code }]));
  log.info(`Started in ${LocalTranslations.currentLocaleCode}`);
}
