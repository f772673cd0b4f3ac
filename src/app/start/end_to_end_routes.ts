/*
 * Lets a browser test open the app's routes one by one. An opening is plain data, a route's name
 * and an index, because the arguments themselves hold blocs, class instances and callbacks that
 * have to be made inside the app. The listing and the opening both look the name up in
 * `routeArguments` with the same fallback, so an index from the first fits the second. Builders
 * run only when their opening is asked for, and several take blocs, services or preferences from
 * the locator, which must be set up by then. Between two openings the way back closes the overlays
 * and returns to the first route.
 */
import { getClock } from '../clock';
import { locator, type ServiceKey } from '../service_locator';
import { Preferences } from '../../caches/preferences';
import { ActivityPageBloc } from '../../blocs/activity/activity_page/activity_page_bloc';
import { ActivityLoadTabHistory } from '../../blocs/activity/activity_page/activity_page_event';
import { ComparisonToolBloc } from '../../blocs/body_measurement_comparison/comparison_tool_bloc';
import { InfantBloc } from '../../blocs/infant_list/infant_bloc';
import { ManageInfantBloc } from '../../blocs/infant_selection/manage_infant_bloc';
import { FetchInfantsEvent } from '../../blocs/infant_selection/manage_infant_event';
import { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import { FoodsSearchBloc } from '../../blocs/nutrition/foods_search/foods_search_bloc';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import type { ConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import { ActivityConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import { BodyMeasurementsConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { HeartHealthDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import { SleepConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import { TemperatureConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { overlayStore } from '../../components/overlay/overlay_store';
import { ServingSizeArgs } from '../../components/value_with_units/value_with_units_views';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { UserSex } from '../../enums/user_settings';
import { GoalType } from '../../models/goals/goal_type';
import {
  BodyMeasurementsPageArgs,
  GoalPageArgs,
  GoalWeightPageArgs,
} from '../../models/onboarding/onboarding_page_args';
import { PreferredUnits } from '../../utils/units/units_formater_system';
import { ActivityCategory } from '../../models/activity/activity_category';
import { EditActivityPageArgs } from '../../models/activity/edit_activity_page_args';
import { WidgetParentCategory } from '../../models/dashboard/widget_parent_category';
import { WatchDeviceItem } from '../../models/devices/device_item';
import { Watch } from '../../models/devices/watch';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../models/nutrition/nutrition';
import { PregnancyPageArgs, ProfileDetailsModel } from '../../models/profile/profile_details_model';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { TemperatureData } from '../../models/watch/temperature_data';
import {
  WellnessReportDetailsPageData,
  WellnessReportType,
} from '../../models/wellness_report/wellness_report_type';
import { AppNavigator } from '../../navigation/app_navigator';
import {
  CheckYourEmailArgs,
  EmailVerificationPageArgs,
  RequirePasswordPageArgs,
} from '../../navigation/authorization_page_args';
import { ProgressDetailsArgs } from '../../navigation/progress_details_args';
import {
  AddOrEditInfantPageArgs,
  ManageInfantsPageArgs,
} from '../../pages/body_measurement/infant/infant_page_args';
import { HeartRateDetailsPageArgs } from '../../pages/heart_health/heart_rate_details_page_args';
import { FoodOverviewArgs } from '../../pages/nutrition/food_overview_args';
import { AddFoodArgs } from '../../pages/nutrition/log_food/add_food_args';
import { BarcodeInputArgs } from '../../pages/nutrition/log_food/barcode/barcode_input_args';
import { BarcodePassioDownloadArgs } from '../../pages/nutrition/log_food/barcode/barcode_passio_download_args';
import { CustomFoodEditArgs, FoodCreationArgs, LogFoodArgs } from '../../pages/nutrition/nutrition_args';
import { ProgressDayMetricDetailsArgs } from '../../pages/progress/metric_day_details/progress_day_metric_details_args';
import { SleepDayDetailsArgs } from '../../pages/sleep/sleep_day_details_args';
import type { TemperatureDetailedArgs } from '../../pages/temperature/temperature_detailed_args';
import { RouterNavigator } from '../../routes/router_navigator';
import { allRouteRows } from '../../routes/tables';
import { PassioService } from '../../services/passio/passio_service';
import { DayItem } from '../../utils/heart_rate_utils';
import { MeasurementUnits } from '../../utils/units/measurement_units';

/** Builds one argument a route is opened with; a route opened with several has one builder for each. */
type ArgumentOf = () => unknown;

/**
 * Reads the app's clock on each call and gives a new Date, so a caller such as `lastNight` may
 * change its own without touching another's.
 */
const today = () => new Date(getClock().now());
/**
 * Has two uses: as a builder its undefined result makes the push carry no argument, and as a value
 * it is a callback that does nothing. Hence the food-scan tutorial entries are `() => nothing`,
 * which passes the function itself; a bare `nothing` there would open the page without an
 * argument.
 */
const nothing = () => undefined;
/**
 * The `!` rests on id 0 being one of the predefined entries; if it were not, undefined would go
 * into the page arguments with no error raised here.
 */
const breakfast = () => MealCategoryEntry.getPredefinedById(0)!;

/** A food of the bundled table, as the food search finds it. */
async function apple(): Promise<Nutrition> {
  // Only the first match is used; an empty result leaves `found` undefined.
  const [found] = await locator.get(PassioService).fetchFoodDataByName('apple');
  // Thrown while the argument is being built, so the opening is rejected with this message before
  // anything is pushed.
  if (!found) throw new Error('The food search found no apple');
  return found;
}

/**
 * Made anew on each call, so the two watch routes do not share one device object. Connection is
 * not part of it: each of those entries states that itself.
 */
const watchDevice = () => new WatchDeviceData('E2:E2:00:00:00:01', { name: 'ZQW10', brandName: 'Merix 1' });

/**
 * One heart-rate sample and an empty last list are enough for both users: the blood-oxygen route
 * gets this day as it is, the heart-rate route gets it wrapped in its own arguments.
 */
const heartDay = () => {
  // The clock is read once, so the day and its only sample carry the same time.
  const at = today().getTime();
  return new DayItem('Mon', at, [new HeartRateSync({ time: at, heartRate: 72 })], []);
};

/** Last night: 23:00 to 6:30, its stages in minutes. */
const lastNight = () => {
  // A Date of its own, since the next step moves it in place.
  const night = today();
  // Hour -1 rolls back over midnight in local time: from 10 May 14:20 it gives 9 May 23:00, and on
  // the first of a month it lands on the last day of the month before. The stages add up to 120 +
  // 240 + 90 + 0 = 450 minutes, seven and a half hours, which is where the 6:30 comes from.
  night.setHours(-1, 0, 0, 0);
  return new Sleep({ time: night.getTime(), deepSleep: 120, lightSleep: 240, remSleep: 90, soberSleep: 0 });
};

const temperatureDay = (): TemperatureDetailedArgs => {
  // Kept in one variable so that the date parts and the reading come from the same moment, even
  // around midnight.
  const day = today();
  // Months count from 0, hence the + 1, and only the month is padded: 9 May 2024 gives '9', '05',
  // '2024'.
  return {
    dateParts: [
      String(day.getDate()),
      String(day.getMonth() + 1).padStart(2, '0'),
      String(day.getFullYear()),
    ],
    readings: [new TemperatureData({ time: day.getTime(), bodyTemperature: 36.6 })],
    firstTime: '08:00',
    lastTime: '08:00',
    units: new MeasurementUnits(),
  };
};

/** The newest activity of the history, as the developer panel's "edit the newest activity" finds it. */
async function newestActivity(): Promise<EditActivityPageArgs> {
  // This bloc serves the lookup alone: just the activity found leaves the function, and the bloc
  // is closed at the end.
  const bloc = locator.get(ActivityPageBloc);
  try {
    bloc.add(new ActivityLoadTabHistory(true));
    // The event is only queued by `add`; the history is read after the bloc has settled, as before
    // that the load may still be running.
    await bloc.settled();
    // Nothing is sorted here: the first entry counts as the newest, which relies on the bloc
    // keeping its history newest first.
    const newest = bloc.historyActivities[0];
    // An account without activities fails here, before the push, and the bloc is still closed on
    // the way out.
    if (!newest) throw new Error('The account has no activity to edit');
    return new EditActivityPageArgs(newest);
  } finally {
    // Runs after a find, an empty history and a failed load alike.
    await bloc.close();
  }
}

/**
 * The type parameter accepts a class whose constructor can take the fields of `GoalPageArgs`, so
 * both goal pages share one set of answers and a constructor that no longer fits fails to compile.
 * Month 4 counts from 0, so the birth date is 17 May 1990.
 */
const onboardingAnswers = <A>(type: new (...fields: ConstructorParameters<typeof GoalPageArgs>) => A) =>
  new type(UserSex.female, new Date(1990, 4, 17), 1.68, 64, GoalType.lose, PreferredUnits.eu);

/**
 * The member is read when the route is opened, so an opening after a change of member gets the new
 * one.
 */
const selectedMember = () => ({ memberId: locator.get(Preferences).getCurrentSelectedMemberId() });
/**
 * An empty profile is enough for the three routes that use this; each opening gets its own.
 */
const pregnancy = () => new PregnancyPageArgs(new ProfileDetailsModel());
/**
 * Returns a builder instead of the arguments. The outer call runs while the table below is being
 * evaluated, on import, when services need not be registered yet; the date and the use case wait
 * for the inner call. The type and the use case must be paired by hand: the keys share one type,
 * so the compiler would accept a sleep type with the activity use case.
 */
const dayDetails = (type: DashboardWidgetType, useCase: ServiceKey<ConcreteDayStatisticUseCase>) => () =>
  new ProgressDayMetricDetailsArgs(today(), type, locator.get(useCase));

/** The detail pages of My progress's cards and of a weighing. */
const progressTypes = [
  DashboardWidgetType.bodyMeasurement,
  DashboardWidgetType.activity,
  DashboardWidgetType.workouts,
  DashboardWidgetType.sleep,
  DashboardWidgetType.heartRate,
  DashboardWidgetType.temperature,
  DashboardWidgetType.water,
];

/**
 * The arguments of the routes that need one, each as the page opening it makes it, for an account with a
 * weighing, a watch's day and the bundled foods. A route whose argument may be left out and none here is
 * opened without it.
 */
export const routeArguments: Readonly<Record<string, readonly ArgumentOf[]>> = {
  // The onboarding's pages carry the answers before them; without those they start the onboarding again.
  BodyMeasurements: [() => new BodyMeasurementsPageArgs(UserSex.female, new Date(1990, 4, 17))],
  Goal: [() => onboardingAnswers(GoalPageArgs)],
  WeightGoal: [() => onboardingAnswers(GoalWeightPageArgs)],
  CheckYourEmail: [() => new CheckYourEmailArgs('walker@example.com')],
  Verification: [
    () => new EmailVerificationPageArgs({ email: 'new@example.com', isPro: false, isUpdateEmail: true }),
  ],
  ComparisonTool: [
    () => ({
      startDate: new Date(today().getTime() - 7 * 86_400_000),
      endDate: today(),
      comparisonToolBloc: locator.get(ComparisonToolBloc),
    }),
  ],
  SuccessfullyConnectedWatch: [
    () => ({ deviceItem: new WatchDeviceItem(watchDevice(), { isConnected: true }) }),
  ],
  WatchOverview: [() => Watch.create(watchDevice(), undefined, true)],
  ManageMembers: [selectedMember],
  EditMember: [selectedMember],
  RequirePassword: [() => new RequirePasswordPageArgs('new@example.com', 'walker@example.com')],
  PregnancyCongratulations: [pregnancy],
  PregnancyOnboarding: [pregnancy],
  DueDate: [pregnancy],
  ManageInfants: [() => locator.get(InfantBloc)],
  // The chooser's bloc, loaded as the chooser loads it.
  manageInfantsPage: [
    () => {
      // Held in a variable so that the instance sent the event is the very one the page receives.
      const bloc = locator.get(ManageInfantBloc);
      // Not awaited: the page may open while the infants are still being fetched. Nor is the bloc
      // closed here, since the page goes on using it.
      bloc.add(new FetchInfantsEvent());
      return new ManageInfantsPageArgs(bloc);
    },
  ],
  EditInfant: [() => ({})],
  PreviewBeforeWeightInPage: [() => new AddOrEditInfantPageArgs({ closeRoutes: 1 })],
  ...Object.fromEntries(
    [
      'profileGoalsGoalType',
      'profileGoalsGoalWeight',
      'profileGoalsActivity',
      'profileGoalsSleep',
      'profileGoalsHeart',
    ].map((name) => [name, [() => locator.get(ProfileGoalsBloc)]]),
  ),
  AddExercise: [
    () =>
      new ActivityCategory({
        sportType: 5,
        sportNameKey: 'sportNameRunning',
        coefficient: 6,
        isDefault: true,
      }),
  ],
  EditExercise: [newestActivity],
  HeartRateDetails: [() => new HeartRateDetailsPageArgs(heartDay(), new Date(1990, 0, 1))],
  BloodOxygenDetails: [heartDay],
  TemperatureDetailedScreen: [temperatureDay],
  SleepDayDetails: [() => new SleepDayDetailsArgs(locator.get(SleepBloc), lastNight())],
  ServingSizePickerScreen: [() => new ServingSizeArgs(1, 'Oats', 'Log', 'Save', nothing)],
  FoodCreation: [
    () =>
      new FoodCreationArgs({
        mealCategory: breakfast(),
        date: today(),
        diaryLogBloc: locator.get(DiaryLogBloc),
      }),
  ],
  RecipeCreation: [
    () =>
      new FoodCreationArgs({
        mealCategory: breakfast(),
        date: today(),
        diaryLogBloc: locator.get(DiaryLogBloc),
      }),
  ],
  CustomFoodEdit: [async () => new CustomFoodEditArgs(await apple(), locator.get(DiaryLogBloc))],
  RecipeEdit: [async () => new CustomFoodEditArgs(await apple(), locator.get(DiaryLogBloc))],
  LogFood: [() => new LogFoodArgs(breakfast(), today())],
  MealView: [() => new LogFoodArgs(breakfast(), today())],
  AddFood: [async () => new AddFoodArgs(await apple(), undefined, undefined, nothing)],
  FoodOverviewScreen: [async () => new FoodOverviewArgs({ nutrition: await apple(), isTracked: false })],
  BarcodeInput: [() => new BarcodeInputArgs('', nothing)],
  BarcodePassioDownload: [() => new BarcodePassioDownloadArgs(locator.get(FoodsSearchBloc))],
  FoodScanTutorialStartPage: [() => nothing],
  FoodScanTutorialPage: [() => nothing],
  ProgressDetails: progressTypes.map((type) => () => new ProgressDetailsArgs(type, false)),
  ProgressDayDetails: [
    dayDetails(DashboardWidgetType.bodyMeasurement, BodyMeasurementsConcreteDayStatisticUseCase),
    dayDetails(DashboardWidgetType.activity, ActivityConcreteDayStatisticUseCase),
    dayDetails(DashboardWidgetType.sleep, SleepConcreteDayStatisticUseCase),
    dayDetails(DashboardWidgetType.heartRate, HeartHealthDayStatisticUseCase),
    dayDetails(DashboardWidgetType.temperature, TemperatureConcreteDayStatisticUseCase),
  ],
  AddWidgetItems: [
    WidgetParentCategory.activity,
    WidgetParentCategory.sleep,
    WidgetParentCategory.bodyMeasurements,
    WidgetParentCategory.heartHealth,
    WidgetParentCategory.nutrition,
  ].map((category) => () => category),
  WellnessReportDashboard: [today],
  WellnessReportActivityInfo: Object.values(WellnessReportType).map(
    (type) => () => new WellnessReportDetailsPageData(today(), type),
  ),
  WellnessSleepDetails: [() => [lastNight()]],
};

/** One opening of a route: its name and which of its arguments. */
export interface EndToEndRouteOpening {
  /**
   * Key into both the route tables and `routeArguments`, so the spelling and case must match
   * exactly.
   */
  name: string;
  /**
   * Position in the route's list of builders, from 0; a route without a list has the single index
   * 0. Reordering a list changes what an index opens.
   */
  index: number;
}

/** Every route of the route tables, each with every argument it is opened with (none: one opening). */
export function endToEndRouteOpenings(): EndToEndRouteOpening[] {
  // The fallback covers a missing entry only: a route without one gives a single opening with
  // index 0, while an empty list would give none and drop the route from the walk.
  // `ProgressDetails`, with its seven types, gives indexes 0 to 6.
  return allRouteRows.flatMap(({ name }) =>
    (routeArguments[name] ?? [nothing]).map((_, index) => ({ name, index })),
  );
}

/** Opens the route at its own address with its argument; resolves once the push is asked for. */
export async function openRouteForEndToEnd({ name, index }: EndToEndRouteOpening): Promise<void> {
  // Must use the same fallback as the listing, or index 0 of a route without an entry would find
  // no builder.
  const make = (routeArguments[name] ?? [nothing])[index];
  // Reached when the index lies outside the list, such as 1 for a route without an entry.
  if (!make) throw new Error(`The route "${name}" has no opening ${index}`);
  // Some builders are async and others are not; `await` takes both. One that throws or rejects
  // ends the opening here, with nothing pushed.
  const argument = await make();
  // The push is not awaited, so a test has to wait for the page itself. An undefined argument
  // leaves the options out altogether instead of passing an `argument` key that holds undefined.
  void locator.get(AppNavigator).pushNamed(name, argument === undefined ? undefined : { argument });
}

/** Closes every sheet and dialog and goes back to the first route. */
export async function backToFirstRoute(): Promise<void> {
  // Overlays are held in a store of their own, apart from the navigator, so they get a step of
  // their own before the routes are popped.
  overlayStore.closeAll();
  const navigator = locator.get(AppNavigator);
  // The waiting pop is called on `RouterNavigator` alone; with another navigator this closes the
  // overlays and leaves the route as it is. Awaiting it keeps the next opening from being pushed
  // while the pop is under way, provided the caller awaits this function.
  if (navigator instanceof RouterNavigator) await navigator.popToFirstAndWait();
}
