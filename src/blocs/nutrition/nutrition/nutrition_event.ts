import type { MealCategory } from '../../../enums/meal_category';
import type { MacronutrientCategory } from '../../../models/nutrition/macronutrients/macronutrient_category';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';

/** The sub-tabs of the nutrition tab. */
export enum NutritionTab {
  diary,
  recipes,
}

export abstract class NutritionEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the diary of the day (today when none) against the calorie plan. */
export class FetchNutritionDataEvent extends NutritionEvent {
  constructor(
    readonly tab?: NutritionTab,
    readonly date?: Date,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tab, this.date];
  }
}

/** The get-help hint was closed: saves the plan and shows the entries on screen again. */
export class NutritionDiaryUpdateGoalsDataEvent extends FetchNutritionDataEvent {
  constructor(
    readonly goalsData: NutritionGoalsData,
    readonly nutritionList: readonly Nutrition[],
    date?: Date,
  ) {
    super(NutritionTab.diary, date);
  }
  override get props() {
    return [this.tab, this.date, this.goalsData, this.nutritionList];
  }
}

/** The user closed the get-help hint for now: the plan keeps the moment, and the entries stay on screen. */
export class NutritionDiaryHelpClosedEvent extends NutritionEvent {
  constructor(
    readonly goalsData: NutritionGoalsData,
    readonly nutritionList: readonly Nutrition[],
    readonly date?: Date,
  ) {
    super();
  }
  override get props() {
    return [this.goalsData, this.nutritionList, this.date];
  }
}

export class NutritionSaveShowTrackCardsEvent extends NutritionEvent {
  constructor(readonly mealCategories: readonly MealCategory[]) {
    super();
  }
  override get props() {
    return [this.mealCategories];
  }
}

export class NutritionSaveShowMacronutrientsEvent extends NutritionEvent {
  constructor(readonly macronutrients: readonly MacronutrientCategory[]) {
    super();
  }
  override get props() {
    return [this.macronutrients];
  }
}
