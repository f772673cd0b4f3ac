import { userSexName } from '../../../enums/types_formater';
import { AppMode, UserSex, UserSexExt } from '../../../enums/user_settings';
import type { PersonalDetails } from '../../../models/user/personal_details';
import { fromMetreToUnits, fromUnitsToMetre, getLengthText } from '../../../utils/units/length_formatter';
import { fromKilogramsToUnits, fromUnitsToKilogram, getMassText } from '../../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { birthDateOf } from '../../../utils/birth_date';
import { LengthUnits } from '../../../utils/units/units';
import { LengthUnitsExt, MassUnitsExt } from '../../../utils/units/units_ext';
import { appIntlLocale } from '../../../utils/app_locale';

/** Shown in a row whose value is missing. */
export const defaultItemValue = '-';

/** Chest, waist and hips are given in inches where the height is in feet. */
export function bodyMeasureUnit(units: MeasurementUnits): LengthUnits {
  const unit = units.lengthUnit;
  return unit === LengthUnits.feet ? LengthUnits.inch : unit;
}

const set = (value: number | undefined): value is number => value !== undefined && value !== 0;

/** The value texts of the seven rows, in the user's units. */
export function rowValues(details: PersonalDetails, units: MeasurementUnits) {
  const measure = (metres: number | undefined) =>
    set(metres) ? getLengthText(metres, bodyMeasureUnit(units)) : defaultItemValue;
  return {
    weight: details.weight === undefined ? defaultItemValue : getMassText(details.weight, units.massUnit),
    height: details.height === undefined ? defaultItemValue : getLengthText(details.height, units.lengthUnit),
    birthdate:
      details.birthdateMillis === undefined
        ? defaultItemValue
        : new Intl.DateTimeFormat(appIntlLocale()).format(birthDateOf(details.birthdateMillis)),
    gender: details.gender === undefined ? defaultItemValue : userSexName(UserSexExt.from(details.gender)),
    chest: measure(details.chest),
    waist: measure(details.waist),
    hips: measure(details.hips),
  };
}

/** The dialog's starting text of a length in a unit: two decimals, empty when not set. */
export function lengthEntry(metres: number | undefined, unit: LengthUnits): string {
  return set(metres) ? fromMetreToUnits(metres, unit).toFixed(2) : '';
}

/** The current weight in the user's unit, two decimals at most; 0 without a weight. */
export function weightEntry(details: PersonalDetails, units: MeasurementUnits): number {
  return details.weight === undefined
    ? 0
    : Number(fromKilogramsToUnits(details.weight, units.massUnit).toFixed(2));
}

/** A confirmed entry as a number; undefined for an empty or unreadable text. */
export function readEntry(text: string): number | undefined {
  const value = Number(text.replace(',', '.'));
  return text.trim() === '' || !Number.isFinite(value) ? undefined : value;
}

export const toKilograms = (value: number, units: MeasurementUnits) =>
  fromUnitsToKilogram(value, units.massUnit);
export const toMetres = (value: number, unit: LengthUnits) => fromUnitsToMetre(value, unit);
export const unitText = {
  mass: (units: MeasurementUnits) => MassUnitsExt.getText(units.massUnit),
  length: (unit: LengthUnits) => LengthUnitsExt.getText(unit),
};

/** A man cannot stay in the pregnancy mode: choosing male there also moves the mode to general. */
export function withSex(details: PersonalDetails, sex: UserSex): PersonalDetails {
  const leavesPregnancy = sex === UserSex.male && details.appMode === AppMode.pregnancy;
  return details.copyWith(leavesPregnancy ? { sex, appMode: AppMode.general } : { sex });
}
