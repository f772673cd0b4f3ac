/*
 * Builds the choices of the goal wizard, looks main goals up in them, and turns entered numbers
 * into error texts. Lookups build a new list on each call, so marking a goal as selected changes
 * only the object handed back. The input checks share one convention: an empty string means the
 * value is acceptable, and the first failed check decides the message. Titles and messages come
 * from tr at call time, so the translations must be loaded before any of this is called.
 */
import { EquatableBase } from '../app/equatable';
import { tr } from '../app/localization/translations';
import { GoalType } from '../models/goals/goal_type';
import { ActivityGoalsLevel, ActivityOption } from '../models/goals/activity_goals';
import { MassUnits } from './units/units';
import { formattedMassFromKilograms, fromUnitsToKilogram } from './units/mass_formatter';

/** One choice of the goal wizard; texts are translated when the list is built. */
export class GoalParameter<T> extends EquatableBase {
  /**
   * The one field that changes after construction; getSelectedGoalByType sets it on a goal it has
   * just built.
   */
  isSelected = false;

  constructor(
    readonly title: string,
    readonly description: string,
    readonly value: T,
    readonly key: string,
    readonly code?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The selection is part of the list, so a selected goal and an unselected one with the same
    // texts have different props.
    return [this.title, this.description, this.isSelected, this.value, this.code, this.key];
  }

  /** The main goals, in the wizard's order: lose, health, gain. */
  static mainGoals(): GoalParameter<GoalType>[] {
    // The codes do not follow the order shown: health is second with code 2, gain is third with
    // code 1. Find a goal by its code or value, not by its index.
    return [
      new GoalParameter(
        tr('lose_weight_with_big_second_letter'),
        tr('get_leaner_reduce_fat'),
        GoalType.lose,
        '__goalTypeLose__',
        0,
      ),
      new GoalParameter(
        tr('be_healthier_with_big_second_letter'),
        tr('track_improve_overall_health'),
        GoalType.health,
        '__goalTypeHealth__',
        2,
      ),
      new GoalParameter(
        tr('gain_weight'),
        tr('increase_your_body_mass'),
        GoalType.gain,
        '__goalTypeGain__',
        1,
      ),
    ];
  }

  static activityTypes(): GoalParameter<ActivityOption>[] {
    // These choices carry no code, nor do the activity levels, so they are told apart by value or
    // key.
    return [
      new GoalParameter(
        tr('maintain_activity'),
        tr('happy_with_current_activity'),
        ActivityOption.maintainActivity,
        '__maintainActivity__',
      ),
      new GoalParameter(
        tr('increase_activity'),
        tr('want_daily_goals'),
        ActivityOption.increaseActivity,
        '__increaseActivity__',
      ),
    ];
  }

  /** The title is the exercise count, the description the level's name. */
  static activityLevels(): GoalParameter<ActivityGoalsLevel>[] {
    return [
      new GoalParameter(
        tr('zero_one_exercises'),
        tr('sedentary'),
        ActivityGoalsLevel.sedentary,
        '__sedentary__',
      ),
      new GoalParameter(
        tr('one_two_exercises'),
        tr('lightly_active'),
        ActivityGoalsLevel.lightlyActive,
        '__lightlyActive__',
      ),
      new GoalParameter(
        tr('three_five_exercises'),
        tr('moderately_active'),
        ActivityGoalsLevel.moderatelyActive,
        '__moderatelyActive__',
      ),
      new GoalParameter(
        tr('five_seven_exercises'),
        tr('very_active'),
        ActivityGoalsLevel.veryActive,
        '__veryActive__',
      ),
      new GoalParameter(
        tr('five_seven_exercises_more_two_hours'),
        tr('extra_active'),
        ActivityGoalsLevel.extraActive,
        '__extraActive__',
      ),
    ];
  }
}

/** A weight with the unit it is entered or shown in. */
export class WeightParameters {
  constructor(
    readonly value: number,
    readonly units: MassUnits,
  ) {}

  get toKg(): number {
    // Reads the value in its own unit, so 14 st gives about 88.9. getFormattedWeightWithUnits
    // takes the same field as kilograms, so a caller has to know which of the two a given object
    // holds.
    return fromUnitsToKilogram(this.value, this.units);
  }

  equals(other: unknown): boolean {
    return other instanceof WeightParameters && other.value === this.value && other.units === this.units;
  }

  toString(): string {
    // Indexing the numeric enum by its value gives the member's name, such as "pound".
    return `WeightParameters{value: ${this.value}, units: ${MassUnits[this.units]}}`;
  }
}

/** Writes a bound as the number it is: 999.99 stays "999.99", and a real bound keeps ".0". */
const numberText = (value: number, real = false) =>
  real && Number.isInteger(value) ? value.toFixed(1) : String(value);
const errorText = (key: string, bound: string) => `${tr(key)} ${bound}`;

export const GoalParameterUtil = {
  getMainGoal(code: number): GoalType | undefined {
    // An unknown code gives undefined, not an error.
    return GoalParameter.mainGoals().find((goal) => goal.code === code)?.value;
  },

  getSelectedGoalByType(type: GoalType): GoalParameter<GoalType> | undefined {
    const goal = GoalParameter.mainGoals().find((candidate) => candidate.value === type);
    // Safe to change in place because mainGoals has just created this object and nobody else holds
    // it.
    if (goal) goal.isSelected = true;
    return goal;
  },

  getGoalTitle(type: GoalType): string {
    // A type missing from the list and a title translated to nothing both end as an empty string,
    // so the one check below covers both.
    const title = GoalParameter.mainGoals().find((goal) => goal.value === type)?.title ?? '';
    if (title === '') throw new Error('goalTitle');
    return title;
  },

  /** The value taken as kilograms, written in its unit with the unit's suffix (stones and pounds for stone). */
  getFormattedWeightWithUnits(weight: WeightParameters): string {
    return formattedMassFromKilograms(weight.value, weight.units, { withSuffix: true });
  },

  /** Empty when acceptable; a missing value is acceptable. */
  getInputErrorText(
    value: number | null | undefined,
    maximum: number,
    { isAllowZero = true, realBound = false }: { isAllowZero?: boolean; realBound?: boolean } = {},
  ): string {
    // Tested first, so that a field not yet filled in shows no error.
    if (value === undefined || value === null) return '';
    // The maximum itself is accepted. With a bound of 300, a value of 301 names "300", or "300.0"
    // when realBound is set; a bound of 620.75 reads the same either way.
    if (value > maximum) return errorText('enter_less_value_than', numberText(maximum, realBound));
    // Both cases share the message about 0, but zero is refused only when the caller turns
    // isAllowZero off; a negative value is refused regardless.
    if (value < 0 || (value === 0 && !isAllowZero)) return errorText('enter_more_value_than', '0');
    return '';
  },

  getNutrientsErrorText(value: number, { isAllowZero = true }: { isAllowZero?: boolean } = {}): string {
    // The limit is fixed and inclusive: 999999 passes, 1000000 does not.
    if (value > 999999) return errorText('enter_less_value_than', '999999.0');
    if (value < 0 || (value === 0 && !isAllowZero)) return errorText('enter_more_value_than', '0');
    return '';
  },

  getWeightInputErrorText(value: number, maximum: number): string {
    if (value > maximum) return errorText('enter_less_value_than', String(maximum));
    // Unlike the general input check, zero is never accepted here, and it gets a message of its
    // own instead of the one with a bound.
    if (value <= 0) return tr('enter_target_weight_greater_than_zero');
    return '';
  },

  getStoneInputErrorText(stones: number, pounds: number): string {
    // Stones are checked before pounds, so 51 st 20 lb reports only the bound 50; the pounds error
    // appears once the stones are in range.
    if (stones > 50) return errorText('enter_less_value_than', '50');
    // Fourteen pounds make another stone, so 13 is the highest whole number left for this field.
    if (pounds > 13) return errorText('enter_less_value_than', '13');
    // Zero is refused only when both fields are zero: 0 st 5 lb is a valid weight.
    if (stones === 0 && pounds === 0) return tr('enter_target_weight_greater_than_zero');
    return '';
  },
};
