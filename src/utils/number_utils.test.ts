/*
 * Pins down how `NumberUtils` treats loosely typed values, number texts and rounding for display.
 * The conversions take numbers only and fall back to a default, zero or undefined for the rest,
 * while the parsers are the ones that read strings. The display tests compare texts, so trailing
 * zeros such as those in "1.00" are part of the result. All the calls are static and independent,
 * so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, NumberUtils } from './number_utils';

describe('NumberUtils safe conversions', () => {
  // Fractions are cut toward zero, so -3.9 gives -3 where flooring would give -4. A numeric string
  // such as '7' is not parsed and takes the default, which is 0 when none is given.
  it.each([
    [3.9, undefined, 3],
    [-3.9, undefined, -3],
    ['7', undefined, 0],
    [Number.NaN, 5, 5],
    [Number.POSITIVE_INFINITY, undefined, 0],
    [null, 2, 2],
    [-0.5, undefined, 0],
  ])('safeInt(%s, default %s) is %s', (value, defaultValue, expected) => {
    // `Object.is` separates 0 from -0, so the -0.5 row requires a plain zero after truncation.
    expect(Object.is(NumberUtils.safeInt(value, { defaultValue }), expected)).toBe(true);
  });

  it.each([
    [3.9, 3],
    [Number.NaN, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('safeIntNullable(%s) is %s', (value, expected) => {
    expect(NumberUtils.safeIntNullable(value)).toBe(expected);
  });

  it.each([
    [72.5, undefined, 72.5],
    [7, undefined, 7],
    [Number.NaN, 1.5, 1.5],
    ['72.5', undefined, 0],
    [Number.POSITIVE_INFINITY, undefined, 0],
    [Number.NEGATIVE_INFINITY, 4, 4],
  ])('safeDouble(%s, default %s) is %s', (value, defaultValue, expected) => {
    expect(NumberUtils.safeDouble(value, { defaultValue })).toBe(expected);
  });

  it('safeDoubleNullable gives no value for NaN and non-numbers', () => {
    expect(NumberUtils.safeDoubleNullable(Number.NaN)).toBeUndefined();
    expect(NumberUtils.safeDoubleNullable(Number.NEGATIVE_INFINITY)).toBeUndefined();
    expect(NumberUtils.safeDoubleNullable({})).toBeUndefined();
    expect(NumberUtils.safeDoubleNullable(0.25)).toBe(0.25);
  });

  it('safeListInt converts every element and falls back for a non-list', () => {
    // A bad element becomes 0 in its place, so the list keeps its length; the fallback list is for
    // an input that is not a list at all.
    expect(NumberUtils.safeListInt([1, 2.7, 'x'])).toEqual([1, 2, 0]);
    expect(NumberUtils.safeListInt('1,2', [9])).toEqual([9]);
    expect(NumberUtils.safeListInt(undefined)).toEqual([]);
  });

  // NaN is where the two differ: the whole-number form turns it into 0, the decimal form passes it
  // on. A string gives 0 in both.
  it.each([
    [5, 5, 5],
    [5.9, 5, 5.9],
    [Number.NaN, 0, Number.NaN],
    ['5', 0, 0],
  ])('intFromNum(%s) is %s and doubleFromNum gives %s', (value, int, double) => {
    expect(NumberUtils.intFromNum(value)).toBe(int);
    expect(NumberUtils.doubleFromNum(value)).toBe(double);
  });

  // The expected values keep six decimals: 0.1 + 0.2 is 0.30000000000000004 in floating point and
  // comes back as 0.3. NaN, infinity and undefined take the fallback.
  it.each([
    [0.1 + 0.2, 9, 0.3],
    [1.23456789, 9, 1.234568],
    [undefined, 9, 9],
    [Number.NaN, 9, 9],
    [Number.NEGATIVE_INFINITY, 9, 9],
  ])('roundDouble(%s, %s) is %s', (value, fallback, expected) => {
    expect(NumberUtils.roundDouble(value, fallback)).toBe(expected);
  });
});

describe('NumberUtils text parsing', () => {
  // A single comma reads as the decimal mark, so "1,234.5", with both marks, is no number here.
  // Failure gives 0, which a caller cannot tell from a real zero; `tryParse` gives undefined
  // instead.
  it.each([
    [' 72,5 ', 72.5],
    ['1,234.5', 0],
    ['12', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['12abc', 0],
    ['', 0],
    ['NaN', 0],
    [undefined, 0],
  ])('doubleSafeParse(%j) is %s', (text, expected) => {
    expect(NumberUtils.doubleSafeParse(text)).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['12,5', 12.5],
    [' -7 ', -7],
    ['', undefined],
    ['1.2.3', undefined],
    ['0x10', undefined],
    [null, undefined],
  ])('tryParse(%j) is %s', (text, expected) => {
    expect(NumberUtils.tryParse(text)).toBe(expected);
    // Ties `isNumeric` to `tryParse` on every row, so the two cannot drift apart. "0x10" must fail
    // in both, although `Number` would read it as 16.
    expect(NumberUtils.isNumeric(text)).toBe(expected !== undefined);
  });
});

describe('NumberUtils texts', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [-1000, '-1,000'],
  ])('showThousandsWithComma(%d) is %s', (value, expected) => {
    expect(NumberUtils.showThousandsWithComma(value)).toBe(expected);
  });

  // Without a forced length the decimals shrink as the value grows: two for 0.456, one for 5.26,
  // none for 12.5. Zero is written bare, and a forced length pads, as in "12.50".
  it.each([
    [0.456, undefined, '0.46'],
    [5.26, undefined, '5.3'],
    [12.5, undefined, '13'],
    [0, undefined, '0'],
    [12.5, 2, '12.50'],
  ])('showDoubleNicely(%d, forced %s) is %s', (value, forcedFractionLength, expected) => {
    expect(NumberUtils.showDoubleNicely(value, { forcedFractionLength })).toBe(expected);
  });

  // A rounder number is taken only while it stays close: 47 becomes 50, about 6 % away, but 14
  // stays because 10 is about 29 % away. Likewise 0.9 becomes "1.00" and 0.5 stays "0.50". As
  // second argument, 1 means whole numbers, 2 tens and 3 hundreds, while -1 and -2 mean one and
  // two decimals.
  it.each([
    [1234.0, undefined, '1200'],
    [47.0, undefined, '50'],
    [14.0, undefined, '14'],
    [0.9, undefined, '1.00'],
    [0.5, undefined, '0.50'],
    [4.4, undefined, '4.0'],
    [1.4, undefined, '1.4'],
    [0, undefined, '0.00'],
    [150.0, undefined, '150'],
    [72.46, -1, '72.5'],
    [72.46, -2, '72.46'],
    [72.5, 1, '73'],
    [1234.0, 3, '1200'],
    [1234.0, 0, '1200'],
    [-35.0, 2, '-40'],
  ])('roundNicely(%d, %s) is %s', (value, position, expected) => {
    expect(NumberUtils.roundNicely(value, position)).toBe(expected);
  });

  it.each([1234, 47, 14, 0.9, 0.5, 4.4, 150, 98765])(
    'rounds the negative of %d like it, with its sign',
    (value) => {
      // Compares with the positive result instead of a fixed text, so rounding must be symmetric
      // around zero; a half rounded upward for both signs would break it.
      expect(NumberUtils.roundNicely(-value)).toBe(`-${NumberUtils.roundNicely(value)}`);
    },
  );

  it('keeps the whole number when the round one is more than 15 % away', () => {
    // Position 3 rounds to hundreds: 100 is 39 % away from 72.
    expect(NumberUtils.roundNicely(72.0, 3)).toBe('72');
  });

  it('rejects a rounding position below -2', () => {
    // The class and the message need separate calls, since `toThrow` checks one or the other. The
    // lowest position allowed, -2, is covered by the 72.46 row above.
    expect(() => NumberUtils.roundNicely(1, -3)).toThrow(FormatException);
    expect(() => NumberUtils.roundNicely(1, -3)).toThrow(
      "LineChartUtil.roundNicely roundingPosition can't be less than -2. Actual value: -3",
    );
  });
});
