import type { GoalsData } from '../../models/goals/goals_data';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

export abstract class ProfileEvent {
  abstract get props(): readonly unknown[];
}

/** Sent by the tab at creation, by a pull-to-refresh and after a connected-apps pull. */
export class ProfileFetchDataEvent extends ProfileEvent {
  get props() {
    return [];
  }
}

/** A manual activity change, or a pull that brought records of today. */
export class ProfileActivityWasUpdatedEvent extends ProfileEvent {
  get props() {
    return [];
  }
}

/** Raised by the bloc itself once the four records are known. */
export class ProfileDataFetchedInternalEvent extends ProfileEvent {
  constructor(
    readonly personalDetails: PersonalDetails,
    readonly goalsData: GoalsData,
    readonly userDetails: UserDetails,
    readonly measurementUnits: MeasurementUnits,
  ) {
    super();
  }
  get props() {
    return [this.personalDetails, this.goalsData, this.userDetails, this.measurementUnits];
  }
}
