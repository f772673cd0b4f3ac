import { tr } from '../../../../app/localization/translations';

/** The nearest whole number, halves away from zero. */
export function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "94 kcal": absent calories read 0. */
export function formatCalories(calories: number | undefined): string {
  return `${roundAway(calories ?? 0)} ${tr('kcal')}`;
}

/** "150 g". */
export function formatGrams(weight: number): string {
  return `${roundAway(weight)} ${tr('g')}`;
}

/**
 * What follows a serving count: "× 100 g" for a named unit, so that one serving of 100 g never reads as
 * "1 100 g"; "serving" or "servings" for a unit without a name.
 */
export function servingUnitText(quantity: number | undefined, unitName: string): string {
  if (unitName !== '') return tr('serving_of_unit', { namedArgs: { unit: unitName } });
  return tr((quantity ?? 1) <= 1 ? 'serving_count_one' : 'serving_count_other');
}
