/*
 * Pins down how the calorie plan corrects, copies, stores and dates its values, and how diets turn
 * energy into grams. Cases that depend on today freeze the clock first, and a shared hook releases
 * it after each test. The diet group loads the English texts before it runs, since it compares
 * translated names and descriptions. A last case covers the holder of user ids.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { Diet } from '../../enums/diet';
import { DietX, macronutrientsRatesForDiets } from '../../enums/diet_ext';
import { Macronutrients } from './macronutrients/macronutrients';
import { MealCategoryInitHolder } from './meal_category_init_holder';
import { NutritionGoalsData } from './nutrition_goals_data';

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('NutritionGoalsData', () => {
  // Each value goes through both the constructor and copyWith. The upper limit is inclusive, and a
  // goal above it becomes 0 instead of being cut to 999999. Undefined gives 0 in the copy because
  // the default plan's own goal is 0.
  it.each([
    [-5, 0],
    [1_000_000, 0],
    [999_999, 999_999],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [1811.5, 1811.5],
  ])('keeps a calorie goal of %s as %s', (given, kept) => {
    expect(new NutritionGoalsData({ goalCalories: given }).goalCalories).toBe(kept);
    expect(NutritionGoalsData.byDefault().copyWith({ goalCalories: given }).goalCalories).toBe(kept);
  });

  // An index outside 0..4 is dropped, not moved to the nearest valid one.
  it.each([
    [5, undefined],
    [-1, undefined],
    [4, 4],
    [0, 0],
  ])('keeps a diet or lifestyle index of %s as %s', (given, kept) => {
    const plan = new NutritionGoalsData({ dietIndex: given, lifestyleIndex: given });
    expect([plan.dietIndex, plan.lifestyleIndex]).toEqual([kept, kept]);
  });

  it('sets negative times to 0, and a copy without diet or lifestyle keeps them', () => {
    const plan = new NutritionGoalsData({
      goalDueTimestampMs: -1,
      helpCanceledTimestampMs: -7,
      dietIndex: 2,
    });
    expect([plan.goalDueTimestampMs, plan.helpCanceledTimestampMs]).toEqual([0, 0]);
    // The second copy names neither index, so 2 must survive from the plan and 1 from the first
    // copy.
    const copy = plan.copyWith({ lifestyleIndex: 1 }).copyWith({ goalCalories: 1500 });
    expect([copy.dietIndex, copy.lifestyleIndex, copy.goalCalories]).toEqual([2, 1, 1500]);
  });

  it('writes its six keys with null for an unset diet and reads them back', () => {
    const plan = new NutritionGoalsData({
      goalCalories: 1811,
      goalDueTimestampMs: 5000,
      lifestyleIndex: 3,
      macronutrients: new Macronutrients(226, 136, 40),
      helpCanceledTimestampMs: 7,
    });
    const json = plan.toJson();
    // Comparing the key list also fixes the order of the keys.
    expect(Object.keys(json)).toEqual([
      'goalCalories',
      'goalDueTimestampMs',
      'dietIndex',
      'lifestyleIndex',
      'macronutrients',
      'helpCanceledTimestampMs',
    ]);
    expect(json.dietIndex).toBeNull();
    // Goes through real JSON text, where an undefined diet would lose its key but null stays and
    // reads back as unset.
    expect(NutritionGoalsData.fromJson(JSON.parse(JSON.stringify(json)))!.equals(plan)).toBe(true);
    expect(String(plan)).toBe(
      '[goalCalories=1811, goalDueTimestampMs=5000, dietIndex=null, lifestyleIndex=3, helpCanceledTimestampMs=7]',
    );
  });

  it('reads a document without nutrient goals as all zeros, and no document as none', () => {
    expect(NutritionGoalsData.fromJson({ goalCalories: 2000 })!.macronutrients).toEqual(Macronutrients.empty);
    expect(NutritionGoalsData.fromJson(undefined)).toBeUndefined();
  });

  // The strict readers throw before the constructor could correct anything: 1.5 is neither
  // truncated nor turned into an unset diet.
  it.each([
    ['a text calorie goal', { goalCalories: '2000' }],
    ['a fraction of a diet index', { dietIndex: 1.5 }],
    ['nutrient goals that are no map', { macronutrients: [1] }],
  ])('fails the read on %s', (_case, json) => {
    expect(() => NutritionGoalsData.fromJson(json)).toThrow(TypeError);
  });

  // The hint returns only after more than 7 whole days: 7 > 7 is false, 8 > 7 is true.
  it.each([
    ['never closed', 0, true],
    ['closed 7 days ago', 7, false],
    ['closed 8 days ago', 8, true],
  ])('offers the get-help hint when %s', (_case, daysAgo, shown) => {
    const now = new Date(2024, 2, 20, 12).getTime();
    vi.useFakeTimers({ now });
    // Here 0 stands for "never closed" and becomes timestamp 0, about 19,800 days before the
    // frozen date, so the hint shows.
    const closed = daysAgo === 0 ? 0 : now - daysAgo * 24 * 60 * 60 * 1000;
    expect(new NutritionGoalsData({ helpCanceledTimestampMs: closed }).showHelp).toBe(shown);
  });

  // Counting starts at midnight of 10 March. The first date is 2 days and 9 hours later, giving 2;
  // the second is 15 hours earlier, giving 0; the third is 1 day and 15 hours earlier, giving -1.
  // toBe tells 0 from -0, so the middle case also rejects a negative zero.
  it.each([
    ['12 March 09:00', new Date(2024, 2, 12, 9), 2],
    ['9 March 09:00, 15 hours before midnight', new Date(2024, 2, 9, 9), 0],
    ['8 March 09:00', new Date(2024, 2, 8, 9), -1],
  ])('counts the days from 10 March to a goal due %s', (_case, due, days) => {
    // The evening hour matters: counted from 18:00, the goal on 12 March would be only 1 day away.
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 18).getTime() });
    expect(new NutritionGoalsData({ goalDueTimestampMs: due.getTime() }).daysTillGoal).toBe(days);
  });
});

describe('the diets', () => {
  // The arrow returns the result of load, so a promise would be awaited before the first test.
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
  afterAll(() => LocalTranslations.reset());

  it('share out the energy so that each diet adds up to 1', () => {
    // The shares are fractions whose sum can be off by a rounding error, hence the tolerance.
    for (const shares of macronutrientsRatesForDiets().values())
      expect([...shares.values()].reduce((a, b) => a + b)).toBeCloseTo(1, 12);
  });

  // At 4 kcal per gram, 50 g of carbohydrate is 200 kcal and 100 g of protein is 400 kcal. The
  // remaining 1400 kcal at 9 kcal per gram give the fat.
  it('turn 2000 kcal of keto into 50 g carbohydrate, 100 g protein and 155.6 g fat', () => {
    const goals = DietX.getMacronutrients(Diet.keto, 2000);
    expect([goals.carbsGrams, goals.proteinsGrams]).toEqual([50, 100]);
    expect(goals.fatsGrams).toBeCloseTo(1400 / 9, 12);
    expect(goals.sodiumGrams).toBe(0);
  });

  // getText gives the translated name, getTitleKey the key behind a title.
  it('name the diet, and count a missing or unknown index as no preference', () => {
    expect([DietX.getText(Diet.paleo), DietX.getTitleKey(Diet.vegan)]).toEqual(['Paleo', 'vegan_diet']);
    expect(DietX.getDescription(Diet.keto)).toBe('Very low in carbohydrates and high in fat.');
    expect([DietX.from(undefined), DietX.from(7), DietX.from(3)]).toEqual([
      Diet.noPreference,
      Diet.noPreference,
      Diet.paleo,
    ]);
  });
});

describe('MealCategoryInitHolder', () => {
  // Repeats are kept, so the printed list shows u1 twice while contain answers the same as for
  // one.
  it('lists the users it was given, a repeated one twice', () => {
    const holder = new MealCategoryInitHolder();
    holder.add('u1');
    holder.add('u1');
    expect([holder.contain('u1'), holder.contain('u2'), String(holder)]).toEqual([
      true,
      false,
      '[userIds=[u1, u1]]',
    ]);
  });
});
