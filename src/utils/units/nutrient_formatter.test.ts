/*
 * Checks nutrient amounts in their display units, the values the custom-food form shows and
 * accepts, and the lookups for log-food tabs and tracking methods. Most expected texts are English
 * words or English number formats, so they depend on the language held by `LocalTranslations`.
 * English is loaded before the first test, the grouping cases switch away and back, and the state
 * is reset after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { FoodInfoType, FoodInfoTypeX, wholeNumberFormatter } from '../../enums/food_info_type';
import { numberFieldValue } from '../number_field';
import { LogFoodTabs, LogFoodTabsExt } from '../../enums/log_food_tabs';
import { TrackFoodMethod, TrackFoodMethodX } from '../../enums/track_food_method';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import {
  MacronutrientCategory as C,
  MacronutrientCategoryExt,
  macronutrientCategories,
} from '../../models/nutrition/macronutrients/macronutrient_category';
import { collapsedValue } from '../text_input_formatter';
import { formatNutrient, formattedNutrientFromGramm, formattedNutrientToGramm } from './nutrient_formatter';

// The arrow returns what `load` gives, so vitest waits for it before running a test that expects
// texts such as "Added sugar".
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

describe('nutrient amounts in their display units', () => {
  it.each([
    [C.sodium, 0.0024, 2.4, '2 mg'],
    [C.vitaminA, 0.0009, 900, '900 mcg'],
    [C.carbs, 12.5, 12.5, '13 g'],
    [C.vitaminEAdded, 0.0015, 1.5, '2 mg'],
    // Grouped as every shown figure: the plan's sodium reads as its goal field writes it.
    [C.sodium, 2.3, 2300, '2,300 mg'],
  ])('category %i: %f g is %f in its unit, written "%s"', (category, grams, shown, text) => {
    // 0.0024 g times the milligram factor gives 2.4, compared with a tolerance because the product
    // is floating point. The text then drops the decimals: 2.4 becomes "2 mg", and 12.5 becomes
    // "13 g", where rounding halves to even would give 12.
    expect(formattedNutrientFromGramm(category, grams)).toBeCloseTo(shown, 9);
    // Grams are held to 12 decimals because they can be as small as 0.0009, where a coarser
    // tolerance would hide a relative error.
    expect(formattedNutrientToGramm(category, shown)).toBeCloseTo(grams, 12);
    expect(formatNutrient(category, grams)).toBe(text);
    // Splitting at the ordinary space leaves the number alone, "2,300" from "2,300 mg", since the
    // English grouping mark is a comma.
    expect(formatNutrient(category, grams, { withSufix: false })).toBe(text.split(' ')[0]);
  });

  // The French grouping mark is the narrow no-break space U+202F, which differs from the ordinary
  // space before the unit, so both must match exactly.
  it.each([
    ['de', '2.300 mg'],
    ['fr', '2\u202f300 mg'],
  ])('in %s groups 2.3 g of sodium as %j', async (language, text) => {
    await LocalTranslations.load({ languageCode: language });
    try {
      expect(formatNutrient(C.sodium, 2.3)).toBe(text);
    } finally {
      // The language is shared by the tests that follow, so it goes back to English even when the
      // expectation fails; otherwise one failure would spread to the English texts below.
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  it('names every category and gives its unit and input hint', () => {
    // The whole list is folded into one boolean, so a single unnamed category fails the test
    // without telling which one it was.
    expect(
      macronutrientCategories.every((c) => !MacronutrientCategoryExt.name(c).endsWith('not found')),
    ).toBe(true);
    expect(MacronutrientCategoryExt.name(C.addedSugar)).toBe('Added sugar');
    expect(MacronutrientCategoryExt.hintText(C.sodium)).toBe('e.g. 15 mg');
    expect(MacronutrientCategoryExt.suffixUnit(C.iodine)).toBe('mcg');
    expect(MacronutrientCategoryExt.suffixUnit(C.fiber)).toBe('g');
  });
});

describe('the custom-food form fields', () => {
  // One serving unit is enough here: the grams and serving type fields are read from the first
  // unit, and only its weight varies between cases.
  const food = (weightInGrams: number) =>
    new FoodCustom({
      fullName: 'Pizza',
      brandName: 'Luigi',
      servingUnits: [new ServingUnit({ unitName: 'slice', weightInGrams })],
    });

  it.each([
    [0, ''],
    [2.5, '2.5'],
    [12.5, '13'],
  ])('shows a first unit of %f g as "%s" in the grams field', (weight, text) => {
    // A weight of 0 leaves the field blank instead of showing "0"; 2.5 keeps its decimal while
    // 12.5 is rounded to 13.
    expect(FoodInfoTypeX.valueFromFood(FoodInfoType.grams, food(weight))).toBe(text);
  });

  it('fills the other fields from the food; a food of another kind has no brand', () => {
    expect(FoodInfoTypeX.valueFromFood(FoodInfoType.description, food(1))).toBe('Pizza');
    expect(FoodInfoTypeX.valueFromFood(FoodInfoType.brandName, food(1))).toBe('Luigi');
    expect(FoodInfoTypeX.valueFromFood(FoodInfoType.servingType, food(1))).toBe('slice');
    expect(FoodInfoTypeX.valueFromFood(FoodInfoType.brandName, new FoodPassio({ fullName: 'x' }))).toBe('');
  });

  it('marks the description required, the rest optional, and takes a whole number for the grams', () => {
    expect(FoodInfoTypeX.inputFieldTitle(FoodInfoType.description)).toBe('Description (required)');
    expect(FoodInfoTypeX.inputFieldTitle(FoodInfoType.grams)).toBe('grams (optional)');
    expect(FoodInfoTypeX.hintText(FoodInfoType.grams)).toBe('e.g. 150 g');
    expect(FoodInfoTypeX.suffixUnit(FoodInfoType.brandName)).toBeUndefined();
    expect(FoodInfoTypeX.inputKeyboardType(FoodInfoType.grams)).toBe('numeric');
    const [digits] = FoodInfoTypeX.inputFormatters(FoodInfoType.grams)!;
    expect(digits).toBe(wholeNumberFormatter);
    // The decimal mark ends the whole number: its decimals stay as typed and never join the digits before it.
    const kept = digits.formatEditUpdate(collapsedValue('1'), collapsedValue('1-2.5', 3));
    // Dropping the dash from "1-2.5" gives "12.5", and the cursor moves from 3 to 2 because the
    // removed character stood before it. Reading that text as a whole number stops at the mark and
    // yields "12".
    expect([kept, numberFieldValue(kept.text, 'whole')]).toEqual([collapsedValue('12.5', 2), '12']);
  });
});

describe('the log-food tabs and the tracking method', () => {
  it('gives each tab its title key and refuses a value outside the tabs', () => {
    expect(LogFoodTabsExt.getNameKey(LogFoodTabs.favorites)).toBe('blog_type_favorites');
    // The cast lets 9 past the type check, as a bad stored index could be at run time.
    expect(() => LogFoodTabsExt.getNameKey(9 as LogFoodTabs)).toThrow('NutritionTabExtention getName');
  });

  it('names the barcode method by its member name', () => {
    expect(TrackFoodMethodX.toString(TrackFoodMethod.barcode)).toBe('TrackFoodMethod.barcode');
    expect(TrackFoodMethodX.name(TrackFoodMethod.barcode)).toBe('barcode');
  });
});
