/*
 * The two states of the units editor: nothing known yet, and units to show, which `props` exposes
 * for comparison.
 */
import type { MeasurementUnits } from '../../../utils/units/measurement_units';

export abstract class AccountUnitsState {
  abstract get props(): readonly unknown[];
}

/** Before the units are known. */
export class AccountUnitsInitialState extends AccountUnitsState {
  get props() {
    return [];
  }
}

/**
 * Emitted after the first load and after each choice that went through.
 */
export class AccountUnitsUpdatedState extends AccountUnitsState {
  constructor(readonly units: MeasurementUnits) {
    super();
  }
  get props() {
    return [this.units];
  }
}
