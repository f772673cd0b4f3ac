/**
 * Fills a printf-style text: "%d" and "%s" take the arguments in turn, "%1$d" a numbered one, "%%" is a
 * percent sign. A placeholder without an argument stays as it is.
 */
export function sprintf(format: string, ...args: readonly (string | number)[]): string {
  let next = 0;
  return format.replace(/%%|%(?:(\d+)\$)?[ds]/g, (match, position: string | undefined) => {
    if (match === '%%') return '%';
    const index = position === undefined ? next++ : Number(position) - 1;
    return index < args.length ? String(args[index]) : match;
  });
}
