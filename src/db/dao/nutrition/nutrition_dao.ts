import { type Food } from '../../../models/nutrition/food/food';
import type { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { DateTimeExtension, DateUtility } from '../../../utils/date_utils';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { NutritionsTableCompanion } from '../../tables/diary_tables';
import { DatabaseAccessor } from '../database_accessor';
import { markExportedPushed, markPushedAtTimes, type RecordSyncDao, trackExported } from '../record_sync';
import { dbError } from './db_result';
import { trackStoredRow } from './saved_row_tracking';
import { NutritionWriteError } from './food_dao';

/** How many foods one page of the recent list holds. */
const recentPageSize = 10;

/**
 * The food diary: one row per logged food, identified by its time among the user's rows. Listed entries
 * carry their food (deleted foods included) and their meal category; the food, its serving unit and the
 * meal category rows must be stored first (foreign keys).
 */
export class NutritionDao extends DatabaseAccessor implements RecordSyncDao<Nutrition> {
  get nutritionsTable() {
    return this.db.nutritionsTable;
  }

  private get foods() {
    return this.joined(this.db.foodDao);
  }

  private get mealCategories() {
    return this.joined(this.db.mealCategoryDao);
  }

  /** Entries not deleted from the start of the date's local day to the end of `endDate`'s (or its own). */
  private _getQuery(date: Date, userId: string, options: { endDate?: Date } = {}) {
    const start = DateTimeExtension.toDayStart(date).getTime();
    const end = DateUtility.endDayFromDateTime(options.endDate ?? date).getTime();
    return this.kysely
      .selectFrom('nutritions_table')
      .selectAll()
      .where('deleted', '=', 0)
      .where('user_id', '=', userId)
      .where((eb) => eb.between('time', start, end))
      .orderBy('time', 'desc');
  }

  private _getByNameQuery(category: MealCategoryEntry, date: Date, userId: string): Promise<Row[]> {
    return this._getQuery(date, userId)
      .where('meal_category_id_fk', '=', category.id ?? null!)
      .execute();
  }

  /** The local day's entries, newest first. */
  async fetchNutritionListForDate(date: Date, userId: string): Promise<Nutrition[]> {
    return this._parseData(await this._getQuery(date, userId).execute(), userId);
  }

  /** The entries from the start day to the end day, both whole; empty when the end is before the start. */
  async fetchNutritionListInDateRange(start: Date, end: Date, userId: string): Promise<Nutrition[]> {
    return this._parseData(await this._getQuery(start, userId, { endDate: end }).execute(), userId);
  }

  /** The day's entries of one meal, newest first. */
  async fetchNutritionListByDateAndName(
    category: MealCategoryEntry,
    date: Date,
    userId: string,
  ): Promise<Nutrition[]> {
    return this._parseData(await this._getByNameQuery(category, date, userId), userId);
  }

  /**
   * The foods logged most recently, one entry per food (its newest entry), newest first, ten a page.
   * Entries whose food row is missing or deleted are left out.
   */
  async fetchNutritionRecentList(offset: number, userId: string): Promise<Nutrition[]> {
    const rows = await this.executor.customSelect(
      `SELECT n.* FROM nutritions_table AS n
         JOIN foods_table AS f ON f.user_id = n.user_id AND f.id = n.food_id_fk
        WHERE n.user_id = ? AND n.deleted = 0 AND f.deleted = 0
          AND n.time = (SELECT MAX(m.time) FROM nutritions_table AS m
                         WHERE m.user_id = n.user_id AND m.food_id_fk = n.food_id_fk AND m.deleted = 0)
        ORDER BY n.time DESC
        LIMIT ? OFFSET ?`,
      [userId, recentPageSize, offset],
    );
    return this._parseData(rows, userId);
  }

  /** Entries with their foods and meals, one after another; of two rows of one time the first is kept. */
  private async _parseData(rows: readonly (Row | null | undefined)[] | null | undefined, userId: string) {
    const byTime = new Map<number, Nutrition>();
    for (const raw of rows ?? []) {
      if (!raw) continue;
      const row = this.nutritionsTable.map(raw);
      const food: Food | null = await this.foods.getFoodById(row.foodIdFk, userId, { includeDeleted: true });
      const mealCategory = await this.mealCategories.getMealCategoryById(row.mealCategoryIdFk, userId);
      if (!byTime.has(row.time)) byTime.set(row.time, Nutrition.fromDao(row, food, mealCategory));
    }
    return [...byTime.values()];
  }

  /**
   * Stores the entry, replacing the user's entry of the same time. The push mark is 0 unless
   * `keepFsRecordTs`. False after a logged refusal or failure.
   */
  async saveNutrition(
    entry: Nutrition,
    userId: string,
    options: { keepFsRecordTs?: boolean } = {},
  ): Promise<boolean> {
    try {
      return await this.storeNutrition(entry, userId, options.keepFsRecordTs ?? false);
    } catch (error) {
      return dbError(error);
    }
  }

  private async storeNutrition(entry: Nutrition, userId: string, keepFsRecordTs: boolean): Promise<boolean> {
    if (!entry.isGoodToSave) return dbError('NutritionDao: saveNutrition() not isGoodToSave');
    const row = NutritionsTableCompanion.insert({
      userId,
      mealCategoryIdFk: entry.mealCategory.id!,
      foodIdFk: entry.food.entityId,
      quantity: entry.quantity,
      servingUnitIdFk: entry.servingUnitId,
      customWeight: entry.customWeight,
      time: entry.time,
      fsRecordTs: keepFsRecordTs ? entry.fsRecordTs : 0,
      deleted: entry.deleted,
    });
    const rowId = await this.executor.insert(this.nutritionsTable, row, { mode: InsertMode.insertOrReplace });
    if (rowId < 1) throw new NutritionWriteError(`NutritionDao: saveNutrition() res ${rowId}`);
    return true;
  }

  /**
   * A copy of the entry tied to its row as stored now: marked pushed with it, the row is stamped only while
   * it holds what was saved. Undefined when the user has no entry of that time.
   */
  trackSaved(entry: Nutrition, userId: string): Promise<Nutrition | undefined> {
    const key = { user_id: userId, time: entry.time };
    return trackStoredRow(this.executor, this.nutritionsTable, key, entry.copyWith());
  }

  /** Marks the user's entry of the entry's time deleted and unpushed. */
  deleteNutrition(entry: Nutrition, userId: string): Promise<boolean> {
    return this.setDeleted(entry, userId, true, 'deleteNutrition');
  }

  /** Clears the delete mark of the user's entry of the entry's time; unpushed, so the cloud hears of it. */
  restoreNutrition(entry: Nutrition, userId: string): Promise<boolean> {
    return this.setDeleted(entry, userId, false, 'restoreNutrition');
  }

  private async setDeleted(entry: Nutrition, userId: string, deleted: boolean, what: string) {
    const changed = await this.executor.update(
      this.nutritionsTable,
      new NutritionsTableCompanion({ deleted, fsRecordTs: 0 }),
      (query) => query.where('user_id', '=', userId).where('time', '=', entry.time),
    );
    if (changed < 1) return dbError(`NutritionDao: ${what}() result ${changed}`);
    return true;
  }

  /** The signed-in user's unpushed entries, deleted ones included, newest first, food and meal by id. */
  async export(): Promise<Nutrition[]> {
    const userId = await this._getUserId();
    const rows = await this.kysely
      .selectFrom('nutritions_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('fs_record_ts', '=', 0)
      .orderBy('time', 'desc')
      .execute();
    return trackExported(
      this.nutritionsTable,
      rows,
      this.nutritionsTable.mapRows(rows).map(Nutrition.forExport),
    );
  }

  /**
   * Writes the predefined meal categories, then stores the pulled entries with their push marks in one
   * transaction. An entry that is not good to save is logged and skipped; a failed write (its food not
   * pulled, for one) rolls the list back and rejects, so the pull does not move past it.
   */
  async import(entries: readonly Nutrition[]): Promise<boolean> {
    if (entries.length === 0) return true;
    const userId = (await this._getUserId()) as string;
    await this.mealCategories.checkPredefinedMealCategory(userId);
    const key = (entry: Nutrition) => [entry.time, userId];
    return this.importSparingUnpushed(this.nutritionsTable, entries, key, async (dao, rest) => {
      for (const entry of rest) await dao.storeNutrition(entry, userId, true);
      return true;
    });
  }

  async updatePushedEntries(entries: readonly Nutrition[], fsRecordTs: number): Promise<number> {
    const marked = new NutritionsTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.nutritionsTable, marked, entries, (rest) => {
      const times = rest.map((entry) => entry.time);
      return markPushedAtTimes(this.executor, this.nutritionsTable, marked, userId, times);
    });
  }
}
