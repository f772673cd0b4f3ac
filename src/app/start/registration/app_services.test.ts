/*
 * Checks that the values served by the embedded remote configuration can be read through
 * FeaturesService and switch the expected features on. Each test builds the test app, runs the
 * first configuration fetch and then reads typed records by key. RemoteConfigService keeps an
 * instance outside the locator, so it is reset around every test. The last test follows an
 * override from the developer panel's store through a second fetch to the reader.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from '../../logger';
import { BMFeatureFlag } from '../../../models/feature_flags/bm_feature_flag';
import { FeatureFlag } from '../../../models/feature_flags/feature_flag';
import { LoginConfig } from '../../../models/feature_flags/login_config';
import { MyDayPageConfig } from '../../../models/feature_flags/my_day_page_config';
import { NotificationFeatureConfig } from '../../../models/feature_flags/notification_config';
import { NutritionFeatureFlag } from '../../../models/feature_flags/nutrition_feature_flag';
import { VideoConfig } from '../../../models/feature_flags/video_bmi_config';
import { WellnessReportConfig } from '../../../models/feature_flags/wellness_report_config';
import { RemoteConfigClient } from '../../../platform/remote_config';
import { EmbeddedRemoteConfigClient } from '../../../platform/remote_config/embedded';
import { featureKeys } from '../../../services/features/features_provider';
import { FeaturesService, type RecordType } from '../../../services/features/features_service';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';
import { testLocator, setupTestApp } from '../../../test_support/locator_fixture';
import { captureLogs } from '../../../test_support/log_capture';

/**
 * Pairs each configuration key with the record class that reads it. The key type is taken from
 * featureKeys to tie the table to that list, and the first test uses an entry twice: as the reader
 * and as the class expected back.
 */
const records: Record<(typeof featureKeys)[number], RecordType<unknown>> = {
  config_nutrition: NutritionFeatureFlag,
  config_plans: FeatureFlag,
  config_rateUs: FeatureFlag,
  config_nutritionGoals: FeatureFlag,
  config_cloud_messaging: FeatureFlag,
  config_body_measurements: BMFeatureFlag,
  login_config: LoginConfig,
  wellness_report_config: WellnessReportConfig,
  my_day_config: MyDayPageConfig,
  video_config: VideoConfig,
  notification_config: NotificationFeatureConfig,
};

/** The embedded app after the start-up's fetch of the remote configuration. */
async function startedApp() {
  const app = await setupTestApp();
  // The fetch has to be awaited before a test reads a feature, because FeaturesService reads
  // through the RemoteConfigService filled here.
  await app.locator.get(RemoteConfigService).initialise();
  return app;
}

describe('the embedded remote configuration', () => {
  const locator = testLocator();
  let logs: ReturnType<typeof captureLogs> | undefined;
  // Resetting before as well as after covers an instance left behind by other code and keeps this
  // suite from leaving one itself.
  beforeEach(() => RemoteConfigService.resetInstance());
  afterEach(() => {
    // Only the first test starts a capture, so logs can still be undefined here, for instance when
    // that test is filtered out or fails during start-up.
    logs?.restore();
    RemoteConfigService.resetInstance();
  });

  it('serves every feature key a value its reader takes, with nothing to report', async () => {
    await startedApp();
    // The capture starts after the start-up, so warnings logged while the app is set up do not
    // count; the empty list below is about reading the configuration alone.
    logs = captureLogs(LogLevel.warning);
    const features = locator.get(FeaturesService);
    for (const key of featureKeys) expect(features.getConfig(records[key], key)).toBeInstanceOf(records[key]);
    expect(logs.lines).toEqual([]);
  });

  // The readers use optional chaining, so a key without a configuration yields undefined.
  // Comparing with toBe(true) makes that fail in the same way as a flag that is off.
  it.each<[string, (features: FeaturesService) => unknown]>([
    ['recipes', (f) => f.getConfig(NutritionFeatureFlag, 'config_nutrition')?.createRecipeEnabled],
    ['custom foods', (f) => f.getConfig(NutritionFeatureFlag, 'config_nutrition')?.createFoodEnabled],
    ['the water tracker', (f) => f.getConfig(NutritionFeatureFlag, 'config_nutrition')?.waterTrackerEnabled],
    ['the plans tab', (f) => f.getConfig(FeatureFlag, 'config_plans')?.isEnabled],
    [
      'the progress report',
      (f) => f.getConfig(WellnessReportConfig, 'wellness_report_config')?.isBmReportEnabled,
    ],
    ['the explainer videos', (f) => f.getConfig(VideoConfig, 'video_config')?.isVideoBMIAvailable],
    ['Google sign-in', (f) => f.getConfig(LoginConfig, 'login_config')?.isGoogleAuthSignInEnabled],
    ['Facebook sign-in', (f) => f.getConfig(LoginConfig, 'login_config')?.isFacebookEnabled],
  ])('switches %s on', async (_feature, read) => {
    await startedApp();
    expect(read(locator.get(FeaturesService))).toBe(true);
  });

  it('lets the developer panel switch a served feature off from the next fetch', async () => {
    await startedApp();
    const client = locator.get(RemoteConfigClient) as EmbeddedRemoteConfigClient;
    client.setOverride('config_nutrition', '{"createRecipeEnabled": false}');
    // Kept as a function so that each expectation reads the configuration afresh; a stored record
    // could not show the change after the second fetch.
    const nutrition = () => locator.get(FeaturesService).getConfig(NutritionFeatureFlag, 'config_nutrition');
    // Setting an override does not touch values already fetched: createRecipeEnabled stays true
    // here and turns false only after initialise has run again.
    expect(nutrition()?.createRecipeEnabled).toBe(true);
    await locator.get(RemoteConfigService).initialise();
    expect(nutrition()?.createRecipeEnabled).toBe(false);
    // The override names createRecipeEnabled alone, and createFoodEnabled still reads true, so a
    // partial override does not switch off the fields it leaves out.
    expect(nutrition()?.createFoodEnabled).toBe(true);
  });
});
