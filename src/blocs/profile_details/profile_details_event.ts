/*
 * Carries the editor's requests to ProfileDetailsBloc, which registers one handler for each
 * concrete class here. Loading and saving name the screen they come from, because the bloc treats
 * the same request differently for each use; adding a member and signing out need no such hint.
 * The contents are readonly and are listed again in props.
 */
import type { AppMode, UserSex } from '../../enums/user_settings';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import type { ProfileScreenEnum } from '../../models/profile/profile_details_model';
import type { LengthUnits, MassUnits } from '../../utils/units/units';

export abstract class ConfirmDetailsEvent {
  abstract get props(): readonly unknown[];
}

export class ConfirmDetailsFetchEvent extends ConfirmDetailsEvent {
  constructor(readonly profileScreenEnum: ProfileScreenEnum) {
    super();
  }
  get props() {
    return [this.profileScreenEnum];
  }
}

/**
 * Only the screen is required; a value left out reaches the event as undefined.
 */
export interface UpdateDetailsOptions {
  /** A fresh random text in the profile use; nothing reads it. */
  profileId?: string;
  profileScreenEnum: ProfileScreenEnum;
  firstName?: string;
  lastName?: string;
  mode?: AppMode;
  startingWeight?: number;
  newEmail?: string;
  oldEmail?: string;
  initialWeight?: number;
  pregnancyDetails?: PregnancyDetails;
}

/** The editor's values to save; heights in metres, weights in kilograms. */
export class UpdateDetailsEvent extends ConfirmDetailsEvent {
  readonly profileId?: string;
  readonly profileScreenEnum: ProfileScreenEnum;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mode?: AppMode;
  readonly startingWeight?: number;
  readonly newEmail?: string;
  readonly oldEmail?: string;
  readonly initialWeight?: number;
  readonly pregnancyDetails?: PregnancyDetails;

  /**
   * Birthday, sex and weight may be undefined but must still be passed, so a caller states openly
   * that one is missing. The units travel beside the values and convert nothing: a height of 1.64
   * with feet as its unit is still 1.64 metres.
   */
  constructor(
    readonly birthday: Date | undefined,
    readonly sex: UserSex | undefined,
    readonly height: number,
    readonly heightUnit: LengthUnits,
    readonly weightUnit: MassUnits,
    readonly weight: number | undefined,
    options: UpdateDetailsOptions,
  ) {
    super();
    // Copied one by one: a new option needs a field, an assignment here and an entry in props, or
    // it is silently lost.
    this.profileId = options.profileId;
    this.profileScreenEnum = options.profileScreenEnum;
    this.firstName = options.firstName;
    this.lastName = options.lastName;
    this.mode = options.mode;
    this.startingWeight = options.startingWeight;
    this.newEmail = options.newEmail;
    this.oldEmail = options.oldEmail;
    this.initialWeight = options.initialWeight;
    this.pregnancyDetails = options.pregnancyDetails;
  }

  get props() {
    return [
      this.profileId,
      this.profileScreenEnum,
      this.firstName,
      this.lastName,
      this.sex,
      this.mode,
      this.birthday,
      this.height,
      this.weight,
      this.heightUnit,
      this.weightUnit,
      this.oldEmail,
      this.newEmail,
      this.initialWeight,
      this.pregnancyDetails,
      this.startingWeight,
    ];
  }
}

export class AddProfileEvent extends ConfirmDetailsEvent {
  constructor(readonly member: MemberDetails) {
    super();
  }
  get props() {
    return [this.member];
  }
}

/**
 * Carries no data, so its props are empty.
 */
export class ProfileDetailsLogOutEvent extends ConfirmDetailsEvent {
  get props() {
    return [];
  }
}
