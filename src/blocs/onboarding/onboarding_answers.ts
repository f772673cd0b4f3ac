import { UserSex, UserSexExt } from '../../enums/user_settings';
import { ScalePickerType } from '../../enums/scale_picker_type';
import { GoalType, GoalTypeUtils } from '../../models/goals/goal_type';
import type { GoalsData } from '../../models/goals/goals_data';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { PersonalDetails } from '../../models/user/personal_details';
import { birthDateOf } from '../../utils/birth_date';
import { DateUtility } from '../../utils/date_utils';
import { PreferredUnits } from '../../utils/units/units_formater_system';
import { fromKilogramsToUnits, toMetricMassUnit } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';

/** What the sex and age page starts with. */
export interface SexPageStart {
  readonly record: OnboardingData;
  readonly sex: UserSex;
  readonly birthDate: Date;
  readonly age: number;
  /** The record was made from the defaults and must be stored. */
  readonly isNew: boolean;
}

/**
 * A record left half-way gives its answers; without one, a new record takes the profile's and goals'
 * values (or the defaults). An answer missing from a stored record takes the default's.
 */
export function sexPageStart(
  stored: OnboardingData | undefined,
  personal: PersonalDetails | undefined,
  goals: GoalsData | undefined,
): SexPageStart {
  const record = stored ?? new OnboardingData().setDefaultData(personal, goals);
  const birthdateMillis = record.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis;
  return {
    record,
    sex: UserSexExt.from(record.gender ?? PersonalDetails.defaultGender),
    birthDate: birthDateOf(birthdateMillis),
    age: record.age ?? DateUtility.calculateAgeFromMillis(birthdateMillis),
    isNew: stored === undefined,
  };
}

/** The age wheel's birth date: 1 January, local midnight, of the current year minus the age. */
export function birthDateForAge(age: number, now: Date): Date {
  return new Date(now.getFullYear() - age, 0, 1);
}

/** A stored system index; anything outside us, eu, uk (or none) is eu. */
export function preferredUnitsFrom(index: number | undefined): PreferredUnits {
  return index === PreferredUnits.us || index === PreferredUnits.uk ? index : PreferredUnits.eu;
}

/** The measurement-system button's cycle: eu, us, uk, eu. */
export function nextPreferredUnits(current: PreferredUnits): PreferredUnits {
  switch (current) {
    case PreferredUnits.eu:
      return PreferredUnits.us;
    case PreferredUnits.us:
      return PreferredUnits.uk;
    default:
      return PreferredUnits.eu;
  }
}

export const preferredUnitsKey: Record<PreferredUnits, string> = {
  [PreferredUnits.us]: 'us',
  [PreferredUnits.eu]: 'eu',
  [PreferredUnits.uk]: 'uk',
};

/** The goal a stored code selects, lose when it matches none. */
export function goalTypeOfRecord(record: OnboardingData | undefined, fallback: GoalType): GoalType {
  if (record?.goalType === undefined) return fallback;
  return GoalTypeUtils.getTypeByCode(record.goalType, GoalType.lose) ?? GoalType.lose;
}

/** A weight in kilograms in the goal weight picker's own numbers: kilograms, or pounds (stone too). */
export function _fromBaseToPicker(kilograms: number, unit: MassUnits): number {
  switch (unit) {
    case MassUnits.kilogram:
      return kilograms;
    case MassUnits.pound:
      return fromKilogramsToUnits(kilograms, MassUnits.pound);
    case MassUnits.stone:
      return fromKilogramsToUnits(kilograms, MassUnits.stone) * 14;
    default:
      return 0.0;
  }
}

/** The picker's numbers on the ruler, whose mass scales all run in kilograms whatever unit they label. */
function pickerToRuler(value: number, unit: MassUnits): number {
  return unit === MassUnits.kilogram ? value : toMetricMassUnit(value, MassUnits.pound)!;
}

/**
 * The goal weight ruler's range: 0 to 500, except that losing ends at the current weight and gaining
 * starts there. The current weight is handed to the ruler in the ruler's own units, so a pound or stone
 * ruler cannot pass it either.
 */
export function goalWeightBounds(
  goal: GoalType,
  currentWeight: number,
  unit: MassUnits,
): { start: number; end: number; pickerType: ScalePickerType } {
  const current = _fromBaseToPicker(currentWeight, unit);
  return {
    start: goal === GoalType.gain ? pickerToRuler(current, unit) : 0.0,
    end: goal === GoalType.lose ? pickerToRuler(current, unit) : 500.0,
    pickerType:
      unit === MassUnits.pound
        ? ScalePickerType.pounds
        : unit === MassUnits.stone
          ? ScalePickerType.stone
          : ScalePickerType.kilograms,
  };
}
