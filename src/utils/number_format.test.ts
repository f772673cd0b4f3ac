import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberFormat, formatNumber, formatPercent, roundHalfAwayFromZero } from './number_format';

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
    // The pattern's prefix group takes all of "abc", which leaves the digit group empty, and that
    // is what throws.
    expect(() => formatNumber(1, 'abc')).toThrow('Unsupported number pattern');
  });
});

/** Counts the Intl number formats made from now on (until the mocks are restored). */
function countIntlFormats(): { made: number } {
  // Taken before the spy is installed; read inside the mock, the name would lead back to the mock
  // and recurse.
  const Real = Intl.NumberFormat;
  const count = { made: 0 };
  // A `function`, not an arrow, because it is called with `new`; the real format it returns
  // replaces the object `new` made.
  vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
    ...args: ConstructorParameters<typeof Intl.NumberFormat>
  ) {
    count.made++;
    return new Real(...args);
  });
  return count;
}

describe('NumberFormat', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first Intl format of a page loads its locale's data: a start that formats nothing must not pay it.
  it('makes its Intl format at its first format, once', () => {
    const count = countIntlFormats();
    const format = new NumberFormat('#,##0.#', 'de-DE');
    expect(count.made).toBe(0);
    expect([format.format(12345.67), format.format(-0.04)]).toEqual(['12.345,7', '0']);
    expect(count.made).toBe(1);
  });

  it('makes none while the thousands formatter is evaluated', async () => {
    // Clears the module cache so that the import below evaluates the modules again while the count
    // is running.
    vi.resetModules();
    const count = countIntlFormats();
    const { ThousandsFormatter } = await import('./number_input_formatter');
    expect(count.made).toBe(0);
    const typed = new ThousandsFormatter({ allowFraction: true }).formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text: '1234.5', selection: { start: 6, end: 6 } },
    );
    expect(typed.text).toBe('1,234.5');
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-0.4, 0],
  ])('rounds %d to %d', (value, expected) => {
    // `Object.is` tells 0 from -0: for -0.4 the sign times the rounded size is -0, which must come
    // back as 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('formatPercent', () => {
  it.each<[string, number, { minimumFractionDigits?: number; maximumFractionDigits?: number }, string]>([
    ['en', 30.9, { maximumFractionDigits: 1 }, '30.9%'],
    ['de', 30.9, { maximumFractionDigits: 1 }, '30,9\u00a0%'],
    ['fr', 30.9, { maximumFractionDigits: 1 }, '30,9\u00a0%'],
    ['en', 56.5, {}, '57%'],
    ['en', -2.5, {}, '-3%'],
    ['en', 97, { minimumFractionDigits: 1 }, '97.0%'],
    ['en', 1.005, { maximumFractionDigits: 2 }, '1.01%'],
    ['en', 1e-9, {}, '0%'],
  ])('in %s writes %d with %o as %j', (language, percent, options, text) => {
    // The 1e-9 row takes the division path, since "1e-9" with "e-2" appended would read as NaN.
    expect(formatPercent(percent, options, language)).toBe(text);
  });
});
