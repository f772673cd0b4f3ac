/*
 * States of the personal details page, from an empty start to a record ready to show.
 */
import type { PersonalDetails } from '../../../models/user/personal_details';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';

/** Nothing to show yet. */
export class PersonalDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Emitted only when both the record and the units are known.
 */
export class PersonalDetailsUpdateDataState extends PersonalDetailsState {
  constructor(
    readonly details: PersonalDetails,
    readonly measurementUnits: MeasurementUnits,
  ) {
    super();
  }
  override get props() {
    return [this.details, this.measurementUnits];
  }
}
