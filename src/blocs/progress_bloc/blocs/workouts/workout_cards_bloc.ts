import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../../app/bloc/bloc_subscriptions';
import type { DisplayActivity } from '../../../../models/activity/display_activity';
import type { ActivityFacadeService } from '../../../../services/activity/activity_facade_service';
import { SportMapExtension } from './sport_map_extension';
import type { WorkoutCardData } from './workout_card_data';
import {
  FetchNextWorkoutCardsDataEvent,
  FetchWorkoutCardsDataEvent,
  type WorkoutCardsEvent,
} from './workout_cards_event';
import { WorkoutCardsDataState, WorkoutCardsState } from './workout_cards_state';

const pageSize = 50;

export type WorkoutCardsSource = Pick<
  ActivityFacadeService,
  'getActivities' | 'pulledTodayData' | 'activityChangedManuallyStream'
>;

/**
 * The user's workouts as cards, newest first, in pages of 50. Whether older ones remain is told by reading
 * one more strictly before the oldest loaded. A pull bringing today's activities, or a manual change,
 * starts over with the first page.
 */
export class WorkoutCardsBloc extends BlocSubscriptions(Bloc<WorkoutCardsEvent, WorkoutCardsState>) {
  static readonly locatorName = 'WorkoutCardsBloc';
  private activities: DisplayActivity[] = [];
  private cards = new Map<WorkoutCardData, DisplayActivity>();
  private hasNext = false;
  private oldestTime?: number;
  private lastLimit?: number;

  constructor(private readonly facade: WorkoutCardsSource) {
    super(new WorkoutCardsState());
    this.on(FetchWorkoutCardsDataEvent, (event, emit) => this.firstPage(event.limit, emit));
    this.on(FetchNextWorkoutCardsDataEvent, (_, emit) => this.nextPage(emit));
    const refresh = () => this.add(new FetchWorkoutCardsDataEvent(this.lastLimit));
    this.subscribe(facade.pulledTodayData, refresh);
    this.subscribe(facade.activityChangedManuallyStream, refresh);
  }

  private async firstPage(limit: number | undefined, emit: Emitter<WorkoutCardsState>): Promise<void> {
    this.lastLimit = limit;
    this.activities = [];
    const read = await this.facade.getActivities(limit ?? pageSize);
    this.activities.push(...read);
    this.cards = new Map(read.map((activity) => [SportMapExtension.toCardData(activity), activity]));
    this.oldestTime = this.activities[this.activities.length - 1]?.time;
    // A capped list is a preview: it never offers more.
    this.hasNext = limit === undefined && (await this.anyOlder());
    emit(this.dataState(false));
  }

  /** A page that fails leaves the cards loaded so far, no longer loading, so that the list can ask again. */
  private async nextPage(emit: Emitter<WorkoutCardsState>): Promise<void> {
    emit(this.dataState(true));
    try {
      const read =
        this.oldestTime === undefined
          ? []
          : await this.facade.getActivities(pageSize, { to: this.oldestTime });
      this.activities.push(...read);
      this.oldestTime = this.activities[this.activities.length - 1]?.time;
      this.hasNext = await this.anyOlder();
      const cards = new Map(this.cards);
      for (const activity of read) cards.set(SportMapExtension.toCardData(activity), activity);
      this.cards = cards;
    } finally {
      emit(this.dataState(false));
    }
  }

  private async anyOlder(): Promise<boolean> {
    if (this.oldestTime === undefined) return false;
    return (await this.facade.getActivities(1, { to: this.oldestTime })).length > 0;
  }

  private dataState(isLoading: boolean): WorkoutCardsDataState {
    return new WorkoutCardsDataState(this.cards, this.hasNext, isLoading);
  }
}
