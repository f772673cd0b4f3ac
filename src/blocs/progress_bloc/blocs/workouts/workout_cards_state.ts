import type { DisplayActivity } from '../../../../models/activity/display_activity';
import type { WorkoutCardData } from './workout_card_data';

export class WorkoutCardsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The loaded cards, newest first, each with the activity it was made from. */
export class WorkoutCardsDataState extends WorkoutCardsState {
  constructor(
    readonly cards: ReadonlyMap<WorkoutCardData, DisplayActivity>,
    /** Older workouts exist. */
    readonly hasNext: boolean,
    /** A next page is being read. */
    readonly isLoading: boolean,
  ) {
    super();
  }
  override get props() {
    return [[...this.cards], this.hasNext, this.isLoading];
  }
}
