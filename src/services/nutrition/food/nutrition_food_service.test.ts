/*
 * Runs the food, favourites and meal category services of a phone against an embedded cloud store,
 * and checks both the local tables and the cloud documents. A save or delete returns once the
 * local part is done and its cloud write follows, so the tests call idle() before they look at the
 * store. Store and phone are made anew for each test, while the sample foods are shared and varied
 * through copies. Where a change has to travel, a second phone is opened on the same store and
 * pulls it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { CloudTimestamp } from '../../../platform/cloud_store';
import { type NutritionDevice, openNutritionDevice } from '../../../test_support/nutrition_services_fixture';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

/**
 * One serving is 100 g, although the unit is named "g".
 */
const gram = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
/**
 * The time of 5 is a recognisable value: a later test checks that it survives in the cloud when
 * the caller's copy has 0.
 */
const custom = (id: string, fullName: string) =>
  new FoodCustom({ entityId: id, fullName, servingUnits: [gram], time: 5 });
const rice = new FoodPassio({
  entityId: 'rice',
  fullName: 'rice',
  caloriesPerServing: 130,
  servingUnits: [gram],
});
const beans = new FoodPassio({ entityId: 'beans', fullName: 'beans', servingUnits: [gram] });
/**
 * The default parent is the id of the recipe below; an empty one makes a line that the service
 * refuses.
 */
const line = (food: FoodPassio, parentFoodId = 'cr1') => new Ingredient({ food, parentFoodId, time: 7 });
const recipe = (ingredients: Ingredient[]) =>
  new FoodRecipe({ entityId: 'cr1', fullName: 'Rice and beans', servingUnits: [gram], ingredients, time: 9 });

let store: EmbeddedCloudStore;
let phone: NutritionDevice;

beforeEach(async () => {
  store = new EmbeddedCloudStore();
  // The nutrition providers look for the user's document first and write nothing when it is
  // missing, so without this no food would reach the cloud.
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  phone = await openNutritionDevice(store);
});

/**
 * Joins a row's columns with "/" and turns numbers into text, which is why a true comparison in
 * SQL reads as '1' below.
 */
const ids = (sql: string) => phone.rows(sql).then((rows) => rows.map((r) => Object.values(r).join('/')));

describe('NutritionFoodService', () => {
  it('stores a recipe with its lines and their foods, locally and in the cloud', async () => {
    expect(await phone.foods.saveFood(recipe([line(rice), line(beans)]))).toBe(true);
    await phone.idle();
    // One save stores three foods: the recipe itself and the food of each line.
    expect(await ids('SELECT id FROM foods_table ORDER BY id')).toEqual(['beans', 'cr1', 'rice']);
    expect(await ids('SELECT child_food_id_fk FROM recipe_items_table ORDER BY 1')).toEqual([
      'beans',
      'rice',
    ]);
    const docs = await store.getDocuments('users/u1/nutritionIngredient');
    // A line's document id is the recipe's id and the food's id joined by an underscore.
    expect(docs.map((d) => d.id).sort()).toEqual(['cr1_beans', 'cr1_rice']);
    // Rice has 130 calories per serving and beans were given none, so the recipe comes to 130.
    expect((await store.getDocument('users/u1/nutritionFood/cr1')).data()).toMatchObject({
      type: 'recipe',
      caloriesPerServing: 130,
    });
    // The push time is written back to the local rows once the lines have been sent.
    expect(await ids('SELECT fs_record_ts > 0 FROM recipe_items_table')).toEqual(['1', '1']);
  });

  it('stops at a line without its recipe id, keeping what it stored before; no lines is fine', async () => {
    expect(await phone.foods.saveFood(recipe([line(rice), line(beans, '')]))).toBe(false);
    // The recipe is stored first, then its lines in order. The second line fails before its food
    // is stored, so beans is absent, and nothing already stored is rolled back.
    expect(await ids('SELECT id FROM foods_table ORDER BY id')).toEqual(['cr1', 'rice']);
    expect(await ids('SELECT child_food_id_fk FROM recipe_items_table')).toEqual(['rice']);
    expect(await phone.foods.saveFood(recipe([]))).toBe(true);
  });

  it('stores a food without a time at now, and marks its cloud document deleted when deleted', async () => {
    const before = Date.now();
    // A time of 0 counts as no time, so the service puts in the current one.
    await phone.foods.saveFood(custom('cf1', 'Oat bar').copyWithTechnical({ time: 0 }));
    expect(Number((await phone.rows('SELECT time FROM foods_table'))[0].time)).toBeGreaterThanOrEqual(before);
    // The deletion mark goes only onto a document that exists, so the saved food has to be in the
    // cloud first.
    await phone.idle();
    expect(await phone.foods.deleteFood(custom('cf1', 'Oat bar'))).toBe(true);
    await phone.idle();
    expect((await store.getDocument('users/u1/nutritionFood/cf1')).data()?.deleted).toBe(true);
    expect(await phone.foods.getFoodById('cf1')).toBeNull();
  });

  it('marks the stored document deleted, whatever copy of the food the caller holds', async () => {
    await phone.foods.saveFood(custom('cf1', 'Oat bar'));
    await phone.idle();
    const other = await openNutritionDevice(store);
    await other.foods.pull();
    // Shows that the second phone had the food, so that its empty list at the end can only come
    // from the deletion it pulled.
    expect((await other.foods.fetchCustomFoods()).map((food) => food.entityId)).toEqual(['cf1']);

    // The list's copy, without its time and with a name edited since.
    expect(await phone.foods.deleteFood(custom('cf1', 'Stale').copyWithTechnical({ time: 0 }))).toBe(true);
    await phone.idle();
    // The local row stays after the deletion and carries its push time.
    expect(await phone.rows('SELECT fs_record_ts > 0 AS pushed FROM foods_table')).toEqual([{ pushed: 1 }]);
    const document = (await store.getDocument('users/u1/nutritionFood/cf1')).data();
    // The update writes the mark, the phone's info and the push stamps, so the stored time 5 and
    // name stay, not the caller's 0 and "Stale".
    expect(document).toMatchObject({ time: 5, fullName: 'Oat bar', deleted: true });
    expect(document?.fsServerTs).toBeInstanceOf(CloudTimestamp);
    await other.foods.pull();
    expect(await other.foods.fetchCustomFoods()).toEqual([]);
  });

  it('finds custom foods by any part of the name whatever the case; no text finds them all', async () => {
    await phone.foods.saveFood(custom('cf1', 'Oat bar'));
    await phone.foods.saveFood(custom('cf2', 'Granola'));
    const names = async (text: string) =>
      (await phone.foods.fetchCustomFoodsByName(text)).map((entry) => entry.food.fullName);
    // The text matches across the space and in another case.
    expect(await names('OAT B')).toEqual(['Oat bar']);
    expect((await names('')).sort()).toEqual(['Granola', 'Oat bar']);
    const [wrapped] = await phone.foods.fetchCustomFoodsByName('gran');
    // A search result wraps the food in an entry with time 0 and a meal category without an id.
    expect([wrapped.time, wrapped.mealCategory.id]).toEqual([0, undefined]);
    expect(await phone.foods.fetchCustomRecipesByName('x')).toEqual([]);
  });
});

describe('NutritionFavoritesService', () => {
  it('records a removal in the cloud as deleted and an addition again as not deleted', async () => {
    const bar = custom('cf1', 'Oat bar');
    await phone.foods.saveFood(bar);
    const doc = async () => (await store.getDocument('users/u1/nutritionFavorites/cf1')).data();
    expect(await phone.favorites.changeFavorite(bar.copyWithTechnical({ time: 0 }), true)).toBe(true);
    await phone.idle();
    // The exact match shows that a favourite's document holds the food's id but none of its other
    // details, such as the name.
    expect(await doc()).toEqual({
      entityId: 'cf1',
      time: expect.any(Number),
      deleted: false,
      fsRecordTs: expect.any(Number),
      fsServerTs: expect.any(CloudTimestamp),
    });
    // The food was passed with time 0, so this time was set by the service.
    expect((await doc())!.time).toBeGreaterThan(0);
    expect((await phone.favorites.fetchFavorites()).map((f) => f.entityId)).toEqual(['cf1']);
    await phone.favorites.changeFavorite(bar, false);
    await phone.idle();
    // The document stays and its flag changes, so adding the food again flips the same document
    // back.
    expect((await doc())!.deleted).toBe(true);
    expect(await phone.favorites.fetchFavorites()).toEqual([]);
    await phone.favorites.changeFavorite(bar, true);
    await phone.idle();
    expect((await doc())!.deleted).toBe(false);
  });

  it('refuses to remove a food that is no favourite', async () => {
    // There is no favourite to mark as removed, so the answer is false.
    expect(await phone.favorites.changeFavorite(custom('cf9', 'None'), false)).toBe(false);
  });
});

describe('NutritionMealCategoryService', () => {
  it('writes the meals once per user; a failed write is tried again at the next call', async () => {
    const dao = phone.db.mealCategoryDao;
    let calls = 0;
    let fail = true;
    // Bound to the dao because it is called on its own below and would otherwise lose its "this".
    const original = dao.checkPredefinedMealCategory.bind(dao);
    dao.checkPredefinedMealCategory = async (userId: string) => {
      calls++;
      return fail ? false : original(userId);
    };
    // The service answers true even though the dao reported a failure; the failure shows in the
    // holder, which stays unset so that the next call tries again.
    expect(await phone.mealCategories.checkPredefinedMealCategory()).toBe(true);
    expect(phone.preferences.getMealCategoryInitHolder()).toBeUndefined();
    fail = false;
    await phone.mealCategories.checkPredefinedMealCategory();
    await phone.mealCategories.checkPredefinedMealCategory();
    // The first call failed, the second wrote the meals and recorded u1, and the third found u1
    // recorded and left the dao alone: two calls in all.
    expect(calls).toBe(2);
    expect(phone.preferences.getMealCategoryInitHolder()?.userIds).toEqual(['u1']);
  });
});
