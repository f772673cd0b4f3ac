/*
 * Drives the thousands formatter the way an input field does, feeding each returned value back in
 * as the old value of the next edit. Both the text and the cursor are checked, because grouping
 * inserts and removes commas around the place where the user types. A formatter remembers its last
 * output, so the tests make a fresh one for each scenario. The plain formatting functions at the
 * end take a text and have no cursor to follow.
 */
import { describe, expect, it } from 'vitest';
import { ThousandsFormatter } from './number_input_formatter';
import { numberFormatter, shortNumberFormatter } from './numeric_formatter';
import { collapsedValue, type TextEditingValue } from './text_input_formatter';

/** Types the characters one by one at the cursor, as a user would, and returns the field's value. */
function type(
  formatter: ThousandsFormatter,
  characters: string,
  start: TextEditingValue = collapsedValue(''),
) {
  let value = start;
  for (const character of characters) {
    const at = value.selection.end;
    // Inserts at the cursor rather than at the end, and puts the new cursor after the typed
    // character, so the same helper covers typing in the middle of a number.
    const edited = collapsedValue(value.text.slice(0, at) + character + value.text.slice(at), at + 1);
    value = formatter.formatEditUpdate(value, edited);
  }
  return value;
}

describe('ThousandsFormatter', () => {
  // Every row is typed key by key, so intermediate texts count too: a fifth digit after "1,234"
  // arrives as "1,2345", loses its comma and is grouped again as "12,345".
  it.each([
    ['1234', false, '1,234'],
    ['1234567', false, '1,234,567'],
    ['12,', true, '12.'],
    // The zero stays for the next digit: dropping it ran the 5 of "12.05" into "125".
    ['12.0', true, '12.0'],
    ['12.34', true, '12.3'],
    ['1234.5', true, '1,234.5'],
  ])('typing %s (fractions %s) shows %s with the cursor at the end', (typed, allowFraction, shown) => {
    const value = type(new ThousandsFormatter({ allowFraction }), typed);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
    expect(value.composing).toBeUndefined();
  });

  it('keeps the cursor after the digit typed in the middle of a grouped number', () => {
    const formatter = new ThousandsFormatter();
    const start = type(formatter, '1234');
    // "1,234" with the cursor after "1,": typing 9 gives "19,234" with the cursor after the 9.
    const value = type(formatter, '9', { text: start.text, selection: { start: 2, end: 2 } });
    // The edit arrives as "1,9234" with the cursor at 3. One comma before the cursor is removed,
    // leaving 2, and the first two characters of "19,234" are both digits, so it stays at 2.
    expect(value.text).toBe('19,234');
    expect(value.selection.end).toBe(2);
  });

  it('moves the cursor before an inserted separator', () => {
    const formatter = new ThousandsFormatter();
    const value = formatter.formatEditUpdate(collapsedValue('123'), {
      text: '1234',
      selection: { start: 1, end: 1 },
    });
    // One typed character lies before the cursor, so counting stops after the "1" and never
    // reaches the comma.
    expect(value.text).toBe('1,234');
    expect(value.selection.end).toBe(1);
  });

  it('leaves its own output alone and empties an empty field', () => {
    const formatter = new ThousandsFormatter();
    const shown = type(formatter, '1234');
    const echoed = { text: shown.text, selection: { start: 0, end: 0 } };
    // `toBe` asks for the very same object: text equal to the last output is returned untouched,
    // with the cursor at 0 where the caller put it.
    expect(formatter.formatEditUpdate(shown, echoed)).toBe(echoed);
    expect(formatter.formatEditUpdate(shown, collapsedValue('')).text).toBe('');
  });

  it('writes 0 for text that is not a number instead of failing', () => {
    expect(new ThousandsFormatter().formatEditUpdate(collapsedValue(''), collapsedValue('1a')).text).toBe(
      '0',
    );
    // A lone point passes the character check, unlike "1a"; its whole part is empty, so a 0 is
    // written before the point.
    expect(
      new ThousandsFormatter({ allowFraction: true }).formatEditUpdate(
        collapsedValue(''),
        collapsedValue('.'),
      ).text,
    ).toBe('0.');
  });
});

describe('numeric_formatter', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['123', '123'],
    ['1234', '1,234'],
    ['', ''],
    [undefined, ''],
  ])('shortNumberFormatter(%j) is %j', (text, expected) => {
    expect(shortNumberFormatter(text)).toBe(expected);
  });

  it.each([
    ['1234567.89', '1,234,567.89'],
    ['1234', '1,234'],
    ['1234.5.6', '1,234.6'],
  ])('numberFormatter(%j) is %j', (text, expected) => {
    expect(numberFormatter(text)).toBe(expected);
  });
});
