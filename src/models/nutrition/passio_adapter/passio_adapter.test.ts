/*
 * Feeds SDK records and plain maps to the adapter and checks the diary entries that come out:
 * names, units, nutrient grams, recipes and unusable input. Most cases vary one shared apple map,
 * overriding only the field under test.
 */
import { describe, expect, it } from 'vitest';
import { SdkFoodRecord } from '../../../platform/food_recognition';
import { FoodPassio } from '../food/food_passio';
import { FoodRecipe } from '../food/food_recipe';
import { Nutrition } from '../nutrition';
import { PassioAdapter } from './passio_adapter';

/**
 * Used both as the selected unit and as a list element, so the entry's unit id matches one of the
 * food's units.
 */
const medium = { unitName: 'medium', weight: 182 };
const appleMap = {
  passioID: 'AAA1',
  name: 'apple',
  imageName: 'apple_img',
  barcode: '123',
  calories: 52,
  selectedQuantity: 2,
  selectedUnit: medium,
  servingUnits: [{ unitName: 'gram', weight: 1 }, medium],
  carbs: 14,
};

describe('PassioAdapter', () => {
  it('turns an SDK food into an entry of its selected unit, name capitalised', () => {
    const entry = PassioAdapter.adaptNutrition(SdkFoodRecord.fromMap(appleMap))!;
    expect(entry.food).toBeInstanceOf(FoodPassio);
    const food = entry.food as FoodPassio;
    expect([food.entityId, food.fullName, food.imageName, food.barcode, food.caloriesPerServing]).toEqual([
      'AAA1',
      'Apple',
      'apple_img',
      '123',
      52,
    ]);
    // A unit's id joins its weight, written with a decimal, and its name. The selected unit is
    // second in the list, so falling back to the first would fail here.
    expect([entry.servingUnitId, entry.quantity]).toEqual(['182.0_medium', 2]);
    expect(food.servingUnits.map((unit) => unit.servingUnitId)).toEqual(['1.0_gram', '182.0_medium']);
    expect(food.macronutrients.carbsGrams).toBe(14);
  });

  // A blank name keeps its spaces, and a missing one becomes an empty text.
  it.each([
    ['GRILLED chicken BREAST', 'Grilled Chicken Breast'],
    ['   ', '   '],
    [undefined, ''],
  ])('names %j as %j', (name, fullName) => {
    expect(PassioAdapter.adaptNutrition({ ...appleMap, name })!.food.fullName).toBe(fullName);
  });

  // Covers each divisor in use: 500 / 1e3 is 0.5 and 400 / 4e7 is 0.00001, while fibre stays as it
  // is.
  it.each([
    ['sodium', 500, 'sodiumGrams', 0.5],
    ['cholesterol', 30, 'cholesterolGrams', 0.03],
    ['vitaminD', 10, 'vitaminDGrams', 0.00001],
    ['vitaminA', 400, 'vitaminAGrams', 0.00001],
    ['iodine', 150, 'iodine', 0.00015],
    ['vitaminB6', 2, 'vitaminB6', 0.002],
    ['fibers', 3, 'fibersGrams', 3],
  ] as const)('reads %s %d as %s %d g', (field, value, ours, grams) => {
    const food = PassioAdapter.adaptNutrition({ ...appleMap, [field]: value })!.food;
    // The default precision of two decimals would accept 0 for the smallest amounts.
    expect(food.macronutrients[ours]).toBeCloseTo(grams, 12);
  });

  // Spreading the apple first lets undefined override its selected unit.
  it('reads a missing or wrong number as 0 and a food without a selected unit in its first unit', () => {
    const entry = PassioAdapter.adaptNutrition({
      ...appleMap,
      selectedUnit: undefined,
      calories: 'many',
      sodium: Number.NaN,
    })!;
    expect(entry.servingUnitId).toBe('1.0_gram');
    expect(entry.food.caloriesPerServing).toBe(0);
    expect(entry.food.macronutrients.sodiumGrams).toBe(0);
  });

  // The 3 is both the recipe's servings and the entry's quantity, while each line keeps the
  // apple's own quantity of 2. Both lines name the recipe as their parent.
  it('makes a recipe of its food items, each a line of the recipe, and drops one without them', () => {
    const recipe = {
      passioID: 'REC9',
      name: 'Fruit bowl',
      filenameIcon: 'bowl',
      servingUnits: [{ unitName: 'serving', weight: 250 }],
      selectedQuantity: 3,
      foodItems: [appleMap, { ...appleMap, passioID: 'AAA2', name: 'PEAR' }],
    };
    const entry = PassioAdapter.adaptNutrition(recipe)!;
    expect(entry.food).toBeInstanceOf(FoodRecipe);
    const food = entry.food as FoodRecipe;
    expect([food.entityId, food.fullName, food.servings, entry.quantity]).toEqual([
      'REC9',
      'Fruit bowl',
      3,
      3,
    ]);
    expect(
      food.ingredients.map((line) => [line.food.fullName, line.parentFoodId, line.ingredientQuantity]),
    ).toEqual([
      ['Apple', 'REC9', 2],
      ['Pear', 'REC9', 2],
    ]);
    // The adapter sets no unit for a recipe, so the empty entry's id remains.
    expect(entry.servingUnitId).toBe(Nutrition.empty.servingUnitId);
    expect(PassioAdapter.adaptNutrition({ ...recipe, foodItems: undefined })).toBeUndefined();
  });

  // Null and undefined mean no entry; other values that are not maps give an empty one.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['apple', Nutrition.empty],
    [42, Nutrition.empty],
  ])('adapts %j to %j', (item, expected) => {
    expect(PassioAdapter.adaptNutrition(item)).toEqual(expected);
  });
});
