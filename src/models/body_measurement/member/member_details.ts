/*
 * Holds a person's profile as a value object that is changed by building a new one. Data enters
 * through the constructor, the defaults for a new member, or one of two JSON readers, a strict and
 * a tolerant one, and leaves as JSON with null for what is unset. Enumerations are stored as plain
 * numbers and converted only when asked for. Edits go through a copy with changes, and an edit
 * made on an outdated copy can be replayed on a newer one field by field. A new profile field must
 * therefore be added to the field list, the equality values, the copy, the writer and both
 * readers.
 */
import { EquatableBase } from '../../../app/equatable';
import { AppMode, AppModeX, UserSex, UserSexExt } from '../../../enums/user_settings';
import { JsonFields, type JsonMap } from '../../../utils/json_fields';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import { PhoneInfo } from '../../phone_info/phone_info';
import { PregnancyDetails, pregnancyDetailsSafely } from './pregnancy_details';

/**
 * A weight left out becomes 0 in the constructor; any other field left out stays undefined.
 */
export interface MemberDetailsFields {
  memberId?: string;
  firstName?: string;
  lastName?: string;
  appMode?: number;
  height?: number;
  birthdateMillis?: number;
  gender?: number;
  chest?: number;
  waist?: number;
  hips?: number;
  pregnancyDetails?: PregnancyDetails;
  currentWeight?: number;
  initialWeight?: number;
  startingWeight?: number;
}

/**
 * `weight` and `sex` stand for the fields `currentWeight` and `gender`. The member id and starting
 * weight are absent because a copy must keep them.
 */
export interface MemberDetailsChanges {
  firstName?: string;
  lastName?: string;
  appMode?: AppMode;
  weight?: number;
  height?: number;
  birthdateMillis?: number;
  sex?: UserSex;
  chest?: number;
  waist?: number;
  hips?: number;
  pregnancyDetails?: PregnancyDetails;
  initialWeight?: number;
}

/** The fields of a member, each a constructor argument. */
const memberFields = [
  'memberId',
  'firstName',
  'lastName',
  'appMode',
  'height',
  'birthdateMillis',
  'gender',
  'chest',
  'waist',
  'hips',
  'pregnancyDetails',
  'currentWeight',
  'initialWeight',
  'startingWeight',
] as const satisfies readonly (keyof MemberDetailsFields)[];

// 1 January 2000, 00:00 UTC.
const defaultBirthdateMillis = 946684800000;

/**
 * The profile of one person weighed on the scale, the account holder included (whose member id is the
 * user id). Weights in kilograms, lengths in metres. `fsRecordTs`, `phoneInfo` and `time` travel with
 * JSON only and take no part in equality.
 */
export class MemberDetails extends EquatableBase {
  static readonly defaultAppModeIndex: number = AppMode.general;
  static readonly defaultGenderIndex: number = UserSex.male;

  readonly memberId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /**
   * The raw index as stored, possibly outside the enumeration; `mode` converts it. `gender` and
   * `sex` work the same way.
   */
  readonly appMode?: number;
  readonly currentWeight: number;
  readonly startingWeight: number;
  readonly height?: number;
  readonly birthdateMillis?: number;
  readonly gender?: number;
  readonly chest?: number;
  readonly waist?: number;
  readonly hips?: number;
  readonly initialWeight: number;
  readonly pregnancyDetails?: PregnancyDetails;
  /**
   * Not constructor arguments, so they can't be readonly: `fromJson` sets them once the member is
   * built, and any newly built member starts without them.
   */
  fsRecordTs?: number;
  phoneInfo?: PhoneInfo;
  /**
   * Written only by `fromJson`; outside code can read it through `time` but not set it.
   */
  private timeValue?: number;

  constructor(fields: MemberDetailsFields = {}) {
    super();
    this.memberId = fields.memberId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.appMode = fields.appMode;
    // The three weights fall back to 0, so arithmetic on them needs no check for undefined.
    this.currentWeight = fields.currentWeight ?? 0;
    this.startingWeight = fields.startingWeight ?? 0;
    this.height = fields.height;
    this.birthdateMillis = fields.birthdateMillis;
    this.gender = fields.gender;
    this.chest = fields.chest;
    this.waist = fields.waist;
    this.hips = fields.hips;
    this.initialWeight = fields.initialWeight ?? 0;
    this.pregnancyDetails = fields.pregnancyDetails;
  }

  /**
   * The first name is left unset, so the result is not valid until a copy supplies one. The
   * weights are not passed and become 0.
   */
  static empty(memberId: string): MemberDetails {
    return new MemberDetails({
      memberId,
      lastName: '',
      appMode: MemberDetails.defaultAppModeIndex,
      height: 1.7,
      birthdateMillis: defaultBirthdateMillis,
      gender: MemberDetails.defaultGenderIndex,
      chest: 0,
      waist: 0,
      hips: 0,
      pregnancyDetails: PregnancyDetails.empty(),
    });
  }

  get time(): number | undefined {
    return this.timeValue;
  }

  /**
   * Two members that differ only in a value missing from this list would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.memberId,
      this.firstName,
      this.lastName,
      this.appMode,
      this.currentWeight,
      this.startingWeight,
      this.height,
      this.birthdateMillis,
      this.gender,
      this.chest,
      this.waist,
      this.hips,
      this.initialWeight,
      this.pregnancyDetails,
    ];
  }

  /**
   * Only the first name counts: a member without last name, weight or height is still valid.
   */
  get isValid(): boolean {
    return this.firstName !== undefined && this.firstName.length > 0;
  }

  /**
   * The space is kept even when the last name is empty: "Ann" and "" give "Ann ".
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get mode(): AppMode | undefined {
    // Compared with undefined, not tested for truth, so that index 0 is still converted.
    if (this.appMode === undefined) return undefined;
    return AppModeX.from(this.appMode);
  }

  get sex(): UserSex | undefined {
    if (this.gender === undefined) return undefined;
    return UserSexExt.from(this.gender);
  }

  /** The member with the given values; a copy always has pregnancy details, and no push mark or time. */
  copyWith(changes: MemberDetailsChanges): MemberDetails {
    // The details are rebuilt below, so the copy has its own instance, equal in value but not
    // identical to the one here.
    const pregnancy = changes.pregnancyDetails ?? this.pregnancyDetails;
    // `??` lets 0 and "" through as real changes, while undefined means "keep". A copy can
    // therefore set a chest of 0 but cannot clear it back to undefined.
    return new MemberDetails({
      memberId: this.memberId,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      appMode: changes.appMode ?? this.appMode,
      currentWeight: changes.weight ?? this.currentWeight,
      startingWeight: this.startingWeight,
      height: changes.height ?? this.height,
      birthdateMillis: changes.birthdateMillis ?? this.birthdateMillis,
      gender: changes.sex ?? this.gender,
      chest: changes.chest ?? this.chest,
      waist: changes.waist ?? this.waist,
      hips: changes.hips ?? this.hips,
      initialWeight: changes.initialWeight ?? this.initialWeight,
      pregnancyDetails: pregnancy ? new PregnancyDetails(pregnancy) : PregnancyDetails.empty(),
    });
  }

  /**
   * This member with each field in which `after` differs from `before` taken from `after`: a change made
   * on an older copy of the member, applied to this newer one, leaves what the change did not touch as
   * it is here. No push mark or time.
   */
  withChangesBetween(before: MemberDetails, after: MemberDetails): MemberDetails {
    // With height 1.7 before and 1.8 after, and weight 60 in both, a member here weighing 62 ends
    // up with height 1.8 and weight 62.
    const fields: Record<string, unknown> = {};
    for (const key of memberFields) {
      const was: unknown = before[key];
      // Pregnancy details are compared by value because `copyWith` creates a new instance each
      // time; by identity, any edit would seem to change them and would overwrite newer ones.
      const changed = was instanceof PregnancyDetails ? !was.equals(after[key]) : was !== after[key];
      // A value that `after` has cleared counts as changed too, so undefined is passed on rather
      // than the value here.
      fields[key] = changed ? after[key] : this[key];
    }
    // The cast is needed because the keys are filled in by a loop; the `satisfies` clause on the
    // list ensures that they are constructor fields.
    return new MemberDetails(fields as MemberDetailsFields);
  }

  /**
   * Unset values are written as null because JSON.stringify would drop undefined keys. The weights
   * need no fallback, as the constructor ensures a number.
   */
  toJson(): Record<string, unknown> {
    return {
      memberId: this.memberId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      appMode: this.appMode ?? null,
      currentWeight: this.currentWeight,
      startingWeight: this.startingWeight,
      height: this.height ?? null,
      birthdateMillis: this.birthdateMillis ?? null,
      gender: this.gender ?? null,
      chest: this.chest ?? null,
      waist: this.waist ?? null,
      hips: this.hips ?? null,
      initialWeight: this.initialWeight,
      pregnancyDetails: this.pregnancyDetails?.toJson() ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      time: this.time ?? null,
    };
  }

  /** Strict reader, for data the app wrote: a value of another kind fails with a TypeError. */
  static fromJson(json: JsonMap): MemberDetails {
    // The nested maps are taken out first, so their own strict readers run only when there is a
    // map to read.
    const pregnancy = JsonFields.map(json, 'pregnancyDetails');
    const phone = JsonFields.map(json, 'phoneInfo');
    const member = new MemberDetails({
      memberId: JsonFields.text(json, 'memberId'),
      firstName: JsonFields.text(json, 'firstName'),
      lastName: JsonFields.text(json, 'lastName'),
      appMode: JsonFields.int(json, 'appMode'),
      height: JsonFields.real(json, 'height'),
      birthdateMillis: JsonFields.int(json, 'birthdateMillis'),
      gender: JsonFields.int(json, 'gender'),
      chest: JsonFields.real(json, 'chest'),
      waist: JsonFields.real(json, 'waist'),
      hips: JsonFields.real(json, 'hips'),
      pregnancyDetails: pregnancy ? PregnancyDetails.fromJson(pregnancy) : undefined,
      currentWeight: JsonFields.real(json, 'currentWeight'),
      initialWeight: JsonFields.real(json, 'initialWeight'),
      startingWeight: JsonFields.real(json, 'startingWeight'),
    });
    // These three are assigned after construction, which is why a strict read keeps them while
    // `copyWith` loses them.
    member.fsRecordTs = JsonFields.int(json, 'fsRecordTs');
    member.phoneInfo = phone ? PhoneInfo.fromJson(phone) : undefined;
    member.timeValue = JsonFields.int(json, 'time');
    return member;
  }

  /**
   * Tolerant reader of cloud documents: bad texts give "", bad numbers 0; fails only on a pregnancy value
   * that is not a map. The push mark, phone and time are not read.
   */
  static fromJsonSafely(json: JsonMap): MemberDetails {
    // Short readers bound to this document; none of them throws on a text or number of the wrong
    // kind.
    const text = (key: string) => TextUtils.safeString(json[key]);
    const int = (key: string) => NumberUtils.safeInt(json[key]);
    const real = (key: string) => NumberUtils.safeDouble(json[key]);
    // No field stays undefined here, unlike in the strict reader: an empty document gives "" and 0
    // throughout, plus empty pregnancy details, and is not valid because its first name is empty.
    return new MemberDetails({
      memberId: text('memberId'),
      firstName: text('firstName'),
      lastName: text('lastName'),
      appMode: int('appMode'),
      height: real('height'),
      birthdateMillis: int('birthdateMillis'),
      gender: int('gender'),
      chest: real('chest'),
      waist: real('waist'),
      hips: real('hips'),
      pregnancyDetails: pregnancyDetailsSafely(json.pregnancyDetails),
      currentWeight: real('currentWeight'),
      initialWeight: real('initialWeight'),
      startingWeight: real('startingWeight'),
    });
  }
}
