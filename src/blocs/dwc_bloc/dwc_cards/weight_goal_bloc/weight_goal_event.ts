export abstract class WeightGoalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the weighings and the goal again. */
export class FetchWeightDataEvent extends WeightGoalEvent {}

/** Back from a goal page: read again once its write has had time to land. */
export class FetchWeightDataAfterGoalPageEvent extends WeightGoalEvent {}
