import { roundHalfAwayFromZero } from '../number_format';

/** A total of kilocalories and the rows it is made of, in whole kilocalories. */
export interface WholeKilocalories {
  readonly total: number;
  readonly rows: readonly number[];
}

/**
 * The figures of a total and its rows as every screen and report shows them: the total rounded once
 * (halves away from zero), and the rows rounded so that they add up to it by the largest remainders:
 * each row down to its whole number, then one more to the rows with the largest fractions (the first of
 * equal ones) until the total is reached. A row that is not a number counts as 0. The total is the sum
 * of the rows unless the caller holds it stored.
 */
export function wholeKilocalories(rows: readonly number[], total?: number): WholeKilocalories {
  const values = rows.map((value) => (Number.isFinite(value) ? value : 0));
  const whole = roundHalfAwayFromZero(total ?? values.reduce((sum, value) => sum + value, 0));
  const shown = values.map(Math.floor);
  const n = shown.length;
  if (n === 0) return { total: whole, rows: [] };
  const byFraction = values
    .map((_, i) => i)
    .sort((a, b) => values[b] - shown[b] - (values[a] - shown[a]) || a - b);
  let left = whole - shown.reduce((sum, value) => sum + value, 0);
  for (let k = 0; left > 0; k++, left--) shown[byFraction[k % n]]++;
  for (let k = 0; left < 0; k++, left++) shown[byFraction[n - 1 - (k % n)]]--;
  return { total: whole, rows: shown.map((value) => (value === 0 ? 0 : value)) };
}
