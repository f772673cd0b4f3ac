/*
 * Walks the recipe creation and edit flows through their real pages, with stubbed blocs that
 * record what they are given. The serving picker and the food search are mocked: the first answers
 * at once with a preset number, the second shows the page's own body and keeps its callbacks for
 * the tests to call. Helpers open a screen and return recorders and counters, and read only the
 * page in view. The last group checks the pure list functions without drawing anything.
 */
import { act, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  AddFoodDiaryEvent,
  CallDeleteNutritionEvent,
  EditNutritionEvent,
} from '../../../blocs/nutrition/diary_log/diary_log_event';
import { CreateRecipeEvent } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import { MealCategory } from '../../../enums/meal_category';
import { TrackFoodMethod } from '../../../enums/track_food_method';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import {
  bottomButton,
  creationBloc,
  dialogTitle,
  diaryStub,
  fields,
  flowNow,
  isEnabled,
  pageTitle,
  renderFlow,
  settle,
  shownIndex,
  shownPage,
  tap,
  tapDialogButton,
  type,
} from '../../../test_support/creation_flow_fixture';
import { testLocator } from '../../../test_support/locator_fixture';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { FoodOverviewArgs } from '../food_overview_args';
import { CustomFoodEditArgs, FoodCreationArgs } from '../nutrition_args';
import { RecipeCreationScreen } from './recipe_creation_screen';
import { RecipeEditScreen } from './recipe_edit_screen';
import { replacingEdited, replacingSameFood } from './recipe_ingredient_list';
import { scaledIngredients } from './recipe_log_page';

/** The number the serving picker answers next; the wheels themselves are tested with the picker. */
const pick = vi.hoisted(() => ({ value: 1 }));
// Answers synchronously, so the new number is in place by the end of the tap that opened the
// picker.
vi.mock('../../../components/wheel/wheel_pickers', () => ({
  showServingSizePicker: (onSelected: (n: number) => void) => onSelected(pick.value),
}));

/** The search view stands aside (its own tests walk it); the page's callbacks are kept for the tests. */
const search = vi.hoisted(() => ({ props: undefined as undefined | Record<string, unknown> }));
// Holds the props of the latest draw, so a test that calls a callback gets the one belonging to
// the current list.
vi.mock('../log_food/widgets/search_food_widget', () => ({
  SearchFoodWidget: (props: { defaultBody: unknown }) => {
    search.props = props as unknown as Record<string, unknown>;
    return props.defaultBody;
  },
}));

beforeAll(() => prepareViews());
testLocator();

const breakfast = MealCategoryEntry.getPredefinedByCategory(MealCategory.breakfast)!;
const day = new Date(2026, 2, 14);
const apple = new FoodCustom({ entityId: 'cfA', fullName: 'Apple', caloriesPerServing: 80 });
const melon = new FoodCustom({ entityId: 'cfM', fullName: 'Melon', caloriesPerServing: 40 });
const line = (food: FoodCustom, quantity: number) =>
  new Ingredient({ food, ingredientQuantity: quantity, parentFoodId: 'cr1' });

/**
 * One serving count for the whole recipe: 4 apple at 80 kcal and 2 melon at 40 make 400 kcal,
 * which the tests below divide by the servings.
 */
function salad(servings: number, options: { id?: string; time?: number } = {}) {
  const recipe = new FoodRecipe({
    entityId: options.id ?? 'cr1',
    fullName: 'Fruit salad',
    ingredients: [line(apple, 4), line(melon, 2)],
    time: options.time ?? 0,
  });
  recipe.servings = servings;
  return recipe;
}

/**
 * Looks only in the shown page, because the pager keeps the page being left built until its slide
 * ends, and its servings box would match too.
 */
const servingsText = () => shownPage().querySelector('[data-part="servings"]')?.textContent;
const amounts = () =>
  [...shownPage().querySelectorAll('[data-part="ingredient-amount"]')].map((e) => e.textContent?.trim());

/**
 * Opens the creation screen, optionally over a bloc that already holds a recipe, and counts
 * closings and logging reports.
 */
function openCreation(options: { seed?: FoodRecipe; withDiary?: boolean } = {}) {
  const creation = creationBloc();
  if (options.seed) creation.bloc.add(new CreateRecipeEvent(options.seed));
  const diary = diaryStub();
  // A second diary, found through the context and separate from the one in args, so an event in
  // the args' stub shows which of the two the screen logged to.
  const routeDiary = diaryStub();
  let closed = 0;
  let reports = 0;
  const args = new FoodCreationArgs({
    mealCategory: breakfast,
    date: day,
    diaryLogBloc: options.withDiary === false ? undefined : diary.bloc,
  });
  renderFlow(
    <RecipeCreationScreen args={args} close={() => closed++} reportRecipeLogged={() => reports++} />,
    {
      creation: creation.bloc,
      extra: (child) => (
        <BlocProvider type={DiaryLogBloc} value={routeDiary.bloc}>
          {child}
        </BlocProvider>
      ),
    },
  );
  // The counters are returned as functions, so a test reads them when it asks and not the zeros of
  // the opening.
  return { ...creation, diary, closed: () => closed, reports: () => reports };
}

/**
 * The number must be set before the tap, as the mocked picker reads it during that tap.
 */
async function giveServings(n: number) {
  pick.value = n;
  await tap(within(shownPage()).getByTestId('servingSizeBox'));
}

describe('RecipeCreationScreen, title and servings', () => {
  // Each pass checks the button before its step, so it is seen disabled with nothing filled in and
  // again with only one of the two, in both orders.
  it.each([
    ['title first', ['title', 'servings']],
    ['servings first', ['servings', 'title']],
  ])('enables continue only with a title and servings, %s', async (_case, order) => {
    openCreation();
    for (const step of order) {
      expect(isEnabled(bottomButton())).toBe(false);
      if (step === 'title') type(fields()[0], 'Fruit salad');
      else await giveServings(2);
    }
    expect(isEnabled(bottomButton())).toBe(true);
    // Spaces alone do not count as a title, even after a valid one had enabled the button.
    type(fields()[0], '   ');
    expect(isEnabled(bottomButton())).toBe(false);
  });

  // The title is typed with spaces around it and stored without them. On the way back page 0 is
  // built afresh, so the values it shows must come from outside the page, not from its old state.
  it('hands a "cr" recipe with its servings to the bloc and shows the values again on the way back', async () => {
    const { bloc } = openCreation();
    type(fields()[0], ' Fruit salad ');
    await giveServings(2);
    await tap(bottomButton());
    const recipe = bloc.food as FoodRecipe;
    expect([recipe.entityId, recipe.fullName, recipe.servings]).toEqual([`cr${flowNow}`, 'Fruit salad', 2]);
    expect(shownIndex()).toBe(1);
    expect(pageTitle()).toBe('Fruit salad');
    // The new recipe has no ingredients yet, and an empty list cannot be confirmed.
    expect(isEnabled(bottomButton())).toBe(false);
    await tap(within(shownPage()).getByTestId('__backButton__'));
    expect([fields()[0].value, servingsText()]).toEqual(['Fruit salad', '2']);
  });
});

describe('RecipeCreationScreen, logging the stored recipe', () => {
  /** Page 0 continued over a bloc that already holds lines, page 1 confirmed: the log page shown. */
  async function toLogPage(options: { withDiary?: boolean } = {}) {
    // The seeded recipe has 1 serving and its lines; page 0 then sets 4 servings, and the lines
    // must survive that for the confirm button to work.
    const opened = openCreation({ seed: salad(1), ...options });
    type(fields()[0], 'Fruit salad');
    await giveServings(4);
    await tap(bottomButton());
    expect(bottomButton()?.textContent).toBe('Create recipe');
    await tap(bottomButton());
    expect(shownIndex()).toBe(2);
    return opened;
  }

  // The recipe has 4 servings, so starting at 4 leaves the lines as stored.
  it('starts at the whole recipe, scales the lines to the servings picked and logs them', async () => {
    const { saved, diary, closed, reports } = await toLogPage();
    expect(saved).toHaveLength(1);
    // The seed was made with time 0, so this time was given on the way to the store.
    expect(saved[0].time).toBe(flowNow);
    expect(servingsText()).toBe('4');
    expect(amounts()).toEqual(['4 servings · 320 kcal', '2 servings · 80 kcal']);
    await giveServings(1);
    // One serving of four is a quarter: 4 apple become 1 with 80 kcal, and 2 melon become ½ with
    // 20 kcal.
    expect(amounts()).toEqual(['1 serving · 80 kcal', '½ serving · 20 kcal']);
    expect(pageTitle()).toContain('Custom recipe');
    await tap(bottomButton());
    const [event] = diary.events as AddFoodDiaryEvent[];
    expect(event).toBeInstanceOf(AddFoodDiaryEvent);
    // The entry counts 1 serving at the day from args, and its calories are the two scaled lines
    // together, 80 + 20 = 100.
    expect([event.nutrition.quantity, event.nutrition.time, event.nutrition.calories]).toEqual([
      1,
      day.getTime(),
      100,
    ]);
    expect([reports(), closed()]).toEqual([1, 1]);
  });

  it('shows the recipe total and each line rounded once, from its own value', async () => {
    const line = (fullName: string, caloriesPerServing: number) =>
      new Ingredient({
        food: new FoodCustom({ entityId: `cf${fullName}`, fullName, caloriesPerServing }),
        ingredientQuantity: 1,
        parentFoodId: 'cr1',
      });
    const recipe = new FoodRecipe({
      entityId: 'cr1',
      fullName: 'Fruit salad',
      ingredients: [line('Apple', 62.4), line('Banana', 105.4)],
    });
    openCreation({ seed: recipe });
    type(fields()[0], 'Fruit salad');
    // One serving of a recipe of one serving keeps the scale at 1, so the rounding is tested on
    // the unscaled calories.
    await giveServings(1);
    await tap(bottomButton());
    await tap(bottomButton());
    expect(shownIndex()).toBe(2);
    // 167.8 in all: 168; the lines are 62 and 105, neither shifted to make up the unit.
    expect(amounts()).toEqual(['1 serving · 62 kcal', '1 serving · 105 kcal']);
    expect(within(shownPage()).getByTestId('chart_calories').textContent).toBe('168');
  });

  it('stores the recipe and logs nothing without a diary bloc', async () => {
    const { saved, diary, closed, reports } = await toLogPage({ withDiary: false });
    await tap(bottomButton());
    // One save, no event in this stub, then one report and one closing: going without a diary
    // skips the logging but not the end of the flow.
    expect([saved.length, diary.events.length, reports(), closed()]).toEqual([1, 0, 1, 1]);
  });

  // The recipe was already stored when page 1 was confirmed, so leaving the log page gives up only
  // the diary entry and the save count stays at 1.
  it('asks before leaving by the close icon, and leaves the recipe stored but unlogged', async () => {
    const { saved, diary, closed } = await toLogPage();
    await tap(within(shownPage()).getByTestId('__closeButton__'));
    expect(dialogTitle()).toBe('Stop logging recipe?');
    await tapDialogButton('__primaryButton__');
    expect([saved.length, diary.events.length, closed()]).toEqual([1, 0, 1]);
  });
});

describe('RecipeEditScreen', () => {
  // Opens an entry of 2 servings of a recipe of 2. The recipe's time of 7 is easy to tell from the
  // clock's, which lets a test see that an edit keeps it; saveAnswer set to false makes the bloc
  // refuse the save.
  function openEdit(recipe: FoodRecipe = salad(2, { time: 7 }), saveAnswer = true) {
    const creation = creationBloc({ saveAnswer });
    const diary = diaryStub();
    const entry = new Nutrition({ food: recipe, mealCategory: breakfast, time: day.getTime(), quantity: 2 });
    let closed = 0;
    renderFlow(<RecipeEditScreen args={new CustomFoodEditArgs(entry, diary.bloc)} close={() => closed++} />, {
      creation: creation.bloc,
    });
    return { ...creation, diary, closed: () => closed };
  }
  // Finds the card by the food's name in its text, so the name must be unique among the lines
  // shown.
  const deleteLine = (name: string) =>
    tap(
      [...shownPage().querySelectorAll<HTMLElement>('[data-testid="ingredientCard"]')]
        .find((card) => card.textContent?.includes(name))
        ?.querySelector<HTMLElement>('[data-testid="__deleteIngredient__"]'),
    );

  // The back arrow on the first page closes the flow without any confirming step, so the event
  // must already be out by then.
  it('stores a serving size at once, even when the screen is then left by the back arrow', async () => {
    const { diary, closed } = openEdit();
    expect(within(shownPage()).queryByTestId('__closeButton__')).toBeNull();
    await giveServings(3);
    const event = diary.events[0] as EditNutritionEvent;
    expect([event.constructor, event.nutrition.quantity]).toEqual([EditNutritionEvent, 3]);
    await tap(within(shownPage()).getByTestId('__backButton__'));
    expect(closed()).toBe(1);
  });

  // Removing a line changes only the page's own list. The bloc hears of it on confirming, which
  // then deletes melon, stores the recipe with its one remaining line, and sends the entry on.
  it('deletes a removed line only on "confirm_change", under the saving overlay, then saves the entry', async () => {
    const { diary, deletedIngredients, saved, closed, reported } = openEdit();
    await tap(bottomButton());
    expect(reported).toEqual([]);
    expect(shownIndex()).toBe(1);
    expect(pageTitle()).toBe('Edit recipe');
    expect([fields()[0].value, servingsText(), isEnabled(bottomButton())]).toEqual([
      'Fruit salad',
      '2',
      true,
    ]);
    expect(within(shownPage()).getByTestId('__deleteCustomRecipe__')).toBeTruthy();
    type(fields()[0], 'Summer salad');
    await tap(bottomButton());
    expect(shownIndex()).toBe(2);
    await deleteLine('Melon');
    // The card is gone from the page, but nothing has been deleted in the store yet.
    expect(deletedIngredients).toEqual([]);
    expect(bottomButton()?.textContent).toBe('Confirm change');
    await tap(bottomButton());
    expect(deletedIngredients.map((l) => l.food.entityId)).toEqual(['cfM']);
    // The id and the time stay those of the opened recipe, so the edit overwrites it and does not
    // make a second one.
    const stored = saved[0] as FoodRecipe;
    expect([stored.entityId, stored.fullName, stored.time, stored.ingredients.length]).toEqual([
      'cr1',
      'Summer salad',
      7,
      1,
    ]);
    const last = diary.events.at(-1) as EditNutritionEvent;
    // Checked by identity: the entry takes the very object the bloc stored, not a copy made from
    // the page's values.
    expect(last.nutrition.food).toBe(stored);
    expect(closed()).toBe(1);
  });

  // The pager stays mounted below the overlay, so after the refusal the user is still on page 2
  // with the melon line removed and can confirm again.
  it('ends the overlay on a refused save and keeps the page as it was', async () => {
    const { closed, diary } = openEdit(salad(2, { time: 7 }), false);
    await tap(bottomButton());
    await tap(bottomButton());
    await deleteLine('Melon');
    await tap(bottomButton());
    expect(document.querySelector('[data-testid="savingOverlay"]')).toBeNull();
    expect(document.body.textContent).toContain('Something went wrong');
    expect([shownIndex(), shownPage().querySelectorAll('[data-testid="ingredientCard"]').length]).toEqual([
      2, 1,
    ]);
    // A failed save must leave the diary entry untouched and the screen open.
    expect([closed(), diary.events.length]).toEqual([0, 0]);
  });

  // The entry starts with 4 apple and 2 melon. The scan finds both again with 3 and 1, which must
  // give two lines and not four.
  it('replaces the line of a food found again by the camera instead of doubling it', async () => {
    const { saved } = openEdit();
    await tap(bottomButton());
    await tap(bottomButton());
    const scanned = (food: FoodCustom, quantity: number) => new Nutrition({ food, quantity });
    await act(async () => {
      (search.props!.onFoodScanResult as (n: Nutrition[]) => void)([scanned(apple, 3), scanned(melon, 1)]);
    });
    await settle();
    expect(amounts()).toEqual(['3 servings · 240 kcal', '1 serving · 40 kcal']);
    // The search is told of the foods on the page, so this list has to follow the replaced lines.
    expect((search.props!.selectedFoods as FoodCustom[]).map((f) => f.entityId)).toEqual(['cfA', 'cfM']);
    await deleteLine('Apple');
    await deleteLine('Melon');
    // With the last line gone the empty notice appears and confirming is blocked, so a recipe
    // cannot be emptied this way.
    expect(isEnabled(bottomButton())).toBe(false);
    expect(shownPage().querySelector('[data-testid="logFoodEmptyWidget"]')).not.toBeNull();
    expect(saved).toEqual([]);
  });

  // A barcode opens the food's overview first, and the line changes only when that page calls
  // back.
  it('replaces the line of a food found by its barcode once its overview adds it, storing nothing', async () => {
    const { saved } = openEdit();
    await tap(bottomButton());
    await tap(bottomButton());
    const nav = RecordingNavigator.install();
    vi.spyOn(nav, 'hasRoute').mockReturnValue(true);
    const found = async (food: FoodCustom, quantity: number) => {
      // The opened route is only recorded, so the test plays the overview's part and calls
      // onLogFood itself.
      await act(async () => (search.props!.onBarcodeFoodFound as (f: FoodCustom) => void)(food));
      const opened = nav.pushed.at(-1)!;
      expect(opened.name).toBe('FoodOverviewScreen');
      const overview = opened.argument as FoodOverviewArgs;
      expect([overview.nutrition.food, overview.isTracked, overview.trackFoodMethod]).toEqual([
        food,
        false,
        TrackFoodMethod.barcode,
      ]);
      await act(async () => overview.onLogFood!(overview.nutrition.copyWith({ quantity })));
      await settle();
    };
    await found(apple, 3);
    // Apple's old line is dropped and the new one goes to the end, which puts melon first: 2 × 40
    // = 80, then 3 × 80 = 240.
    expect(amounts()).toEqual(['2 servings · 80 kcal', '3 servings · 240 kcal']);
    const kiwi = new FoodCustom({ entityId: 'cfK', fullName: 'Kiwi', caloriesPerServing: 50 });
    // Kiwi matches no line, so nothing is dropped and it is simply added.
    await found(kiwi, 1);
    expect(amounts()).toEqual(['2 servings · 80 kcal', '3 servings · 240 kcal', '1 serving · 50 kcal']);
    expect(saved).toEqual([]);
  });

  it('removes the entry after asking', async () => {
    const { diary, closed } = openEdit();
    await tap(within(shownPage()).getByTestId('__removeButton__'));
    expect(dialogTitle()).toBe('Remove recipe');
    await tapDialogButton('__quitButton__');
    // In this dialog the quit button is the one that confirms the removal.
    expect(diary.events.map((e) => e.constructor)).toEqual([CallDeleteNutritionEvent]);
    expect(closed()).toBe(1);
  });

  // Neither recipe can be taken on to the edit pages, but the entry itself still belongs to the
  // diary, so picking a serving size sends its event.
  it.each([
    ['a recipe of the food service', salad(2, { id: 'passio1' }), 'Recipe overview'],
    ['a deleted recipe of the user', salad(2).copyWithTechnical({ deleted: true }), 'Custom recipe'],
  ])('shows %s without a bottom button, its servings still editable', async (_case, recipe, title) => {
    const { diary } = openEdit(recipe);
    await settle();
    expect(pageTitle()).toContain(title);
    expect(bottomButton()).toBeNull();
    await giveServings(1);
    expect(diary.events).toHaveLength(1);
  });
});

describe('ingredient lists', () => {
  const rice = new FoodPassio({ entityId: 'rice', fullName: 'rice' });
  const a = line(apple, 1);
  const m = line(melon, 1);

  // Two apple lines and one melon: both apples go, melon stays, and the scanned line comes last.
  // With a food not yet in the list nothing is dropped.
  it('replaces every line of the same food by a scanned one, at the end', () => {
    const scanned = new Ingredient({ food: apple, ingredientQuantity: 3 });
    expect(replacingSameFood([a, m, line(apple, 2)], scanned)).toEqual([m, scanned]);
    const other = new Ingredient({ food: rice });
    expect(replacingSameFood([a], other)).toEqual([a, other]);
  });

  // The line is looked up as an object and not by its food. When it is gone, the edit must not
  // bring it back.
  it('puts an edited line in its place and drops an edit of a line no longer there', () => {
    const edited = line(apple, 5);
    expect(replacingEdited([a, m], a, edited)).toEqual([edited, m]);
    expect(replacingEdited([m], a, edited)).toEqual([m]);
  });

  // The factor is quantity over servings. For 1 of 4 it is a quarter, so 4 and 2 become 1 and 0.5;
  // with 0 servings taken as 1, a quantity of 2 doubles them to 8 and 4. A food that is no recipe
  // has no lines.
  it('scales the lines to the entry, a recipe of 0 servings counting as one', () => {
    const entry = (servings: number, quantity: number) => new Nutrition({ food: salad(servings), quantity });
    expect(scaledIngredients(entry(4, 1)).map((l) => l.ingredientQuantity)).toEqual([1, 0.5]);
    expect(scaledIngredients(entry(0, 2)).map((l) => l.ingredientQuantity)).toEqual([8, 4]);
    expect(scaledIngredients(new Nutrition({ food: apple }))).toEqual([]);
  });
});
