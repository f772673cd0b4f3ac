/**
 * What the embedded remote configuration serves, as the remote side would: a readable value for every
 * feature key, with each feature that is built switched on. The developer panel's overrides go over them.
 */
export const embeddedRemoteValues: Readonly<Record<string, string>> = {
  config_nutrition: JSON.stringify({
    isEnabled: true,
    barcodeScanEnabled: true,
    foodScanEnabled: true,
    waterTrackerEnabled: true,
    createRecipeEnabled: true,
    createFoodEnabled: true,
  }),
  config_plans: JSON.stringify({ isEnabled: true }),
  config_rateUs: JSON.stringify({ isEnabled: true }),
  config_nutritionGoals: JSON.stringify({ isEnabled: true }),
  config_cloud_messaging: JSON.stringify({ isEnabled: true }),
  config_body_measurements: JSON.stringify({ pregnancyFlowEnabled: true, infantFlowEnabled: true }),
  login_config: JSON.stringify({
    isFacebookEnabled: true,
    isAppleIdSignUpEnabled: true,
    isAppleIdSignInEnabled: true,
    isGoogleAuthSignUpEnabled: true,
    isGoogleAuthSignInEnabled: true,
  }),
  wellness_report_config: JSON.stringify({ isBmReportEnabled: true }),
  // Nothing reads it; it is served so that it reads like the others.
  my_day_config: JSON.stringify({ isVideoAvailable: false }),
  video_config: JSON.stringify({ isVideoBMIAvailable: true }),
  notification_config: JSON.stringify({
    waterPickerTimeInMinutes: 720,
    waterPickerTimeIntervalEndInMinutes: 780,
    bodyMeasurementsPickerTimeInMinutes: 420,
    sleepPickerTimeInMinutes: 1320,
    timeInMinutes: 600,
  }),
};
