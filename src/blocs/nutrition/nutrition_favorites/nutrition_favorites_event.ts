import type { Food } from '../../../models/nutrition/food/food';

export abstract class NutritionFavoritesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NutritionFavoritesFetchEvent extends NutritionFavoritesEvent {}

/** Marks (true) or unmarks (false) the food as a favourite. */
export class NutritionFavoritesChangeEvent extends NutritionFavoritesEvent {
  constructor(
    readonly food: Food,
    readonly markFavorite: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.food, this.markFavorite];
  }
}

/** Removes the food from the favourites (a custom food being deleted). */
export class DeleteFavoriteFoodEvent extends NutritionFavoritesEvent {
  constructor(readonly food: Food) {
    super();
  }
  override get props() {
    return [this.food];
  }
}
