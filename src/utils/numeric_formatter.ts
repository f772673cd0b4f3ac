/** Groups the characters of a number text by three from the right with ",": "1234567" gives "1,234,567". */
export function shortNumberFormatter(text: string | null | undefined): string {
  if (!text) return '';
  const groups: string[] = [];
  for (let end = text.length; end > 0; end -= 3) groups.unshift(text.slice(Math.max(0, end - 3), end));
  return groups.join(',');
}

/** Groups the whole part of a number text; the decimals after the last point are kept as they are. */
export function numberFormatter(text: string | null | undefined): string {
  if (!text) return '';
  const firstPoint = text.indexOf('.');
  if (firstPoint < 0) return shortNumberFormatter(text);
  return `${shortNumberFormatter(text.slice(0, firstPoint))}.${text.slice(text.lastIndexOf('.') + 1)}`;
}
