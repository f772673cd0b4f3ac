import { numberFieldEdit, numberFieldValue } from '../../utils/number_field';
import { NumberUtils } from '../../utils/number_utils';
import { fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import type { MassUnits } from '../../utils/units/units';

/** The typed infant weight is at most this many characters long. */
const kMaxCharacters = 5;

/**
 * The typed infant weight as the field keeps it, from the text shown in the app language and the text kept
 * before the edit: a decimal number read by the number rule, at most 5 characters long.
 */
export function filterInfantWeightInput(shown: string, plainBefore: string): string {
  return numberFieldEdit(shown, plainBefore).slice(0, kMaxCharacters);
}

/** The field's text in kilograms: 0 when it is no number. */
export function infantWeightKg(text: string, unit: MassUnits): number {
  const value = NumberUtils.doubleSafeParse(numberFieldValue(text, 'decimal'));
  return fromUnitsToKilogram(Number.isFinite(value) ? value : 0, unit);
}
