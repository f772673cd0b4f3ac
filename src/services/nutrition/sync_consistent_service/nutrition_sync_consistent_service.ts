import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import type { SyncTransfer } from '../../sync/remote_sync_participants';
import { NutritionFoodService } from '../food/nutrition_food_service';
import { NutritionFavoritesService } from '../food_favorites/nutrition_favorites_service';
import { NutritionIngredientService } from '../ingredient/nutrition_ingredient_service';
import { NutritionDataService } from '../nutrition/nutrition_data_service';

const log = getLogger('NutritionSyncConsistentService');

/**
 * Pulls and pushes the four nutrition lists one after another: foods, recipe lines, diary entries,
 * favourites. The lines, entries and favourites name their foods by id (and the tables hold foreign keys
 * to them), so the foods always go first. Meal categories are never synced.
 */
export class NutritionSyncConsistentService implements SyncTransfer {
  private services: SyncTransfer[] = [];

  /** Takes the four services from the locator, in their order; they are registered after this one. */
  initDefaultServices(
    services: readonly SyncTransfer[] = [
      locator.get(NutritionFoodService),
      locator.get(NutritionIngredientService),
      locator.get(NutritionDataService),
      locator.get(NutritionFavoritesService),
    ],
  ): void {
    this.services = [...services];
  }

  /** One list after another; a failed pull ends the rest with its error. */
  async pull(): Promise<void> {
    for (const service of this.services) await service.pull();
  }

  /** The owed pulls, one list after another in the same order. */
  async pullIfOwed(): Promise<void> {
    for (const service of this.services) await service.pullIfOwed?.();
  }

  /** One list after another; the first that fails is logged and the later lists wait for the next push. */
  async push(): Promise<void> {
    for (const service of this.services) {
      try {
        await service.push();
      } catch (error) {
        log.error(`NutritionSyncConsistentService: push() ${String(error)}`);
        return;
      }
    }
  }

  cancelAllSync(): void {
    for (const service of this.services) service.cancelAllSync();
  }
}
