import { EquatableBase } from '../../app/equatable';
import type { GoalType } from '../../models/goals/goal_type';
import type { StepTypesToGoals } from '../../models/goals/step_types_to_goals';
import type { WeightParameters } from '../../utils/goal_parameter_util';
import type { MassUnits } from '../../utils/units/units';
import { VolumeUnits } from '../../utils/units/units';

/** A water amount; the wizard recommends it in US fluid ounces. */
export class WaterParameters extends EquatableBase {
  constructor(
    readonly amount: number,
    readonly unit: VolumeUnits = VolumeUnits.ounce_us,
  ) {
    super();
  }
  get props() {
    return [this.amount, this.unit];
  }
}

export class RecommendedGoalsParameters extends EquatableBase {
  constructor(
    readonly steps: number,
    readonly activeMinutes: number,
    readonly activeCalories: number,
    /** Whole seconds; none until one is picked. */
    readonly sleep: number | undefined,
    readonly water: WaterParameters,
  ) {
    super();
  }

  copyWith(
    changes: Partial<
      Pick<RecommendedGoalsParameters, 'steps' | 'activeMinutes' | 'activeCalories' | 'sleep'>
    >,
  ) {
    return new RecommendedGoalsParameters(
      changes.steps ?? this.steps,
      changes.activeMinutes ?? this.activeMinutes,
      changes.activeCalories ?? this.activeCalories,
      'sleep' in changes ? changes.sleep : this.sleep,
      this.water,
    );
  }

  get props() {
    return [this.steps, this.activeCalories, this.activeMinutes, this.sleep, this.water];
  }
}

export class CreateGoalsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateGoalsState extends CreateGoalsState {
  constructor(
    readonly steps: readonly StepTypesToGoals[],
    readonly currentStep: StepTypesToGoals,
    readonly currentWeight: WeightParameters,
    readonly goalWeight: WeightParameters,
    readonly mainGoal: GoalType | undefined,
    readonly recommendedGoals: RecommendedGoalsParameters | undefined,
    readonly askNotificationPermission: boolean,
  ) {
    super();
  }
  override get props() {
    return [
      this.steps,
      this.currentStep,
      this.currentWeight,
      this.goalWeight,
      this.recommendedGoals,
      this.mainGoal,
      this.askNotificationPermission,
    ];
  }
}

export class CalculatingGoalsState extends CreateGoalsState {}

/**
 * A state that opens a dialog. Each one is new (its number counts them), so that the same goal weight
 * sent again after "adjust_goal_weight" opens its dialog again.
 */
abstract class DialogState extends CreateGoalsState {
  private static count = 0;
  readonly occurrence = ++DialogState.count;
}

/** The goal weight as entered. */
export class UnhealthyGoalState extends DialogState {
  constructor(
    readonly value: number,
    readonly units: MassUnits,
  ) {
    super();
  }
  override get props() {
    return [this.value, this.units, this.occurrence];
  }
}

export class NotRelevantGoalState extends DialogState {
  constructor(
    readonly value: number,
    readonly units: MassUnits,
    /** A gain goal below the current weight; otherwise a lose goal above it. */
    readonly isGainGoal: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.value, this.units, this.isGainGoal, this.occurrence];
  }
}

/** The recommendation could not be computed; the wizard goes back to the daily-activity step. */
export class CreateGoalsErrorState extends DialogState {
  override get props() {
    return [this.occurrence];
  }
}

/** The goal weight of the goal-weight-only wizard is stored. */
export class GoalWeightSavedState extends CreateGoalsState {}
