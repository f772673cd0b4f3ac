/*
 * Runs the favourites DAO against a database and compares both its answers and the raw rows it
 * leaves. Two foods are stored before each test, because a favourite refers to its food by foreign
 * key. The cases follow a favourite from being added, through listing, removal and export, to
 * import, and separate failures answered with false from those that reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FoodEmpty } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { customFood, nutritionTestContext, user } from '../../../test_support/nutrition_test_context';

const t = nutritionTestContext();
/**
 * Raw rows, removed favourites included, so a test sees marks and flags that the DAO's own listing
 * would hide.
 */
const favorites = () =>
  t.rows('SELECT food_id_fk, time, fs_record_ts, deleted FROM favorites_table ORDER BY food_id_fk');
const apple = customFood('a', { fullName: 'Apple', brandName: 'Orchard', time: 10 });
const bread = customFood('b', { time: 20 });

beforeEach(async () => {
  await t.db.foodDao.saveFood(apple, user);
  await t.db.foodDao.saveFood(bread, user);
});

describe('FavoritesFoodDao', () => {
  it('keeps one favourite per food with the second time, unpushed', async () => {
    const dao = t.db.favoritesFoodDao;
    expect(await dao.addFavorite(apple.copyWithTechnical({ time: 100 }), user)).toBe(true);
    // The mark of 5 makes the later 0 meaningful: only the second add can have reset it.
    await dao.updatePushedEntries([apple], 5);
    expect(await dao.addFavorite(apple.copyWithTechnical({ time: 200 }), user)).toBe(true);
    expect(await favorites()).toEqual([{ food_id_fk: 'a', time: 200, fs_record_ts: 0, deleted: 0 }]);
  });

  it.each([
    ['a time of 0', apple.copyWithTechnical({ time: 0 })],
    ['no id', new FoodEmpty({ time: 5 })],
  ])('refuses a favourite with %s and writes nothing', async (_case, food) => {
    expect(await t.db.favoritesFoodDao.addFavorite(food, user)).toBe(false);
    expect(t.logs.join('\n')).toContain('FavoritesFoodDao: addFavorite() entityId.isEmpty');
    expect(await favorites()).toEqual([]);
  });

  it('answers false to a favourite whose food is not stored for the user, and logs the foreign key', async () => {
    // The foods are stored for the other user, so the insert breaks the foreign key; addFavorite
    // catches the error, logs it and answers false.
    expect(await t.db.favoritesFoodDao.addFavorite(apple, 'u2')).toBe(false);
    expect(t.logs.join('\n')).toMatch(/FOREIGN KEY/i);
  });

  it('lists favourites as their foods with the favourite time, also when the food is deleted', async () => {
    const dao = t.db.favoritesFoodDao;
    await dao.addFavorite(apple.copyWithTechnical({ time: 100 }), user);
    // The listing filters on the favourite's deleted flag, not the food's, and copies the
    // favourite's values over the food. That is why the result shows time 100 instead of 10, and
    // deleted false.
    await t.db.foodDao.deleteFood(apple, user);
    const [listed] = await dao.fetchFavoritesFood(user);
    expect(listed).toBeInstanceOf(FoodCustom);
    expect([listed.fullName, (listed as FoodCustom).brandName, listed.time, listed.deleted]).toEqual([
      'Apple',
      'Orchard',
      100,
      false,
    ]);
    expect(await dao.fetchFavoritesFood('u2')).toEqual([]);
  });

  it('lists a favourite deleted and added again, with the new time', async () => {
    const dao = t.db.favoritesFoodDao;
    await dao.addFavorite(apple.copyWithTechnical({ time: 100 }), user);
    // Removal only flags the row; adding again replaces it with one that is not deleted.
    expect(await dao.deleteFavorite(apple, user)).toBe(true);
    expect(await dao.fetchFavoritesFood(user)).toEqual([]);
    await dao.addFavorite(apple.copyWithTechnical({ time: 300 }), user);
    expect((await dao.fetchFavoritesFood(user)).map((f) => f.time)).toEqual([300]);
  });

  it('answers false to deleting a food that is not a favourite, and logs the count', async () => {
    expect(await t.db.favoritesFoodDao.deleteFavorite(bread, user)).toBe(false);
    expect(t.logs.join('\n')).toContain('FavoritesFoodDao: deleteFavorite() result 0');
  });

  it('exports unpushed favourites, removed ones too, newest first, as bare foods', async () => {
    const dao = t.db.favoritesFoodDao;
    await dao.addFavorite(apple, user);
    await dao.addFavorite(bread, user);
    await dao.deleteFavorite(apple, user);
    const exported = await dao.export();
    expect(exported.every((food) => food instanceof FoodEmpty && food.fullName === '')).toBe(true);
    // Export builds the foods from the favourites rows alone, so name and units stay at their
    // defaults.
    expect(exported[0].servingUnits.map((u) => u.servingUnitId)).toEqual(['0.0_']);
    // The removal set the mark of "a" back to 0, so it is exported too, after "b" because 10 is
    // older than 20.
    expect(exported.map((f) => [f.entityId, f.time, f.deleted])).toEqual([
      ['b', 20, false],
      ['a', 10, true],
    ]);
    expect(await dao.updatePushedEntries(exported, 9)).toBe(2);
    expect(await dao.export()).toEqual([]);
  });

  it('imports pulled favourites with their marks, skips one that cannot be saved, rejects a missing food', async () => {
    const dao = t.db.favoritesFoodDao;
    expect(await dao.import([])).toBe(true);
    const pulled = new FoodEmpty({ entityId: 'a', time: 5, fsRecordTs: 6 });
    // The second food has no time and is skipped, yet the import still answers true. The first
    // keeps its mark of 6, where addFavorite would have stored 0.
    expect(await dao.import([pulled, new FoodEmpty({ entityId: 'b' })])).toBe(true);
    expect(await favorites()).toEqual([{ food_id_fk: 'a', time: 5, fs_record_ts: 6, deleted: 0 }]);

    const withMissing = [
      new FoodEmpty({ entityId: 'b', time: 1 }),
      new FoodEmpty({ entityId: 'zz', time: 1 }),
    ];
    // "b" can be stored, but "zz" has no food row. The failure rolls back the whole list, so only
    // "a" from the earlier import remains.
    await expect(dao.import(withMissing)).rejects.toThrow(/FOREIGN KEY/i);
    expect((await favorites()).map((r) => r.food_id_fk)).toEqual(['a']);
  });
});
