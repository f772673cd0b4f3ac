/*
 * Defines the messages that drive the account goals editor, each a small immutable object holding
 * what its handler needs. Most share a generic base with a single value, while the two nutrition
 * events name their own field. The fetch events bring in stored data, the change events carry user
 * input in the user's units, and the save event starts the writing. Conversion and checks are left
 * to the bloc.
 */
import type { DailyGoalsData } from '../../models/goals/daily_goals_data';
import type { GoalType } from '../../models/goals/goal_type';
import type { GoalsData } from '../../models/goals/goals_data';
import type { AccountGoalsModel } from '../../models/goals/account_goals_model';
import type { MacronutrientsCopy } from '../../models/nutrition/macronutrients/macronutrients';
import type { DistanceUnits, MassUnits } from '../../utils/units/units';
import type { FormattedStone } from '../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/**
 * Lists the carried values in one uniform array. The bloc's handlers read the typed fields
 * instead, so a subclass with a new field has to add it here too.
 */
export abstract class AccountGoalsEvent {
  abstract get props(): readonly unknown[];
}

/** An event carrying one value. */
abstract class ValueEvent<T> extends AccountGoalsEvent {
  constructor(readonly value: T) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

/**
 * Carries nothing, as the bloc reads from its services; it adds this event itself when
 * constructed.
 */
export class AccountGoalsFetchDataEvent extends AccountGoalsEvent {
  get props() {
    return [];
  }
}
/**
 * This event and the next two are added by the bloc's own subscriptions, and their value replaces
 * that part of the model as already saved.
 */
export class AccountGoalsFetchGoalsDataEvent extends ValueEvent<GoalsData> {}
export class AccountGoalsFetchDailyGoalsEvent extends ValueEvent<DailyGoalsData> {}
export class AccountGoalsFetchMeasurementUnitsEvent extends ValueEvent<MeasurementUnits> {}
export class AccountGoalsChangeGoalTypeEvent extends ValueEvent<GoalType> {}
/** The goal weight as entered, in the user's mass unit. */
export class AccountGoalsChangeWeightGoalEvent extends ValueEvent<number | undefined> {}
/**
 * Stones and pounds travel together because they form one weight and are checked as a pair.
 */
export class AccountGoalsChangeWeightStoneGoalEvent extends ValueEvent<FormattedStone> {}
export class AccountGoalsChangeMassUnitEvent extends ValueEvent<MassUnits> {}
export class AccountGoalsChangeDistanceUnitEvent extends ValueEvent<DistanceUnits> {}
/**
 * Undefined stands for a cleared field, which is not the same as a typed 0: the bloc marks the
 * input as empty.
 */
export class AccountGoalsChangeStepsGoalEvent extends ValueEvent<number | undefined> {}
/** Kilocalories. */
export class AccountGoalsChangeActiveCaloriesGoalEvent extends ValueEvent<number | undefined> {}
/** Minutes. */
export class AccountGoalsChangeActiveMinutesGoalEvent extends ValueEvent<number | undefined> {}
/** The distance as entered, in the user's distance unit. */
export class AccountGoalsChangeDistanceGoalEvent extends ValueEvent<number | undefined> {}
/** Minutes. */
export class AccountGoalsChangeSleepGoalEvent extends ValueEvent<number> {}

/**
 * Takes a plain number, so there is no undefined for a cleared field here.
 */
export class NutritioCaloriesGoalsChangeEvent extends AccountGoalsEvent {
  constructor(readonly calories: number) {
    super();
  }
  get props() {
    return [this.calories];
  }
}

/** The amounts in grams that the event carries; the others stay. */
export class NutritioMacronutrientsGoalsChangeEvent extends AccountGoalsEvent {
  constructor(readonly amounts: MacronutrientsCopy) {
    super();
  }
  get props() {
    return [this.amounts];
  }
}

/** The model is carried for the page's sake; the bloc saves its own. */
export class AccountGoalsSaveDataEvent extends ValueEvent<AccountGoalsModel | undefined> {}
