/*
 * Runs the ingredient DAO against the test database and checks the raw rows of the recipe items
 * table as well as the objects the DAO returns. Two foods and two recipes are stored before each
 * test, because an item's row refers to both its recipe and its food by foreign key. The tests
 * then save, delete, push or import items and look at the rows, the returned values and the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FoodEmpty } from '../../../models/nutrition/food/food';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { Ingredient } from '../../../models/nutrition/ingredient';
import {
  cup,
  customFood,
  gram,
  nutritionTestContext,
  user,
} from '../../../test_support/nutrition_test_context';

const t = nutritionTestContext();
/**
 * Raw rows in a fixed order, so that `toEqual` can compare whole lists; the time and the user id
 * are left out.
 */
const items = () =>
  t.rows(
    'SELECT food_id_fk, child_food_id_fk, ingredient_quantity, serving_unit_id_fk, custom_weight, fs_record_ts, deleted FROM recipe_items_table ORDER BY food_id_fk, child_food_id_fk',
  );
const apple = customFood('a', { caloriesPerServing: 50 });
const bread = customFood('b', { caloriesPerServing: 80 });
/**
 * `fields` is spread last, so it can override the defaults, the unit and time included. Two calls
 * with the same recipe and food name the same stored row.
 */
const line = (recipe: string, food = apple, fields: ConstructorParameters<typeof Ingredient>[0] = {}) =>
  new Ingredient({ food, parentFoodId: recipe, servingUnit: gram, time: 1, ...fields });

beforeEach(async () => {
  for (const food of [
    apple,
    bread,
    new FoodRecipe({ entityId: 'R', fullName: 'R' }),
    new FoodRecipe({ entityId: 'S', fullName: 'S' }),
  ]) {
    // A refused save answers false here and does not throw; it would show up later as a foreign
    // key failure in a test.
    await t.db.foodDao.saveFood(food, user);
  }
});

describe('IngredientDao', () => {
  it('keeps one item per recipe and food, holding the second quantity, unit and weight', async () => {
    const dao = t.db.ingredientDao;
    expect(await dao.saveIngredient(line('R', apple, { ingredientQuantity: 1 }), user)).toBe(true);
    expect(
      await dao.saveIngredient(
        line('R', apple, { ingredientQuantity: 3, servingUnit: cup, customWeight: 20 }),
        user,
      ),
    ).toBe(true);
    // One row, not two: both saves have the key (R, a, user), so the second replaces the first.
    // The mark is 0 because `saveIngredient` was not told to keep one.
    expect(await items()).toEqual([
      {
        food_id_fk: 'R',
        child_food_id_fk: 'a',
        ingredient_quantity: 3,
        serving_unit_id_fk: '240.0_cup',
        custom_weight: 20,
        fs_record_ts: 0,
        deleted: 0,
      },
    ]);
    const [read] = await dao.getIngredientsByParentId('R', user);
    expect([
      read.food.entityId,
      read.servingUnit.equals(cup),
      read.ingredientQuantity,
      read.parentFoodId,
    ]).toEqual(['a', true, 3, 'R']);
  });

  it('refuses an ingredient without recipe and writes nothing, not even its unit', async () => {
    // Saving the foods has already stored their units, so the table is compared with this snapshot
    // and not with an empty list.
    const unitsBefore = await t.rows('SELECT * FROM serving_units_table');
    expect(await t.db.ingredientDao.saveIngredient(line('', apple, { servingUnit: cup }), user)).toBe(false);
    expect(t.logs.join('\n')).toContain('IngredientDao: saveIngredient() not isGoodToSave');
    expect(await t.rows('SELECT * FROM serving_units_table')).toEqual(unitsBefore);
    expect(await items()).toEqual([]);
  });

  it('answers false to an ingredient whose food is not stored, logs the foreign key and keeps its unit', async () => {
    const unknown = customFood('zz', { servingUnits: [cup] });
    expect(await t.db.ingredientDao.saveIngredient(line('R', unknown, { servingUnit: cup }), user)).toBe(
      false,
    );
    expect(t.logs.join('\n')).toMatch(/FOREIGN KEY/i);
    expect(await items()).toEqual([]);
    // The unit is written before the item and no transaction spans the two, so it stays when the
    // item's insert fails.
    expect(await t.rows("SELECT id FROM serving_units_table WHERE id = '240.0_cup'")).toHaveLength(1);
  });

  it('lists no deleted items, and an item of a deleted food with the placeholder food', async () => {
    const dao = t.db.ingredientDao;
    await dao.saveIngredient(line('R', apple, { time: 2 }), user);
    await dao.saveIngredient(line('S', bread, { time: 1 }), user);
    expect(await dao.deleteIngredient(line('R', apple), user)).toBe(true);
    expect(await dao.getIngredientsByParentId('R', user)).toEqual([]);

    await t.db.foodDao.deleteFood(bread, user);
    // This read skips deleted foods, so the item of "b" stays listed but loses its food's id.
    const [listed] = await dao.getIngredientsByParentId('S', user);
    expect(listed.food).toBeInstanceOf(FoodEmpty);
    expect(listed.food.entityId).toBe('');
    const exported = await dao.export();
    // Export reads deleted foods too, so "b" keeps its id and the pair can still be pushed. R
    // comes first because its time is 2 against 1.
    expect(exported.map((i) => [i.parentFoodId, i.food.entityId, i.food.deleted, i.deleted])).toEqual([
      ['R', 'a', false, true],
      ['S', 'b', true, false],
    ]);
  });

  it('answers false to deleting a pair not stored, and logs the count', async () => {
    expect(await t.db.ingredientDao.deleteIngredient(line('R', bread), user)).toBe(false);
    expect(t.logs.join('\n')).toContain('IngredientDao: deleteIngredient() result 0');
  });

  it('marks exactly the pushed (recipe, food) pairs, not the crossed ones', async () => {
    const dao = t.db.ingredientDao;
    for (const ingredient of [line('R', apple), line('R', bread), line('S', apple), line('S', bread)]) {
      await dao.saveIngredient(ingredient, user);
    }
    // Matching recipes and foods separately, as R or S with a or b, would mark all four rows;
    // matching by pair marks two.
    expect(await dao.updatePushedEntries([line('R', apple), line('S', bread)], 77)).toBe(2);
    expect((await items()).map((r) => `${r.food_id_fk}${r.child_food_id_fk}:${r.fs_record_ts}`)).toEqual([
      'Ra:77',
      'Rb:0',
      'Sa:0',
      'Sb:77',
    ]);
    expect((await dao.export()).map((i) => i.parentFoodId + i.food.entityId).sort()).toEqual(['Rb', 'Sa']);
  });

  it('imports pulled items with their push marks, skipping one that cannot be saved', async () => {
    const dao = t.db.ingredientDao;
    // The item without a recipe is skipped and the import still answers true.
    expect(await dao.import([line('R', apple, { fsRecordTs: 40 }), line('', bread)])).toBe(true);
    expect((await items()).map((r) => r.fs_record_ts)).toEqual([40]);
    expect(await dao.import([])).toBe(true);
  });

  it('rejects an import whose food is not stored and stores none of it', async () => {
    // The first item is valid and is inserted, then rolled back when the second breaks the foreign
    // key.
    const pulled = [line('R', apple), line('S', customFood('missing'))];
    await expect(t.db.ingredientDao.import(pulled)).rejects.toThrow(/FOREIGN KEY/i);
    expect(await items()).toEqual([]);
  });
});
