/*
 * Checks that whole rows add up to the whole total, whether the total is summed from them or
 * handed in. Each case compares the exact figures, then the sum of the rows.
 */
import { describe, expect, it } from 'vitest';
import { wholeKilocalories } from './whole_kilocalories';

describe('wholeKilocalories', () => {
  // For 1.2 and 2.2 with a total of 6, three units are left over; 2.2 has the larger fraction in
  // binary by a hair, so it takes two of them: 2 and 4.
  it.each<[string, number[], number | undefined, number, number[]]>([
    [
      'a recipe of 62.4 and 105.3: 168, the larger remainder takes the one',
      [62.4, 105.3],
      undefined,
      168,
      [63, 105],
    ],
    ['rows that round to their total as they are', [62.4, 105.6], undefined, 168, [62, 106]],
    ['three thirds', [33.3, 33.3, 33.4], undefined, 100, [33, 33, 34]],
    ['equal remainders: the first rows', [0.5, 0.5, 0.5], undefined, 2, [1, 1, 0]],
    ['a stored total', [62.4, 105.3], 167.70000000000002, 168, [63, 105]],
    ['a total above the rows', [1.2, 2.2], 6, 6, [2, 4]],
    ['a total below the rows', [1.7, 2.9], 2, 2, [0, 2]],
    ['a row that is not a number counts as 0', [Number.NaN, 10.6, Infinity], undefined, 11, [0, 11, 0]],
    ['whole numbers stay', [100, 250], undefined, 350, [100, 250]],
    ['no rows', [], undefined, 0, []],
    ['no rows and a stored total', [], 4.5, 5, []],
  ])('%s', (_, rows, total, expectedTotal, expectedRows) => {
    const whole = wholeKilocalories(rows, total);
    expect(whole).toEqual({ total: expectedTotal, rows: expectedRows });
    // Without rows the sum is 0, while a stored total can still be 5.
    if (rows.length > 0) expect(whole.rows.reduce((sum, row) => sum + row, 0)).toBe(whole.total);
  });
});
