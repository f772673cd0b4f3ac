/*
 * Stores and deletes the lines that tie a food to a recipe, first in the local database and then
 * in the cloud. Both operations go through the inherited local-then-cloud write, which passes the
 * user id to each store and a push stamp to the cloud call. The food service calls the save once
 * for each line of a recipe, after the line's food is stored.
 */
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { IngredientDao } from '../../../db/dao/nutrition/ingredient_dao';
import type { Ingredient } from '../../../models/nutrition/ingredient';
import { PullDataType } from '../../sync/pull_data_type';
import { NutritionRecordService, type NutritionRecordServiceOptions } from '../nutrition_record_service';
import { FirestoreNutritionIngredientProvider } from './firestore_nutrition_ingredient_provider';

export interface NutritionIngredientServiceOptions extends NutritionRecordServiceOptions {
  dao?: IngredientDao;
  remote?: FirestoreNutritionIngredientProvider;
}

/** The lines of the user's recipes. */
export class NutritionIngredientService extends NutritionRecordService<Ingredient> {
  private readonly dao: IngredientDao;
  private readonly remote: FirestoreNutritionIngredientProvider;

  constructor(options: NutritionIngredientServiceOptions = {}) {
    super('NutritionIngredientService', { pullDataType: PullDataType.nutritionIngredient, ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).ingredientDao;
    this.remote = options.remote ?? locator.get(FirestoreNutritionIngredientProvider);
  }

  getLocalProvider(): IngredientDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreNutritionIngredientProvider {
    return this.remote;
  }

  /** A line without its food or recipe id is refused; one without a time is stored at now. */
  async saveIngredient(ingredient: Ingredient): Promise<boolean> {
    // Checked before either store is touched. The cloud document is named from the recipe id and
    // the food id, so both are needed to address it.
    if (!ingredient.isGoodToSave) return false;
    // The copy is made once, outside the two callbacks, so the database and the cloud get the same
    // time.
    const line = ingredient.time === 0 ? ingredient.copyWith({ time: this.time.now() }) : ingredient;
    return this.writeLocallyThenCloud(
      'saveIngredient',
      line,
      (userId) => this.dao.saveIngredient(line, userId),
      (userId, stamp) => this.remote.insertIngredient(line, userId, stamp),
    );
  }

  /**
   * The line goes to both stores as given, without the checks and the time that saving applies. In
   * the cloud a line that was never pushed stays absent, because the provider marks only an
   * existing document.
   */
  deleteIngredient(ingredient: Ingredient): Promise<boolean> {
    return this.writeLocallyThenCloud(
      'deleteIngredient',
      ingredient,
      (userId) => this.dao.deleteIngredient(ingredient, userId),
      (userId, stamp) => this.remote.deleteIngredient(ingredient, userId, stamp),
    );
  }
}
