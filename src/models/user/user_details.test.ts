/*
 * Pins how the user document and the nutrition hint flags are read: missing keys give defaults and
 * values of the wrong kind fail, except that a welcome flag reads any non-boolean as false. It
 * also fixes which fields equality looks at and what a copy carries over.
 */
import { describe, expect, it } from 'vitest';
import { UserDetails } from './user_details';
import { UserFlagsData } from './user_flags_data';

describe('UserDetails', () => {
  it('reads an empty user document as the defaults', () => {
    const details = UserDetails.fromJson({});
    expect(details.toJson()).toEqual({
      firstName: '-',
      lastName: '',
      emailAddress: '',
      welcomeShown: false,
      migratedWelcomeShown: false,
      notifyUserHealthScore: -1,
      passwordEnc: null,
      salt: null,
      modeType: null,
    });
    // The joining space stays even though no last name follows the default dash.
    expect(details.fullName).toBe('- ');
  });

  it.each([
    ['the text "true"', 'true'],
    ['a number', 1],
  ])('reads a welcome flag given as %s as false', (_, value) => {
    // Truthiness does not count: only the boolean true sets the flag.
    expect(UserDetails.fromJson({ welcomeShown: value, migratedWelcomeShown: value }).welcomeShown).toBe(
      false,
    );
  });

  it.each([
    ['firstName', 3],
    ['emailAddress', false],
    ['passwordEnc', 1],
    ['notifyUserHealthScore', 'soon'],
    ['modeType', 1.5],
  ])('fails when "%s" is %o', (key, value) => {
    // A mode type of 1.5 fails because it is not whole; it is not truncated.
    expect(() => UserDetails.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('compares without salt and mode type, and copyWith keeps the carried fields', () => {
    const details = UserDetails.fromJson({
      firstName: 'Ada',
      passwordEnc: 'digest',
      salt: 's1',
      modeType: 2,
    });
    // The other record has a different salt and no mode type, yet both count as equal.
    expect(
      details.equals(UserDetails.fromJson({ firstName: 'Ada', passwordEnc: 'digest', salt: 's2' })),
    ).toBe(true);
    expect(details.equals(UserDetails.fromJson({ firstName: 'Ada', passwordEnc: 'other' }))).toBe(false);
    // A mode type cannot be passed as a change, so the copy can only take it from its source.
    const copy = details.copyWith({ notifyUserHealthScore: 5 });
    expect([copy.passwordEnc, copy.salt, copy.modeType, copy.notifyUserHealthScore]).toEqual([
      'digest',
      's1',
      2,
      5,
    ]);
  });
});

describe('UserFlagsData', () => {
  it.each([
    ['an absent object', undefined],
    ['an empty object', {}],
  ])('reads %s as two false flags', (_, json) => {
    expect(UserFlagsData.fromJson(json)).toEqual(UserFlagsData.byDefault());
  });

  it('fails on a flag that is not a boolean and prints both flags', () => {
    expect(() => UserFlagsData.fromJson({ isNutritionPopoverShown: 'yes' })).toThrow(TypeError);
    // The flag that was not given prints as false, not as undefined.
    expect(String(new UserFlagsData({ isNutritionPopoverShown: true }))).toBe(
      '[isFoodScanTutorialShown=false, isNutritionPopoverShown=true]',
    );
  });
});
