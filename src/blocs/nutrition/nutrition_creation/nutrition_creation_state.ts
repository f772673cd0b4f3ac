import type { Food } from '../../../models/nutrition/food/food';
import { requireValue } from './nutrition_creation_event';

export class NutritionCreationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Never equal to another, so that each save (a recipe edit has two starts) reaches the pages. */
export class FoodSaveStartedState extends NutritionCreationState {
  private readonly unique = Symbol('FoodSaveStartedState');
  override get props() {
    return [this.unique];
  }
}

/** The food as saved. */
export class FoodSavedState extends NutritionCreationState {
  readonly food: Food;
  constructor(food: Food) {
    super();
    this.food = requireValue(food, this);
  }
  override get props() {
    return [this.food];
  }
}

/** The save was refused; the bloc still holds the food as it was typed, for another try. */
export class FoodSaveFailedState extends NutritionCreationState {
  readonly food: Food;
  constructor(food: Food) {
    super();
    this.food = requireValue(food, this);
  }
  override get props() {
    return [this.food];
  }
}

/** The user details changed: the pages redraw. Never equal to another, so each change reaches them. */
export class CreationRefreshScreenState extends NutritionCreationState {
  private readonly unique = Symbol('CreationRefreshScreenState');
  override get props() {
    return [this.unique];
  }
}
