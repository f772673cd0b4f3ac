import { Nutrition } from '../../../models/nutrition/nutrition';
import type { DocumentData } from '../../../platform/cloud_store';
import { FirestoreNutritionProvider } from '../firestore_nutrition_provider';

/** Diary entries in users/{uid}/nutrition/{time}, food and meal by id only. */
export class FirestoreNutritionDataProvider extends FirestoreNutritionProvider<Nutrition> {
  get collectionName(): string {
    return 'nutrition';
  }

  fromJson(data: DocumentData): Nutrition {
    return Nutrition.fromJson(data);
  }

  toJson(entry: Nutrition): DocumentData {
    return entry.toJson();
  }

  override documentId(entry: Nutrition): string {
    return String(Math.trunc(entry.time));
  }

  /** Sets the entry's document, stamped as pushed at `stamp`. */
  async insertNutrition(entry: Nutrition, userId: string | undefined, stamp: number): Promise<boolean> {
    const copy = await this.stamped(entry.copyWith({ fsRecordTs: stamp }));
    return this.setRecord(userId, copy);
  }

  /** Only a document that exists is changed. */
  async editNutrition(entry: Nutrition, userId: string | undefined, stamp: number): Promise<boolean> {
    const copy = await this.stamped(entry.copyWith({ fsRecordTs: stamp }));
    return this.updateRecord(userId, copy);
  }

  /** Written without reading first: a document the cloud never had is created, already deleted. */
  async deleteNutrition(entry: Nutrition, userId: string | undefined, stamp: number): Promise<boolean> {
    const copy = await this.stamped(entry.copyWith({ deleted: true, fsRecordTs: stamp }));
    return this.setRecord(userId, copy);
  }
}
