import { getClock } from '../../app/clock';
import { ageFromBirthdateMillis, ageOn } from '../../utils/age';
import { UserData } from '../../scale_plugin/models/user_data';
import { MassUnits } from '../../utils/units/units';
import { Unit } from '../../scale_plugin/models/user_data';
import type { ScalePersonalDetails } from './scale_service_dependencies';

/** Birth date sent when none is stored (3 Jan 2000). */
export const DEFAULT_BIRTH_DATE_MS = 946731600000;
export const DEFAULT_HEIGHT_CM = 170;

/** Whole years between a local birth date and now. */
export function calculateAge(birthDate: Date, now: Date = new Date(getClock().now())): number {
  return ageOn(birthDate, now);
}

/** Stored metres to whole centimetres; a missing or zero height gives 170. */
export function heightInCentimetres(heightMetres: number | undefined): number {
  if (!heightMetres) return DEFAULT_HEIGHT_CM;
  return Math.trunc(heightMetres * 100);
}

export function userDataFromDetails(details: ScalePersonalDetails | undefined, appMode?: number): UserData {
  const birth = details?.birthDate ?? DEFAULT_BIRTH_DATE_MS;
  return new UserData({
    sex: details?.isFemale ? 2 : 1,
    age: details?.birthDate === undefined ? calculateAge(new Date(birth)) : ageFromBirthdateMillis(birth),
    dateOfBirth: birth,
    height: heightInCentimetres(details?.height),
    weight: 0,
    adc: 0,
    appMode: appMode ?? details?.appMode ?? 0,
  });
}

/** The scale shows kilograms, pounds or stones; grams and milligrams show as kilograms. */
export function scaleUnitFor(unit: MassUnits): Unit {
  if (unit === MassUnits.pound) return Unit.lb;
  if (unit === MassUnits.stone) return Unit.st;
  return Unit.kg;
}

/**
 * The second-generation scale shows pounds in 0.2 lb steps; the live weight snaps to the same steps so the
 * app and the scale agree. `raw` is the scale's reading in tenths of a kilogram.
 */
export function snapToPoundSteps(raw: number): number {
  const steps = Math.trunc((raw * 10 * 11023 + 50000) / 100000);
  return ((steps * 2) / 10) * 0.45359237;
}
