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
