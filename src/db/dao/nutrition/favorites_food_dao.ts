import { type Food, FoodEmpty } from '../../../models/nutrition/food/food';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { FavoritesTableCompanion } from '../../tables/diary_tables';
import { DatabaseAccessor } from '../database_accessor';
import { markExportedPushed, markPushed, type RecordSyncDao, trackExported } from '../record_sync';
import { dbError } from './db_result';
import { trackStoredRow } from './saved_row_tracking';

/**
 * The user's favourite foods: a row holds only when the food became a favourite, the push mark and the
 * deleted flag. A favourite travels as its food carrying those three values; the food's row must be
 * stored first (foreign key).
 */
export class FavoritesFoodDao extends DatabaseAccessor implements RecordSyncDao<Food> {
  get favoritesTable() {
    return this.db.favoritesTable;
  }

  get foodsTable() {
    return this.db.foodsTable;
  }

  private get foods() {
    return this.joined(this.db.foodDao);
  }

  /** The favourites not deleted, each as its food (deleted or not) with the favourite's time and marks. */
  async fetchFavoritesFood(userId: string): Promise<Food[]> {
    const rows = await this.kysely
      .selectFrom('favorites_table')
      .innerJoin('foods_table', (join) =>
        join
          .on('foods_table.user_id', '=', userId)
          .onRef('foods_table.id', '=', 'favorites_table.food_id_fk'),
      )
      .select(this.favoritesTable.selectAs())
      .select(this.foodsTable.selectAs())
      .where('favorites_table.user_id', '=', userId)
      .where('favorites_table.deleted', '=', 0)
      .execute();
    return this._parseFood(rows, userId);
  }

  private async _parseFood(rows: readonly Row[] | null | undefined, userId: string): Promise<Food[]> {
    const foods: Food[] = [];
    for (const row of rows ?? []) {
      const favorite = this.favoritesTable.map(row, this.favoritesTable.aliasedName);
      const food = await this.foods.parseFood(this.foodsTable.map(row, this.foodsTable.aliasedName), userId);
      foods.push(
        food.copyWithTechnical({
          time: favorite.time,
          fsRecordTs: favorite.fsRecordTs,
          deleted: favorite.deleted,
        }),
      );
    }
    return foods;
  }

  /** Makes the food a favourite (replacing a stored one) at the food's time. False after a logged failure. */
  async addFavorite(
    food: Food,
    userId: string,
    options: { keepFsRecordTs?: boolean } = {},
  ): Promise<boolean> {
    try {
      return await this.storeFavorite(food, userId, options.keepFsRecordTs ?? false);
    } catch (error) {
      return dbError(error);
    }
  }

  private async storeFavorite(food: Food, userId: string, keepFsRecordTs: boolean): Promise<boolean> {
    if (!food.isFavoriteGoodToSave) return dbError('FavoritesFoodDao: addFavorite() entityId.isEmpty');
    const row = FavoritesTableCompanion.insert({
      foodIdFk: food.entityId,
      userId,
      time: food.time,
      fsRecordTs: keepFsRecordTs ? food.fsRecordTs : 0,
      deleted: food.deleted,
    });
    await this.executor.insert(this.favoritesTable, row, { mode: InsertMode.insertOrReplace });
    return true;
  }

  /** A copy of the favourite's food tied to the favourite's row as stored now (see `NutritionDao.trackSaved`). */
  trackSaved(food: Food, userId: string): Promise<Food | undefined> {
    const key = { user_id: userId, food_id_fk: food.entityId };
    return trackStoredRow(this.executor, this.favoritesTable, key, food.copyWithTechnical());
  }

  /** Marks the favourite deleted and unpushed; the food row stays. */
  async deleteFavorite(food: Food, userId: string): Promise<boolean> {
    const changed = await this.executor.update(
      this.favoritesTable,
      new FavoritesTableCompanion({ deleted: true, fsRecordTs: 0 }),
      (query) => query.where('user_id', '=', userId).where('food_id_fk', '=', food.entityId),
    );
    if (changed < 1) return dbError(`FavoritesFoodDao: deleteFavorite() result ${changed}`);
    return true;
  }

  /** The signed-in user's unpushed favourites, removed ones included, newest first, as bare foods. */
  async export(): Promise<Food[]> {
    const userId = await this._getUserId();
    const rows = await this.kysely
      .selectFrom('favorites_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('fs_record_ts', '=', 0)
      .orderBy('time', 'desc')
      .execute();
    const foods = this.favoritesTable.mapRows(rows).map(
      (row) =>
        new FoodEmpty({
          entityId: row.foodIdFk,
          time: row.time,
          fsRecordTs: row.fsRecordTs,
          deleted: row.deleted,
        }),
    );
    return trackExported(this.favoritesTable, rows, foods);
  }

  /**
   * Stores pulled favourites with their push marks in one transaction. A favourite that is not good to save
   * is logged and skipped; a failed write (the food row not stored, for one) rolls the list back and rejects.
   */
  import(foods: readonly Food[]): Promise<boolean> {
    return this.importInTransaction(foods, (dao, food, userId) => dao.storeFavorite(food, userId, true), {
      table: this.favoritesTable,
      keyOf: (food, userId) => [food.entityId, userId],
    });
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(foods: readonly Food[]): Promise<Food[]> {
    const userId = await this._getUserId();
    return this.withoutStoredCopiesIn(this.favoritesTable, foods, (food) => [food.entityId, userId]);
  }

  async updatePushedEntries(foods: readonly Food[], fsRecordTs: number): Promise<number> {
    const marked = new FavoritesTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.favoritesTable, marked, foods, (rest) => {
      const ids = rest.map((food) => food.entityId);
      return markPushed(this.executor, this.favoritesTable, marked, userId, 'food_id_fk', ids);
    });
  }
}
