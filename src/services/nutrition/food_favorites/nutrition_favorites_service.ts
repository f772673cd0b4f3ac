/*
 * Keeps a user's favourite foods in the local database and sends each change on to the cloud.
 * Adding and removing share one path: it builds a single marked copy of the food and hands it to
 * the inherited local-then-cloud write, so both stores get the same time and deleted flag. Reading
 * asks the local database alone.
 */
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { FavoritesFoodDao } from '../../../db/dao/nutrition/favorites_food_dao';
import type { Food } from '../../../models/nutrition/food/food';
import { PullDataType } from '../../sync/pull_data_type';
import { NutritionRecordService, type NutritionRecordServiceOptions } from '../nutrition_record_service';
import { FirestoreNutritionFavoriteProvider } from './firestore_nutrition_favorite_provider';

export interface NutritionFavoritesServiceOptions extends NutritionRecordServiceOptions {
  dao?: FavoritesFoodDao;
  remote?: FirestoreNutritionFavoriteProvider;
}

/** The user's favourite foods. */
export class NutritionFavoritesService extends NutritionRecordService<Food> {
  private readonly dao: FavoritesFoodDao;
  private readonly remote: FirestoreNutritionFavoriteProvider;

  constructor(options: NutritionFavoritesServiceOptions = {}) {
    super('NutritionFavoritesService', { pullDataType: PullDataType.nutritionFavorites, ...options });
    // The locator is asked only when the option is absent, so a caller that passes both stores
    // needs neither registered.
    this.dao = options.dao ?? locator.get(AppDatabase).favoritesFoodDao;
    this.remote = options.remote ?? locator.get(FirestoreNutritionFavoriteProvider);
  }

  getLocalProvider(): FavoritesFoodDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreNutritionFavoriteProvider {
    return this.remote;
  }

  /** The favourites not removed, each food with the favourite's own time and marks. */
  async fetchFavorites(): Promise<Food[]> {
    const userId = await this.userId;
    // With nobody signed in the result is an empty list and the database is not queried.
    return userId ? this.dao.fetchFavoritesFood(userId) : [];
  }

  /** Adds the food to the favourites or removes it; the cloud document records a removal as deleted. */
  async changeFavorite(food: Food, isFavorite: boolean): Promise<boolean> {
    // A time of 0 counts as not set. The cloud provider's fromJson refuses a time that is not
    // positive, so a favourite sent with 0 could not be read back. A food with time 500 keeps 500.
    const timed = food.time === 0 ? food.copyWithTechnical({ time: this.time.now() }) : food;
    const favorite = timed.copyWithTechnical({ deleted: !isFavorite });
    return this.writeLocallyThenCloud(
      'changeFavorite',
      favorite,
      (userId) =>
        isFavorite ? this.dao.addFavorite(favorite, userId) : this.dao.deleteFavorite(favorite, userId),
      (userId, stamp) => this.remote.changeFavorite(favorite, userId, stamp),
    );
  }
}
