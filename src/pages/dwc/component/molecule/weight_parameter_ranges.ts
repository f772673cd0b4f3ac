/*
 * Works out the bands a body parameter is measured against and the colour its value takes. The
 * first function turns the member's details and the weight into ranges. The second takes ranges
 * together with the item and picks a colour rule by the item's type. Neither keeps anything
 * between calls, so the ranges passed for colouring must be those of the same parameter.
 */
import { BodyParameterType, BodyParameterTypeX } from '../../../../enums/body_parameter_type';
import { UserSex, UserSexExt } from '../../../../enums/user_settings';
import type { BodyParameterItem } from '../../../../models/body_measurement/body_parameter_item';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import type { Range } from '../../../../utils/body_parameters/body_parameter_ranges';
import { BodyParameterItemColors as Colors } from '../../../../utils/body_parameters/range_colors';
import { DateUtility } from '../../../../utils/date_utils';

/** The weight card's band inputs: a woman of 20 and 1.8 m stand in for what the details lack. */
export function weightCardRanges(
  type: BodyParameterType,
  personalDetails: PersonalDetails | undefined,
  weight: number,
): Range[] {
  // Types without bands leave before any detail is read, and callers get an empty list rather than
  // undefined.
  if (BodyParameterTypeX.rangesCount(type) === 0) return [];
  // A missing gender skips the conversion and counts as 0, the same as a gender that maps to
  // anything but male.
  const male =
    personalDetails?.gender !== undefined && UserSexExt.from(personalDetails.gender) === UserSex.male ? 1 : 0;
  const birth = personalDetails?.birthdateMillis;
  // A calculated age below 1 is replaced further down as well: a birthdate giving 0 reaches
  // getRanges as 20, just like a missing one.
  const age = birth === undefined ? 20 : DateUtility.calculateAgeFromMillis(birth);
  const height = personalDetails?.height;
  return BodyParameterTypeX.getRanges(
    type,
    male,
    age < 1 ? 20 : age,
    weight,
    height === undefined || height === 0 ? 1.8 : height,
  );
}

const T = BodyParameterType;
/**
 * The functions are stored detached from Colors and called without a receiver, so a rule added
 * here must not depend on `this`.
 */
const ruleOf: Partial<
  Record<BodyParameterType, (item: BodyParameterItem, ranges: readonly Range[]) => number>
> = {
  [T.fatRate]: Colors.getNewRangeColor5,
  [T.fatFreeMass]: Colors.getNewRangeColor5,
  [T.fatMass]: Colors.getNewRangeColor5,
  [T.bmi]: Colors.getNewRangeColor4,
  [T.moisture]: Colors.getNewRangeColor6,
  [T.viscelarFat]: Colors.getNewRangeColor7,
  [T.muscleMass]: Colors.getNewRangeColor7,
  [T.muscleRate]: Colors.getNewRangeColor7,
  [T.physicalAge]: Colors.getNewRangeColor7,
  [T.subcutaneousFat]: Colors.getNewRangeColor7,
  [T.proteinMass]: Colors.getNewRangeColor3,
  [T.proteinRate]: Colors.getNewRangeColor3,
  [T.boneMass]: Colors.getNewRangeColor3,
  [T.basalMetabolicRate]: Colors.getNewRangeColor2,
};

/** The colour of a parameter row's value: its band's, by the rule that fits the type's band layout. */
export function weightCardValueColor(item: BodyParameterItem, ranges: readonly Range[]): number {
  // A type without an entry in the map falls back to the general rule instead of failing.
  return (ruleOf[item.type] ?? Colors.getNewRangeColor)(item, ranges);
}
