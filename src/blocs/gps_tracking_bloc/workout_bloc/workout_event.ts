export abstract class WorkoutEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent by the tracking screen when it creates the bloc. */
export class WorkoutFetchDataEvent extends WorkoutEvent {}

/** Sent by the bloc to itself whenever the record changed. */
export class WorkoutDataChangeEvent extends WorkoutEvent {}
