/*
 * Checks the calorie-plan arithmetic against figures worked out by hand for one reference person:
 * 80 kg, 1.80 m, 30 years, goal 75 kg. Each test builds a fresh service through `analyzer`,
 * overriding only the inputs it is about, and the three sources answer with fixed records. The
 * clock is frozen for each test, because age and days to the goal depend on the current date. Many
 * expectations build on 2136 kcal, the sedentary maintenance value.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifestyle } from '../../../enums/lifestyle';
import { Pace } from '../../../enums/pace';
import { GoalsData } from '../../../models/goals/goals_data';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { NutritionAnalyzerService } from './nutrition_analyzer_service';

const now = new Date(2024, 5, 15, 10).getTime();
const day = 24 * 60 * 60 * 1000;
const todayMidnight = new Date(2024, 5, 15).getTime();
// Thirty and a half years before now: 30 whole years.
const thirtyYearsAgo = now - Math.round(30.5 * 365.2425) * day;

beforeEach(() => vi.useFakeTimers({ now }));
afterEach(() => vi.useRealTimers());

interface Setup {
  weight?: number;
  height?: number;
  gender?: number;
  goalWeight?: number;
  plan?: NutritionGoalsData;
}

function analyzer(setup: Setup = {}) {
  const { weight = 80, height = 1.8, goalWeight = 75, plan } = setup;
  // A destructuring default would turn an explicit `gender: undefined` into 0, so the `in` check
  // keeps a missing sex apart from one the test did not mention.
  const gender = 'gender' in setup ? setup.gender : 0;
  return new NutritionAnalyzerService({
    personalDetailsService: {
      fetchData: () => of(new PersonalDetails({ weight, height, gender, birthdateMillis: thirtyYearsAgo })),
    },
    goalsDataService: { fetchData: () => of(new GoalsData({ goalWeight })) },
    nutritionGoalsService: {
      // Without a plan the goal has no due date, so the daily calories equal the maintenance
      // calories.
      fetchData: () => of(plan ?? new NutritionGoalsData({ lifestyleIndex: Lifestyle.sedentary })),
    },
  });
}

/**
 * The due time is noon, so an hour's clock change between today and the goal cannot push it onto a
 * neighbouring date.
 */
const inDays = (days: number, lifestyleIndex: number = Lifestyle.sedentary) =>
  new NutritionGoalsData({ lifestyleIndex, goalDueTimestampMs: todayMidnight + days * day + 12 * 3600_000 });

describe('NutritionAnalyzerService', () => {
  // Male: 10 × 80 + 6.25 × 180 − 5 × 30 + 5 = 1780. Female replaces the 5 with −161, giving 1614.
  it.each([
    ['male', 0, 1780],
    ['female', 1, 1614],
    ['an unknown sex index, counted as male', 5, 1780],
  ])('gives 80 kg, 1.80 m and 30 years a BMR, %s', async (_case, gender, bmr) => {
    expect(await analyzer({ gender }).calculateBmr()).toBe(bmr);
  });

  it('counts a missing sex as not male', async () => {
    const service = analyzer({ gender: undefined });
    expect(await service.calculateBmr()).toBe(1614);
    expect((await service._fetchRecommendedMacronutrients(Macronutrients.empty)).sugarGrams).toBe(48);
  });

  // From a BMR of 1780, the factor 1.725 gives 3070.5 and 1.375 gives 2447.5, both exact halves;
  // 1.2 gives 2136 without rounding.
  it.each([
    [Lifestyle.veryActive, 3071],
    [Lifestyle.lightlyActive, 2448],
    [Lifestyle.sedentary, 2136],
  ])('keeps the weight at lifestyle %i with %i kcal, halves rounded up', async (lifestyleIndex, kcal) => {
    const plan = new NutritionGoalsData({ lifestyleIndex });
    expect(await analyzer({ plan }).calculateMaintenanceCalories()).toBe(kcal);
  });

  it('fails without a lifestyle, and with it the daily calories', async () => {
    const plan = new NutritionGoalsData({ lifestyleIndex: 9 });
    await expect(analyzer({ plan }).calculateMaintenanceCalories()).rejects.toThrow('no lifestyle');
    await expect(analyzer({ plan }).calculateDailyCalories()).rejects.toThrow();
  });

  // A gram of body mass counts 0.8 × 0.87 × 9 + 0.2 × 0.3 × 4 = 6.504 kcal, so −5000 g is −32520
  // kcal. Over 100 days that is −325.2, rounded to −325.
  it('puts 32520 kcal between 80 and 75 kg, spread over 100 days to 1811 kcal a day', async () => {
    const service = analyzer({ plan: inDays(100) });
    expect(await service.calculateTotalCalorieDifference()).toBe(-32520);
    expect(await service.calculateDailyCalories()).toBe(2136 - 325);
  });

  // The loss of 100.1 g comes to −651 kcal, and over two days to −325.5. `Math.round` would give
  // −325 here, so this pins the rounding of negative halves.
  it('rounds a daily adjustment of -325.5 away from zero', async () => {
    const service = analyzer({ goalWeight: 79.8999, plan: inDays(2) });
    expect(await service.calculateTotalCalorieDifference()).toBe(-651);
    expect(await service.calculateDailyCalories()).toBe(2136 - 326);
  });

  // Fewer than one day left skips the division; dividing by zero days would give an infinite
  // adjustment, which `rounded` rejects.
  it.each([
    ['today', inDays(0)],
    ['yesterday', inDays(-1)],
    ['never', new NutritionGoalsData({ lifestyleIndex: Lifestyle.sedentary })],
  ])('gives the maintenance calories for a goal due %s', async (_case, plan) => {
    expect(await analyzer({ plan }).calculateDailyCalories()).toBe(2136);
  });

  // The duration depends on the logarithm of goal over present weight, so a loss and a gain both
  // yield positive weeks, and equal weights give log 1 = 0 at every pace.
  it.each([
    [90, 80, [30, 20, 15, 12, 10]],
    [60, 66, [24, 16, 12, 10, 8]],
    [70, 70, [0, 0, 0, 0, 0]],
  ])('counts the weeks from %i to %i kg at each pace', async (weight, goalWeight, weeks) => {
    const paces = await analyzer({ weight, goalWeight }).calculateDurationGoalPerPace();
    expect([...paces.keys()]).toEqual([
      Pace.slow,
      Pace.moderate,
      Pace.recommended,
      Pace.faster,
      Pace.aggressive,
    ]);
    expect([...paces.values()]).toEqual(weeks);
  });

  // 75 / 1.8² = 23.148 becomes 23.15. Zero over zero is NaN, which passes the finiteness check and
  // comes out as 0, unlike a positive goal at no height, which fails.
  it.each([
    [75, 1.8, 23.15],
    [60, 1.8, 18.52],
    [0, 0, 0],
  ])('gives a goal of %f kg at %f m a BMI of %f', async (goalWeight, height, bmi) => {
    expect(await analyzer({ goalWeight, height }).calculateBMI()).toBe(bmi);
  });

  // 75 / 0 is infinite, and so is the logarithm of a weight ratio of infinity or 0; each is
  // stopped as a RangeError before it can be returned.
  it.each([
    ['a BMI at no height', () => analyzer({ height: 0 }).calculateBMI()],
    ['weeks from no weight', () => analyzer({ weight: 0 }).calculateDurationGoalPerPace()],
    ['weeks to no goal weight', () => analyzer({ goalWeight: 0 }).calculateDurationGoalPerPace()],
  ])('fails on %s rather than giving a number', async (_case, run) => {
    await expect(run()).rejects.toThrow(RangeError);
  });

  // A goal due today keeps the daily calories at 2136. Keto gives 10% to carbohydrates, 213.6 kcal
  // or 53.4 g at 4 kcal/g, while the fallback diet gives 50%, or 267 g.
  it("splits the daily calories by the plan's diet, no preference for a missing one", async () => {
    const keto = await analyzer({
      plan: new NutritionGoalsData({ ...inDays(0), dietIndex: 2 }),
    }).calculateMacronutrients();
    expect([keto.carbsGrams, keto.proteinsGrams]).toEqual([(2136 * 0.1) / 4, (2136 * 0.2) / 4]);
    const none = await analyzer({
      plan: new NutritionGoalsData({ ...inDays(0), dietIndex: 7 }),
    }).calculateMacronutrients();
    expect(none.carbsGrams).toBe((2136 * 0.5) / 4);
    expect([none.sodiumGrams, none.sugarGrams, none.potassiumGrams]).toEqual([2.3, 72, 4.7]);
  });

  // With 40 g of fat the fractions 0.19, 0.54 and 0.27 give 7.6, 21.6 and 10.8 g, which add up to
  // the whole 40 g.
  it('takes the fat fractions of the base record', async () => {
    const filled = await analyzer()._fetchRecommendedMacronutrients(new Macronutrients(10, 20, 40));
    expect([
      filled.saturatedFatGrams,
      filled.monounsaturatedFatsGrams,
      filled.polyunsaturatedFatsGrams,
    ]).toEqual([7.6, 21.6, 10.8]);
    // The copy overrides just the recommended amounts: carbohydrates stay as passed in, and
    // iodine, which gets no recommendation, stays 0.
    expect([filled.carbsGrams, filled.iodine]).toEqual([10, 0]);
  });
});
