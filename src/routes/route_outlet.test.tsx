/*
 * Renders the route outlet and checks that pages neither leak into one another nor outlive their
 * routes. The first suite opens every route listed in `cases` twice, with another argument or
 * selection the second time, and records what the page on top draws, so that a frame with the
 * first opening's content is caught. A separate test keeps `cases` equal to the routes that need
 * one. The second suite counts the pages left in the outlet after several are closed or one is
 * replaced. Each suite sets its app up once, so data saved by one case is still there for later
 * ones.
 */
import { IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../app/service_locator';
import { ComparisonToolBloc } from '../blocs/body_measurement_comparison/comparison_tool_bloc';
import { InfantBloc } from '../blocs/infant_list/infant_bloc';
import { ManageInfantBloc } from '../blocs/infant_selection/manage_infant_bloc';
import { DiaryLogBloc } from '../blocs/nutrition/diary_log/diary_log_bloc';
import { FoodsSearchBloc } from '../blocs/nutrition/foods_search/foods_search_bloc';
import { NutritionFavoritesBloc } from '../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { ProfileGoalsBloc } from '../blocs/profile/profile_goals/profile_goals_bloc';
import { SleepBloc } from '../blocs/sleep/sleep_bloc';
import { ServingSizeArgs } from '../components/value_with_units/value_with_units_views';
import { DashboardWidgetType } from '../enums/dashboard_widget_type';
import { GoalType } from '../models/goals/goal_type';
import { PreferredUnits } from '../utils/units/units_formater_system';
import { MealCategory } from '../enums/meal_category';
import { UserSex } from '../enums/user_settings';
import { ActivityCategory } from '../models/activity/activity_category';
import { AllActivitiesPageArgs } from '../models/activity/all_activities_page_args';
import { DisplayActivity } from '../models/activity/display_activity';
import { DisplayActivitySource } from '../models/activity/display_activity_source';
import { EditActivityPageArgs } from '../models/activity/edit_activity_page_args';
import { WidgetParentCategory } from '../models/dashboard/widget_parent_category';
import { DeviceItem, DeviceType } from '../models/devices/device_item';
import { CreateGoalsPageArgs } from '../models/goals/create_goals_page_args';
import { FoodCustom } from '../models/nutrition/food/food_custom';
import { MealCategoryEntry } from '../models/nutrition/meal_category_entry';
import { Nutrition } from '../models/nutrition/nutrition';
import {
  BodyMeasurementsPageArgs,
  GoalPageArgs,
  GoalWeightPageArgs,
  OnboardingDeviceConnectionArgs,
} from '../models/onboarding/onboarding_page_args';
import { PregnancyPageArgs, ProfileDetailsModel } from '../models/profile/profile_details_model';
import { PersonalDetails } from '../models/user/personal_details';
import { UserDetails } from '../models/user/user_details';
import { HeartRateSync } from '../models/watch/heart_rate_sync';
import { Oxygen } from '../models/watch/oxygen';
import { Sleep } from '../models/watch/sleep';
import { SleepItem } from '../models/watch/sleep_item';
import { TemperatureData } from '../models/watch/temperature_data';
import {
  WellnessReportDetailsPageData,
  WellnessReportType,
} from '../models/wellness_report/wellness_report_type';
import {
  CheckYourEmailArgs,
  EmailVerificationPageArgs,
  RequirePasswordPageArgs,
  SignUpEmailPageArgs,
} from '../navigation/authorization_page_args';
import { ProgressDetailsArgs } from '../navigation/progress_details_args';
import { ResetPasswordPageArgs } from '../navigation/reset_password_page_args';
import { ComparisonToolPageArgs } from '../pages/body_measurement/comparison/comparison_tool_page';
import {
  AddOrEditInfantPageArgs,
  ManageInfantsPageArgs,
} from '../pages/body_measurement/infant/infant_page_args';
import { DayItem } from '../utils/heart_rate_utils';
import { HeartRateDetailsPageArgs } from '../pages/heart_health/heart_rate_details_page_args';
import { FoodOverviewArgs } from '../pages/nutrition/food_overview_args';
import { AddFoodArgs } from '../pages/nutrition/log_food/add_food_args';
import { BarcodeInputArgs } from '../pages/nutrition/log_food/barcode/barcode_input_args';
import { BarcodePassioDownloadArgs } from '../pages/nutrition/log_food/barcode/barcode_passio_download_args';
import { CustomFoodEditArgs, FoodCreationArgs, LogFoodArgs } from '../pages/nutrition/nutrition_args';
import { NutritionOnboardingArgs } from '../pages/nutrition/onboarding/nutrition_onboarding_args';
import { ProgressDayMetricDetailsArgs } from '../pages/progress/metric_day_details/progress_day_metric_details_args';
import { SleepDayDetailsArgs } from '../pages/sleep/sleep_day_details_args';
import { AuthClient } from '../platform/auth';
import { InfantDataService } from '../services/infants/infant_data_service';
import { NutritionDataService } from '../services/nutrition/nutrition/nutrition_data_service';
import { PersonalDetailsService } from '../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../services/profiles/profiles_data_service';
import { ActivityConcreteDayStatisticUseCase } from '../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import { UserDetailsService } from '../services/user_details/user_details_service';
import { setupFamilyApp, testInfant, testMember } from '../test_support/family_fixture';
import { setupTestApp } from '../test_support/locator_fixture';
import { mountOverlayHost } from '../test_support/overlay_kit';
import {
  figuresOf,
  outletPages,
  renderRouteOutlet,
  settle,
  topPage,
  until,
} from '../test_support/route_outlet_fixture';
import { prepareViews } from '../test_support/view_setup';
import { MeasurementUnits } from '../utils/units/measurement_units';
import { Watch } from '../models/devices/watch';
import { WatchDeviceData } from '../models/devices/watch_device_data';
import { ScaleDeviceData } from '../models/devices/bt_device_data';
import { allRouteRows } from './tables';
import type { RouterNavigator } from './router_navigator';

/** One opening of a route: what is pushed, and a figure only that opening's page draws, if any. */
interface Opening {
  /**
   * Handed to pushNamed as it stands; absent for the routes that read a selection.
   */
  readonly argument?: unknown;
  /** What the opener does before it pushes the route (the profiles list selects the member it opens). */
  readonly before?: () => Promise<void>;
  /**
   * Matched as a substring of the page's figures. The first opening's value must not occur
   * anywhere on the second's page, so the two have to be chosen apart. Without it, the page on top
   * is accepted as soon as there is one.
   */
  readonly shows?: string;
}

/**
 * In the test, `openings` runs before the outlet is rendered, so what it saves is there when the
 * first page loads. `onReturn` runs once the first opening has closed and before the recorded
 * frames are cleared.
 */
interface Case {
  /** Builds the two openings once the app is set up (some arguments hold the app's blocs). */
  readonly openings: () => Promise<readonly [Opening, Opening]> | readonly [Opening, Opening];
  /** What the opener does when the first opening is closed (the profiles list selects the holder again). */
  readonly onReturn?: () => Promise<void>;
  /** Figures no frame of the second opening may draw, besides the first opening's. */
  readonly never?: readonly string[];
}

/**
 * The `!` only satisfies the type: a category without a predefined entry would get past this line
 * and fail later.
 */
const meal = (category: MealCategory) => MealCategoryEntry.getPredefinedByCategory(category)!;
/**
 * Months count from 0 in a JavaScript Date, so 10 is November: this is 12 November 2026, local
 * midnight.
 */
const day = new Date(2026, 10, 12);
/**
 * Milliseconds for an hour of a November day in local time: at(3, 23) is 3 November 2026, 23:00.
 */
const at = (date: number, hour: number) => new Date(2026, 10, date, hour).getTime();
/** The same opening twice, for a route whose argument draws nothing (an action, a flag, a handed bloc). */
const twice = (make: () => unknown): readonly [Opening, Opening] => [
  { argument: make() },
  { argument: make() },
];
/**
 * `make` gets 0 and then 1 and uses it to pick from a pair, so argument and figure stay in step.
 * The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
 */
const two = <T,>(
  make: (which: 0 | 1) => T,
  shows: readonly [string, string],
): readonly [Opening, Opening] => [
  { argument: make(0), shows: shows[0] },
  { argument: make(1), shows: shows[1] },
];

/** A night from 23:00 that starts on that day of November: two hours deep, then `light` hours light. */
const night = (date: number, light = 6) =>
  new Sleep({
    time: at(date, 23),
    deepSleep: 2 * 3600,
    lightSleep: light * 3600,
    soberSleep: 0,
    userId: 'u1',
    sleep: [
      new SleepItem({ startTime: at(date, 23), endTime: at(date + 1, 1), status: 1 }),
      new SleepItem({ startTime: at(date + 1, 1), endTime: at(date + 1, 1 + light), status: 2 }),
    ],
  });

/**
 * The two readings, at 8 and 9 o'clock, match firstTime and lastTime. The temperature follows the
 * date: day 3 gives 36.3 and day 9 gives 36.9. The month is the text "11" here, but 10 inside
 * `at`.
 */
const temperatureDay = (date: number) => ({
  dateParts: [String(date), '11', '2026'],
  readings: [8, 9].map(
    (hour) =>
      new TemperatureData({ time: at(date, hour), bodyTemperature: 36 + date / 10, skinTemperature: 0 }),
  ),
  firstTime: '08:00',
  lastTime: '09:00',
  units: new MeasurementUnits({ temperatureUnit: 0 }),
});

/** A heart-health day of November with one reading of `bpm`. */
const heartDay = (date: number, bpm: number) =>
  new DayItem(
    'day',
    at(date, 0),
    [new HeartRateSync({ heartRate: bpm, time: at(date, 9) })],
    [new Oxygen({ oxygen: bpm > 70 ? 97 : 93, time: at(date, 9) })],
  );

/**
 * Looked up at each call, because the locator is filled only in beforeAll, after this module has
 * been evaluated.
 */
const profiles = () => locator.get(ProfilesDataService);
/**
 * Returns a function instead of selecting at once, so a case can list it as `before` or `onReturn`
 * and the test decides when it runs.
 */
const selecting = (memberId: string) => () => profiles().setMemberSelected(memberId);
/**
 * The name doubles as the food's id. The category's number is added to the day as milliseconds, so
 * two entries of the same meal share a time and differ by their food alone.
 */
const logged = (category: MealCategory, name: string) =>
  new Nutrition({
    food: new FoodCustom({ entityId: name, fullName: name, caloriesPerServing: 16 }),
    mealCategory: meal(category),
    time: day.getTime() + category,
  });
/**
 * A function for the same reason as `profiles`: the blocs can be looked up only after the app is
 * set up.
 */
const diaryBlocs = () => ({
  favoritesBloc: locator.get(NutritionFavoritesBloc),
  diaryLogBloc: locator.get(DiaryLogBloc),
});
/**
 * Takes a translation key, not the text on screen; the figures in the cases are the translated
 * names.
 */
const category = (sportType: number, sportNameKey: string) =>
  new ActivityCategory({ sportType, sportNameKey, coefficient: 1, isDefault: true });
/**
 * Only the duration varies, and it goes in as seconds: 25 minutes become 1500, and the edit page
 * draws 25 again.
 */
const activity = (minutes: number) =>
  new DisplayActivity(
    at(10, 9),
    DisplayActivitySource.MANUAL,
    'running',
    1,
    100,
    2,
    0,
    minutes * 60,
    0,
    false,
    false,
  );
/**
 * The name is part of the identifier too, so two watches with different names are also different
 * devices.
 */
const watchData = (name: string) => new WatchDeviceData(`AA:${name}`, { name, brandName: 'Merix 2' });
const watch = (name: string) => Watch.create(watchData(name), undefined, false);
const watchItem = (name: string) => new DeviceItem(watchData(name), DeviceType.watch);
const scale = (name: string) =>
  new DeviceItem(
    new ScaleDeviceData({ macAddress: `BB:${name}`, name, brandName: 'Kedo 2' }),
    DeviceType.scale,
  );
/**
 * Takes the class to build, since the arguments of the Goal and WeightGoal routes share their
 * constructor parameters.
 */
const goal = <A,>(type: new (...args: ConstructorParameters<typeof GoalPageArgs>) => A, height: number) =>
  new type(UserSex.female, new Date(1990, 0, 1), height, 60, GoalType.lose, PreferredUnits.eu);

/**
 * The ids are fixed because the cases refer to them, in `selecting` and in the memberId arguments.
 */
async function twoMembers(): Promise<void> {
  await profiles().saveProfileDetails(testMember('ola', 'Ola'));
  await profiles().saveProfileDetails(testMember('maya', 'Maya'));
}

/**
 * The ids 1001 and 1002 are the ones the infant cases select or pass as infantId.
 */
async function twoInfants(): Promise<void> {
  const infants = locator.get(InfantDataService);
  await infants.saveInfant(testInfant(1001, { firstName: 'Nora' }));
  await infants.saveInfant(testInfant(1002, { firstName: 'Theo' }));
}

/**
 * Every route that takes an argument, and those that read the selected member instead: two openings
 * each, the second one's figure what its page must draw.
 */
const cases: Readonly<Record<string, Case>> = {
  // Sign-in.
  SignUpEmail: {
    // A legacy account sets only its password: no address field.
    openings: () =>
      two((i) => new SignUpEmailPageArgs({ isPro: i === 1 }), ['E-mail address', 'Confirm password']),
  },
  CheckYourEmail: {
    openings: () => two((i) => new CheckYourEmailArgs(['ann@a.de', 'bo@b.de'][i]), ['ann@a.de', 'bo@b.de']),
  },
  Verification: {
    // Both flags are the same in the two openings, so the address is the only thing that can tell
    // the pages apart.
    openings: () =>
      two(
        (i) =>
          new EmailVerificationPageArgs({
            email: ['ann@a.de', 'bo@b.de'][i],
            isPro: false,
            isUpdateEmail: true,
          }),
        ['ann@a.de', 'bo@b.de'],
      ),
  },
  ResetPassword: {
    // No figure is given, so the list of wrong figures is empty and no recorded frame can fail.
    // What remains checked is that the page draws, comes back after being covered, and is a new
    // element at the second opening.
    openings: () => twice(() => new ResetPasswordPageArgs({ email: 'ann@a.de', oobCode: 'x' })),
  },
  RequirePassword: {
    openings: () => twice(() => new RequirePasswordPageArgs('ann@a.de', 'walker@example.com')),
  },

  // Devices and the watch.
  ProfileDevices: { openings: () => twice(() => () => {}) },
  OnBoardingDeviceConnection: { openings: () => twice(() => new OnboardingDeviceConnectionArgs(true)) },
  ScaleDetailSettings: {
    openings: () => two((i) => scale(['Scale one', 'Scale two'][i]), ['Scale one', 'Scale two']),
  },
  SuccessfullyConnectedWatch: { openings: () => twice(() => ({ deviceItem: watchItem('Band one') })) },
  FinalWeightIn: { openings: () => twice(() => true) },
  WatchOverview: { openings: () => two((i) => watch(['Band one', 'Band two'][i]), ['Band one', 'Band two']) },
  DeviceSettings: { openings: () => two((i) => ['Band one', 'Band two'][i], ['Band one', 'Band two']) },
  SyncWatch: { openings: () => twice(() => ({ finishAtSleepSynced: true })) },

  // Family, infants, pregnancy, the profile editor.
  ManageMembers: {
    // The members have to be saved before the page opens, as the argument carries just an id.
    openings: async () => {
      await twoMembers();
      return twice(() => ({ memberId: 'ola' }));
    },
  },
  EditMember: {
    openings: async () => {
      await twoMembers();
      return two((i) => ({ memberId: ['ola', 'maya'][i] }), ['Ola', 'Maya']);
    },
  },
  BodyMeasurement: {
    // The route gets no argument: each opening selects a member first, and the page shows whoever
    // is selected.
    openings: async () => {
      await twoMembers();
      return [
        { before: selecting('ola'), shows: 'Ola L' },
        { before: selecting('maya'), shows: 'Maya L' },
      ];
    },
    onReturn: selecting('u1'),
    never: ['Walker Probe'],
  },
  AddInfantWeight: {
    // These openings differ only in the selected infant and name no figure, so the check is that
    // the second one gets its own page.
    openings: async () => {
      await twoInfants();
      const infants = locator.get(InfantDataService);
      return [
        { before: () => infants.setInfantSelected(1001, { parentId: 'u1' }) },
        { before: () => infants.setInfantSelected(1002, { parentId: 'u1' }) },
      ];
    },
  },
  ProfileSettings: {
    // After the first closing the account holder is selected again, so a page that drew before the
    // second selection took effect would show the holder's name; `never` catches that. The match
    // is case-sensitive, so the holder's address in small letters does not count.
    openings: async () => {
      await twoMembers();
      return [
        { before: selecting('ola'), shows: 'Ola' },
        { before: selecting('maya'), shows: 'Maya' },
      ];
    },
    onReturn: selecting('u1'),
    never: ['Walker'],
  },
  PregnancyCongratulations: {
    openings: () => twice(() => new PregnancyPageArgs(new ProfileDetailsModel({ weight: 60 }))),
  },
  PregnancyOnboarding: {
    openings: () => twice(() => new PregnancyPageArgs(new ProfileDetailsModel({ weight: 60 }))),
  },
  DueDate: { openings: () => twice(() => new PregnancyPageArgs(new ProfileDetailsModel({ weight: 60 }))) },
  ManageInfants: {
    openings: async () => {
      await twoInfants();
      return twice(() => locator.get(InfantBloc));
    },
  },
  manageInfantsPage: {
    // A separate route from ManageInfants: this one wraps a ManageInfantBloc in page arguments,
    // while the other takes an InfantBloc directly.
    openings: async () => {
      await twoInfants();
      return twice(() => new ManageInfantsPageArgs(locator.get(ManageInfantBloc)));
    },
  },
  EditInfant: {
    openings: async () => {
      await twoInfants();
      return two((i) => ({ infantId: [1001, 1002][i] }), ['Nora', 'Theo']);
    },
  },
  addOrEditInfantPage: {
    // The argument carries the whole infant, so nothing has to be saved beforehand, unlike
    // EditInfant, which gets an id.
    openings: () =>
      two(
        (i) =>
          new AddOrEditInfantPageArgs({
            infant: testInfant([1001, 1002][i], { firstName: ['Nora', 'Theo'][i] }),
            closeRoutes: 1,
          }),
        ['Nora', 'Theo'],
      ),
  },
  PreviewBeforeWeightInPage: {
    openings: () => twice(() => new AddOrEditInfantPageArgs({ infant: testInfant(1001), closeRoutes: 1 })),
  },

  // Goals.
  CreateGoalsPage: { openings: () => twice(() => new CreateGoalsPageArgs()) },
  SetGoalWeightPage: { openings: () => twice(() => new CreateGoalsPageArgs()) },
  accountGoals: { openings: () => twice(() => true) },
  profileGoalsGoalType: { openings: () => twice(() => locator.get(ProfileGoalsBloc)) },
  profileGoalsGoalWeight: { openings: () => twice(() => locator.get(ProfileGoalsBloc)) },
  profileGoalsActivity: { openings: () => twice(() => locator.get(ProfileGoalsBloc)) },
  profileGoalsSleep: { openings: () => twice(() => locator.get(ProfileGoalsBloc)) },
  profileGoalsHeart: { openings: () => twice(() => locator.get(ProfileGoalsBloc)) },

  // Activity.
  AllActivityCategories: {
    openings: () => twice(() => new AllActivitiesPageArgs(true, category(1, 'sportNameRunning'))),
  },
  AddExercise: {
    // The second key says bicycling, but its text on the page is "Cycling".
    openings: () =>
      two(
        (i) => [category(1, 'sportNameRunning'), category(2, 'sportNameBicycling')][i],
        ['Running', 'Cycling'],
      ),
  },
  EditExercise: { openings: () => two((i) => new EditActivityPageArgs(activity([25, 40][i])), ['25', '40']) },

  // Heart rate, blood oxygen, temperature, sleep.
  HeartRateDetails: {
    // Each day holds one reading, so its rate is the only one the page can show. The same days
    // serve BloodOxygenDetails: 61 is not above 70 and gives an oxygen value of 93, while 83 gives
    // 97.
    openings: () =>
      two(
        (i) => new HeartRateDetailsPageArgs([heartDay(3, 61), heartDay(9, 83)][i], new Date(1990, 0, 1)),
        ['61', '83'],
      ),
  },
  BloodOxygenDetails: { openings: () => two((i) => [heartDay(3, 61), heartDay(9, 83)][i], ['93', '97']) },
  TemperatureDetailedScreen: { openings: () => two((i) => temperatureDay([3, 9][i]), ['3 Nov', '9 Nov']) },
  SleepDayDetails: {
    // Both nights begin at 23:00 and end after midnight; the figure is the date on which the night
    // starts.
    openings: () =>
      two(
        (i) => new SleepDayDetailsArgs(locator.get(SleepBloc), night([3, 9][i])),
        ['Nov 3, 2026', 'Nov 9, 2026'],
      ),
  },

  // Nutrition.
  LogFood: {
    // The day is the same in both openings and only the meal changes.
    openings: () =>
      two(
        (i) => new LogFoodArgs(meal([MealCategory.lunch, MealCategory.dinner][i]), day),
        ['Lunch', 'Dinner'],
      ),
  },
  MealView: {
    // The page gets a meal and a day and draws foods from the diary, so one food is stored under
    // each meal. Their names contain the meal to keep either from matching on the other's page.
    openings: async () => {
      const diary = locator.get(NutritionDataService);
      await diary.addNutrition(logged(MealCategory.lunch, 'Lunch fig'));
      await diary.addNutrition(logged(MealCategory.dinner, 'Dinner fig'));
      return two(
        (i) => new LogFoodArgs(meal([MealCategory.lunch, MealCategory.dinner][i]), day),
        ['Lunch fig', 'Dinner fig'],
      );
    },
  },
  AddFood: {
    // Both foods are logged under lunch, so the food's name is all that differs.
    openings: () =>
      two(
        (i) =>
          new AddFoodArgs(logged(MealCategory.lunch, ['Fig', 'Apple'][i]), undefined, undefined, () => {}),
        ['Fig', 'Apple'],
      ),
  },
  FoodOverviewScreen: {
    openings: () =>
      two(
        (i) =>
          new FoodOverviewArgs({
            nutrition: logged(MealCategory.lunch, ['Fig', 'Apple'][i]),
            isTracked: true,
            ...diaryBlocs(),
          }),
        ['Fig', 'Apple'],
      ),
  },
  BarcodeInput: {
    openings: () => two((i) => new BarcodeInputArgs(['4001', '4002'][i], () => {}), ['4001', '4002']),
  },
  BarcodePassioDownload: {
    openings: () => twice(() => new BarcodePassioDownloadArgs(locator.get(FoodsSearchBloc))),
  },
  FoodScanTutorialStartPage: { openings: () => twice(() => () => {}) },
  FoodScanTutorialPage: { openings: () => twice(() => () => {}) },
  ServingSizePickerScreen: {
    openings: () =>
      two(
        (i) => new ServingSizeArgs(1, ['Fig plate', 'Pear plate'][i], 'Servings', 'Save', () => {}),
        ['Fig plate', 'Pear plate'],
      ),
  },
  FoodCreation: {
    openings: () => twice(() => new FoodCreationArgs({ mealCategory: meal(MealCategory.lunch), date: day })),
  },
  RecipeCreation: {
    openings: () => twice(() => new FoodCreationArgs({ mealCategory: meal(MealCategory.lunch), date: day })),
  },
  CustomFoodEdit: {
    // RecipeEdit below takes the same argument class; the two are covered separately because each
    // route needs its own entry.
    openings: () =>
      two(
        (i) =>
          new CustomFoodEditArgs(logged(MealCategory.lunch, ['Fig', 'Apple'][i]), locator.get(DiaryLogBloc)),
        ['Fig', 'Apple'],
      ),
  },
  RecipeEdit: {
    openings: () =>
      two(
        (i) =>
          new CustomFoodEditArgs(logged(MealCategory.lunch, ['Fig', 'Apple'][i]), locator.get(DiaryLogBloc)),
        ['Fig', 'Apple'],
      ),
  },
  NutritionOnboarding: { openings: () => twice(() => new NutritionOnboardingArgs(false, false)) },
  NutritionOnboardingDailyGoal: { openings: () => twice(() => new NutritionOnboardingArgs(false, false)) },
  CaloriePlan: { openings: () => twice(() => () => {}) },

  // Progress, body measurements, the dashboard's catalogue.
  ComparisonTool: {
    // Month numbers 9 and 10 are October and November, so the periods run from the 1st to the 20th
    // of those months and the first days are the figures.
    openings: () =>
      two(
        (i) =>
          new ComparisonToolPageArgs(
            new Date(2026, [9, 10][i], 1),
            new Date(2026, [9, 10][i], 20),
            locator.get(ComparisonToolBloc),
          ),
        // The period as the page writes it: the period sheet's calendar names the month of today.
        ['01 Oct 2026', '01 Nov 2026'],
      ),
  },
  ProgressDetails: {
    openings: () =>
      two(
        (i) =>
          new ProgressDetailsArgs([DashboardWidgetType.sleep, DashboardWidgetType.temperature][i], false),
        ['Sleep', 'Temperature'],
      ),
  },
  ProgressDayDetails: {
    // The figures are single digits matched as substrings: no recorded frame of the page for the
    // 9th may contain a 3 anywhere, be it in a total or a time.
    openings: () =>
      two(
        (i) =>
          new ProgressDayMetricDetailsArgs(
            new Date(2026, 10, [3, 9][i]),
            DashboardWidgetType.activity,
            locator.get(ActivityConcreteDayStatisticUseCase),
          ),
        ['3', '9'],
      ),
  },
  AddWidgetCategory: { openings: () => twice(() => true) },
  AddWidgetItems: {
    openings: () =>
      two(
        (i) => [WidgetParentCategory.sleep, WidgetParentCategory.heartHealth][i],
        ['Sleep', 'Heart health'],
      ),
  },

  // Onboarding.
  BodyMeasurements: {
    openings: () => twice(() => new BodyMeasurementsPageArgs(UserSex.female, new Date(1990, 0, 1))),
  },
  Goal: { openings: () => twice(() => goal(GoalPageArgs, 1.65)) },
  WeightGoal: { openings: () => twice(() => goal(GoalWeightPageArgs, 1.65)) },

  // Wellness report.
  WellnessReportChoosePeriod: {
    // The flag alone switches the text: false gives the first figure and true the second.
    openings: () => two((i) => [false, true][i], ['CREATE REPORT', 'CHOOSE THE REPORT']),
  },
  WellnessReportDashboard: {
    // Month 11 is December and 10 is November, so the later month is opened first.
    openings: () => two((i) => new Date(2026, [11, 10][i], 5), ['December 2026', 'November 2026']),
  },
  WellnessReportActivityInfo: {
    openings: () =>
      two(
        (i) =>
          new WellnessReportDetailsPageData(
            new Date(2026, [11, 10][i], 5),
            WellnessReportType.WellnessReportActivity,
          ),
        ['December', 'November'],
      ),
  },
  WellnessSleepDetails: { openings: () => two((i) => [[night(3, 6)], [night(9, 4)]][i], ['8 h', '6 h']) },
};

/** The page of the route on top once it shows the opening's figure; a page that fails to draw fails. */
function shownPage(opening: Opening): Element | undefined {
  // Undefined while no page is on top yet, which the waiting caller takes as "not ready".
  const page = topPage();
  // The error view may enclose the page or lie inside it, so both directions are searched.
  // Throwing tells a page that broke from one that is still loading.
  if (
    page?.closest('[data-testid="page_error_view"]') ||
    page?.querySelector('[data-testid="page_error_view"]')
  )
    throw new Error('The page failed to draw');
  // Returns the element itself, since the test later compares the two openings by identity.
  return page && (opening.shows === undefined || figuresOf(page).includes(opening.shows)) ? page : undefined;
}

/** A page pushed over the route's, and closed again. */
function Above() {
  // IonPage is what lets Ionic's outlet treat this as a page with its own transition, covering the
  // one below. It is empty, so it adds no figures.
  return <IonPage data-testid="page_above" />;
}

/** The routes that read the selected member or infant instead of an argument. */
const selectionReaders = ['AddInfantWeight', 'BodyMeasurement', 'ProfileSettings'];

describe('a route opened again with another argument', () => {
  beforeAll(async () => {
    await prepareViews();
    // One app serves all the cases of this suite, which spares each of them a setup of its own.
    await setupFamilyApp();
    // The profile editor asks the sign-in how the holder signs in.
    await locator.get(AuthClient).createUserWithEmailAndPassword('walker@example.com', 'Walking1+');
    // This is the holder's name that the `never` lists look for.
    await locator
      .get(UserDetailsService)
      .saveData(new UserDetails({ firstName: 'Walker', lastName: 'Probe', email: 'walker@example.com' }));
    await locator.get(PersonalDetailsService).saveData(PersonalDetails.byDefault());
  });
  afterAll(() => locator.reset());

  it('has two openings for every route that takes an argument or reads the selection', () => {
    // The selection readers are added by hand because their rows declare no argument check to find
    // them by.
    const routes = [
      ...allRouteRows.filter((row) => row.argument).map((row) => row.name),
      ...selectionReaders,
    ];
    // Fails in both directions: for a new route with an argument that has no case, and for a case
    // whose route is gone or no longer takes an argument. Both sides are sorted because their
    // order carries no meaning.
    expect(Object.keys(cases).sort()).toEqual(routes.sort());
  });

  // Unlike `it.each`, `it.for` hands over the pair unspread and the test context as a second
  // parameter, which is where `signal` and `onTestFailed` come from.
  it.for(Object.entries(cases))(
    '%s: a page of its own that draws the second opening from its first frame',
    // Each page loads its chunk and its data on real SQLite; on a loaded machine that takes seconds.
    { timeout: 15_000 },
    async ([name, row], { signal, onTestFailed }) => {
      const [first, second] = await row.openings();
      mountOverlayHost();
      const { navigator, unmount } = renderRouteOutlet();
      // Everything the page on top draws, from the first frame on.
      const seen: string[] = [];
      // The callback runs after each batch of DOM changes and stores the full figures of whichever
      // page is then on top, so a wrong frame is kept even if the next one corrects it.
      const observer = new MutationObserver(() => {
        const page = topPage();
        if (page) seen.push(figuresOf(page));
      });
      // When a wait runs out, the assertion alone would not say what was on screen; the last
      // recorded frame does.
      onTestFailed(() => console.log(`The page on top last showed: ${seen.at(-1) ?? 'nothing'}`));
      // Attributes are watched along with nodes and text, because Ionic shows and hides pages by
      // their classes, without adding or removing a node.
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      try {
        await settle();
        await first.before?.();
        // The assignment happens inside the callback below, where TypeScript cannot follow it, so
        // the variable needs a value from the start.
        let closed: Promise<void> = Promise.resolve();
        // pushNamed resolves only when the route closes. `void` keeps that promise from `act`,
        // which would otherwise wait for a closing that comes much later in this test.
        act(() => void (closed = navigator.pushNamed(name, { argument: first.argument })));
        const firstPage = await until(signal, () => shownPage(first));
        // A page above it closed: it is shown again as it was, at its own entry.
        act(() => void navigator.pushPage(Above));
        await settle();
        act(() => navigator.pop());
        // Compares elements, not content: the covered page must have stayed mounted, as a rebuilt
        // one would draw the same and still fail here.
        await until(signal, () => topPage() === firstPage);
        // Without a figure this looks for the empty string, which every string contains, so such
        // cases pass.
        expect(figuresOf(firstPage)).toContain(first.shows ?? '');
        act(() => navigator.pop());
        // Waits for the promise of the first push, which also proves that popping the page settles
        // it.
        await closed;
        await row.onReturn?.();
        await settle();
        // Emptied in place because the observer keeps pushing into this same array. Frames up to
        // here may rightly show the first opening's figure; from now on none may.
        seen.length = 0;
        // Runs while no page of this route is open, so the new selection is in place before the
        // second page is created.
        await second.before?.();
        act(() => void navigator.pushNamed(name, { argument: second.argument }));
        const secondPage = await until(signal, () => shownPage(second));
        // Lets late updates arrive, so that frames drawn after the right figure appeared are
        // judged too.
        await settle();
        // For BodyMeasurement this gives the first member's name and the holder's; for a case with
        // no figures it is empty.
        const wrong = [first.shows, ...(row.never ?? [])].filter((figure) => figure !== undefined);
        // Comparing the offending frames with an empty list makes a failure print what was drawn.
        expect(seen.filter((figures) => wrong.some((figure) => figures.includes(figure)))).toEqual([]);
        // Correct figures are not enough: an element reused from the first opening could still
        // carry its state, such as a scroll position.
        expect(secondPage).not.toBe(firstPage);
      } finally {
        // Stopped before unmounting, so the teardown is not recorded. The `finally` also removes
        // the outlet after a failure, which keeps its pages out of the next case's document.
        observer.disconnect();
        unmount();
      }
    },
  );
});

describe('a way back over several pages at once, or a page put in another’s place', () => {
  beforeAll(async () => {
    await prepareViews();
    await setupTestApp({}, { userId: 'u1' });
  });
  afterAll(() => locator.reset());

  // The order matters: LanguagesPage is opened first and lies lowest, so going back to it has to
  // close the other two. None of the three is given an argument.
  const opened = ['LanguagesPage', 'aboutZelquora', 'ContactUsFull'];

  // Each entry holds the title, the way back, and the number of pages that may remain. The first
  // route's own page is not counted: three pushes give three pages, going back to the first route
  // leaves 0, and stopping at LanguagesPage leaves 1.
  it.for<[string, (navigator: RouterNavigator) => void, number]>([
    ['to the first route', (navigator) => navigator.popToFirst(), 0],
    ['to a route below', (navigator) => void navigator.popUntilNamed('LanguagesPage'), 1],
    ['to a route below, opened anew there', (navigator) => void navigator.reopenNamed('LanguagesPage'), 1],
  ])('%s leaves none of the pages it closed behind', async ([, back, left], { signal }) => {
    const { navigator, unmount } = renderRouteOutlet();
    try {
      await settle();
      // Each push settles before the next, so every page is really mounted and there is something
      // to clear away.
      for (const name of opened) {
        act(() => void navigator.pushNamed(name));
        await settle();
      }
      // Makes sure all the pages are present first; otherwise the count after going back could be
      // right without anything having been removed.
      expect(outletPages()).toHaveLength(opened.length);
      act(() => back(navigator));
      // Polled instead of read once, since closed pages may leave the outlet only after a
      // transition.
      await until(signal, () => outletPages().length === left);
    } finally {
      unmount();
    }
  });

  it('leaves no page behind that another one replaced', async ({ signal }) => {
    const { navigator, unmount } = renderRouteOutlet();
    try {
      await settle();
      act(() => void navigator.pushNamed('LanguagesPage'));
      await settle();
      // Replaced first by the same route and then by another, as a page of the same name could be
      // mistaken for the one it replaces.
      act(() => void navigator.replaceTopWith('LanguagesPage'));
      await settle();
      act(() => void navigator.replaceTopWith('aboutZelquora'));
      // If replaced pages stayed, up to three would be mounted here; only the last one may remain.
      await until(signal, () => outletPages().length === 1);
    } finally {
      unmount();
    }
  });
});
