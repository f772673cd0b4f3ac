/*
 * Checks the empty view's sentence and the creation choices it leads to. The first two groups
 * render the widgets directly and look at text, icon and buttons for different inputs. The last
 * test runs the real sheet in an overlay host with a recording navigator, to see that the sheet is
 * gone and the diary bloc is passed on when a route opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import { DiaryLogInitialState } from '../../../../blocs/nutrition/diary_log/diary_log_state';
import { overlayStore } from '../../../../components/overlay/overlay_store';
import { NutritionFeatureFlag } from '../../../../models/feature_flags/nutrition_feature_flag';
import { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import { testLocator } from '../../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../../test_support/recording_navigator';
import { ScriptedBloc } from '../../../../test_support/scripted_bloc';
import { prepareViews } from '../../../../test_support/view_setup';
import { FoodCreationArgs } from '../../nutrition_args';
import { LogFoodEmptyWidget } from './log_food_empty_widget';
import { NutritionCreationSelector } from './nutrition_creation_selector';

beforeAll(() => prepareViews());
testLocator();

/**
 * Every call builds a new bloc, so a test that compares instances has to keep the one it created.
 */
const diary = () => new ScriptedBloc(new DiaryLogInitialState()) as unknown as DiaryLogBloc;
const meal = new MealCategoryEntry({ id: 40, name: 'Elevenses' });

describe('LogFoodEmptyWidget', () => {
  // Both parts are trimmed, then one space is set on each side of the icon. The icon adds no text,
  // so the expected string has two spaces between "Tap" and "to", not the four of the input.
  it.each([
    ['puts the icon between the trimmed parts', 'Tap  {}  to keep it', 'Tap  to keep it', true],
    ['shows a sentence without a mark unchanged', 'Nothing here', 'Nothing here', false],
  ])('%s', (_case, text, shown, icons) => {
    render(
      <BlocProvider type={DiaryLogBloc} value={diary()}>
        <LogFoodEmptyWidget imagePath="assets/nutrition/food_on_dish.svg" text={text} />
      </BlocProvider>,
    );
    const view = screen.getByTestId('logFoodEmptyWidget');
    expect(view.textContent).toBe(shown);
    expect(view.innerHTML.includes('favorite_unactive.svg')).toBe(icons);
    // No args are given, so the create button must be missing whatever the sentence says.
    expect(screen.queryByTestId('__createCustomFood__')).toBeNull();
  });
});

describe('NutritionCreationSelector', () => {
  // By default only food creation is on; recipes need their own flag. A missing configuration
  // turns both choices off instead of falling back to the defaults.
  it.each([
    ['the defaults', new NutritionFeatureFlag(), ['__createFood__']],
    [
      'both on',
      new NutritionFeatureFlag({ createRecipeEnabled: true }),
      ['__createFood__', '__createRecipe__'],
    ],
    ['no configuration', undefined, []],
  ])('offers with %s: %j', (_case, config, keys) => {
    render(
      <NutritionCreationSelector
        mealCategory={meal}
        date={new Date(1)}
        diaryLogBloc={diary()}
        nutritionConfig={config}
      />,
    );
    // Filtering a fixed list of keys compares which choices are present, not their order on the
    // screen.
    const offered = ['__createFood__', '__createRecipe__'].filter((key) => screen.queryByTestId(key));
    expect(offered).toEqual(keys);
    // The two dividers do not depend on the flags and stay even when no choice is offered.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('closes the sheet before the creation flow opens', async () => {
    mountOverlayHost();
    const nav = RecordingNavigator.install();
    nav.hasRoute = () => true;
    const bloc = diary();
    const { showNutritionCreationSelectorBottomSheet } = await import('./nutrition_creation_selector');
    act(() =>
      showNutritionCreationSelectorBottomSheet(
        meal,
        new NutritionFeatureFlag({ createRecipeEnabled: true }),
        new Date(1),
        bloc,
      ),
    );
    // The sheet is opened without waiting for it, so its button has to be awaited before the tap.
    fireEvent.click(await screen.findByTestId('__createRecipe__'));
    // The tap handler does not wait for the navigation either, so the recorded route is polled
    // for. Once it is there, no overlay entry may remain.
    await waitFor(() => expect(nav.pushed.map((p) => p.name)).toEqual(['RecipeCreation']));
    expect(overlayStore.entries$.value).toHaveLength(0);
    // Identity matters here: the creation flow must get the very bloc of the log-food page, not an
    // equal one.
    expect((nav.pushed[0].argument as FoodCreationArgs).diaryLogBloc).toBe(bloc);
  });
});
