/*
 * Checks the serving unit DAO by its answers and by the rows it leaves, which `units` reads with
 * plain SQL instead of through the DAO. A unit goes in through the check methods, which look it up
 * by id and user and insert it only when it is missing. The exact row lists expected here hold
 * only if each test starts with an empty table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { gram, nutritionTestContext, user } from '../../../test_support/nutrition_test_context';

const t = nutritionTestContext();
/**
 * Sorting by id compares text, so `100.0_g` comes before `50.0_g`.
 */
const units = () =>
  t.rows('SELECT id, user_id, name, weight, time, fs_record_ts FROM serving_units_table ORDER BY id');

// Runs after a failed test too, so a faked clock does not reach the next one.
afterEach(() => vi.useRealTimers());

describe('ServingUnitDao', () => {
  // The id is the weight with at least one decimal, an underscore and the name: 240 gives `240.0`,
  // and an empty name leaves `0.0_`.
  it.each([
    [240, 'cup', '240.0_cup'],
    [28.35, 'oz', '28.35_oz'],
    [0, '', '0.0_'],
    [4, '___RecipeServings____', '4.0____RecipeServings____'],
  ])('stores %s g of "%s" under %s', async (weight, name, id) => {
    const unit = new ServingUnit({ unitName: name, weightInGrams: weight });
    expect(await t.db.servingUnitDao.checkOrAddServingUnit(unit, user)).toBe(true);
    expect((await units()).map((row) => row.id)).toEqual([id]);
    expect((await t.db.servingUnitDao.getServingUnitById(id, user))?.equals(unit)).toBe(true);
  });

  it('stores a unit checked twice once, with the time of the first check', async () => {
    // Only `Date` is faked; timers stay real for the awaited database calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const cup = new ServingUnit({ unitName: 'cup', weightInGrams: 240 });
    vi.setSystemTime(1000);
    expect(await t.db.servingUnitDao.checkOrAddServingUnit(cup, user)).toBe(true);
    vi.setSystemTime(2000);
    expect(await t.db.servingUnitDao.checkOrAddServingUnit(cup, user)).toBe(true);
    // Time 1000 shows that the second check found the row and wrote nothing.
    expect(await units()).toEqual([
      { id: '240.0_cup', user_id: user, name: 'cup', weight: 240, time: 1000, fs_record_ts: 0 },
    ]);
  });

  it('keeps units apart by user, name case and weight; a list naming one twice adds it once', async () => {
    const dao = t.db.servingUnitDao;
    const list = [
      gram,
      new ServingUnit({ unitName: 'G', weightInGrams: 100 }),
      gram,
      new ServingUnit({ unitName: 'g', weightInGrams: 50 }),
    ];
    expect(await dao.checkOrAddServingUnitList(list, user)).toBe(true);
    expect(await dao.checkOrAddServingUnitList([], user)).toBe(true);
    await dao.checkOrAddServingUnit(gram, 'u2');
    expect((await units()).map((row) => `${row.id}/${row.user_id}`)).toEqual([
      '100.0_G/u1',
      '100.0_g/u1',
      '100.0_g/u2',
      '50.0_g/u1',
    ]);
    expect(await dao.getServingUnitById('50.0_g', 'u2')).toBeNull();
  });

  it('answers true to two checks of one new unit that race each other, and stores it once', async () => {
    const dao = t.db.servingUnitDao;
    // Both look-ups can miss before either insert runs; the later insert then hits the taken key,
    // which counts as success.
    expect(
      await Promise.all([dao.checkOrAddServingUnit(gram, user), dao.checkOrAddServingUnit(gram, user)]),
    ).toEqual([true, true]);
    expect(await units()).toHaveLength(1);
    expect(t.logs.join('\n')).toContain('100.0_g was added meanwhile');
  });

  it('answers false for a unit it cannot add, logs it and still checks the rest of a list', async () => {
    const broken = new ServingUnit({ unitName: 'x', weightInGrams: 1 });
    // The null gets past the constructor and fails at the insert; standing first in the list, it
    // shows that the loop goes on.
    Object.defineProperty(broken, 'unitName', { value: null });
    expect(await t.db.servingUnitDao.checkOrAddServingUnitList([broken, gram], user)).toBe(false);
    expect(t.logs.join('\n')).toMatch(/name/);
    expect((await units()).map((row) => row.id)).toEqual(['100.0_g']);
  });

  it('reads the stored rows among a list of ids, in the store order', async () => {
    const dao = t.db.servingUnitDao;
    await dao.checkOrAddServingUnitList(
      [gram, new ServingUnit({ unitName: 'cup', weightInGrams: 240 })],
      user,
    );
    // A repeated or unknown id adds no row, and the sort is needed because the query names no
    // order.
    const rows = await dao.getServingUnitByIdsRaw(['240.0_cup', 'nope', '100.0_g', '240.0_cup'], user);
    expect(rows.map((row) => row.id).sort()).toEqual(['100.0_g', '240.0_cup']);
    expect(await dao.getServingUnitByIdsRaw([], user)).toEqual([]);
    await expect(dao.getServingUnitByIdsRaw([100], user)).rejects.toThrow(TypeError);
  });
});
