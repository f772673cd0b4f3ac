import type { GoalType } from '../../../models/goals/goal_type';
import type { GoalsData } from '../../../models/goals/goals_data';

export abstract class ProfileGoalsState {
  constructor(readonly goalsData?: GoalsData) {}
  get props(): readonly unknown[] {
    return [this.goalsData];
  }
}

export class ProfileGoalsInitial extends ProfileGoalsState {}

/**
 * After a load, after each save, and with a record changed elsewhere. Each is a new state (its
 * revision counts them), so the pages redraw the bloc's fields even when the record is the same.
 */
export class ProfileGoalsDataFetchedState extends ProfileGoalsState {
  constructor(
    goalsData: GoalsData | undefined,
    readonly revision = 0,
  ) {
    super(goalsData);
  }
  override get props() {
    return [this.goalsData, this.revision];
  }
}

export class ProfileGoalsGoalTypeChangedState extends ProfileGoalsState {
  constructor(
    goalsData: GoalsData | undefined,
    readonly goalType: GoalType,
  ) {
    super(goalsData);
  }
  override get props() {
    return [this.goalsData, this.goalType];
  }
}

export class ProfileGoalsSleepLengthChangedState extends ProfileGoalsState {
  constructor(
    goalsData: GoalsData | undefined,
    readonly text: string,
  ) {
    super(goalsData);
  }
  override get props() {
    return [this.goalsData, this.text];
  }
}

export class ProfileGoalsSleepWakeUpTimeChangedState extends ProfileGoalsState {
  constructor(
    goalsData: GoalsData | undefined,
    readonly text: string,
  ) {
    super(goalsData);
  }
  override get props() {
    return [this.goalsData, this.text];
  }
}
