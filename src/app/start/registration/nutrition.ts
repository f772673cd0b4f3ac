/*
 * Builds the nutrition side of the app: the calorie plan, the diary and its foods, food
 * recognition, the blocs for the screens and their link to remote sync. Most entries are lazy or
 * per-ask, so their dependencies are resolved when a screen or the sync first needs them, while a
 * few steps act at once, such as joining the sync and listening for new database files. Services
 * tied to one account are listed under `perUser` and rebuilt for the next one. Longer-lived
 * objects therefore reach them through functions and do not keep an instance.
 */
import { named } from '../../service_locator';
import { filter, firstValueFrom } from 'rxjs';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { getLogger } from '../../logger';
import { NutritionGoalsSource } from '../../../blocs/account_goals/nutrition_goals_source';
import type { NutritionActivityDaysBloc } from '../../../blocs/nutrition/activity_days/nutrition_activity_days_bloc';
import type { DiaryLogBloc } from '../../../blocs/nutrition/diary_log/diary_log_bloc';
import type { FoodsSearchBloc } from '../../../blocs/nutrition/foods_search/foods_search_bloc';
import type { NutritionBloc } from '../../../blocs/nutrition/nutrition/nutrition_bloc';
import type { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import type { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import type { NutritionPopoverBloc } from '../../../blocs/nutrition/nutrition_popover/nutrition_popover_bloc';
import type { NutritionOnboardingBloc } from '../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import type { NutritionGoalsPlan } from '../../../models/goals/account_goals_model';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { FoodRecognitionSdk } from '../../../platform/food_recognition';
import { DeferredFoodRecognitionSdk } from '../../../platform/food_recognition/deferred';
import { EmbeddedFoodRecognitionSdk } from '../../../platform/food_recognition/embedded';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { ConnectivityService } from '../../../services/connectivity/connectivity_service';
import { ConnectivityUtils } from '../../../services/connectivity/connectivity_utils';
import { LanguageService } from '../../../services/language/language_service';
import { PassioService } from '../../../services/passio/passio_service';
import { UserFlagsService } from '../../../services/user_flags/user_flags_service';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { FirestoreNutritionFoodProvider } from '../../../services/nutrition/food/firestore_nutrition_food_provider';
import { NutritionFoodService } from '../../../services/nutrition/food/nutrition_food_service';
import { FirestoreNutritionFavoriteProvider } from '../../../services/nutrition/food_favorites/firestore_nutrition_favorite_provider';
import { NutritionFavoritesService } from '../../../services/nutrition/food_favorites/nutrition_favorites_service';
import { FirestoreNutritionGoalsProvider } from '../../../services/nutrition/goals/firestore_nutrition_goals_provider';
import { HiveNutritionGoalsProvider } from '../../../services/nutrition/goals/hive_nutrition_goals_provider';
import { NutritionGoalsService } from '../../../services/nutrition/goals/nutrition_goals_service';
import { FirestoreNutritionIngredientProvider } from '../../../services/nutrition/ingredient/firestore_nutrition_ingredient_provider';
import { NutritionIngredientService } from '../../../services/nutrition/ingredient/nutrition_ingredient_service';
import { NutritionMealCategoryService } from '../../../services/nutrition/meal_category/nutrition_meal_category_service';
import { NutritionAnalyzerService } from '../../../services/nutrition/nutrition_analyzer_service/nutrition_analyzer_service';
import { FirestoreNutritionDataProvider } from '../../../services/nutrition/nutrition/firestore_nutrition_data_provider';
import { NutritionDataService } from '../../../services/nutrition/nutrition/nutrition_data_service';
import { NutritionSyncConsistentService } from '../../../services/nutrition/sync_consistent_service/nutrition_sync_consistent_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { SurveyService } from '../../../services/survey/survey_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { FeaturesService } from '../../../services/features/features_service';
import { NutritionFeatureFlag } from '../../../models/feature_flags/nutrition_feature_flag';
import { FoodLoggingServices } from '../../../pages/nutrition/log_food/food_logging_services';
import { nutritionSimulation } from './nutrition_simulation';
import { loadDevPanelSection } from './dev_panel_section_loader';

/**
 * Takes the errors of work nobody waits for, such as analytics events and clearing the meal
 * marker.
 */
const log = getLogger('NutritionRegistration');

/** The goals editor's view of the calorie plan: the real service; a plan it did not read is merged in. */
function goalsEditorSource(locator: ServiceLocator): NutritionGoalsSource {
  // Looked up on every call, because the returned source is registered once while the goals
  // service is replaced when the account changes. A stored instance would go on saving into the
  // previous account's plan.
  const service = () => locator.get(NutritionGoalsService);
  return {
    fetchData: () => service().fetchData(),
    async saveData(plan: NutritionGoalsPlan) {
      // A plan that already is the full nutrition model is saved as it stands, with no read
      // beforehand.
      if (plan instanceof NutritionGoalsData) return service().saveData(plan);
      // Any other plan carries only calories and macronutrients, so the current plan is read first
      // and those two are laid over it. A bare plan of 1811 calories thus changes the goal without
      // dropping the other fields. If the read fails, the error reaches the caller and nothing is
      // saved.
      const current = await firstValueFrom(service().fetchData());
      return service().saveData(
        current.copyWith({ goalCalories: plan.goalCalories, macronutrients: plan.macronutrients }),
      );
    },
  };
}

/** The recognition SDK (the bundled table in the browser) and the one service over it, for the app's life. */
function registerFoodRecognition(locator: ServiceLocator, native: boolean): void {
  // Built on first ask and kept across accounts, since it is not listed under `perUser`.
  locator.registerLazySingleton(FoodRecognitionSdk, () =>
    native
      ? new DeferredFoodRecognitionSdk(async () => {
          // Imported inside the loader, so the Capacitor module is fetched only when the deferred
          // SDK calls for it and is not loaded at all in the embedded build.
          const { CapacitorFoodRecognitionSdk } =
            await import('../../../platform/food_recognition/capacitor');
          return new CapacitorFoodRecognitionSdk();
        })
      : new EmbeddedFoodRecognitionSdk(),
  );
  locator.registerLazySingleton(
    PassioService,
    () =>
      new PassioService({
        sdk: locator.get(FoodRecognitionSdk),
        languageService: locator.get(LanguageService),
        // A function, so the connection is checked each time the service asks and not just once
        // when it is built.
        isInternetAvailable: () =>
          ConnectivityUtils.isInternetAvailable(ConnectivityUtils.sharedConnectivity()),
      }),
  );
}

/** The food-logging pages' configuration, analytics, survey and locale. */
function registerFoodLoggingServices(locator: ServiceLocator): void {
  // The pages do not wait for these events, so a rejected promise is logged here; otherwise it
  // would surface as an unhandled rejection.
  const failed = (error: unknown) => log.error('A food-logging event was not sent', error);
  locator.registerLazySingleton(
    FoodLoggingServices,
    () =>
      new (class extends FoodLoggingServices {
        nutritionConfig() {
          // Without a features service there is no configuration to read, and the pages get the
          // same undefined as when the flag has no value; `??` below turns a null into undefined
          // for that reason.
          if (!locator.isRegistered(FeaturesService)) return undefined;
          return (
            locator.get(FeaturesService).getConfig(NutritionFeatureFlag, 'config_nutrition') ?? undefined
          );
        }
        /**
         * Returns without waiting for the event to be sent, so a slow or failed send does not hold
         * up the page.
         */
        sendAnalyticsEvent(name: string, params?: Record<string, unknown>) {
          locator.get(AnalyticsService).sendAnalyticsEvent(name, params).catch(failed);
        }
        trackSurvey(eventName: string) {
          locator.get(SurveyService).track(eventName).catch(failed);
        }
        locale() {
          // Read on each call, so a language change is picked up without rebuilding this object.
          return locator.get(LanguageService).getLocale();
        }
      })(),
  );
}

/** One bloc per screen or view that asks. */
function registerNutritionBlocs(locator: ServiceLocator): void {
  // The bloc classes are type-only imports and arrive as the factory argument, which keeps the
  // screens' modules out of this one. The services are looked up per ask, so a bloc opened after
  // an account change gets the new account's instances.
  locator.registerFactory(
    named<typeof FoodsSearchBloc>('FoodsSearchBloc'),
    (Bloc) =>
      new Bloc({
        foodService: locator.get(NutritionFoodService),
        passioService: locator.get(PassioService),
        connectivityService: locator.get(ConnectivityService),
        userFlagsService: locator.get(UserFlagsService),
        surveyService: locator.get(SurveyService),
      }),
  );
  locator.registerFactory(
    named<typeof DiaryLogBloc>('DiaryLogBloc'),
    (Bloc) =>
      new Bloc({
        nutritionDataService: locator.get(NutritionDataService),
        foodService: locator.get(NutritionFoodService),
        userDetailsService: locator.get(UserDetailsService),
        surveyService: locator.get(SurveyService),
      }),
  );
  locator.registerFactory(
    named<typeof NutritionFavoritesBloc>('NutritionFavoritesBloc'),
    (Bloc) => new Bloc({ favoritesService: locator.get(NutritionFavoritesService) }),
  );
  // Reads both the plan and the diary. A bloc left open across an account change would still hold
  // the old plan service, so it has to be closed and asked for again.
  locator.registerFactory(
    named<typeof NutritionBloc>('NutritionBloc'),
    (Bloc) =>
      new Bloc({
        nutritionGoalsService: locator.get(NutritionGoalsService),
        nutritionDataService: locator.get(NutritionDataService),
        personalDetailsService: locator.get(PersonalDetailsService),
        userDetailsService: locator.get(UserDetailsService),
      }),
  );
  // The analyser and the goals service are looked up together, so the bloc and its analyser work
  // on the same plan service.
  locator.registerFactory(
    named<typeof NutritionOnboardingBloc>('NutritionOnboardingBloc'),
    (Bloc) =>
      new Bloc({
        goalsDataService: locator.get(GoalsDataService),
        personalDetailsService: locator.get(PersonalDetailsService),
        nutritionGoalsService: locator.get(NutritionGoalsService),
        analyzer: locator.get(NutritionAnalyzerService),
      }),
  );
  locator.registerFactory(
    named<typeof NutritionActivityDaysBloc>('NutritionActivityDaysBloc'),
    (Bloc) => new Bloc({ nutritionDataService: locator.get(NutritionDataService) }),
  );
  locator.registerFactory(
    named<typeof NutritionPopoverBloc>('NutritionPopoverBloc'),
    (Bloc) => new Bloc({ userFlagsService: locator.get(UserFlagsService) }),
  );
}

/**
 * The calorie plan, the food diary, foods, recipe lines, favourites and meals, their sync and the
 * calorie-plan arithmetic.
 */
export const nutritionRegistration: FeatureRegistration = {
  name: 'nutrition',
  register(locator, config) {
    // Lazy and also listed under `perUser`, because the provider belongs to whoever is signed in
    // when it is built; `initialized` wraps it before anyone receives it.
    locator.registerLazySingleton(FirestoreNutritionGoalsProvider, () =>
      initialized(new FirestoreNutritionGoalsProvider()),
    );
    // A new object per ask, reading and writing through the shared preferences.
    locator.registerFactory(
      HiveNutritionGoalsProvider,
      () => new HiveNutritionGoalsProvider(locator.get(Preferences)),
    );
    locator.registerLazySingleton(NutritionGoalsService, () => new NutritionGoalsService());
    // Checked while registration runs, so the sync participants must be registered earlier to be
    // found. They receive a function and not the service, so each sync reaches the current
    // account's plan.
    if (locator.isRegistered(RemoteSyncParticipants))
      locator.get(RemoteSyncParticipants).registerDocument(() => locator.get(NutritionGoalsService));
    // Registered at once, yet it builds no goals service: the source looks that up only when the
    // editor loads or saves.
    locator.registerSingleton(NutritionGoalsSource, goalsEditorSource(locator));

    // In the order each needs the ones before it; the sync takes its four services last.
    locator.registerLazySingleton(NutritionSyncConsistentService, () => {
      // The defaults are set before the service is handed out, so no caller sees it without them.
      // This builder can stand above the services it relies on because it runs only on the first
      // ask, when the registrations below are already in place.
      const sync = new NutritionSyncConsistentService();
      sync.initDefaultServices();
      return sync;
    });
    locator.registerLazySingleton(NutritionMealCategoryService, () => new NutritionMealCategoryService());
    locator.registerLazySingleton(
      FirestoreNutritionIngredientProvider,
      () => new FirestoreNutritionIngredientProvider(),
    );
    locator.registerLazySingleton(NutritionIngredientService, () => new NutritionIngredientService());
    locator.registerLazySingleton(FirestoreNutritionFoodProvider, () => new FirestoreNutritionFoodProvider());
    locator.registerLazySingleton(NutritionFoodService, () => new NutritionFoodService());
    locator.registerLazySingleton(FirestoreNutritionDataProvider, () => new FirestoreNutritionDataProvider());
    locator.registerLazySingleton(NutritionDataService, () => new NutritionDataService());
    locator.registerLazySingleton(
      FirestoreNutritionFavoriteProvider,
      () => new FirestoreNutritionFavoriteProvider(),
    );
    locator.registerLazySingleton(NutritionFavoritesService, () => new NutritionFavoritesService());
    // One entry serves both pulling and pushing, and the lookup function puts off building the
    // sync service until it is needed.
    if (locator.isRegistered(RemoteSyncParticipants))
      locator
        .get(RemoteSyncParticipants)
        .register('NutritionSyncConsistentService', () => locator.get(NutritionSyncConsistentService));

    // A new file has no meal rows: the device must write them again for whoever adds or pulls an entry.
    if (locator.isRegistered(AppDatabase) && locator.isRegistered(Preferences)) {
      // Taken once here, outside the subscription, and used for as long as the listener lives.
      // Both keys must already be registered, or no listener is set up at all.
      const preferences = locator.get(Preferences);
      // A count of 0 means no file has been created and is filtered out, so the marker survives an
      // ordinary start; a count of 1 or more clears it.
      locator
        .get(AppDatabase)
        .filesCreated.pipe(filter((count) => count > 0))
        .subscribe(() => {
          // Nobody waits for this write, so a failure is logged here and the subscription goes on
          // listening.
          preferences
            .setMealCategoryInitHolder(undefined)
            .catch((error: unknown) => log.error('Forgetting the written meal categories failed', error));
        });
    }

    // Keeps a reference to the goals service it was built with, so the two are dropped together
    // under `perUser`. If only the goals service were replaced, the analyser would go on
    // calculating from the previous account's plan.
    locator.registerLazySingleton(
      NutritionAnalyzerService,
      () =>
        new NutritionAnalyzerService({
          personalDetailsService: locator.get(PersonalDetailsService),
          goalsDataService: locator.get(GoalsDataService),
          nutritionGoalsService: locator.get(NutritionGoalsService),
        }),
    );
    // Made per ask, so each food or recipe being created has its own state and two open flows
    // cannot overwrite each other.
    locator.registerFactory(
      named<typeof NutritionCreationBloc>('NutritionCreationBloc'),
      (Bloc) =>
        new Bloc({
          foodService: locator.get(NutritionFoodService),
          ingredientService: locator.get(NutritionIngredientService),
          analyticsService: locator.get(AnalyticsService),
          surveyService: locator.get(SurveyService),
          userDetailsService: locator.get(UserDetailsService),
        }),
    );

    registerFoodRecognition(locator, config.platform === 'native');
    registerNutritionBlocs(locator);
    registerFoodLoggingServices(locator);

    // The panel's views load with the panel's own chunk, only in the browser build.
    if (config.platform !== 'native' && typeof document !== 'undefined')
      loadDevPanelSection(() =>
        Promise.all([
          import('../../../dev_panel/sections/nutrition_section'),
          import('../../../dev_panel/food_recognition_pickers'),
        ]).then(([{ nutritionDevPanelSection }, { sheetFoodRecognitionPickers }]) => {
          // Asking for the SDK may build it here if nothing has used it yet. The pickers are set
          // before the section is made, and only on the embedded class, the one known to have that
          // property.
          const sdk = locator.get(FoodRecognitionSdk);
          if (sdk instanceof EmbeddedFoodRecognitionSdk) sdk.pickers = sheetFoodRecognitionPickers;
          return nutritionDevPanelSection(nutritionSimulation(locator));
        }),
      );
  },
  // The plan's cloud provider is bound to the user signed in when it was made.
  perUser: [NutritionGoalsService, FirestoreNutritionGoalsProvider, NutritionAnalyzerService],
};
