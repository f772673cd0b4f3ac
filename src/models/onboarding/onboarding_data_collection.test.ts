/*
 * Checks how the onboarding record fills itself from a profile and goals, and how its equality and
 * emptiness follow the field list. The clock is pinned before each test because the expected ages
 * are computed from the current date. Each case builds fresh records, so the fake clock is the
 * only state shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoalsData } from '../goals/goals_data';
import { PersonalDetails } from '../user/personal_details';
import { OnboardingData } from './onboarding_data_collection';

beforeEach(() => {
  // Only `Date` is faked; timers such as `setTimeout` keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 June 2026, local time.
  vi.setSystemTime(new Date(2026, 5, 1));
});
afterEach(() => vi.useRealTimers());

describe('OnboardingData.setDefaultData', () => {
  it('gives the defaults with neither personal details nor goals', () => {
    const record = new OnboardingData().setDefaultData(undefined, undefined);
    expect(record.toJson()).toEqual({
      gender: PersonalDetails.defaultGender,
      birthdateMillis: new Date(2000, 0, 1).getTime(),
      preferredUnits: 1,
      weight: 0,
      height: 1.8,
      goalType: 0,
      goalWeight: 0,
      activityType: 1,
      activityCalories: 530,
      age: 26,
      goalEasyCaloriesMin: 230,
      goalMediumCaloriesMin: 530,
      goalHardCaloriesMin: 750,
      goalHardCaloriesMax: 1100,
    });
  });

  it('takes the profile and goals, truncating calories toward zero, and always starts on eu', () => {
    // Both preset values must be overwritten: units 0 becomes 1, and age 99 becomes 35, since the
    // birthday on 2 July 2026 is still ahead.
    const record = new OnboardingData({ preferredUnits: 0, age: 99 }).setDefaultData(
      new PersonalDetails({ gender: 1, birthdateMillis: new Date(1990, 6, 2).getTime(), weight: 61.5 }),
      new GoalsData({
        goalType: 2,
        goalCalories: 612.9,
        goalEasyCaloriesMin: 229.9,
        goalHardCaloriesMax: 1200.2,
        activityType: 0,
      }),
    );
    expect(record).toMatchObject({
      gender: 1,
      preferredUnits: 1,
      weight: 61.5,
      height: 1.8,
      goalType: 2,
      activityType: 0,
      activityCalories: 612,
      age: 35,
      goalEasyCaloriesMin: 229,
      goalMediumCaloriesMin: 530,
      goalHardCaloriesMax: 1200,
    });
  });
});

describe('OnboardingData', () => {
  it('compares by every field', () => {
    const a = new OnboardingData({ gender: 1, weight: 80 });
    expect(a.equals(new OnboardingData({ gender: 1, weight: 80 }))).toBe(true);
    // Differs in the last listed field only, so the comparison has to reach the end of the list.
    expect(a.equals(new OnboardingData({ gender: 1, weight: 80, goalHardCaloriesMax: 1 }))).toBe(false);
  });

  it('is empty only while every field is absent', () => {
    expect(new OnboardingData().isEmpty).toBe(true);
    // Zero counts as a value; only `undefined` means absent.
    expect(new OnboardingData({ goalHardCaloriesMax: 0 }).isEmpty).toBe(false);
  });
});
