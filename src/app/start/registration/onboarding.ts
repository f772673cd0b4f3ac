import { firstValueFrom } from 'rxjs';
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../../caches/preferences';
import { BodyMeasurementProgressTourBloc, MayDayAppTourBloc } from '../../../blocs/app_tour/app_tour_bloc';
import {
  BodyMeasurementProgressTourUseCase,
  MyDayTourUseCase,
} from '../../../blocs/app_tour/use_cases/app_tour_use_case';
import { MigratedUserWelcomeBloc } from '../../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_bloc';
import { AuthClient } from '../../../platform/auth';
import { AppStatePlatform } from '../../../platform/app_state';
import { EmbeddedAppStatePlatform } from '../../../platform/app_state/embedded';
import { Connectivity } from '../../../platform/connectivity';
import { EmbeddedConnectivity } from '../../../platform/connectivity/embedded';
import { PermissionsPlatform } from '../../../platform/permissions';
import { EmbeddedPermissionsPlatform } from '../../../platform/permissions/embedded';
import { ScaleService } from '../../../services/scale/scale_service';
import { FinalOnboardingBloc } from '../../../blocs/onboarding/final_onboarding_bloc';
import { DataTransferBloc } from '../../../blocs/onboarding/data_transfer/data_transfer_bloc';
import { HowActivePageBloc } from '../../../blocs/onboarding/how_active_page/how_active_page_bloc';
import { WhyEmbarkingPageBloc } from '../../../blocs/onboarding/why_embarking_page/why_embarking_page_bloc';
import { ZQProIdealActivityLevelBloc } from '../../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_bloc';
import { ZQProWeightGoalBloc } from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_bloc';
import { ProWelcomeBloc } from '../../../blocs/pro_welcome_bloc/pro_welcome_bloc';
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
import { loadDevPanelSection } from './dev_panel_section_loader';

/** The first-run onboarding: its stored answers and the final page's save sequence. */
export const onboardingRegistration: FeatureRegistration = {
  name: 'onboarding',
  register(locator, config) {
    locator.registerFactory(
      LocalOnboardingDataProvider,
      () => new HiveOnboardingDataProvider(locator.get(Preferences)),
    );
    locator.registerFactory(OnboardingRecordStore, () => new OnboardingRecordStore(locator.get(Preferences)));
    locator.registerFactory(
      FinalOnboardingBloc,
      () =>
        new FinalOnboardingBloc({
          records: locator.get(OnboardingRecordStore),
          personalDetails: locator.get(PersonalDetailsService),
          goals: locator.get(GoalsDataService),
          units: locator.get(MeasurementUnitsService),
          connectivity: locator.get(ConnectivityService),
          scale: locator.get(ScaleService),
        }),
    );
    const goals = () => locator.get(GoalsDataService);
    const analytics = () => locator.get(AnalyticsService);
    locator.registerFactory(HowActivePageBloc, () => new HowActivePageBloc(goals(), analytics()));
    locator.registerFactory(WhyEmbarkingPageBloc, () => new WhyEmbarkingPageBloc(goals(), analytics()));
    locator.registerFactory(
      ZQProWeightGoalBloc,
      () => new ZQProWeightGoalBloc(goals(), locator.get(MeasurementUnitsService), analytics()),
    );
    locator.registerFactory(
      ZQProIdealActivityLevelBloc,
      () => new ZQProIdealActivityLevelBloc(goals(), analytics()),
    );
    locator.registerFactory(
      DataTransferBloc,
      () =>
        new DataTransferBloc({
          analytics: analytics(),
          checkInternetForcibly: () => locator.get(ConnectivityService).checkInternetForcibly(),
          pullMeasurements: () => locator.get(MeasurementsStatisticalDataService).pull(),
          openDeviceConnection: () => void locator.get(AppNavigator).pushNamed('OnBoardingDeviceConnection'),
        }),
    );
    locator.registerFactory(
      ProWelcomeBloc,
      () =>
        new ProWelcomeBloc(locator.get(EmailMarketingService), async () => {
          const service = locator.get(UserDetailsService);
          const details = service.getLocalUserDetails() ?? (await firstValueFrom(service.fetchData()));
          if (details)
            await service.setMigratedWelcomeShown(details.copyWith({ migratedWelcomeShown: true }));
        }),
    );
    const scale = () => locator.get(ScaleService);
    locator.registerFactory(
      MayDayAppTourBloc,
      () =>
        new MayDayAppTourBloc(
          new MyDayTourUseCase(locator.get(Preferences), locator.get(UserDetailsService)),
          scale(),
        ),
    );
    locator.registerFactory(
      BodyMeasurementProgressTourBloc,
      () =>
        new BodyMeasurementProgressTourBloc(
          new BodyMeasurementProgressTourUseCase(locator.get(Preferences)),
          scale(),
        ),
    );
    locator.registerFactory(
      MigratedUserWelcomeBloc,
      () =>
        new MigratedUserWelcomeBloc({
          userDetails: locator.get(UserDetailsService),
          currentUid: async () => (await locator.get(AuthClient).getCurrentUser())?.uid,
          storedUserId: () => locator.get(Preferences).getUserId(),
        }),
    );
    // A push message's page opens these; in the browser the panel's "Pages" list stands in for it.
    if (config.platform !== 'native' && typeof document !== 'undefined') {
      loadDevPanelSection(() =>
        Promise.all([
          import('../../../dev_panel/sections/pages_section'),
          import('../../../dev_panel/dev_panel_pages'),
        ]).then(([{ pagesDevPanelSection }, { registerDevPanelPage }]) => {
          for (const route of ['SexSelection', 'Instructions', 'BodyMeasurement'])
            registerDevPanelPage({ route, open: () => void locator.get(AppNavigator).pushNamed(route) });
          return pagesDevPanelSection();
        }),
      );
      const connectivity = locator.get(Connectivity);
      const permissions = locator.get(PermissionsPlatform);
      const appState = locator.get(AppStatePlatform);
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
