/*
 * Defines what the nutrition bloc emits: a plain initial state, a loading state, and a finished
 * state tagged with its tab. Each class exposes in `props` the values that count when two states
 * are compared.
 */
import type { Nutrition } from '../../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { NutritionTab } from './nutrition_event';

export class NutritionState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NutritionLoadingState extends NutritionState {}

export abstract class NutritionFetchFinishedState extends NutritionState {
  constructor(readonly tab: NutritionTab) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tab];
  }
}

/** The day's diary against the plan; the entry list takes no part in equality. */
export class NutritionDiaryFetchFinishedState extends NutritionFetchFinishedState {
  constructor(
    readonly goalsData: NutritionGoalsData,
    readonly nutritionList: readonly Nutrition[],
    readonly hasCalorieGoal: boolean,
    readonly showHelp: boolean,
  ) {
    super(NutritionTab.diary);
  }
  override get props() {
    // Two days with equal plans and flags compare equal; the loading state between two fetches
    // separates them.
    return [this.tab, this.goalsData, this.hasCalorieGoal, this.showHelp];
  }
}
