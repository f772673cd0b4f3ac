/*
 * Checks the rows that `getGoalsList` derives from an account goals model, without rendering
 * anything. The cases move from nothing set, through a single daily goal, to all five, and compare
 * order, names and formatted values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AccountGoalsModel } from '../../../models/goals/account_goals_model';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import { GoalsData } from '../../../models/goals/goals_data';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { getGoalsList } from './goals';

/**
 * Builds a loaded model from defaults, so a case names just what it changes. A `goalWeight` of 0
 * stands for no main goal.
 */
const model = (goalWeight: number, daily: Partial<DailyGoalsData> = {}, weightUnit = 0) =>
  AccountGoalsModel.loaded({
    goalsData: GoalsData.byDefault().copyWith({ goalWeight }),
    dailyGoalsData: DailyGoalsData.empty.copyWith(daily),
    measurementUnits: new MeasurementUnits({ weightUnit, heightUnit: 3, volumeUnit: 1 }),
  });

describe('getGoalsList', () => {
  beforeAll(() => prepareViews());

  it.each([
    ['no goal weight and no daily goals', model(0), ['SET YOUR MAIN GOAL', 'SET YOUR DAILY GOALS']],
    [
      'a distance of 0.0 only',
      model(0, { distanceGoal: 0.0 }),
      ['SET YOUR MAIN GOAL', 'SET YOUR DAILY GOALS'],
    ],
  ])('gives the two empty tiles for %s', (_, goals, headers) => {
    const rows = getGoalsList(goals);
    // Comparing whole arrays fixes the number of tiles and their order as well as the headers.
    // Upper-casing makes the check independent of the case used in the translations.
    expect(rows.map((r) => [r.header.toUpperCase(), r.isEmpty])).toEqual(headers.map((h) => [h, true]));
  });

  it('gives the main goal in the user unit and all five daily goals once any one is set', () => {
    // The sleep goal is in seconds: 8 * 3600 = 28,800, shown as 8 h.
    const rows = getGoalsList(model(70, { sleepGoal: 8 * 3600 }, 1));
    expect(rows.map((r) => r.name)).toEqual([
      expect.any(String),
      'Steps',
      'Active minutes',
      'Active calories',
      'Distance',
      'Sleep',
    ]);
    // 70 times about 2.2046 is 154.32, shown with one decimal. The pattern accepts both lb and
    // lbs.
    expect(rows[0].value).toMatch(/^154\.3 lbs?$/);
    // A daily goal left at 0 is one the user never set: it does not read as a goal of nothing.
    expect(rows.slice(1).map((r) => r.value)).toEqual(['Not set', 'Not set', 'Not set', 'Not set', '8 h']);
    expect(rows.every((r) => !r.isEmpty)).toBe(true);
  });

  it('gives each daily goal that is set its value', () => {
    const rows = getGoalsList(
      model(70, {
        stepsGoal: 10_000,
        activeTimeGoal: 30 * 60,
        activeGoal: 530,
        distanceGoal: 7.5,
        sleepGoal: 8 * 3600,
      }),
    );
    // The values follow tile order, where active time comes before calories: 1,800 seconds read as
    // 30 m, and a distance of 7.5 splits into 7 km 500 m.
    expect(rows.slice(1).map((r) => r.value)).toEqual(['10,000', '30 m', '530 kcal', '7 km 500 m', '8 h']);
  });
});
