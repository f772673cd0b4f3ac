export abstract class WorkoutCardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the first page again; a limit also caps the list (the history section shows two). */
export class FetchWorkoutCardsDataEvent extends WorkoutCardsEvent {
  constructor(readonly limit?: number) {
    super();
  }
  override get props() {
    return [this.limit];
  }
}

/** Appends the next page of older workouts. */
export class FetchNextWorkoutCardsDataEvent extends WorkoutCardsEvent {}
