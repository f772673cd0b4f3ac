// Read by the first chunk, before the route tables have loaded: a small list of names rather than the tables.

/**
 * The routes whose page needs its argument. Arguments live in memory: reloaded at such a route's address,
 * the page has none, and the router opens the app's root in its place.
 */
export const routesNeedingTheirArgument: ReadonlySet<string> = new Set([
  // Sign-in, devices, family and goals.
  'CheckYourEmail',
  'Verification',
  'ComparisonTool',
  'SuccessfullyConnectedWatch',
  'WatchOverview',
  'ManageMembers',
  'EditMember',
  'RequirePassword',
  'PregnancyCongratulations',
  'PregnancyOnboarding',
  'DueDate',
  'ManageInfants',
  'manageInfantsPage',
  'EditInfant',
  'PreviewBeforeWeightInPage',
  'profileGoalsGoalType',
  'profileGoalsGoalWeight',
  'profileGoalsActivity',
  'profileGoalsSleep',
  'profileGoalsHeart',
  // Activity, vitals and sleep.
  'AddExercise',
  'EditExercise',
  'HeartRateDetails',
  'BloodOxygenDetails',
  'TemperatureDetailedScreen',
  'SleepDayDetails',
  // Nutrition.
  'ServingSizePickerScreen',
  'FoodCreation',
  'CustomFoodEdit',
  'RecipeCreation',
  'RecipeEdit',
  'LogFood',
  'MealView',
  'AddFood',
  'FoodOverviewScreen',
  'BarcodeInput',
  'BarcodePassioDownload',
  'FoodScanTutorialStartPage',
  'FoodScanTutorialPage',
  // Progress, the dashboard and the wellness report.
  'ProgressDetails',
  'ProgressDayDetails',
  'AddWidgetItems',
  'WellnessReportDashboard',
  'WellnessReportActivityInfo',
  'WellnessSleepDetails',
]);

/** Whether a start at this address opens the app's root: a route's address whose page needs its argument. */
export function reloadOpensTheRoot(pathname: string): boolean {
  const [first = ''] = pathname.replace(/^\/+/, '').split('/');
  try {
    return routesNeedingTheirArgument.has(decodeURIComponent(first));
  } catch {
    // A malformed address names no route.
    return false;
  }
}
