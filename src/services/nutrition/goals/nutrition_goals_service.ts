import { filter, map, type Observable } from 'rxjs';
import { locator } from '../../../app/service_locator';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { UserDocumentService } from '../../base/user_document_service';
import { jsonFields } from '../../base/document_fields';
import { FirestoreNutritionGoalsProvider } from './firestore_nutrition_goals_provider';
import { HiveNutritionGoalsProvider } from './hive_nutrition_goals_provider';

/** The calorie plan, cached in the preferences and kept in the user's profile documents. */
export class NutritionGoalsService extends UserDocumentService<
  NutritionGoalsData,
  FirestoreNutritionGoalsProvider,
  HiveNutritionGoalsProvider
> {
  constructor(
    remoteProvider: FirestoreNutritionGoalsProvider = locator.get(FirestoreNutritionGoalsProvider),
    localProvider: HiveNutritionGoalsProvider = locator.get(HiveNutritionGoalsProvider),
  ) {
    super({
      modelTypeName: 'NutritionGoalsData',
      remoteProvider,
      localProvider,
      fields: jsonFields('nutritionGoals', (json) => NutritionGoalsData.fromJson(json)!),
    });
  }

  /**
   * Always a plan: the default where none is found. After the first value an empty one only says that the
   * cloud copy could not be read, so it is dropped rather than handed out as the default over the cached plan.
   */
  override fetchData(): Observable<NutritionGoalsData> {
    return super.fetchData().pipe(
      filter((plan, index) => index === 0 || plan !== undefined),
      map((plan) => plan ?? NutritionGoalsData.byDefault()),
    );
  }

  override async getDefaultData(): Promise<NutritionGoalsData> {
    return NutritionGoalsData.byDefault();
  }
}
