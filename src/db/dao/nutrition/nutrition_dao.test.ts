/*
 * Runs the diary DAO on a test database: entries go in through its own methods, and come back
 * through its lists or through raw SQL where deleted rows and push marks must show. A time
 * identifies an entry among a user's rows, so the helpers build entries from clock times on one
 * fixed day and most checks compare times. Foods and meal category rows are stored before the
 * entries because diary rows refer to them by foreign keys. The joined lists are held against a
 * slower reference that fetches each food and meal separately.
 */
import { startOfDay } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { MealCategory } from '../../../enums/meal_category';
import { FoodEmpty } from '../../../models/nutrition/food/food';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { MealCategoryDefault, MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { customFood, gram, nutritionTestContext, user } from '../../../test_support/nutrition_test_context';

const t = nutritionTestContext();
const day = new Date(2024, 4, 14);
/**
 * Months count from zero, so 4 is May. The result is epoch milliseconds of a local clock time, the
 * form in which an entry holds its time.
 */
const at = (hours: number, minutes = 0) => new Date(2024, 4, 14, hours, minutes).getTime();
const meal = (category: MealCategory) => MealCategoryEntry.getPredefinedByCategory(category)!;
const apple = customFood('a', { fullName: 'Apple' });
const bread = customFood('b', { fullName: 'Bread' });
/**
 * The given fields are spread last and so override the defaults: `entry(at(8), { food: bread })`
 * is a lunch of bread, not of apple.
 */
const entry = (time: number, fields: ConstructorParameters<typeof Nutrition>[0] = {}) =>
  new Nutrition({ food: apple, mealCategory: meal(MealCategory.lunch), time, ...fields });
const times = (list: readonly Nutrition[]) => list.map((n) => n.time);
/**
 * Reads the whole table with no filter on user or delete mark, oldest first, which is the reverse
 * of the DAO's lists.
 */
const diaryRows = () => t.rows('SELECT time, fs_record_ts, deleted FROM nutritions_table ORDER BY time');

// Runs before the nested `beforeEach` too, so the groups below can refer to both foods and the
// five predefined meals at once.
beforeEach(async () => {
  await t.db.foodDao.saveFood(apple, user);
  await t.db.foodDao.saveFood(bread, user);
  await t.db.mealCategoryDao.checkPredefinedMealCategory(user);
});

describe('NutritionDao lists', () => {
  it("reads a day's entries of the predefined meals back in the meals' order, with their foods", async () => {
    const dao = t.db.nutritionDao;
    const hours = [8, 10, 12, 19, 21];
    // The meals are saved out of their daily order, so the order read back can only come from the
    // query's sort by time.
    for (const category of [
      MealCategory.snacks,
      MealCategory.lunch,
      MealCategory.breakfast,
      MealCategory.dinner,
      MealCategory.brunch,
    ]) {
      // The category's number picks both the hour and the food: lunch is 2, so it is saved at
      // 12:00 with apple, while dinner, 3, gets 19:00 and bread.
      const food = category % 2 === 0 ? apple : bread;
      expect(
        await dao.saveNutrition(entry(at(hours[category]), { food, mealCategory: meal(category) }), user),
      ).toBe(true);
    }
    // The DAO lists newest first; reversing gives rising hours, and with them the category ids 0
    // to 4.
    const list = (await dao.fetchNutritionListForDate(day, user)).reverse();
    expect(list.map((n) => n.mealCategory.id)).toEqual([0, 1, 2, 3, 4]);
    expect(list.map((n) => n.mealCategory.name)).toEqual([
      'Breakfast',
      'Brunch',
      'Lunch',
      'Dinner',
      'Snacks',
    ]);
    // A predefined id is answered from code and not from the user's row, which is why the class is
    // the predefined one.
    expect(list.every((n) => n.mealCategory instanceof MealCategoryDefault)).toBe(true);
    expect(list.map((n) => n.food.fullName)).toEqual(['Apple', 'Bread', 'Apple', 'Bread', 'Apple']);
    expect(list[0].servingUnit.servingUnitId).toBe('100.0_g');
  });

  it('lists the local day from midnight to its last millisecond, newest first, without deleted entries', async () => {
    const dao = t.db.nutritionDao;
    const midnight = at(0);
    const last = new Date(2024, 4, 14, 23, 59, 59, 999).getTime();
    // One millisecond outside the day on either side, both inclusive bounds, and noon, which is
    // deleted next.
    for (const time of [midnight - 1, midnight, at(12), last, last + 1])
      await dao.saveNutrition(entry(time), user);
    // The row is found by user and time alone, so a newly built entry serves as well as the saved
    // one.
    await dao.deleteNutrition(entry(at(12)), user);
    expect(times(await dao.fetchNutritionListForDate(new Date(at(15)), user))).toEqual([last, midnight]);
    expect(await dao.fetchNutritionListForDate(day, 'u2')).toEqual([]);
  });

  it('lists whole days of a range, and nothing for a range that ends before it starts', async () => {
    const dao = t.db.nutritionDao;
    // Noon plus 24 hours still falls on the next local day if the clocks move by an hour in
    // between.
    const nextDay = at(12) + 86_400_000;
    for (const time of [at(1), nextDay, nextDay + 86_400_000]) await dao.saveNutrition(entry(time), user);
    const end = new Date(nextDay);
    // The start is 23:00, yet the entry of 01:00 is listed, because the range is widened to whole
    // days. The third entry, two days on, stays out.
    expect(times(await dao.fetchNutritionListInDateRange(new Date(at(23)), end, user))).toEqual([
      nextDay,
      at(1),
    ]);
    // The lower bound is now the midnight that begins 15 May and the upper the last millisecond of
    // 14 May, so no time lies between them.
    expect(await dao.fetchNutritionListInDateRange(end, day, user)).toEqual([]);
  });

  it("lists a day's entries of one meal only", async () => {
    const dao = t.db.nutritionDao;
    await dao.saveNutrition(entry(at(8), { mealCategory: meal(MealCategory.breakfast) }), user);
    await dao.saveNutrition(entry(at(12)), user);
    const lunch = await dao.fetchNutritionListByDateAndName(meal(MealCategory.lunch), day, user);
    expect(times(lunch)).toEqual([at(12)]);
    // A category without an id binds null, and a comparison with null holds for no row.
    expect(await dao.fetchNutritionListByDateAndName(new MealCategoryEntry(), day, user)).toEqual([]);
  });

  it('lists an entry whose food is deleted with that food, but leaves it out of the recent list', async () => {
    const dao = t.db.nutritionDao;
    await dao.saveNutrition(entry(at(8), { food: bread }), user);
    // Deleting leaves the food's row in place with its mark set. The day list joins it regardless,
    // while the recent list asks for foods not deleted.
    await t.db.foodDao.deleteFood(bread, user);
    const [listed] = await dao.fetchNutritionListForDate(day, user);
    expect([listed.food.fullName, listed.food.deleted]).toEqual(['Bread', true]);
    expect(await dao.fetchNutritionRecentList(0, user)).toEqual([]);
  });

  it('lists each recent food once, by its newest entry, ten foods a page', async () => {
    const dao = t.db.nutritionDao;
    await dao.saveNutrition(entry(at(7), { food: bread, quantity: 1 }), user);
    await dao.saveNutrition(
      entry(at(9), { food: bread, quantity: 3, mealCategory: meal(MealCategory.brunch) }),
      user,
    );
    // Saved after the 09:00 entry but earlier in the day: the newest entry is decided by its time,
    // not by when it was stored.
    await dao.saveNutrition(entry(at(8), { food: bread, quantity: 2 }), user);
    await dao.saveNutrition(entry(at(10), { food: bread, quantity: 4 }), user);
    // The search for a food's newest time passes over deleted rows, so 09:00 wins once 10:00 is
    // gone.
    await dao.deleteNutrition(entry(at(10)), user);
    const [recent] = await dao.fetchNutritionRecentList(0, user);
    expect([recent.time, recent.quantity, recent.mealCategory.id]).toEqual([at(9), 3, 1]);

    // Eleven foods from 11:00 to 11:10, all later than the bread, make twelve recent foods: f10 to
    // f1 fill the first page.
    for (let i = 0; i < 11; i++) {
      const food = customFood(`f${i}`);
      await t.db.foodDao.saveFood(food, user);
      await dao.saveNutrition(entry(at(11, i), { food }), user);
    }
    const page = await dao.fetchNutritionRecentList(0, user);
    expect(page.map((n) => n.food.entityId)).toEqual([
      'f10',
      'f9',
      'f8',
      'f7',
      'f6',
      'f5',
      'f4',
      'f3',
      'f2',
      'f1',
    ]);
    // The offset counts foods, not pages: 10 skips the full first page and leaves f0 and the
    // bread.
    expect((await dao.fetchNutritionRecentList(10, user)).map((n) => n.food.entityId)).toEqual(['f0', 'b']);
  });
});

describe('NutritionDao lists in one joined read', () => {
  const cup = new ServingUnit({ unitName: 'cup', weightInGrams: 240 });
  // Id 7 is not a predefined one, so its name and image have to come from the user's row.
  const late = new MealCategoryEntry({ id: 7, name: 'Late snack', imageName: 'moon' });
  const pie = new FoodRecipe({
    entityId: 'cr1',
    fullName: 'Pie',
    servingUnits: [cup, new ServingUnit({ unitName: 'g', weightInGrams: 100 })],
  });

  /** The entries as they were read before: each with its food and meal fetched on its own. */
  async function oneByOne(sql: string, params: unknown[]): Promise<Nutrition[]> {
    const list: Nutrition[] = [];
    for (const raw of await t.rows(sql, params)) {
      const row = t.db.nutritionsTable.map(raw as never);
      // The diary still lists entries of deleted foods, so the reference must be able to read
      // those as well.
      const food = await t.db.foodDao.getFoodById(row.foodIdFk, user, { includeDeleted: true });
      const category = await t.db.mealCategoryDao.getMealCategoryById(row.mealCategoryIdFk, user);
      list.push(Nutrition.fromDao(row, food, category));
    }
    return list;
  }

  beforeEach(async () => {
    const dao = t.db.nutritionDao;
    await t.db.foodDao.saveFood(pie, user);
    await t.db.ingredientDao.saveIngredient(
      new Ingredient({ food: apple, parentFoodId: 'cr1', ingredientQuantity: 2, servingUnit: gram }),
      user,
    );
    // The entries below use a bare `customFood('c')`. A diary row keeps only the food's id, so the
    // name and units read back are those stored here.
    await t.db.foodDao.saveFood(customFood('c', { fullName: 'Cheese', servingUnits: [cup, gram] }), user);
    await t.db.mealCategoryDao.saveMealCategory(late, user);
    const previous = (hours: number) => at(hours) - 86_400_000;
    // Covers plain foods and a recipe, predefined meals and the user's own, and repeats a food and
    // a meal across two days.
    for (const [time, food, mealCategory] of [
      [at(8), apple, meal(MealCategory.breakfast)],
      [at(9), pie, late],
      [at(12), customFood('c'), meal(MealCategory.lunch)],
      [at(21), bread, late],
      [previous(20), pie, meal(MealCategory.dinner)],
      [previous(7), customFood('c'), late],
    ] as const)
      await dao.saveNutrition(entry(time, { food, mealCategory }), user);
    // Comes after the entries are saved, which leaves the 21:00 entry pointing to a deleted food.
    await t.db.foodDao.deleteFood(bread, user);
  });

  const dayRows = (from: number, to: number, extra = '') =>
    [
      `SELECT * FROM nutritions_table WHERE deleted = 0 AND user_id = ? AND time BETWEEN ? AND ?${extra} ORDER BY time DESC`,
      [user, from, to],
    ] as const;
  const dayStart = at(0);
  const dayEnd = new Date(2024, 4, 14, 23, 59, 59, 999).getTime();

  // The reads are wrapped in functions because this table is built when the tests are collected,
  // before `beforeEach` has stored anything.
  it.each([
    ['the day', () => t.db.nutritionDao.fetchNutritionListForDate(day, user), dayRows(dayStart, dayEnd)],
    [
      'a range of days',
      () => t.db.nutritionDao.fetchNutritionListInDateRange(new Date(2024, 4, 13), day, user),
      dayRows(dayStart - 86_400_000, dayEnd),
    ],
    [
      "a meal's day",
      () => t.db.nutritionDao.fetchNutritionListByDateAndName(late, day, user),
      [`${dayRows(dayStart, dayEnd, ' AND meal_category_id_fk = 7')[0]}`, [user, dayStart, dayEnd]],
    ],
  ] as const)('gives %s as reading each food and meal on its own did', async (_, read, [sql, params]) => {
    const expected = await oneByOne(sql, [...params]);
    // Two empty lists would be equal too, so the comparison below counts only if the reference
    // found entries.
    expect(expected.length).toBeGreaterThan(0);
    expect(await read()).toEqual(expected);
  });

  it('gives the recent list as reading each food and meal on its own did', async () => {
    const recent = await t.db.nutritionDao.fetchNutritionRecentList(0, user);
    // Bread has the latest entry, at 21:00, but is deleted. The previous day's cheese and pie are
    // hidden by their newer entries.
    expect(recent.map((n) => n.food.entityId)).toEqual(['c', 'cr1', 'a']);
    // The reference rows are picked by the times just returned, so this compares contents and
    // order; which entries belong in the list is settled by the ids above.
    const expected = await oneByOne(
      `SELECT * FROM nutritions_table WHERE time IN (${recent.map(() => '?').join(', ')}) ORDER BY time DESC`,
      recent.map((n) => n.time),
    );
    expect(recent).toEqual(expected);
  });

  it('lists the days with entries newest first, as the entries they hold did', async () => {
    const days = await t.db.nutritionDao.fetchActiveDaysInDateRange(new Date(2024, 4, 1), day, user);
    expect(days).toEqual([new Date(2024, 4, 14), new Date(2024, 4, 13)]);
    const entries = await t.db.nutritionDao.fetchNutritionListInDateRange(new Date(2024, 4, 1), day, user);
    // A `Set` keeps the order of first appearance, so the days of the newest-first entries come
    // out newest first as well.
    expect(days).toEqual(
      [...new Set(entries.map((n) => startOfDay(n.time).getTime()))].map((d) => new Date(d)),
    );
    expect(await t.db.nutritionDao.fetchActiveDaysInDateRange(day, new Date(2024, 4, 1), user)).toEqual([]);
    expect(await t.db.nutritionDao.fetchActiveDaysInDateRange(new Date(2024, 4, 1), day, 'u2')).toEqual([]);
  });
});

describe('NutritionDao writes', () => {
  it('replaces an entry of the same time, and marks one deleted twice as true both times', async () => {
    const dao = t.db.nutritionDao;
    await dao.saveNutrition(entry(at(8), { quantity: 1 }), user);
    await dao.saveNutrition(entry(at(8), { food: bread, quantity: 2 }), user);
    const [stored] = await dao.fetchNutritionListForDate(day, user);
    expect([stored.food.entityId, stored.quantity]).toEqual(['b', 2]);
    expect(await dao.deleteNutrition(stored, user)).toBe(true);
    // The update matches the row whether or not it is marked deleted, so the second call also
    // changes one row.
    expect(await dao.deleteNutrition(stored, user)).toBe(true);
  });

  it('answers false to deleting an entry the user does not have, and logs the count', async () => {
    expect(await t.db.nutritionDao.deleteNutrition(entry(at(8)), user)).toBe(false);
    expect(t.logs.join('\n')).toContain('NutritionDao: deleteNutrition() result 0');
  });

  // `Object.assign` puts the empty unit id on the finished entry, after the constructor has run.
  it.each([
    ['time 0', entry(0)],
    ['an empty serving unit id', Object.assign(entry(at(8)), { servingUnitId: '' })],
    ['a meal without id', entry(at(8), { mealCategory: new MealCategoryEntry({ name: 'x' }) })],
  ])('refuses an entry with %s without touching the table', async (_case, refused) => {
    expect(await t.db.nutritionDao.saveNutrition(refused, user)).toBe(false);
    expect(t.logs.join('\n')).toContain('NutritionDao: saveNutrition() not isGoodToSave');
    expect(await diaryRows()).toEqual([]);
  });

  it('answers false to an entry of a meal the user has no row for, after logging the foreign key', async () => {
    // The entry itself is good to save; the insert fails only because no category row with id 7
    // was stored, and `saveNutrition` turns that error into false.
    const own = new MealCategoryEntry({ id: 7, name: 'Late' });
    expect(await t.db.nutritionDao.saveNutrition(entry(at(8), { mealCategory: own }), user)).toBe(false);
    expect(t.logs.join('\n')).toMatch(/FOREIGN KEY/i);
    expect(await diaryRows()).toEqual([]);
  });
});

describe('NutritionDao sync', () => {
  it('exports unpushed entries, deleted ones too, by id; marks exactly the given times', async () => {
    const dao = t.db.nutritionDao;
    for (const time of [at(1), at(2), at(3)]) await dao.saveNutrition(entry(time), user);
    await dao.deleteNutrition(entry(at(1)), user);
    // Takes 03:00 out of the export, since only rows with push mark 0 are unpushed.
    await dao.updatePushedEntries([entry(at(3))], 5);
    const exported = await dao.export();
    expect(exported.map((n) => [n.time, n.deleted, n.fsRecordTs])).toEqual([
      [at(2), false, 0],
      [at(1), true, 0],
    ]);
    // An export carries food and meal by id without reading their rows, hence the empty name.
    expect(exported[0].food).toBeInstanceOf(FoodEmpty);
    expect([exported[0].food.entityId, exported[0].food.fullName, exported[0].mealCategory.id]).toEqual([
      'a',
      '',
      2,
    ]);
    expect(await dao.updatePushedEntries(exported, 9)).toBe(2);
    // Oldest first: the two exported entries now hold 9, and the one marked earlier keeps its 5.
    expect((await diaryRows()).map((r) => r.fs_record_ts)).toEqual([9, 9, 5]);
  });

  it('imports an empty list without writing the predefined categories', async () => {
    // The outer `beforeEach` wrote these rows; without them, any row found afterwards would be the
    // import's doing.
    await t.db.customStatement('DELETE FROM meal_categories_table');
    expect(await t.db.nutritionDao.import([])).toBe(true);
    expect(await t.rows('SELECT * FROM meal_categories_table')).toEqual([]);
  });

  it('imports pulled entries with their stamps, writing the predefined categories first', async () => {
    await t.db.customStatement('DELETE FROM meal_categories_table');
    const pulled = Nutrition.fromJson({ ...entry(at(8)).toJson(), fsRecordTs: 42 });
    // The entry of time 0 is not good to save: it is skipped, and the import still answers true.
    expect(await t.db.nutritionDao.import([pulled, entry(0)])).toBe(true);
    expect(await diaryRows()).toEqual([{ time: at(8), fs_record_ts: 42, deleted: 0 }]);
    // The mark 42 was kept, so the pulled entry does not count as unpushed.
    expect(await t.db.nutritionDao.export()).toEqual([]);
  });

  it('rejects an import whose food was not pulled, and stores none of it', async () => {
    // The first entry could be stored by itself; the second fails on its food and the shared
    // transaction takes the first back with it.
    const pulled = [entry(at(8)), entry(at(9), { food: new FoodEmpty({ entityId: 'missing' }) })];
    await expect(t.db.nutritionDao.import(pulled)).rejects.toThrow(/FOREIGN KEY/i);
    expect(await diaryRows()).toEqual([]);
  });
});
