import type { FatData } from '../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

export class InfantState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Equal by its four fields: a new state reaches the listeners whenever one of them differs. */
export class InfantsDataFetchedState extends InfantState {
  constructor(
    readonly measurementUnits: MeasurementUnits,
    readonly selectedInfant: InfantDetails | undefined,
    readonly infants: readonly InfantDetails[],
    readonly lastFatData: FatData | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.measurementUnits, this.selectedInfant, this.infants, this.lastFatData];
  }
}

let serial = 0;

/** The infant of an `InfantCreateEvent` is stored and selected for its parent. */
export class InfantCreatedState extends InfantState {
  private readonly token = ++serial;
  constructor(readonly infant: InfantDetails) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.token];
  }
}

/** Storing a new infant failed; never equal to another, so each failure is shown. */
export class InfantCreateFailedState extends InfantState {
  private readonly token = ++serial;
  override get props(): readonly unknown[] {
    return [this.token];
  }
}
