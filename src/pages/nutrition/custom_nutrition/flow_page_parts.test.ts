import { describe, expect, it } from 'vitest';
import { decimalOnly, readAmount } from './flow_page_parts';

describe('decimalOnly', () => {
  it.each([
    ['a decimal point', '100.4', '100.4'],
    ['a decimal comma, as German and French keyboards give it', '100,4', '100.4'],
    ['an English grouped number pasted', '1,234.5', '1234.5'],
    ['a German grouped number pasted', '1.234,5', '1234.5'],
    ['a second point typed', '1.2.3', '1.23'],
    ['a second comma typed', '1,2,3', '1.23'],
    ['letters and blanks', ' 12 kcal', '12'],
    ['nothing', '', ''],
  ])('keeps %s: %s as %s', (_, typed, kept) => {
    expect(decimalOnly(typed)).toBe(kept);
    expect(readAmount(decimalOnly(typed))).toBe(kept === '' ? 0 : Number(kept));
  });
});
