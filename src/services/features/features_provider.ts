/*
 * Ties the feature keys of remote configuration to the function that decodes their JSON and to the
 * record used when that fails. FeaturesService looks a key up in the map, passes the parsed object
 * to the builder and falls back on the default value. The key list and the map are written out
 * separately, so a new feature has to be entered in both.
 */
import { BMFeatureFlag } from '../../models/feature_flags/bm_feature_flag';
import { FeatureFlag } from '../../models/feature_flags/feature_flag';
import type { JsonMap } from '../../models/feature_flags/json_flags';
import { LoginConfig } from '../../models/feature_flags/login_config';
import { MyDayPageConfig } from '../../models/feature_flags/my_day_page_config';
import { NotificationFeatureConfig } from '../../models/feature_flags/notification_config';
import { NutritionFeatureFlag } from '../../models/feature_flags/nutrition_feature_flag';
import { VideoConfig } from '../../models/feature_flags/video_bmi_config';
import { WellnessReportConfig } from '../../models/feature_flags/wellness_report_config';

/** How a key's JSON becomes its record, and the record used when there is no readable JSON. */
export class ConfigBuilder<T> {
  /**
   * The builder is stored as a bare function and called as a member of this object, so a static
   * fromJson passed here must not rely on "this" being its own class. It may throw on a bad
   * member: FeaturesService catches that and uses defaultValue.
   */
  constructor(
    readonly builder: (json: JsonMap) => T,
    readonly defaultValue: T,
  ) {}
}

/** The feature keys, in the order of the table. */
export const featureKeys = [
  'config_nutrition',
  'config_plans',
  'config_rateUs',
  'config_nutritionGoals',
  'config_cloud_messaging',
  'config_body_measurements',
  'login_config',
  'wellness_report_config',
  'my_day_config',
  'video_config',
  'notification_config',
] as const;

export class FeaturesProvider {
  /** A new map on every call, so that no caller can change another's builders. */
  getFeatureConfigs(): Map<string, ConfigBuilder<unknown>> {
    // The map's type forgets which record belongs to which key, so the reader has to check the
    // result with instanceof. A default can differ from what an empty object decodes to:
    // config_plans is disabled without readable JSON, but '{}' enables it.
    return new Map<string, ConfigBuilder<unknown>>([
      ['config_nutrition', new ConfigBuilder(NutritionFeatureFlag.fromJson, NutritionFeatureFlag.byDefault)],
      ['config_plans', new ConfigBuilder(FeatureFlag.fromJson, new FeatureFlag({ isEnabled: false }))],
      ['config_rateUs', new ConfigBuilder(FeatureFlag.fromJson, new FeatureFlag({ isEnabled: true }))],
      [
        'config_nutritionGoals',
        new ConfigBuilder(FeatureFlag.fromJson, new FeatureFlag({ isEnabled: true })),
      ],
      [
        'config_cloud_messaging',
        new ConfigBuilder(FeatureFlag.fromJson, new FeatureFlag({ isEnabled: true })),
      ],
      ['config_body_measurements', new ConfigBuilder(BMFeatureFlag.fromJson, BMFeatureFlag.byDefault)],
      ['login_config', new ConfigBuilder(LoginConfig.fromJson, LoginConfig.byDefault)],
      [
        'wellness_report_config',
        new ConfigBuilder(WellnessReportConfig.fromJson, new WellnessReportConfig(false)),
      ],
      ['my_day_config', new ConfigBuilder(MyDayPageConfig.fromJson, MyDayPageConfig.byDefault)],
      ['video_config', new ConfigBuilder(VideoConfig.fromJson, new VideoConfig(false))],
      [
        'notification_config',
        new ConfigBuilder(NotificationFeatureConfig.fromJson, NotificationFeatureConfig.byDefault),
      ],
    ]);
  }
}
