/*
 * Fills the locator with the blocs of the day page and gathers for each the services it works
 * with. Apart from one singleton the entries are factories, so a bloc's services are looked up
 * when the bloc is asked for. Values that can change while a bloc lives, such as the current route
 * or the video flag, are passed as functions instead. Two steps act during registration itself:
 * the kept figures start to follow the weighings' table, and in a browser the developer panel gets
 * its list of pages.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { loadDevPanelPages } from './dev_panel_section_loader';
import { Preferences } from '../../../caches/preferences';
import type { DwcBloc } from '../../../blocs/dwc_bloc/dwc_bloc';
import type { DwcActiveDaysBloc } from '../../../blocs/dwc_bloc/panel/active_days_bloc';
import type { NotificationReminderBloc } from '../../../blocs/dwc_bloc/notification_reminder/notification_reminder_bloc';
import {
  NotificationRequestBloc,
  NotificationRequestBlocFactory,
} from '../../../blocs/dwc_bloc/notification_reminder/notification_request_bloc';
import type { HomeTabBloc } from '../../../blocs/main_screen/home_tab_bloc';
import {
  holdForHomeTabSteps,
  homeTabStepsBusy,
  homeTabStepsChanges,
  releaseHomeTabSteps,
} from '../../../pages/main/home_tab_steps';
import { launchLinkSettled } from '../../../navigation/deeplinks';
import { routeObserver } from '../../../navigation/route_observer';
import { NotificationPermissionReminder } from '../../../blocs/permissions/notification_permission_reminder';
import { NotificationsDataService } from '../../../services/notifications/notifications_service';
import { PermissionsService } from '../../../services/permissions/permissions_service';
import type { DwcActivityBloc } from '../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import type { DwcCaloriesBloc } from '../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import type { DwcHeartRateBloc } from '../../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_bloc';
import type { DwcSleepBloc } from '../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import type { DwcTemperatureBloc } from '../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_bloc';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { NutritionGoalsService } from '../../../services/nutrition/goals/nutrition_goals_service';
import { NutritionDataService } from '../../../services/nutrition/nutrition/nutrition_data_service';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { TemperatureService } from '../../../services/temperature/temperature_service';
import { AppConnectionUseCase } from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/app_connection_use_case';
import type {
  AddGoalsNotificationBloc,
  DwcAppConnectionBloc,
  ScaleUpsellBloc,
  WeighInNowBloc,
} from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { GoalsUseCase } from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/goals_use_case';
import { ScaleUpsellUseCase } from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/scale_upsell_use_case';
import { WeighInNowUseCase } from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/weigh_in_now_use_case';
import {
  DwcWeightBloc,
  type DwcWeightServices,
} from '../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { AppDatabase } from '../../../db/app_database';
import { keptFigures } from '../../../kept_figures/kept_figures';
import { weightCardFromDatabase } from '../kept_figures_source';
import type { WeightGoalBloc } from '../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_bloc';
import { VideoConfig } from '../../../models/feature_flags/video_bmi_config';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { DailyGoalsService } from '../../../services/daily_goals/daily_goals_service';
import { FeaturesService } from '../../../services/features/features_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { PlanService } from '../../../services/plans/plan_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { WatchService } from '../../../services/watch/watch_service';

/**
 * The day page: its bloc, the card blocs, the invitation cards' use cases (each bloc gets its own), and
 * the plan service behind the weight card's videos.
 */
export const dwcRegistration: FeatureRegistration = {
  name: 'day page',
  // The factories below can be registered in any order, but the AppDatabase check runs at once:
  // the database has to be registered before this runs, or the kept figures do not follow the
  // weighings.
  register(locator, config) {
    // The class is named by string and arrives as Bloc, so its module is imported here for its
    // type alone. The string has to match the class that callers pass to get, as with the other
    // named keys below.
    locator.registerFactory(
      named<typeof DwcBloc>('DwcBloc'),
      (Bloc) =>
        new Bloc({
          userDetails: locator.get(UserDetailsService),
          watch: locator.get(WatchService),
          dailyGoals: locator.get(DailyGoalsFacadeService),
          analytics: locator.get(AnalyticsService),
          profiles: locator.get(ProfilesDataService),
          preferences: locator.get(Preferences),
          connectedApps: locator.get(ConnectedAppsDataService),
        }),
    );
    // A function rather than an object, so the services are looked up each time a weight bloc is
    // built. Two callers share it: the registered factory, and the kept figures, which build
    // weight blocs of their own outside the page.
    const weightServices = (): DwcWeightServices => ({
      scale: locator.get(ScaleService),
      measurements: locator.get(MeasurementsStatisticalDataService),
      units: locator.get(MeasurementUnitsService),
      personalDetails: locator.get(PersonalDetailsService),
      profiles: locator.get(ProfilesDataService),
      plans: locator.get(PlanService),
      // Read at each call, so a later value of the flag is seen. Where getConfig gives nothing,
      // the chain yields undefined, which is not the same as an explicit false.
      isVideoAvailable: () =>
        locator.get(FeaturesService).getConfig(VideoConfig, 'video_config')?.isVideoBMIAvailable,
      preferences: locator.get(Preferences),
      // Asked when needed, as the route can change while the bloc lives. The kept figures override
      // it with a function returning undefined, so their card does not depend on the page that
      // happens to be open.
      routeArguments: () => locator.get(AppNavigator).currentRouteArguments,
    });
    locator.registerFactory(
      named<typeof DwcWeightBloc>('DwcWeightBloc'),
      (Bloc) => new Bloc(weightServices()),
    );
    // My Day's kept figures listen to the weighings' table, whoever writes it, and their weight card is
    // written anew from the database after a change.
    if (locator.isRegistered(AppDatabase))
      keptFigures.followWeighings(
        locator.get(AppDatabase).bodyMeasurementDao.weighingsWrites(),
        weightCardFromDatabase(
          () => new DwcWeightBloc({ ...weightServices(), routeArguments: () => undefined }),
          () => locator.get(Preferences).getExpandedWeightWidgetState(),
        ),
      );
    locator.registerFactory(
      named<typeof WeightGoalBloc>('WeightGoalBloc'),
      (Bloc) =>
        new Bloc({
          goals: locator.get(GoalsDataService),
          units: locator.get(MeasurementUnitsService),
          scale: locator.get(ScaleService),
          measurements: locator.get(MeasurementsStatisticalDataService),
          preferences: locator.get(Preferences),
          personalDetails: locator.get(PersonalDetailsService),
        }),
    );

    // From here on come the metric blocs, each with the data service of its own figure. Activity
    // and sleep also get the daily goals facade, while calories take their target from
    // NutritionGoalsService; activity and temperature need the measurement units as well.
    locator.registerFactory(
      named<typeof DwcActivityBloc>('DwcActivityBloc'),
      (Bloc) =>
        new Bloc({
          units: locator.get(MeasurementUnitsService),
          dailyGoals: locator.get(DailyGoalsFacadeService),
          activity: locator.get(ActivityFacadeService),
          preferences: locator.get(Preferences),
        }),
    );
    locator.registerFactory(
      named<typeof DwcActiveDaysBloc>('DwcActiveDaysBloc'),
      (Bloc) => new Bloc({ activity: locator.get(ActivityFacadeService) }),
    );
    locator.registerFactory(
      named<typeof DwcCaloriesBloc>('DwcCaloriesBloc'),
      (Bloc) =>
        new Bloc({
          nutritionGoals: locator.get(NutritionGoalsService),
          nutrition: locator.get(NutritionDataService),
        }),
    );
    locator.registerFactory(
      named<typeof DwcHeartRateBloc>('DwcHeartRateBloc'),
      (Bloc) => new Bloc({ heartRate: locator.get(HeartRateDataService) }),
    );
    locator.registerFactory(
      named<typeof DwcSleepBloc>('DwcSleepBloc'),
      (Bloc) =>
        new Bloc({
          sleep: locator.get(SleepDataService),
          dailyGoals: locator.get(DailyGoalsFacadeService),
        }),
    );
    locator.registerFactory(
      named<typeof DwcTemperatureBloc>('DwcTemperatureBloc'),
      (Bloc) =>
        new Bloc({
          units: locator.get(MeasurementUnitsService),
          temperature: locator.get(TemperatureService),
        }),
    );

    // The device services register the reminder as a factory over Preferences, so this bloc gets
    // an object of its own; the permissions bloc clears the saved date through another one.
    locator.registerFactory(
      named<typeof NotificationReminderBloc>('NotificationReminderBloc'),
      (Bloc) =>
        new Bloc({
          notifications: locator.get(NotificationsDataService),
          permissions: locator.get(PermissionsService),
          reminder: locator.get(NotificationPermissionReminder),
        }),
    );

    // Gets the writing side of the home tab steps, hold and release. The notification request
    // below gets the reading side, busy and changes, so the two blocs work together through
    // home_tab_steps and need no reference to each other.
    locator.registerFactory(
      named<typeof HomeTabBloc>('HomeTabBloc'),
      (Bloc) =>
        new Bloc({
          routes: {
            current: () => locator.get(AppNavigator).currentRouteName,
            changes: routeObserver.changes,
          },
          steps: { hold: holdForHomeTabSteps, release: releaseHomeTabSteps },
        }),
    );
    // The singleton is a plain object with a create method, not a bloc. Its caller brings the
    // sources, which are not looked up here, and each call gives a new bloc. Registering it at
    // once needs no service, as the navigator is looked up inside the callback.
    locator.registerSingleton(NotificationRequestBlocFactory, {
      create: (sources) =>
        new NotificationRequestBloc(
          {
            routes: {
              current: () => locator.get(AppNavigator).currentRouteName,
              changes: routeObserver.changes,
            },
            launchLinkSettled,
            homeTabSteps: { busy: homeTabStepsBusy, changes: homeTabStepsChanges },
          },
          sources,
        ),
    });

    // The use cases supply what an invitation is decided on, and the blocs further down receive
    // them as their sole argument. This one gets the stored measurements, which is how a user
    // weighed a minute ago is spared the weigh-in card.
    locator.registerFactory(
      named<typeof WeighInNowUseCase>('WeighInNowUseCase'),
      (Type) =>
        new Type({
          measurements: locator.get(MeasurementsStatisticalDataService),
          preferences: locator.get(Preferences),
        }),
    );
    locator.registerFactory(
      named<typeof GoalsUseCase>('GoalsUseCase'),
      (Type) =>
        new Type({
          dailyGoals: locator.get(DailyGoalsService),
          facade: locator.get(DailyGoalsFacadeService),
        }),
    );
    locator.registerFactory(
      named<typeof ScaleUpsellUseCase>('ScaleUpsellUseCase'),
      (Type) => new Type({ scale: locator.get(ScaleService) }),
    );
    locator.registerFactory(
      named<typeof AppConnectionUseCase>('AppConnectionUseCase'),
      (Type) =>
        new Type({
          watchService: locator.get(WatchService),
          connectedApps: locator.get(ConnectedAppsDataService),
        }),
    );
    // Each lookup runs two factories: the use case is made first, with its services, and then the
    // bloc around it.
    locator.registerFactory(
      named<typeof WeighInNowBloc>('WeighInNowBloc'),
      (Bloc) => new Bloc(locator.get(WeighInNowUseCase)),
    );
    locator.registerFactory(
      named<typeof AddGoalsNotificationBloc>('AddGoalsNotificationBloc'),
      (Bloc) => new Bloc(locator.get(GoalsUseCase)),
    );
    locator.registerFactory(
      named<typeof ScaleUpsellBloc>('ScaleUpsellBloc'),
      (Bloc) => new Bloc(locator.get(ScaleUpsellUseCase)),
    );
    locator.registerFactory(
      named<typeof DwcAppConnectionBloc>('DwcAppConnectionBloc'),
      (Bloc) => new Bloc(locator.get(AppConnectionUseCase)),
    );
    // Screens that no card of the day page opens, as the cards open the progress details: in the browser
    // the panel's "Pages" list opens them.
    if (config.platform !== 'native' && typeof document !== 'undefined') {
      // The list is built when the loader calls this function, and the navigator is looked up when
      // an entry is opened. A name such as 'Sleep' becomes { route: 'Sleep', open }, where open
      // pushes that route and drops the promise. The document check keeps the panel out of runs
      // without a page, such as tests in plain Node.
      loadDevPanelPages(() => [
        ...[
          'Activity',
          'HeartRate',
          'BloodOxygenMainPage',
          'Temperature',
          'Sleep',
          'SleepingHours',
          'profileGoals',
        ].map((route) => ({ route, open: () => void locator.get(AppNavigator).pushNamed(route) })),
        // The edit page of the newest workout, as a workout's row will open it.
        {
          route: 'EditWorkout',
          // Imports the page's code when the entry is opened, so this call does not load it during
          // registration; the result is not awaited.
          open: () =>
            void import('../../../pages/activity/edit_newest_activity').then((m) => m.editNewestActivity()),
        },
      ]);
    }
  },
};
