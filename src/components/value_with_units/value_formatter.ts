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
