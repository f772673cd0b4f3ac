/*
 * Drives NutritionCreationBloc through building, editing and storing a custom food or recipe, and
 * checks the states, the stored food and the order of the service calls. The bloc holds one food
 * between events: creation events set or amend it, and a confirming event sends it to the store.
 * `harness` logs the store, ingredient and reporting calls in one shared list, so their order can
 * be compared as well as their presence. The sample foods are shared constants, which lets `toBe`
 * show that a food passed through as the same object.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Food } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { blocTest } from '../../../test_support/bloc_test';
import { NutritionCreationBloc } from './nutrition_creation_bloc';
import * as E from './nutrition_creation_event';
import {
  CreationRefreshScreenState,
  FoodSavedState,
  FoodSaveFailedState,
  FoodSaveStartedState,
} from './nutrition_creation_state';

const now = 1_700_000_000_000;
const slice = new ServingUnit({ unitName: 'slice', weightInGrams: 120 });
/**
 * Its time of 5 is far from `now`, so a test can tell a kept time from a fresh stamp.
 */
const pizza = new FoodCustom({ entityId: 'cf1', fullName: 'Pizza', servingUnits: [slice], time: 5 });
const amounts = new Macronutrients(30, 12, 9);
const rice = new FoodPassio({ entityId: 'rice', fullName: 'rice' });
const beans = new FoodPassio({ entityId: 'beans', fullName: 'beans' });
/**
 * The parent id matches the `stew` recipe below, and the quantity is 1 unless a test varies it.
 */
const line = (food: Food, ingredientQuantity = 1) =>
  new Ingredient({ food, parentFoodId: 'cr1', ingredientQuantity });
const stew = new FoodRecipe({
  entityId: 'cr1',
  fullName: 'Stew',
  ingredients: [line(rice), line(beans)],
  time: 9,
});

/**
 * `saveAnswer` is what the store replies: false is a refusal given as an answer, not a thrown
 * error.
 */
function harness(saveAnswer = true) {
  // One list for the store, ingredient, analytics and survey calls, so `toEqual` also pins their
  // sequence.
  const calls: string[] = [];
  const saved: Food[] = [];
  const userDetails = new Subject<unknown>();
  const bloc = () =>
    new NutritionCreationBloc({
      foodService: {
        saveFood: async (food) => {
          calls.push('save');
          // Keeps the object itself and not a copy, which the identity checks on `h.saved[0]`
          // depend on.
          saved.push(food);
          return saveAnswer;
        },
      },
      ingredientService: {
        deleteIngredient: async (ingredient) => {
          // Logged by food id, so a deletion reads as `delete beans` in the expected calls.
          calls.push(`delete ${ingredient.food.entityId}`);
          return true;
        },
      },
      analyticsService: { sendAnalyticsEvent: async (name) => void calls.push(name) },
      surveyService: { track: async (name) => void calls.push(name) },
      userDetailsService: { listenUserDetailsChangesLocally: () => userDetails },
      clock: { now: () => now, setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
    });
  return { bloc, calls, saved, userDetails };
}

/**
 * Matched by class alone, so the tests do not pin what the started state carries.
 */
const started = expect.any(FoodSaveStartedState);

describe('NutritionCreationBloc', () => {
  // The first two events build up the food without a state; both states come from the
  // confirmation. The time becomes `now` in place of the 5 that `pizza` brought.
  it('saves a new custom food with its nutrients, stamped when confirmed, and reports it once', async () => {
    const h = harness();
    const states = await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.CreateCustomFoodEvent(pizza));
        bloc.add(new E.AddCaloriesAndMacronutrientsToFoodEvent(amounts, 280));
        bloc.add(new E.ConfirmFoodCreationEvent());
      },
      expect: [started, expect.any(FoodSavedState)],
    });
    const [food] = h.saved;
    expect([food.caloriesPerServing, food.macronutrients, food.time, food.entityId]).toEqual([
      280,
      amounts,
      now,
      'cf1',
    ]);
    // The state carries the very object the store received, not the food as it stood before the
    // nutrients and the stamp were added.
    expect((states[1] as FoodSavedState).food).toBe(food);
    // Both reports go out before the save, and each appears once.
    expect(h.calls).toEqual(['Created_Custom_Food', 'event_foodLogCustom', 'save']);
  });

  // The second creation event amends the held food instead of replacing it: name and brand come
  // from the new one, while id `cf1`, time 5 and the nutrients survive. Its id `other` is dropped.
  it('keeps the time, id and nutrients of an edited custom food and takes its new name and unit', async () => {
    const h = harness();
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.CreateCustomFoodEvent(pizza.copyWith({ macronutrients: amounts })));
        bloc.add(
          new E.CreateCustomFoodEvent(
            new FoodCustom({ entityId: 'other', fullName: 'Veggie pizza', brandName: 'L' }),
          ),
        );
        bloc.add(new E.EditCustomFoodEvent());
      },
      expect: [started, expect.any(FoodSavedState)],
    });
    const food = h.saved[0] as FoodCustom;
    expect([food.entityId, food.fullName, food.brandName, food.time, food.macronutrients]).toEqual([
      'cf1',
      'Veggie pizza',
      'L',
      5,
      amounts,
    ]);
    // Unlike a confirmed creation, an edit sends no report.
    expect(h.calls).toEqual(['save']);
  });

  // A custom food has no lines, so neither recipe event alters it. `toBe` shows that the same
  // object is saved, without a new time stamp.
  it('ignores lines for a custom food and saves it unchanged on a recipe confirmation', async () => {
    const h = harness();
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.CreateCustomFoodEvent(pizza));
        bloc.add(new E.AddIngredientsToRecipeEvent([line(rice)]));
        bloc.add(new E.ConfirmRecipeChangesEvent([line(beans)]));
      },
      expect: [started, expect.any(FoodSavedState)],
    });
    expect(h.saved[0]).toBe(pizza);
    expect(h.calls).toEqual(['save']);
  });

  it('saves a new recipe with its lines and reports nothing', async () => {
    const h = harness();
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.CreateRecipeEvent(new FoodRecipe({ entityId: 'cr1', fullName: 'Stew' })));
        bloc.add(new E.AddIngredientsToRecipeEvent([line(rice)]));
        bloc.add(new E.ConfirmFoodCreationEvent());
      },
      expect: [started, expect.any(FoodSavedState)],
    });
    expect((h.saved[0] as FoodRecipe).ingredients.map((i) => i.food.entityId)).toEqual(['rice']);
    expect(h.calls).toEqual(['save']);
  });

  // The rows hold the lines before, the lines after and the calls expected. Lines are matched by
  // food and not by position or quantity: in the third row one of two rice lines goes, but rice is
  // still used, so nothing is deleted.
  it.each([
    ['changes only a quantity', stew.ingredients, [line(rice, 3), line(beans)], ['save']],
    ['drops the beans', stew.ingredients, [line(rice)], ['delete beans', 'save']],
    ['keeps one of two lines of rice', [line(rice), line(rice, 2)], [line(rice, 2)], ['save']],
  ])(
    'deletes only the lines whose food is gone when a recipe edit %s',
    async (_case, before, after, calls) => {
      const h = harness();
      await blocTest({
        build: h.bloc,
        act: (bloc) => {
          bloc.add(new E.CreateRecipeEvent(stew.copyWith({ ingredients: before })));
          // Brings just a new title. The held recipe keeps id `cr1`, time 9 and its earlier lines,
          // which the confirmation needs in order to find the foods that are gone.
          bloc.add(new E.CreateRecipeEvent(new FoodRecipe({ entityId: 'cr9', fullName: 'Bean stew' })));
          // Two started states are expected in each row, even where no line is deleted.
          bloc.add(new E.ConfirmRecipeChangesEvent(after));
        },
        expect: [started, started, expect.any(FoodSavedState)],
      });
      expect(h.calls).toEqual(calls);
      const saved = h.saved[0] as FoodRecipe;
      // The lines saved are those of the confirmation, so the first row stores rice with quantity
      // 3.
      expect([saved.entityId, saved.fullName, saved.time, saved.ingredients]).toEqual([
        'cr1',
        'Bean stew',
        9,
        after,
      ]);
    },
  );

  // After a refusal the bloc still holds the same object, so what was typed is there for another
  // attempt.
  it('reports a refused save and keeps the food as typed', async () => {
    const h = harness(false);
    let bloc!: NutritionCreationBloc;
    await blocTest({
      build: () => (bloc = h.bloc()),
      act: (b) => {
        b.add(new E.CreateCustomFoodEvent(pizza));
        b.add(new E.EditCustomFoodEvent());
      },
      expect: [started, new FoodSaveFailedState(pizza)],
    });
    expect(bloc.food).toBe(pizza);
  });

  // Two changes give two refresh states; they are not merged into one. The food is given in
  // `seed`, before the changes arrive.
  it('redraws at every change of the user details without touching the food', async () => {
    const h = harness();
    let bloc!: NutritionCreationBloc;
    await blocTest({
      build: () => (bloc = h.bloc()),
      seed: (b) => b.add(new E.CreateCustomFoodEvent(pizza)),
      act: () => {
        h.userDetails.next({});
        h.userDetails.next({});
      },
      expect: [expect.any(CreationRefreshScreenState), expect.any(CreationRefreshScreenState)],
    });
    expect(bloc.food).toBe(pizza);
  });

  // The failure surfaces on `errorStream` and not as a state, so a listener to the states alone
  // sees nothing.
  it('ends an event that needs a food before any was given without a state', async () => {
    const h = harness();
    const errors: unknown[] = [];
    await blocTest({
      build: () => {
        const bloc = h.bloc();
        // Subscribed while building, before the event is added, so the error is not missed.
        bloc.errorStream.subscribe((e) => errors.push(e));
        return bloc;
      },
      act: (bloc) => bloc.add(new E.ConfirmFoodCreationEvent()),
      expect: [],
    });
    expect(errors).toHaveLength(1);
  });

  it('refuses events and states without their required values', () => {
    // The cast gets past the type checker, since the check under test runs in the constructor.
    expect(() => new E.AddIngredientsToRecipeEvent(undefined as never)).toThrow(
      'AddIngredientsToRecipeEvent null initialization',
    );
    expect(() => new FoodSavedState(undefined as never)).toThrow('FoodSavedState null initialization');
  });
});

describe('NutritionCreationBloc, new records', () => {
  // Ids are a prefix plus the clock's milliseconds: `cf1700000000000` for the custom food and
  // `cr1700000000000` for the recipe.
  it.each([
    [
      'a custom food',
      () => new E.NewCustomFoodEvent('Flatbread', 'Mill', slice),
      [`cf${now}`, 'Flatbread', 'Mill'],
    ],
    ['a recipe', () => new E.NewRecipeEvent('Soup', 4), [`cr${now}`, 'Soup', 4]],
  ])('names %s after the bloc clock and keeps what was typed', async (_case, event, expected) => {
    const h = harness();
    let bloc!: NutritionCreationBloc;
    await blocTest({
      build: () => (bloc = h.bloc()),
      act: (b) => b.add(event()),
      expect: [],
    });
    const food = bloc.food;
    // The third typed value depends on the kind: servings for a recipe, the brand for a custom
    // food.
    const typed = food instanceof FoodRecipe ? food.servings : (food as FoodCustom | undefined)?.brandName;
    expect([food?.entityId, food?.fullName, typed]).toEqual(expected);
    if (food instanceof FoodCustom) expect(food.servingUnits).toEqual([slice]);
  });

  // With a recipe already held, no id is made from the clock: `cr1` and the lines stay, while the
  // title and the 2 servings come from the event.
  it('keeps the identity of a recipe begun before: a new one only takes the typed title', async () => {
    const h = harness();
    let bloc!: NutritionCreationBloc;
    await blocTest({
      build: () => (bloc = h.bloc()),
      act: (b) => {
        b.add(new E.CreateRecipeEvent(stew));
        b.add(new E.NewRecipeEvent('Bean stew', 2));
      },
      expect: [],
    });
    const recipe = bloc.food as FoodRecipe;
    expect([recipe.entityId, recipe.fullName, recipe.servings, recipe.ingredients]).toEqual([
      'cr1',
      'Bean stew',
      2,
      stew.ingredients,
    ]);
  });
});

// `store` takes a list of events and resolves with the stored food, or with undefined when the
// save is refused or a step fails. A failed step does not reject the promise.
describe('NutritionCreationBloc, storing a flow', () => {
  const givePizza = (bloc: NutritionCreationBloc) => bloc.add(new E.CreateCustomFoodEvent(pizza));
  it.each([
    ['the stored food', true, givePizza, [started, new FoodSavedState(pizza)], pizza],
    [
      'nothing when the store refuses it',
      false,
      givePizza,
      [started, new FoodSaveFailedState(pizza)],
      undefined,
    ],
    ['nothing when a step fails for want of a food', true, () => undefined, [], undefined],
  ])('answers %s', async (_case, saveAnswer, seed, states, expected) => {
    const h = harness(saveAnswer);
    // Starts as `'none'`, so an answer of undefined can be told from a `store` call that never
    // resolved.
    let answer: Food | undefined | 'none' = 'none';
    await blocTest({
      build: h.bloc,
      seed,
      act: async (bloc) => {
        answer = await bloc.store([new E.EditCustomFoodEvent()]);
      },
      expect: states,
    });
    expect(answer).toBe(expected);
  });
});
