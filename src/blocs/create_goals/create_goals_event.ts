/*
 * Messages the goal wizard sends to its bloc, which picks a handler by event class. They carry
 * only the user's input; the bloc keeps the step index, and an entry that advances sets a fixed
 * index instead of adding one. Payload classes list their fields in `props`.
 */
import type { ActivityGoalsLevel, ActivityOption } from '../../models/goals/activity_goals';
import type { GoalType } from '../../models/goals/goal_type';
import type { WeightParameters } from '../../utils/goal_parameter_util';
import type { RecommendedGoalsParameters } from './create_goals_state';

export abstract class CreateGoalsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchDataEvent extends CreateGoalsEvent {}
/** Back to the main-goal step with the profile weight and the stored goal weight. */
export class ChangeMainGoalEvent extends CreateGoalsEvent {}
/**
 * Ignored on the first step: no state is emitted.
 */
export class PrevStepEvent extends CreateGoalsEvent {}

export class EnterGoalTypeEvent extends CreateGoalsEvent {
  constructor(readonly goalType: GoalType) {
    super();
  }
  override get props() {
    return [this.goalType];
  }
}

export class EnterWeightEvent extends CreateGoalsEvent {
  constructor(readonly weight: WeightParameters) {
    super();
  }
  override get props() {
    return [this.weight];
  }
}

export class EnterGoalWeightEvent extends CreateGoalsEvent {
  constructor(
    readonly weight: WeightParameters,
    readonly skipHealthCheck = false,
  ) {
    super();
  }
  override get props() {
    return [this.weight, this.skipHealthCheck];
  }
}

export class EnterActiveGoalTypeEvent extends CreateGoalsEvent {
  constructor(readonly activityLevel: ActivityGoalsLevel) {
    super();
  }
  override get props() {
    return [this.activityLevel];
  }
}

export class EnterDailyActiveTypeEvent extends CreateGoalsEvent {
  constructor(readonly activityOption: ActivityOption) {
    super();
  }
  override get props() {
    return [this.activityOption];
  }
}

/**
 * The save runs unawaited and emits no state; a failure is only logged. Active minutes are stored
 * as seconds (30 becomes 1800), and the water amount is not stored.
 */
export class SaveGoalsEvent extends CreateGoalsEvent {
  constructor(readonly recommendedGoals: RecommendedGoalsParameters) {
    super();
  }
  override get props() {
    return [this.recommendedGoals];
  }
}
