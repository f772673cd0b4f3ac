/*
 * The favourites bloc's states: a base without data to begin with, and a fetched one that refuses
 * a missing list but takes an empty one.
 */
import type { Food } from '../../../models/nutrition/food/food';
import { requireValue } from '../nutrition_creation/nutrition_creation_event';

export class NutritionFavoritesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NutritionFavoritesFetchState extends NutritionFavoritesState {
  readonly favorites: readonly Food[];
  constructor(favorites: readonly Food[]) {
    super();
    this.favorites = requireValue(favorites, this);
  }
  override get props() {
    return [this.favorites];
  }
}
