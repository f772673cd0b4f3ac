/*
 * Holds what the profile pages show: an empty state until loading succeeds, then one state
 * carrying the whole record. The loaded state takes a plain data object and copies its fields onto
 * itself, so both share one shape. The props lists give the values that tell one state from
 * another.
 */
import type { ActivitySnapshot } from '../../models/activity/activity_snapshot';
import type { GoalsData } from '../../models/goals/goals_data';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Sleep } from '../../models/watch/sleep';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** Nothing loaded yet. */
export class ProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface ProfileData {
  readonly primaryMember?: MemberDetails;
  readonly personalDetails: PersonalDetails;
  readonly goalsData: GoalsData;
  readonly userDetails: UserDetails;
  readonly measurementUnits: MeasurementUnits;
  readonly activitySnapshot?: ActivitySnapshot;
  readonly todayHeartRates?: readonly HeartRateSync[];
  readonly lastSleep?: Sleep;
  /** Milliseconds since the epoch. */
  readonly userCreationDate?: number;
}

export class ProfileDataFetchedState extends ProfileState implements ProfileData {
  readonly primaryMember?: MemberDetails;
  /**
   * The `!` marks are needed because the compiler cannot see that Object.assign fills these
   * required fields.
   */
  readonly personalDetails!: PersonalDetails;
  readonly goalsData!: GoalsData;
  readonly userDetails!: UserDetails;
  readonly measurementUnits!: MeasurementUnits;
  readonly activitySnapshot?: ActivitySnapshot;
  readonly todayHeartRates?: readonly HeartRateSync[];
  readonly lastSleep?: Sleep;
  readonly userCreationDate?: number;

  constructor(data: ProfileData) {
    super();
    // Runs after super() and the field declarations, so nothing resets the copied values. The copy
    // is shallow: nested records are shared with the caller's object.
    Object.assign(this, data);
  }

  override get props() {
    // A field added to ProfileData must be listed here too, or a change in it alone leaves props
    // the same.
    return [
      this.primaryMember,
      this.personalDetails,
      this.goalsData,
      this.userDetails,
      this.measurementUnits,
      this.activitySnapshot,
      this.todayHeartRates,
      this.lastSleep,
      this.userCreationDate,
    ];
  }
}
