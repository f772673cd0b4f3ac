/*
 * Wires the goals features in two steps. The first sets up the goals record with its remote, local
 * and default providers; the late one adds the daily goals, the recommended-goals table and the
 * blocs, which look up GoalsDataService from the first step when they are built. The lazy
 * singletons are listed in perUser so that they can be reset for the next account, while providers
 * and blocs are made anew on each lookup.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { sharedDefaultsStore } from './shared_defaults';
import { NutritionGoalsSource } from '../../../blocs/account_goals/nutrition_goals_source';
import type { AccountGoalsBloc } from '../../../blocs/account_goals/account_goals_bloc';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import type { ProfileGoalsBloc } from '../../../blocs/profile/profile_goals/profile_goals_bloc';
import {
  CreateGoalsBloc,
  CreateGoalsBlocFactory,
  RemindersEnabledSource,
} from '../../../blocs/create_goals/create_goals_bloc';
import { BmiService } from '../../../services/body_measurement/bmi_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { PermissionsService } from '../../../services/permissions/permissions_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { Preferences } from '../../../caches/preferences';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { DailyGoalsService } from '../../../services/daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../../../services/daily_goals/firestore_daily_goals_provider';
import { DefaultGoalsDataProvider } from '../../../services/goals/default_goals_data_provider';
import { FirestoreGoalsDataProvider } from '../../../services/goals/firestore_goals_data_provider';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { HiveGoalsDataProvider } from '../../../services/goals/hive_goals_data_provider';
import { LocalGoalsDataProvider } from '../../../services/goals/local_goals_data_provider';
import { RemoteGoalsDataProvider } from '../../../services/goals/remote_goals_data_provider';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import {
  FirestoreGoalsCalculationProvider,
  GoalsCalculationService,
  HiveGoalsCalculationProvider,
  LocalGoalsCalculationProvider,
  RemoteGoalsCalculationProvider,
} from '../../../services/goals/calculation/goals_calculation_service';

/** The goals record, the daily goals history with its facade, and the recommended-goals table. */
export const goalsRegistration: FeatureRegistration = {
  name: 'goals',
  register(locator, config) {
    // The flag is true for each platform other than native: 'embedded' gives true, 'native' gives
    // false. The result is a function, called whenever a provider that needs the store is built.
    const defaultsStore = sharedDefaultsStore(locator, config.platform !== 'native');
    // Each lookup makes a provider and passes it through initialized, so callers need no setup
    // step of their own.
    locator.registerFactory(RemoteGoalsDataProvider, () => initialized(new FirestoreGoalsDataProvider()));
    locator.registerFactory(
      LocalGoalsDataProvider,
      () => new HiveGoalsDataProvider(locator.get(Preferences)),
    );
    locator.registerFactory(DefaultGoalsDataProvider, () => new DefaultGoalsDataProvider(defaultsStore()));
    locator.registerLazySingleton(GoalsDataService, () => new GoalsDataService());
    // Sync is optional here. If the participants are not registered by now, the goals are left out
    // of it without an error, so the order of registrations matters.
    if (locator.isRegistered(RemoteSyncParticipants))
      locator.get(RemoteSyncParticipants).registerDocument(() => locator.get(GoalsDataService));
  },
  // Asks for the defaults store again with the same flag as register, since the two methods share
  // no variables; what they have in common goes through the locator.
  registerLate(locator, config) {
    const defaultsStore = sharedDefaultsStore(locator, config.platform !== 'native');
    locator.registerFactory(
      FirestoreDailyGoalsProvider,
      () => new FirestoreDailyGoalsProvider({ pageSize: 20 }),
    );
    locator.registerLazySingleton(DailyGoalsService, () => new DailyGoalsService());
    locator.registerLazySingleton(DailyGoalsFacadeService, () => new DailyGoalsFacadeService());
    // The provider is handed the shared defaults store before anyone can use it. Without this step
    // it would be returned without having been given that store.
    locator.registerFactory(RemoteGoalsCalculationProvider, () => {
      const provider = new FirestoreGoalsCalculationProvider();
      provider.checkInitialize({ firestore: defaultsStore() });
      return provider;
    });
    locator.registerFactory(
      LocalGoalsCalculationProvider,
      () => new HiveGoalsCalculationProvider(locator.get(Preferences)),
    );
    // A factory, unlike the daily goals services, so the locator keeps no instance and there is
    // nothing to reset between accounts.
    locator.registerFactory(GoalsCalculationService, () => new GoalsCalculationService());
    // NutritionGoalsSource is optional. It is checked each time a bloc is built, so a source
    // registered later reaches the next bloc, and without one the bloc gets undefined.
    locator.registerFactory(
      named<typeof AccountGoalsBloc>('AccountGoalsBloc'),
      (Bloc) =>
        new Bloc({
          goalsDataService: locator.get(GoalsDataService),
          measurementUnitsService: locator.get(MeasurementUnitsService),
          dailyGoalsService: locator.get(DailyGoalsService),
          dailyGoalsFacadeService: locator.get(DailyGoalsFacadeService),
          nutritionGoalsService: locator.isRegistered(NutritionGoalsSource)
            ? locator.get(NutritionGoalsSource)
            : undefined,
        }),
    );
    locator.registerFactory(
      named<typeof ProfileGoalsBloc>('ProfileGoalsBloc'),
      (Bloc) =>
        new Bloc({
          personalDetailsService: locator.get(PersonalDetailsService),
          goalsDataService: locator.get(GoalsDataService),
          measurementUnitsService: locator.get(MeasurementUnitsService),
          dailyGoalsService: locator.get(DailyGoalsService),
        }),
    );
    // The factory object exists at once, but its services are looked up inside create. It
    // therefore needs no place in perUser: after those services are reset, the next create picks
    // up the new ones.
    locator.registerSingleton(CreateGoalsBlocFactory, {
      create: ({ onlyWeight }) =>
        new CreateGoalsBloc(
          {
            dailyGoalsService: locator.get(DailyGoalsService),
            dailyGoalsFacadeService: locator.get(DailyGoalsFacadeService),
            personalDetailsService: locator.get(PersonalDetailsService),
            bmiService: locator.get(BmiService),
            goalsCalculationService: locator.get(GoalsCalculationService),
            goalsDataService: locator.get(GoalsDataService),
            analyticsService: locator.get(AnalyticsService),
            reminders: locator.isRegistered(RemindersEnabledSource)
              ? locator.get(RemindersEnabledSource)
              : undefined,
            permissionsService: locator.get(PermissionsService),
          },
          { onlyWeight },
        ),
    });
    // Passing a getter keeps this entry valid after a perUser reset; a stored instance would still
    // be the service of the previous account.
    if (locator.isRegistered(RemoteSyncParticipants))
      locator.get(RemoteSyncParticipants).register('DailyGoalsService', () => locator.get(DailyGoalsService));
  },
  perUser: [GoalsDataService, DailyGoalsService, DailyGoalsFacadeService],
};
