import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { FoodCustom } from '../models/nutrition/food/food_custom';
import { ServingUnit } from '../models/nutrition/food/serving_unit';
import { captureLogs } from './log_capture';
import type { AppDatabase } from '../db/app_database';
import { type DaoTestContext, openDaoTestContext } from './test_database';

export const user = 'u1';
export const gram = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
export const cup = new ServingUnit({ unitName: 'cup', weightInGrams: 240 });

/** A custom food that is good to save. */
export function customFood(id: string, fields: ConstructorParameters<typeof FoodCustom>[0] = {}): FoodCustom {
  return new FoodCustom({ entityId: id, fullName: `Food ${id}`, servingUnits: [gram], time: 1, ...fields });
}

export interface NutritionTestContext {
  ctx: DaoTestContext;
  db: AppDatabase;
  /** Lines logged during the test. */
  logs: string[];
  /** The rows of a table, as plain objects, ordered by the given SQL. */
  rows(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
}

/**
 * Registers hooks for a database on real SQLite with user "u1" signed in, English translations loaded and
 * the log captured; the returned object is filled before each test.
 */
export function nutritionTestContext(): NutritionTestContext {
  const context = { logs: [] } as unknown as NutritionTestContext;
  let restore = () => {};
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
  afterAll(() => LocalTranslations.reset());
  beforeEach(async () => {
    context.ctx = await openDaoTestContext({ userId: user });
    context.db = context.ctx.db;
    const capture = captureLogs();
    context.logs = capture.lines;
    restore = capture.restore;
    context.rows = (sql, params = []) => context.db.customSelect(sql, params as never);
  });
  afterEach(() => restore());
  return context;
}
