/*
 * Registers factories for the blocs behind the profile tab and the settings pages. Each factory is
 * keyed by the bloc's name and receives the class as an argument, so the bloc imports are types
 * only and this module does not import their code at run time. A lookup makes a new bloc and
 * gathers its services from the locator at that moment, which gives it the instances current for
 * the signed-in user. Dependencies that can wait are passed as functions or, for the connected
 * apps, as a deferred stream.
 */
import { named } from '../../service_locator';
import { defer, filter } from 'rxjs';
import type { ServiceLocator } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { LocalTranslations } from '../../localization/translations';
import { PerUserReset } from '../per_user_reset';
import { Preferences } from '../../../caches/preferences';
import type { AccountUnitsBloc } from '../../../blocs/account/units/account_units_bloc';
import type { PersonalDetailsBloc } from '../../../blocs/profile/personal_details/personal_details_bloc';
import type { ProfileBloc } from '../../../blocs/profile/profile_bloc';
import type { ModeBloc } from '../../../blocs/profile/settings/mode/mode_bloc';
import type { SettingsBloc } from '../../../blocs/profile/settings/settings_bloc';
import { settingsReminders } from './reminders';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { ConnectedAppsPullEvent } from '../../../models/connected_apps/connected_app_type';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';
import { AuthService } from '../../../services/auth/auth_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { LanguageService } from '../../../services/language/language_service';
import { PermissionsService } from '../../../services/permissions/permissions_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { WatchService } from '../../../services/watch/watch_service';
import { ShakeDetector } from '../../../utils/shake_detector';

/**
 * The class comes in as a value because ProfileBloc is imported as a type and cannot be used with
 * new. The services other than the connected apps are looked up here, so they must be registered
 * by the time a profile bloc is asked for.
 */
function makeProfileBloc(locator: ServiceLocator, Bloc: typeof ProfileBloc): ProfileBloc {
  return new Bloc({
    personalDetails: locator.get(PersonalDetailsService),
    goals: locator.get(GoalsDataService),
    userDetails: locator.get(UserDetailsService),
    units: locator.get(MeasurementUnitsService),
    activity: locator.get(ActivityFacadeService),
    heartRates: locator.get(HeartRateDataService),
    sleep: locator.get(SleepDataService),
    // Looked up when the bloc subscribes, so that making the tab does not start the connected apps.
    connectedAppsPulls: defer(() => locator.get(ConnectedAppsDataService).eventStream).pipe(
      filter((event) => event instanceof ConnectedAppsPullEvent),
    ),
    profiles: locator.get(ProfilesDataService),
    auth: locator.get(AuthService),
    analytics: locator.get(AnalyticsService),
  });
}

/**
 * Splits the dependencies in two: services looked up now and handed over as they are, and
 * functions for what is looked up, made or run when the bloc calls them.
 */
function makeSettingsBloc(locator: ServiceLocator, Bloc: typeof SettingsBloc): SettingsBloc {
  return new Bloc({
    analytics: locator.get(AnalyticsService),
    preferences: locator.get(Preferences),
    userDetails: locator.get(UserDetailsService),
    personalDetails: locator.get(PersonalDetailsService),
    profiles: locator.get(ProfilesDataService),
    infants: locator.get(InfantDataService),
    appInfo: locator.get(AppInfoService),
    auth: locator.get(AuthService),
    reminders: settingsReminders(locator),
    language: locator.get(LanguageService),
    permissions: locator.get(PermissionsService),
    uxCam: locator.get(UxCamWrapper),
    // The reset renews services in the locator, not the ones already handed to this bloc, so a new
    // bloc is needed to work with the next account's services.
    cleanReferences: () => locator.get(PerUserReset).run(),
    // The scale and watch services are looked up on call, so making this bloc does not itself ask
    // the locator for either.
    scale: () => locator.get(ScaleService),
    watch: () => locator.get(WatchService),
    // Each call makes a separate detector, so a caller has to keep the one it gets to go on using
    // it.
    shakeDetector: () => new ShakeDetector(),
    // The arrow function keeps LocalTranslations as the receiver of the call, and the caching does
    // not start until it is run.
    cacheAllTranslations: () => LocalTranslations.cacheAllTranslations(),
  });
}

/** The blocs of the profile tab and the settings pages. */
export const profileScreensRegistration: FeatureRegistration = {
  name: 'profile_screens',
  register(locator) {
    // The type argument gives Bloc its constructor type, while the string identifies the factory:
    // locator.get(ProfileBloc) ends here and passes the class in. The two have to name the same
    // bloc.
    locator.registerFactory(named<typeof ProfileBloc>('ProfileBloc'), (Bloc) =>
      makeProfileBloc(locator, Bloc),
    );
    // These three services go in by position, so their order has to follow the constructor's.
    locator.registerFactory(
      named<typeof PersonalDetailsBloc>('PersonalDetailsBloc'),
      (Bloc) =>
        new Bloc(
          locator.get(PersonalDetailsService),
          locator.get(MeasurementUnitsService),
          locator.get(UxCamWrapper),
        ),
    );
    // Unlike the settings bloc, this one takes the scale service itself, so the service is looked
    // up as soon as the bloc is made. The units bloc below does the same with both scale and
    // watch.
    locator.registerFactory(
      named<typeof ModeBloc>('ModeBloc'),
      (Bloc) => new Bloc(locator.get(PersonalDetailsService), locator.get(ScaleService)),
    );
    locator.registerFactory(
      named<typeof AccountUnitsBloc>('AccountUnitsBloc'),
      (Bloc) =>
        new Bloc({
          units: locator.get(MeasurementUnitsService),
          scale: locator.get(ScaleService),
          watch: locator.get(WatchService),
        }),
    );
    locator.registerFactory(named<typeof SettingsBloc>('SettingsBloc'), (Bloc) =>
      makeSettingsBloc(locator, Bloc),
    );
  },
};
