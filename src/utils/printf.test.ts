/*
 * Covers arguments taken in turn and by number, the escaped percent sign, and a placeholder left
 * standing when arguments run out.
 */
import { describe, expect, it } from 'vitest';
import { sprintf } from './printf';

describe('sprintf', () => {
  it.each([
    ['Step %d of %d', [3, 6], 'Step 3 of 6'],
    ['%2$d sur %1$d', [3, 6], '6 sur 3'],
    ['%d%% of %s', [50, 'goal'], '50% of goal'],
    ['%d and %d', [1], '1 and %d'],
  ])('%j with %j gives %j', (format, args, expected) => {
    expect(sprintf(format, ...args)).toBe(expected);
  });
});
