/*
 * Pins down how nutrient amounts are read, written, compared and converted. The cases centre on
 * three rules: legacy amounts stay apart from the current ones, amounts are held in grams whatever
 * unit is displayed, and missing or unreadable nutrients become 0. Expected numbers are exact
 * except where a division does not terminate.
 */
import { describe, expect, it } from 'vitest';
import { MacronutrientCategory } from './macronutrient_category';
import { Macronutrients, Precision } from './macronutrients';

describe('Macronutrients', () => {
  it('reads a missing map and an empty one as all zeros, equal to a value made with no arguments', () => {
    for (const value of [Macronutrients.fromJson(null), Macronutrients.fromJson({}), Macronutrients.empty]) {
      expect(value.equals(new Macronutrients())).toBe(true);
      // Equality skips the legacy amounts, so the JSON values are checked as well to show that
      // those are 0 too.
      expect(Object.values(value.toJson()).every((n) => n === 0)).toBe(true);
    }
  });

  it('keeps a legacy amount apart from the nutrient read from JSON, and leaves it out of equality', () => {
    // The missing `carbsGrams` is read as 0, which is not nullish, so the constructor does not
    // fall back to the legacy 12. Passing undefined, as the last expectation does, lets the 12
    // through.
    const read = Macronutrients.fromJson({ carbsGrams_old: 12, sodiumGrams: 'x', sugarGrams: Number.NaN });
    expect([read.carbsGrams, read.carbsGramsOld, read.sodiumGrams, read.sugarGrams]).toEqual([0, 12, 0, 0]);
    expect(read.equals(new Macronutrients())).toBe(true);
    expect(new Macronutrients(undefined, undefined, undefined, { carbsGrams_old: 12 }).carbsGrams).toBe(12);
  });

  it('fails on a legacy amount that is not a whole number', () => {
    expect(() => Macronutrients.fromJson({ fatsGrams_old: 1.5 })).toThrow(TypeError);
    expect(Macronutrients.fromJsonSafely({ fatsGrams_old: 1.5 })).toBeUndefined();
  });

  it('writes 31 keys, legacy first and the three main nutrients last, and reads them back', () => {
    const value = new Macronutrients(10, 20, 5, { iodine: 0.00015, vitaminEAdded: 2, carbsGrams_old: 3 });
    const json = value.toJson();
    const keys = Object.keys(json);
    // 3 legacy keys, 25 secondary nutrients and 3 main ones make 31.
    expect(keys).toHaveLength(31);
    expect(keys.slice(0, 4)).toEqual(['carbsGrams_old', 'proteinsGrams_old', 'fatsGrams_old', 'sodiumGrams']);
    expect(keys.slice(-4)).toEqual(['vitaminEAdded', 'carbsGrams', 'proteinsGrams', 'fatsGrams']);
    const back = Macronutrients.fromJson(json);
    expect(back.equals(value)).toBe(true);
    // Needs its own check, since `equals` would pass even if the legacy amount were lost.
    expect(back.carbsGramsOld).toBe(3);
  });

  it.each([
    ['all zeros', new Macronutrients(), 0, [0, 0, 0]],
    ['100 g carbohydrate, 50 g protein, 20 g fat', new Macronutrients(100, 50, 20), 780, [0.51, 0.26, 0.23]],
  ])('gives the calories and energy shares of %s', (_case, value, total, shares) => {
    // 100 * 4 + 50 * 4 + 20 * 9 = 780, and the carbohydrate share is 400 / 780 = 0.513, rounded to
    // 0.51. With all zeros each share is 0 / 0, a NaN that the rounding turns into 0.
    expect(value.totalCalories).toBe(total);
    expect([value.carbsRate, value.proteinsRate, value.fatsRate]).toEqual(shares);
  });

  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [Number.NaN, 0],
    [0.344, 0.34],
  ])('rounds %s to %s', (value, rounded) => {
    // `Math.round(-12.5)` gives -12, so -0.125 reaches -0.13 only because the sign is taken off
    // before rounding and put back after.
    expect(Precision.toPrecision(value)).toBe(rounded);
  });

  it('makes grams from energy shares of a calorie amount', () => {
    const value = Macronutrients.fromRates(0.5, 0.3, 0.2, 2000);
    // 2000 * 0.5 / 4 = 250 and 2000 * 0.3 / 4 = 150; fat is 400 / 9, hence the approximate
    // comparison.
    expect([value.carbsGrams, value.proteinsGrams]).toEqual([250, 150]);
    expect(value.fatsGrams).toBeCloseTo(44.444, 3);
    expect(value.sodiumGrams).toBe(0);
  });

  it('converts to display units and back', () => {
    const value = new Macronutrients(1, 2, 3, { sodiumGrams: 2.5, vitaminAGrams: 0.001 });
    const shown = value.toMapInCategoryUnitMass();
    // Sodium is shown in mg (2.5 * 1000) and vitamin A in mcg (0.001 * 1,000,000); carbohydrate
    // stays in grams.
    expect(shown.get(MacronutrientCategory.sodium)).toBe(2500);
    expect(shown.get(MacronutrientCategory.vitaminA)).toBe(1000);
    expect(shown.get(MacronutrientCategory.carbs)).toBe(1);
    expect(Macronutrients.fromMacronutrientCategoryMap(shown).equals(value)).toBe(true);
    expect(Macronutrients.fromMacronutrientCategoryMap(new Map()).equals(Macronutrients.empty)).toBe(true);
  });

  it('maps categories to grams in category order, without the main three when secondary only', () => {
    const value = new Macronutrients(1, 2, 3, { sodiumGrams: 4 });
    expect([...value.toMap().keys()]).toHaveLength(28);
    const secondary = [...value.toMap({ secondaryOnly: true })];
    expect(secondary).toHaveLength(25);
    // Sodium has index 3, right after the three main nutrients that are cut off.
    expect(secondary[0]).toEqual([MacronutrientCategory.sodium, 4]);
  });

  it('copies with one nutrient changed and drops the legacy amounts', () => {
    const value = new Macronutrients(1, 2, 3, { sodiumGrams: 4, carbsGrams_old: 9 });
    const copy = value.copyWith({ iodine: 0.00015 });
    expect(copy.iodine).toBe(0.00015);
    expect(copy.carbsGramsOld).toBe(0);
    expect(copy.equals(new Macronutrients(1, 2, 3, { sodiumGrams: 4, iodine: 0.00015 }))).toBe(true);
  });
});
