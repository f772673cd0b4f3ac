/** A formatter of a text field: the new text it keeps, given the old and the new text. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** The first comma becomes a point, so that "72,5" reads as 72.5. */
export const ValueFormatter: TextInputFormatter = (_old, next) => (next === '' ? '' : next.replace(',', '.'));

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

/** The measure dialogs' formatter: the first comma becomes a point. */
export const _DecimalNumberTextInputFormatter: TextInputFormatter = (_old, next) => next.replace(',', '.');

/** The largest weight a weight field lets through, by mass unit: kilograms, pounds and stones each their own. */
export const kMaxWeight = { kg: 450, lb: 990, st: 70 } as const;

/**
 * The weight dialogs' formatter: a comma becomes a point, and a number above the maximum is replaced by
 * the maximum. Text that is no number passes unchanged (the pattern filter after it keeps a leading
 * number).
 */
export function WeightTextInputFormatter(maximum: number): TextInputFormatter {
  return (_old, next) => {
    const text = next.replace(',', '.');
    if (text === '') return '';
    const value = Number.parseFloat(text);
    return !Number.isNaN(value) && value > maximum ? String(maximum) : text;
  };
}
