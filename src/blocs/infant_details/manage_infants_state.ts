/*
 * Describes the results the details bloc emits: busy markers without data, the outcome of a
 * deletion, and the page's current data. Subclasses with fields override props to list them in
 * constructor order, while the busy markers inherit the empty list.
 */
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

export class ManageInfantsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InfantDetailsSavingState extends ManageInfantsState {}

export class InfantDeletingState extends ManageInfantsState {}

export class InfantDeletedState extends ManageInfantsState {
  constructor(
    readonly noInfantsLeft: boolean,
    readonly isScaleWithInfantModeConnected: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.noInfantsLeft, this.isScaleWithInfantModeConnected];
  }
}

/**
 * Any part may be undefined, for instance the infant when the page was opened for a new one, so a
 * reader must check each before use.
 */
export class InfantDetailsUpdateDataState extends ManageInfantsState {
  constructor(
    readonly personalDetails: PersonalDetails | undefined,
    readonly infantDetails: InfantDetails | undefined,
    readonly measurementUnits: MeasurementUnits | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.personalDetails, this.infantDetails, this.measurementUnits];
  }
}
