import { wholeKilocalories } from '../kilocalorie_text';

/** Whole kilocalories of a list's rows and of their total. */
export interface KilocalorieFigures {
  readonly total: number;
  readonly rows: readonly number[];
}

/**
 * The figures a list of kilocalories shows: each row its own value rounded once, and the total the exact
 * sum (or the stored total the caller holds) rounded once, halves away from zero. Rows are never shifted
 * to meet the total, so they may add up to a unit or so more or less than it: two rows of 100.4 read 100
 * each and their total 201. A row that is not a number counts as 0.
 */
export function kilocalorieFigures(rows: readonly number[], total?: number): KilocalorieFigures {
  const values = rows.map((value) => (Number.isFinite(value) ? value : 0));
  return {
    total: wholeKilocalories(total ?? values.reduce((sum, value) => sum + value, 0)),
    rows: values.map(wholeKilocalories),
  };
}
