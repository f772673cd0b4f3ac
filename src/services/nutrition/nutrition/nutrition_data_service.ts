import { startOfDay } from 'date-fns';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { NutritionDao } from '../../../db/dao/nutrition/nutrition_dao';
import { FoodType } from '../../../enums/food_type';
import { type TrackFoodMethod, TrackFoodMethodX } from '../../../enums/track_food_method';
import type { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { AnalyticsService } from '../../analytics/analytics_service';
import { PullDataType } from '../../sync/pull_data_type';
import { NutritionFoodService } from '../food/nutrition_food_service';
import { NutritionMealCategoryService } from '../meal_category/nutrition_meal_category_service';
import { NutritionRecordService, type NutritionRecordServiceOptions } from '../nutrition_record_service';
import { FirestoreNutritionDataProvider } from './firestore_nutrition_data_provider';

export const foodLogEvent = 'Food_Log_Events';

/** How the analytics name a food logged without a tracking method, by its kind. */
const methodOfFoodType: Readonly<Partial<Record<FoodType, string>>> = {
  [FoodType.food]: 'Food from Passio',
  [FoodType.recipe]: 'Recipe from Passio',
  [FoodType.customFood]: 'Custom Food',
};

export interface NutritionDataServiceOptions extends NutritionRecordServiceOptions {
  dao?: NutritionDao;
  remote?: FirestoreNutritionDataProvider;
  foods?: NutritionFoodService;
  mealCategories?: NutritionMealCategoryService;
  analytics?: Pick<AnalyticsService, 'sendAnalyticsEvent'>;
}

/** The food diary. */
export class NutritionDataService extends NutritionRecordService<Nutrition> {
  private readonly dao: NutritionDao;
  private readonly remote: FirestoreNutritionDataProvider;
  private readonly foods: NutritionFoodService;
  private readonly mealCategories: NutritionMealCategoryService;
  private readonly analytics?: Pick<AnalyticsService, 'sendAnalyticsEvent'>;

  constructor(options: NutritionDataServiceOptions = {}) {
    super('NutritionDataService', { pullDataType: PullDataType.nutrition, ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).nutritionDao;
    this.remote = options.remote ?? locator.get(FirestoreNutritionDataProvider);
    this.foods = options.foods ?? locator.get(NutritionFoodService);
    this.mealCategories = options.mealCategories ?? locator.get(NutritionMealCategoryService);
    this.analytics =
      options.analytics ??
      (locator.isRegistered(AnalyticsService) ? locator.get(AnalyticsService) : undefined);
  }

  getLocalProvider(): NutritionDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreNutritionDataProvider {
    return this.remote;
  }

  /**
   * Logs the entry: its food and the predefined meals are stored first (the diary row refers to both),
   * then the entry; the analytics hear how it was logged.
   */
  async addNutrition(
    entry: Nutrition,
    options: { trackFoodMethod?: TrackFoodMethod } = {},
  ): Promise<boolean> {
    if (!entry.isGoodToSave) return false;
    if (!(await this.foods.saveFoodIfNotExist(entry.food))) return false;
    if (!(await this.mealCategories.checkPredefinedMealCategory())) return false;
    return this.writeLocallyThenCloud(
      'addNutrition',
      entry,
      async (userId) => {
        if (!(await this.dao.saveNutrition(entry, userId))) return false;
        this.sendFoodLogEvent(entry, options.trackFoodMethod);
        return true;
      },
      (userId, stamp) => this.remote.insertNutrition(entry, userId, stamp),
    );
  }

  editNutrition(entry: Nutrition): Promise<boolean> {
    return this.writeLocallyThenCloud(
      'editNutrition',
      entry,
      (userId) => this.dao.saveNutrition(entry, userId),
      (userId, stamp) => this.remote.editNutrition(entry, userId, stamp),
    );
  }

  deleteNutrition(entry: Nutrition): Promise<boolean> {
    return this.markThenCloud(
      'deleteNutrition',
      entry,
      (userId) => this.dao.deleteNutrition(entry, userId),
      (stored, userId, stamp) => this.remote.deleteNutrition(stored, userId, stamp),
    );
  }

  /**
   * Hides the entry at once, as deleted and unpushed, without a cloud write: while its undo is offered,
   * the cloud copy waits for `deleteNutrition` or `restoreNutrition`, or for the next push when the app
   * stops first.
   */
  markNutritionDeleted(entry: Nutrition): Promise<boolean> {
    return this.writeLocally((userId) => this.dao.deleteNutrition(entry, userId));
  }

  /** Brings a deleted entry back, here and then in the cloud (whether or not the delete had reached it). */
  restoreNutrition(entry: Nutrition): Promise<boolean> {
    return this.markThenCloud(
      'restoreNutrition',
      entry,
      (userId) => this.dao.restoreNutrition(entry, userId),
      (stored, userId, stamp) => this.remote.insertNutrition(stored, userId, stamp),
    );
  }

  /**
   * Sets or clears the delete mark of the entry's row, then sends the row as it stands: the caller's copy
   * can be older than the row (an edit pulled from another phone while an undo was offered), and the cloud
   * is to get what this phone shows.
   */
  private markThenCloud(
    what: string,
    entry: Nutrition,
    mark: (userId: string) => Promise<boolean>,
    cloud: (stored: Nutrition, userId: string, stamp: number) => Promise<boolean>,
  ): Promise<boolean> {
    let stored: Nutrition | undefined;
    return this.writeLocallyThenCloud(
      what,
      entry.copyWith(),
      async (userId) => {
        if (!(await mark(userId))) return false;
        stored = await this.dao.exportEntry(entry.time, userId);
        return stored !== undefined;
      },
      (userId, stamp) => cloud(stored!, userId, stamp),
    );
  }

  /** The local days, newest first, with at least one entry from the start day to the end day. */
  async fetchActivityDaysInRange(start: Date, end: Date): Promise<Date[]> {
    const userId = await this.userId;
    return userId ? this.dao.fetchActiveDaysInDateRange(start, end, userId) : [];
  }

  async fetchNutritionRecentList(options: { offset?: number } = {}): Promise<Nutrition[]> {
    const userId = await this.userId;
    return userId ? this.dao.fetchNutritionRecentList(options.offset ?? 0, userId) : [];
  }

  /** The entries of the meal on the day (today when none); a day after today fails. */
  async fetchNutritionListByDateAndName(category: MealCategoryEntry, date?: Date): Promise<Nutrition[]> {
    const now = this.time.now();
    const day = date ?? new Date(now);
    if (startOfDay(day).getTime() > now)
      throw new Error('Illegal argument: @param start date must be less then now');
    const userId = await this.userId;
    return userId ? this.dao.fetchNutritionListByDateAndName(category, day, userId) : [];
  }

  async fetchNutritionListForDate(date: Date): Promise<Nutrition[]> {
    const userId = await this.userId;
    return userId ? this.dao.fetchNutritionListForDate(date, userId) : [];
  }

  private sendFoodLogEvent(entry: Nutrition, method: TrackFoodMethod | undefined): void {
    const logMethod =
      method !== undefined ? TrackFoodMethodX.name(method) : (methodOfFoodType[entry.food.type] ?? 'Unset');
    this.analytics
      ?.sendAnalyticsEvent(foodLogEvent, {
        food_log_method: logMethod,
        meal_category: entry.mealCategory.analyticMealCategoryName || '',
      })
      .catch((error: unknown) => this.logger.error('The food log event was not sent', error));
  }
}
