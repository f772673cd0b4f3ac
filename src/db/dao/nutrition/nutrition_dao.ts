import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { DateTimeExtension, DateUtility } from '../../../utils/date_utils';
import { InsertMode } from '../../executor';
import type { Row, SqlValue } from '../../schema/sql_value';
import { NutritionsTableCompanion, type NutritionsTableData } from '../../tables/diary_tables';
import type { FoodsTableData } from '../../tables/food_tables';
import { DatabaseAccessor } from '../database_accessor';
import { markExportedPushed, markPushedAtTimes, type RecordSyncDao, trackExported } from '../record_sync';
import { dbError } from './db_result';
import { trackStoredRow } from './saved_row_tracking';
import { NutritionWriteError } from './food_dao';

/** How many foods one page of the recent list holds. */
const recentPageSize = 10;

/** The user's entries not deleted between two instants (the user id, then the bounds). */
const visibleOnDays = 'n.deleted = 0 AND n.user_id = ? AND n.time BETWEEN ? AND ?';

/** Every column of the table under the alias, named "alias.column" for `map(row, alias)`. */
function columnsAs(table: { readonly $columns: readonly { readonly sqlName: string }[] }, alias: string) {
  return table.$columns.map((c) => `${alias}.${c.sqlName} AS "${alias}.${c.sqlName}"`).join(', ');
}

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

  /** The bounds of the local days from the date's to `endDate`'s (or its own), both whole. */
  private dayBounds(date: Date, endDate: Date = date): [number, number] {
    return [DateTimeExtension.toDayStart(date).getTime(), DateUtility.endDayFromDateTime(endDate).getTime()];
  }

  /** The local day's entries, newest first. */
  async fetchNutritionListForDate(date: Date, userId: string): Promise<Nutrition[]> {
    return this.readEntries(
      `${visibleOnDays} ORDER BY n.time DESC`,
      [userId, ...this.dayBounds(date)],
      userId,
    );
  }

  /** The entries from the start day to the end day, both whole; empty when the end is before the start. */
  async fetchNutritionListInDateRange(start: Date, end: Date, userId: string): Promise<Nutrition[]> {
    return this.readEntries(
      `${visibleOnDays} ORDER BY n.time DESC`,
      [userId, ...this.dayBounds(start, end)],
      userId,
    );
  }

  /**
   * The local days, as their midnights, newest first, with at least one entry from the start day to the
   * end day: one statement, no entry read. The day is taken from the local calendar in code, so that a
   * day in the other daylight-saving period is not shifted by the present offset.
   */
  async fetchActiveDaysInDateRange(start: Date, end: Date, userId: string): Promise<Date[]> {
    const rows = await this.executor.customSelect(
      `SELECT DISTINCT date(n.time / 1000, 'unixepoch', 'localtime') AS d FROM nutritions_table AS n
        WHERE ${visibleOnDays} ORDER BY d DESC`,
      [userId, ...this.dayBounds(start, end)],
    );
    return rows.map((row) => {
      const [year, month, day] = String(row.d).split('-').map(Number);
      return new Date(year, month - 1, day);
    });
  }

  /** The day's entries of one meal, newest first. */
  async fetchNutritionListByDateAndName(
    category: MealCategoryEntry,
    date: Date,
    userId: string,
  ): Promise<Nutrition[]> {
    return this.readEntries(
      `${visibleOnDays} AND n.meal_category_id_fk = ? ORDER BY n.time DESC`,
      [userId, ...this.dayBounds(date), category.id ?? null],
      userId,
    );
  }

  /**
   * The foods logged most recently, one entry per food (its newest entry), newest first, ten a page.
   * Entries whose food row is missing or deleted are left out.
   */
  async fetchNutritionRecentList(offset: number, userId: string): Promise<Nutrition[]> {
    return this.readEntries(
      `n.user_id = ? AND n.deleted = 0 AND f.deleted = 0
          AND n.time = (SELECT MAX(m2.time) FROM nutritions_table AS m2
                         WHERE m2.user_id = n.user_id AND m2.food_id_fk = n.food_id_fk AND m2.deleted = 0)
        ORDER BY n.time DESC
        LIMIT ? OFFSET ?`,
      [userId, recentPageSize, offset],
      userId,
    );
  }

  /**
   * Entries with their foods (deleted foods included) and meals, read in one statement joining the three
   * tables; each food is made once, its serving units read with those of the other foods. Of two rows of
   * one time the first is kept.
   */
  private async readEntries(condition: string, params: readonly SqlValue[], userId: string) {
    const rows = await this.executor.customSelect(
      `SELECT ${[
        columnsAs(this.nutritionsTable, 'n'),
        columnsAs(this.db.foodsTable, 'f'),
        columnsAs(this.db.mealCategoriesTable, 'm'),
      ].join(', ')}
         FROM nutritions_table AS n
         LEFT JOIN foods_table AS f ON f.user_id = n.user_id AND f.id = n.food_id_fk
         LEFT JOIN meal_categories_table AS m ON m.user_id = n.user_id AND m.id = n.meal_category_id_fk
        WHERE ${condition}`,
      params,
    );
    const foodRows = new Map<string, FoodsTableData>();
    for (const row of rows) {
      const food = this.db.foodsTable.mapOrNull(row, 'f');
      if (food && !foodRows.has(food.id)) foodRows.set(food.id, food);
    }
    const parsed = await this.foods.parseFoods([...foodRows.values()], userId);
    const foods = new Map([...foodRows.keys()].map((id, i) => [id, parsed[i]]));
    const byTime = new Map<number, Nutrition>();
    for (const raw of rows) {
      const row = this.nutritionsTable.map(raw, 'n');
      if (byTime.has(row.time)) continue;
      byTime.set(row.time, Nutrition.fromDao(row, foods.get(row.foodIdFk) ?? null, this.mealOf(row, raw)));
    }
    return [...byTime.values()];
  }

  /** A predefined meal by its id alone; another the user's row of its id, deleted or not. */
  private mealOf(row: NutritionsTableData, raw: Row): MealCategoryEntry | null {
    if (MealCategoryEntry.isDefaultId(row.mealCategoryIdFk))
      return MealCategoryEntry.getPredefinedById(row.mealCategoryIdFk)!;
    const meal = this.db.mealCategoriesTable.mapOrNull(raw, 'm');
    return meal && new MealCategoryEntry({ id: meal.id, name: meal.name, imageName: meal.imageName });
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

  /** The user's entry of the time as a push sends it (food and meal by id); undefined when there is none. */
  async exportEntry(time: number, userId: string): Promise<Nutrition | undefined> {
    const row = await this.kysely
      .selectFrom('nutritions_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('time', '=', time)
      .limit(1)
      .executeTakeFirst();
    return row && Nutrition.forExport(this.nutritionsTable.map(row));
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

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(entries: readonly Nutrition[]): Promise<Nutrition[]> {
    const userId = await this._getUserId();
    return this.withoutStoredCopiesIn(this.nutritionsTable, entries, (entry) => [entry.time, userId]);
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
