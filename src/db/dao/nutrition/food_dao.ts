import { sql } from 'kysely';
import { FoodType, FoodTypeExt } from '../../../enums/food_type';
import { type Food, FoodEmpty } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { CUSTOM_RECIPE_ID_PREFIX, FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import {
  FoodsTableCompanion,
  type FoodsTableData,
  type ServingUnitsTableData,
} from '../../tables/food_tables';
import { DatabaseAccessor } from '../database_accessor';
import { markExportedPushed, markPushed, type RecordSyncDao, trackExported } from '../record_sync';
import { dbError } from './db_result';
import { trackStoredRow } from './saved_row_tracking';

/**
 * The recipes on the way to a food being read; a recipe met again on its own path is read without its
 * ingredients, so that a recipe that contains itself cannot recurse for ever.
 */
export interface RecipeReadPath {
  recipePath?: ReadonlySet<string>;
}

/** A write of a pulled or local record that the database refused (the message says which step). */
export class NutritionWriteError extends Error {
  override name = 'NutritionWriteError';
}

/**
 * The user's foods, one row per food id and user. A row names its serving units by id (their rows are
 * the serving unit DAO's) and a recipe's ingredients live in the recipe items (the ingredient DAO's), so
 * reading a food reads both. Rows are never removed: deleting marks them.
 */
export class FoodDao extends DatabaseAccessor implements RecordSyncDao<Food> {
  get foodsTable() {
    return this.db.foodsTable;
  }

  private get servingUnits() {
    return this.joined(this.db.servingUnitDao);
  }

  private get ingredients() {
    return this.joined(this.db.ingredientDao);
  }

  /**
   * The foods of rows, in their order, as `parseFood` makes each: the serving units of all of them are
   * read in one statement.
   */
  async parseFoods(rows: readonly FoodsTableData[], userId: string): Promise<Food[]> {
    if (rows.length === 0) return [];
    const ids = [...new Set(rows.flatMap((row) => row.servingUnitIdsFk ?? []))];
    const units = await this.servingUnits.getServingUnitByIdsRaw(ids, userId);
    const foods: Food[] = [];
    for (const row of rows) {
      const own = new Set(row.servingUnitIdsFk ?? []);
      foods.push(
        await this.parseFood(
          row,
          userId,
          {},
          units.filter((unit) => own.has(unit.id)),
        ),
      );
    }
    return foods;
  }

  /**
   * The food of a row, of the kind its type index names (an index out of range fails); its serving units
   * are read unless given (the stored rows among its ids, in the store's order).
   */
  async parseFood(
    row: FoodsTableData,
    userId: string,
    options: RecipeReadPath = {},
    servingUnits?: readonly ServingUnitsTableData[],
  ): Promise<Food> {
    const type = FoodTypeExt.fromIndex(row.type);
    const units =
      servingUnits ?? (await this.servingUnits.getServingUnitByIdsRaw(row.servingUnitIdsFk ?? [], userId));
    switch (type) {
      case FoodType.food:
        return FoodPassio.fromDao(row, units);
      case FoodType.customFood:
        return FoodCustom.fromDao(row, units);
      case FoodType.empty:
        return FoodEmpty.fromDao(row, units);
      case FoodType.recipe: {
        const path = options.recipePath ?? new Set<string>();
        const ingredients = path.has(row.id)
          ? []
          : await this.ingredients.getIngredientsByParentId(row.id, userId, {
              recipePath: new Set([...path, row.id]),
            });
        return FoodRecipe.fromDao(row, units, ingredients);
      }
    }
  }

  async getFoodById(
    id: string,
    userId: string,
    options: { includeDeleted?: boolean } & RecipeReadPath = {},
  ): Promise<Food | null> {
    let query = this.kysely
      .selectFrom('foods_table')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId);
    if (!options.includeDeleted) query = query.where('deleted', '=', 0);
    const row = await query.limit(1).executeTakeFirst();
    return row ? this.parseFood(this.foodsTable.map(row), userId, options) : null;
  }

  /**
   * The signed-in user's foods of a kind that are not deleted, newest first. Recipes are those the user
   * made: their ids begin with "cr" (GLOB is case-sensitive and the prefix has no wildcard).
   */
  async fetchFoodListByType(type: FoodType): Promise<Food[]> {
    const userId = await this._getUserId();
    let query = this.kysely
      .selectFrom('foods_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('type', '=', type)
      .where('deleted', '=', 0);
    if (type === FoodType.recipe)
      query = query.where(sql<boolean>`${sql.ref('id')} GLOB ${`${CUSTOM_RECIPE_ID_PREFIX}*`}`);
    const rows = await query.orderBy('time', 'desc').execute();
    return this.parseRows(rows, userId);
  }

  /**
   * Stores the food's units, then its row (replacing a stored one); never its recipe items. The push mark
   * is 0 unless `keepFsRecordTs`. False after a logged refusal or failure.
   */
  async saveFood(food: Food, userId: string, options: { keepFsRecordTs?: boolean } = {}): Promise<boolean> {
    try {
      return await this.storeFood(food, userId, options.keepFsRecordTs ?? false);
    } catch (error) {
      return dbError(error);
    }
  }

  /** False when the food is not good to save (logged); a failed write throws. */
  private async storeFood(food: Food, userId: string, keepFsRecordTs: boolean): Promise<boolean> {
    if (!food.isGoodToSave) return dbError('FoodDao: saveFood() not isGoodToSave');
    if (!(await this.servingUnits.checkOrAddServingUnitList(food.servingUnits, userId))) {
      throw new NutritionWriteError('FoodDao: saveFood() checkOrAddServingUnitList');
    }
    const row = FoodsTableCompanion.insert({
      id: food.entityId,
      userId,
      fullName: food.fullName,
      imageName: food.imageName,
      caloriesPerServing: food.caloriesPerServing,
      servingUnitIdsFk: food.servingUnits.map((unit) => unit.servingUnitId),
      macronutrients: food.macronutrients.toJson(),
      barcode: food instanceof FoodPassio ? food.barcode : '',
      brandName: food instanceof FoodCustom ? food.brandName : '',
      type: food.type,
      time: food.time,
      fsRecordTs: keepFsRecordTs ? food.fsRecordTs : 0,
      deleted: food.deleted,
    });
    await this.executor.insert(this.foodsTable, row, { mode: InsertMode.insertOrReplace });
    return true;
  }

  /** A copy of the food tied to its row as stored now (see `NutritionDao.trackSaved`). */
  trackSaved(food: Food, userId: string): Promise<Food | undefined> {
    const key = { user_id: userId, id: food.entityId };
    return trackStoredRow(this.executor, this.foodsTable, key, food.copyWithTechnical());
  }

  /** Marks the food deleted and unpushed; recipe items, diary entries and favourites stay. */
  async deleteFood(food: Food, userId: string): Promise<boolean> {
    const changed = await this.executor.update(
      this.foodsTable,
      new FoodsTableCompanion({ deleted: true, fsRecordTs: 0 }),
      (query) => query.where('user_id', '=', userId).where('id', '=', food.entityId),
    );
    if (changed < 1) return dbError(`FoodDao: deleteFood() result ${changed}`);
    return true;
  }

  /** The signed-in user's unpushed foods, deleted ones included, newest first. */
  async export(): Promise<Food[]> {
    const userId = await this._getUserId();
    const rows = await this.kysely
      .selectFrom('foods_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('fs_record_ts', '=', 0)
      .orderBy('time', 'desc')
      .execute();
    return trackExported(this.foodsTable, rows, await this.parseRows(rows, userId));
  }

  /**
   * Stores pulled foods with their push marks in one transaction. A food that is not good to save can never
   * be stored: it is logged and skipped. Any failed write rolls the whole list back and rejects, so the
   * pull does not move past foods it did not store.
   */
  import(foods: readonly Food[]): Promise<boolean> {
    return this.importInTransaction(foods, (dao, food, userId) => dao.storeFood(food, userId, true), {
      table: this.foodsTable,
      keyOf: (food, userId) => [food.entityId, userId],
    });
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(foods: readonly Food[]): Promise<Food[]> {
    const userId = await this._getUserId();
    return this.withoutStoredCopiesIn(this.foodsTable, foods, (food) => [food.entityId, userId]);
  }

  async updatePushedEntries(foods: readonly Food[], fsRecordTs: number): Promise<number> {
    const marked = new FoodsTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.foodsTable, marked, foods, (rest) => {
      const ids = rest.map((food) => food.entityId);
      return markPushed(this.executor, this.foodsTable, marked, userId, 'id', ids);
    });
  }

  private parseRows(rows: readonly Row[], userId: string | null): Promise<Food[]> {
    return Promise.all(this.foodsTable.mapRows(rows).map((row) => this.parseFood(row, userId as string)));
  }
}
