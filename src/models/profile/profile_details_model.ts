import { EquatableBase } from '../../app/equatable';
import type { AppMode, UserSex } from '../../enums/user_settings';
import type { MassUnits } from '../../utils/units/units';
import type { PregnancyDetails } from '../body_measurement/member/pregnancy_details';

/** The three uses of the profile editor. */
export enum ProfileScreenEnum {
  addProfile,
  confirmDetails,
  userProfile,
}

/** What the editor may change; the identity fields are fixed when the model is made. */
export interface ProfileDetailsChanges {
  sex?: UserSex;
  /** Local midnight of the chosen calendar day. */
  birthday?: Date;
  /** Metres; the editor uses -1 for a height not entered yet. */
  height?: number;
  /** Kilograms, like the other weights. */
  weight?: number;
  startingWeight?: number;
  mode?: AppMode;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Entered in the pregnancy set-up: the weight when the pregnancy began. */
  initialWeight?: number;
  pregnancyDetails?: PregnancyDetails;
}

export interface ProfileDetailsFields extends ProfileDetailsChanges {
  password?: string;
  /** The account holder's user id, or the member's id. */
  userId?: string;
  joinedDate?: Date;
  isMainProfile?: boolean;
}

/** The editable profile passed between the profile editor, the pregnancy set-up and the member pages. */
export class ProfileDetailsModel extends EquatableBase implements ProfileDetailsFields {
  readonly sex?: UserSex;
  readonly birthday?: Date;
  readonly height?: number;
  readonly weight?: number;
  readonly startingWeight?: number;
  readonly mode?: AppMode;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly password?: string;
  readonly userId?: string;
  readonly joinedDate?: Date;
  readonly isMainProfile?: boolean;
  readonly initialWeight?: number;
  readonly pregnancyDetails?: PregnancyDetails;

  constructor(fields: ProfileDetailsFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.sex,
      this.birthday,
      this.height,
      this.weight,
      this.startingWeight,
      this.mode,
      this.firstName,
      this.lastName,
      this.email,
      this.password,
      this.userId,
      this.joinedDate,
      this.isMainProfile,
      this.initialWeight,
      this.pregnancyDetails,
    ];
  }

  /** A value left out keeps the old one; the identity fields (password, ids, dates) never change. */
  copyWith(changes: ProfileDetailsChanges): ProfileDetailsModel {
    const pick = <K extends keyof ProfileDetailsChanges>(key: K) => changes[key] ?? this[key];
    return new ProfileDetailsModel({
      sex: pick('sex'),
      birthday: pick('birthday'),
      height: pick('height'),
      weight: pick('weight'),
      startingWeight: pick('startingWeight'),
      mode: pick('mode'),
      firstName: pick('firstName'),
      lastName: pick('lastName'),
      email: pick('email'),
      password: this.password,
      userId: this.userId,
      joinedDate: this.joinedDate,
      isMainProfile: this.isMainProfile,
      initialWeight: pick('initialWeight'),
      pregnancyDetails: pick('pregnancyDetails'),
    });
  }

  /** Whether the editor may save the model in the given use. */
  isValid(screen: ProfileScreenEnum): boolean {
    const named = (text: string | undefined) => text !== undefined && text.length > 0;
    const described =
      this.sex !== undefined &&
      this.birthday !== undefined &&
      this.height !== undefined &&
      this.mode !== undefined;
    switch (screen) {
      case ProfileScreenEnum.userProfile:
        return named(this.firstName);
      case ProfileScreenEnum.addProfile:
        return named(this.firstName) && described;
      case ProfileScreenEnum.confirmDetails:
        return named(this.firstName) && named(this.lastName) && described;
    }
  }
}

/**
 * The argument of the pregnancy set-up routes. The navigator keeps no results, so the set-up leaves its
 * result here before it closes: the finished model, false when the user quit the set-up, none when the
 * page was left otherwise.
 */
export class PregnancyPageArgs {
  private outcome?: ProfileDetailsModel | false;

  constructor(
    readonly profileDetails: ProfileDetailsModel,
    /** The unit the weight pages start in; the account's when none. */
    readonly massUnits?: MassUnits,
  ) {}

  finish(details: ProfileDetailsModel): void {
    this.outcome = details;
  }

  quit(): void {
    this.outcome = false;
  }

  get result(): ProfileDetailsModel | false | undefined {
    return this.outcome;
  }
}
