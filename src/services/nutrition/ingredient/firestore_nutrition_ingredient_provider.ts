import { Ingredient } from '../../../models/nutrition/ingredient';
import type { DocumentData } from '../../../platform/cloud_store';
import { FirestoreNutritionProvider } from '../firestore_nutrition_provider';

/** Recipe lines in users/{uid}/nutritionIngredient/{recipe id}_{food id}. */
export class FirestoreNutritionIngredientProvider extends FirestoreNutritionProvider<Ingredient> {
  get collectionName(): string {
    return 'nutritionIngredient';
  }

  fromJson(data: DocumentData): Ingredient {
    return Ingredient.fromJson(data);
  }

  toJson(ingredient: Ingredient): DocumentData {
    return ingredient.toJson();
  }

  /** The recipe's id, "_", the ingredient food's id. */
  override documentId(ingredient: Ingredient): string {
    return `${ingredient.parentFoodId}_${ingredient.food.entityId}`;
  }

  /** Sets the line's document, stamped as pushed at `stamp`. */
  async insertIngredient(
    ingredient: Ingredient,
    userId: string | undefined,
    stamp: number,
  ): Promise<boolean> {
    const copy = await this.stamped(ingredient.copyWith({ fsRecordTs: stamp }));
    return this.setRecord(userId, copy);
  }

  /** Only a document that exists is marked deleted. */
  async deleteIngredient(
    ingredient: Ingredient,
    userId: string | undefined,
    stamp: number,
  ): Promise<boolean> {
    const copy = await this.stamped(ingredient.copyWith({ deleted: true, fsRecordTs: stamp }));
    return this.updateRecord(userId, copy);
  }
}
