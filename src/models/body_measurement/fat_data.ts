import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';
import { ScaleInfo } from '../devices/scale_info';
import { PhoneInfo } from '../phone_info/phone_info';

/** The seventeen body-composition parameters, in the order of the record's fields and JSON keys. */
export const FAT_DATA_PARAMETERS = [
  'weight',
  'bmi',
  'fatRate',
  'muscleRate',
  'moisture',
  'boneMass',
  'basalMetabolicRate',
  'proteinRate',
  'physicalAge',
  'viscelarFat',
  'subcutaneousFat',
  'standardWeight',
  'controlWeight',
  'fatMass',
  'fatFreeMass',
  'muscleMass',
  'proteinMass',
] as const;

/** Segmental and index values of the scale: carried through JSON unchanged, never computed or shown. */
export const FAT_DATA_DEVICE_VALUES = [
  'leftLegResistance100Index',
  'rightLegResistance100Index',
  'trunkArmResistance100Index',
  'leftArmResistance100Index',
  'rightArmResistance100Index',
  'leftLegResistance20Index',
  'rightLegResistance20Index',
  'trunkArmResistance20Index',
  'leftArmResistance20Index',
  'rightArmResistance20Index',
  'leftLegFatIndex',
  'rightLegFatIndex',
  'trunkFatIndex',
  'leftArmFatIndex',
  'rightArmFatIndex',
  'leftLegMuscleIndex',
  'rightLegMuscleIndex',
  'trunkMuscleWeightIndex',
  'leftArmMuscleWeightIndex',
  'rightArmMuscleWeightIndex',
  'resistance500Khz',
  'resistance50Khz',
  'fattyLiverRisk',
  'muscleControlIndex',
  'fatControlIndex',
  'bestVisualIndex',
  'mineralSaltIndex',
  'waterContentIndex',
  'obesityDegreeIndex',
  'heartIndex',
  'heartRate',
  'score',
  'lbm',
  'bodyShape',
  'muscle',
] as const;

export type FatDataParameter = (typeof FAT_DATA_PARAMETERS)[number];
export type FatDataDeviceValue = (typeof FAT_DATA_DEVICE_VALUES)[number];

export type FatDataFields = { [K in FatDataParameter]?: number } & {
  deviceTime?: number;
  fsRecordTs?: number;
  userId?: string;
  appVersion?: string;
  scaleMacAddress?: string;
  deleted?: boolean;
};

export type FatDataJson = Record<string, unknown>;

/**
 * One body-composition measurement. Masses are in kilograms. Equality covers the seventeen parameters,
 * `deviceTime`, `userId`, `appVersion`, `scaleMacAddress` and `deleted`.
 */
export class FatData extends EquatableBase {
  readonly weight?: number;
  readonly bmi?: number;
  readonly fatRate?: number;
  readonly muscleRate?: number;
  readonly moisture?: number;
  readonly boneMass?: number;
  readonly basalMetabolicRate?: number;
  readonly proteinRate?: number;
  readonly physicalAge?: number;
  readonly viscelarFat?: number;
  readonly subcutaneousFat?: number;
  readonly standardWeight?: number;
  readonly controlWeight?: number;
  readonly fatMass?: number;
  readonly fatFreeMass?: number;
  readonly muscleMass?: number;
  readonly proteinMass?: number;

  /** Epoch milliseconds of the weighing; also the record's time. */
  readonly deviceTime?: number;
  /** 0 until the record is pushed to the cloud, then the push time. */
  fsRecordTs?: number;
  readonly userId?: string;
  readonly appVersion?: string;
  /** The measuring scale's address, "MANUAL" without a known scale. */
  readonly scaleMacAddress?: string;
  readonly deleted?: boolean;
  /** Set before a push to the cloud from the known scales. */
  scaleInfo?: ScaleInfo;
  /** Set by the push. */
  phoneInfo?: PhoneInfo;

  // Device values and the id are assigned after construction by the strict JSON reader.
  leftLegResistance100Index?: number;
  rightLegResistance100Index?: number;
  trunkArmResistance100Index?: number;
  leftArmResistance100Index?: number;
  rightArmResistance100Index?: number;
  leftLegResistance20Index?: number;
  rightLegResistance20Index?: number;
  trunkArmResistance20Index?: number;
  leftArmResistance20Index?: number;
  rightArmResistance20Index?: number;
  leftLegFatIndex?: number;
  rightLegFatIndex?: number;
  trunkFatIndex?: number;
  leftArmFatIndex?: number;
  rightArmFatIndex?: number;
  leftLegMuscleIndex?: number;
  rightLegMuscleIndex?: number;
  trunkMuscleWeightIndex?: number;
  leftArmMuscleWeightIndex?: number;
  rightArmMuscleWeightIndex?: number;
  resistance500Khz?: number;
  resistance50Khz?: number;
  fattyLiverRisk?: number;
  muscleControlIndex?: number;
  fatControlIndex?: number;
  bestVisualIndex?: number;
  mineralSaltIndex?: number;
  waterContentIndex?: number;
  obesityDegreeIndex?: number;
  heartIndex?: number;
  heartRate?: number;
  score?: number;
  lbm?: number;
  bodyShape?: number;
  muscle?: number;
  id?: string;

  constructor(fields: FatDataFields = {}) {
    super();
    this.weight = fields.weight;
    this.bmi = fields.bmi;
    this.fatRate = fields.fatRate;
    this.muscleRate = fields.muscleRate;
    this.moisture = fields.moisture;
    this.boneMass = fields.boneMass;
    this.basalMetabolicRate = fields.basalMetabolicRate;
    this.proteinRate = fields.proteinRate;
    this.physicalAge = fields.physicalAge;
    this.viscelarFat = fields.viscelarFat;
    this.subcutaneousFat = fields.subcutaneousFat;
    this.standardWeight = fields.standardWeight;
    this.controlWeight = fields.controlWeight;
    this.fatMass = fields.fatMass;
    this.fatFreeMass = fields.fatFreeMass;
    this.muscleMass = fields.muscleMass;
    this.proteinMass = fields.proteinMass;
    this.deviceTime = fields.deviceTime;
    this.fsRecordTs = fields.fsRecordTs;
    this.userId = fields.userId;
    this.appVersion = fields.appVersion;
    this.scaleMacAddress = fields.scaleMacAddress;
    this.deleted = fields.deleted;
  }

  get time(): number | undefined {
    return this.deviceTime;
  }

  get props(): readonly unknown[] {
    return [
      ...FAT_DATA_PARAMETERS.map((name) => this[name]),
      this.deviceTime,
      this.userId,
      this.appVersion,
      this.scaleMacAddress,
      this.deleted,
    ];
  }

  /** Every key is written, an absent value as null; "time" repeats `deviceTime`. */
  toJson(): FatDataJson {
    const json: FatDataJson = {};
    for (const name of FAT_DATA_PARAMETERS) json[name] = this[name] ?? null;
    for (const name of FAT_DATA_DEVICE_VALUES) json[name] = this[name] ?? null;
    json.deviceTime = this.deviceTime ?? null;
    json.fsRecordTs = this.fsRecordTs ?? null;
    json.userId = this.userId ?? null;
    json.scaleMacAddress = this.scaleMacAddress ?? null;
    json.scaleInfo = this.scaleInfo?.toJson() ?? null;
    json.appVersion = this.appVersion ?? null;
    json.phoneInfo = this.phoneInfo?.toJson() ?? null;
    json.deleted = this.deleted ?? null;
    json.id = this.id ?? null;
    json.time = this.deviceTime ?? null;
    return json;
  }

  /** The constructor's fields of this record. */
  private fields(): FatDataFields {
    const fields: FatDataFields = {};
    for (const name of FAT_DATA_PARAMETERS) fields[name] = this[name];
    return {
      ...fields,
      deviceTime: this.deviceTime,
      fsRecordTs: this.fsRecordTs,
      userId: this.userId,
      appVersion: this.appVersion,
      scaleMacAddress: this.scaleMacAddress,
      deleted: this.deleted,
    };
  }

  /** A copy with the given constructor fields replaced; the device values, scale, phone and id are kept. */
  copyWith(changes: FatDataFields): FatData {
    const copy = new FatData({ ...this.fields(), ...withoutUndefined(changes) });
    for (const name of FAT_DATA_DEVICE_VALUES) copy[name] = this[name];
    copy.scaleInfo = this.scaleInfo;
    copy.phoneInfo = this.phoneInfo;
    copy.id = this.id;
    return copy;
  }

  /**
   * Strict reader, for local rows and complete maps: any number for a value, integers for the times,
   * texts and a boolean where declared; another kind fails with a TypeError. "time" is checked, not used.
   */
  static fromJson(json: JsonMap): FatData {
    const fields: FatDataFields = {};
    for (const name of FAT_DATA_PARAMETERS) fields[name] = JsonFields.real(json, name);
    const data = new FatData({
      ...fields,
      deviceTime: JsonFields.int(json, 'deviceTime'),
      fsRecordTs: JsonFields.int(json, 'fsRecordTs'),
      userId: JsonFields.text(json, 'userId'),
      appVersion: JsonFields.text(json, 'appVersion'),
      scaleMacAddress: JsonFields.text(json, 'scaleMacAddress'),
      deleted: JsonFields.bool(json, 'deleted'),
    });
    for (const name of FAT_DATA_DEVICE_VALUES) data[name] = JsonFields.real(json, name);
    const scale = JsonFields.map(json, 'scaleInfo');
    const phone = JsonFields.map(json, 'phoneInfo');
    data.scaleInfo = scale ? ScaleInfo.fromJson(scale) : undefined;
    data.phoneInfo = phone ? PhoneInfo.fromJson(phone) : undefined;
    data.id = JsonFields.text(json, 'id');
    JsonFields.int(json, 'time');
    return data;
  }

  /**
   * Tolerant reader of cloud documents: never fails on a value's kind. Bad values give 0.0, 0, "" or
   * false; an integer user id becomes its decimal text. The device values, scale, phone, id and time are
   * not read.
   */
  static fromJsonSafely(json: JsonMap): FatData {
    const fields: FatDataFields = {};
    for (const name of FAT_DATA_PARAMETERS) fields[name] = NumberUtils.safeDouble(json[name]);
    const userId = json.userId;
    return new FatData({
      ...fields,
      deviceTime: NumberUtils.safeInt(json.deviceTime),
      fsRecordTs: NumberUtils.safeInt(json.fsRecordTs),
      userId: Number.isInteger(userId) ? String(userId) : TextUtils.safeString(userId),
      appVersion: TextUtils.safeString(json.appVersion),
      scaleMacAddress: TextUtils.safeString(json.scaleMacAddress),
      deleted: typeof json.deleted === 'boolean' ? json.deleted : false,
    });
  }

  /** A record holding a weight only (manual entries, infant weighings, placeholders). */
  static createDefaultFatData(
    options: { deviceTime?: number; scaleMacAddress?: string; userId?: string; weight?: number } = {},
  ): FatData {
    const fields: FatDataFields = {};
    for (const name of FAT_DATA_PARAMETERS) fields[name] = 0;
    return new FatData({
      ...fields,
      weight: options.weight ?? 0,
      deviceTime: options.deviceTime ?? 0,
      scaleMacAddress: options.scaleMacAddress ?? '',
      userId: options.userId,
      appVersion: '',
      fsRecordTs: 0,
      deleted: false,
    });
  }

  /** The parameters summed with another record's (an absent one counts as 0); the rest from this one. */
  addFatData(other: FatData): FatData {
    return this.withParameters((name) => (this[name] ?? 0) + (other[name] ?? 0));
  }

  /** The parameters divided by `count`, unrounded; the rest from this record. */
  countAvgFatData(count: number): FatData {
    return this.withParameters((name) => (this[name] ?? 0) / count);
  }

  private withParameters(value: (name: FatDataParameter) => number): FatData {
    const fields: FatDataFields = {};
    for (const name of FAT_DATA_PARAMETERS) fields[name] = value(name);
    return new FatData({
      ...fields,
      deviceTime: this.deviceTime,
      fsRecordTs: this.fsRecordTs,
      userId: this.userId,
      appVersion: this.appVersion,
      scaleMacAddress: this.scaleMacAddress,
      deleted: this.deleted ?? false,
    });
  }
}

function withoutUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}
