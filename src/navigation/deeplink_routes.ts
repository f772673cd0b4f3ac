/**
 * The routes a deep link or a push message may open: user-facing pages that open without an argument
 * (or whose argument is optional). Kept out on purpose: the debug screen, the data transfer (it starts a
 * transfer as it opens), the main screen itself (the shell owns it) and the reset page (a reset link
 * opens it with its code). Any other page name opens the home route.
 */
export const deeplinkRoutes: ReadonlySet<string> = new Set([
  // Shell, sign-in and settings.
  'Progress',
  'Nutrition',
  'Plans',
  'Profile',
  'SignIn',
  'SignInEmail',
  'SignUpEmail',
  'ForgotPassword',
  'Settings',
  'ProfileSettings',
  'PersonalDetails',
  'AccountUnits',
  'ModeSettings',
  'LanguagesPage',
  'NotificationsScreen',
  'privacyPolicy',
  'aboutZelquora',
  'ContactUsFull',
  'ConnectedApps',
  'AppSync',
  // Devices, watch and scale sync, family.
  'ProfileDevices',
  'ProfileDeviceConnection',
  'OnBoardingDeviceConnection',
  'WatchOrientation',
  'ManageNotification',
  'SedentarySettings',
  'ScaleDetailSettings',
  'SyncWatch',
  'SyncGotIt',
  'BMSyncScale',
  'BMSyncScaleFinal',
  'FinalWeightIn',
  'AddMember',
  'AddProfile',
  'AddInfantWeight',
  'WelcomeInfant',
  // Health data, progress, reports, content, dashboard.
  'BodyMeasurement',
  'ManageHistory',
  'Sleep',
  'SleepingHours',
  'HeartRate',
  'BloodOxygenMainPage',
  'Temperature',
  'ReproductiveHealth',
  'Activity',
  'AllWorkouts',
  'ProgressReportInitial',
  'WellnessReportInitial',
  'WellnessReportChoosePeriod',
  'WellnessReportSendViaEmail',
  'Mindfulness',
  'BlogFavorites',
  'AddWidgetCategory',
  // Nutrition.
  'NutritionOnboarding',
  // Onboarding, goals, welcome modules.
  'ConfirmYourDetails',
  'SexSelection',
  'Instructions',
  'DailyActivity',
  'NotificationPermission',
  'FinalOnboarding',
  'CreateGoalsPage',
  'SetGoalWeightPage',
  'accountGoals',
  'profileGoals',
  'zqProOnboardingWelcome',
  'ZQProOnboardingHowActive',
  'ZQProOnboardingWhyEmbarking',
  'zqProOnboardingIdealActivityLevel',
  'ZQProGoalWeight',
  'InitialWelcome',
  'DiscoverHealthFeatures',
  'SleepModule',
  'SleepMerix',
  'BodyMeasurementModule',
  'BodyMeasurementModes',
  'BodyMeasurementKedo',
  'BodyMeasurementTovil',
  'HeartHealthModule',
  'HeartHealthMerix',
  'ActivityModule',
  'ActivityMerix',
]);

/** The route generator's fallback: the home tab. */
export const homeRoute = 'Home';

/** The route a link's page opens: the page itself when it is on the allow-list, else home. */
export function deeplinkTarget(page: string): string {
  return deeplinkRoutes.has(page) ? page : homeRoute;
}
