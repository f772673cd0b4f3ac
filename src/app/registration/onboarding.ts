/*
 * Makes the onboarding storage and its final bloc available, and in the browser adds two
 * onboarding pages to the developer panel. The registrations are factories, so what has to outlast
 * a single object lives in the Preferences they are given. The panel part runs separately and
 * asynchronously, after the factories are in place.
 */
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../caches/preferences';
import { FinalOnboardingBloc } from '../../blocs/onboarding/final_onboarding_bloc';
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
    // Registered under the LocalOnboardingDataProvider class, so callers depend on that type and
    // the Hive-named implementation can be exchanged here alone.
    locator.registerFactory(
      LocalOnboardingDataProvider,
      () => new HiveOnboardingDataProvider(locator.get(Preferences)),
    );
    locator.registerFactory(OnboardingRecordStore, () => new OnboardingRecordStore(locator.get(Preferences)));
    // The record store is resolved through its own factory, so each final bloc gets a new one; the
    // other four arguments are whatever the locator holds for those services at that moment.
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
    // A push message's page opens these; in the browser the panel's "Pages" list stands in for it.
    if (config.platform !== 'native' && typeof document !== 'undefined') {
      // Both modules are imported dynamically, so they are loaded only when this branch runs and a
      // native start never requests them.
      loadDevPanelSection(
        Promise.all([
          import('../../dev_panel/sections/pages_section'),
          import('../../dev_panel/dev_panel_pages'),
        ]).then(([{ pagesDevPanelSection }, { registerDevPanelPage }]) => {
          // `const` gives each pass its own `route`, so the two openers keep their different
          // names. The navigator is looked up on opening, and `void` drops the result of the push
          // because the opener returns nothing.
          for (const route of ['SexSelection', 'Instructions'])
            registerDevPanelPage({ route, open: () => void locator.get(AppNavigator).pushNamed(route) });
          // The section is created after the loop, when both pages are already registered.
          return pagesDevPanelSection();
        }),
      );
    }
  },
};
