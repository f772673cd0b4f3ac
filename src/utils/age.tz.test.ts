/*
 * Checks that four ways of turning a stored birth date into an age agree, on and around birthdays.
 * The stored value is midnight UTC of the chosen day, so the zone the tests run in decides which
 * mistakes can show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonalDetails } from '../models/user/personal_details';
import { OnboardingData } from '../models/onboarding/onboarding_data_collection';
import { userDataFromDetails } from '../services/scale/scale_user_data';
import { birthdateMillisOf } from './birth_date';
import { DateUtility } from './date_utils';

// The faked clock lasts for one test, so no case inherits the date of the one before.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Every reader of a stored birth date, so that one age shows on every screen and reaches the scale.
const readers: [string, (millis: number) => number][] = [
  ['the personal details', (millis) => new PersonalDetails({ birthdateMillis: millis }).ageInYears],
  ['the date helper', (millis) => DateUtility.calculateAgeFromMillis(millis)],
  [
    'the onboarding answers',
    (millis) =>
      new OnboardingData().setDefaultData(new PersonalDetails({ birthdateMillis: millis }), undefined).age!,
  ],
  ['the scale', (millis) => userDataFromDetails({ birthDate: millis }).age],
];

describe('a stored birth date read as an age', () => {
  it.each([
    ['on the birthday, just after midnight', [1997, 0, 1], new Date(2027, 0, 1, 0, 5), 30],
    ['the evening before it', [1997, 0, 1], new Date(2026, 11, 31, 23, 55), 29],
    ['a leap-day birthday on 28 February', [2000, 1, 29], new Date(2027, 1, 28, 12), 26],
    ['the 1st of March after it', [2000, 1, 29], new Date(2027, 2, 1, 0, 5), 27],
    ['the leap-day birthday itself', [2000, 1, 29], new Date(2028, 1, 29, 23, 55), 28],
    ['the last day of a 30-day month', [1990, 3, 30], new Date(2027, 3, 30, 0, 5), 37],
    ['a day before it', [1990, 3, 30], new Date(2027, 3, 29, 23, 55), 36],
  ] as const)('%s', (_, [year, month, day], today, age) => {
    vi.setSystemTime(today);
    // West of Greenwich this instant falls on the local day before. A reader taking it as it
    // stands would get 31 December 1996 for the first birth date, and 30 instead of 29 on the
    // evening before the birthday.
    const stored = birthdateMillisOf(new Date(year, month, day));
    expect(readers.map(([name, read]) => [name, read(stored)])).toEqual(readers.map(([name]) => [name, age]));
  });
});
