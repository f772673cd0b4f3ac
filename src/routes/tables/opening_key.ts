/**
 * A key per route argument. The router keeps a closed page mounted and reuses it for the next opening
 * of its route; keyed by this, the page starts afresh with each new argument.
 */
const argumentKeys = new WeakMap<object, number>();
let nextArgumentKey = 0;

export function openingKey(argument: object): number {
  if (!argumentKeys.has(argument)) argumentKeys.set(argument, nextArgumentKey++);
  return argumentKeys.get(argument)!;
}
