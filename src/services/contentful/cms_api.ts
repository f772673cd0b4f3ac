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
 * Keeps the rails and the full class list for the life of the process, with the signed addresses of
 * their first fetch, each for the content locale it was fetched in: a language change fetches them again
 * in the new one. An empty answer is asked again at the next call. Everything else is asked every time (a
 * class's details bring a fresh signed address).
 */
export class CmsApiImpl extends CmsApi {
  private readonly plansRails = new KeptList<PlansRail>();
  private readonly workoutsRails = new KeptList<WorkoutsRail>();
  private readonly workouts = new KeptList<Workout>();

  constructor(private readonly api: ContentfulApi) {
    super();
  }

  getPlansRails(): Promise<PlansRail[]> {
    return this.plansRails.get(this.api.locale(), () => this.api.getPlansRails());
  }

  getWorkoutsRails(): Promise<WorkoutsRail[]> {
    return this.workoutsRails.get(this.api.locale(), () => this.api.getWorkoutsRails());
  }

  getWorkouts(): Promise<Workout[]> {
    return this.workouts.get(this.api.locale(), () => this.api.getWorkouts());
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

/** A list kept with the locale it was fetched in; another locale, or an empty list, fetches anew. */
class KeptList<T> {
  private locale?: string;
  private items: T[] = [];

  async get(locale: string, fetch: () => Promise<T[]>): Promise<T[]> {
    if (this.items.length > 0 && this.locale === locale) return this.items;
    const items = await fetch();
    this.locale = locale;
    this.items = items;
    return items;
  }
}
