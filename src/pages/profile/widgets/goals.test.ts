import { beforeAll, describe, expect, it } from 'vitest';
import { AccountGoalsModel } from '../../../models/goals/account_goals_model';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import { GoalsData } from '../../../models/goals/goals_data';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { getGoalsList } from './goals';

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
    expect(rows.map((r) => [r.header.toUpperCase(), r.isEmpty])).toEqual(headers.map((h) => [h, true]));
  });

  it('gives the main goal in the user unit and all five daily goals once any one is set', () => {
    const rows = getGoalsList(model(70, { sleepGoal: 8 * 3600 }, 1));
    expect(rows.map((r) => r.name)).toEqual([
      expect.any(String),
      'Steps',
      'Active minutes',
      'Active calories',
      'Distance',
      'Sleep',
    ]);
    expect(rows[0].value).toMatch(/^154\.3 lbs?$/);
    expect(rows.slice(1).map((r) => r.value)).toEqual(['0', '0 m', '0 kcal', '0 km', '8 h']);
    expect(rows.every((r) => !r.isEmpty)).toBe(true);
  });
});
