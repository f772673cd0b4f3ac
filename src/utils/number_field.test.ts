import { describe, expect, it } from 'vitest';
import {
  fieldTextFromLanguage,
  fieldTextInLanguage,
  groupedFieldText,
  numberFieldEdit,
  numberFieldValue,
  settledFieldText,
  type NumberFieldKind,
} from './number_field';

/** Deletes the character before the cursor at the end of the text. */
const backspace = '⌫';

/**
 * Types the keys one at a time at the end of the field, as a keyboard does, and returns what the field
 * shows and the number it reads after each key.
 */
function typeKeys(keys: readonly string[], kind: NumberFieldKind, language: string, start = '') {
  let kept = start;
  return keys.map((key) => {
    const before = fieldTextInLanguage(kept, language);
    const shown = key === backspace ? before.slice(0, -1) : before + key;
    kept = numberFieldEdit(shown, kept, language);
    return [fieldTextInLanguage(kept, language), numberFieldValue(kept, kind)];
  });
}

describe('a number typed one key at a time', () => {
  // Language, field kind, the keys, then after each key what the field shows and the number it reads; the
  // last number is the one saved. The field never rewrites what was typed while it is a number.
  it.each<[string, NumberFieldKind, string, readonly string[], readonly string[]]>([
    ['en', 'whole', '60.5', ['6', '60', '60.', '60.5'], ['6', '60', '60', '60']],
    ['en', 'whole', '60,5', ['6', '60', '60,', '60,5'], ['6', '60', '60', '60']],
    ['de', 'whole', '60,5', ['6', '60', '60,', '60,5'], ['6', '60', '60', '60']],
    ['fr', 'whole', '60,5', ['6', '60', '60,', '60,5'], ['6', '60', '60', '60']],
    ['de', 'whole', '60.5', ['6', '60', '60.', '60.5'], ['6', '60', '60', '60']],
    ['en', 'whole', '150.5', ['1', '15', '150', '150.', '150.5'], ['1', '15', '150', '150', '150']],
    ['en', 'whole', '1,050', ['1', '1,', '1,0', '1,05', '1,050'], ['1', '1', '1', '1', '1050']],
    ['de', 'whole', '1.050', ['1', '1.', '1.0', '1.05', '1.050'], ['1', '1', '1', '1', '1050']],
    ['en', 'decimal', '1,050', ['1', '1,', '1,0', '1,05', '1,050'], ['1', '1.', '1.0', '1.05', '1050']],
    ['de', 'decimal', '1.050', ['1', '1.', '1.0', '1.05', '1.050'], ['1', '1.', '1.0', '1.05', '1050']],
    ['de', 'decimal', '1,5', ['1', '1,', '1,5'], ['1', '1.', '1.5']],
    ['fr', 'decimal', '1,05', ['1', '1,', '1,0', '1,05'], ['1', '1.', '1.0', '1.05']],
    // A point on a French keyboard is its decimal mark, written as French writes it.
    ['fr', 'decimal', '2.5', ['2', '2,', '2,5'], ['2', '2.', '2.5']],
    // A decimal comma from a European keyboard in English: no group of three follows it.
    ['en', 'decimal', '72,5', ['7', '72', '72,', '72,5'], ['7', '72', '72.', '72.5']],
    ['en', 'decimal', '150.5', ['1', '15', '150', '150.', '150.5'], ['1', '15', '150', '150.', '150.5']],
    [
      'en',
      'decimal',
      '1,000,0',
      ['1', '1,', '1,0', '1,00', '1,000', '1,000,', '1,000,0'],
      ['1', '1.', '1.0', '1.00', '1000', '1000.', '1000.0'],
    ],
    [
      'de',
      'decimal',
      '1.234,5',
      ['1', '1.', '1.2', '1.23', '1.234', '1.234,', '1.234,5'],
      ['1', '1.', '1.2', '1.23', '1234', '1234.', '1234.5'],
    ],
    [
      'en',
      'decimal',
      '1,050.5',
      ['1', '1,', '1,0', '1,05', '1,050', '1,050.', '1,050.5'],
      ['1', '1.', '1.0', '1.05', '1050', '1050.', '1050.5'],
    ],
    // A second decimal mark, or a mark among the decimals, is refused: the key does nothing.
    ['en', 'decimal', '1.2.5', ['1', '1.', '1.2', '1.2', '1.25'], ['1', '1.', '1.2', '1.2', '1.25']],
    ['en', 'decimal', '1,5,3', ['1', '1,', '1,5', '1,5', '1,53'], ['1', '1.', '1.5', '1.5', '1.53']],
    ['en', 'whole', '6.5.', ['6', '6.', '6.5', '6.5'], ['6', '6', '6', '6']],
    // A key taken back: the mark is read again from what is left.
    [
      'en',
      'decimal',
      `1,050${backspace}`,
      ['1', '1,', '1,0', '1,05', '1,050', '1,05'],
      ['1', '1.', '1.0', '1.05', '1050', '1.05'],
    ],
    [
      'en',
      'whole',
      `60.5${backspace}${backspace}7`,
      ['6', '60', '60.', '60.5', '60.', '60', '607'],
      ['6', '60', '60', '60', '60', '60', '607'],
    ],
    ['en', 'decimal', 'a1 b', ['', '1', '1', '1'], ['', '1', '1', '1']],
  ])('in %s, a %s field typed %j', (language, kind, typed, shown, read) => {
    const steps = typeKeys([...typed], kind, language);
    expect(steps).toEqual(shown.map((text, i) => [text, read[i]]));
  });
});

describe('a number put in whole (pasted, filled) or typed into a text the field wrote', () => {
  // Language, field kind, the text kept before, what the field shows after the edit, the number read.
  it.each<[string, NumberFieldKind, string, string, string]>([
    ['de', 'decimal', '', '152.8', '152.8'],
    ['de', 'decimal', '1528', '152.8', '152.8'],
    ['it', 'decimal', '', '69.35', '69.35'],
    ['de', 'decimal', '', '1.528', '1528'],
    ['es', 'decimal', '', '12.345,6', '12345.6'],
    ['de', 'decimal', '', '1.234.567,5', '1234567.5'],
    ['fr', 'decimal', '', '152.8', '152.8'],
    ['fr', 'whole', '', '1\u202f050', '1050'],
    ['en', 'decimal', '', '1,528.5', '1528.5'],
    ['en', 'decimal', '', '152,8', '152.8'],
    ['de', 'decimal', '', '1,234.5', '1234.5'],
    ['fr', 'decimal', '70', '1,234.5', '1234.5'],
    ['en', 'decimal', '', '1.234,5', '1234.5'],
    ['de', 'decimal', '5', '51,234.5', '51234.5'],
    ['en', 'decimal', '', '1,2,3', ''],
    ['en', 'decimal', '', ' 12 kcal', '12'],
    ['en', 'whole', '', '2a5.0', '25'],
    ['en', 'whole', '', '150.5', '150'],
    ['de', 'whole', '', '1.528,6', '1528'],
    // A grouping field's own thousands marks group whatever follows them.
    ['de', 'decimal', '1,528', '1.5289', '15289'],
    ['de', 'decimal', '1,528', '1.28', '128'],
    ['en', 'decimal', '1,528', '1,5289', '15289'],
    ['en', 'decimal', '5', '', ''],
  ])('in %s, a %s field kept %j, then shows %j: reads %j', (language, kind, before, shown, read) => {
    expect(numberFieldValue(numberFieldEdit(shown, before, language), kind)).toBe(read);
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

describe('a grouping field and a field left', () => {
  // The typed text ("·" a mark still open), the most decimals, the grouped text, what shows once left.
  it.each<[string, NumberFieldKind, number, string, string]>([
    ['1050', 'decimal', 1, '1,050', '1050'],
    ['1\u00b705', 'decimal', 1, '1\u00b705', '1.05'],
    ['1\u00b7050', 'decimal', 1, '1,050', '1050'],
    ['12345\u00b75', 'decimal', 1, '12,345\u00b75', '12345.5'],
    ['12.34', 'decimal', 1, '12.3', '12.34'],
    ['72.45', 'decimal', 1, '72.5', '72.45'],
    ['9.96', 'decimal', 1, '10', '9.96'],
    ['12.0', 'decimal', 1, '12.0', '12.0'],
    ['12.', 'decimal', 1, '12.', '12'],
    ['.5', 'decimal', 1, '0.5', '.5'],
    ['1234.5', 'whole', Infinity, '1,234.5', '1234'],
    ['007', 'whole', Infinity, '7', '007'],
  ])('%j (%s, %d decimals) groups as %j and is left as %j', (typed, kind, decimals, grouped, settled) => {
    expect([groupedFieldText(typed, decimals), settledFieldText(typed, kind)]).toEqual([grouped, settled]);
  });
});
