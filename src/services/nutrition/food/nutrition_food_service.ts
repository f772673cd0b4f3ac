import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { FoodDao } from '../../../db/dao/nutrition/food_dao';
import { FoodType } from '../../../enums/food_type';
import type { Food } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { PullDataType } from '../../sync/pull_data_type';
import { NutritionIngredientService } from '../ingredient/nutrition_ingredient_service';
import { NutritionRecordService, type NutritionRecordServiceOptions } from '../nutrition_record_service';
import { FirestoreNutritionFoodProvider } from './firestore_nutrition_food_provider';

export interface NutritionFoodServiceOptions extends NutritionRecordServiceOptions {
  dao?: FoodDao;
  remote?: FirestoreNutritionFoodProvider;
  ingredients?: NutritionIngredientService;
}

/** The user's foods: foods of the recognition SDK, custom foods and recipes with their lines. */
export class NutritionFoodService extends NutritionRecordService<Food> {
  private readonly dao: FoodDao;
  private readonly remote: FirestoreNutritionFoodProvider;
  private readonly ingredients: NutritionIngredientService;

  constructor(options: NutritionFoodServiceOptions = {}) {
    super('NutritionFoodService', { pullDataType: PullDataType.nutritionFood, ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).foodDao;
    this.remote = options.remote ?? locator.get(FirestoreNutritionFoodProvider);
    this.ingredients = options.ingredients ?? locator.get(NutritionIngredientService);
  }

  getLocalProvider(): FoodDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreNutritionFoodProvider {
    return this.remote;
  }

  /**
   * Stores the food (a food without a time at now) and, for a recipe, each line and each line's food not
   * stored yet. A line that cannot be stored ends with false; what was stored before it stays.
   */
  async saveFood(food: Food): Promise<boolean> {
    const stamped = food.time === 0 ? food.copyWithTechnical({ time: this.time.now() }) : food;
    const stored = await this.writeLocallyThenCloud(
      'saveFood',
      stamped,
      (userId) => this.dao.saveFood(stamped, userId),
      (userId, stamp) => this.remote.insertFood(stamped, userId, stamp),
    );
    if (!stored) return false;
    return stamped instanceof FoodRecipe ? this._saveRecipeIngredients(stamped) : true;
  }

  private async _saveRecipeIngredients(recipe: FoodRecipe): Promise<boolean> {
    for (const ingredient of recipe.ingredients) {
      if (!ingredient.isGoodToSave) return false;
      if (!(await this.saveFoodIfNotExist(ingredient.food))) return false;
      if (!(await this.ingredients.saveIngredient(ingredient))) return false;
    }
    return true;
  }

  /** Writes nothing when the user has the food and it is not deleted. */
  async saveFoodIfNotExist(food: Food): Promise<boolean> {
    if (await this.getFoodById(food.entityId)) return true;
    return this.saveFood(food);
  }

  /** The user's food of that id that is not deleted. */
  async getFoodById(id: string): Promise<Food | null> {
    const userId = await this.userId;
    if (!userId) return null;
    return this.dao.getFoodById(id, userId);
  }

  async fetchCustomFoods(): Promise<FoodCustom[]> {
    const foods = await this.dao.fetchFoodListByType(FoodType.customFood);
    return foods.filter((food): food is FoodCustom => food instanceof FoodCustom);
  }

  async fetchCustomRecipes(): Promise<FoodRecipe[]> {
    const foods = await this.dao.fetchFoodListByType(FoodType.recipe);
    return foods.filter((food): food is FoodRecipe => food instanceof FoodRecipe);
  }

  async fetchCustomFoodsByName(search: string): Promise<Nutrition[]> {
    return this._filterFoodsByName(await this.fetchCustomFoods(), search);
  }

  async fetchCustomRecipesByName(search: string): Promise<Nutrition[]> {
    return this._filterFoodsByName(await this.fetchCustomRecipes(), search);
  }

  deleteFood(food: Food): Promise<boolean> {
    return this.writeLocallyThenCloud(
      'deleteFood',
      food,
      (userId) => this.dao.deleteFood(food, userId),
      (userId, stamp) => this.remote.deleteFood(food, userId, stamp),
    );
  }

  /** The foods whose name holds the text, whatever the case, each in an empty diary entry. */
  private _filterFoodsByName(foods: readonly Food[] | null | undefined, search: string): Nutrition[] {
    if (!foods || foods.length === 0) return [];
    const text = search.toLowerCase();
    return foods
      .filter((food) => food.fullName.toLowerCase().includes(text))
      .map((food) => Nutrition.empty.copyWith({ food }));
  }
}
