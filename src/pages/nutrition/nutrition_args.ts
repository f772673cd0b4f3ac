import type { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import type { Food } from '../../models/nutrition/food/food';
import type { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../models/nutrition/nutrition';

/** A meal of a diary day: the argument of "LogFood" and "MealView". */
export class LogFoodArgs {
  constructor(
    readonly mealCategory: MealCategoryEntry,
    /** Every entry made for it takes this as its time; the diary keeps the day and sets the clock time. */
    readonly date: Date,
  ) {}
}

/** Starts creating (no food) or editing a custom food or recipe: "FoodCreation" and "RecipeCreation". */
export class FoodCreationArgs {
  readonly mealCategory: MealCategoryEntry;
  readonly date: Date;
  /** The opener's diary bloc; without it the new food is stored but not logged. */
  readonly diaryLogBloc?: DiaryLogBloc;
  readonly food?: Food;

  constructor(fields: {
    mealCategory: MealCategoryEntry;
    date: Date;
    diaryLogBloc?: DiaryLogBloc;
    food?: Food;
  }) {
    this.mealCategory = fields.mealCategory;
    this.date = fields.date;
    this.diaryLogBloc = fields.diaryLogBloc;
    this.food = fields.food;
  }
}

/** A logged entry to edit: "CustomFoodEdit" and "RecipeEdit". */
export class CustomFoodEditArgs {
  constructor(
    readonly nutrition: Nutrition,
    readonly diaryLogBloc: DiaryLogBloc,
  ) {}
}
