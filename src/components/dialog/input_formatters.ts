import { numberFieldEdit } from '../../utils/number_format';

/** A formatter of a text field: the new text it keeps, given the old and the new text. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/**
 * A decimal number read by the number rule from the text shown in the app language: "72,5" typed in German
 * or English is 72.5, "1,050" pasted in English 1050. The field shows its plain text in the language.
 */
export const ValueFormatter: TextInputFormatter = (old, next) => numberFieldEdit(next, old, 'decimal');

/** Keeps only the part of the text that matches `pattern` from its start (a second point, a third decimal). */
export function filterByPattern(pattern: RegExp): TextInputFormatter {
  return (_old, next) => {
    const match = next.match(pattern);
    return match && match.index === 0 ? match[0] : '';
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
    const value = Number.parseFloat(text);
    return !Number.isNaN(value) && value > maximum ? String(maximum) : text;
  };
}
