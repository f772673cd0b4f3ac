/*
 * Pins down how foods and their serving units are built, read, written, compared and copied. Foods
 * arrive by three routes: constructors, JSON documents (mostly through FoodGroup) and table rows
 * through `fromDao`; the checks then look at the resulting fields, at `toJson` or at equality.
 * Expected ids, key order and error text are spelled out literally, so a change of format fails
 * here even when reading and writing still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { FoodsTableData, ServingUnitsTableData } from '../../../db/tables/food_tables';
import { FoodType } from '../../../enums/food_type';
import { Ingredient } from '../ingredient';
import { MacronutrientCategory } from '../macronutrients/macronutrient_category';
import { Macronutrients } from '../macronutrients/macronutrients';
import { FoodEmpty } from './food';
import { FoodCustom } from './food_custom';
import { FoodGroup } from './food_group';
import { FoodPassio } from './food_passio';
import { FoodRecipe } from './food_recipe';
import { ServingUnit, servingUnitIdOf } from './serving_unit';

/**
 * One instance can sit in several foods because its fields are readonly. The lists around it are
 * created per food, since setting a recipe's servings rewrites its list in place.
 */
const gram100 = new ServingUnit({ unitName: 'g', weightInGrams: 100 });

describe('ServingUnit', () => {
  // Whole weights gain ".0" unless their text has an exponent: 1e21 is an integer but stays
  // "1e+21". The marker name starts with three underscores and the joining one makes four after
  // "4.0".
  it.each([
    [240, 'cup', '240.0_cup'],
    [28.35, 'oz', '28.35_oz'],
    [0, '', '0.0_'],
    [100, 'g', '100.0_g'],
    [28.5, 'cup', '28.5_cup'],
    [0.1 + 0.2, 'x', '0.30000000000000004_x'],
    [1e21, 'g', '1e+21_g'],
    [1e-7, 'g', '1e-7_g'],
    [4, '___RecipeServings____', '4.0____RecipeServings____'],
  ])('names %s g of %j "%s"', (weight, name, id) => {
    expect(servingUnitIdOf(weight, name)).toBe(id);
    expect(new ServingUnit({ unitName: name, weightInGrams: weight }).servingUnitId).toBe(id);
  });

  it('reads a unit leniently: a name that is not text is empty, a weight that is not a number 0', () => {
    expect(ServingUnit.fromJson({ unitName: 5, weightInGrams: 'heavy' }).toJson()).toEqual({
      unitName: '',
      weightInGrams: 0,
    });
    // A bare string is not a map, so the safe reader gives undefined instead of throwing.
    expect(ServingUnit.fromJsonSafely('x')).toBeUndefined();
    expect(ServingUnit.asRecipeServings(4).isRecipeServing).toBe(true);
  });
});

describe('Food', () => {
  it.each([
    ['no units', undefined],
    ['an empty list', []],
  ])('gives a food made with %s the placeholder unit', (_case, servingUnits) => {
    // Undefined and an empty list must end in the same branch of the constructor, so that code
    // reading the first unit finds one.
    const food = new FoodPassio({ servingUnits });
    expect(food.servingUnits).toHaveLength(1);
    expect(food.defaultWeight).toBe(0);
    expect(food.servingUnits[0].servingUnitId).toBe('0.0_');
  });

  it.each([
    ['customFood', FoodCustom],
    ['recipe', FoodRecipe],
    ['food', FoodPassio],
    ['empty', FoodEmpty],
    [undefined, FoodEmpty],
  ])('reads a document of type %s as its kind', (type, kind) => {
    // For the undefined case the key is left out altogether, which is how a document without a
    // kind looks.
    expect(FoodGroup.fromJson(type === undefined ? {} : { type })).toBeInstanceOf(kind);
  });

  it('fails on an unknown type with the supported values', () => {
    // The whole message is compared, including the order of the listed values.
    expect(() => FoodGroup.fromJson({ type: 'pizza' })).toThrow(
      '`pizza` is not one of the supported values: food, recipe, customFood, empty',
    );
    expect(FoodGroup.fromJsonSafely({ type: 'pizza' })).toBeUndefined();
  });

  // Containers and the deleted flag are strict, unlike the scalar fields. A list whose elements
  // are not maps fails too, and an array does not pass as the macronutrients map.
  it.each([
    ['servingUnits', 'g'],
    ['servingUnits', ['g']],
    ['macronutrients', []],
    ['deleted', 'yes'],
  ])('fails on a "%s" of the wrong shape (%j)', (key, value) => {
    expect(() => FoodGroup.fromJson({ type: 'food', [key]: value })).toThrow(TypeError);
  });

  it('reads numbers and texts leniently', () => {
    // The fraction of 12.9 is dropped, and a missing "deleted" reads as false.
    const food = FoodGroup.fromJson({ type: 'food', fullName: 3, caloriesPerServing: 'many', time: 12.9 });
    expect([food.fullName, food.caloriesPerServing, food.time, food.deleted]).toEqual(['', 0, 12, false]);
  });

  it('writes each kind with its own keys and reads it back equal', () => {
    const custom = new FoodCustom({
      entityId: 'cf1',
      fullName: 'Pizza',
      brandName: 'Home',
      caloriesPerServing: 250,
      macronutrients: new Macronutrients(30, 10, 8),
      servingUnits: [new ServingUnit({ unitName: 'slice', weightInGrams: 120 })],
      time: 5,
      fsRecordTs: 6,
    });
    const json = custom.toJson();
    // `Object.keys` follows insertion order, so this fixes the sequence in which `toJson`
    // assembles the document: "brandName" comes from `kindJson`, just ahead of "type".
    expect(Object.keys(json)).toEqual([
      'deleted',
      'fsRecordTs',
      'time',
      'phoneInfo',
      'entityId',
      'fullName',
      'imageName',
      'macronutrients',
      'caloriesPerServing',
      'servingUnits',
      'brandName',
      'type',
    ]);
    expect(json.type).toBe('customFood');
    const back = FoodGroup.fromJson(json);
    // Equality covers the brand name of a custom food but not its id.
    expect(back.equals(custom)).toBe(true);
    expect((back as FoodCustom).brandName).toBe('Home');
    expect(new FoodPassio({ barcode: '123' }).toJson()).toMatchObject({ barcode: '123', type: 'food' });
  });

  it('moves a recipe marker unit to the end and writes the summed calories', () => {
    // Three portions of 100 g make 300 g; at 50 kcal per 100 g the recipe must come to 150,
    // whatever the 9999 passed below says.
    const apple = new FoodPassio({ entityId: 'a', caloriesPerServing: 50, servingUnits: [gram100] });
    const recipe = new FoodRecipe({
      entityId: 'cr1',
      caloriesPerServing: 9999,
      servingUnits: [ServingUnit.asRecipeServings(4), gram100],
      ingredients: [new Ingredient({ food: apple, parentFoodId: 'cr1', ingredientQuantity: 3 })],
    });
    expect(recipe.caloriesPerServing).toBe(150);
    const json = recipe.toJson();
    // A recipe writes its calories after "type", through `trailingJson`, whereas the other kinds
    // write them before "servingUnits".
    expect(Object.keys(json).slice(-5)).toEqual([
      'servingUnits',
      'type',
      'caloriesPerServing',
      'ingredients',
      'servings',
    ]);
    expect(json).toMatchObject({ caloriesPerServing: 150, servings: 4 });
    // The document still lists the marker first. Reading assigns `servings`, which drops that
    // marker and appends a new one of weight 4 behind the 100 g unit.
    const back = FoodRecipe.fromJson(json);
    expect(back.servingUnits.map((u) => u.servingUnitId)).toEqual(['100.0_g', '4.0____RecipeServings____']);
    expect(back.servings).toBe(4);
  });

  it('gives a recipe without "servings" 0 servings and one without a marker 1', () => {
    // Reading appends a marker even without the key, with weight 0. The constructor adds none, so
    // the getter falls back to 1.
    expect(FoodRecipe.fromJson({ type: 'recipe' }).servings).toBe(0);
    expect(new FoodRecipe({ servingUnits: [gram100] }).servings).toBe(1);
    expect(() => FoodRecipe.fromJson({ servings: '2' })).toThrow(TypeError);
  });

  // 200 * 150 / 100 = 300, while a missing or negative weight counts as 0.
  it.each([
    [undefined, 0],
    [-1, 0],
    [150, 300],
  ])('counts a food of 200 kcal per 100 g at %s g as %s kcal', (weight, kcal) => {
    expect(new FoodPassio({ caloriesPerServing: 200 }).calories(weight)).toBe(kcal);
  });

  it('counts a custom food per serving and a placeholder food as nothing', () => {
    // The weight of 10 g plays no part, as the 250 kcal belong to the serving.
    expect(new FoodCustom({ caloriesPerServing: 250 }).calories(10)).toBe(250);
    expect(new FoodEmpty({ caloriesPerServing: 250 }).calories(100)).toBe(0);
    const food = new FoodPassio({ macronutrients: new Macronutrients(20) });
    // 20 g of carbs per 100 g gives 20 * 50 / 100 = 10 g.
    expect(food.getMacronutrientWeightByCategory(MacronutrientCategory.carbs, 50)).toBe(10);
    expect(food.getMacronutrientWeightByCategory(MacronutrientCategory.carbs, -1)).toBe(0);
  });

  // Zero is allowed, so a food holding just the placeholder unit can be saved. NaN is a number by
  // `typeof` but fails the `>= 0` comparison. The last two foods have that valid placeholder,
  // leaving the missing id or name as the sole cause.
  it.each([
    [
      'a unit of 0 g',
      new FoodPassio({ entityId: 'a', fullName: 'A', servingUnits: [new ServingUnit()] }),
      true,
    ],
    [
      'a unit of -1 g',
      new FoodPassio({
        entityId: 'a',
        fullName: 'A',
        servingUnits: [new ServingUnit({ weightInGrams: -1 })],
      }),
      false,
    ],
    [
      'a unit of NaN g',
      new FoodPassio({
        entityId: 'a',
        fullName: 'A',
        servingUnits: [new ServingUnit({ weightInGrams: NaN })],
      }),
      false,
    ],
    ['no id', new FoodPassio({ fullName: 'A' }), false],
    ['no name', new FoodPassio({ entityId: 'a' }), false],
  ])('is good to save with %s: %s', (_case, food, good) => {
    expect(food.isGoodToSave).toBe(good);
  });

  it.each([
    [0, false],
    [1, true],
  ])('is a favourite good to save at time %s: %s', (time, good) => {
    // The name is left empty on purpose: a favourite needs an id and a time of at least 1, not a
    // name.
    expect(new FoodEmpty({ entityId: 'a', time }).isFavoriteGoodToSave).toBe(good);
  });

  // Time, push mark and deleted flag differ from their defaults, so a field lost on the way from
  // the row shows up.
  const row = (type: FoodType, id: string, fullName: string) =>
    new FoodsTableData({
      id,
      userId: 'u',
      fullName,
      imageName: 'img',
      caloriesPerServing: 10,
      servingUnitIdsFk: [],
      macronutrients: new Macronutrients(1).toJson(),
      barcode: 'b',
      brandName: 'br',
      type,
      time: 7,
      fsRecordTs: 8,
      deleted: true,
    });
  const unitRow = new ServingUnitsTableData({
    id: '1.0_g',
    userId: 'u',
    name: 'g',
    weight: 1,
    time: 0,
    fsRecordTs: 0,
  });

  // Ids decide for recipes: "r" lacks the "cr" prefix and is lowercased, "cr1" keeps its name. The
  // double space in the first name must survive.
  it.each([
    ['an SDK food', FoodPassio.fromDao(row(FoodType.food, 'p', 'GREEN  apple'), [unitRow]), 'Green  Apple'],
    [
      'an SDK recipe',
      FoodRecipe.fromDao(row(FoodType.recipe, 'r', 'Chicken Curry'), [], []),
      'chicken curry',
    ],
    [
      'a user recipe',
      FoodRecipe.fromDao(row(FoodType.recipe, 'cr1', 'Chicken Curry'), [], []),
      'Chicken Curry',
    ],
    ['a custom food', FoodCustom.fromDao(row(FoodType.customFood, 'cf', 'my FOOD'), []), 'my FOOD'],
  ])('reads the stored name of %s as %s', (_case, food, name) => {
    expect(food.fullName).toBe(name);
    // The lowercased recipe is a copy made by `copyWith`, so this also proves that copying keeps
    // the technical fields.
    expect([food.imageName, food.time, food.fsRecordTs, food.deleted]).toEqual(['img', 7, 8, true]);
    expect(food.macronutrients.carbsGrams).toBe(1);
  });

  it('takes the unit rows in their order and the kind values from the row', () => {
    // The empty name must pass through capitalisation without a first letter being looked up.
    const food = FoodPassio.fromDao(row(FoodType.food, 'p', ''), [unitRow]);
    expect(food.servingUnits.map((u) => u.toJson())).toEqual([{ unitName: 'g', weightInGrams: 1 }]);
    expect(food.barcode).toBe('b');
    expect(FoodCustom.fromDao(row(FoodType.customFood, 'c', ''), []).brandName).toBe('br');
  });

  it('compares foods without id, barcode, ingredients or deleted flag', () => {
    const a = new FoodPassio({ entityId: 'a', fullName: 'X', barcode: '1', deleted: true });
    const b = new FoodPassio({ entityId: 'b', fullName: 'X', barcode: '2' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new FoodPassio({ fullName: 'Y' }))).toBe(false);
    // The ingredient lists differ, yet both sums are 0 kcal. Ingredients with calories would still
    // tell recipes apart, because the summed calories are compared.
    expect(new FoodRecipe({ ingredients: [new Ingredient()] }).equals(new FoodRecipe())).toBe(true);
  });

  it('copies within the kind; brandName counts for custom foods only, imageName never changes', () => {
    const passio = new FoodPassio({ fullName: 'X', imageName: 'i', barcode: '1' });
    // The brand name is ignored here, so the copy stays equal and keeps its barcode.
    const copy = passio.copyWith({ brandName: 'B' });
    expect(copy).toBeInstanceOf(FoodPassio);
    expect(copy.equals(passio)).toBe(true);
    expect(copy.barcode).toBe('1');
    const custom = new FoodCustom({ brandName: 'A', imageName: 'i' }).copyWith({
      brandName: 'B',
      fullName: 'N',
    });
    expect([custom.brandName, custom.fullName, custom.imageName]).toEqual(['B', 'N', 'i']);
  });

  it('copies the technical fields alone', () => {
    const food = new FoodCustom({ entityId: 'c', fullName: 'X', brandName: 'B', time: 1 });
    // No kind-specific changes are passed on, so the brand name must come from the source food;
    // the push mark, not given, stays 0.
    const copy = FoodGroup.copyWithTechnical(food, { time: 9, deleted: true });
    expect(copy).toBeInstanceOf(FoodCustom);
    expect([copy.entityId, copy.brandName, copy.time, copy.fsRecordTs, copy.deleted]).toEqual([
      'c',
      'B',
      9,
      0,
      true,
    ]);
    // The source object must stay untouched.
    expect(food.time).toBe(1);
  });
});
