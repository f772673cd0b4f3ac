/**
 * A key per route argument. The router keeps a closed page mounted and reuses it for the next opening
 * of its route; keyed by this, the page starts afresh with each new argument (0 for no object).
 */
const argumentKeys = new WeakMap<object, number>();
let nextArgumentKey = 1;

export function openingKey(argument: unknown): number {
  if (typeof argument !== 'object' || argument === null) return 0;
  let key = argumentKeys.get(argument);
  if (key === undefined) argumentKeys.set(argument, (key = nextArgumentKey++));
  return key;
}
