import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NumberFormat,
  fieldEditFromLanguage,
  fieldTextFromLanguage,
  fieldTextInLanguage,
  formatNumber,
  formatPercent,
  numberFieldEdit,
  roundHalfAwayFromZero,
  type NumberFieldKind,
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

/** Counts the Intl number formats made from now on (until the mocks are restored). */
function countIntlFormats(): { made: number } {
  const Real = Intl.NumberFormat;
  const count = { made: 0 };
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

describe('number field edits in the language', () => {
  // The field's plain text before the edit, what the field shows after it, and the plain text it reads.
  it.each([
    ['de', 'a whole decimal text filled in', '', '152.8', '152.8'],
    ['de', 'a decimal text pasted over the value', '1,528', '152.8', '152.8'],
    ['it', 'two decimals pasted', '', '69.35', '69.35'],
    ['de', 'a grouped text filled in', '', '1.528', '1,528'],
    ['es', 'groups and decimals filled in', '', '12.345,6', '12,345.6'],
    ['de', 'a digit typed after the grouped value', '1,528', '1.5289', '1,5289'],
    ['de', 'a digit deleted from the grouped value', '1,528', '1.28', '1,28'],
    ['de', 'a point typed last', '152', '152.', '152.'],
    ['de', 'a decimal comma typed', '152', '152,', '152.'],
    ['fr', 'a point pasted', '', '152.8', '152.8'],
    ['en', 'a grouped English text filled in', '', '1,528.5', '1,528.5'],
    ['en', 'a decimal comma pasted', '', '152,8', '152.8'],
    ['en', 'a digit typed after the grouped value', '1,528', '1,5289', '1,5289'],
    ['en', 'a comma typed last', '152', '152,', '152.'],
    ['de', 'an English grouped text pasted', '', '1,234.5', '1,234.5'],
    ['fr', 'an English grouped text pasted', '', '1,234.5', '1,234.5'],
    ['fr', 'an English grouped text pasted over the value', '70', '1,234.5', '1,234.5'],
    ['en', 'a German grouped text pasted', '', '1.234,5', '1,234.5'],
    ['de', 'a German grouped text of millions pasted', '', '1.234.567,5', '1,234,567.5'],
    ['de', 'an English grouped text pasted after a digit', '5', '51,234.5', '51,234.5'],
  ])('in %s, %s: %s then %s reads %s', (language, _what, before, shown, plain) => {
    expect(fieldEditFromLanguage(shown, before, language)).toBe(plain);
  });
});

// Every number field reads its edits by this rule: the text it shows after the edit, in the app language,
// and the plain text it kept before.
describe('numberFieldEdit', () => {
  it.each<[string, NumberFieldKind, string, string, string, string]>([
    ['en', 'whole', 'a decimal point ends a whole number', '', '60.5', '60'],
    ['en', 'whole', 'a decimal comma ends it too', '', '60,5', '60'],
    ['de', 'whole', 'a German decimal comma', '', '60,5', '60'],
    ['fr', 'whole', 'a French decimal comma', '', '60,5', '60'],
    ['fr', 'whole', 'a point pasted in French', '', '150.5', '150'],
    ['en', 'whole', 'a point typed into the value', '150', '150.', '150'],
    ['en', 'whole', 'English thousands', '', '1,050', '1050'],
    ['de', 'whole', 'German thousands', '', '1.050', '1050'],
    ['fr', 'whole', 'French thousands', '', '1\u202f050', '1050'],
    ['en', 'whole', 'letters and signs', '', '2a5.0', '25'],
    ['en', 'decimal', 'English thousands', '', '1,050', '1050'],
    ['de', 'decimal', 'a German decimal comma', '', '1,050', '1.050'],
    ['fr', 'decimal', 'a French decimal comma', '', '1,050', '1.050'],
    ['en', 'decimal', 'a decimal point', '', '100.4', '100.4'],
    ['de', 'decimal', 'a decimal comma, as German keyboards give it', '', '100,4', '100.4'],
    ['en', 'decimal', 'a decimal comma pasted in English', '', '100,4', '100.4'],
    ['en', 'decimal', 'a comma typed last', '152', '152,', '152.'],
    ['de', 'decimal', 'an English grouped number pasted', '', '1,234.5', '1234.5'],
    ['en', 'decimal', 'a German grouped number pasted', '', '1.234,5', '1234.5'],
    ['en', 'decimal', 'a second point typed last', '1.2', '1.2.', '1.2'],
    ['en', 'decimal', 'a second point typed into the decimals', '12.5', '1.2.5', '12.5'],
    ['en', 'decimal', 'two decimal marks pasted', '', '1,2,3', ''],
    ['en', 'decimal', 'letters and blanks', '', ' 12 kcal', '12'],
    ['en', 'decimal', 'a digit typed after the grouped value', '1,528', '1,5289', '15289'],
    ['en', 'decimal', 'nothing', '5', '', ''],
  ])('in %s, a %s field, %s: %j then %j keeps %j', (language, kind, _what, before, shown, plain) => {
    expect(numberFieldEdit(shown, before, kind, language)).toBe(plain);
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
    expect(formatPercent(percent, options, language)).toBe(text);
  });
});
