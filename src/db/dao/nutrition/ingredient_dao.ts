import { Ingredient } from '../../../models/nutrition/ingredient';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { RecipeItemsTableCompanion } from '../../tables/food_tables';
import { DatabaseAccessor } from '../database_accessor';
import { markExportedPushed, type RecordSyncDao, trackExported, updateInChunks } from '../record_sync';
import { dbError } from './db_result';
import { trackStoredRow } from './saved_row_tracking';
import { NutritionWriteError, type RecipeReadPath } from './food_dao';

/**
 * The ingredients of the user's recipes: one row per recipe, ingredient food and user. The recipe's and
 * the ingredient food's rows must be stored first (foreign keys); the serving unit is added on saving.
 */
export class IngredientDao extends DatabaseAccessor implements RecordSyncDao<Ingredient> {
  get recipeItemsTable() {
    return this.db.recipeItemsTable;
  }

  private get foods() {
    return this.joined(this.db.foodDao);
  }

  private get servingUnits() {
    return this.joined(this.db.servingUnitDao);
  }

  /** The recipe's items that are not deleted; an item whose food is deleted carries the placeholder food. */
  async getIngredientsByParentId(
    recipeId: string,
    userId: string,
    options: RecipeReadPath = {},
  ): Promise<Ingredient[]> {
    const rows = await this.kysely
      .selectFrom('recipe_items_table')
      .selectAll()
      .where('food_id_fk', '=', recipeId)
      .where('user_id', '=', userId)
      .where('deleted', '=', 0)
      .execute();
    return Promise.all(
      this.recipeItemsTable.mapRows(rows).map(async (row) => {
        const unit = await this.servingUnits.getServingUnitById(row.servingUnitIdFk, userId);
        const food = await this.foods.getFoodById(row.childFoodIdFk, userId, options);
        return Ingredient.fromDao(row, food, unit);
      }),
    );
  }

  /**
   * Stores the ingredient's unit, then its item (replacing the recipe's item of the same food). The push
   * mark is 0 unless `keepFsRecordTs`. False after a logged refusal or failure.
   */
  async saveIngredient(
    ingredient: Ingredient,
    userId: string,
    options: { keepFsRecordTs?: boolean } = {},
  ): Promise<boolean> {
    try {
      return await this.storeIngredient(ingredient, userId, options.keepFsRecordTs ?? false);
    } catch (error) {
      return dbError(error);
    }
  }

  /** False when the ingredient is not good to save (logged); a failed write throws. */
  private async storeIngredient(
    ingredient: Ingredient,
    userId: string,
    keepFsRecordTs: boolean,
  ): Promise<boolean> {
    if (!ingredient.isGoodToSave) return dbError('IngredientDao: saveIngredient() not isGoodToSave');
    if (!(await this.servingUnits.checkOrAddServingUnit(ingredient.servingUnit, userId))) {
      throw new NutritionWriteError('IngredientDao: saveIngredient() checkOrAddServingUnit');
    }
    const row = RecipeItemsTableCompanion.insert({
      foodIdFk: ingredient.parentFoodId,
      childFoodIdFk: ingredient.food.entityId,
      userId,
      ingredientQuantity: ingredient.ingredientQuantity,
      servingUnitIdFk: ingredient.servingUnit.servingUnitId,
      customWeight: ingredient.customWeight,
      time: ingredient.time,
      fsRecordTs: keepFsRecordTs ? ingredient.fsRecordTs : 0,
      deleted: ingredient.deleted,
    });
    await this.executor.insert(this.recipeItemsTable, row, { mode: InsertMode.insertOrReplace });
    return true;
  }

  /** A copy of the ingredient tied to its row as stored now (see `NutritionDao.trackSaved`). */
  trackSaved(ingredient: Ingredient, userId: string): Promise<Ingredient | undefined> {
    const key = {
      user_id: userId,
      food_id_fk: ingredient.parentFoodId,
      child_food_id_fk: ingredient.food.entityId,
    };
    return trackStoredRow(this.executor, this.recipeItemsTable, key, ingredient.copyWith());
  }

  /** Marks the recipe's item of the ingredient's food deleted and unpushed. */
  async deleteIngredient(ingredient: Ingredient, userId: string): Promise<boolean> {
    const changed = await this.executor.update(
      this.recipeItemsTable,
      new RecipeItemsTableCompanion({ deleted: true, fsRecordTs: 0 }),
      (query) =>
        query
          .where('user_id', '=', userId)
          .where('food_id_fk', '=', ingredient.parentFoodId)
          .where('child_food_id_fk', '=', ingredient.food.entityId),
    );
    if (changed < 1) return dbError(`IngredientDao: deleteIngredient() result ${changed}`);
    return true;
  }

  /** The signed-in user's unpushed items, deleted ones included, newest first, each naming its food. */
  async export(): Promise<Ingredient[]> {
    const userId = (await this._getUserId()) as string;
    const rows: Row[] = await this.kysely
      .selectFrom('recipe_items_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('fs_record_ts', '=', 0)
      .orderBy('time', 'desc')
      .execute();
    const ingredients = await Promise.all(
      this.recipeItemsTable.mapRows(rows).map(async (row) => {
        const food = await this.foods.getFoodById(row.childFoodIdFk, userId, { includeDeleted: true });
        const unit = await this.servingUnits.getServingUnitById(row.servingUnitIdFk, userId);
        return Ingredient.fromDao(row, food, unit);
      }),
    );
    return trackExported(this.recipeItemsTable, rows, ingredients);
  }

  /**
   * Stores pulled ingredients with their push marks in one transaction. An ingredient that is not good to
   * save is logged and skipped; any failed write (a recipe or food row not stored, for one) rolls the list
   * back and rejects, so the pull does not move past it.
   */
  import(ingredients: readonly Ingredient[]): Promise<boolean> {
    return this.importInTransaction(
      ingredients,
      (dao, ingredient, userId) => dao.storeIngredient(ingredient, userId, true),
      {
        table: this.recipeItemsTable,
        keyOf: (ingredient, userId) => [ingredient.parentFoodId, ingredient.food.entityId, userId],
      },
    );
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(ingredients: readonly Ingredient[]): Promise<Ingredient[]> {
    const userId = await this._getUserId();
    const key = (ingredient: Ingredient) => [ingredient.parentFoodId, ingredient.food.entityId, userId];
    return this.withoutStoredCopiesIn(this.recipeItemsTable, ingredients, key);
  }

  /** Marks exactly the given (recipe, food) pairs of the signed-in user. */
  async updatePushedEntries(ingredients: readonly Ingredient[], fsRecordTs: number): Promise<number> {
    const marked = new RecipeItemsTableCompanion({ fsRecordTs });
    return markExportedPushed(this.executor, this.recipeItemsTable, marked, ingredients, (rest) =>
      this.markByPair(rest, fsRecordTs),
    );
  }

  private async markByPair(ingredients: readonly Ingredient[], fsRecordTs: number): Promise<number> {
    const userId = await this._getUserId();
    return updateInChunks(
      ingredients.map((ingredient) => [ingredient.parentFoodId, ingredient.food.entityId] as const),
      (pairs) =>
        this.executor.update(this.recipeItemsTable, new RecipeItemsTableCompanion({ fsRecordTs }), (query) =>
          query
            .where('user_id', '=', userId)
            .where((eb) =>
              eb.or(
                pairs.map(([recipeId, foodId]) =>
                  eb.and([eb('food_id_fk', '=', recipeId), eb('child_food_id_fk', '=', foodId)]),
                ),
              ),
            ),
        ),
    );
  }
}
