/*
 * Checks that the rows and the total are each rounded on their own. One table passes rows and an
 * optional stored total through a single comparison, and a separate test looks at the sign of
 * zero. In several cases the expected rows do not add up to the expected total: 62.4 and 105.4 sum
 * to 167.8 and give 168, while their rows give 62 + 105 = 167.
 */
import { describe, expect, it } from 'vitest';
import { kilocalorieFigures } from './kilocalorie_figures';

describe('kilocalorieFigures', () => {
  it.each<[string, number[], number | undefined, number, number[]]>([
    ['two equal entries of 100.4: each 100, the total 201', [100.4, 100.4], undefined, 201, [100, 100]],
    ['three of 100.4: each 100, the total 301', [100.4, 100.4, 100.4], undefined, 301, [100, 100, 100]],
    ['equal remainders are no tie to break: 62.4 and 105.4', [62.4, 105.4], undefined, 168, [62, 105]],
    ['rows that add up to their total as they are', [62.4, 105.6], undefined, 168, [62, 106]],
    ['rows above their total', [0.5, 0.5, 0.5], undefined, 2, [1, 1, 1]],
    ['halves go away from zero', [2.5, -2.5, 0.5, -0.5], undefined, 0, [3, -3, 1, -1]],
    ['a half total rounds up', [0.2, 0.3], undefined, 1, [0, 0]],
    ['just under a half stays down', [0.49999], undefined, 0, [0]],
    ['a stored total is rounded, not the rows summed', [62.4, 105.3], 167.70000000000002, 168, [62, 105]],
    ['a row that is not a number counts as 0', [Number.NaN, 10.6, Infinity], undefined, 11, [0, 11, 0]],
    ['whole numbers stay', [100, 250], undefined, 350, [100, 250]],
    ['no rows', [], undefined, 0, []],
    ['no rows and a stored total', [], 4.5, 5, []],
  ])('%s', (_, rows, total, expectedTotal, expectedRows) => {
    expect(kilocalorieFigures(rows, total)).toEqual({ total: expectedTotal, rows: expectedRows });
  });

  it('gives no negative zero', () => {
    // Object.is tells -0 from 0, which === does not; -0.4 rounds to a zero that could keep its
    // minus sign.
    expect(Object.is(kilocalorieFigures([-0.4]).rows[0], 0)).toBe(true);
    expect(Object.is(kilocalorieFigures([-0.4]).total, 0)).toBe(true);
  });
});
