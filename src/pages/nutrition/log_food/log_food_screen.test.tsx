/*
 * Tests the page that logs foods to a meal, with scripted blocs, a recording navigator and stubbed
 * services in place of the real ones. A test pushes search states or taps a result, then checks
 * which diary events were sent and which route was opened with what argument. The recorded route
 * arguments also let a test act as the opened page, by calling its save callback or by closing it.
 * The last two tables cover the creation entry of the app bar under different feature flags.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  AddFoodDiaryEvent,
  AddFoodListDiaryEvent,
  type DiaryLogEvent,
} from '../../../blocs/nutrition/diary_log/diary_log_event';
import { DiaryLogInitialState, type DiaryLogState } from '../../../blocs/nutrition/diary_log/diary_log_state';
import { FoodsSearchBloc } from '../../../blocs/nutrition/foods_search/foods_search_bloc';
import type { FoodsSearchEvent } from '../../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../../blocs/nutrition/foods_search/foods_search_state';
import { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionFavoritesState } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_state';
import { PermissionsBloc } from '../../../blocs/permissions/permissions_bloc';
import { PermissionsInitialState } from '../../../blocs/permissions/permissions_state';
import { MealCategory } from '../../../enums/meal_category';
import { TrackFoodMethod } from '../../../enums/track_food_method';
import { NutritionFeatureFlag } from '../../../models/feature_flags/nutrition_feature_flag';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { ServingSizeArgs } from '../../../components/value_with_units/value_with_units_views';
import { axeViolations } from '../../../test_support/axe';
import { testLocator } from '../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { ScriptedBloc } from '../../../test_support/scripted_bloc';
import { prepareViews } from '../../../test_support/view_setup';
import { FoodOverviewArgs } from '../food_overview_args';
import { LogFoodArgs } from '../nutrition_args';
import { FoodLoggingServices } from './food_logging_services';
import { LogFoodAppBar, LogFoodScreen } from './log_food_screen';

beforeAll(() => prepareViews());
const locator = testLocator();

/**
 * Months count from zero, so this is 15 March 2024 at local midnight. Logged entries are expected
 * to carry exactly this time in milliseconds.
 */
const day = new Date(2024, 2, 15);
const breakfast = MealCategoryEntry.getPredefinedByCategory(MealCategory.breakfast)!;
let diary: ScriptedBloc<DiaryLogEvent, DiaryLogState>;
let search: ScriptedBloc<FoodsSearchEvent, S.FoodsSearchState>;
let nav: RecordingNavigator;
let events: [string, unknown][];
/**
 * The stubbed service reads this variable at each call, so a test can replace it after the setup,
 * provided it does so before mounting.
 */
let config: NutritionFeatureFlag | undefined;

// Rebuilds everything a test may change, so no recorded event, state or route is carried over.
beforeEach(() => {
  diary = new ScriptedBloc<DiaryLogEvent, DiaryLogState>(new DiaryLogInitialState());
  search = new ScriptedBloc<FoodsSearchEvent, S.FoodsSearchState>(new S.SearchInitialState());
  // The page gets its search bloc from the locator and not from a provider. The factory returns
  // the one scripted bloc, so states pushed by a test reach the mounted page.
  locator.registerFactory(FoodsSearchBloc, () => search as unknown as FoodsSearchBloc);
  locator.registerFactory(
    PermissionsBloc,
    () => new ScriptedBloc(new PermissionsInitialState()) as unknown as PermissionsBloc,
  );
  events = [];
  config = new NutritionFeatureFlag();
  // A plain object stands in for the abstract class, hence the cast. The analytics calls are
  // collected as name and parameter pairs for the page-view test.
  locator.registerSingleton(FoodLoggingServices, {
    nutritionConfig: () => config,
    sendAnalyticsEvent: (name: string, params?: unknown) => void events.push([name, params]),
    trackSurvey: () => undefined,
    locale: () => 'en-US',
  } as FoodLoggingServices);
  nav = RecordingNavigator.install();
  // Every route name counts as known, so a page can be opened by name without a route table.
  nav.hasRoute = () => true;
});

/**
 * The diary and favorites blocs come from providers because the page reads them with useBloc. The
 * overlay host is mounted beside the page for anything shown above it.
 */
function mount(meal: MealCategoryEntry = breakfast) {
  mountOverlayHost();
  render(
    <BlocProvider type={DiaryLogBloc} value={diary as unknown as DiaryLogBloc}>
      <BlocProvider
        type={NutritionFavoritesBloc}
        value={new ScriptedBloc(new NutritionFavoritesState()) as unknown as NutritionFavoritesBloc}
      >
        <LogFoodScreen args={new LogFoodArgs(meal, day)} />
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * Follows the user's path: a tap on the field starts the search, a scripted state delivers the
 * single result, and a tap on its name picks it. The async act lets the promise of the pick
 * handler settle, so follow-up work such as clearing the search is not cut off. The food needs a
 * full name, since the result is found by it.
 */
async function pick(food: FoodCustom | FoodPassio | FoodRecipe) {
  fireEvent.click(screen.getByTestId('__diarySearchTextField__'));
  act(() => search.push(new S.FoodsSearchCompletedState([new Nutrition({ food })])));
  await act(async () => void fireEvent.click(screen.getByText(food.fullName)));
}

describe('LogFoodScreen', () => {
  // A predefined meal reports its English name and a user's own meal the name it was stored with.
  it.each([
    ['a predefined meal by its English name', breakfast, 'Breakfast'],
    [
      'a meal of the user by its stored name',
      new MealCategoryEntry({ id: 40, name: 'Elevenses' }),
      'Elevenses',
    ],
  ])('reports the page view for %s', (_case, meal, name) => {
    mount(meal);
    // Comparing the complete list shows that mounting reports the page view once and sends no
    // other event.
    expect(events).toEqual([['Log_Meal_Page_View', { meal_category: name }]]);
  });

  it('logs a custom food at once in the page meal and day, and clears the search', async () => {
    mount();
    await pick(new FoodCustom({ entityId: 'cf1', fullName: 'Oat bar' }));
    // One custom food must give one event, holding the page's meal and day. No route is closed or
    // confirmed here, so the entry is sent by the tap itself.
    const logged = diary.sent(AddFoodDiaryEvent).map((e) => e.nutrition);
    expect(logged.map((n) => [n.food.entityId, n.mealCategory.id, n.time])).toEqual([
      ['cf1', breakfast.id, day.getTime()],
    ]);
    // The default body returns only after the pick handler has resolved to true, so its return is
    // awaited. It is the sign that the search was cleared.
    await waitFor(() => expect(screen.getByTestId('diaryBodyView')).toBeTruthy());
  });

  it('opens the serving picker for a recipe and logs the servings confirmed', async () => {
    mount();
    const recipe = new FoodRecipe({ entityId: 'cr1', fullName: 'Porridge' });
    // The recipe has 4 servings and the test confirms 2, so a logged quantity of 2 can only come
    // from the save callback.
    recipe.servings = 4;
    await pick(recipe);
    const args = nav.pushed.at(-1)!.argument as ServingSizeArgs;
    expect(nav.pushed.at(-1)!.name).toBe('ServingSizePickerScreen');
    expect(args).toBeInstanceOf(ServingSizeArgs);
    // Calls the callback in the route's argument, as the picker would on confirmation.
    act(() => args.onSave(2));
    expect(diary.sent(AddFoodDiaryEvent).map((e) => e.nutrition.quantity)).toEqual([2]);
  });

  it('keeps the search when the add-food page is left without saving', async () => {
    mount();
    await pick(new FoodPassio({ entityId: 'P1', fullName: 'Apple, Big' }));
    expect(nav.pushed.at(-1)!.name).toBe('AddFood');
    // Ends the opened route without a call to its save callback. The pick handler then resolves to
    // false, so nothing is logged and the results stay on screen.
    await act(async () => nav.closeLast());
    expect(diary.sent(AddFoodDiaryEvent)).toEqual([]);
    expect(screen.getByTestId('searchResults')).toBeTruthy();
  });

  it('opens the overview for a barcode result, untracked and with the barcode method', () => {
    mount();
    const rice = new FoodPassio({ entityId: 'R1', fullName: 'Rice' });
    // The state comes straight from the search bloc, without a tap on a result. It has to open the
    // overview only; the last check makes sure that the scan alone logs nothing.
    act(() => search.push(new S.BarcodeScanFoodFoundState(new Nutrition({ food: rice }))));
    const args = nav.pushed.at(-1)!.argument as FoodOverviewArgs;
    expect([nav.pushed.at(-1)!.name, args.isTracked, args.trackFoodMethod]).toEqual([
      'FoodOverviewScreen',
      false,
      TrackFoodMethod.barcode,
    ]);
    expect(diary.sent(AddFoodDiaryEvent)).toEqual([]);
  });

  it('logs every food the camera recognised in the page meal and day', () => {
    mount();
    // The recognised foods arrive with time 1 and without the page's meal, so the check below
    // passes only if both values are overwritten.
    const foods = ['A', 'B', 'C'].map(
      (id) => new Nutrition({ food: new FoodPassio({ entityId: id }), time: 1 }),
    );
    act(() => search.push(new S.FoodScanResultState(foods)));
    // All three foods travel in one list event, in the order they were recognised.
    const [sent] = diary.sent(AddFoodListDiaryEvent);
    expect(sent.nutritions.map((n) => [n.food.entityId, n.mealCategory.id, n.time])).toEqual(
      ['A', 'B', 'C'].map((id) => [id, breakfast.id, day.getTime()]),
    );
  });

  // The flags' defaults matter here: with no arguments food creation is on, while recipe creation
  // has to be switched on explicitly. One enabled flag is enough to show the entry, and a missing
  // configuration hides it.
  it.each([
    ['food creation on', new NutritionFeatureFlag(), true],
    [
      'only recipes on',
      new NutritionFeatureFlag({ createFoodEnabled: false, createRecipeEnabled: true }),
      true,
    ],
    ['both off', new NutritionFeatureFlag({ createFoodEnabled: false, createRecipeEnabled: false }), false],
    ['no configuration', undefined, false],
  ])('shows the creation entry with %s: %s', (_case, flags, shown) => {
    // Has to be set before mounting, because the bar reads the configuration while it renders.
    config = flags;
    mount();
    expect(screen.queryByTestId('__nutritionLogMeal__') !== null).toBe(shown);
  });

  // The icons carry no text, so their spoken names are the only description a screen reader gets.
  // The default flags appear as the "only foods" case.
  it.each([
    ['both on', new NutritionFeatureFlag({ createRecipeEnabled: true }), 'Create food or recipe'],
    ['only foods', new NutritionFeatureFlag(), 'Create food'],
    [
      'only recipes',
      new NutritionFeatureFlag({ createFoodEnabled: false, createRecipeEnabled: true }),
      'Create recipe',
    ],
  ])(
    'its bar names the icon buttons, the creation entry after what it creates (%s)',
    async (_case, flags, name) => {
      config = flags;
      // Renders the bar alone, for which the diary bloc is the only provider needed.
      const { container } = render(
        <BlocProvider type={DiaryLogBloc} value={diary as unknown as DiaryLogBloc}>
          <LogFoodAppBar mealCategory={breakfast} date={day} />
        </BlocProvider>,
      );
      // Looks each button up by its spoken name and then by its test id, and expects the same
      // element both times. This ties the name to the right button.
      expect(screen.getByRole('button', { name: 'Go back' })).toBe(screen.getByTestId('__backButton__'));
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('__nutritionLogMeal__'));
      expect(await axeViolations(container)).toEqual([]);
    },
  );
});
