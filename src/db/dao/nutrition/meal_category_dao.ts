import { MealCategoryExtention } from '../../../enums/meal_category';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { InsertMode } from '../../executor';
import { MealCategoriesTableCompanion } from '../../tables/diary_tables';
import { DatabaseAccessor } from '../database_accessor';
import { recordsFromRows } from '../record_mapping';
import { markExportedPushed, markPushed, type RecordSyncDao, trackExported } from '../record_sync';
import { dbError } from './db_result';

/**
 * The user's meal categories. The five predefined ones need no row to be read, but each user gets their
 * rows anyway: a diary entry refers to its category row by a foreign key.
 */
export class MealCategoryDao extends DatabaseAccessor implements RecordSyncDao<MealCategoryEntry> {
  get mealCategoriesTable() {
    return this.db.mealCategoriesTable;
  }

  /** A predefined id gives the predefined meal, whatever the user's row holds; other ids are read. */
  async getMealCategoryById(id: number, userId: string): Promise<MealCategoryEntry | null> {
    if (MealCategoryEntry.isDefaultId(id)) return MealCategoryEntry.getPredefinedById(id)!;
    return this._getMealCategoryById(id, userId);
  }

  /** The user's row of the id, deleted or not. */
  private async _getMealCategoryById(id: number, userId: string): Promise<MealCategoryEntry | null> {
    const row = await this.kysely
      .selectFrom('meal_categories_table')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .limit(1)
      .executeTakeFirst();
    if (!row) return null;
    const data = this.mealCategoriesTable.map(row);
    return new MealCategoryEntry({ id: data.id, name: data.name, imageName: data.imageName });
  }

  /** Stores the category as not pushed, replacing the user's row of its id. False after a logged failure. */
  async saveMealCategory(entry: MealCategoryEntry, userId: string): Promise<boolean> {
    try {
      return await this.storeMealCategory(entry, userId);
    } catch (error) {
      return dbError(error);
    }
  }

  private async storeMealCategory(entry: MealCategoryEntry, userId: string): Promise<boolean> {
    if (!entry.isGoodToSave) return dbError('MealCategoryDao: saveMealCategory() not isGoodToSave');
    const row = MealCategoriesTableCompanion.insert({
      id: entry.id!,
      userId,
      name: entry.name,
      imageName: entry.imageName,
      time: entry.time,
      fsRecordTs: 0,
      deleted: entry.deleted,
    });
    await this.executor.insert(this.mealCategoriesTable, row, { mode: InsertMode.insertOrReplace });
    return true;
  }

  /** Writes the five predefined rows (names in the current language, unpushed); stops at the first failure. */
  async checkPredefinedMealCategory(userId: string): Promise<boolean> {
    for (const category of MealCategoryExtention.values) {
      const entry = MealCategoryEntry.getPredefinedByCategory(category)!;
      if (!(await this.saveMealCategory(entry, userId))) {
        return dbError('MealCategoryDao: checkPredefinedMealCategory() save failed');
      }
    }
    return true;
  }

  /** The signed-in user's unpushed categories that are not deleted, newest first. */
  async export(): Promise<MealCategoryEntry[]> {
    const userId = await this._getUserId();
    const rows = await this.kysely
      .selectFrom('meal_categories_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('deleted', '=', 0)
      .where('fs_record_ts', '=', 0)
      .orderBy('time', 'desc')
      .execute();
    const table = this.mealCategoriesTable;
    return trackExported(table, rows, recordsFromRows(table, rows, MealCategoryEntry.fromJson));
  }

  /**
   * Stores pulled categories in one transaction, as not pushed. A category that is not good to save is
   * logged and skipped; a failed write rolls the list back and rejects.
   */
  import(entries: readonly MealCategoryEntry[]): Promise<boolean> {
    return this.importInTransaction(entries, (dao, entry, userId) => dao.storeMealCategory(entry, userId), {
      table: this.mealCategoriesTable,
      keyOf: (entry, userId) => [entry.id ?? null, userId],
    });
  }

  async updatePushedEntries(entries: readonly MealCategoryEntry[], fsRecordTs: number): Promise<number> {
    const marked = new MealCategoriesTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.mealCategoriesTable, marked, entries, (rest) => {
      const ids = rest.flatMap((entry) => (entry.id === undefined ? [] : [entry.id]));
      return markPushed(this.executor, this.mealCategoriesTable, marked, userId, 'id', ids);
    });
  }
}
