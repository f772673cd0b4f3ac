/*
 * States of the member page: the data state carries both detail records and the units to show them
 * in, and props lists what a state holds.
 */
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

export class MemberDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MemberDetailsUpdateDataState extends MemberDetailsState {
  constructor(
    readonly personalDetails: PersonalDetails,
    readonly memberDetails: MemberDetails,
    readonly units: MeasurementUnits,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.personalDetails, this.memberDetails, this.units];
  }
}

/**
 * Inherits the empty props, so it signals a finished save without carrying the saved details.
 */
export class MemberDetailsSavedState extends MemberDetailsState {}
