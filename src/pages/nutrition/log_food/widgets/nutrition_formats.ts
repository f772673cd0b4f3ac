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
