/*
 * Checks the pure functions that turn stored onboarding answers into page values, and the record
 * store that keeps those answers. The clock is held at 10 April 2026, because ages and birth dates
 * are derived from the current year. The weight cases compare two scales: the picker's own numbers
 * and the ruler's kilograms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSex } from '../../enums/user_settings';
import { ScalePickerType } from '../../enums/scale_picker_type';
import { GoalType } from '../../models/goals/goal_type';
import { GoalsData } from '../../models/goals/goals_data';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { PersonalDetails } from '../../models/user/personal_details';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { toMetricMassUnit } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';
import { PreferredUnits } from '../../utils/units/units_formater_system';
import {
  _fromBaseToPicker,
  birthDateForAge,
  goalTypeOfRecord,
  goalWeightBounds,
  nextPreferredUnits,
  preferredUnitsFrom,
  sexPageStart,
} from './onboarding_answers';
import { OnboardingRecordStore } from './onboarding_record_store';

beforeEach(() => {
  // Only Date is faked; timers stay real, so the asynchronous preferences calls are not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 3 is April.
  vi.setSystemTime(new Date(2026, 3, 10, 15, 0));
});
afterEach(() => vi.useRealTimers());

describe('sex and age page start', () => {
  it('without a record takes the defaults: male, 1 January 2000, and stores them', () => {
    const start = sexPageStart(undefined, new PersonalDetails(), GoalsData.byDefault());
    // 1 January has passed by 10 April, so the age is the full 2026 - 2000 = 26.
    expect(start).toMatchObject({ sex: UserSex.male, age: 26, isNew: true });
    expect(start.birthDate).toEqual(new Date(2000, 0, 1));
    expect(start.record.preferredUnits).toBe(PreferredUnits.eu);
  });

  it('a record left half-way gives its sex, birth date and age', () => {
    const stored = new OnboardingData({
      gender: 1,
      birthdateMillis: new Date(1990, 0, 1).getTime(),
      age: 36,
    });
    // The profile says 0 and the record 1: the stored answer wins, and the profile is used only
    // when there is no record.
    const start = sexPageStart(stored, new PersonalDetails({ gender: 0 }), undefined);
    expect(start).toMatchObject({ sex: UserSex.female, age: 36, isNew: false });
    expect(start.birthDate).toEqual(new Date(1990, 0, 1));
  });

  it('the age wheel at 30 during 2026 gives 1 January 1996, local midnight', () => {
    expect(birthDateForAge(30, new Date())).toEqual(new Date(1996, 0, 1, 0, 0));
  });
});

describe('OnboardingRecordStore', () => {
  it('counts a record with every field absent as none, and stores a copy', async () => {
    const preferences = await openTestPreferences();
    const store = new OnboardingRecordStore(preferences);
    // Written straight to the preferences, so read() meets a record that exists but has no field
    // set.
    await preferences.setOnboardingCollection(new OnboardingData());
    expect(store.read()).toBeUndefined();
    const record = new OnboardingData({ weight: 80 });
    await store.store(record);
    // Changing the object after storing must not reach the stored record: 80 is still read, not
    // 90.
    record.weight = 90;
    expect(store.read()?.weight).toBe(80);
  });
});

describe('measurement system', () => {
  // 7 stands for an unknown index; it opens on eu just like a missing one.
  it.each([
    [0, PreferredUnits.us],
    [1, PreferredUnits.eu],
    [2, PreferredUnits.uk],
    [7, PreferredUnits.eu],
    [undefined, PreferredUnits.eu],
  ])('stored %s opens on %s', (index, system) => {
    expect(preferredUnitsFrom(index)).toBe(system);
  });

  it('three taps go from eu through us and uk back to eu', () => {
    const seen = [PreferredUnits.eu];
    for (let i = 0; i < 3; i++) seen.push(nextPreferredUnits(seen.at(-1)!));
    expect(seen).toEqual([PreferredUnits.eu, PreferredUnits.us, PreferredUnits.uk, PreferredUnits.eu]);
  });
});

describe('goal', () => {
  // The argument counts only when the record or its goal is missing. Code 9 is present but matches
  // no goal, so it gives lose even though the argument is health.
  it.each([
    [new OnboardingData({ goalType: 1 }), GoalType.health, GoalType.gain],
    [new OnboardingData({ goalType: 9 }), GoalType.health, GoalType.lose],
    [new OnboardingData(), GoalType.health, GoalType.health],
    [undefined, GoalType.gain, GoalType.gain],
  ])('record %o with argument %s selects %s', (record, argument, selected) => {
    expect(goalTypeOfRecord(record, argument)).toBe(selected);
  });
});

describe('goal weight bounds', () => {
  // Stone is counted in pounds: 12 stone is 12 * 14 = 168. Gram is not a picker unit and falls to
  // 0.
  it.each([
    [MassUnits.kilogram, 90, 90],
    [MassUnits.stone, toMetricMassUnit(12, MassUnits.stone)!, 168],
    [MassUnits.pound, toMetricMassUnit(150, MassUnits.pound)!, 150],
    [MassUnits.gram, 90, 0],
  ])('unit %s at %d kg is %d in the picker numbers', (unit, kilograms, picker) => {
    expect(_fromBaseToPicker(kilograms, unit)).toBeCloseTo(picker, 6);
  });

  // Losing caps the range at the current weight and gaining starts it there. At 0 kg losing leaves
  // an empty range, 0 to 0.
  it.each([
    [GoalType.lose, 90, { start: 0, end: 90 }],
    [GoalType.gain, 90, { start: 90, end: 500 }],
    [GoalType.health, 90, { start: 0, end: 500 }],
    [GoalType.lose, 0, { start: 0, end: 0 }],
  ])('%s at %d kg on kilograms runs %o', (goal, weight, range) => {
    expect(goalWeightBounds(goal, weight, MassUnits.kilogram)).toEqual({
      ...range,
      pickerType: ScalePickerType.kilograms,
    });
  });

  it.each([MassUnits.pound, MassUnits.stone])(
    'losing on unit %s ends at the current weight on the ruler, which runs in kilograms',
    (unit) => {
      // 150 pounds expressed in kilograms. The function turns it into picker pounds and back, so
      // the end must be this kilogram figure and not 150.
      const weight = toMetricMassUnit(150, MassUnits.pound)!;
      const { end, start } = goalWeightBounds(GoalType.lose, weight, unit);
      expect(start).toBe(0);
      // Compared with a tolerance, since converting there and back can leave a floating-point
      // remainder.
      expect(end).toBeCloseTo(weight, 9);
    },
  );
});
