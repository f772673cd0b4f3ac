export abstract class WeightGoalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the weighings and the goal again. */
export class FetchWeightDataEvent extends WeightGoalEvent {}
