/*
 * Checks goal choices, input error texts, weight formatting, the dialog texts and the wizard's
 * step headings against the English translations. Expected texts are mostly built with the same tr
 * call that the code uses, so the cases pin which message is chosen and how its bound is written,
 * not its wording. All of them depend on the translations being loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../app/localization/translations';
import { DialogModel } from '../models/goals/dialog_model';
import { GoalType } from '../models/goals/goal_type';
import { StepTypesToGoals, StepTypesToGoalsX } from '../models/goals/step_types_to_goals';
import { MassUnits } from './units/units';
import { GoalParameter, GoalParameterUtil, WeightParameters } from './goal_parameter_util';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
const less = (bound: string) => `${tr('enter_less_value_than')} ${bound}`;
const more = () => `${tr('enter_more_value_than')} 0`;

describe('GoalParameterUtil', () => {
  it('finds main goals by code and type, and builds fresh lists', () => {
    // Code 2 is health although health stands second in the list, so the lookup goes by code and
    // not by position. No goal has code 5, which gives undefined.
    expect([GoalParameterUtil.getMainGoal(2), GoalParameterUtil.getMainGoal(5)]).toEqual([
      GoalType.health,
      undefined,
    ]);
    expect(GoalParameterUtil.getSelectedGoalByType(GoalType.gain)).toMatchObject({
      isSelected: true,
      code: 1,
      key: '__goalTypeGain__',
    });
    expect(GoalParameter.mainGoals()[0].isSelected).toBe(false);
    expect(GoalParameter.mainGoals().map((g) => g.value)).toEqual([
      GoalType.lose,
      GoalType.health,
      GoalType.gain,
    ]);
    expect(GoalParameterUtil.getGoalTitle(GoalType.health)).toBe(tr('be_healthier_with_big_second_letter'));
    expect(GoalParameter.activityLevels().map((g) => g.key)).toContain('__extraActive__');
  });

  // Rows are built while the tests are collected, before beforeAll has loaded the translations.
  // The check and the expected text are therefore functions, called only inside the test.
  it.each<[string, () => string, () => string]>([
    ['zero allowed', () => GoalParameterUtil.getInputErrorText(0, 999), () => ''],
    ['zero refused', () => GoalParameterUtil.getInputErrorText(0, 999, { isAllowZero: false }), more],
    ['negative', () => GoalParameterUtil.getInputErrorText(-1, 999), more],
    ['above the bound', () => GoalParameterUtil.getInputErrorText(1000, 620.75), () => less('620.75')],
    ['no value', () => GoalParameterUtil.getInputErrorText(undefined, 999), () => ''],
    [
      'a nutrient above 999999',
      () => GoalParameterUtil.getNutrientsErrorText(1000000),
      () => less('999999.0'),
    ],
    [
      'a weight of 0',
      () => GoalParameterUtil.getWeightInputErrorText(0, 300),
      () => tr('enter_target_weight_greater_than_zero'),
    ],
    ['51 st 20 lb', () => GoalParameterUtil.getStoneInputErrorText(51, 20), () => less('50')],
  ])('checks %s', (_, check, expected) => {
    expect(check()).toBe(expected());
  });

  it('writes a weight in its unit with its suffix', () => {
    expect(GoalParameterUtil.getFormattedWeightWithUnits(new WeightParameters(80, MassUnits.kilogram))).toBe(
      `80.0 ${tr('kg')}`,
    );
    // The value is read as kilograms even with stone as the unit: 70 kg is about 154.3 lb, which
    // is 11 st (154 lb) and 0.3 lb.
    expect(GoalParameterUtil.getFormattedWeightWithUnits(new WeightParameters(70, MassUnits.stone))).toBe(
      `11 ${tr('st')} 0.3 ${tr('lbs')}`,
    );
    // Here the value is read in its own unit instead: 14 st at about 6.35 kg each is 88.9 kg.
    expect(new WeightParameters(14, MassUnits.stone).toKg).toBeCloseTo(88.9, 1);
    expect(String(new WeightParameters(1, MassUnits.pound))).toBe('WeightParameters{value: 1, units: pound}');
  });
});

describe('DialogModel and the wizard steps', () => {
  it.each([
    [true, 'increase_your_goal_weight'],
    [false, 'decrease_your_goal_weight'],
  ])('splits the not-relevant line of a gain goal %s at its placeholder', (isGain, key) => {
    const model = DialogModel.NotRelevantGoal('70 kg', isGain);
    // The translated line has one placeholder, so splitting it gives exactly the texts before and
    // after the bold value.
    const [start, end] = tr(key).split('%d');
    expect([model.richTextStart, model.richTextValue, model.richTextEnd]).toEqual([start, '70 kg', end]);
    expect(model.title).toBe('Not Relevant Goal');
  });

  it('fills the unusual-weight line and the step headings', () => {
    expect(DialogModel.UnusualWeight('80.2', 'kg')).toMatchObject({
      richTextValue: '80.2 kg',
      richTextEnd: '?',
      message: '',
    });
    expect(DialogModel.GoalsSuccessfullyChanged().negativeButtonText).toBeUndefined();
    expect(StepTypesToGoalsX.getDescription(StepTypesToGoals.changeRecommendedGoals).subtitle).toBe(
      tr('balanced_starting_point_of_your_weight'),
    );
    // A step without a subtitle leaves it undefined, not empty.
    expect(StepTypesToGoalsX.getDescription(StepTypesToGoals.selectMainGoal).subtitle).toBeUndefined();
    expect(StepTypesToGoalsX.getParameterTitleStyle(StepTypesToGoals.selectActivityLevel)).toMatchObject({
      fontWeight: 400,
    });
  });
});
