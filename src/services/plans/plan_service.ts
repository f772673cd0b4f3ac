import { Workout } from '../../models/content/workout';
import { ContentServiceError, type ContentClient } from '../../platform/content';

/** The content type of the workouts and how deep their links are resolved (trainer, video, box art). */
const WORKOUT_TYPE = 'workout';
const LINK_DEPTH = 2;

/** The plans and guided programs, read from the content service. */
export class PlanService {
  constructor(
    private readonly content: ContentClient,
    private readonly locale: () => string | undefined = () => undefined,
  ) {}

  /** The workout entry of that id; fails when the content service has none. */
  async getWorkout(id: string): Promise<Workout> {
    const answer = await this.content.getEntries({
      content_type: WORKOUT_TYPE,
      'sys.id': id,
      include: LINK_DEPTH,
      locale: this.locale(),
    });
    const [entry] = answer.items;
    if (!entry) throw new ContentServiceError(`No workout ${id}`);
    return Workout.fromEntry(entry);
  }
}
