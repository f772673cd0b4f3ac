/*
 * Registers how the onboarding, welcome and tour blocs are built, together with the stores of
 * onboarding answers. Registration mostly records factories; the services they need are looked up
 * when a bloc is built, or later still when one of its callbacks runs. Most blocs are imported as
 * types and registered by name, with the class itself reaching the factory as its argument, so
 * this module does not load their code. In a browser the last step also adds pages and a phone
 * section to the developer panel, and that step does look up platform services at once.
 */
import { named } from '../../service_locator';
import { firstValueFrom } from 'rxjs';
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../../caches/preferences';
import type {
  BodyMeasurementProgressTourBloc,
  MayDayAppTourBloc,
} from '../../../blocs/app_tour/app_tour_bloc';
import {
  BodyMeasurementProgressTourUseCase,
  MyDayTourUseCase,
} from '../../../blocs/app_tour/use_cases/app_tour_use_case';
import type { MigratedUserWelcomeBloc } from '../../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_bloc';
import { AuthClient } from '../../../platform/auth';
import { AppStatePlatform } from '../../../platform/app_state';
import { EmbeddedAppStatePlatform } from '../../../platform/app_state/embedded';
import { Connectivity } from '../../../platform/connectivity';
import { EmbeddedConnectivity } from '../../../platform/connectivity/embedded';
import { PermissionsPlatform } from '../../../platform/permissions';
import { EmbeddedPermissionsPlatform } from '../../../platform/permissions/embedded';
import { ScaleService } from '../../../services/scale/scale_service';
import type { FinalOnboardingBloc } from '../../../blocs/onboarding/final_onboarding_bloc';
import type { DataTransferBloc } from '../../../blocs/onboarding/data_transfer/data_transfer_bloc';
import type { HowActivePageBloc } from '../../../blocs/onboarding/how_active_page/how_active_page_bloc';
import type { WhyEmbarkingPageBloc } from '../../../blocs/onboarding/why_embarking_page/why_embarking_page_bloc';
import type { ZQProIdealActivityLevelBloc } from '../../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_bloc';
import type { ZQProWeightGoalBloc } from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_bloc';
import type { ProWelcomeBloc } from '../../../blocs/pro_welcome_bloc/pro_welcome_bloc';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { EmailMarketingService } from '../../../services/marketing/email_marketing_service';
import { OnboardingRecordStore } from '../../../blocs/onboarding/onboarding_record_store';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ConnectivityService } from '../../../services/connectivity/connectivity_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { HiveOnboardingDataProvider } from '../../../services/onboarding/hive_onboarding_data_provider';
import { LocalOnboardingDataProvider } from '../../../services/onboarding/local_onboarding_data_provider';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { loadDevPanelPages, loadDevPanelSection } from './dev_panel_section_loader';

/** The first-run onboarding: its stored answers and the final page's save sequence. */
export const onboardingRegistration: FeatureRegistration = {
  name: 'onboarding',
  register(locator, config) {
    locator.registerFactory(
      LocalOnboardingDataProvider,
      () => new HiveOnboardingDataProvider(locator.get(Preferences)),
    );
    // Registered by name but fetched by class for FinalOnboardingBloc below, so both keys have to
    // lead to this one registration.
    locator.registerFactory(
      named<typeof OnboardingRecordStore>('OnboardingRecordStore'),
      (Type) => new Type(locator.get(Preferences)),
    );
    // The string is the only runtime link to the bloc, since its import is erased; the type
    // argument merely lets the compiler check the constructor call.
    locator.registerFactory(
      named<typeof FinalOnboardingBloc>('FinalOnboardingBloc'),
      (Bloc) =>
        new Bloc({
          records: locator.get(OnboardingRecordStore),
          personalDetails: locator.get(PersonalDetailsService),
          goals: locator.get(GoalsDataService),
          units: locator.get(MeasurementUnitsService),
          connectivity: locator.get(ConnectivityService),
          scale: locator.get(ScaleService),
        }),
    );
    // Wrapped in functions so that the lookup happens as a bloc is built. Calling locator.get here
    // instead would require these services to be registered before onboarding.
    const goals = () => locator.get(GoalsDataService);
    const analytics = () => locator.get(AnalyticsService);
    locator.registerFactory(
      named<typeof HowActivePageBloc>('HowActivePageBloc'),
      (Bloc) => new Bloc(goals(), analytics()),
    );
    locator.registerFactory(
      named<typeof WhyEmbarkingPageBloc>('WhyEmbarkingPageBloc'),
      (Bloc) => new Bloc(goals(), analytics()),
    );
    // The units service sits between goals and analytics here, while the neighbouring blocs take
    // just those two in that order.
    locator.registerFactory(
      named<typeof ZQProWeightGoalBloc>('ZQProWeightGoalBloc'),
      (Bloc) => new Bloc(goals(), locator.get(MeasurementUnitsService), analytics()),
    );
    locator.registerFactory(
      named<typeof ZQProIdealActivityLevelBloc>('ZQProIdealActivityLevelBloc'),
      (Bloc) => new Bloc(goals(), analytics()),
    );
    // Analytics is resolved when the bloc is built; the other three dependencies are callbacks
    // that find their service each time they are called.
    locator.registerFactory(
      named<typeof DataTransferBloc>('DataTransferBloc'),
      (Bloc) =>
        new Bloc({
          analytics: analytics(),
          checkInternetForcibly: () => locator.get(ConnectivityService).checkInternetForcibly(),
          pullMeasurements: () => locator.get(MeasurementsStatisticalDataService).pull(),
          // The navigation result is dropped with void, so the bloc neither waits for the page nor
          // learns what came of it.
          openDeviceConnection: () => void locator.get(AppNavigator).pushNamed('OnBoardingDeviceConnection'),
        }),
    );
    locator.registerFactory(
      named<typeof ProWelcomeBloc>('ProWelcomeBloc'),
      (Bloc) =>
        new Bloc(locator.get(EmailMarketingService), async () => {
          // The second argument is a callback that marks the migrated welcome as shown; the user
          // details service is not looked up until it runs.
          const service = locator.get(UserDetailsService);
          // Local details win, and a fetch is made only when they are null or undefined.
          // firstValueFrom takes the first value and unsubscribes, and it rejects if the stream
          // ends without one, which makes the callback reject as well.
          const details = service.getLocalUserDetails() ?? (await firstValueFrom(service.fetchData()));
          // The flag is set on a copy of the whole details, so the other fields travel with it. If
          // the fetch yields no details, nothing is written and the callback still resolves.
          if (details)
            await service.setMigratedWelcomeShown(details.copyWith({ migratedWelcomeShown: true }));
        }),
    );
    const scale = () => locator.get(ScaleService);
    // Each bloc gets a use case of its own. This one reads the user details besides the
    // preferences, whereas the measurement tour below manages with the preferences alone.
    locator.registerFactory(
      named<typeof MayDayAppTourBloc>('MayDayAppTourBloc'),
      (Bloc) =>
        new Bloc(new MyDayTourUseCase(locator.get(Preferences), locator.get(UserDetailsService)), scale()),
    );
    locator.registerFactory(
      named<typeof BodyMeasurementProgressTourBloc>('BodyMeasurementProgressTourBloc'),
      (Bloc) => new Bloc(new BodyMeasurementProgressTourUseCase(locator.get(Preferences)), scale()),
    );
    locator.registerFactory(
      named<typeof MigratedUserWelcomeBloc>('MigratedUserWelcomeBloc'),
      (Bloc) =>
        new Bloc({
          userDetails: locator.get(UserDetailsService),
          // Gives undefined when the client reports no user, so the bloc can tell a missing
          // session from a stored id, which comes separately from the preferences.
          currentUid: async () => (await locator.get(AuthClient).getCurrentUser())?.uid,
          storedUserId: () => locator.get(Preferences).getUserId(),
        }),
    );
    // A push message's page opens these; in the browser the panel's "Pages" list stands in for it.
    if (config.platform !== 'native' && typeof document !== 'undefined') {
      // Reached only off the native platform and with a document present, so a run without a DOM
      // skips the panel altogether. Each route name becomes a list item that looks the navigator
      // up when it is opened.
      loadDevPanelPages(() =>
        ['SexSelection', 'Instructions', 'BodyMeasurement'].map((route) => ({
          route,
          open: () => void locator.get(AppNavigator).pushNamed(route),
        })),
      );
      // Unlike the factories above, these lookups run during registration, so the three platforms
      // have to be registered before this feature.
      const connectivity = locator.get(Connectivity);
      const permissions = locator.get(PermissionsPlatform);
      const appState = locator.get(AppStatePlatform);
      // The section drives all three simulations together, so a single platform that is not
      // embedded leaves it out. The checks also narrow the types for the call below, and the
      // section's code is imported inside the callback, apart from the main bundle.
      if (
        connectivity instanceof EmbeddedConnectivity &&
        permissions instanceof EmbeddedPermissionsPlatform &&
        appState instanceof EmbeddedAppStatePlatform
      )
        loadDevPanelSection(() =>
          import('../../../dev_panel/sections/phone_section').then(({ phoneDevPanelSection }) =>
            phoneDevPanelSection({ connectivity, permissions, appState }),
          ),
        );
    }
  },
};
