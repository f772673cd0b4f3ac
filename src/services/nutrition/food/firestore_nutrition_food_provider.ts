import type { Food } from '../../../models/nutrition/food/food';
import { FoodGroup } from '../../../models/nutrition/food/food_group';
import type { DocumentData } from '../../../platform/cloud_store';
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

  async insertFood(food: Food, userId?: string): Promise<boolean> {
    const copy = await this.stamped(food.copyWithTechnical({ fsRecordTs: this.clock.now() }));
    return this.setRecord(userId, copy);
  }

  /** Only a document that exists is marked deleted. */
  async deleteFood(food: Food, userId?: string): Promise<boolean> {
    const copy = await this.stamped(food.copyWithTechnical({ deleted: true, fsRecordTs: this.clock.now() }));
    return this.updateRecord(userId, copy);
  }
}
