import type { Observable } from 'rxjs';
import type { NutritionGoalsPlan } from '../../models/goals/account_goals_model';

/**
 * The calorie plan of the nutrition pages, as far as the goals editor reads and saves it; the nutrition
 * feature registers its service under this key. Apart from the editor's bloc, so that the registrations
 * that name the key do not load the bloc.
 */
export abstract class NutritionGoalsSource {
  abstract fetchData(): Observable<NutritionGoalsPlan | undefined>;
  abstract saveData(plan: NutritionGoalsPlan): Promise<void>;
}
