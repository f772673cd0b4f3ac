import { UserSex } from '../../../enums/user_settings';
import { JsonFields, type JsonMap } from '../../../utils/json_fields';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import { PhoneInfo } from '../../phone_info/phone_info';
import { SyncableModelExt } from '../../syncable_model';

export interface InfantDetailsFields {
  infantId: number | undefined;
  parentId: string | undefined;
  firstName: string | undefined;
  weightKg: number | undefined;
  heightMeter: number | undefined;
  birthdateMillis: number | undefined;
  gender: number | undefined;
  time?: number;
  fsRecordTs?: number;
  deleted?: boolean;
}

export interface InfantDetailsChanges {
  infantId?: number;
  parentId?: string;
  firstName?: string;
  weightKg?: number;
  heightMeter?: number;
  birthdateMillis?: number;
  sex?: UserSex;
}

let defaultBirthday: number | undefined;

/** Tolerant number of a JSON value: anything but a number gives 0. */
const looseInt = (value: unknown) => NumberUtils.safeInt(value);

/**
 * An infant, tied to the member `parentId`. Its id is its creation time in milliseconds, which `time`
 * repeats in JSON. Weights in kilograms, heights in metres.
 */
export class InfantDetails extends SyncableModelExt {
  static readonly defaultGender: number = UserSex.female;

  /** Local midnight of 1 January 2021, computed once. */
  static get defaultBirthdayMilliseconds(): number {
    defaultBirthday ??= new Date(2021, 0, 1).getTime();
    return defaultBirthday;
  }

  readonly infantId?: number;
  readonly parentId?: string;
  readonly firstName?: string;
  readonly weightKg?: number;
  readonly heightMeter?: number;
  readonly birthdateMillis?: number;
  readonly gender?: number;
  /**
   * When the change of this record not pushed yet was made (the editing phone's clock corrected by its
   * offset to the cloud's), as the push sends it; not stored in the row. Left out of the comparison.
   */
  editTime?: number;
  /**
   * The cloud's copy that a push found holding a later change of this infant, and so did not write over:
   * the row takes it in place of this one. Set by the push only.
   */
  laterCopy?: InfantDetails;

  constructor(fields: InfantDetailsFields) {
    super(fields.time, fields.fsRecordTs, fields.deleted);
    this.infantId = fields.infantId;
    this.parentId = fields.parentId;
    this.firstName = fields.firstName;
    this.weightKg = fields.weightKg;
    this.heightMeter = fields.heightMeter;
    this.birthdateMillis = fields.birthdateMillis;
    this.gender = fields.gender;
  }

  static empty(): InfantDetails {
    return new InfantDetails({
      infantId: -1,
      parentId: '',
      firstName: '',
      weightKg: 0,
      heightMeter: 0,
      birthdateMillis: InfantDetails.defaultBirthdayMilliseconds,
      gender: InfantDetails.defaultGender,
    });
  }

  static basic(birthdateMillis: number, firstName: string, gender: number): InfantDetails {
    return new InfantDetails({
      infantId: 0,
      parentId: '',
      firstName,
      weightKg: 0,
      heightMeter: 0,
      birthdateMillis,
      gender,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.infantId,
      this.parentId,
      this.firstName,
      this.weightKg,
      this.heightMeter,
      this.birthdateMillis,
      this.gender,
      ...super.props,
    ];
  }

  get isValid(): boolean {
    const notNegative = (v: number | undefined) => v !== undefined && !Number.isNaN(v) && v >= 0;
    return (
      this.infantId !== undefined &&
      !!this.parentId &&
      !!this.firstName &&
      notNegative(this.weightKg) &&
      notNegative(this.heightMeter) &&
      notNegative(this.birthdateMillis) &&
      (this.gender === UserSex.male || this.gender === UserSex.female)
    );
  }

  get sex(): UserSex | undefined {
    if (this.gender === undefined) return undefined;
    return this.gender === UserSex.female ? UserSex.female : UserSex.male;
  }

  /** The given values replace the fields; the push mark and the deleted flag are kept. */
  copyWith(changes: InfantDetailsChanges): InfantDetails {
    return new InfantDetails({
      infantId: changes.infantId ?? this.infantId,
      parentId: changes.parentId ?? this.parentId,
      firstName: changes.firstName ?? this.firstName,
      weightKg: changes.weightKg ?? this.weightKg,
      heightMeter: changes.heightMeter ?? this.heightMeter,
      birthdateMillis: changes.birthdateMillis ?? this.birthdateMillis,
      gender: changes.sex ?? this.gender,
      time: this.time,
      fsRecordTs: this.fsRecordTs,
      deleted: this.deleted,
    });
  }

  /** Missing values replaced by markers that a save can store; fails without an infant id. */
  toNullSafety(): InfantDetails {
    if (this.infantId === undefined) throw new Error('An infant without an id cannot be saved');
    return new InfantDetails({
      infantId: this.infantId,
      parentId: this.parentId ?? 'undefined_parent_id',
      firstName: this.firstName ?? '',
      weightKg: this.weightKg ?? -1,
      heightMeter: this.heightMeter ?? -1,
      birthdateMillis: this.birthdateMillis ?? -1,
      gender: this.gender ?? -1,
      time: this.time,
      fsRecordTs: this.fsRecordTs,
      deleted: this.deleted,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      deleted: this.deleted,
      fsRecordTs: this.fsRecordTs,
      phoneInfo: this.phoneInfo.toJson(),
      infantId: this.infantId ?? null,
      parentId: this.parentId ?? null,
      firstName: this.firstName ?? null,
      weightKg: this.weightKg ?? null,
      heightMeter: this.heightMeter ?? null,
      birthdateMillis: this.birthdateMillis ?? null,
      gender: this.gender ?? null,
      time: this.infantId ?? null,
    };
  }

  /** Strict reader (local rows, app data); the time and push mark are read tolerantly. */
  static fromJson(json: JsonMap): InfantDetails {
    const phone = JsonFields.map(json, 'phoneInfo');
    if (phone) PhoneInfo.fromJson(phone);
    return new InfantDetails({
      infantId: JsonFields.int(json, 'infantId'),
      parentId: JsonFields.text(json, 'parentId'),
      firstName: JsonFields.text(json, 'firstName'),
      weightKg: JsonFields.real(json, 'weightKg'),
      heightMeter: JsonFields.real(json, 'heightMeter'),
      birthdateMillis: JsonFields.int(json, 'birthdateMillis'),
      gender: JsonFields.int(json, 'gender'),
      time: looseInt(json.time),
      fsRecordTs: looseInt(json.fsRecordTs),
      deleted: JsonFields.bool(json, 'deleted'),
    });
  }

  /** Tolerant reader of cloud documents; never fails on a value's kind. */
  static fromJsonSafely(json: JsonMap): InfantDetails {
    return new InfantDetails({
      infantId: NumberUtils.safeInt(json.infantId, { defaultValue: -1 }),
      parentId: TextUtils.safeString(json.parentId),
      firstName: TextUtils.safeString(json.firstName),
      weightKg: NumberUtils.safeDouble(json.weightKg),
      heightMeter: NumberUtils.safeDouble(json.heightMeter),
      birthdateMillis: NumberUtils.safeInt(json.birthdateMillis, {
        defaultValue: InfantDetails.defaultBirthdayMilliseconds,
      }),
      gender: NumberUtils.safeInt(json.gender, { defaultValue: InfantDetails.defaultGender }),
      time: looseInt(json.time),
      fsRecordTs: looseInt(json.fsRecordTs),
      deleted: typeof json.deleted === 'boolean' ? json.deleted : false,
    });
  }
}
