import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';

/** users/<uid>/profile/nutritionGoals with its update-time document. */
export class FirestoreNutritionGoalsProvider extends BaseFirestoreRemoteDataProvider<NutritionGoalsData> {
  createDataDocumentPath(userId: string): string {
    return ['users', userId, 'profile', 'nutritionGoals'].join('/');
  }

  /** None when the document does not exist; a field of the wrong kind fails the read. */
  getData(): Promise<NutritionGoalsData | undefined> {
    return this.readData((json) => NutritionGoalsData.fromJson(json)!);
  }
}
