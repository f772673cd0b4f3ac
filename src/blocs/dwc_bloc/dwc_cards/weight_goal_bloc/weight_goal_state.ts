import type { GoalType } from '../../../../models/goals/goal_type';
import type { WeightParameters } from '../../../../utils/goal_parameter_util';

/** Nothing known yet: the card shows nothing. */
export class WeightGoalState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No weighing and no goal weight: the card shows nothing. */
export class NoGoalWeightState extends WeightGoalState {}

/** Weighings but no goal weight: the card invites the user to set one. */
export class SetGoalWeightState extends WeightGoalState {
  constructor(
    readonly startingWeight: WeightParameters,
    readonly currentWeight: WeightParameters,
    readonly goalWeight: WeightParameters,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.startingWeight, this.currentWeight, this.goalWeight];
  }
}

/** A goal weight: the card shows it with the progress towards it. */
export class GoalWeightDataState extends WeightGoalState {
  constructor(
    readonly startingWeight: WeightParameters,
    readonly currentWeight: WeightParameters,
    readonly goalWeight: WeightParameters,
    /** None for a goal code the app does not know. */
    readonly goalType: GoalType | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.startingWeight, this.currentWeight, this.goalWeight, this.goalType];
  }
}
