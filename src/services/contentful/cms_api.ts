import type { Workout } from '../../models/content/workout';
import type { Plan, PlansRail, WorkoutsRail } from '../../models/content/plan';
import type { Difficulty, Equipment, PlanCategory, ZelquoraMetric } from '../../models/content/labels';
import type { ContentfulApi } from './contentful_api';

/** What the plans feature reads of the content service. */
export abstract class CmsApi {
  abstract getPlansRails(): Promise<PlansRail[]>;
  abstract getWorkoutsRails(): Promise<WorkoutsRail[]>;
  abstract getWorkouts(): Promise<Workout[]>;
  abstract getPlanDetails(id: string): Promise<Plan>;
  abstract getWorkoutDetails(id: string): Promise<Workout>;
  abstract getCategories(): Promise<PlanCategory[]>;
  abstract getEquipment(): Promise<Equipment[]>;
  abstract getDifficulties(): Promise<Difficulty[]>;
  abstract getZelquoraMetrics(): Promise<ZelquoraMetric[]>;
}

/**
 * Keeps the rails and the full class list for the life of the process, in the language and with the
 * signed addresses of their first fetch; an empty answer is asked again at the next call. Everything
 * else is asked every time (a class's details bring a fresh signed address).
 */
export class CmsApiImpl extends CmsApi {
  private plansRails: PlansRail[] = [];
  private workoutsRails: WorkoutsRail[] = [];
  private workouts: Workout[] = [];

  constructor(private readonly api: ContentfulApi) {
    super();
  }

  async getPlansRails(): Promise<PlansRail[]> {
    if (this.plansRails.length === 0) this.plansRails = await this.api.getPlansRails();
    return this.plansRails;
  }

  async getWorkoutsRails(): Promise<WorkoutsRail[]> {
    if (this.workoutsRails.length === 0) this.workoutsRails = await this.api.getWorkoutsRails();
    return this.workoutsRails;
  }

  async getWorkouts(): Promise<Workout[]> {
    if (this.workouts.length === 0) this.workouts = await this.api.getWorkouts();
    return this.workouts;
  }

  getPlanDetails(id: string): Promise<Plan> {
    return this.api.getPlanDetails(id);
  }

  getWorkoutDetails(id: string): Promise<Workout> {
    return this.api.getWorkout(id);
  }

  getCategories(): Promise<PlanCategory[]> {
    return this.api.getCategories();
  }

  getEquipment(): Promise<Equipment[]> {
    return this.api.getEquipment();
  }

  getDifficulties(): Promise<Difficulty[]> {
    return this.api.getDifficulties();
  }

  getZelquoraMetrics(): Promise<ZelquoraMetric[]> {
    return this.api.getZelquoraMetrics();
  }
}
