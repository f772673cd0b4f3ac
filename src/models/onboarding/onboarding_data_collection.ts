import type { GoalsData } from '../goals/goals_data';
import { PersonalDetails } from '../user/personal_details';
import { ageFromBirthdateMillis } from '../../utils/age';

/** The answers of the first-run onboarding, in their stored field order (field numbers 0 to 13). */
export interface OnboardingDataFields {
  /** A `UserSex` index. */
  gender?: number;
  /** Local midnight of the birth day. */
  birthdateMillis?: number;
  /** An index into (us, eu, uk). */
  preferredUnits?: number;
  /** Kilograms. */
  weight?: number;
  /** Metres. */
  height?: number;
  /** A `GoalType` code. */
  goalType?: number;
  /** Kilograms. */
  goalWeight?: number;
  /** Easy 0, medium 1, hard 2. */
  activityType?: number;
  /** Kilocalories a day. */
  activityCalories?: number;
  age?: number;
  goalEasyCaloriesMin?: number;
  goalMediumCaloriesMin?: number;
  goalHardCaloriesMin?: number;
  goalHardCaloriesMax?: number;
}

/** The field names in field-number order: the box record, the JSON keys and the equality all follow it. */
export const onboardingDataFieldNames = [
  'gender',
  'birthdateMillis',
  'preferredUnits',
  'weight',
  'height',
  'goalType',
  'goalWeight',
  'activityType',
  'activityCalories',
  'age',
  'goalEasyCaloriesMin',
  'goalMediumCaloriesMin',
  'goalHardCaloriesMin',
  'goalHardCaloriesMax',
] as const satisfies readonly (keyof OnboardingDataFields)[];

/** The index of the eu system, which the onboarding starts on. */
const euIndex = 1;

const truncated = (value: number | undefined, fallback: number) =>
  value === undefined ? fallback : Math.trunc(value) + 0;

/**
 * The onboarding pages' answers, kept in the preferences until the final page turns them into the
 * profile. Mutable: each page changes its own fields and stores the whole record again.
 */
export class OnboardingData implements OnboardingDataFields {
  gender?: number;
  birthdateMillis?: number;
  preferredUnits?: number;
  weight?: number;
  height?: number;
  goalType?: number;
  goalWeight?: number;
  activityType?: number;
  activityCalories?: number;
  age?: number;
  goalEasyCaloriesMin?: number;
  goalMediumCaloriesMin?: number;
  goalHardCaloriesMin?: number;
  goalHardCaloriesMax?: number;

  constructor(fields: OnboardingDataFields = {}) {
    for (const name of onboardingDataFieldNames) this[name] = fields[name];
  }

  /** True when no field holds a value: the record a completed final page leaves behind. */
  get isEmpty(): boolean {
    return onboardingDataFieldNames.every((name) => this[name] === undefined);
  }

  /**
   * Overwrites every field from the current profile and goals (either may be absent), the defaults
   * where they hold nothing; the measurement system is always eu. Returns the record.
   */
  setDefaultData(personal: PersonalDetails | undefined, goals: GoalsData | undefined): this {
    this.gender = personal?.gender ?? PersonalDetails.defaultGender;
    this.birthdateMillis = personal?.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis;
    this.preferredUnits = euIndex;
    this.weight = personal?.weight ?? 0;
    this.height = personal?.height ?? 1.8;
    this.goalType = goals?.goalType ?? 0;
    this.goalWeight = goals?.goalWeight ?? 0;
    this.activityType = goals?.activityType ?? 1;
    this.activityCalories = truncated(goals?.goalCalories, 530);
    this.age = ageFromBirthdateMillis(this.birthdateMillis);
    this.goalEasyCaloriesMin = truncated(goals?.goalEasyCaloriesMin, 230);
    this.goalMediumCaloriesMin = truncated(goals?.goalMediumCaloriesMin, 530);
    this.goalHardCaloriesMin = truncated(goals?.goalHardCaloriesMin, 750);
    this.goalHardCaloriesMax = truncated(goals?.goalHardCaloriesMax, 1100);
    return this;
  }

  copy(): OnboardingData {
    return new OnboardingData(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingData && onboardingDataFieldNames.every((name) => this[name] === other[name])
    );
  }

  /** Every key in field order, absent values as null. */
  toJson(): Record<(typeof onboardingDataFieldNames)[number], number | null> {
    const json = {} as Record<(typeof onboardingDataFieldNames)[number], number | null>;
    for (const name of onboardingDataFieldNames) json[name] = this[name] ?? null;
    return json;
  }
}
