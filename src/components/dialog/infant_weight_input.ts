import { numberFieldEdit } from '../../utils/number_format';
import { NumberUtils } from '../../utils/number_utils';
import { fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import type { MassUnits } from '../../utils/units/units';

/** The typed infant weight is at most this many characters long. */
const kMaxCharacters = 5;

/**
 * The typed infant weight as the field keeps it, from the text shown in the app language and the plain
 * text before the edit: a decimal number read by the number rule, at most 5 characters long.
 */
export function filterInfantWeightInput(shown: string, plainBefore: string): string {
  return numberFieldEdit(shown, plainBefore, 'decimal').slice(0, kMaxCharacters);
}

/** The field's text in kilograms: 0 when it is no number. */
export function infantWeightKg(text: string, unit: MassUnits): number {
  const value = NumberUtils.doubleSafeParse(text.replaceAll(',', ''));
  return fromUnitsToKilogram(Number.isFinite(value) ? value : 0, unit);
}
