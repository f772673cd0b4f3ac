import type { TrackFoodMethod } from '../../../enums/track_food_method';
import type { Food } from '../../../models/nutrition/food/food';
import type { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { requireValue } from '../nutrition_creation/nutrition_creation_event';

export abstract class DiaryLogEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The entries of one meal on one day, with the first page of recent entries. */
export class FetchDiaryDataEvent extends DiaryLogEvent {
  readonly mealCategory: MealCategoryEntry;
  readonly date: Date;
  constructor(mealCategory: MealCategoryEntry, date: Date) {
    super();
    this.mealCategory = requireValue(mealCategory, this);
    this.date = requireValue(date, this);
  }
  override get props() {
    return [this.mealCategory, this.date];
  }
}

/** Logs one food on the entry's day, at the clock time of saving. */
export class AddFoodDiaryEvent extends DiaryLogEvent {
  readonly nutrition: Nutrition;
  constructor(
    nutrition: Nutrition,
    readonly trackFoodMethod?: TrackFoodMethod,
  ) {
    super();
    this.nutrition = requireValue(nutrition, this);
  }
  override get props() {
    return [this.nutrition, this.trackFoodMethod];
  }
}

/** Logs the food camera's foods, one after the other. */
export class AddFoodListDiaryEvent extends DiaryLogEvent {
  readonly nutritions: readonly Nutrition[];
  constructor(nutritions: readonly Nutrition[]) {
    super();
    this.nutritions = requireValue(nutritions, this);
  }
  override get props() {
    return [this.nutritions];
  }
}

export class EditNutritionEvent extends DiaryLogEvent {
  readonly nutrition: Nutrition;
  constructor(nutrition: Nutrition) {
    super();
    this.nutrition = requireValue(nutrition, this);
  }
  override get props() {
    return [this.nutrition];
  }
}

/** With `withRestore` the entry is deleted after the undo period, unless it is restored first. */
export class DeleteNutritionEvent extends DiaryLogEvent {
  readonly nutrition: Nutrition;
  constructor(
    nutrition: Nutrition,
    readonly withRestore: boolean,
  ) {
    super();
    this.nutrition = requireValue(nutrition, this);
  }
  override get props() {
    return [this.nutrition, this.withRestore];
  }
}

export class RestoreNutritionEvent extends DiaryLogEvent {
  readonly nutrition: Nutrition;
  constructor(nutrition: Nutrition) {
    super();
    this.nutrition = requireValue(nutrition, this);
  }
  override get props() {
    return [this.nutrition];
  }
}

/** The screen is to ask whether the entry may be deleted. */
export class CallDeleteNutritionEvent extends DiaryLogEvent {
  constructor(readonly nutrition: Nutrition) {
    super();
  }
  override get props() {
    return [this.nutrition];
  }
}

/** Deletes a custom food or recipe, then reloads the diary of the meal and day. */
export class DeleteCustomFoodEvent extends DiaryLogEvent {
  constructor(
    readonly food: Food,
    readonly mealCategory: MealCategoryEntry,
    readonly date: Date,
  ) {
    super();
  }
  override get props() {
    return [this.food, this.mealCategory, this.date];
  }
}

export class FetchRecipesEvent extends DiaryLogEvent {}

export class FetchCustomFoodEvent extends DiaryLogEvent {}

export class LoadRecentNutritionEvent extends DiaryLogEvent {
  constructor(readonly offset: number) {
    super();
  }
  override get props() {
    return [this.offset];
  }
}

export class RefreshScreenEvent extends DiaryLogEvent {}

/** Sent by the bloc itself when a write it started in the background was refused or failed. */
export class DiaryWriteFailedEvent extends DiaryLogEvent {
  constructor(readonly nutrition: Nutrition) {
    super();
  }
  override get props() {
    return [this.nutrition];
  }
}
