import { differenceInDays, startOfDay } from 'date-fns';
import { getClock } from '../../app/clock';
import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';
import type { NutritionGoalsPlan } from '../goals/account_goals_model';
import { Macronutrients } from './macronutrients/macronutrients';

const dayMs = 24 * 60 * 60 * 1000;
/** The highest daily calorie goal the plan keeps. */
const maxGoalCalories = 999_999;
/** The hint is offered again once it was closed more than this many whole days ago. */
const helpQuietDays = 7;

export interface NutritionGoalsDataFields {
  goalCalories?: number;
  goalDueTimestampMs?: number;
  dietIndex?: number | null;
  lifestyleIndex?: number | null;
  macronutrients?: Macronutrients;
  helpCanceledTimestampMs?: number;
}

/** A calorie goal outside 0..999999 (or none) means no goal. */
function _validateCalories(calories: number | undefined): number {
  if (calories === undefined || Number.isNaN(calories) || calories < 0 || calories > maxGoalCalories)
    return 0;
  return calories;
}

const validIndex = (index: number | null | undefined): number | undefined =>
  index !== undefined && index !== null && Number.isInteger(index) && index >= 0 && index <= 4
    ? index
    : undefined;

const validTime = (time: number | undefined): number =>
  time === undefined || Number.isNaN(time) || time < 0 ? 0 : time;

/**
 * The daily calorie plan: the goal, the date the weight goal is due, the diet and lifestyle, the daily
 * nutrient goals and when the get-help hint was last closed. Every construction corrects values out of
 * range, so a plan read from anywhere holds only valid ones.
 */
export class NutritionGoalsData extends EquatableBase implements NutritionGoalsPlan {
  readonly goalCalories: number;
  readonly goalDueTimestampMs: number;
  readonly dietIndex?: number;
  readonly lifestyleIndex?: number;
  readonly macronutrients: Macronutrients;
  readonly helpCanceledTimestampMs: number;

  constructor(fields: NutritionGoalsDataFields = {}) {
    super();
    this.goalCalories = _validateCalories(fields.goalCalories);
    this.goalDueTimestampMs = validTime(fields.goalDueTimestampMs);
    this.dietIndex = validIndex(fields.dietIndex);
    this.lifestyleIndex = validIndex(fields.lifestyleIndex);
    this.macronutrients = fields.macronutrients ?? Macronutrients.empty;
    this.helpCanceledTimestampMs = validTime(fields.helpCanceledTimestampMs);
  }

  static byDefault(): NutritionGoalsData {
    return new NutritionGoalsData();
  }

  /** None for no map; a value of the wrong kind fails the read with a TypeError. */
  static fromJson(json: JsonMap | null | undefined): NutritionGoalsData | undefined {
    if (!json) return undefined;
    return new NutritionGoalsData({
      goalCalories: JsonFields.real(json, 'goalCalories'),
      goalDueTimestampMs: JsonFields.int(json, 'goalDueTimestampMs'),
      dietIndex: JsonFields.int(json, 'dietIndex'),
      lifestyleIndex: JsonFields.int(json, 'lifestyleIndex'),
      macronutrients: Macronutrients.fromJson(JsonFields.map(json, 'macronutrients')),
      helpCanceledTimestampMs: JsonFields.int(json, 'helpCanceledTimestampMs'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      goalCalories: this.goalCalories,
      goalDueTimestampMs: this.goalDueTimestampMs,
      dietIndex: this.dietIndex ?? null,
      lifestyleIndex: this.lifestyleIndex ?? null,
      macronutrients: this.macronutrients.toJson(),
      helpCanceledTimestampMs: this.helpCanceledTimestampMs,
    };
  }

  /** A missing diet or lifestyle keeps the plan's: a copy never clears them. */
  copyWith(changes: NutritionGoalsDataFields = {}): NutritionGoalsData {
    return new NutritionGoalsData({
      goalCalories: changes.goalCalories ?? this.goalCalories,
      goalDueTimestampMs: changes.goalDueTimestampMs ?? this.goalDueTimestampMs,
      dietIndex: changes.dietIndex ?? this.dietIndex,
      lifestyleIndex: changes.lifestyleIndex ?? this.lifestyleIndex,
      macronutrients: changes.macronutrients ?? this.macronutrients,
      helpCanceledTimestampMs: changes.helpCanceledTimestampMs ?? this.helpCanceledTimestampMs,
    });
  }

  /** Whole local days from today's midnight to the due instant, truncated toward zero. */
  get daysTillGoal(): number {
    const days = differenceInDays(this.goalDueTimestampMs, startOfDay(getClock().now()));
    return days === 0 ? 0 : days;
  }

  /** True once the hint was closed more than seven whole days ago, or never. */
  get showHelp(): boolean {
    return Math.trunc((getClock().now() - this.helpCanceledTimestampMs) / dayMs) > helpQuietDays;
  }

  get props(): readonly unknown[] {
    return [
      this.goalCalories,
      this.goalDueTimestampMs,
      this.dietIndex,
      this.lifestyleIndex,
      this.macronutrients,
      this.helpCanceledTimestampMs,
    ];
  }

  override toString(): string {
    return (
      `[goalCalories=${this.goalCalories}, goalDueTimestampMs=${this.goalDueTimestampMs}, ` +
      `dietIndex=${this.dietIndex ?? null}, lifestyleIndex=${this.lifestyleIndex ?? null}, ` +
      `helpCanceledTimestampMs=${this.helpCanceledTimestampMs}]`
    );
  }
}
