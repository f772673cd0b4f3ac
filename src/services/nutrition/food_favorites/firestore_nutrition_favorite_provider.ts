import { type Food, FoodEmpty } from '../../../models/nutrition/food/food';
import type { DocumentData } from '../../../platform/cloud_store';
import { JsonFields } from '../../../utils/json_fields';
import { pushStamp } from '../../sync/syncable_remote_provider';
import { FirestoreNutritionProvider } from '../firestore_nutrition_provider';

/** Favourite foods in users/{uid}/nutritionFavorites/{food id}: the id, the time and the deleted flag. */
export class FirestoreNutritionFavoriteProvider extends FirestoreNutritionProvider<Food> {
  get collectionName(): string {
    return 'nutritionFavorites';
  }

  /** None for a document without an id, a positive time or a deleted flag. */
  fromJson(data: DocumentData): Food | undefined {
    const entityId = JsonFields.text(data, 'entityId');
    const time = JsonFields.real(data, 'time');
    const deleted = JsonFields.bool(data, 'deleted');
    if (!entityId || time === undefined || time <= 0 || deleted === undefined) return undefined;
    const fsRecordTs = JsonFields.real(data, 'fsRecordTs') ?? 0;
    return new FoodEmpty({ entityId, time: Math.trunc(time), deleted, fsRecordTs: Math.trunc(fsRecordTs) });
  }

  toJson(food: Food): DocumentData {
    return { entityId: food.entityId, time: food.time, deleted: food.deleted, fsRecordTs: food.fsRecordTs };
  }

  override documentId(food: Food): string {
    return food.entityId;
  }

  /**
   * Replaces the document with the id, time, deleted flag and the time of this write (a removal keeps its
   * document). The write time lets other phones find the change among what was pushed since they pulled;
   * the favourite's own time stays when it was added, so a walk by time alone would never see a removal.
   */
  changeFavorite(food: Food, userId: string | undefined, stamp: number): Promise<boolean> {
    const fields = { entityId: food.entityId, time: food.time, deleted: food.deleted };
    return this.writeDocument(userId, food.entityId, (batch, path) =>
      batch.set(path, { ...fields, ...pushStamp(stamp) }),
    );
  }
}
