/*
 * Converts masses between kilograms and the display units and writes them as text. Kilograms are
 * the common form, so a stored weight is converted first, then limited to the range of the target
 * unit, and only then formatted. Stones need two numbers, so `formatMass` hands them to
 * `formatStone`, which in turn calls `formatMass` for the remaining pounds; the pound branch does
 * not call back, so this ends after one step. The conversion functions themselves apply no limits.
 */
import { tr } from '../../app/localization/translations';
import { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import { formatFixed, formatNumber, roundHalfAwayFromZero } from '../number_format';
import { NumberUtils } from '../number_utils';
import { MassUnits } from './units';

export const KILOGRAMS_IN_POUND = 0.45359237;
export const POUNDS_IN_STONE = 14;
/** The largest weight shown in kilograms; the pound and stone limits belong to the body-parameter rows. */
export const MAX_WEIGHT_KG_VALUE = 450;

const GRAMS_IN_KILOGRAM = 1000;
const MILLIGRAMS_IN_KILOGRAM = 1000000;

/** A weight written as whole stones and the remaining pounds. */
export class FormattedStone {
  constructor(
    readonly stones: string,
    readonly pounds: string,
  ) {}
}

export function fromKilogramsToUnits(kilograms: number, unit: MassUnits): number {
  switch (unit) {
    case MassUnits.kilogram:
      return kilograms;
    case MassUnits.pound:
      return kilograms / KILOGRAMS_IN_POUND;
    case MassUnits.stone:
      // Goes through pounds, so stones and pounds rest on the same two constants and cannot
      // disagree.
      return kilograms / KILOGRAMS_IN_POUND / POUNDS_IN_STONE;
    case MassUnits.gram:
      return kilograms * GRAMS_IN_KILOGRAM;
    case MassUnits.milligram:
      return kilograms * MILLIGRAMS_IN_KILOGRAM;
    default:
      throw new Error('fromKilogramsToUnits');
  }
}

export function fromUnitsToKilogram(value: number, unit: MassUnits): number {
  switch (unit) {
    case MassUnits.kilogram:
      return value;
    case MassUnits.pound:
      return value * KILOGRAMS_IN_POUND;
    case MassUnits.stone:
      return value * POUNDS_IN_STONE * KILOGRAMS_IN_POUND;
    case MassUnits.gram:
      return value / GRAMS_IN_KILOGRAM;
    case MassUnits.milligram:
      return value / MILLIGRAMS_IN_KILOGRAM;
    default:
      // This text is what the tests expect, so it has to stay although it differs from the
      // function's name.
      throw new Error('massToKilogram');
  }
}

export function fromMetricMassUnit(kilograms: number, unit: MassUnits): number {
  return unit === MassUnits.kilogram ? kilograms : fromKilogramsToUnits(kilograms, unit);
}

export function toMetricMassUnit(value: number | undefined, unit: MassUnits): number | undefined {
  // A missing value stays missing, so callers can tell it from a weight of 0.
  if (value === undefined) return undefined;
  return unit === MassUnits.kilogram ? value : fromUnitsToKilogram(value, unit);
}

export function stonesToKilograms(stones: number, pounds: number): number {
  // Both parts are brought to pounds first: 11 stones 3 pounds is 11 * 14 + 3 = 157 pounds, about
  // 71.21 kg.
  return (stones * POUNDS_IN_STONE + pounds) * KILOGRAMS_IN_POUND;
}

export function sufixForMass(unit: MassUnits): string {
  switch (unit) {
    case MassUnits.gram:
      return tr('g');
    case MassUnits.kilogram:
      return tr('kg');
    case MassUnits.pound:
      return tr('lbs');
    case MassUnits.stone:
      return tr('st');
    case MassUnits.milligram:
      return tr('mg');
    default:
      throw new Error('sufixForMass');
  }
}

export function shortNameForMass(unit: MassUnits): string {
  switch (unit) {
    case MassUnits.gram:
      return tr('grams');
    case MassUnits.kilogram:
      return tr('kilos');
    case MassUnits.pound:
      return tr('pounds');
    case MassUnits.stone:
      return tr('stones');
    case MassUnits.milligram:
      // The argument is a translation key, not the shown text; in English it comes out as
      // "milligrams".
      return tr('milligramm');
    default:
      throw new Error('labelForMass');
  }
}

/** Negative weights become 0 unless allowed; weights above the unit's display maximum become that maximum. */
function _valueWithValidationWeight(value: number, unit: MassUnits, withNegative: boolean): number {
  // Only the upper side has a maximum. With negatives allowed, -500 kg stays -500.
  const limited = value < 0 && !withNegative ? 0 : value;
  switch (unit) {
    case MassUnits.kilogram:
      return Math.min(limited, MAX_WEIGHT_KG_VALUE);
    case MassUnits.pound:
      return Math.min(limited, BodyParameterItem.MAX_WEIGHT_LB_VALUE);
    case MassUnits.stone:
      return Math.min(limited, BodyParameterItem.MAX_WEIGHT_STONE_VALUE);
    // Grams and milligrams have no display maximum. A unit outside the enumeration also passes
    // here, and `formatMass` then throws for it.
    default:
      return limited;
  }
}

export interface WithNegative {
  withNegative?: boolean;
}

/** A value already in the unit, limited and written by the unit's pattern. */
export function formatMass(
  value: number,
  unit: MassUnits,
  { withNegative = false }: WithNegative = {},
): string {
  const limited = _valueWithValidationWeight(value, unit, withNegative);
  switch (unit) {
    case MassUnits.gram:
    case MassUnits.milligram:
      return formatNumber(limited, '######0');
    case MassUnits.kilogram:
    case MassUnits.pound:
      return formatNumber(limited, '###0.0');
    case MassUnits.stone: {
      // `withNegative` must be passed on, because `formatStone` limits the value again and would
      // turn an allowed loss into 0. Limiting twice changes nothing else.
      const stone = formatStone(limited, { withNegative });
      return `${stone.stones} ${sufixForMass(MassUnits.stone)} ${stone.pounds} ${sufixForMass(MassUnits.pound)}`;
    }
    default:
      throw new Error('formattMass');
  }
}

/**
 * Splits stones into whole stones and pounds; pounds that round to 14 carry into the next stone. A negative
 * value (a loss) is split by its magnitude and its stones text carries the minus sign.
 */
export function formatStone(stones: number, { withNegative = false }: WithNegative = {}): FormattedStone {
  const value = _valueWithValidationWeight(stones, MassUnits.stone, withNegative);
  // Splitting the magnitude keeps both parts non-negative. For -1.5 this gives 1 whole stone and
  // 0.5 * 14 = 7 pounds, and the sign is added back to the text later.
  const magnitude = Math.abs(value);
  let whole = Math.trunc(magnitude);
  let pounds = (magnitude % 1) / (1 / POUNDS_IN_STONE);
  // The carry is decided on whole pounds, although pounds are shown with one decimal. So 13.6
  // pounds becomes the next stone with 0.0, while 13.4 is kept as it is.
  if (roundHalfAwayFromZero(pounds) === POUNDS_IN_STONE) {
    whole += 1;
    pounds = 0;
  }
  // The sign is text because a loss below one stone has 0 whole stones, and a plain zero could not
  // show it: -0.25 becomes "-0" and 3.5 pounds.
  const sign = value < 0 && (whole > 0 || pounds > 0) ? '-' : '';
  return new FormattedStone(sign + formatNumber(whole, '###0'), formatMass(pounds, MassUnits.pound));
}

export function formatStonesToStonesAndPounds(stones: number): FormattedStone {
  return formatStone(_valueWithValidationWeight(stones, MassUnits.stone, false));
}

export function formattedMassFromKilograms(
  kilograms: number,
  unit: MassUnits,
  { withNegative = false, withSuffix = false }: { withNegative?: boolean; withSuffix?: boolean } = {},
): string {
  // Conversion must come before formatting, since the maximum is chosen by unit: 460 kg shows as
  // 450.0 in kilograms but is about 1014 pounds and shows as 990.0 there.
  const text = formatMass(fromKilogramsToUnits(kilograms, unit), unit, { withNegative });
  // The stone text already names both of its units.
  return withSuffix && unit !== MassUnits.stone ? `${text} ${sufixForMass(unit)}` : text;
}

export function getMassText(kilograms: number | undefined, unit: MassUnits): string {
  if (kilograms === undefined) return '';
  if (unit === MassUnits.stone) return formattedMassFromKilograms(kilograms, unit);
  // Kilograms and pounds bypass `formatMass` and so its limits: 500 kg reads "500.0 kg". The stone
  // branch above does go through it.
  return `${formatFixed(fromKilogramsToUnits(kilograms, unit), 1)} ${sufixForMass(unit)}`;
}

/** The plain text with one decimal that a weight field starts from (and reads back). */
export function getMassKilogramsAndPoundsTextRaw(kilograms: number | undefined, unit: MassUnits): string {
  if (kilograms === undefined) return '';
  // `toFixed` writes a dot as decimal separator and adds no unit. Stones come out as one decimal
  // number, not split into pounds.
  return fromKilogramsToUnits(kilograms, unit).toFixed(1);
}

/** A weight in kilograms shown in the unit, rounded as the charts round. */
export function convertedValue(weightKg: number | undefined, unit: MassUnits | undefined): number {
  // A missing weight becomes the number 0 here, unlike the text functions, which give an empty
  // text. A missing unit counts as kilograms.
  if (weightKg === undefined) return 0;
  return Number(NumberUtils.roundNicely(fromKilogramsToUnits(weightKg, unit ?? MassUnits.kilogram), -1));
}
