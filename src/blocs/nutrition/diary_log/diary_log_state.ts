import type { FoodCustom } from '../../../models/nutrition/food/food_custom';
import type { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { Nutrition } from '../../../models/nutrition/nutrition';

export abstract class DiaryLogState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DiaryLogInitialState extends DiaryLogState {}

/** The diary of one meal on one day, with the first page of recent entries. */
export class FetchedDiaryState extends DiaryLogState {
  constructor(
    readonly nutritions: readonly Nutrition[],
    readonly recentNutritions: readonly Nutrition[],
  ) {
    super();
  }
  override get props() {
    return [this.nutritions, this.recentNutritions];
  }
}

/** A page of recent entries from the requested offset. */
export class FetchedRecentState extends DiaryLogState {
  constructor(readonly recentNutritions: readonly Nutrition[]) {
    super();
  }
  override get props() {
    return [this.recentNutritions];
  }
}

export class RecipesFetchedState extends DiaryLogState {
  constructor(readonly recipes: readonly FoodRecipe[]) {
    super();
  }
  override get props() {
    return [this.recipes];
  }
}

export class CustomFoodFetchedState extends DiaryLogState {
  constructor(readonly foods: readonly FoodCustom[]) {
    super();
  }
  override get props() {
    return [this.foods];
  }
}

/** An entry was deleted without undo. */
export class DeletedNutritionState extends DiaryLogState {}

/** The screen is to ask whether this entry may be deleted. */
export class CalledNutritionDeletionState extends DiaryLogState {
  constructor(readonly nutrition: Nutrition) {
    super();
  }
  override get props() {
    return [this.nutrition];
  }
}

/** The user's details changed: the screen redraws. */
export class RefreshScreenState extends DiaryLogState {}

/**
 * Logging, changing or deleting the entry was refused or failed; nothing of it was stored. Never equal to
 * another, so each failure reaches the screen.
 */
export class DiaryLogFailedState extends DiaryLogState {
  private readonly unique = Symbol('DiaryLogFailedState');
  constructor(readonly nutrition: Nutrition) {
    super();
  }
  override get props() {
    return [this.nutrition, this.unique];
  }
}
