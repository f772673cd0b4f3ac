/*
 * What the members screens are told: a plain base state, a state with all fetched data, and small
 * ones that report a single happening. A receiver tells them apart by class, as the members
 * listener does with `instanceof`, and `props` lists the values that count when two states are
 * compared.
 */
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

export class MembersState {
  /**
   * A state without data has nothing to list, so two instances of the same such class do not
   * differ in their `props`.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class MembersDataFetchedState extends MembersState {
  constructor(
    readonly personalDetails: PersonalDetails | undefined,
    readonly userDetails: UserDetails | undefined,
    readonly measurementUnits: MeasurementUnits | undefined,
    readonly members: readonly MemberDetails[],
    readonly selectedMember: MemberDetails | undefined,
    readonly isVideoBMIAvailable: boolean,
    readonly userId: string | undefined,
  ) {
    super();
  }
  // The user id takes no part in equality.
  override get props(): readonly unknown[] {
    return [
      this.personalDetails,
      this.userDetails,
      this.measurementUnits,
      this.members,
      this.selectedMember,
      this.isVideoBMIAvailable,
    ];
  }
}

export class MembersSelectedState extends MembersState {}

export class MemberSaveDataState extends MembersState {
  constructor(readonly details: MemberDetails) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class MemberChangedAndUserLeftBodyMeasurementsState extends MembersState {}
