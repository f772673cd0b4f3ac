/*
 * Extends the plain on/off flag with a switch for each part of the nutrition feature. Remote JSON
 * is read into a partial record, which the constructor lays over the defaults, so each missing
 * member falls back on its own. The parts are stored independently of the main switch: turning
 * that off leaves them as they are.
 */
import { FeatureFlag } from './feature_flag';
import { optionalFlag, type JsonMap } from './json_flags';

export interface NutritionFeatureFlagFields {
  isEnabled: boolean;
  barcodeScanEnabled: boolean;
  foodScanEnabled: boolean;
  waterTrackerEnabled: boolean;
  createRecipeEnabled: boolean;
  createFoodEnabled: boolean;
}

/**
 * Must stand before the class, whose static default instance is built from it while the module
 * loads. Its keys are also the names fromJson looks up.
 */
const defaults: NutritionFeatureFlagFields = {
  isEnabled: true,
  barcodeScanEnabled: true,
  foodScanEnabled: true,
  waterTrackerEnabled: false,
  createRecipeEnabled: false,
  createFoodEnabled: true,
};

/** The nutrition feature and its parts. */
export class NutritionFeatureFlag extends FeatureFlag {
  readonly barcodeScanEnabled: boolean;
  readonly foodScanEnabled: boolean;
  readonly waterTrackerEnabled: boolean;
  readonly createRecipeEnabled: boolean;
  readonly createFoodEnabled: boolean;

  constructor(fields: Partial<NutritionFeatureFlagFields> = {}) {
    const all = { ...defaults, ...fields };
    super({ isEnabled: all.isEnabled });
    this.barcodeScanEnabled = all.barcodeScanEnabled;
    this.foodScanEnabled = all.foodScanEnabled;
    this.waterTrackerEnabled = all.waterTrackerEnabled;
    this.createRecipeEnabled = all.createRecipeEnabled;
    this.createFoodEnabled = all.createFoodEnabled;
  }

  /**
   * Replaces the parent's list, so isEnabled has to be repeated here to stay part of it.
   */
  override get props(): readonly unknown[] {
    return [
      this.isEnabled,
      this.barcodeScanEnabled,
      this.foodScanEnabled,
      this.waterTrackerEnabled,
      this.createRecipeEnabled,
      this.createFoodEnabled,
    ];
  }

  static override readonly byDefault = new NutritionFeatureFlag();

  static override fromJson(json: JsonMap | undefined): NutritionFeatureFlag {
    const fields: Partial<NutritionFeatureFlagFields> = {};
    for (const name of Object.keys(defaults) as (keyof NutritionFeatureFlagFields)[]) {
      const value = optionalFlag(json, name);
      // False is kept as a real value; only undefined is skipped, since it would blank the default
      // in the spread.
      if (value !== undefined) fields[name] = value;
    }
    return new NutritionFeatureFlag(fields);
  }
}
