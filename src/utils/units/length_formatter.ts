/*
 * Converts lengths between metres and the display units and writes them as text. Metres are the
 * common form: a value goes through the conversion switches first and is then formatted with a
 * pattern or with fixed decimals. Feet take their own path, because their text needs two numbers,
 * whole feet and remaining inches, which one helper splits for both text functions. A unit that a
 * switch does not handle raises an error carrying a short name instead of giving a wrong number.
 */
import { tr } from '../../app/localization/translations';
import { formatFixed, formatNumber, roundHalfAwayFromZero } from '../number_format';
import { LengthConverter } from './length_converter';
import { LengthUnits } from './units';

const INCHES_IN_METRE = LengthConverter._inchesInMetre;
const INCHES_IN_FOOT = LengthConverter.inchesInFoot;
/** Miles per metre as the length units have always used it (not 0.000621371). */
const MILES_IN_METRE = 0.000621;
const CENTIMETRES_IN_METRE = 100;
const METRES_IN_KILOMETRE = 1000;

export interface IsIntInches {
  /** Feet lengths whose inches are rounded to a whole number (the height pickers). */
  isIntInches?: boolean;
}

/**
 * Metres in the unit. Feet are decimal feet; with `isIntInches` they hold a whole number of inches, so that
 * 12 times the result is the whole inches a feet picker shows.
 */
export function fromMetreToUnits(
  metres: number,
  unit: LengthUnits,
  { isIntInches = false }: IsIntInches = {},
): number {
  switch (unit) {
    case LengthUnits.inch:
      return metres * INCHES_IN_METRE;
    case LengthUnits.metre:
      return metres;
    case LengthUnits.centimetre:
      return metres * CENTIMETRES_IN_METRE;
    case LengthUnits.kilometer:
      return metres / METRES_IN_KILOMETRE;
    case LengthUnits.mile:
      return metres * MILES_IN_METRE;
    case LengthUnits.feet: {
      const inches = metres * INCHES_IN_METRE;
      // Rounding happens on the inches, before the division. For 1.75 m that is about 68.9 inches,
      // rounded to 69, and 69 / 12 gives 5.75 feet. Rounding the feet instead would lose the
      // inches.
      return (isIntInches ? roundHalfAwayFromZero(inches) : inches) / INCHES_IN_FOOT;
    }
    default:
      throw new Error('fromMetreToUnits');
  }
}

export function fromUnitsToMetre(value: number, unit: LengthUnits): number {
  switch (unit) {
    case LengthUnits.feet:
      // Undoes the unrounded feet conversion. A value made with `isIntInches` does not return to
      // its exact metres: 5.75 feet is 69 inches, about 1.7526 m, even if it came from 1.75 m.
      return (value * INCHES_IN_FOOT) / INCHES_IN_METRE;
    case LengthUnits.inch:
      return value / INCHES_IN_METRE;
    case LengthUnits.metre:
      return value;
    case LengthUnits.centimetre:
      return value / CENTIMETRES_IN_METRE;
    case LengthUnits.kilometer:
      return value * METRES_IN_KILOMETRE;
    case LengthUnits.mile:
      // Must use the same factor as the conversion to miles, or a round trip would drift.
      return value / MILES_IN_METRE;
    default:
      throw new Error('fromUnitsToMetre');
  }
}

export function fromMetricLengthUnit(metres: number, unit: LengthUnits): number {
  return unit === LengthUnits.metre ? metres : fromMetreToUnits(metres, unit);
}

export function toMetricLengthUnit(value: number, unit: LengthUnits): number {
  return unit === LengthUnits.metre ? value : fromUnitsToMetre(value, unit);
}

export function sufixForLength(unit: LengthUnits): string {
  switch (unit) {
    case LengthUnits.feet:
      return tr('ft');
    case LengthUnits.inch:
      return tr('inch');
    case LengthUnits.metre:
      return tr('m');
    case LengthUnits.centimetre:
      return tr('cm');
    case LengthUnits.kilometer:
      return tr('km');
    case LengthUnits.mile:
      return tr('mi');
    default:
      throw new Error('sufixForLength');
  }
}

/**
 * Kilometres and miles get two decimals in the precise form, the others one. Feet have no entry,
 * so `formatLength` throws for them.
 */
const LENGTH_PATTERNS: Partial<Record<LengthUnits, { round: string; precise: string }>> = {
  [LengthUnits.inch]: { round: '######0', precise: '######0.0' },
  [LengthUnits.metre]: { round: '#####0', precise: '#####0.0' },
  [LengthUnits.centimetre]: { round: '#####0', precise: '#####0.0' },
  [LengthUnits.kilometer]: { round: '#####0', precise: '#####0.00' },
  [LengthUnits.mile]: { round: '#####0', precise: '#####0.00' },
};

/** A value already in the unit (not feet); `isIntInches` does not apply to these units. */
export function formatLength(
  value: number,
  unit: LengthUnits,
  _isIntInches: boolean,
  round: boolean,
): string {
  const patterns = LENGTH_PATTERNS[unit];
  if (!patterns) throw new Error('formatLength');
  return formatNumber(value, round ? patterns.round : patterns.precise);
}

/** Whole feet and inches; inches that round to 12 carry into the next foot. */
function feetAndInches(metres: number, round: boolean): { feet: number; inches: number } {
  const feets = new LengthConverter(metres).feets;
  let feet = feets.feet;
  let inches = round ? roundHalfAwayFromZero(feets.inches) : feets.inches;
  // Keeps the inches from being shown as 12: 5 feet 11.6 inches becomes 6 feet 0. The test rounds
  // even when `round` is false, so 11.6 carries there too, while 11.4 stays as it is.
  if (roundHalfAwayFromZero(inches) === INCHES_IN_FOOT) {
    feet += 1;
    inches = 0;
  }
  return { feet, inches };
}

export function formattedLengthFromMetre(
  metres: number,
  unit: LengthUnits,
  {
    isIntInches = false,
    round = false,
    withSufix = false,
  }: { isIntInches?: boolean; round?: boolean; withSufix?: boolean } = {},
): string {
  // Feet must branch off before `formatLength`, which has no pattern for them. The foot and inch
  // marks are part of the patterns, so `withSufix` has no effect here.
  if (unit === LengthUnits.feet) {
    const { feet, inches } = feetAndInches(metres, round);
    return `${formatNumber(feet, '######0′')} ${formatNumber(inches, round ? '######0″' : '######0.0″')}`;
  }
  const text = formatLength(fromMetreToUnits(metres, unit), unit, isIntInches, round);
  return withSufix ? `${text} ${sufixForLength(unit)}` : text;
}

export function getLengthText(metres: number, unit: LengthUnits): string {
  switch (unit) {
    case LengthUnits.feet: {
      // Rounding is fixed to whole inches here, so the numbers can go into the text without a
      // pattern.
      const { feet, inches } = feetAndInches(metres, true);
      return `${feet} ${sufixForLength(LengthUnits.feet)} ${inches} ${sufixForLength(LengthUnits.inch)}`;
    }
    case LengthUnits.centimetre:
      return `${roundHalfAwayFromZero(fromMetreToUnits(metres, unit))} ${sufixForLength(unit)}`;
    case LengthUnits.metre:
    case LengthUnits.inch:
    case LengthUnits.kilometer:
    case LengthUnits.mile:
      return `${formatFixed(fromMetreToUnits(metres, unit), 2)} ${sufixForLength(unit)}`;
    default:
      throw new Error('getLengthText');
  }
}
