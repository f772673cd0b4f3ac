/*
 * Checks diary entries, recipe lines and meals together, since they share foods, serving units and
 * the JSON helpers. The numbers show the two ways of counting: custom foods per serving, SDK foods
 * by weight. The JSON cases show that foods and meals are written as id references and come back
 * without their other data. Translations are loaded for the whole run, because predefined meals
 * look up their names on each read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { MealCategory, MealCategoryExtention } from '../../enums/meal_category';
import { FoodEmpty } from './food/food';
import { FoodCustom } from './food/food_custom';
import { FoodPassio } from './food/food_passio';
import { FoodRecipe } from './food/food_recipe';
import { ServingUnit } from './food/serving_unit';
import { Ingredient } from './ingredient';
import { MacronutrientCategory } from './macronutrients/macronutrient_category';
import { Macronutrients } from './macronutrients/macronutrients';
import { MealCategoryEntry } from './meal_category_entry';
import { Nutrition } from './nutrition';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
// The loaded language is state shared by the tests, so it is cleared once they are done.
afterAll(() => LocalTranslations.reset());

/**
 * The unit's id is built from its weight and name, here '100.0_g'; the tests below select units by
 * that string.
 */
const g100 = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
const cup = new ServingUnit({ unitName: 'cup', weightInGrams: 240 });
/**
 * The 100 g unit comes first, which makes it the default, and 200 kcal per serving then means 200
 * kcal per 100 g.
 */
const passio = new FoodPassio({ entityId: 'p', caloriesPerServing: 200, servingUnits: [g100, cup] });
const lunch = MealCategoryEntry.getPredefinedById(2)!;

describe('Nutrition', () => {
  it.each([
    ['2 portions of a 100 g unit', 2, 0, 200],
    ['a custom weight of 50 g', 2, 50, 100],
    ['a custom weight of -5 g', 2, -5, 200],
  ])('weighs %s', (_case, quantity, customWeight, grams) => {
    // Quantity times the custom weight when that is positive, else times the unit's weight: 2 * 50
    // = 100, but -5 is ignored and 2 * 100 = 200.
    expect(new Nutrition({ food: passio, quantity, customWeight, servingUnitId: '100.0_g' }).weight).toBe(
      grams,
    );
  });

  it('takes the unit named by the id, the first unit for an id the food lacks or none', () => {
    // `toBe` compares identity: the entry hands out the food's own unit object, not an equal copy.
    expect(new Nutrition({ food: passio, servingUnitId: '240.0_cup' }).servingUnit).toBe(cup);
    expect(new Nutrition({ food: passio, servingUnitId: '1.0_x' }).servingUnitIndex).toBe(0);
    expect(new Nutrition({ food: passio }).servingUnitId).toBe('100.0_g');
    expect(new Nutrition({ food: passio, servingUnitId: '' }).servingUnitId).toBe('100.0_g');
  });

  it('counts a custom food per serving whatever the unit', () => {
    const food = new FoodCustom({ caloriesPerServing: 250, servingUnits: [cup] });
    // 2 * 250 = 500; the 240 g of the cup do not enter.
    expect(new Nutrition({ food, quantity: 2 }).calories).toBe(500);
  });

  it.each([
    [4, 200],
    [0, 800],
  ])('counts a recipe of 800 kcal with %s servings as %s kcal a portion', (servings, kcal) => {
    const food = new FoodCustom({ entityId: 'c', caloriesPerServing: 800 });
    // The one ingredient has the default quantity 1 of a custom food, so the whole recipe has 800
    // kcal. Split into 4 servings that is 200 a portion; 0 servings must not divide and leaves the
    // 800.
    const recipe = new FoodRecipe({ ingredients: [new Ingredient({ food })] });
    recipe.servings = servings;
    expect(new Nutrition({ food: recipe, quantity: 1 }).calories).toBe(kcal);
  });

  it('counts an SDK food by weight, nutrients too', () => {
    const food = new FoodPassio({
      caloriesPerServing: 200,
      macronutrients: new Macronutrients(10),
      servingUnits: [g100],
    });
    const entry = new Nutrition({ food, quantity: 1.5 });
    // 1.5 units of 100 g are 150 g, so 200 kcal becomes 300 and 10 g of carbohydrate becomes 15.
    expect(entry.calories).toBe(300);
    expect(entry.getMacronutrientByCategory(MacronutrientCategory.carbs)).toBe(15);
  });

  // The baseline that passes; each failing row below overrides a single field of it.
  const good = { food: passio, time: 1, servingUnitId: '100.0_g', mealCategory: lunch };
  it.each([
    ['a complete entry', good, true],
    ['time 0', { ...good, time: 0 }, false],
    ['a food without id', { ...good, food: new FoodEmpty() }, false],
    ['a meal without id', { ...good, mealCategory: new MealCategoryEntry() }, false],
    ['a meal of id -1', { ...good, mealCategory: new MealCategoryEntry({ id: -1 }) }, false],
  ])('is good to save with %s: %s', (_case, fields, expected) => {
    expect(new Nutrition(fields).isGoodToSave).toBe(expected);
  });

  it('reads a document without unit id or quantity with the placeholder unit and one portion', () => {
    // The food read from an id is a placeholder whose own first unit has the id '0.0_', and with
    // no meal map the meal gets no id at all.
    const entry = Nutrition.fromJson({ food: { foodId: 'f' }, time: 3 });
    expect([entry.servingUnitId, entry.quantity, entry.food.entityId, entry.mealCategory.id]).toEqual([
      '0.0_',
      1,
      'f',
      undefined,
    ]);
    // A nested value of the wrong shape is an error, not a default; the safe reader turns such a
    // failure into undefined.
    expect(() => Nutrition.fromJson({ food: 'f' })).toThrow(TypeError);
    expect(Nutrition.fromJsonSafely({ mealCategory: [] })).toBeUndefined();
  });

  it('writes the food and meal by id and reads back the same entry', () => {
    const entry = new Nutrition({
      ...good,
      food: new FoodEmpty({ entityId: 'p' }),
      quantity: 2,
      customWeight: 5,
    });
    const json = entry.toJson();
    expect(json).toMatchObject({ food: { foodId: 'p' }, mealCategory: { mealCategoryId: 2 }, quantity: 2 });
    const back = Nutrition.fromJson(json);
    // The unit id survives although the food read back is only a reference that does not list that
    // unit. It can be resolved once the real food is supplied.
    expect([back.time, back.quantity, back.customWeight, back.servingUnitId, back.mealCategory.id]).toEqual([
      1,
      2,
      5,
      '100.0_g',
      2,
    ]);
  });
});

describe('Ingredient', () => {
  it('defaults to the food first unit and one portion', () => {
    const ingredient = new Ingredient({ food: passio });
    expect([ingredient.servingUnit, ingredient.ingredientQuantity, ingredient.parentFoodId]).toEqual([
      g100,
      1,
      '',
    ]);
    // No recipe id was given, so the line cannot be saved even though its food has an id.
    expect(ingredient.isGoodToSave).toBe(false);
    expect(new Ingredient({ food: passio, parentFoodId: 'cr1' }).isGoodToSave).toBe(true);
  });

  it('counts a custom food per serving and other foods by weight', () => {
    const custom = new FoodCustom({ caloriesPerServing: 100 });
    expect(new Ingredient({ food: custom, ingredientQuantity: 3 }).calories).toBe(300);
    // 2 * 50 g = 100 g, which at 200 kcal per 100 g gives 200; the 100 g unit is overridden by the
    // custom weight.
    expect(new Ingredient({ food: passio, ingredientQuantity: 2, customWeight: 50 }).calories).toBe(200);
  });

  it('reads a document without unit as the placeholder unit and round-trips a full one', () => {
    const bare = Ingredient.fromJson({ food: { foodId: 'a' } });
    expect([bare.servingUnit.servingUnitId, bare.ingredientQuantity, bare.food.entityId]).toEqual([
      '0.0_',
      1,
      'a',
    ]);
    // The food is a `FoodEmpty` because that is what `fromJson` builds, and the food takes part in
    // equality. The other fields differ from their defaults, so one dropped on the way would make
    // the comparison fail.
    const full = new Ingredient({
      food: new FoodEmpty({ entityId: 'a' }),
      servingUnit: cup,
      parentFoodId: 'cr1',
      ingredientQuantity: 2,
      customWeight: 3,
      time: 4,
      fsRecordTs: 5,
      deleted: true,
    });
    expect(Ingredient.fromJson(full.toJson()).equals(full)).toBe(true);
    expect(() => Ingredient.fromJson({ servingUnit: 'cup' })).toThrow(TypeError);
  });
});

describe('MealCategoryEntry', () => {
  it.each([
    [-1, false],
    [0, true],
    [4, true],
    [5, false],
  ])('takes %s as a predefined id: %s', (id, predefined) => {
    expect(MealCategoryEntry.isDefaultId(id)).toBe(predefined);
    // The lookup has to agree with the id check at both ends of the range 0 to 4.
    expect(MealCategoryEntry.getPredefinedById(id) !== undefined).toBe(predefined);
  });

  it('names the predefined meals in the current language, and in English for analytics', async () => {
    const dinner = MealCategoryEntry.getPredefinedByCategory(MealCategory.dinner)!;
    expect([dinner.id, dinner.name, dinner.imageName, dinner.time]).toEqual([3, 'Dinner', '', 0]);
    // `dinner` was fetched before the switch; the same object must now answer in French, since it
    // keeps a translation key and not a name.
    await LocalTranslations.load({ languageCode: 'fr' });
    try {
      expect(dinner.name).toBe('Dîner');
      expect(dinner.analyticMealCategoryName).toBe('Dinner');
      expect(new MealCategoryEntry({ id: 9, name: 'Mine' }).analyticMealCategoryName).toBe('Mine');
    } finally {
      // Runs even when an expectation fails, so the tests after this one do not inherit French.
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  it('reads an id reference: no number gives breakfast, no map no id', () => {
    expect(MealCategoryEntry.fromJsonId({}).id).toBe(0);
    // Fractions are cut off, not rounded: 7.8 gives 7.
    expect(MealCategoryEntry.fromJsonId({ mealCategoryId: 7.8 }).id).toBe(7);
    expect(MealCategoryEntry.fromJsonId(undefined).id).toBeUndefined();
  });

  it('reads its document without a time and writes no deleted flag', () => {
    // The time of 99 is dropped because a meal's time is fixed at 0, and the image name 1 is not
    // text, so it reads as empty.
    const entry = MealCategoryEntry.fromJson({ id: 7, name: 'Late', time: 99, fsRecordTs: 5, imageName: 1 });
    expect([entry.id, entry.name, entry.imageName, entry.time, entry.fsRecordTs]).toEqual([
      7,
      'Late',
      '',
      0,
      5,
    ]);
    // Compares the key order too. A deleted meal loses its flag on a round trip, as `fromJson`
    // does not read one either.
    expect(Object.keys(entry.toJson())).toEqual([
      'fsRecordTs',
      'time',
      'phoneInfo',
      'id',
      'name',
      'imageName',
    ]);
    // Unlike `fromJsonId`, which gives 0 here, an unreadable id stays undefined and so cannot pass
    // for a predefined meal.
    expect(MealCategoryEntry.fromJson({ id: 'x' }).id).toBeUndefined();
  });

  it.each([
    ['a predefined meal', MealCategoryEntry.getPredefinedById(0)!, true],
    ['a named meal of id 7', new MealCategoryEntry({ id: 7, name: 'Late' }), true],
    ['a meal without name', new MealCategoryEntry({ id: 7 }), false],
    ['a meal without id', new MealCategoryEntry({ name: 'Late' }), false],
  ])('is good to save for %s: %s', (_case, entry, expected) => {
    // Both an id of 0 or more and a name are needed; the predefined meal has no stored name and
    // passes through its translated one.
    expect(entry.isGoodToSave).toBe(expected);
  });

  it('fails to name a meal outside the enumeration', () => {
    // The cast gets 9 past the type checker. `toThrow` with a string looks for it anywhere in the
    // message.
    expect(() => MealCategoryExtention.getNameKey(9 as MealCategory)).toThrow('mealCategoryNameKey');
  });
});
