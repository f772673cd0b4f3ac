/*
 * Exercises the food DAO against a database, checking what is written to the food and serving unit
 * tables and what is rebuilt from them. The first group covers single foods: validation, the kinds
 * of food, recipes with ingredients, deletion and listing. The second covers sync, where a push
 * mark of 0 means a food still has to be exported. Saving answers false when it fails, while
 * importing rejects and stores nothing, and much of the setup exists to tell such outcomes apart.
 */
import { describe, expect, it } from 'vitest';
import { FoodType } from '../../../enums/food_type';
import { type Food, FoodEmpty } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import {
  cup,
  customFood,
  gram,
  nutritionTestContext,
  user,
} from '../../../test_support/nutrition_test_context';

const t = nutritionTestContext();
/**
 * Reads the rows of every user, deleted ones included, so an empty result proves that nothing was
 * written at all.
 */
const foodRows = () => t.rows('SELECT * FROM foods_table ORDER BY id');
const ids = (foods: readonly Food[]) => foods.map((food) => food.entityId);

describe('FoodDao saving and reading', () => {
  it('keeps one row per food holding the second save, unpushed again', async () => {
    const dao = t.db.foodDao;
    expect(await dao.saveFood(customFood('cf1', { fullName: 'First' }), user)).toBe(true);
    // Without this mark, the 0 expected below would prove nothing, since it could be left from the
    // first save.
    await dao.updatePushedEntries([customFood('cf1')], 50);
    expect(await dao.saveFood(customFood('cf1', { fullName: 'Second', servingUnits: [cup] }), user)).toBe(
      true,
    );
    const rows = await foodRows();
    expect(rows).toHaveLength(1);
    // The row links its units through a JSON array of unit ids, and the second save replaces that
    // list along with the name.
    expect(rows[0]).toMatchObject({
      full_name: 'Second',
      fs_record_ts: 0,
      serving_unit_ids_fk: '["240.0_cup"]',
    });
  });

  it.each([
    ['an empty name', customFood('cf1', { fullName: '' })],
    [
      'a unit of negative weight',
      customFood('cf1', { servingUnits: [new ServingUnit({ weightInGrams: -1 })] }),
    ],
  ])('refuses a food with %s and writes nothing, not even its units', async (_case, food) => {
    expect(await t.db.foodDao.saveFood(food, user)).toBe(false);
    expect(t.logs.join('\n')).toContain('FoodDao: saveFood() not isGoodToSave');
    expect(await foodRows()).toEqual([]);
    // The check has to come before the units are written, or a refused food would leave unit rows
    // behind.
    expect(await t.rows('SELECT * FROM serving_units_table')).toEqual([]);
  });

  it('answers false and logs a failed write', async () => {
    // NaN passes the check for a food that is good to save and fails only during the write, so
    // this reaches the error branch and not the refusal tested above.
    expect(await t.db.foodDao.saveFood(customFood('cf1', { caloriesPerServing: Number.NaN }), user)).toBe(
      false,
    );
    expect(t.logs.join('\n')).toMatch(/caloriesPerServing: NaN is not a finite number/);
    expect(await foodRows()).toEqual([]);
  });

  // Each case gives the food, then the expected type number, barcode and brand name. Only the SDK
  // food fills the barcode and only the custom food the brand; the other kinds store empty text
  // there.
  it.each([
    [
      'an SDK food',
      new FoodPassio({ entityId: 'p', fullName: 'P', barcode: 'B', servingUnits: [gram] }),
      0,
      'B',
      '',
    ],
    [
      'a custom food',
      new FoodCustom({ entityId: 'c', fullName: 'C', brandName: 'R', servingUnits: [gram] }),
      2,
      '',
      'R',
    ],
    ['a recipe', new FoodRecipe({ entityId: 'cr1', fullName: 'R', servingUnits: [gram] }), 1, '', ''],
    ['a placeholder food', new FoodEmpty({ entityId: 'e', fullName: 'E' }), 3, '', ''],
  ])('writes %s with its kind, barcode and brand name', async (_case, food, type, barcode, brandName) => {
    await t.db.foodDao.saveFood(food, user);
    expect((await foodRows())[0]).toMatchObject({ type, barcode, brand_name: brandName });
    const back = await t.db.foodDao.getFoodById(food.entityId, user);
    // The stored type number has to bring back the same class, so the constructor is compared as
    // well as the content.
    expect(back?.constructor).toBe(food.constructor);
    expect(back?.equals(food)).toBe(true);
  });

  it('writes a recipe row and its units but no recipe items', async () => {
    const apple = customFood('a', { caloriesPerServing: 50 });
    const recipe = new FoodRecipe({
      entityId: 'cr1',
      fullName: 'Pie',
      servingUnits: [gram, ServingUnit.asRecipeServings(4)],
      ingredients: [new Ingredient({ food: apple, parentFoodId: 'cr1' })],
    });
    expect(await t.db.foodDao.saveFood(recipe, user)).toBe(true);
    // The recipe is given no calories of its own; the 50 comes from its single ingredient.
    expect((await foodRows())[0]).toMatchObject({ calories_per_serving: 50, type: 1 });
    expect((await t.rows('SELECT id FROM serving_units_table ORDER BY id')).map((r) => r.id)).toEqual([
      '100.0_g',
      '4.0____RecipeServings____',
    ]);
    // Saving the recipe leaves its ingredients out; they are stored through the ingredient DAO, as
    // the next test does.
    expect(await t.rows('SELECT * FROM recipe_items_table')).toEqual([]);
  });

  it('reads a recipe with its ingredients and their foods, and one that contains itself without end', async () => {
    const dao = t.db.foodDao;
    const apple = customFood('a', { caloriesPerServing: 50 });
    await dao.saveFood(apple, user);
    await dao.saveFood(new FoodRecipe({ entityId: 'cr1', fullName: 'Pie', servingUnits: [gram] }), user);
    await t.db.ingredientDao.saveIngredient(
      new Ingredient({ food: apple, parentFoodId: 'cr1', ingredientQuantity: 2, servingUnit: gram }),
      user,
    );
    const pie = (await dao.getFoodById('cr1', user)) as FoodRecipe;
    expect(pie.ingredients.map((i) => [i.food.entityId, i.ingredientQuantity])).toEqual([['a', 2]]);
    // Two servings of a food with 50 calories give 2 × 50 = 100, so the total is worked out from
    // the ingredients that were read.
    expect(pie.caloriesPerServing).toBe(100);

    // Makes the recipe an ingredient of itself. Reading has to stop at the inner copy, which comes
    // back without ingredients, or it would never end.
    await t.db.ingredientDao.saveIngredient(new Ingredient({ food: pie, parentFoodId: 'cr1' }), user);
    const again = (await dao.getFoodById('cr1', user)) as FoodRecipe;
    const inner = again.ingredients.find((i) => i.food.entityId === 'cr1')!.food as FoodRecipe;
    expect(inner.ingredients).toEqual([]);
  });

  it('reads a row whose units have no rows with the placeholder unit, and fails on an unknown kind', async () => {
    await t.db.foodDao.saveFood(customFood('cf1'), user);
    // Points the food at a unit id that has no row, which must yield the placeholder unit instead
    // of an error.
    await t.db.customStatement('UPDATE foods_table SET serving_unit_ids_fk = \'["9.0_x"]\'');
    const food = await t.db.foodDao.getFoodById('cf1', user);
    expect(food?.servingUnits.map((u) => u.servingUnitId)).toEqual(['0.0_']);
    // The kinds written above use 0 to 3, so 4 matches none of them; the read rejects instead of
    // answering null.
    await t.db.customStatement('UPDATE foods_table SET type = 4');
    await expect(t.db.foodDao.getFoodById('cf1', user)).rejects.toThrow(RangeError);
  });

  it('finds a deleted food only when asked to include deleted foods', async () => {
    const dao = t.db.foodDao;
    await dao.saveFood(customFood('cf1'), user);
    expect(await dao.deleteFood(customFood('cf1'), user)).toBe(true);
    expect(await dao.getFoodById('cf1', user)).toBeNull();
    expect((await dao.getFoodById('cf1', user, { includeDeleted: true }))?.deleted).toBe(true);
    // Including deleted foods does not widen the search to other users.
    expect(await dao.getFoodById('cf1', 'u2', { includeDeleted: true })).toBeNull();
  });

  it('lists the kind newest first without deleted foods; recipes only by the recipe id prefix', async () => {
    const dao = t.db.foodDao;
    // Each id tests one rule: "xcr3" has the prefix in the wrong place, "CR4" in the wrong case,
    // and "cr5" is the newest but gets deleted. That leaves "cr2" at time 3 before "cr1" at time
    // 1.
    for (const [id, time] of [
      ['cr1', 1],
      ['cr2', 3],
      ['xcr3', 2],
      ['CR4', 4],
      ['cr5', 5],
    ] as const) {
      await dao.saveFood(new FoodRecipe({ entityId: id, fullName: id, time }), user);
    }
    await dao.deleteFood(new FoodRecipe({ entityId: 'cr5' }), user);
    await dao.saveFood(customFood('cf1'), user);
    expect(ids(await dao.fetchFoodListByType(FoodType.recipe))).toEqual(['cr2', 'cr1']);
    expect(ids(await dao.fetchFoodListByType(FoodType.customFood))).toEqual(['cf1']);
    // Shows that "xcr3" was saved, so it is the listing that leaves it out.
    expect(await t.rows('SELECT id FROM foods_table WHERE id = ?', ['xcr3'])).toHaveLength(1);
  });

  it('answers false to deleting a food never saved for the user, and logs the count', async () => {
    // The same id exists for another user, so a count of 0 shows that deletion matches the user as
    // well as the id.
    await t.db.foodDao.saveFood(customFood('cf1'), 'u2');
    expect(await t.db.foodDao.deleteFood(customFood('cf1'), user)).toBe(false);
    expect(t.logs.join('\n')).toContain('FoodDao: deleteFood() result 0');
  });
});

describe('FoodDao sync', () => {
  it('exports unpushed foods, deleted ones too, newest first, until marked pushed', async () => {
    const dao = t.db.foodDao;
    await dao.saveFood(customFood('a', { time: 1 }), user);
    await dao.saveFood(customFood('b', { time: 2 }), user);
    // The newest food of all, but another user's, so it must be missing from the export.
    await dao.saveFood(customFood('c', { time: 3 }), 'u2');
    // The food passed here carries no time, yet the export still shows 1: deleting leaves the
    // stored time alone.
    await dao.deleteFood(customFood('a'), user);
    const exported = await dao.export();
    expect(exported.map((f) => [f.entityId, f.deleted, f.time])).toEqual([
      ['b', false, 2],
      ['a', true, 1],
    ]);
    expect(await dao.updatePushedEntries(exported, 99)).toBe(2);
    expect(await dao.export()).toEqual([]);
  });

  it('imports pulled foods with their push marks and deleted flags, skipping a food that cannot be saved', async () => {
    const dao = t.db.foodDao;
    // The third food has an empty id and is skipped without failing the import.
    const pulled = [
      customFood('a', { fsRecordTs: 70, macronutrients: new Macronutrients(1, 2, 3) }),
      customFood('b', { fsRecordTs: 80, deleted: true }),
      customFood('', { fsRecordTs: 90 }),
    ];
    expect(await dao.import(pulled)).toBe(true);
    expect(await t.rows('SELECT id, fs_record_ts, deleted FROM foods_table ORDER BY id')).toEqual([
      { id: 'a', fs_record_ts: 70, deleted: 0 },
      { id: 'b', fs_record_ts: 80, deleted: 1 },
    ]);
    // The pulled marks 70 and 80 were kept, so neither food counts as unpushed and goes back out.
    expect(await dao.export()).toEqual([]);
    expect((await dao.getFoodById('a', user))?.macronutrients.fatsGrams).toBe(3);
  });

  it('rejects an import whose write fails and stores none of it', async () => {
    // The first food is valid, so the empty table afterwards shows that the import is undone as a
    // whole. The same NaN makes saveFood answer false, but here it rejects.
    const pulled = [customFood('a'), customFood('b', { caloriesPerServing: Number.NaN })];
    await expect(t.db.foodDao.import(pulled)).rejects.toThrow(
      /caloriesPerServing: NaN is not a finite number/,
    );
    expect(await foodRows()).toEqual([]);
  });

  it('imports an empty list without touching the database', async () => {
    // An import with foods rejects when nobody is signed in, so answering true here shows that an
    // empty list needs no user.
    await t.ctx.signOut();
    expect(await t.db.foodDao.import([])).toBe(true);
  });

  it('exports nothing, marks nothing and rejects an import with nobody signed in', async () => {
    // Leaves an unpushed food behind, so the empty export and the count of 0 come from the
    // sign-out and not from an empty table.
    await t.db.foodDao.saveFood(customFood('a'), user);
    await t.ctx.signOut();
    expect(await t.db.foodDao.export()).toEqual([]);
    expect(await t.db.foodDao.updatePushedEntries([customFood('a')], 5)).toBe(0);
    await expect(t.db.foodDao.import([customFood('b')])).rejects.toThrow();
  });
});
