/*
 * Pins how body and preference records are repaired, read, copied and written, along with the
 * index lookups for sex and app mode. One validated default record, built while the module loads,
 * is the shared starting point: cases spread its fields and override some, or compare a result
 * against it. The copy and age group runs under a fixed date, because an age depends on the
 * current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMode, AppModeX, UserSex, UserSexExt } from '../../enums/user_settings';
import { MealCategory } from '../../enums/meal_category';
import { PregnancyDetails } from '../body_measurement/member/pregnancy_details';
import { MacronutrientCategory } from '../nutrition/macronutrients/macronutrient_category';
import { captureLogs } from '../../test_support/log_capture';
import { PersonalDetails } from './personal_details';

/**
 * Validating here also makes the first read of the latest allowed birth date. That bound stays
 * cached for the process, so the date faked further down does not move it.
 */
const valid = PersonalDetails.byDefault().validate();

describe('UserSexExt and AppModeX', () => {
  it.each([
    [undefined, UserSex.male],
    [-1, UserSex.male],
    [0, UserSex.male],
    [1, UserSex.female],
    [2, UserSex.male],
  ])('UserSexExt.from(%s) is %s', (index, sex) => {
    // An index outside the two known ones, or none at all, falls back to male instead of failing.
    expect(UserSexExt.from(index)).toBe(sex);
  });

  it.each([
    [0, AppMode.general, false],
    [1, AppMode.athlete, false],
    [2, AppMode.pregnancy, false],
    [3, AppMode.general, false],
    [undefined, AppMode.general, true],
  ])('AppModeX.from(%s) is %s, logging a warning only for a missing index', (index, mode, logged) => {
    // Capturing has to start before the lookup, which logs its warning while it runs.
    const logs = captureLogs();
    try {
      expect(AppModeX.from(index)).toBe(mode);
      // Index 3 and a missing index both end at general, but only the missing one warns.
      expect(logs.lines.some((l) => l.includes('user app mode is null'))).toBe(logged);
    } finally {
      // Runs even when an expectation fails, so the capture does not stay in place for later
      // cases.
      logs.restore();
    }
  });

  it.each([
    [UserSex.female, [AppMode.general, AppMode.athlete, AppMode.pregnancy]],
    [UserSex.male, [AppMode.general, AppMode.athlete]],
    [undefined, [AppMode.general, AppMode.athlete]],
  ])('offers %s the modes %o', (sex, modes) => {
    // Pregnancy is offered for female only; an unset sex gets the same list as male.
    expect(AppModeX.appModeByUserSex(sex)).toEqual(modes);
  });
});

describe('PersonalDetails.validate', () => {
  it.each<
    [string, Partial<Record<keyof PersonalDetails, unknown>>, Partial<Record<keyof PersonalDetails, unknown>>]
  >([
    ['a height of 1000 becomes 1.8', { height: 1000 }, { height: 1.8 }],
    ['a height of 999 stays', { height: 999 }, { height: 999 }],
    ['a weight of 451 becomes 0', { weight: 451 }, { weight: 0 }],
    ['a weight of 450 stays', { weight: 450 }, { weight: 450 }],
    ['a negative weight becomes 0', { weight: -1 }, { weight: 0 }],
    ['gender 2 becomes the default', { gender: 2 }, { gender: PersonalDetails.defaultGender }],
    ['app mode 3 becomes 0', { appMode: 3 }, { appMode: 0 }],
    ['an absent app mode becomes 0', { appMode: undefined }, { appMode: 0 }],
    ['a chest of 1000 becomes 0', { chest: 1000 }, { chest: 0 }],
    ['an initial weight of 500 becomes 0', { initialWeight: 500 }, { initialWeight: 0 }],
    ['a starting weight of 451 becomes 0', { startingWeight: 451 }, { startingWeight: 0 }],
    [
      'a birth date before 1900 becomes the default',
      { birthdateMillis: new Date(1899, 11, 31).getTime() },
      { birthdateMillis: PersonalDetails.defaultBirthdateMillis },
    ],
    [
      'absent lists get the default meals and nutrients',
      { mealsList: undefined, macronutrientsList: undefined },
      { mealsList: [0, 2, 3, 4], macronutrientsList: [0, 1, 2] },
    ],
    ['a present list is kept as it is', { mealsList: [9, 1] }, { mealsList: [9, 1] }],
    [
      'absent pregnancy details become the empty record',
      { pregnancyDetails: undefined },
      { pregnancyDetails: PregnancyDetails.empty() },
    ],
  ])('%s', (_, given, expected) => {
    // The override is spread last, so it wins over the valid value, and an explicit undefined
    // removes that value. The fallback depends on the field: a height of 1000 is above 999 and
    // becomes 1.8, while a weight of 451 is above 450 and becomes 0.
    const details = new PersonalDetails({ ...valid, ...given } as never).validate();
    for (const [field, value] of Object.entries(expected))
      expect(details[field as keyof PersonalDetails]).toEqual(value);
  });

  it('leaves byDefault without lists and validation adds them', () => {
    const plain = PersonalDetails.byDefault();
    expect([plain.mealsList, plain.macronutrientsList]).toEqual([undefined, undefined]);
    // Meal index 1 is left out of the defaults: breakfast is 0, lunch 2, dinner 3 and snacks 4.
    expect(valid.mealsList).toEqual([0, 2, 3, 4]);
    expect(valid.macronutrientsList).toEqual([0, 1, 2]);
  });
});

describe('PersonalDetails.fromJsonSafely', () => {
  it('reads a document with only a height written as text as the defaults', () => {
    const details = PersonalDetails.fromJsonSafely({ height: '1.75' });
    // The text is not parsed: '1.75' gives the default height 1.8, so the whole record equals the
    // validated defaults.
    expect(details.equals(new PersonalDetails({ ...valid }))).toBe(true);
    expect(details.sex).toBe(PersonalDetails.defaultSex);
  });

  it('truncates integers, takes reals and reads list elements that are no numbers as 0', () => {
    const details = PersonalDetails.fromJsonSafely({
      weight: 72.5,
      gender: 1.9,
      appMode: 2,
      birthdateMillis: 1000.7,
      mealsList: [0, 'x', 3],
      macronutrientsList: 'carbs',
      pregnancyDetails: { babySexIndex: 1 },
    });
    expect(details.weight).toBe(72.5);
    // Integer fields drop the fraction, so 1.9 becomes 1 (female), while the weight above keeps
    // its .5.
    expect(details.gender).toBe(1);
    expect(details.birthdateMillis).toBe(1000);
    // A bad element keeps its place as 0, so the elements after it do not shift.
    expect(details.mealsList).toEqual([0, 0, 3]);
    // A value that is no list at all is replaced by the whole default list.
    expect(details.macronutrientsList).toEqual([0, 1, 2]);
    expect(details.pregnancyDetails?.babySexIndex).toBe(1);
  });

  it.each([
    ['an absent object', undefined],
    ['pregnancy details that are not an object', { pregnancyDetails: 3 }],
  ])('fails on %s', (_, json) => {
    // These two inputs have no fallback: the reader needs an object, and pregnancy details that
    // are present must be one too.
    expect(() => PersonalDetails.fromJsonSafely(json as never)).toThrow();
  });

  it('writes all thirteen keys and reads them back', () => {
    const details = valid.copyWith({ weight: 80, sex: UserSex.female, appMode: AppMode.pregnancy });
    const json = details.toJson();
    // Comparing the key arrays pins the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'weight',
      'height',
      'birthdateMillis',
      'gender',
      'chest',
      'waist',
      'hips',
      'initialWeight',
      'appMode',
      'pregnancyDetails',
      'macronutrientsList',
      'mealsList',
      'startingWeight',
    ]);
    // Going through JSON text shows that nothing in the written form is lost or changed by
    // serialising.
    expect(PersonalDetails.fromJsonSafely(JSON.parse(JSON.stringify(json))).equals(details)).toBe(true);
  });
});

describe('PersonalDetails.copyWith and ages', () => {
  beforeEach(() => {
    // Only Date is replaced; timers such as setTimeout keep working normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12));
  });
  // Gives the real Date back, so the fixed day does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('gives a record without pregnancy details empty ones, stores enum indexes and keeps the rest', () => {
    const copy = new PersonalDetails({ weight: 70 }).copyWith({
      appMode: AppMode.pregnancy,
      mealsList: [MealCategory.dinner],
      macronutrientsList: [MacronutrientCategory.fat, MacronutrientCategory.carbs],
    });
    expect(copy.pregnancyDetails).toEqual(PregnancyDetails.empty());
    // Enum members are stored as their numbers in the order given: fat before carbs stays [2, 0]
    // and is not sorted. The weight was not among the changes and remains 70.
    expect([copy.appMode, copy.mealsList, copy.macronutrientsList, copy.weight]).toEqual([
      2,
      [3],
      [2, 0],
      70,
    ]);
  });

  // Full years, one more on the birthday (the clock stands at 15 June 2026).
  it.each([
    ['15 June 2025', Date.UTC(2025, 5, 15), 1],
    ['16 June 2025', Date.UTC(2025, 5, 16), 0],
    ['15 June 2016', Date.UTC(2016, 5, 15), 10],
    ['16 June 2016', Date.UTC(2016, 5, 16), 9],
  ])('someone born on %s is %i', (_, birthdateMillis, years) => {
    // Dividing days by an average year would fail here: 15 June 2025 to 15 June 2026 is 365 days,
    // and 365 / 365.2425 is just below 1, which would read as 0.
    expect(new PersonalDetails({ birthdateMillis }).ageInYears).toBe(years);
  });
});
