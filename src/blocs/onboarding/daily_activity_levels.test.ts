/*
 * Checks the calorie choice for the three activity levels: the starting ranges, typing, switching
 * levels and the check on continue. The functions return a new choice instead of changing the old
 * one, so the tests chain them by passing each result to the next call.
 */
import { describe, expect, it } from 'vitest';
import { DailyActivityLevel } from '../../models/goals/daily_goals_activity';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import {
  _onCaloriesChanged,
  _validateCalories,
  dailyActivityStart,
  selectLevel,
  type DailyActivityChoice,
} from './daily_activity_levels';

const { easy, medium, hard } = DailyActivityLevel;
/**
 * Reduces the levels to their bounds in list order, so the comparison also fixes the order easy,
 * medium, hard.
 */
const ranges = (choice: DailyActivityChoice) => choice.activities.map((a) => [a.lowerBound, a.upperBound]);
const textOf = (choice: DailyActivityChoice, level: DailyActivityLevel) =>
  choice.activities.find((a) => a.level === level)!.text;

describe('daily activity levels', () => {
  it('with the default bounds runs 230-529, 530-749, 750-1100 and starts on medium at 530', () => {
    // No record means default bounds; each upper bound is one below the next minimum, as in 530 -
    // 1 = 529.
    const choice = dailyActivityStart(undefined);
    expect(ranges(choice)).toEqual([
      [230, 529],
      [530, 749],
      [750, 1100],
    ]);
    expect(choice).toMatchObject({ selected: medium, calories: 530 });
  });

  it.each([
    [0, easy, 230],
    [2, hard, 750],
  ])('a stored level %d starts on its own calories', (activityType, level, calories) => {
    expect(dailyActivityStart(new OnboardingData({ activityType }))).toMatchObject({
      selected: level,
      calories,
    });
  });

  it('typing 900 into medium cuts it to 749 and names the range 530-749', () => {
    // 900 exceeds medium's maximum of 749, so the number and the shown text are both replaced.
    const { choice, dialog } = _onCaloriesChanged(dailyActivityStart(undefined), medium, '900');
    expect(choice.calories).toBe(749);
    expect(textOf(choice, medium)).toBe('749');
    expect(dialog).toEqual({ min: 530, max: 749 });
  });

  it('easy: 100 typed is kept; continue raises it to 230, names 230-529 and stays', () => {
    // Easy has to be selected first because continue checks the selected level; with medium still
    // selected, 100 would be measured against 530.
    const typed = _onCaloriesChanged(selectLevel(dailyActivityStart(undefined), easy), easy, '100');
    expect(typed.dialog).toBeUndefined();
    expect(typed.choice.calories).toBe(100);
    const checked = _validateCalories(typed.choice);
    expect(checked).toMatchObject({ valid: false, dialog: { min: 230, max: 529 } });
    expect(checked.choice.calories).toBe(230);
    expect(textOf(checked.choice, easy)).toBe('230');
  });

  it('a cleared field is 0, and continue raises it to the minimum', () => {
    // Empty text has its own branch, since parsing it would give NaN rather than 0.
    const cleared = _onCaloriesChanged(dailyActivityStart(undefined), medium, '');
    expect(cleared.choice.calories).toBe(0);
    expect(_validateCalories(cleared.choice)).toMatchObject({ valid: false, dialog: { min: 530, max: 749 } });
  });

  it('hard selected without typing is valid at 750', () => {
    const choice = selectLevel(dailyActivityStart(undefined), hard);
    expect(_validateCalories(choice)).toMatchObject({
      valid: true,
      choice: { selected: hard, calories: 750 },
    });
    expect(choice.activities.map((a) => a.selected)).toEqual([false, false, true]);
  });

  it('selecting another level takes the calories typed there', () => {
    let choice = _onCaloriesChanged(dailyActivityStart(undefined), easy, '300').choice;
    // The detour over hard sets the choice's calories to 750, so the 300 that returns can only
    // come from easy's own entry.
    choice = selectLevel(selectLevel(choice, hard), easy);
    expect(choice.calories).toBe(300);
  });
});
