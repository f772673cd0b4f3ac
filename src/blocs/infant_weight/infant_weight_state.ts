import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** The initial state, until the first event has been handled. */
export class InfantWeightState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Equal by value: a loaded state equal to the current one is not delivered again. Weights in kilograms. */
export class InfantWeightLoadedState extends InfantWeightState {
  constructor(
    readonly measurementUnits: MeasurementUnits | undefined,
    readonly parentWeight: number,
    readonly parentWithInfantWeight: number,
    readonly infantWeight: number,
    readonly infant: InfantDetails | undefined,
    readonly step: number,
    readonly fail: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [
      this.measurementUnits,
      this.parentWeight,
      this.parentWithInfantWeight,
      this.infantWeight,
      this.infant,
      this.step,
      this.fail,
    ];
  }
}

let serial = 0;

/** Storing the infant's weight failed: the page stays at its step with the weights. Never equal to another. */
export class InfantWeightSaveFailedState extends InfantWeightLoadedState {
  private readonly token = ++serial;
  override get props(): readonly unknown[] {
    return [...super.props, this.token];
  }
}
