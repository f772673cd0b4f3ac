/*
 * Drives the three-page editor of a logged custom food through its buttons and checks what comes
 * out of it: foods stored through the creation bloc, events sent to the diary, favourite changes
 * and calls to close. The helper openEdit builds these collaborators, renders the screen and hands
 * back what they record. The tests then tap their way through and read the records, since saving
 * or removing has to send its event as well as close the screen.
 */
import { within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import {
  CallDeleteNutritionEvent,
  DeleteCustomFoodEvent,
  EditNutritionEvent,
} from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionFavoritesFetchEvent } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import { MealCategory } from '../../../enums/meal_category';
import type { Food } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import {
  bottomButton,
  creationBloc,
  dialogTitle,
  diaryStub,
  fields,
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
import { prepareViews } from '../../../test_support/view_setup';
import { CustomFoodEditArgs } from '../nutrition_args';
import { CustomFoodEditScreen } from './custom_food_edit_screen';

beforeAll(() => prepareViews());
testLocator();

const dinner = MealCategoryEntry.getPredefinedByCategory(MealCategory.dinner)!;
/**
 * The fixed id and time let the edit test tell that an edited food keeps both.
 */
const bowl = new FoodCustom({
  entityId: 'cf1',
  fullName: 'Oat bowl',
  brandName: 'Home',
  caloriesPerServing: 380,
  macronutrients: new Macronutrients(60, 10, 8),
  servingUnits: [new ServingUnit({ unitName: 'bowl', weightInGrams: 250 })],
  time: 5,
});

/**
 * Opens the screen on a one-serving dinner entry of the given food. The `favorites` list is what
 * the fake service answers, so a food passed there starts as a favourite.
 */
async function openEdit(food: Food = bowl, favorites: Food[] = []) {
  const creation = creationBloc();
  const diary = diaryStub();
  const changes: [string, boolean][] = [];
  const favoritesBloc = new NutritionFavoritesBloc({
    favoritesService: {
      fetchFavorites: async () => favorites,
      changeFavorite: async (f, mark) => {
        // The flag tells the direction: true marks the food, false takes the mark away.
        changes.push([f.entityId, mark]);
        return true;
      },
    },
  });
  // The settle after rendering gives this fetch time to finish, so a test starts with the
  // favourites loaded.
  favoritesBloc.add(new NutritionFavoritesFetchEvent());
  const entry = new Nutrition({ food, mealCategory: dinner, time: Date.UTC(2026, 2, 14, 18), quantity: 1 });
  let closed = 0;
  renderFlow(
    <CustomFoodEditScreen args={new CustomFoodEditArgs(entry, diary.bloc)} close={() => closed++} />,
    {
      creation: creation.bloc,
      extra: (child) => <BlocProvider value={favoritesBloc}>{child}</BlocProvider>,
    },
  );
  await settle();
  // `closed` is a function because a plain number would be copied here while still 0; calling it
  // reads the counter after later taps.
  return { ...creation, diary, changes, closed: () => closed };
}

/**
 * On the entry's page the icon under this test id is the favourite mark. It is looked up both as
 * an image and as inline SVG.
 */
const favoriteIcon = () =>
  shownPage().querySelector('[data-testid="__closeButton__"] img, [data-testid="__closeButton__"] svg');

describe('CustomFoodEditScreen', () => {
  it('edits the name and nutrients and gives the entry the edited food on leaving', async () => {
    const { diary, saved, closed } = await openEdit();
    expect(pageTitle()).toContain('Custom food');
    await tap(bottomButton());
    expect(pageTitle()).toContain('Edit custom food');
    // The description page has neither the favourite mark nor a close icon, so nothing carries
    // this test id.
    expect(within(shownPage()).queryByTestId('__closeButton__')).toBeNull();
    type(fields()[0], 'Oat bowl XL');
    await tap(bottomButton());
    expect(shownIndex()).toBe(2);
    expect(bottomButton()?.textContent).toBe('Confirm change');
    await tap(bottomButton());
    // One saved food with the old id and time and the new name means the food was updated in
    // place, not created a second time.
    expect(saved.map((f) => [f.entityId, f.fullName, f.time, f.caloriesPerServing])).toEqual([
      ['cf1', 'Oat bowl XL', 5, 380],
    ]);
    // The diary entry must carry the renamed food from the bloc, not the one the screen was opened
    // with.
    const last = diary.events.at(-1) as EditNutritionEvent;
    expect(last).toBeInstanceOf(EditNutritionEvent);
    expect(last.nutrition.food.fullName).toBe('Oat bowl XL');
    expect(closed()).toBe(1);
  });

  it('removes the entry after asking, and "cancel" only closes the dialog', async () => {
    const { diary, closed } = await openEdit();
    await tap(within(shownPage()).getByTestId('__removeButton__'));
    expect(dialogTitle()).toBe('Remove food');
    await tapDialogButton('__secondaryButton__');
    // Cancelling sends no event and does not close the screen, so the same button can ask again
    // below.
    expect([diary.events.length, closed()]).toEqual([0, 0]);
    await tap(within(shownPage()).getByTestId('__removeButton__'));
    await tapDialogButton('__quitButton__');
    // Comparing constructors pins the kind and number of events but not their contents.
    expect(diary.events.map((e) => e.constructor)).toEqual([CallDeleteNutritionEvent]);
    expect(closed()).toBe(1);
  });

  it('marks the food as a favourite from the title row', async () => {
    const { changes } = await openEdit(bowl, []);
    // An image is recognised by its src; an inline SVG has none, so its markup is searched
    // instead.
    expect(favoriteIcon()?.getAttribute('src') ?? favoriteIcon()?.outerHTML).toContain('favorite_unactive');
    await tap(within(shownPage()).getByTestId('__closeButton__'));
    expect(changes).toEqual([['cf1', true]]);
  });

  it('shows a deleted food without its mark and edit button, its entry still removable', async () => {
    await openEdit(bowl.copyWithTechnical({ deleted: true }));
    expect(within(shownPage()).queryByTestId('__closeButton__')).toBeNull();
    // The bottom button leads to the pages that edit the food, so without it that path is shut.
    expect(bottomButton()).toBeNull();
    expect(within(shownPage()).getByTestId('__removeButton__')).toBeTruthy();
  });

  it('deletes the food from the information page, with its favourite mark', async () => {
    // The food starts as a favourite, so that deleting it has a mark to take away.
    const { diary, changes, closed } = await openEdit(bowl, [bowl]);
    await tap(bottomButton());
    await tap(within(shownPage()).getByTestId('__deleteCustomFood__'));
    expect(dialogTitle()).toBe('Delete custom food');
    await tapDialogButton('__primaryButton__');
    // Deleting the food has its own event; CallDeleteNutritionEvent is for removing just the
    // entry.
    expect(diary.events.map((e) => e.constructor)).toEqual([DeleteCustomFoodEvent]);
    expect(changes).toEqual([['cf1', false]]);
    expect(closed()).toBe(1);
  });
});
