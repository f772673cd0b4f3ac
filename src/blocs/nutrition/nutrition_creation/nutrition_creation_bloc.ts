/*
 * Builds one custom food or recipe step by step from page events and hands it to the food service
 * when a confirming event arrives. The handlers share the field `food`: a create event fills it,
 * the calories and ingredients events replace it with a changed copy, and `save` sends it,
 * emitting a start state and then a saved or failed one. A create event must come before calories
 * or a confirmation, which throw without a food. `store` wraps a run of events in a promise for
 * callers that want just the outcome.
 */
import type { Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../../app/clock';
import type { Food } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { CUSTOM_RECIPE_ID_PREFIX, FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { Ingredient } from '../../../models/nutrition/ingredient';
import * as E from './nutrition_creation_event';
import {
  CreationRefreshScreenState,
  FoodSavedState,
  FoodSaveFailedState,
  FoodSaveStartedState,
  NutritionCreationState,
} from './nutrition_creation_state';

export const createdCustomFoodEvent = 'Created_Custom_Food';
export const foodLogCustomSurveyEvent = 'event_foodLogCustom';

export interface NutritionCreationServices {
  foodService: { saveFood(food: Food): Promise<boolean> };
  ingredientService: { deleteIngredient(ingredient: Ingredient): Promise<boolean> };
  analyticsService: { sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> };
  surveyService: { track(eventName: string): Promise<void> };
  userDetailsService: { listenUserDetailsChangesLocally(): Observable<unknown> };
  clock?: Clock;
}

/** A custom food's identity: "cf" and the creation milliseconds. */
export function newCustomFoodId(now: number): string {
  // `trunc` drops a fraction of a millisecond, so 1700000000000.7 gives "cf1700000000000", with
  // only digits after the prefix.
  return `cf${Math.trunc(now)}`;
}

/** A new recipe of the title and servings: "cr" and the creation milliseconds as its identity. */
export function newRecipe(title: string, servings: number, now: number): FoodRecipe {
  const recipe = new FoodRecipe({
    entityId: `${CUSTOM_RECIPE_ID_PREFIX}${Math.trunc(now)}`,
    fullName: title,
  });
  recipe.servings = servings;
  return recipe;
}

/**
 * The custom food or recipe that a creation or edit flow builds across its pages, saved when the flow is
 * confirmed. Going back and forth between the pages changes only the name, brand and serving units, so
 * the id, nutrients and lines gathered so far stay.
 */
export class NutritionCreationBloc extends BlocSubscriptions(
  Bloc<E.NutritionCreationEvent, NutritionCreationState>,
) {
  static readonly locatorName = 'NutritionCreationBloc';
  /**
   * Undefined until the first create event that carries a food, and not cleared by a save, so a
   * refused save can be confirmed again.
   */
  food?: Food;
  private readonly clock: Clock;

  constructor(private readonly services: NutritionCreationServices) {
    super(new NutritionCreationState());
    this.clock = services.clock ?? getClock();
    this.on(E.CreateCustomFoodEvent, (e) => this.onCreateCustomFood(e));
    this.on(E.CreateRecipeEvent, (e) => this.onCreateRecipe(e));
    // A fresh id is made here even when a food is already being built, but `onCreateCustomFood`
    // then copies only name, brand and serving units, so the first id stays.
    this.on(E.NewCustomFoodEvent, (e) =>
      this.onCreateCustomFood(
        new E.CreateCustomFoodEvent(
          new FoodCustom({
            entityId: newCustomFoodId(this.clock.now()),
            fullName: e.fullName,
            brandName: e.brandName,
            servingUnits: [e.servingUnit],
          }),
        ),
      ),
    );
    this.on(E.NewRecipeEvent, (e) =>
      this.onCreateRecipe(new E.CreateRecipeEvent(newRecipe(e.title, e.servings, this.clock.now()))),
    );
    this.on(E.AddCaloriesAndMacronutrientsToFoodEvent, (e) => this.onAddCalories(e));
    this.on(E.AddIngredientsToRecipeEvent, (e) => this.onAddIngredients(e));
    this.on(E.ConfirmFoodCreationEvent, (_e, emit) => this.onConfirmCreation(emit));
    this.on(E.EditCustomFoodEvent, (_e, emit) => this.save(emit));
    this.on(E.ConfirmRecipeChangesEvent, (e, emit) => this.onConfirmRecipeChanges(e, emit));
    this.on(E.RefreshScreenEvent, (_e, emit) => emit(new CreationRefreshScreenState()));
    this.subscribe(services.userDetailsService.listenUserDetailsChangesLocally(), () => {
      if (!this.isClosed) this.add(new E.RefreshScreenEvent());
    });
  }

  /**
   * Sends the events that store the flow's food and answers the stored food, or nothing when the store
   * refused it or a step failed.
   */
  store(events: readonly E.NutritionCreationEvent[]): Promise<Food | undefined> {
    return new Promise((resolve) => {
      const end = (food: Food | undefined) => {
        subscriptions.forEach((s) => s.unsubscribe());
        resolve(food);
      };
      // Both streams are listened to before the events are added, so that no outcome is missed.
      // The error stream matters because a save that throws emits neither a saved nor a failed
      // state, and the promise would stay open.
      const subscriptions = [
        this.stream.subscribe((state) => {
          if (state instanceof FoodSavedState) end(state.food);
          else if (state instanceof FoodSaveFailedState) end(undefined);
        }),
        this.errorStream.subscribe(() => end(undefined)),
      ];
      events.forEach((event) => this.add(event));
    });
  }

  private get building(): Food {
    if (!this.food) throw new Error('NutritionCreationBloc: no food is being built yet');
    return this.food;
  }

  private onCreateCustomFood(event: E.CreateCustomFoodEvent): void {
    const given = event.food;
    // With no food yet, the given one is taken as it is. With a food but none given, nothing
    // changes, so returning to the form keeps what was gathered.
    if (!this.food || !given) {
      this.food ??= given;
      return;
    }
    this.food = this.food.copyWith({
      fullName: given.fullName,
      brandName: given.brandName,
      servingUnits: given.servingUnits,
    });
  }

  private onCreateRecipe(event: E.CreateRecipeEvent): void {
    this.food = this.food
      ? this.food.copyWith({ fullName: event.recipe.fullName, servingUnits: event.recipe.servingUnits })
      : event.recipe;
  }

  private onAddCalories(event: E.AddCaloriesAndMacronutrientsToFoodEvent): void {
    this.food = this.building.copyWith({
      macronutrients: event.macronutrients,
      caloriesPerServing: event.calories,
    });
  }

  private onAddIngredients(event: E.AddIngredientsToRecipeEvent): void {
    // Without a recipe being built the event is ignored, whereas the calories step throws without
    // a food. The list is copied so that later changes to the caller's array don't reach the
    // recipe.
    if (this.food instanceof FoodRecipe)
      this.food = this.food.copyWith({ ingredients: [...event.ingredients] });
  }

  private async onConfirmCreation(emit: Emitter<NutritionCreationState>): Promise<void> {
    this.food = this.building.copyWithTechnical({ time: this.clock.now() });
    if (this.food instanceof FoodCustom) {
      // Neither call is awaited and their rejections are swallowed, so a slow or failing tracker
      // can't hold up or fail the save.
      void this.services.analyticsService.sendAnalyticsEvent(createdCustomFoodEvent).catch(() => undefined);
      void this.services.surveyService.track(foodLogCustomSurveyEvent).catch(() => undefined);
    }
    await this.save(emit);
  }

  /** Drops the lines whose food is in no line of the new list, one after another, then saves. */
  private async onConfirmRecipeChanges(
    event: E.ConfirmRecipeChangesEvent,
    emit: Emitter<NutritionCreationState>,
  ): Promise<void> {
    const recipe = this.building;
    if (!(recipe instanceof FoodRecipe)) return this.save(emit);
    emit(new FoodSaveStartedState());
    // Compared by food id, not by line: with old lines of foods a, b and c and new ones of b and
    // d, the lines of a and c are deleted.
    const kept = new Set(event.ingredients.map((line) => line.food.entityId));
    for (const line of recipe.ingredients) {
      if (!kept.has(line.food.entityId)) await this.services.ingredientService.deleteIngredient(line);
    }
    // Replaced only after the deletions, so a deletion that throws leaves `food` with its old
    // lines and nothing is saved.
    this.food = recipe.copyWith({ ingredients: [...event.ingredients] });
    await this.save(emit);
  }

  private async save(emit: Emitter<NutritionCreationState>): Promise<void> {
    // Held in a local so that the emitted state carries the very food that was sent, even if
    // `food` is replaced during the wait.
    const food = this.building;
    emit(new FoodSaveStartedState());
    const saved = await this.services.foodService.saveFood(food);
    emit(saved ? new FoodSavedState(food) : new FoodSaveFailedState(food));
  }
}
