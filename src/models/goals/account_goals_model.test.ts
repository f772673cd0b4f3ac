/*
 * Checks what the account goals editor derives from its state: when saving is allowed, and how
 * goals are written as text in the user's units. A shared helper builds a loaded model with a goal
 * weight of 70 kg and lets each case override daily goals, units or editor fields.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { DistanceUnits, MassUnits } from '../../utils/units/units';
import { AccountGoalsModel, type AccountGoalsFields } from './account_goals_model';
import { DailyGoalsData } from './daily_goals_data';
import { GoalsErrorMessages, NutritionGoalsErrorMessages } from './goals_error_messages';
import { GoalsData } from './goals_data';

// The expected texts contain English unit names, and some are looked up through tr, so the
// translations must be loaded before the cases run.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * The editor fields are applied last, over a freshly loaded model, so without them no change flag
 * is set and there are no errors.
 */
const model = (
  daily: Partial<DailyGoalsData> = {},
  units: Partial<MeasurementUnits> = {},
  fields: Partial<AccountGoalsFields> = {},
) =>
  AccountGoalsModel.loaded({
    goalsData: GoalsData.byDefault().copyWith({ goalWeight: 70 }),
    dailyGoalsData: new DailyGoalsData(daily),
    measurementUnits: new MeasurementUnits(units),
  }).copyWith(fields);

describe('AccountGoalsModel', () => {
  // A change alone enables saving; a single error, even one nested in the nutrition messages, or
  // an empty field blocks it again.
  it.each<[string, Partial<AccountGoalsFields>, boolean]>([
    ['nothing changed', { goalsErrorMessages: GoalsErrorMessages.empty }, false],
    ['one change, no error', { isChangedMeasurementUnits: true }, true],
    [
      'one change and a steps error',
      { isChangedGoalsData: true, goalsErrorMessages: new GoalsErrorMessages({ steps: 'x' }) },
      false,
    ],
    [
      'one change and a nutrition error',
      {
        isChangedNutritionGoalsData: true,
        goalsErrorMessages: new GoalsErrorMessages({
          nutritionGoalsErrorMessages: NutritionGoalsErrorMessages.empty.copyWith({ iron: 'x' }),
        }),
      },
      false,
    ],
    ['one change and an empty field', { isChangedDailyGoalsData: true, isAnyInputFieldEmpty: true }, false],
  ])('save button with %s', (_, fields, enabled) => {
    expect(model({}, {}, fields).isSaveButtonEnable).toBe(enabled);
  });

  // 29970 s is 8 h and 1170 s; 1170 / 60 = 19.5 rounds up to 20 minutes. Whole hours drop the
  // minutes part.
  it.each([
    [30600, '8 h 30 m'],
    [28800, '8 h'],
    [29970, '8 h 20 m'],
  ])('writes %i s of sleep as %s', (sleepGoal, text) => {
    expect(model({ sleepGoal }).sleepString).toBe(text);
  });

  // 7.5 km is about 4.66 miles: the display text rounds it to 5, while the raw text keeps two
  // decimals. A whole raw value still shows one decimal.
  it.each<[number, DistanceUnits, string, string]>([
    [7.5, DistanceUnits.kilometer, '7 km 500 m', '7.5'],
    [7.0, DistanceUnits.kilometer, '7 km', '7.0'],
    [7.5, DistanceUnits.mile, '5 mi', '4.66'],
    [10, DistanceUnits.kilometer, '10 km', '10.0'],
  ])('writes %f km in unit %i as "%s" and "%s"', (distanceGoal, distanceUnit, text, raw) => {
    const goals = model({ distanceGoal }, { distanceUnit });
    expect([goals.distanceString, goals.distanceRawString]).toEqual([text, raw]);
  });

  it('writes steps, calories, minutes and the goal weight in the user units', () => {
    // 3630 s is 60.5 minutes, cut to 60 and not rounded up.
    const goals = model(
      { stepsGoal: 12000, activeGoal: 530, activeTimeGoal: 3630 },
      { weightUnit: MassUnits.pound },
    );
    expect([goals.stepsString, goals.activeCaloriesString, goals.activeMinutesString]).toEqual([
      '12,000',
      '530 kcal',
      `60 ${tr('minute_one_letter')}`,
    ]);
    // 70 kg is about 154.3 lb, and 11 stones are 154 lb, which leaves 0.3 lb.
    expect([goals.weightString, goals.getRawKilogramsOrPounds()]).toEqual([`154.3 ${tr('lbs')}`, '154.3']);
    expect(goals.getFormattedStoneInitValue()).toEqual({ stones: '11', pounds: '0.3' });
    expect(goals.goalTypeString).toBe(tr('lose_weight_with_big_second_letter'));
  });
});
