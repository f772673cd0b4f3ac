/*
 * Carries picks, saves and the skip to the goal weight bloc. Picks change only the shown values;
 * the save events are what reach the services.
 */
import type { MassUnits } from '../../../../utils/units/units';

export abstract class ZQProWeightGoalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitZQProWeightGoalEvent extends ZQProWeightGoalEvent {}

/** Kilograms. */
export class PickWeightZQProWeightGoalEvent extends ZQProWeightGoalEvent {
  constructor(readonly weight: number) {
    super();
  }
  override get props() {
    return [this.weight];
  }
}

/**
 * Changes the unit on display and leaves the stored one alone.
 */
export class PickMassUnitZQProWeightGoalEvent extends ZQProWeightGoalEvent {
  constructor(readonly unit: MassUnits) {
    super();
  }
  override get props() {
    return [this.unit];
  }
}

/** Kilograms. */
export class SaveWeightZQProWeightGoalEvent extends ZQProWeightGoalEvent {
  constructor(readonly weight: number) {
    super();
  }
  override get props() {
    return [this.weight];
  }
}

/**
 * Stores the unit for the user; the bloc then loads again and shows the result.
 */
export class SaveMassUnitZQProWeightGoalEvent extends ZQProWeightGoalEvent {
  constructor(readonly unit: MassUnits) {
    super();
  }
  override get props() {
    return [this.unit];
  }
}

/**
 * Leaves the goal as it is; the bloc only reports the skip to analytics.
 */
export class SkipGoalEvent extends ZQProWeightGoalEvent {}
