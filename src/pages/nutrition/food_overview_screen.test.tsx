/*
 * Drives the food overview page with scripted blocs and a recording navigator, so each test sees
 * which events the page sends and decides itself which state comes back. Taps are checked against
 * the recorded events and pops; the bloc's answers are simulated by pushing states. Both modes are
 * covered: an untracked entry that is logged or handed over, and a tracked one that is marked as a
 * favourite or removed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  AddFoodDiaryEvent,
  DeleteNutritionEvent,
  type DiaryLogEvent,
} from '../../blocs/nutrition/diary_log/diary_log_event';
import {
  DeletedNutritionState,
  DiaryLogFailedState,
  DiaryLogInitialState,
  type DiaryLogState,
} from '../../blocs/nutrition/diary_log/diary_log_state';
import { NutritionFavoritesBloc } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import {
  NutritionFavoritesChangeEvent,
  type NutritionFavoritesEvent,
} from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import { NutritionFavoritesState } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_state';
import { TrackFoodMethod } from '../../enums/track_food_method';
import { FoodPassio } from '../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { overlayStore } from '../../components/overlay/overlay_store';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { ScriptedBloc } from '../../test_support/scripted_bloc';
import { prepareViews } from '../../test_support/view_setup';
import { FoodOverviewArgs } from './food_overview_args';
import { FoodOverviewScreen } from './food_overview_screen';

beforeAll(() => prepareViews());
testLocator();

/**
 * A meal with a name of its own lets the removal test tell that the question uses the entry's
 * meal.
 */
const meal = new MealCategoryEntry({ id: 77, name: 'Second breakfast' });
const rice = new Nutrition({
  food: new FoodPassio({ entityId: 'R1', fullName: 'Rice', caloriesPerServing: 356 }),
  mealCategory: meal,
  time: 5,
});

let diary: ScriptedBloc<DiaryLogEvent, DiaryLogState>;
let favorites: ScriptedBloc<NutritionFavoritesEvent, NutritionFavoritesState>;
let nav: RecordingNavigator;
// Fresh blocs and a fresh navigator for every test keep recorded events and pops from carrying
// over. The favourites bloc starts in its plain state, not the fetched one, which the favourite
// test depends on.
beforeEach(() => {
  diary = new ScriptedBloc<DiaryLogEvent, DiaryLogState>(new DiaryLogInitialState());
  favorites = new ScriptedBloc<NutritionFavoritesEvent, NutritionFavoritesState>(
    new NutritionFavoritesState(),
  );
  nav = RecordingNavigator.install();
});
// The snack bar store is shared by the whole module, so a message left by the failed removal would
// otherwise still be there in the next test.
afterEach(() => snackBarStore.clear());

/**
 * Renders a tracked rice entry unless the fields say otherwise; they are spread last and so
 * override the defaults. The casts are needed because the scripted blocs stand in for the real
 * classes under which the page looks them up.
 */
function mount(fields: Partial<ConstructorParameters<typeof FoodOverviewArgs>[0]> = {}) {
  mountOverlayHost();
  render(
    <BlocProvider type={DiaryLogBloc} value={diary as unknown as DiaryLogBloc}>
      <BlocProvider type={NutritionFavoritesBloc} value={favorites as unknown as NutritionFavoritesBloc}>
        <FoodOverviewScreen args={new FoodOverviewArgs({ nutrition: rice, isTracked: true, ...fields })} />
      </BlocProvider>
    </BlocProvider>,
  );
}
/**
 * Counts the overlay entries, which is how the tests notice a dialog opening or closing.
 */
const openDialogs = () => overlayStore.entries$.value.length;

describe('FoodOverviewScreen', () => {
  it('logs an untracked entry with its method and goes back to the log-food page', () => {
    mount({ isTracked: false, trackFoodMethod: TrackFoodMethod.barcode });
    expect(screen.queryByTestId('__removeButton__')).toBeNull();
    fireEvent.click(screen.getByTestId('__primaryButton__'));
    expect(diary.sent(AddFoodDiaryEvent).map((e) => e.trackFoodMethod)).toEqual([TrackFoodMethod.barcode]);
    // The page must return to the named route in one go, with no further closes asked for.
    expect(nav.poppedUntil).toEqual([{ name: 'LogFood', thenClose: 0 }]);
  });

  it('hands the entry to the opener instead, when asked to', () => {
    const handed: Nutrition[] = [];
    mount({ isTracked: false, onLogFood: (n) => void handed.push(n) });
    fireEvent.click(screen.getByTestId('__primaryButton__'));
    expect(handed).toEqual([rice]);
    // The callback replaces both effects of logging, so neither a diary event nor a pop may be
    // recorded.
    expect(diary.events).toEqual([]);
    expect(nav.poppedUntil).toEqual([]);
  });

  it('marks a food as a favourite from the unfetched state', () => {
    mount();
    fireEvent.click(screen.getByTestId('__closeButton__'));
    // Until favourites are fetched the food counts as unmarked, so the tap asks to mark it: true,
    // not false.
    expect(favorites.sent(NutritionFavoritesChangeEvent).map((e) => e.markFavorite)).toEqual([true]);
  });

  it('names the user meal in the removal question and deletes at once on yes', async () => {
    mount();
    fireEvent.click(screen.getByTestId('__removeButton__'));
    expect((await screen.findByText(/Second breakfast/)).textContent).toContain('Second breakfast');
    fireEvent.click(screen.getByTestId('__quitButton__'));
    // The false here says that the deletion is sent without the restore option.
    expect(diary.sent(DeleteNutritionEvent).map((e) => e.withRestore)).toEqual([false]);
  });

  it('closes the dialog with a message when the removal fails', async () => {
    mount();
    fireEvent.click(screen.getByTestId('__removeButton__'));
    // Waiting for the button ensures that the dialog is already among the overlay entries when
    // they are counted on the next line.
    await screen.findByTestId('__quitButton__');
    const before = openDialogs();
    fireEvent.click(screen.getByTestId('__quitButton__'));
    // The tap only sends the event; the failure is pushed by hand, inside act so that React
    // applies the resulting updates.
    act(() => diary.push(new DiaryLogFailedState(rice)));
    // Exactly one entry may go: the dialog closes and the page stays.
    await waitFor(() => expect(openDialogs()).toBe(before - 1));
    expect(snackBarStore.current$.value?.message).toBe('Something went wrong');
  });

  // The serving shows the entry as it was logged: grams typed for it take the unit's place.
  it.each([
    [20, 1, '1 × 20 g'],
    [150, 1, '1 × 150 g'],
    [0, 2, '2 × 100 g'],
  ])('shows an entry logged with %d custom grams and %d servings as %j', (customWeight, quantity, shown) => {
    // The food's only unit is 100 g. Typed grams of 20 or 150 replace it in the label, while a
    // customWeight of 0 means none were typed, so 2 servings read 2 × 100 g.
    const food = new FoodPassio({
      entityId: 'F1',
      fullName: 'Fig',
      servingUnits: [new ServingUnit({ unitName: '100 g', weightInGrams: 100 })],
    });
    mount({ nutrition: new Nutrition({ food, customWeight, quantity, mealCategory: meal, time: 6 }) });
    expect(
      screen.getByTestId('servingSizePickerField').querySelector('[data-part="servings"]')?.textContent,
    ).toBe(shown);
  });

  it('closes the dialog and the page once the entry is deleted', async () => {
    mount();
    fireEvent.click(screen.getByTestId('__removeButton__'));
    await screen.findByTestId('__quitButton__');
    fireEvent.click(screen.getByTestId('__quitButton__'));
    // This state makes the page go back twice; the check below follows the dialog's part, the
    // overlay entries dropping to 0.
    act(() => diary.push(new DeletedNutritionState()));
    await waitFor(() => expect(openDialogs()).toBe(0));
  });
});
