import type { ContentClient } from '../../platform/content';
import { Workout } from '../../models/content/workout';
import { Plan, PlansRail, WorkoutsRail } from '../../models/content/plan';
import { Difficulty, Equipment, PlanCategory, ZelquoraMetric } from '../../models/content/labels';
import type { Json } from '../../models/content/json_fields';
import type { SecuredAssetApiI } from '../secured_asset/secured_asset_api';

/** Every query brings its type with all it links to, so that no further request resolves a link. */
export const includeDepth = '10';

export interface ContentfulApiOptions {
  readonly client: ContentClient;
  /** The content locale at the moment of each query ("en-US", "fr", "de", "it", "es"). */
  readonly locale: () => string;
  /** A new signed-video client per request, each with its own HTTP client and a fresh token. */
  readonly securedAssets: () => SecuredAssetApiI;
  /** The backend's base address followed by the signed-video path; the playback id ends it. */
  readonly securedVideoPrefix: string;
}

/**
 * The system's only client of the content service: one query per content type, read into the content
 * records, and a signed playback address added to every class with an external video.
 */
export class ContentfulApi {
  constructor(private readonly options: ContentfulApiOptions) {}

  /** The content locale the next query asks for. */
  locale(): string {
    return this.options.locale();
  }

  /** The query map in the service's order: type, id (single entries), depth, locale. */
  query(contentType: string, id?: string): Record<string, string> {
    return {
      content_type: contentType,
      ...(id === undefined ? {} : { 'sys.id': id }),
      include: includeDepth,
      locale: this.locale(),
    };
  }

  private async entries<T>(contentType: string, read: (json: Json) => T, id?: string): Promise<T[]> {
    const answer = await this.options.client.getEntries(this.query(contentType, id));
    return answer.items.map((item) => read(item as unknown as Json));
  }

  private async first<T>(contentType: string, read: (json: Json) => T, id: string): Promise<T> {
    const [first] = await this.entries(contentType, read, id);
    if (first === undefined) throw new Error(`No ${contentType} entry ${id}`);
    return first;
  }

  async getWorkout(id: string): Promise<Workout> {
    const workout = await this.first(Workout.contentType, Workout.fromJson, id);
    await this.sign(workout);
    return workout;
  }

  async getWorkouts(): Promise<Workout[]> {
    const workouts = await this.entries(Workout.contentType, Workout.fromJson);
    // One class at a time, in list order.
    for (const workout of workouts) await this.sign(workout);
    return workouts;
  }

  getPlanDetails(id: string): Promise<Plan> {
    return this.first(Plan.contentType, Plan.fromJson, id);
  }

  getPlansRails(): Promise<PlansRail[]> {
    return this.entries(PlansRail.contentType, PlansRail.fromJson);
  }

  getWorkoutsRails(): Promise<WorkoutsRail[]> {
    return this.entries(WorkoutsRail.contentType, WorkoutsRail.fromJson);
  }

  getZelquoraMetrics(): Promise<ZelquoraMetric[]> {
    return this.entries(ZelquoraMetric.contentType, ZelquoraMetric.fromJson);
  }

  getDifficulties(): Promise<Difficulty[]> {
    return this.entries(Difficulty.contentType, Difficulty.fromJson);
  }

  getEquipment(): Promise<Equipment[]> {
    return this.entries(Equipment.contentType, Equipment.fromJson);
  }

  getCategories(): Promise<PlanCategory[]> {
    return this.entries(PlanCategory.contentType, PlanCategory.fromJson);
  }

  /** The signed playback address of the class's external video; none when it has no playback id. */
  async loadSecuredUrl(workout: Workout): Promise<string | undefined> {
    const playbackId = workout.fields?.externalVideo?.fields?.externalUri;
    if (playbackId === undefined) return undefined;
    return this.options.securedAssets().getSecuredUrl(playbackId, this.options.securedVideoPrefix);
  }

  private async sign(workout: Workout): Promise<void> {
    const video = workout.fields?.externalVideo?.fields;
    if (video) video.securedURL = await this.loadSecuredUrl(workout);
  }
}
