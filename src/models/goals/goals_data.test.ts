/*
 * Checks how goals are read, validated, copied, named, printed and stored, together with the
 * analytics texts of the questionnaire answers. The cases start from one shared default object and
 * derive changed copies from it. Reading and validating are tested apart, because reading repairs
 * only the kind of a value and leaves its range to `validate`. The storage case goes through an
 * in-memory backend with a new store for every access.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteExerciseForm } from '../../enums/favorite_exercise_form';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { initHive } from '../../caches/init_hive';
import { LocalTranslations, tr } from '../../app/localization/translations';
import {
  FavoriteExerciseFormExtension,
  GoalType,
  GoalTypeUtils,
  HowActiveGoalTypeExtension,
  WhyEmbarkingGoalTypeHelper,
} from './goal_type';
import { GoalsData, type GoalsDataFields } from './goals_data';

/**
 * Shared by the cases below, which only read it: `copyWith` and `validate` return new objects.
 */
const defaults = GoalsData.byDefault();
/**
 * The given fields are spread last, so an explicit undefined overwrites the default and lets a
 * case test an absent field.
 */
const validated = (fields: GoalsDataFields) => new GoalsData({ ...defaults.fields(), ...fields }).validate();

describe('GoalsData', () => {
  it('reads an empty object as the defaults', () => {
    expect(GoalsData.fromJsonSafely({}).equals(defaults)).toBe(true);
  });

  it('gives a field of the wrong kind its default and truncates integer fields', () => {
    const read = GoalsData.fromJsonSafely({
      goalSteps: '12000',
      goalType: 12000.9,
      goalWhyEmbarking: [1, 'x'],
    });
    // The text "12000" isn't a number and gives way to 10000, 12000.9 loses its fraction, and one
    // bad element makes the whole list fall back to [0].
    expect([read.goalSteps, read.goalType, read.goalWhyEmbarking]).toEqual([10000, 12000, [0]]);
    // Reading let 12000 through because it is an integer; only validation finds that no goal type
    // has this code.
    expect(read.validate().goalType).toBe(0);
  });

  // Rows give a name, the fields to change and the fields expected afterwards. Pairs such as 6 and
  // 7 exercises, or weights 450 and 450.5, sit on both sides of an inclusive bound.
  it.each<[string, GoalsDataFields, Partial<GoalsDataFields>]>([
    ['goal type 5', { goalType: 5 }, { goalType: 0 }],
    ['activity type -1', { activityType: -1 }, { activityType: 1 }],
    ['how active 5', { goalHowActive: 5 }, { goalHowActive: 0 }],
    ['exercises per week 6', { goalExercisesPerWeek: 6 }, { goalExercisesPerWeek: 6 }],
    ['exercises per week 7', { goalExercisesPerWeek: 7 }, { goalExercisesPerWeek: 0 }],
    ['goal weight 450', { goalWeight: 450 }, { goalWeight: 450 }],
    ['goal weight 450.5', { goalWeight: 450.5 }, { goalWeight: 0 }],
    ['sleep 1441', { goalSleepLengthMin: 1441 }, { goalSleepLengthMin: 510 }],
    ['heart rate -1', { goalHeartRateBpm: -1 }, { goalHeartRateBpm: 65 }],
    ['absent easy calories', { goalEasyCaloriesMin: undefined }, { goalEasyCaloriesMin: 230 }],
    ['absent hard maximum', { goalHardCaloriesMax: undefined }, { goalHardCaloriesMax: 1100 }],
    ['calories 10000', { goalCalories: 10000 }, { goalCalories: 530 }],
    ['no reasons', { goalWhyEmbarking: [] }, { goalWhyEmbarking: [0] }],
    ['four reasons', { goalWhyEmbarking: [0, 1, 2, 3] }, { goalWhyEmbarking: [0] }],
    ['two reasons', { goalWhyEmbarking: [2, 3] }, { goalWhyEmbarking: [2, 3] }],
    [
      'five favourite forms',
      { favoriteExercisesForm: [0, 1, 2, 3, 4] },
      { favoriteExercisesForm: [0, 1, 2, 3, 4] },
    ],
  ])('validates %s', (_, fields, expected) => {
    // Compares just the listed fields, so a row says nothing about the others.
    expect(validated(fields)).toMatchObject(expected);
  });

  it('keeps the favourite forms when copyWith is given none, and stores given forms by index', () => {
    const goals = defaults.copyWith({ favoriteExercisesForm: [FavoriteExerciseForm.running] });
    // The form is stored as its index, here 2.
    expect(goals.favoriteExercisesForm).toEqual([2]);
    // The empty list must not clear the stored form, and the sleep length arrives under a
    // different name from the one it is stored under.
    expect(goals.copyWith({ favoriteExercisesForm: [], goalSleepingLengthMin: 480 })).toMatchObject({
      favoriteExercisesForm: [2],
      goalSleepLengthMin: 480,
    });
  });

  it('names its goal type, falling back to the lose-weight title for an unknown code', async () => {
    // The texts are loaded before `tr` is used for the comparison.
    await LocalTranslations.load({ languageCode: 'en' });
    const unknown = defaults.copyWith({ goalType: 9 });
    expect([unknown.getGoalTypeName(), unknown.getGoalAnalyticsName()]).toEqual([
      tr('lose_weight_with_big_second_letter'),
      undefined,
    ]);
    // The comparison above would also pass if both titles were empty, so this rules that out.
    expect(unknown.getGoalTypeName()).not.toBe('');
    expect(defaults.copyWith({ goalType: 2 }).getGoalAnalyticsName()).toBe('be healthier');
    expect(GoalTypeUtils.getTypeByCode(1, undefined)).toBe(GoalType.gain);
  });

  it('writes its text form with no blank before the sleep length', () => {
    const text = defaults.toString();
    // Only the start, the irregular separator and the end are checked, not the whole text.
    expect(text.startsWith('[goalType=0, activityType=1')).toBe(true);
    expect(text).toContain('goalDistance=7.5,goalSleepLengthMin=510, goalWakeUpTimeMin=390');
    expect(text.endsWith('favoriteExercisesForm=[]]')).toBe(true);
  });

  it('round-trips through JSON and the box, and reads a missing box field as absent', async () => {
    const goals = defaults.copyWith({ goalWeight: 72.5, favoriteExercisesForm: [FavoriteExerciseForm.hiit] });
    expect(GoalsData.fromJsonSafely(goals.toJson()).equals(goals)).toBe(true);
    const backend = new MemoryBoxBackend();
    // Every call builds a new store over the same backend, so a value read back can't come from an
    // object still held by the store that wrote it.
    const box = async () => {
      const store = new BoxStore();
      await store.init(backend);
      await initHive(store);
      return store.openBox('b');
    };
    await (await box()).put('g', goals);
    await (await box()).put('partial', new GoalsData({ goalSteps: 8000 }));
    expect(((await box()).get('g') as GoalsData).equals(goals)).toBe(true);
    const partial = (await box()).get('partial') as GoalsData;
    // Box reading leaves absent fields undefined, whereas `fromJsonSafely` would fill in defaults.
    expect([partial.goalSteps, partial.goalType, partial.goalWhyEmbarking]).toEqual([
      8000,
      undefined,
      undefined,
    ]);
  });

  // The calls are wrapped in functions so that they run inside the test. Index 7 names no reason
  // and adds nothing, not even a blank.
  it.each([
    [() => HowActiveGoalTypeExtension.enumToString(3), 'veryActive '],
    [() => HowActiveGoalTypeExtension.enumToString(undefined), ''],
    [() => WhyEmbarkingGoalTypeHelper.enumToString([1, 3]), 'improveHealth moreEnergy '],
    [() => WhyEmbarkingGoalTypeHelper.enumToString([]), ''],
    [() => WhyEmbarkingGoalTypeHelper.enumToString([7]), ''],
    [() => FavoriteExerciseFormExtension.enumToString('FavoriteExerciseForm.walks'), 'walks '],
  ])('writes the questionnaire answer %#', (text, expected) => {
    expect(text()).toBe(expected);
  });
});
