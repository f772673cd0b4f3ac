/*
 * Checks how the calorie plan moves between a phone's preferences and the user's cloud document.
 * Each test takes a device from the shared test cloud, builds a service over its preferences, and
 * compares what fetchData hands out with what the cache and the cloud then hold. A second device
 * or a second user id on the same cloud shows what is carried over and what is not.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../../caches/preferences';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { allValues, profileCloudEachTest } from '../../../test_support/profile_cloud';
import { initialized } from '../../base/base_firestore_remote_data_provider';
import { FirestoreNutritionGoalsProvider } from './firestore_nutrition_goals_provider';
import { HiveNutritionGoalsProvider } from './hive_nutrition_goals_provider';
import { NutritionGoalsService } from './nutrition_goals_service';

const path = (user: string) => `users/${user}/profile/nutritionGoals`;
/**
 * The clock value given to the test cloud; a save is expected to carry exactly this time in the
 * cloud and on the phone that reads it.
 */
const now = 90_000;
const plan = new NutritionGoalsData({
  goalCalories: 1811,
  dietIndex: 1,
  lifestyleIndex: 0,
  macronutrients: new Macronutrients(249, 91, 50),
});

describe('NutritionGoalsService', () => {
  const shared = profileCloudEachTest(now);
  // Each call builds a new service, so nothing survives between calls except what the preferences
  // and the cloud hold.
  const serviceOn = (preferences: Preferences) =>
    new NutritionGoalsService(
      initialized(new FirestoreNutritionGoalsProvider({ preferences })),
      new HiveNutritionGoalsProvider(preferences),
    );

  it('gives a new user the default plan first and keeps it in the cache and the cloud', async () => {
    const preferences = await shared.cloud.device();
    const [first] = await allValues(serviceOn(preferences).fetchData());
    expect(first.equals(NutritionGoalsData.byDefault())).toBe(true);
    expect(preferences.getNutritionGoalsData()?.equals(first)).toBe(true);
    expect(await shared.cloud.read(path('u1'))).toEqual(NutritionGoalsData.byDefault().toJson());
  });

  it('saves the plan in the cache and the cloud under one time, which another phone reads', async () => {
    await serviceOn(await shared.cloud.device()).saveData(plan);
    expect(await shared.cloud.read(`${path('u1')}/loneFields/updateTime`)).toEqual({ updateTimeMillis: now });
    const other = await shared.cloud.device();
    const values = await allValues(serviceOn(other).fetchData());
    // The new phone has no plan of its own, yet exactly one value comes out: the saved plan, with
    // no default before it.
    expect(values.map((v) => v.equals(plan))).toEqual([true]);
    expect(other.getNutritionGoalsUpdateTimeMillis()).toBe(now);
  });

  it('logs a cloud plan with a text calorie goal and keeps handing out the cached plan', async () => {
    const preferences = await shared.cloud.device();
    await preferences.setNutritionGoalsData(plan);
    // The cached time 100 is older than the cloud's 200, so the cloud copy counts as newer and its
    // unreadable goal is actually met.
    await preferences.setNutritionGoalsUpdateTimeMillis(100);
    await shared.cloud.writeWithTime(path('u1'), { goalCalories: 'lots' }, 200);
    const values = await allValues(serviceOn(preferences).fetchData());
    expect(values).toEqual([plan]);
    expect(preferences.getNutritionGoalsData()).toEqual(plan);
    expect(shared.logs.lines.join('\n')).toContain('Fetch remote Data(NutritionGoalsData) failed');
  });

  it('gives the next account on the phone the default plan once the box was cleared at sign-out', async () => {
    const preferences = await shared.cloud.device('u1');
    await serviceOn(preferences).saveData(plan);
    // The plan getter takes no user id, so u1's plan has to leave the box before u2 becomes the
    // current user.
    await preferences.clearCache();
    await preferences.setUserId('u2');
    const [first] = await allValues(serviceOn(preferences).fetchData());
    expect(first.equals(NutritionGoalsData.byDefault())).toBe(true);
    expect(await shared.cloud.read(path('u2'))).toEqual(NutritionGoalsData.byDefault().toJson());
    // Clearing the phone and storing u2's default leave u1's cloud plan as it was.
    expect(await shared.cloud.read(path('u1'))).toEqual(plan.toJson());
  });
});
