import type { FoodCustom } from '../../../models/nutrition/food/food_custom';
import type { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import type { Ingredient } from '../../../models/nutrition/ingredient';
import type { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';

/** Refuses a missing required value, naming the class. */
export function requireValue<T>(value: T | null | undefined, owner: object): T {
  if (value === undefined || value === null) throw new Error(`${owner.constructor.name} null initialization`);
  return value;
}

export abstract class NutritionCreationEvent {
  abstract get props(): readonly unknown[];
}

/** Starts (or goes back to) the custom-food form; none for a new food. */
export class CreateCustomFoodEvent extends NutritionCreationEvent {
  constructor(readonly food?: FoodCustom) {
    super();
  }
  get props() {
    return [this.food];
  }
}

/** The nutrients page: the amounts in grams and the kilocalories per serving. */
export class AddCaloriesAndMacronutrientsToFoodEvent extends NutritionCreationEvent {
  readonly macronutrients: Macronutrients;
  readonly calories: number;
  constructor(macronutrients: Macronutrients, calories: number) {
    super();
    this.macronutrients = requireValue(macronutrients, this);
    this.calories = requireValue(calories, this);
  }
  get props() {
    return [this.macronutrients, this.calories];
  }
}

/** Saves a new custom food or recipe, stamped with the moment of confirming. */
export class ConfirmFoodCreationEvent extends NutritionCreationEvent {
  get props() {
    return [];
  }
}

/** Saves an edited custom food, keeping its time. */
export class EditCustomFoodEvent extends NutritionCreationEvent {
  get props() {
    return [];
  }
}

/** A new recipe of the typed title and servings; the bloc gives it its identity. */
export class NewRecipeEvent extends NutritionCreationEvent {
  constructor(
    readonly title: string,
    readonly servings: number,
  ) {
    super();
  }
  get props() {
    return [this.title, this.servings];
  }
}

/** A new custom food of the typed description, brand and serving; the bloc gives it its identity. */
export class NewCustomFoodEvent extends NutritionCreationEvent {
  constructor(
    readonly fullName: string,
    readonly brandName: string,
    readonly servingUnit: ServingUnit,
  ) {
    super();
  }
  get props() {
    return [this.fullName, this.brandName, this.servingUnit];
  }
}

export class CreateRecipeEvent extends NutritionCreationEvent {
  readonly recipe: FoodRecipe;
  constructor(recipe: FoodRecipe) {
    super();
    this.recipe = requireValue(recipe, this);
  }
  get props() {
    return [this.recipe];
  }
}

export class AddIngredientsToRecipeEvent extends NutritionCreationEvent {
  readonly ingredients: readonly Ingredient[];
  constructor(ingredients: readonly Ingredient[]) {
    super();
    this.ingredients = requireValue(ingredients, this);
  }
  get props() {
    return [this.ingredients];
  }
}

/** Saves an edited recipe with its whole new list of lines. */
export class ConfirmRecipeChangesEvent extends NutritionCreationEvent {
  readonly ingredients: readonly Ingredient[];
  constructor(ingredients: readonly Ingredient[]) {
    super();
    this.ingredients = requireValue(ingredients, this);
  }
  get props() {
    return [this.ingredients];
  }
}

export class RefreshScreenEvent extends NutritionCreationEvent {
  get props() {
    return [];
  }
}
