/*
 * States for a weight goal being set: a blank start with empty `props`, and an update whose
 * `props` list the weight, then the unit it is shown in.
 */
import type { MassUnits } from '../../../../utils/units/units';

export abstract class ZQProWeightGoalState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ZQProWeightGoalInitialState extends ZQProWeightGoalState {}

export class ZQProWeightGoalUpdatedState extends ZQProWeightGoalState {
  /** The goal in kilograms, whatever unit shows it. */
  constructor(
    readonly goalWeight: number,
    readonly massUnit: MassUnits,
  ) {
    super();
  }
  override get props() {
    return [this.goalWeight, this.massUnit];
  }
}
