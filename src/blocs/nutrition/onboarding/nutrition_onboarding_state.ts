import type { Pace } from '../../../enums/pace';
import type { GoalType } from '../../../models/goals/goal_type';
import type { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import type { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';

export abstract class NutritionOnboardingState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialNutritionOnboardingState extends NutritionOnboardingState {}

export abstract class FetchedServiceDataState extends NutritionOnboardingState {}

/** The main goal, the usable goal weight (0 when none is stored or it does not fit) and the weight. */
export class FetchNutritionGoalState extends FetchedServiceDataState {
  constructor(
    readonly goalType: GoalType,
    readonly goalWeight: number,
    readonly currentWeight: number,
  ) {
    super();
  }
  override get props() {
    return [this.goalType, this.goalWeight, this.currentWeight];
  }
}

/** Whole weeks to the goal weight at each pace. */
export class FetchedNutritionAchievePaceState extends FetchedServiceDataState {
  constructor(readonly weeksPerPace: ReadonlyMap<Pace, number>) {
    super();
  }
  override get props() {
    return [[...this.weeksPerPace]];
  }
}

export class FetchedDailyGoalsDataState extends FetchedServiceDataState {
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

export class FetchedNutritionGoalsDataState extends FetchedServiceDataState {
  constructor(readonly goalsData: NutritionGoalsData) {
    super();
  }
  override get props() {
    return [this.goalsData];
  }
}

export class FetchedPersonalDetailsState extends FetchedServiceDataState {}

export abstract class CheckGoalWeightState extends NutritionOnboardingState {}

/** Go on to the deadline page. */
export class GoalWeightOkState extends CheckGoalWeightState {}
/** The due date is set already: the deadline page is skipped. */
export class GoalWeightOkAndSkipAchieveState extends CheckGoalWeightState {}
export class UnhealthyGoalDialogState extends CheckGoalWeightState {}
/** A loss was chosen but the goal is not below the present weight. */
export class IsNotAlignedDecreaseDialogState extends CheckGoalWeightState {}
/** A gain was chosen but the goal is not above the present weight. */
export class IsNotAlignedIncreaseDialogState extends CheckGoalWeightState {}

export class BuildingPlanState extends NutritionOnboardingState {}
export class BuildingPlanFinishedState extends NutritionOnboardingState {}
