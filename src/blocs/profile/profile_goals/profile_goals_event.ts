/*
 * Carries the goal pages' requests to the bloc, which runs a handler for each class. Saves with a
 * payload merge it into the bloc's working copy, write the whole record and reload. The goal type
 * and sleep saves carry nothing: they store what earlier change events left in the bloc's fields,
 * so those must come first.
 */
import type { GoalType } from '../../../models/goals/goal_type';
import type { GoalsData } from '../../../models/goals/goals_data';

export abstract class ProfileGoalsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileGoalsFetchDataEvent extends ProfileGoalsEvent {}
/** The sleep page opens: its sheets start from the stored goal, not an earlier unsaved pick. */
export class ProfileGoalsReload extends ProfileGoalsEvent {}

/**
 * Added by the bloc itself when the local goals stream emits; handling it replaces the working
 * copy and drops unsaved picks.
 */
export class ProfileGoalsUpdated extends ProfileGoalsEvent {
  constructor(readonly goalsData: GoalsData) {
    super();
  }
  override get props() {
    return [this.goalsData];
  }
}

export class ProfileGoalsGoalTypeChanged extends ProfileGoalsEvent {
  constructor(readonly goalType: GoalType) {
    super();
  }
  override get props() {
    return [this.goalType];
  }
}

/**
 * Saves the type last picked or loaded, or lose when there is none.
 */
export class ProfileGoalsGoalTypeSave extends ProfileGoalsEvent {}

/** Kilograms. */
export class ProfileGoalsGoalWeightSave extends ProfileGoalsEvent {
  constructor(readonly goalWeight: number) {
    super();
  }
  override get props() {
    return [this.goalWeight];
  }
}

/** An absent value keeps the stored goal; the distance is in the user's distance unit. */
export class ProfileGoalsActivitySave extends ProfileGoalsEvent {
  constructor(
    readonly calories: number | undefined,
    readonly steps: number | undefined,
    readonly distance: number | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.calories, this.steps, this.distance];
  }
}

/**
 * Undefined calories keep the stored goal, while the activity type is replaced.
 */
export class ProfileGoalsDailyActivityTypeAndCalSave extends ProfileGoalsEvent {
  constructor(
    readonly activityType: number,
    readonly calories: number | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.activityType, this.calories];
  }
}

/**
 * The handler reads the bloc's own length field, not this time, so the page must write that field
 * before adding the event.
 */
export class ProfileGoalsSleepLengthChanged extends ProfileGoalsEvent {
  constructor(readonly time: Date) {
    super();
  }
  override get props() {
    // Milliseconds, because two Date objects for the same instant are not equal under ===.
    return [this.time.getTime()];
  }
}

export class ProfileGoalsSleepWakeUpTimeChanged extends ProfileGoalsEvent {
  constructor(readonly time: Date) {
    super();
  }
  override get props() {
    return [this.time.getTime()];
  }
}

export class ProfileGoalsSleepSave extends ProfileGoalsEvent {}

/** Beats per minute. */
export class ProfileGoalsHeartSave extends ProfileGoalsEvent {
  constructor(readonly heartRate: number) {
    super();
  }
  override get props() {
    return [this.heartRate];
  }
}
