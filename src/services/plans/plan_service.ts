import type { Workout } from '../../models/content/workout';
import type { Plan, PlansRail, WorkoutsRail } from '../../models/content/plan';
import type { Difficulty, PlanCategory, ZelquoraMetric } from '../../models/content/labels';
import type { CmsApi } from '../contentful/cms_api';

/** The values the class filter offers, in the service's order; the filter has no equipment section. */
export class FilterCategories {
  constructor(
    readonly categories: PlanCategory[],
    readonly difficulties: Difficulty[],
    readonly metrics: ZelquoraMetric[],
  ) {}
}

/**
 * The plans feature's one door to the content service: programs, classes, rails and filter values,
 * forwarded unchanged (the content api keeps the rails and the class list).
 */
export class PlanService {
  constructor(readonly cmsApi: CmsApi) {}

  getPlansRails(): Promise<PlansRail[]> {
    return this.cmsApi.getPlansRails();
  }

  getWorkoutRails(): Promise<WorkoutsRail[]> {
    return this.cmsApi.getWorkoutsRails();
  }

  getPlan(id: string): Promise<Plan> {
    return this.cmsApi.getPlanDetails(id);
  }

  getWorkouts(): Promise<Workout[]> {
    return this.cmsApi.getWorkouts();
  }

  /** The class entry of that id with a fresh signed address; fails when the service has none. */
  getWorkout(id: string): Promise<Workout> {
    return this.cmsApi.getWorkoutDetails(id);
  }

  /** Asks four lists at once (the equipment too, though it is dropped) and fails with the first failure. */
  async getFilterCategories(): Promise<FilterCategories> {
    const [categories, , difficulties, metrics] = await Promise.all([
      this.cmsApi.getCategories(),
      this.cmsApi.getEquipment(),
      this.cmsApi.getDifficulties(),
      this.cmsApi.getZelquoraMetrics(),
    ]);
    return new FilterCategories(categories, difficulties, metrics);
  }
}
