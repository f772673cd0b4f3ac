import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../caches/preferences';
import { FinalOnboardingBloc } from '../../blocs/onboarding/final_onboarding_bloc';
import { HowActivePageBloc } from '../../blocs/onboarding/how_active_page/how_active_page_bloc';
import { WhyEmbarkingPageBloc } from '../../blocs/onboarding/why_embarking_page/why_embarking_page_bloc';
import { ZQProIdealActivityLevelBloc } from '../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_bloc';
import { ZQProWeightGoalBloc } from '../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_bloc';
import { ProWelcomeBloc } from '../../blocs/pro_welcome_bloc/pro_welcome_bloc';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { EmailMarketingService } from '../../services/marketing/email_marketing_service';
import { OnboardingRecordStore } from '../../blocs/onboarding/onboarding_record_store';
import { AppNavigator } from '../../routes/app_navigator';
import { ConnectivityService } from '../../services/connectivity/connectivity_service';
import { GoalsDataService } from '../../services/goals/goals_data_service';
import { HiveOnboardingDataProvider } from '../../services/onboarding/hive_onboarding_data_provider';
import { LocalOnboardingDataProvider } from '../../services/onboarding/local_onboarding_data_provider';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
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
    locator.registerFactory(ProWelcomeBloc, () => new ProWelcomeBloc(locator.get(EmailMarketingService)));
    // A push message's page opens these; in the browser the panel's "Pages" list stands in for it.
    if (config.platform !== 'native' && typeof document !== 'undefined') {
      loadDevPanelSection(
        Promise.all([
          import('../../dev_panel/sections/pages_section'),
          import('../../dev_panel/dev_panel_pages'),
        ]).then(([{ pagesDevPanelSection }, { registerDevPanelPage }]) => {
          for (const route of ['SexSelection', 'Instructions'])
            registerDevPanelPage({ route, open: () => void locator.get(AppNavigator).pushNamed(route) });
          return pagesDevPanelSection();
        }),
      );
    }
  },
};
