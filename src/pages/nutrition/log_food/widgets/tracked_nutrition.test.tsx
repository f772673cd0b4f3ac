/*
 * Drives the tracked-food list with a scripted diary bloc: a test pushes states by hand, then
 * checks the rows on screen, the events sent back and the shared removal list. The setup before
 * each test renews the bloc, the removal list and the change counter, and `mount` finishes by
 * pushing two entries, so the list tests start from Apple and Pear. The last group renders the
 * card without a bloc and compares its texts with those of the search row for the same entry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  DeleteNutritionEvent,
  FetchDiaryDataEvent,
  RestoreNutritionEvent,
  type DiaryLogEvent,
} from '../../../../blocs/nutrition/diary_log/diary_log_event';
import {
  CalledNutritionDeletionState,
  DeletedNutritionState,
  DiaryLogInitialState,
  FetchedDiaryState,
  type DiaryLogState,
} from '../../../../blocs/nutrition/diary_log/diary_log_state';
import { MealCategory } from '../../../../enums/meal_category';
import { FoodPassio } from '../../../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../../../models/nutrition/food/serving_unit';
import { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../../models/nutrition/nutrition';
import { snackBarStore } from '../../../../components/toast/snackbar_store';
import { testLocator } from '../../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../../test_support/recording_navigator';
import { ScriptedBloc } from '../../../../test_support/scripted_bloc';
import { prepareViews } from '../../../../test_support/view_setup';
import { FoodOverviewArgs } from '../../food_overview_args';
import { FoodCreationArgs } from '../../nutrition_args';
import { TrackedNutrition } from './tracked_nutrition';
import { SearchNutritionCell } from './search_nutrition_cell';
import { TrackedNutritionCard } from './tracked_nutrition_card';

beforeAll(() => prepareViews());
testLocator();

const lunch = MealCategoryEntry.getPredefinedByCategory(MealCategory.lunch)!;
/**
 * Months count from 0, so this is 15 March 2024 at local midnight. The entries lie at 08:00 and
 * 09:00 of that day, which lets the reload check tell an entry's own time from the start of its
 * day.
 */
const day = new Date(2024, 2, 15);
/**
 * The name states the same amount as the weight, so one serving of it must print "100 g" once and
 * not "100 g - 1 × 100 g".
 */
const unit = new ServingUnit({ unitName: '100 g', weightInGrams: 100 });
/**
 * Callers need to pass different hours: the list matches entries and keys its rows by time, so two
 * equal hours would be hidden together by one deletion.
 */
const entry = (name: string, hour: number) =>
  new Nutrition({
    food: new FoodPassio({ entityId: name, fullName: name, caloriesPerServing: 50, servingUnits: [unit] }),
    mealCategory: lunch,
    time: new Date(2024, 2, 15, hour).getTime(),
  });
const [apple, pear] = [entry('Apple', 8), entry('Pear', 9)];

let diary: ScriptedBloc<DiaryLogEvent, DiaryLogState>;
/**
 * Handed to the widget by reference and changed there in place, so the tests can read the removals
 * straight from this variable.
 */
let itemsToRemove: Nutrition[];
let changes: number;
beforeEach(() => {
  diary = new ScriptedBloc<DiaryLogEvent, DiaryLogState>(new DiaryLogInitialState());
  itemsToRemove = [];
  changes = 0;
});
// The toast store outlives a test, and a toast left in it would break the edit-mode check that no
// toast is shown.
afterEach(() => snackBarStore.clear());

/**
 * The bloc is still in its initial state at the first render, so the list begins empty and hidden.
 */
function mount() {
  mountOverlayHost();
  render(
    <BlocProvider type={DiaryLogBloc} value={diary as unknown as DiaryLogBloc}>
      <TrackedNutrition
        itemsToRemove={itemsToRemove}
        showTitle
        onChange={() => changes++}
        creationArgs={new FoodCreationArgs({ mealCategory: lunch, date: day })}
      />
    </BlocProvider>,
  );
  // Pushed after the render so that the entries arrive through the subscribed listener; `act`
  // makes React draw them before the test goes on.
  act(() => diary.push(new FetchedDiaryState([apple, pear], [])));
}
/**
 * Keeps the order on the screen, so comparisons check the sequence too; an empty array means no
 * card is drawn.
 */
const titles = () =>
  screen
    .queryAllByTestId('trackedNutritionCard')
    .map((c) => c.querySelector('[data-part="title"]')?.textContent);

describe('TrackedNutrition, removal with undo', () => {
  it('hides a deleted entry at once, offers undo, and asks for the delayed deletion', async () => {
    mount();
    // Rows follow the fetched order, so index 0 is Apple.
    fireEvent.click(screen.getAllByTestId('__deleteAction__')[0]);
    expect(titles()).toEqual(['Pear']);
    expect(itemsToRemove).toEqual([apple]);
    expect(changes).toBe(1);
    // The row vanishes at once, but toast and event are put off to the next frame, hence the wait
    // here and not for the checks above.
    await waitFor(() => expect(diary.sent(DeleteNutritionEvent)).toHaveLength(1));
    expect(diary.sent(DeleteNutritionEvent)[0].withRestore).toBe(true);
    expect(snackBarStore.current$.value?.message).toBe('Apple was deleted');

    // No new diary state is pushed after the undo. Apple returns to its old first place because
    // the widget still holds it and only the filter had hidden it.
    act(() => snackBarStore.current$.value!.action!.onTap());
    expect(itemsToRemove).toEqual([]);
    expect(titles()).toEqual(['Apple', 'Pear']);
    expect(diary.sent(RestoreNutritionEvent).map((e) => e.nutrition)).toEqual([apple]);
  });

  it('keeps an entry waiting for removal hidden through a reload that still has it', () => {
    mount();
    fireEvent.click(screen.getAllByTestId('__deleteAction__')[1]);
    // The reloaded Pear is a copy with another quantity, so it stays hidden only if entries are
    // matched by time and not by object identity.
    act(() => diary.push(new FetchedDiaryState([apple, pear.copyWith({ quantity: 2 })], [])));
    expect(titles()).toEqual(['Apple']);
  });

  it('removes with undo when a page on top asks for it', async () => {
    mount();
    // This state takes the same path as the swipe action: hidden first, then the event a frame
    // later.
    act(() => diary.push(new CalledNutritionDeletionState(pear)));
    expect(titles()).toEqual(['Apple']);
    await waitFor(() => expect(diary.sent(DeleteNutritionEvent)).toHaveLength(1));
  });
});

describe('TrackedNutrition, edit mode', () => {
  it('asks first and deletes at once without a toast, then reloads the meal', async () => {
    mount();
    fireEvent.click(screen.getByTestId('__trackedEditButton__'));
    // Cards cannot be swiped in edit mode, so their delete actions leave the page altogether.
    expect(screen.queryAllByTestId('__deleteAction__')).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('__removeTrackedButton__')[0]);
    fireEvent.click(await screen.findByTestId('__deleteButton__'));
    // Confirming sends the event within the click, so nothing has to be awaited; `false` marks a
    // deletion without undo.
    expect(diary.sent(DeleteNutritionEvent).map((e) => e.withRestore)).toEqual([false]);
    expect(snackBarStore.current$.value).toBeUndefined();
    // The scripted bloc does not answer the deletion itself, so its result is pushed by hand to
    // trigger the reload.
    act(() => diary.push(new DeletedNutritionState()));
    expect(diary.sent(FetchDiaryDataEvent).map((e) => e.date)).toEqual([day]);
  });

  it('ends edit mode and hides with its title when the meal empties', () => {
    mount();
    fireEvent.click(screen.getByTestId('__trackedEditButton__'));
    act(() => diary.push(new FetchedDiaryState([], [])));
    expect(screen.queryByTestId('trackedNutrition')).toBeNull();
    // The widget stayed mounted while hidden, so without the reset on an empty meal the returning
    // Apple would still carry a remove button.
    act(() => diary.push(new FetchedDiaryState([apple], [])));
    expect(screen.queryAllByTestId('__removeTrackedButton__')).toHaveLength(0);
  });
});

describe('TrackedNutrition, opening an entry', () => {
  it('opens the overview of a recognised food and reloads the meal when it closes', async () => {
    const nav = RecordingNavigator.install();
    nav.hasRoute = () => true;
    mount();
    fireEvent.click(screen.getAllByTestId('trackedNutritionCard')[0]);
    await waitFor(() => expect(nav.pushed.map((p) => p.name)).toEqual(['FoodOverviewScreen']));
    expect((nav.pushed[0].argument as FoodOverviewArgs).isTracked).toBe(true);
    // The reload has to wait for the page to close; an event at this point would fetch the meal
    // before anything could have changed.
    expect(diary.sent(FetchDiaryDataEvent)).toHaveLength(0);
    await act(async () => nav.closeLast());
    await waitFor(() => expect(diary.sent(FetchDiaryDataEvent)).toHaveLength(1));
  });
});

describe('TrackedNutritionCard', () => {
  // Columns after the case name: weight, quantity, unit name, expected amount, calories, expected
  // kcal. Calories round to whole numbers (249.5 gives 250, 12.4 gives 12) and missing ones print
  // as 0. A bare "g" unit does not count as repeating the weight, so 150 of them keep both parts.
  it.each([
    ['one serving of a 100 g unit: the grams once', 100, 1, '100 g', '100 g', 249.5, '250 kcal'],
    ['a weight and a unit', 150, 150, 'g', '150 g - 150 × g', 249.5, '250 kcal'],
    ['no weight', 0, 2.5, 'cup', '2 ½ × cup', undefined, '0 kcal'],
    ['no unit name', 30, 1, '', '30 g - 1 serving', 12.4, '12 kcal'],
    ['servings without a unit name', 60, 2, '', '60 g - 2 servings', 12.4, '12 kcal'],
  ])('with %s', (_case, weight, quantity, unitName, amount, calories, kcal) => {
    render(
      <TrackedNutritionCard
        title="Oats"
        calories={calories}
        weight={weight}
        quantity={quantity}
        servingUnitName={unitName}
        carbs={1}
        protein={2}
        fat={3}
        isSlidable={false}
      />,
    );
    expect(
      screen.getByTestId('trackedNutritionCard').querySelector('[data-part="amount"]')?.textContent,
    ).toBe(amount);
    expect(
      screen.getByTestId('trackedNutritionCard').querySelector('[data-part="calories"]')?.textContent,
    ).toBe(kcal);
  });

  // A typed weight of 0 falls back to the 100 g unit. With 10 g taken twice the total is 20 g,
  // which differs from the portion, so both views keep the two sizes, the row naming the portion
  // first.
  it.each([
    ['typed grams, written once', 10, 1, '10 g', '10 g'],
    ['typed grams taken twice', 10, 2, '20 g - 2 × 10 g', '10 g - 20 g'],
    ['the unit alone, written once', 0, 1, '100 g', '100 g'],
  ])(
    'an entry of %s shows one size on its card and its recent row',
    (_, customWeight, quantity, card, row) => {
      const logged = apple.copyWith({ customWeight, quantity });
      render(<TrackedNutritionCard {...TrackedNutritionCard.withFood(logged, false)} />);
      render(<SearchNutritionCell {...SearchNutritionCell.withNutrition(logged)} />);
      expect(
        screen.getByTestId('trackedNutritionCard').querySelector('[data-part="amount"]')?.textContent,
      ).toBe(card);
      // The kcal figure is left open, but the anchors cover the whole line, so a size written
      // twice would fail.
      expect(
        screen.getByTestId('searchNutritionCell').querySelector('[data-part="details"]')?.textContent,
      ).toMatch(new RegExp(`^${row} - \\d+ kcal$`));
    },
  );
});
