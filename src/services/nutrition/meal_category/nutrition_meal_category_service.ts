import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import type { MealCategoryDao } from '../../../db/dao/nutrition/meal_category_dao';
import { MealCategoryInitHolder } from '../../../models/nutrition/meal_category_init_holder';
import { PullDataType } from '../../sync/pull_data_type';
import { LocalUserIdProvider } from '../../user_id/local_user_id_provider';

type HolderStore = Pick<Preferences, 'getMealCategoryInitHolder' | 'setMealCategoryInitHolder'>;

export interface NutritionMealCategoryServiceOptions {
  dao?: MealCategoryDao;
  preferences?: HolderStore;
  localUserIdProvider?: LocalUserIdProvider;
}

/**
 * The five predefined meals, which every diary entry needs as a row of its user. They are never synced:
 * each device writes them once per user and remembers whom it wrote them for.
 */
export class NutritionMealCategoryService {
  readonly pullDataType = PullDataType.nutritionMealCategory;
  private readonly dao: MealCategoryDao;
  private readonly preferences: HolderStore;
  private readonly users: LocalUserIdProvider;

  constructor(options: NutritionMealCategoryServiceOptions = {}) {
    this.dao = options.dao ?? locator.get(AppDatabase).mealCategoryDao;
    this.preferences = options.preferences ?? locator.get(Preferences);
    this.users = options.localUserIdProvider ?? locator.get(LocalUserIdProvider);
  }

  /**
   * Writes the predefined meals for the signed-in user unless this device did already. True also when the
   * write failed (the next call tries again); false only when nobody is signed in.
   */
  async checkPredefinedMealCategory(): Promise<boolean> {
    const userId = await this.users.getUserId();
    if (!userId) return false;
    const holder = this.preferences.getMealCategoryInitHolder() ?? new MealCategoryInitHolder();
    if (holder.contain(userId)) return true;
    if (await this.dao.checkPredefinedMealCategory(userId)) {
      holder.add(userId);
      await this.preferences.setMealCategoryInitHolder(holder);
    }
    return true;
  }
}
