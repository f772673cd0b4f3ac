/*
 * Checks the random id, the capitalisation helpers, the fallbacks for values of unknown type and
 * the label format per language. The label cases switch the globally loaded language, so they
 * restore English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { getRandomString, labelled, nonBreaking, StringUtils, TextUtils } from './string_utils';

describe('getRandomString', () => {
  it('gives 13 letters and digits, different each time', () => {
    const ids = Array.from({ length: 50 }, () => getRandomString());
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{13}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // 400 ids give 5200 draws over 62 characters, about 84 for each, so a missing character points
  // to a fault in the drawing rather than bad luck.
  it('draws every character of the alphabet', () => {
    const seen = new Set(Array.from({ length: 400 }, () => getRandomString()).join(''));
    expect(seen.size).toBe(62);
  });
});

describe('StringUtils', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['anna maria', 'Anna maria'],
  ])('capitalizeOnlyFirstLetter(%j) is %j', (text, expected) => {
    expect(StringUtils.capitalizeOnlyFirstLetter(text)).toBe(expected);
  });

  // A leading or trailing blank splits off an empty word, which stays empty, so the blank survives
  // while inner runs collapse to one.
  it.each([
    ['anna   maria', 'Anna Maria'],
    [' anna ', ' Anna '],
  ])('capitalizeAllFirstLetters(%j) is %j', (text, expected) => {
    expect(StringUtils.capitalizeAllFirstLetters(text)).toBe(expected);
  });

  // The first word is left untouched, which is why BMI keeps its capitals.
  it.each([
    ['', undefined],
    ['Daily  STEPS Goal', 'Daily steps goal'],
    ['BMI', 'BMI'],
  ])('toLowerCaseAllExceptFirstWord(%j) is %j', (text, expected) => {
    expect(StringUtils.toLowerCaseAllExceptFirstWord(text)).toBe(expected);
  });

  it('has the no-break space', () => {
    expect(nonBreaking.charCodeAt(0)).toBe(160);
  });
});

describe('TextUtils', () => {
  it.each([
    ['abc', undefined, 'abc'],
    [5, undefined, ''],
    [null, 'x', 'x'],
  ])('safeString(%j, %j) is %j', (value, fallback, expected) => {
    expect(TextUtils.safeString(value, fallback)).toBe(expected);
  });

  // Only whole numbers become ids; 4.5 and the empty text take the fallback.
  it.each([
    [42, undefined, '42'],
    ['u1', undefined, 'u1'],
    ['', 'x', 'x'],
    [4.5, 'x', 'x'],
    [undefined, undefined, ''],
  ])('safeUserId(%j, %j) is %j', (value, fallback, expected) => {
    expect(TextUtils.safeUserId(value, fallback)).toBe(expected);
  });
});

describe('labelled', () => {
  afterEach(() => LocalTranslations.load({ languageCode: 'en' }));

  // French puts the no-break space before the colon, and an empty value still leaves the blank
  // after it.
  it.each([
    ['en', 'Goal', 'Lose weight', 'Goal: Lose weight'],
    ['de', 'Ziel', 'Abnehmen', 'Ziel: Abnehmen'],
    ['fr', 'Objectif', 'Perdre du poids', `Objectif${nonBreaking}: Perdre du poids`],
    ['fr', 'Mode', '', `Mode${nonBreaking}: `],
    ['it', 'Obiettivo', 'Perdere peso', 'Obiettivo: Perdere peso'],
  ])('in %s writes %j and %j as %j', async (language, label, value, text) => {
    await LocalTranslations.load({ languageCode: language });
    expect(labelled(label, value)).toBe(text);
  });
});
