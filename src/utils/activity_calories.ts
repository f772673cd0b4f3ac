import { roundHalfAwayFromZero } from './number_format';

/** Kilocalories burned by MET: minutes × coefficient × 3.5 × kilograms / 200, to two decimals. */
export function activityKilocalories(minutes: number, coefficient: number, weightKg: number): number {
  return roundHalfAwayFromZero(((minutes * coefficient * 3.5 * weightKg) / 200) * 100) / 100;
}

/** Sessions store calories in thousandths of a kilocalorie. */
export function toStoredCalories(kilocalories: number): number {
  return roundHalfAwayFromZero(kilocalories * 1000);
}

/** The kilocalories of stored calories, unrounded: a figure is rounded once, where it is written. */
export function fromStoredCalories(stored: number | null | undefined): number {
  return (stored ?? 0) / 1000;
}
