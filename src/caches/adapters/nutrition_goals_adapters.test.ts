/*
 * Checks the calorie plan and the meal-category holder through Preferences instead of through a
 * bare box. The first test writes with one Preferences object and reads with a second over the
 * same backend; the other plants an empty holder record and then clears it.
 */
import { describe, expect, it } from 'vitest';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryInitHolder } from '../../models/nutrition/meal_category_init_holder';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { initHive } from '../init_hive';
import { Preferences } from '../preferences';

/**
 * The order counts: the store is initialised and passed to initHive first, and the preferences box
 * is opened last, so the returned object is ready for its getters and setters.
 */
async function preferencesOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  const preferences = new Preferences(store);
  await preferences.openBox();
  return preferences;
}

describe('the calorie plan and the meal-category holder in the preferences box', () => {
  it('keep every field, the nested nutrient goals included, across a restart', async () => {
    const backend = new MemoryBoxBackend();
    // The lifestyle index is left out on purpose, to be checked below as undefined. The due time
    // is larger than 32 bits can hold, so it also tests wide integers.
    const plan = new NutritionGoalsData({
      goalCalories: 1811.5,
      goalDueTimestampMs: 1_700_000_000_000,
      dietIndex: 2,
      macronutrients: new Macronutrients(45, 90, 140, { sodiumGrams: 2.3 }),
      helpCanceledTimestampMs: 9,
    });
    const holder = new MealCategoryInitHolder(['u1', 'u2']);
    const before = await preferencesOver(backend);
    await before.setNutritionGoalsData(plan);
    await before.setNutritionGoalsUpdateTimeMillis(77);
    await before.setMealCategoryInitHolder(holder);

    const after = await preferencesOver(backend);
    const read = after.getNutritionGoalsData()!;
    expect(read).toBeInstanceOf(NutritionGoalsData);
    expect(read.equals(plan)).toBe(true);
    // The adapter writes the absent index as null, and it must come back as undefined, not as null
    // or 0.
    expect(read.lifestyleIndex).toBeUndefined();
    expect(after.getNutritionGoalsUpdateTimeMillis()).toBe(77);
    expect(after.getMealCategoryInitHolder()!.userIds).toEqual(['u1', 'u2']);
  });

  it('read a holder record without its field as listing nobody, and forget it when set to none', async () => {
    const backend = new MemoryBoxBackend();
    // A record of type 41 (0x29) with no fields.
    const empty = Uint8Array.from(Buffer.from('0108' + '2900' + '00', 'hex'));
    // Writes straight to the backend, so the box name and key must match the ones Preferences
    // uses, or the getter below would find nothing.
    await backend.write('_preferencesBox', [{ kind: 'put', key: '_mealCategoryInitHolder', bytes: empty }]);
    const preferences = await preferencesOver(backend);
    // A stored record without fields gives a holder with an empty list, whereas no stored record
    // gives undefined, as the last check shows.
    expect(preferences.getMealCategoryInitHolder()!.userIds).toEqual([]);
    await preferences.setMealCategoryInitHolder(undefined);
    expect(preferences.getMealCategoryInitHolder()).toBeUndefined();
  });
});
