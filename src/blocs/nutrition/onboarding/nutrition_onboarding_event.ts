/*
 * Defines the messages the wizard sends to its bloc. They fall into fetches, saves, and three that
 * stand alone: building the plan, checking a goal weight and leaving. The two abstract bases
 * matter for routing, because the bloc registers one handler per base and picks the action by
 * subclass. Events hold read-only values and no logic.
 */
import type { Diet } from '../../../enums/diet';
import type { Lifestyle } from '../../../enums/lifestyle';
import type { GoalType } from '../../../models/goals/goal_type';
import type { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';

export abstract class NutritionOnboardingEvent {
  /**
   * Lists the values an event carries; a subclass with constructor values overrides it, so a new
   * field has to be added there too.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads a store and reports what the wizard page shows. */
export abstract class FetchServiceDataEvent extends NutritionOnboardingEvent {}

/**
 * Also queued by the bloc itself after the goal type, the weight or the goal weight was saved.
 */
export class FetchNutritionGoalEvent extends FetchServiceDataEvent {}
export class FetchNutritionAchievePaceEvent extends FetchServiceDataEvent {}
export class FetchDailyGoalsDataEvent extends FetchServiceDataEvent {}
export class FetchNutritionGoalsDataEvent extends FetchServiceDataEvent {}
/**
 * Answered by a state without data, once the details could be read.
 */
export class FetchPersonalDetailsEvent extends FetchServiceDataEvent {}

/**
 * Answered by two states, with the fixed building delay between them.
 */
export class BuildingPlanEvent extends NutritionOnboardingEvent {}

/** Writes one answer of the wizard at once. */
export abstract class NutritionOnboardingSaveEvent extends NutritionOnboardingEvent {}

export class SaveNutritionGoalEvent extends NutritionOnboardingSaveEvent {
  constructor(readonly goalType: GoalType) {
    super();
  }
  override get props() {
    return [this.goalType];
  }
}

/** Kilograms. */
export class SaveCurrentWeightEvent extends NutritionOnboardingSaveEvent {
  constructor(readonly weight: number) {
    super();
  }
  override get props() {
    return [this.weight];
  }
}

/** Kilograms. */
export class SaveGoalWeightEvent extends NutritionOnboardingSaveEvent {
  constructor(readonly goalWeight: number) {
    super();
  }
  override get props() {
    return [this.goalWeight];
  }
}

/**
 * Ends up in the plan as epoch milliseconds, not in the goals beside the goal weight.
 */
export class SaveAchieveGoalEvent extends NutritionOnboardingSaveEvent {
  constructor(readonly dueDate: Date) {
    super();
  }
  override get props() {
    return [this.dueDate];
  }
}

export class SaveLifestyleEvent extends NutritionOnboardingSaveEvent {
  constructor(readonly lifestyle: Lifestyle) {
    super();
  }
  override get props() {
    return [this.lifestyle];
  }
}

export class SaveDietEvent extends NutritionOnboardingSaveEvent {
  constructor(readonly diet: Diet) {
    super();
  }
  override get props() {
    return [this.diet];
  }
}

/**
 * Calories and macronutrients travel together, so both are written in one save of the plan.
 */
export class SaveDailyGoalsEvent extends NutritionOnboardingSaveEvent {
  constructor(
    readonly calories: number,
    readonly macronutrients: Macronutrients,
  ) {
    super();
  }
  override get props() {
    return [this.calories, this.macronutrients];
  }
}

/** Weights in kilograms; `continueAnyway` once the user went past the unhealthy-goal warning. */
export class CheckGoalWeightEvent extends NutritionOnboardingEvent {
  /**
   * Both weights are plain numbers, so swapping them compiles but reverses the direction test. A
   * loss from 80 to 70 is written as (70, GoalType.lose, 80, false).
   */
  constructor(
    readonly goalWeight: number,
    readonly goalType: GoalType,
    readonly currentWeight: number,
    readonly continueAnyway: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.goalWeight, this.goalType, this.currentWeight, this.continueAnyway];
  }
}

/** The wizard was left: the calorie plan goes back to its defaults. */
export class ExitOnboardingEvent extends NutritionOnboardingEvent {}
