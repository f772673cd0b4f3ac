/*
 * Converts distances between kilometres and a display unit and writes them as text. Kilometres are
 * the common base: a value is first converted to the unit, then formatted with decimals that
 * depend on that unit, and the translated suffix is added last if asked for. Conversions, number
 * texts and names throw for a unit outside the enumeration, while the system suffix logs an error
 * and returns an empty text.
 */
import { getLogger } from '../../app/logger';
import { tr } from '../../app/localization/translations';
import { formatNumber, roundHalfAwayFromZero } from '../number_format';
import { DistanceUnits } from './units';

const METRES_IN_KILOMETRE = 1000;
const YARDS_IN_KILOMETRE = 1093.6133;
/**
 * One mile is thus 1.609344 km. The length tests expect another factor, 0.000621 miles per metre,
 * so a mile converted there differs slightly.
 */
const MILES_IN_KILOMETRE = 0.6213712;

const logger = getLogger('DistanceFormatter');

export function fromKilometerToUnits(kilometres: number, unit: DistanceUnits): number {
  switch (unit) {
    case DistanceUnits.metre:
      return kilometres * METRES_IN_KILOMETRE;
    case DistanceUnits.yard:
      return kilometres * YARDS_IN_KILOMETRE;
    case DistanceUnits.kilometer:
      return kilometres;
    case DistanceUnits.mile:
      return kilometres * MILES_IN_KILOMETRE;
    default:
      throw new Error('fromMetreToUnits');
  }
}

/**
 * Divides by the same factors that fromKilometerToUnits multiplies by; changing a factor in only
 * one direction would break round trips.
 */
export function fromUnitsToKilometer(value: number, unit: DistanceUnits): number {
  switch (unit) {
    case DistanceUnits.metre:
      return value / METRES_IN_KILOMETRE;
    case DistanceUnits.yard:
      return value / YARDS_IN_KILOMETRE;
    case DistanceUnits.kilometer:
      return value;
    case DistanceUnits.mile:
      return value / MILES_IN_KILOMETRE;
    default:
      throw new Error('fromUnitsToMetre');
  }
}

export function fromMetricDistanceUnit(kilometres: number, unit: DistanceUnits): number {
  return unit === DistanceUnits.kilometer ? kilometres : fromKilometerToUnits(kilometres, unit);
}

/** A value already in the unit. */
export function formatDistance(value: number, unit: DistanceUnits, twoDigits: boolean): string {
  // twoDigits matters only for kilometres and miles; yards and metres are small enough to keep one
  // decimal in either case.
  switch (unit) {
    case DistanceUnits.yard:
    case DistanceUnits.metre:
      return formatNumber(value, '#####0.0');
    case DistanceUnits.kilometer:
    case DistanceUnits.mile:
      return formatNumber(value, twoDigits ? '#####0.00' : '#####0.0');
    default:
      throw new Error('formatDistance');
  }
}

export function formattedDistance(
  value: number,
  unit: DistanceUnits,
  twoDigits: boolean,
  withSuffix: boolean,
): string {
  const text = formatDistance(value, unit, twoDigits);
  return withSuffix ? `${text} ${suffixForDistance(unit)}` : text;
}

export function formattedDistanceFromKilometer(
  kilometres: number,
  unit: DistanceUnits,
  {
    twoDigitsAfterSign = false,
    withSuffix = false,
  }: { twoDigitsAfterSign?: boolean; withSuffix?: boolean } = {},
): string {
  // The conversion has to come first, because formattedDistance takes its value as already being
  // in the unit.
  return formattedDistance(fromKilometerToUnits(kilometres, unit), unit, twoDigitsAfterSign, withSuffix);
}

export function suffixForDistance(unit: DistanceUnits): string {
  switch (unit) {
    case DistanceUnits.metre:
      return tr('m');
    case DistanceUnits.yard:
      return tr('yd');
    case DistanceUnits.kilometer:
      return tr('km');
    case DistanceUnits.mile:
      return tr('mi');
    default:
      throw new Error('suffixForDistance');
  }
}

export function fullDistanceUnitName(unit: DistanceUnits): string {
  switch (unit) {
    case DistanceUnits.metre:
      return tr('meters');
    case DistanceUnits.kilometer:
      return tr('kilometers');
    case DistanceUnits.yard:
      return tr('yards');
    case DistanceUnits.mile:
      return tr('miles');
    default:
      throw new Error('fullDistanceUnitName');
  }
}

/** The long-distance suffix of the unit's system: kilometres for metric units, miles for imperial ones. */
export function suffixForDistanceForDistanceUnits(unit: DistanceUnits | undefined): string {
  switch (unit) {
    case DistanceUnits.metre:
    case DistanceUnits.kilometer:
      return tr('km');
    case DistanceUnits.yard:
    case DistanceUnits.mile:
      return tr('mi');
    // An undefined unit is allowed by the signature and ends here, so a caller must cope with an
    // empty suffix.
    default:
      logger.error(`suffixForDistanceForDistanceUnits: no distance unit for ${String(unit)}`);
      return '';
  }
}

export const DistanceFormatterUtil = {
  /** Kilometres and metres in one text: 1.005 gives "1km 5m", 0.25 gives "250m". */
  formatDouble2KilometersWithMeters(kilometres: number | undefined): string {
    // Rounding to whole metres before the split lets a carry reach the kilometres: 2.9996 becomes
    // 3 and gives "3km 0m", not "2km 1000m". An undefined distance counts as 0.
    const rounded = Number((kilometres ?? 0).toFixed(3));
    const whole = Math.floor(rounded);
    const kilometrePart = rounded < 1 ? '' : `${whole}${tr('km')}`;
    const fraction = rounded - whole;
    // The subtraction leaves a binary remainder: 1.005 - 1 is slightly under 0.005, and rounding
    // restores the 5 metres.
    const metres = fraction === 0 ? 0 : roundHalfAwayFromZero(fraction * METRES_IN_KILOMETRE);
    // Below one kilometre the first part is empty, and trim removes the space left in front.
    return `${kilometrePart} ${metres}${tr('m')}`.trim();
  },
};
