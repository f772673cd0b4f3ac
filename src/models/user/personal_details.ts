import { EquatableBase } from '../../app/equatable';
import { getClock } from '../../app/clock';
import { AppMode, UserSex, UserSexExt } from '../../enums/user_settings';
import { MealCategory } from '../../enums/meal_category';
import { MacronutrientCategory } from '../nutrition/macronutrients/macronutrient_category';
import { PregnancyDetails, pregnancyDetailsSafely } from '../body_measurement/member/pregnancy_details';
import { NumberUtils } from '../../utils/number_utils';
import { isJsonMap, type JsonMap } from '../../utils/json_fields';
import { ageFromBirthdateMillis } from '../../utils/age';

/** The stored values of a record: every field but `initialWeight` may be absent. */
export interface PersonalDetailsFields {
  /** Kilograms. */
  weight?: number;
  /** Metres. */
  height?: number;
  birthdateMillis?: number;
  /** A `UserSex` index. */
  gender?: number;
  /** Metres. */
  chest?: number;
  waist?: number;
  hips?: number;
  /** Kilograms; absent reads as 0. */
  initialWeight?: number;
  /** An `AppMode` index. */
  appMode?: number;
  pregnancyDetails?: PregnancyDetails;
  /** `MacronutrientCategory` indexes, in the diary's display order. */
  macronutrientsList?: readonly number[];
  /** `MealCategory` indexes, in the diary's display order. */
  mealsList?: readonly number[];
  /** Kilograms; absent reads as 0. */
  startingWeight?: number;
}

export interface PersonalDetailsChanges {
  weight?: number;
  height?: number;
  birthdateMillis?: number;
  sex?: UserSex;
  chest?: number;
  waist?: number;
  hips?: number;
  initialWeight?: number;
  appMode?: AppMode;
  pregnancyDetails?: PregnancyDetails;
  macronutrientsList?: readonly MacronutrientCategory[];
  mealsList?: readonly MealCategory[];
  startingWeight?: number;
}

const maxWeight = 450;
const maxLength = 999;
const defaultHeight = 1.8;

// Fixed for the life of the process once first read.
let cachedDefaultBirthdate: number | undefined;
let cachedBirthdateMin: number | undefined;
let cachedBirthdateMax: number | undefined;

const inRange = (value: number | undefined, min: number, max: number): value is number =>
  value !== undefined && !Number.isNaN(value) && value >= min && value <= max;

/**
 * The account holder's body and preference record. Out-of-range and missing values never fail: `validate`
 * replaces them, and every record the services hand out is validated.
 */
export class PersonalDetails extends EquatableBase {
  readonly weight?: number;
  readonly height?: number;
  readonly birthdateMillis?: number;
  readonly gender?: number;
  readonly chest?: number;
  readonly waist?: number;
  readonly hips?: number;
  readonly initialWeight: number;
  readonly appMode?: number;
  readonly pregnancyDetails?: PregnancyDetails;
  readonly macronutrientsList?: readonly number[];
  readonly mealsList?: readonly number[];
  readonly startingWeight?: number;

  constructor(fields: PersonalDetailsFields = {}) {
    super();
    this.weight = fields.weight;
    this.height = fields.height;
    this.birthdateMillis = fields.birthdateMillis;
    this.gender = fields.gender;
    this.chest = fields.chest;
    this.waist = fields.waist;
    this.hips = fields.hips;
    this.initialWeight = fields.initialWeight ?? 0;
    this.appMode = fields.appMode;
    this.pregnancyDetails = fields.pregnancyDetails;
    this.macronutrientsList = fields.macronutrientsList;
    this.mealsList = fields.mealsList;
    this.startingWeight = fields.startingWeight ?? 0;
  }

  /** 1 January 2000, local midnight. */
  static get defaultBirthdateMillis(): number {
    return (cachedDefaultBirthdate ??= new Date(2000, 0, 1).getTime());
  }

  /** 1 January 1900, local midnight. */
  static get birthdateMillisMin(): number {
    return (cachedBirthdateMin ??= new Date(1900, 0, 1).getTime());
  }

  /** The time of the first read; not refreshed while the process runs. */
  static get birthdateMillisMax(): number {
    return (cachedBirthdateMax ??= getClock().now());
  }

  static readonly defaultGender: number = UserSex.male;

  static get defaultSex(): UserSex {
    return UserSexExt.from(PersonalDetails.defaultGender);
  }

  /** Breakfast, lunch, dinner and snacks: brunch is not shown by default. */
  static defaultMealsList(): number[] {
    return [MealCategory.breakfast, MealCategory.lunch, MealCategory.dinner, MealCategory.snacks];
  }

  static defaultMacronutrientsList(): number[] {
    return [MacronutrientCategory.carbs, MacronutrientCategory.protein, MacronutrientCategory.fat];
  }

  /** The built-in defaults; the two lists are left out, `validate` fills them. */
  static byDefault(): PersonalDetails {
    return new PersonalDetails({
      weight: 0,
      height: defaultHeight,
      birthdateMillis: PersonalDetails.defaultBirthdateMillis,
      gender: PersonalDetails.defaultGender,
      chest: 0,
      waist: 0,
      hips: 0,
      initialWeight: 0,
      appMode: AppMode.general,
      pregnancyDetails: PregnancyDetails.empty(),
      startingWeight: 0,
    });
  }

  /** Reads a cloud document: a missing or non-numeric value gives its default (a number as text too). */
  static fromJsonSafely(json: JsonMap | null | undefined): PersonalDetails {
    if (!isJsonMap(json)) throw new TypeError('PersonalDetails.fromJsonSafely needs a JSON object');
    const real = (key: string, defaultValue: number) => NumberUtils.safeDouble(json[key], { defaultValue });
    const int = (key: string, defaultValue: number) => NumberUtils.safeInt(json[key], { defaultValue });
    return new PersonalDetails({
      weight: real('weight', 0),
      height: real('height', defaultHeight),
      birthdateMillis: int('birthdateMillis', PersonalDetails.defaultBirthdateMillis),
      gender: int('gender', PersonalDetails.defaultGender),
      chest: real('chest', 0),
      waist: real('waist', 0),
      hips: real('hips', 0),
      appMode: int('appMode', AppMode.general),
      pregnancyDetails: pregnancyDetailsSafely(json.pregnancyDetails),
      initialWeight: real('initialWeight', 0),
      macronutrientsList: NumberUtils.safeListInt(
        json.macronutrientsList,
        PersonalDetails.defaultMacronutrientsList(),
      ),
      mealsList: NumberUtils.safeListInt(json.mealsList, PersonalDetails.defaultMealsList()),
      startingWeight: real('startingWeight', 0),
    });
  }

  /** A record with every field within its range (bounds inclusive). */
  validate(): PersonalDetails {
    const length = (value: number | undefined) => (inRange(value, 0, maxLength) ? value : 0);
    const weight = (value: number | undefined) => (inRange(value, 0, maxWeight) ? value : 0);
    return this.copyWithRaw({
      weight: weight(this.weight),
      height: inRange(this.height, 0, maxLength) ? this.height : defaultHeight,
      birthdateMillis: inRange(
        this.birthdateMillis,
        PersonalDetails.birthdateMillisMin,
        PersonalDetails.birthdateMillisMax,
      )
        ? this.birthdateMillis
        : PersonalDetails.defaultBirthdateMillis,
      gender:
        this.gender === UserSex.male || this.gender === UserSex.female
          ? this.gender
          : PersonalDetails.defaultGender,
      chest: length(this.chest),
      waist: length(this.waist),
      hips: length(this.hips),
      initialWeight: weight(this.initialWeight),
      appMode: inRange(this.appMode, AppMode.general, AppMode.pregnancy) ? this.appMode : AppMode.general,
      pregnancyDetails: PregnancyDetails.validate(this.pregnancyDetails),
      macronutrientsList: this.macronutrientsList ?? PersonalDetails.defaultMacronutrientsList(),
      mealsList: this.mealsList ?? PersonalDetails.defaultMealsList(),
      startingWeight: weight(this.startingWeight),
    });
  }

  /** The given values replace their fields; a record without pregnancy details gets empty ones. */
  copyWith(changes: PersonalDetailsChanges = {}): PersonalDetails {
    return new PersonalDetails({
      weight: changes.weight ?? this.weight,
      height: changes.height ?? this.height,
      birthdateMillis: changes.birthdateMillis ?? this.birthdateMillis,
      gender: changes.sex ?? this.gender,
      chest: changes.chest ?? this.chest,
      waist: changes.waist ?? this.waist,
      hips: changes.hips ?? this.hips,
      initialWeight: changes.initialWeight ?? this.initialWeight,
      appMode: changes.appMode ?? this.appMode,
      pregnancyDetails: changes.pregnancyDetails ?? this.pregnancyDetails ?? PregnancyDetails.empty(),
      macronutrientsList: changes.macronutrientsList
        ? [...changes.macronutrientsList]
        : this.macronutrientsList,
      mealsList: changes.mealsList ? [...changes.mealsList] : this.mealsList,
      startingWeight: changes.startingWeight ?? this.startingWeight,
    });
  }

  /** A record of exactly the given stored values. */
  copyWithRaw(fields: Required<PersonalDetailsFields>): PersonalDetails {
    return new PersonalDetails({ ...fields });
  }

  /** Absent without a stored sex. */
  get sex(): UserSex | undefined {
    return this.gender === undefined ? undefined : UserSexExt.from(this.gender);
  }

  /**
   * Full years since the birth date, one more on each birthday. Whole days over 365.2425 would miss
   * some birthdays: born 1 January 1997, that reads 29 on 1 January 2027.
   */
  get ageInYears(): number {
    return ageFromBirthdateMillis(this.birthdateMillis ?? 0);
  }

  get props(): readonly unknown[] {
    return [
      this.weight,
      this.startingWeight,
      this.height,
      this.birthdateMillis,
      this.gender,
      this.chest,
      this.waist,
      this.hips,
      this.initialWeight,
      this.appMode,
      this.pregnancyDetails,
      this.macronutrientsList,
      this.mealsList,
    ];
  }

  /** Every key is written; an absent value as null, which the cloud store can hold. */
  toJson(): Record<string, unknown> {
    return {
      weight: this.weight ?? null,
      height: this.height ?? null,
      birthdateMillis: this.birthdateMillis ?? null,
      gender: this.gender ?? null,
      chest: this.chest ?? null,
      waist: this.waist ?? null,
      hips: this.hips ?? null,
      initialWeight: this.initialWeight,
      appMode: this.appMode ?? null,
      pregnancyDetails: this.pregnancyDetails?.toJson() ?? null,
      macronutrientsList: this.macronutrientsList ? [...this.macronutrientsList] : null,
      mealsList: this.mealsList ? [...this.mealsList] : null,
      startingWeight: this.startingWeight ?? null,
    };
  }
}

/**
 * The record read back from the box: field 12 is set after construction, so a record stored before that
 * field existed reads with no starting weight (validation makes it 0).
 */
export function restoredPersonalDetails(
  fields: Omit<PersonalDetailsFields, 'startingWeight'>,
  startingWeight: number | undefined,
): PersonalDetails {
  const record = new PersonalDetails(fields);
  (record as { startingWeight?: number }).startingWeight = startingWeight;
  return record;
}
