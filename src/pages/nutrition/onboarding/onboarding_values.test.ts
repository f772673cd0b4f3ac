/*
 * Pins down the pure calculations behind the wizard's answers: age, height text, suggested goal
 * weight, deadlines and button wording. The date cases pass in one fixed `now`, so results do not
 * depend on the day the tests run. The tables concentrate on the edges, where rounding, limits or
 * a missing answer decide the result.
 */
import { addDays } from 'date-fns';
import { beforeAll, describe, expect, it } from 'vitest';
import { Weight } from '../../../blocs/measurement/weight';
import { Pace } from '../../../enums/pace';
import { GoalType } from '../../../models/goals/goal_type';
import { prepareViews } from '../../../test_support/view_setup';
import { LengthUnits, MassUnits } from '../../../utils/units/units';
import {
  capitalizeWords,
  dueDateResult,
  formatedHeight,
  isAdult,
  isCustomDateValid,
  prefilledGoalWeight,
  weeksUntil,
} from './onboarding_values';

beforeAll(() => prepareViews());

/**
 * Months count from zero, so this is 1 January 2026, at nine in the morning.
 */
const now = new Date(2026, 0, 1, 9, 0);

describe('isAdult', () => {
  // Only calendar years count: 2026 - 2008 = 18 passes on 1 January, whatever the birthday.
  it.each([
    ['born 18 calendar years back, even in December', 2008, true],
    ['born 17 calendar years back', 2009, false],
    ['born long ago', 1950, true],
    ['no year', undefined, false],
  ])('%s', (_, year, expected) => expect(isAdult(year, now)).toBe(expected));
});

describe('formatedHeight', () => {
  // Centimetres round to the nearest whole: 175.4 gives 175 and 175.96 gives 176. In feet, 1.8 m
  // is about 70.87 inches, or 5 feet 10.87, which rounds to 11 inches.
  it.each([
    [1.754, LengthUnits.centimetre, '175'],
    [1.7596, LengthUnits.centimetre, '176'],
    [1.8, LengthUnits.centimetre, '180'],
    [1.8, LengthUnits.feet, '5′ 11″'],
  ])('%s m in unit %s reads %s', (metres, unit, text) => expect(formatedHeight(metres, unit)).toBe(text));
});

describe('prefilledGoalWeight', () => {
  const current = (value: number, units = MassUnits.kilogram) => {
    const weight = new Weight();
    weight.units = units;
    weight.setValue(value);
    return weight;
  };
  // The step depends on the unit: 5 kg, 10 pounds or 1 stone, and for health 2.5 kg down. Results
  // are held within limits: 3 - 5 becomes 1, and 450 + 5 becomes 453. Without a main goal the
  // value is 0.
  it.each([
    ['lose', GoalType.lose, 80, MassUnits.kilogram, 75],
    ['gain', GoalType.gain, 80, MassUnits.kilogram, 85],
    ['health', GoalType.health, 80, MassUnits.kilogram, 77.5],
    ['lose in pounds', GoalType.lose, 176, MassUnits.pound, 166],
    ['gain in stones', GoalType.gain, 12, MassUnits.stone, 13],
    ['no main goal yet', undefined, 80, MassUnits.kilogram, 0],
    ['lose from the lowest weight stays at 1', GoalType.lose, 3, MassUnits.kilogram, 1],
    ['gain past the maximum stops there', GoalType.gain, 450, MassUnits.kilogram, 453],
  ])('%s', (_, goal, value, units, expected) =>
    expect(prefilledGoalWeight(current(value, units), goal).value).toBe(expected),
  );
});

describe('the deadline', () => {
  const weeks = new Map([
    [Pace.slow, 33],
    [Pace.recommended, 8],
    [Pace.aggressive, 12],
  ]);
  // The aggressive pace sets the bound, 12 weeks or 84 days, and the date must lie beyond it.
  // Seventy days would satisfy the recommended 8 weeks, yet is refused.
  it.each([
    ['10 weeks while the aggressive pace needs 12', addDays(now, 70), false],
    ['exactly the aggressive pace', addDays(now, 84), false],
    ['a day later', addDays(now, 85), true],
  ])('a custom date %s', (_, date, valid) => expect(isCustomDateValid(date, weeks, now)).toBe(valid));

  it('refuses any custom date before the weeks are known', () => {
    expect(isCustomDateValid(addDays(now, 300), undefined, now)).toBe(false);
  });

  // A pace is turned into days, 8 * 7 = 56, while a valid custom date is returned as it is. The
  // invalid one gives `undefined` although a date is set.
  it.each([
    ['a pace', { pace: Pace.recommended, isCustomDateValid: false }, addDays(now, 56)],
    ['a valid custom date', { customDate: addDays(now, 100), isCustomDateValid: true }, addDays(now, 100)],
    ['an invalid custom date', { customDate: addDays(now, 10), isCustomDateValid: false }, undefined],
    ['nothing chosen', { isCustomDateValid: false }, undefined],
  ])('is due with %s', (_, choice, due) => expect(dueDateResult(choice, weeks, now)).toEqual(due));

  // Rounds to the nearest week: 73 / 7 is about 10.43 and gives 10, 74 / 7 is about 10.57 and
  // gives 11.
  it.each([
    [70, 10],
    [73, 10],
    [74, 11],
  ])('%s days away are %s weeks', (days, expected) =>
    expect(weeksUntil(addDays(now, days), now)).toBe(expected),
  );
});

// The rest of each word is lowered too, so text in capitals ends up the same as text in small
// letters.
it.each([
  ['got it', 'Got It'],
  ['GOT IT', 'Got It'],
  ['ok', 'Ok'],
])('capitalizeWords(%s)', (text, expected) => expect(capitalizeWords(text)).toBe(expected));
