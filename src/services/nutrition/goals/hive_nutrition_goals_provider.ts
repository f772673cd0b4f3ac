/*
 * Ties the calorie plan and its update time to their accessors in the preferences and hands these
 * to the base provider as its read and write functions.
 */
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import type { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { HiveDataProvider } from '../../base/hive_data_provider';

/** The calorie plan in the preferences box, under "_nutritionGoalsData" and its update time. */
export class HiveNutritionGoalsProvider extends HiveDataProvider<NutritionGoalsData> {
  constructor(preferences: Preferences = locator.get(Preferences)) {
    // The functions close over the same preferences object that the base receives as second
    // argument, so both work on one box.
    super(
      {
        read: () => preferences.getNutritionGoalsData(),
        readUpdateTime: () => preferences.getNutritionGoalsUpdateTimeMillis(),
        write: (plan) => preferences.setNutritionGoalsData(plan),
        writeUpdateTime: (time) => preferences.setNutritionGoalsUpdateTimeMillis(time),
      },
      preferences,
    );
  }
}
