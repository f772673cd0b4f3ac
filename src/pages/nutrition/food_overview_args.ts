/*
 * Bundles what the food overview page needs to show an entry and act on it. The constructor takes
 * one object of named fields and copies them to readonly properties, so the many optional ones can
 * be left out in any combination.
 */
import type { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import type { NutritionFavoritesBloc } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import type { TrackFoodMethod } from '../../enums/track_food_method';
import type { Nutrition } from '../../models/nutrition/nutrition';

/** "FoodOverviewScreen": one entry, tracked already or about to be logged. */
export class FoodOverviewArgs {
  readonly nutrition: Nutrition;
  /**
   * Selects the page's mode: true offers favourite marking, removal and edits sent to the diary,
   * false offers the log button, where trackFoodMethod and onLogFood come into play.
   */
  readonly isTracked: boolean;
  readonly title?: string;
  readonly buttonTitle?: string;
  readonly favoritesBloc?: NutritionFavoritesBloc;
  readonly diaryLogBloc?: DiaryLogBloc;
  readonly trackFoodMethod?: TrackFoodMethod;
  /** With it the log button hands the entry over instead of logging it. */
  readonly onLogFood?: (nutrition: Nutrition) => void;

  constructor(fields: {
    nutrition: Nutrition;
    isTracked: boolean;
    title?: string;
    buttonTitle?: string;
    favoritesBloc?: NutritionFavoritesBloc;
    diaryLogBloc?: DiaryLogBloc;
    trackFoodMethod?: TrackFoodMethod;
    onLogFood?: (nutrition: Nutrition) => void;
  }) {
    this.nutrition = fields.nutrition;
    this.isTracked = fields.isTracked;
    this.title = fields.title;
    this.buttonTitle = fields.buttonTitle;
    this.favoritesBloc = fields.favoritesBloc;
    this.diaryLogBloc = fields.diaryLogBloc;
    this.trackFoodMethod = fields.trackFoodMethod;
    this.onLogFood = fields.onLogFood;
  }
}
