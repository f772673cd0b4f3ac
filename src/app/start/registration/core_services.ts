/*
 * Puts basic device, language and user-id services into the service locator. Two of them are built
 * while registration runs and the others wait for a lookup; the language bloc is assembled from
 * the language and survey services registered beside it. Preferences and PackageInfoReader come
 * from elsewhere and have to be registered by the time the builders that use them run.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { LanguageBloc } from '../../../blocs/language/language_bloc';
import { Preferences } from '../../../caches/preferences';
import { PackageInfoReader } from '../../../platform/app_info';
import { AbstractAppInfoProvider, AppInfoProvider } from '../../../services/app_info/app_info_provider';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { ConnectivityService } from '../../../services/connectivity/connectivity_service';
import { LanguageService } from '../../../services/language/language_service';
import { LanguageStore } from '../../../caches/language_store';
import { AbstractPhoneInfoProvider, PhoneInfoProvider } from '../../../services/phone/phone_info_provider';
import { PhoneService } from '../../../services/phone/phone_service';
import { SurveyService } from '../../../services/survey/survey_service';
import { PlatformWrapper } from '../../../services/system/platform_wrapper';
import { HiveUserIdProvider, LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';

/** Platform facts, language, phone and app information, connectivity and the signed-in user's id. */
export const coreServicesRegistration: FeatureRegistration = {
  name: 'core services',
  // A LanguageStore registered beforehand is kept, so a caller can supply its own; otherwise a
  // lookup of LanguageStore yields the very Preferences object.
  register(locator) {
    locator.registerLazySingleton(PlatformWrapper, () => new PlatformWrapper());
    // The language is kept in the preferences, which start-up has opened before this runs.
    if (!locator.isRegistered(LanguageStore))
      locator.registerLazySingleton(LanguageStore, () => locator.get(Preferences));
    locator.registerFactory(AbstractPhoneInfoProvider, () => new PhoneInfoProvider());
    // Constructed right here rather than at first use, so its constructor runs as part of
    // start-up.
    locator.registerSingleton(PhoneService, new PhoneService());
    // Each lookup asks the reader for the package information again and hands the result to a new
    // provider.
    locator.registerFactory(
      AbstractAppInfoProvider,
      () => new AppInfoProvider(locator.get(PackageInfoReader).getPackageInfo()),
    );
    locator.registerFactory(AppInfoService, () => new AppInfoService());
    // Also built at once, so one connectivity service exists from registration on and is shared by
    // all lookups.
    locator.registerSingleton(ConnectivityService, new ConnectivityService());
    locator.registerFactory(LocalUserIdProvider, () => new HiveUserIdProvider());
    locator.registerLazySingleton(LanguageService, () => new LanguageService());
    locator.registerFactory(SurveyService, () => new SurveyService());
    // Each lookup makes a new bloc over the single LanguageService but with a SurveyService of its
    // own, as that one is a factory.
    locator.registerFactory(
      named<typeof LanguageBloc>('LanguageBloc'),
      (Bloc) => new Bloc(locator.get(LanguageService), locator.get(SurveyService)),
    );
  },
};
