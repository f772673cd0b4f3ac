import type { Food } from '../../../models/nutrition/food/food';
import { FoodGroup } from '../../../models/nutrition/food/food_group';
import type { DocumentData } from '../../../platform/cloud_store';
import { pushStamp } from '../../sync/syncable_remote_provider';
import { FirestoreNutritionProvider } from '../firestore_nutrition_provider';

/** Foods, custom foods and recipes in users/{uid}/nutritionFood/{entityId}, of the kind their "type" names. */
export class FirestoreNutritionFoodProvider extends FirestoreNutritionProvider<Food> {
  get collectionName(): string {
    return 'nutritionFood';
  }

  fromJson(data: DocumentData): Food {
    return FoodGroup.fromJson(data);
  }

  toJson(food: Food): DocumentData {
    return food.toJson();
  }

  override documentId(food: Food): string {
    return food.entityId;
  }

  /** Sets the food's document, stamped as pushed at `stamp`. */
  async insertFood(food: Food, userId: string | undefined, stamp: number): Promise<boolean> {
    const copy = await this.stamped(food.copyWithTechnical({ fsRecordTs: stamp }));
    return this.setRecord(userId, copy);
  }

  /**
   * Marks the stored document deleted, with this phone's stamps; the rest of it stays as stored, so the
   * caller's copy of the food (which may lack its time) never replaces it. Only a document that exists.
   */
  async deleteFood(food: Food, userId: string | undefined, stamp: number): Promise<boolean> {
    const { phoneInfo } = await this.stamped(food.copyWithTechnical());
    const mark = { deleted: true, phoneInfo: phoneInfo.toJson(), ...pushStamp(stamp) };
    return this.writeDocument(userId, this.documentId(food), (batch, path) => batch.update(path, mark), {
      mustExist: true,
    });
  }
}
