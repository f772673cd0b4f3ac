import { BabySex, BabySexExt } from '../../../enums/baby_sex';
import { appModeName } from '../../../enums/types_formater';
import { AppModeX, UserSexExt } from '../../../enums/user_settings';
import type { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { birthDateOf } from '../../../utils/birth_date';
import { getLengthText } from '../../../utils/units/length_formatter';
import { getMassText } from '../../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { bodyMeasureUnit } from '../../profile/personal_details/personal_details_rows';
import { appIntlLocale } from '../../../utils/app_locale';

/** Shown in a row whose value is missing. */
export const defaultItemValue = '-';

const or = (text: string | undefined) => (text === undefined || text === '' ? defaultItemValue : text);

/** The value texts of the member's rows, in the user's units. */
export function memberRowValues(member: MemberDetails | undefined, units: MeasurementUnits) {
  const length = (metres: number | undefined, unit = units.lengthUnit) =>
    metres === undefined ? defaultItemValue : getLengthText(metres, unit);
  return {
    firstName: or(member?.firstName),
    lastName: or(member?.lastName),
    appMode: member?.appMode === undefined ? defaultItemValue : appModeName(AppModeX.from(member.appMode)),
    // A member never weighed has no weight to show, not a weight of 0.
    weight:
      member && member.currentWeight > 0
        ? getMassText(member.currentWeight, units.massUnit)
        : defaultItemValue,
    height: length(member?.height),
    birthdate:
      member?.birthdateMillis === undefined
        ? defaultItemValue
        : new Intl.DateTimeFormat(appIntlLocale()).format(birthDateOf(member.birthdateMillis)),
    gender:
      member?.gender === undefined ? defaultItemValue : UserSexExt.getText(UserSexExt.from(member.gender)),
    chest: length(member?.chest, bodyMeasureUnit(units)),
    waist: length(member?.waist, bodyMeasureUnit(units)),
    hips: length(member?.hips, bodyMeasureUnit(units)),
  };
}

/** The baby's sex as the member states it: unknown without an answer or with an index out of range. */
export function babySexOf(member: MemberDetails | undefined): BabySex {
  const index = member?.pregnancyDetails?.babySexIndex;
  if (index === undefined) return BabySex.unknown;
  return index >= 0 && index <= 2 && Number.isInteger(index) ? (index as BabySex) : BabySex.unknown;
}

export function pregnancyRowValues(member: MemberDetails | undefined) {
  const weeks = member?.pregnancyDetails?.numberOfWeeks;
  return {
    weeks: weeks === undefined ? defaultItemValue : String(Math.trunc(weeks)),
    babySex: BabySexExt.getText(babySexOf(member)),
  };
}
