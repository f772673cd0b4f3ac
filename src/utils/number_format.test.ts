import { describe, expect, it } from 'vitest';
import {
  fieldTextFromLanguage,
  fieldTextInLanguage,
  formatNumber,
  roundHalfAwayFromZero,
} from './number_format';

describe('formatNumber', () => {
  it.each([
    [176.36981, '###0.0', '176.4'],
    [0.04, '###0.0', '0.0'],
    [-0.04, '###0.0', '0.0'],
    [-2.5, '###0.0', '-2.5'],
    [1234.5, '######0', '1235'],
    [12345.67, '#,##0.#', '12,345.7'],
    [12, '#,##0.#', '12'],
    [1234567, '#,##0.#', '1,234,567'],
    [1.0049, '#####0.00', '1.00'],
    [5, '######0′', '5′'],
    [8.8976, '######0.0″', '8.9″'],
    [0.5, '#####0', '1'],
    [-0.5, '#####0', '-1'],
  ])('writes %d with %s as %s', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  it('rejects a pattern without digits', () => {
    expect(() => formatNumber(1, 'abc')).toThrow('Unsupported number pattern');
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-0.4, 0],
  ])('rounds %d to %d', (value, expected) => {
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('number field texts in the language', () => {
  it.each([
    ['en', '12,345.6 kcal', '12,345.6 kcal'],
    ['fr', '12,345.6 kcal', '12\u202f345,6 kcal'],
    ['de', '12,345.6 kcal', '12.345,6 kcal'],
    ['de', '4.5 Min.', '4,5 Min.'],
    ['it', '70.', '70,'],
  ])('in %s shows %s as %s and reads it back', (language, plain, shown) => {
    expect(fieldTextInLanguage(plain, language)).toBe(shown);
    expect(fieldTextFromLanguage(shown, language)).toBe(plain);
  });
});
