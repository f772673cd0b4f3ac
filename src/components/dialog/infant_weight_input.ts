import { NumberUtils } from '../../utils/number_utils';
import { fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import type { MassUnits } from '../../utils/units/units';

/** The typed infant weight is at most this many characters long. */
const kMaxCharacters = 5;

/**
 * The typed infant weight as the field keeps it: at most 5 characters of digits and one point; a comma
 * is the decimal point, other characters (letters, signs) are dropped, and a second point ends the number.
 */
export function filterInfantWeightInput(typed: string): string {
  const kept = typed.replaceAll(',', '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const single = point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replaceAll('.', '');
  return single.slice(0, kMaxCharacters);
}

/** The field's text in kilograms: 0 when it is no number. */
export function infantWeightKg(text: string, unit: MassUnits): number {
  const value = NumberUtils.doubleSafeParse(text.replaceAll(',', ''));
  return fromUnitsToKilogram(Number.isFinite(value) ? value : 0, unit);
}
