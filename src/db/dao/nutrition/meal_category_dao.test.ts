/*
 * Checks the meal category DAO through its return values, its log and the raw rows of the
 * categories table. Categories are keyed by id and user, and ids 0 to 4 belong to the predefined
 * ones, so the tests use ids from 7 up for a user's own. Most tests save a few entries, call one
 * operation and compare what is stored or returned.
 */
import { describe, expect, it } from 'vitest';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { nutritionTestContext, user } from '../../../test_support/nutrition_test_context';

const t = nutritionTestContext();
/**
 * Ordered by user before id, so that rows of two users with the same id compare in a fixed order.
 */
const categories = () =>
  t.rows(
    'SELECT id, user_id, name, image_name, time, fs_record_ts, deleted FROM meal_categories_table ORDER BY user_id, id',
  );
const late = new MealCategoryEntry({ id: 7, name: 'Late', imageName: 'moon' });

describe('MealCategoryDao', () => {
  it('gives the predefined dinner for id 3, whatever the user row holds', async () => {
    const dao = t.db.mealCategoryDao;
    expect((await dao.getMealCategoryById(3, user))?.name).toBe('Dinner');
    // The save goes through under the predefined id, yet the lookup still answers with the
    // predefined name.
    await dao.saveMealCategory(new MealCategoryEntry({ id: 3, name: 'Supper' }), user);
    expect((await dao.getMealCategoryById(3, user))?.name).toBe('Dinner');
  });

  it("reads the user's own category, deleted or not, and not another user's", async () => {
    const dao = t.db.mealCategoryDao;
    await dao.saveMealCategory(new MealCategoryEntry({ id: 7, name: 'Late', deleted: true }), user);
    await dao.saveMealCategory(new MealCategoryEntry({ id: 8, name: 'Other' }), 'u2');
    const read = await dao.getMealCategoryById(7, user);
    // The row was stored as deleted but the entry read back says false, so a caller cannot learn
    // of the deletion from this lookup.
    expect([read?.id, read?.name, read?.deleted]).toEqual([7, 'Late', false]);
    expect(await dao.getMealCategoryById(8, user)).toBeNull();
  });

  it('writes the five predefined categories, unpushed again on every run', async () => {
    const dao = t.db.mealCategoryDao;
    expect(await dao.checkPredefinedMealCategory(user)).toBe(true);
    // Pushes all five with mark 50, so the zeros expected below can come only from the second run.
    await dao.updatePushedEntries(await dao.export(), 50);
    expect(await dao.checkPredefinedMealCategory(user)).toBe(true);
    // The position in the list is the id: Breakfast is 0 and Dinner is 3.
    expect(await categories()).toEqual(
      ['Breakfast', 'Brunch', 'Lunch', 'Dinner', 'Snacks'].map((name, id) => ({
        id,
        user_id: user,
        name,
        image_name: '',
        time: 0,
        fs_record_ts: 0,
        deleted: 0,
      })),
    );
  });

  it('stops writing the predefined categories at the first failed save', async () => {
    // The trigger makes the insert of id 2 fail. Ids 0 and 1 are written before it and stay; 3 and
    // 4 are not reached.
    await t.db.customStatement(
      `CREATE TRIGGER no_lunch BEFORE INSERT ON meal_categories_table WHEN NEW.id = 2
       BEGIN SELECT RAISE(ABORT, 'no lunch'); END`,
    );
    expect(await t.db.mealCategoryDao.checkPredefinedMealCategory(user)).toBe(false);
    expect(t.logs.join('\n')).toContain('MealCategoryDao: checkPredefinedMealCategory() save failed');
    expect((await categories()).map((r) => r.id)).toEqual([0, 1]);
  });

  it('refuses a category without a name', async () => {
    expect(await t.db.mealCategoryDao.saveMealCategory(new MealCategoryEntry({ id: 7 }), user)).toBe(false);
    expect(t.logs.join('\n')).toContain('MealCategoryDao: saveMealCategory() not isGoodToSave');
    expect(await categories()).toEqual([]);
  });

  it('exports unpushed categories not deleted, newest first', async () => {
    const dao = t.db.mealCategoryDao;
    await dao.saveMealCategory(late, user);
    await dao.saveMealCategory(new MealCategoryEntry({ id: 8, name: 'Gone', deleted: true }), user);
    await dao.saveMealCategory(new MealCategoryEntry({ id: 9, name: 'Pushed' }), user);
    await dao.saveMealCategory(new MealCategoryEntry({ id: 10, name: 'Newer' }), user);
    // An entry with just an id is enough to mark a row, as the match does not need the name.
    await dao.updatePushedEntries([new MealCategoryEntry({ id: 9 })], 5);
    // Gives each row a distinct, known time, so newest first means 10 before 7. Row 8 drops out as
    // deleted and row 9 as pushed.
    await t.db.customStatement('UPDATE meal_categories_table SET time = id');
    expect((await dao.export()).map((e) => [e.id, e.name, e.imageName])).toEqual([
      [10, 'Newer', ''],
      [7, 'Late', 'moon'],
    ]);
  });

  it('marks the rows that exist among the ids, only of the signed-in user', async () => {
    const dao = t.db.mealCategoryDao;
    await dao.saveMealCategory(late, user);
    await dao.saveMealCategory(late, 'u2');
    // Id 12 has no row, so the count is 1 although two entries are passed.
    expect(await dao.updatePushedEntries([late, new MealCategoryEntry({ id: 12 })], 5)).toBe(1);
    expect((await categories()).map((r) => `${r.user_id}:${r.fs_record_ts}`)).toEqual(['u1:5', 'u2:0']);
  });

  it('imports pulled categories as unpushed, and an empty list without touching the table', async () => {
    const dao = t.db.mealCategoryDao;
    expect(await dao.import([])).toBe(true);
    expect(await categories()).toEqual([]);
    const pulled = new MealCategoryEntry({ id: 7, name: 'Late', fsRecordTs: 99 });
    // The entry without a name is skipped and the answer is still true. The pulled mark 99 is
    // stored as 0, unlike the ingredient import, which keeps its marks.
    expect(await dao.import([pulled, new MealCategoryEntry({ id: 8 })])).toBe(true);
    expect((await categories()).map((r) => [r.id, r.fs_record_ts])).toEqual([[7, 0]]);
  });
});
