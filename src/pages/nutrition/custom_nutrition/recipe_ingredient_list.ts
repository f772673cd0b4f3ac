import type { Ingredient } from '../../../models/nutrition/ingredient';

/** The list with `line` added at the end, after dropping every line of the same food: a scan's result. */
export function replacingSameFood(list: readonly Ingredient[], line: Ingredient): Ingredient[] {
  return [...list.filter((other) => other.food.entityId !== line.food.entityId), line];
}

/** The list with `old` replaced in its place by `next`; unchanged when `old` is no longer there. */
export function replacingEdited(
  list: readonly Ingredient[],
  old: Ingredient,
  next: Ingredient,
): Ingredient[] {
  const at = list.indexOf(old);
  if (at < 0) return [...list];
  return list.map((line, i) => (i === at ? next : line));
}
