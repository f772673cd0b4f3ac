/*
 * Defines the request that carries a card's activity to the details bloc, which passes it on to
 * look up the full record.
 */
import type { DisplayActivity } from '../../../../models/activity/display_activity';

export abstract class WorkoutDetailsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the full record behind a card. */
export class FetchWorkoutDetailsDataEvent extends WorkoutDetailsEvent {
  constructor(readonly activity: DisplayActivity) {
    super();
  }
  override get props() {
    return [this.activity];
  }
}
