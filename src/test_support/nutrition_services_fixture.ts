import type { Clock } from '../app/clock';
import type { AppDatabase } from '../db/app_database';
import type { Preferences } from '../caches/preferences';
import { EmbeddedAuthClient } from '../platform/auth/embedded';
import type { CloudStore } from '../platform/cloud_store';
import { FirestoreNutritionFoodProvider } from '../services/nutrition/food/firestore_nutrition_food_provider';
import { NutritionFoodService } from '../services/nutrition/food/nutrition_food_service';
import { FirestoreNutritionFavoriteProvider } from '../services/nutrition/food_favorites/firestore_nutrition_favorite_provider';
import { NutritionFavoritesService } from '../services/nutrition/food_favorites/nutrition_favorites_service';
import { FirestoreNutritionIngredientProvider } from '../services/nutrition/ingredient/firestore_nutrition_ingredient_provider';
import { NutritionIngredientService } from '../services/nutrition/ingredient/nutrition_ingredient_service';
import { NutritionMealCategoryService } from '../services/nutrition/meal_category/nutrition_meal_category_service';
import { FirestoreNutritionDataProvider } from '../services/nutrition/nutrition/firestore_nutrition_data_provider';
import { NutritionDataService } from '../services/nutrition/nutrition/nutrition_data_service';
import { NutritionSyncConsistentService } from '../services/nutrition/sync_consistent_service/nutrition_sync_consistent_service';
import { AbstractPhoneInfoProvider } from '../services/phone/phone_info_provider';
import { PhoneService } from '../services/phone/phone_service';
import { RemoteSyncInfoProvider } from '../services/sync/remote_sync_info_provider';
import { HiveUserIdProvider } from '../services/user_id/local_user_id_provider';
import { phoneStamp } from './record_sync_fixture';
import { openDaoTestContext } from './test_database';

export interface NutritionDevice {
  db: AppDatabase;
  preferences: Preferences;
  foods: NutritionFoodService;
  ingredients: NutritionIngredientService;
  diary: NutritionDataService;
  favorites: NutritionFavoritesService;
  mealCategories: NutritionMealCategoryService;
  sync: NutritionSyncConsistentService;
  providers: {
    foods: FirestoreNutritionFoodProvider;
    ingredients: FirestoreNutritionIngredientProvider;
    diary: FirestoreNutritionDataProvider;
    favorites: FirestoreNutritionFavoriteProvider;
  };
  /** The analytics events sent, as [name, parameters]. */
  events: [string, Record<string, unknown> | undefined][];
  /** Whether the phone has a network; true until set. */
  online: { value: boolean };
  /** Resolves once every background cloud write has ended. */
  idle(): Promise<void>;
  rows(sql: string): Promise<Record<string, unknown>[]>;
}

/**
 * One phone of a user on real SQLite over the given cloud store, with the nutrition services wired as the
 * app wires them but nothing put in the locator, so that a test can hold two phones of one account.
 */
export async function openNutritionDevice(store: CloudStore, userId = 'u1'): Promise<NutritionDevice> {
  return nutritionServices(await openDaoTestContext({ userId }), store);
}

export interface NutritionServicesOptions {
  /** Whether the phone has a network; by default `online` of the device. */
  isConnectedToNetwork?: () => Promise<boolean>;
  /** The phone's clock, for the times and push marks the services stamp. */
  clock?: Clock;
}

/**
 * The nutrition services of a phone over its own database and preferences, as a start of the app makes
 * them: a test that restarts the phone calls this again on the same database.
 */
export function nutritionServices(
  { db, preferences }: { db: AppDatabase; preferences: Preferences },
  store: CloudStore,
  options: NutritionServicesOptions = {},
): NutritionDevice {
  const users = new HiveUserIdProvider(preferences, new EmbeddedAuthClient());
  const phoneService = new PhoneService(
    new (class extends AbstractPhoneInfoProvider {
      async getPhoneInfo() {
        return phoneStamp;
      }
    })(),
  );
  const online = { value: true };
  const remoteSyncInfo = new RemoteSyncInfoProvider(preferences);
  const base = {
    localUserIdProvider: users,
    phoneService,
    remoteSyncInfo,
    isConnectedToNetwork: options.isConnectedToNetwork ?? (async () => online.value),
    ...(options.clock ? { clock: options.clock } : {}),
  };
  const remote = {
    firestore: store,
    localUserIdProvider: users,
    phoneService,
    clockOffsets: remoteSyncInfo,
  };
  const providers = {
    foods: new FirestoreNutritionFoodProvider(remote),
    ingredients: new FirestoreNutritionIngredientProvider(remote),
    diary: new FirestoreNutritionDataProvider(remote),
    favorites: new FirestoreNutritionFavoriteProvider(remote),
  };
  const events: NutritionDevice['events'] = [];
  const mealCategories = new NutritionMealCategoryService({
    dao: db.mealCategoryDao,
    preferences,
    localUserIdProvider: users,
  });
  const ingredients = new NutritionIngredientService({
    ...base,
    dao: db.ingredientDao,
    remote: providers.ingredients,
  });
  const foods = new NutritionFoodService({ ...base, dao: db.foodDao, remote: providers.foods, ingredients });
  const diary = new NutritionDataService({
    ...base,
    dao: db.nutritionDao,
    remote: providers.diary,
    foods,
    mealCategories,
    analytics: { sendAnalyticsEvent: async (name, params) => void events.push([name, params]) },
  });
  const favorites = new NutritionFavoritesService({
    ...base,
    dao: db.favoritesFoodDao,
    remote: providers.favorites,
  });
  const sync = new NutritionSyncConsistentService();
  sync.initDefaultServices([foods, ingredients, diary, favorites]);
  return {
    db,
    preferences,
    foods,
    ingredients,
    diary,
    favorites,
    mealCategories,
    sync,
    providers,
    events,
    online,
    async idle() {
      for (const service of [foods, ingredients, diary, favorites]) await service.cloudWritesIdle();
    },
    rows: (sql) => db.customSelect(sql),
  };
}
