import { numberFieldEdit, numberFieldValue } from '../../utils/number_field';

/** A formatter of a text field: the new text it keeps, given the old and the new text. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/**
 * A decimal number read by the number rule from the text shown in the app language: "72,5" typed in German
 * or English is 72.5, "1,050" typed or pasted in English 1050. The field keeps the text as typed and shows
 * it in the language; its number is `numberFieldValue` of it.
 */
export const ValueFormatter: TextInputFormatter = (old, next) => numberFieldEdit(next, old);

/** Keeps only the part of the text that matches `pattern` from its start (a second point, a third decimal). */
export function filterByPattern(pattern: RegExp): TextInputFormatter {
  return (_old, next) => {
    const match = next.match(pattern);
    return match && match.index === 0 ? match[0] : '';
  };
}

/**
 * `filterByPattern` for a number field's text as typed: the text stays while the number it reads matches
 * `pattern` whole; otherwise the field keeps the matching start of that number.
 */
export function filterNumberByPattern(pattern: RegExp): TextInputFormatter {
  const filter = filterByPattern(pattern);
  return (old, next) => {
    const value = numberFieldValue(next, 'decimal');
    const kept = filter(old, value);
    return kept === value ? next : kept;
  };
}

/** Applies the length limit, then each formatter in order. */
export function formatInput(
  oldText: string,
  newText: string,
  limit: number,
  formatters: readonly TextInputFormatter[],
): string {
  let text = newText.slice(0, limit);
  for (const format of formatters) text = format(oldText, text);
  return text;
}

/** The measure dialogs' formatter: a decimal number read by the number rule. */
export const _DecimalNumberTextInputFormatter: TextInputFormatter = ValueFormatter;

/** The largest weight a weight field lets through, by mass unit: kilograms, pounds and stones each their own. */
export const kMaxWeight = { kg: 450, lb: 990, st: 70 } as const;

/**
 * The weight dialogs' formatter: a decimal number read by the number rule, and a number above the maximum
 * is replaced by the maximum.
 */
export function WeightTextInputFormatter(maximum: number): TextInputFormatter {
  return (old, next) => {
    const text = ValueFormatter(old, next);
    if (text === '') return '';
    const value = Number.parseFloat(numberFieldValue(text, 'decimal'));
    return !Number.isNaN(value) && value > maximum ? String(maximum) : text;
  };
}
