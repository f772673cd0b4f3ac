/*
 * Drives the recent, recipes and own-foods tabs through a scripted diary bloc: each test mounts a
 * tab, pushes states by hand and then checks the rows drawn or the events the tab sent. The
 * scrolling element is a bare div that is handed out through the controller, so paging can be set
 * off without a real page. Pushes that must settle first run in an awaited act, because the tab
 * gets its scrolling element from a promise. The last block runs the same reload scenario over two
 * tabs, since both follow the same rule.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  AddFoodDiaryEvent,
  FetchCustomFoodEvent,
  FetchRecipesEvent,
  LoadRecentNutritionEvent,
  type DiaryLogEvent,
} from '../../../../blocs/nutrition/diary_log/diary_log_event';
import {
  CustomFoodFetchedState,
  DiaryLogInitialState,
  FetchedDiaryState,
  FetchedRecentState,
  RecipesFetchedState,
  type DiaryLogState,
} from '../../../../blocs/nutrition/diary_log/diary_log_state';
import { MealCategory } from '../../../../enums/meal_category';
import { FoodCustom } from '../../../../models/nutrition/food/food_custom';
import { FoodRecipe } from '../../../../models/nutrition/food/food_recipe';
import { ServingUnit } from '../../../../models/nutrition/food/serving_unit';
import { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../../models/nutrition/nutrition';
import { testLocator } from '../../../../test_support/locator_fixture';
import { ScriptedBloc } from '../../../../test_support/scripted_bloc';
import { prepareViews } from '../../../../test_support/view_setup';
import { LogFoodArgs } from '../../nutrition_args';
import {
  getAddedNutritions,
  MyFoodsTab,
  RecentTab,
  RecipesTab,
  recentPageSize,
  type ScrollController,
} from './log_food_tabs';

beforeAll(() => prepareViews());
testLocator();

/**
 * Months count from zero, so this is 15 March 2024 at local midnight; its getTime() is the time
 * expected on a newly logged entry.
 */
const day = new Date(2024, 2, 15);
const lunch = MealCategoryEntry.getPredefinedByCategory(MealCategory.lunch)!;
const args = new LogFoodArgs(lunch, day);
const food = (id: string) =>
  new FoodCustom({
    entityId: id,
    fullName: `Food ${id}`,
    caloriesPerServing: 100,
    servingUnits: [new ServingUnit({ unitName: 'bar', weightInGrams: 50 })],
  });
/**
 * Ids and times both run on from `from`: entries(20, 20) gives cf20 to cf39 with times 21 to 40.
 * The times must differ, as entries are matched by time, and separate ranges let a second page be
 * told from the first.
 */
const entries = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new Nutrition({ food: food(`cf${from + i}`), time: from + i + 1 }));

let diary: ScriptedBloc<DiaryLogEvent, DiaryLogState>;
let scroller: HTMLDivElement;
let controller: ScrollController;
beforeEach(() => {
  diary = new ScriptedBloc<DiaryLogEvent, DiaryLogState>(new DiaryLogInitialState());
  scroller = document.createElement('div');
  // Same shape as the page's ref: `current` hands out the scroller through a promise, so a tab can
  // listen to it only after that promise has resolved.
  controller = { current: { getScrollElement: async () => scroller } };
});

function mount(view: ReactNode) {
  // The scripted bloc is provided under the DiaryLogBloc type, which is what the tabs look up; the
  // double cast is there because the two classes are unrelated to the compiler.
  render(
    <BlocProvider type={DiaryLogBloc} value={diary as unknown as DiaryLogBloc}>
      {view}
    </BlocProvider>,
  );
}

/** Scrolls the page to its very end. */
function scrollToEnd() {
  // The div is never attached to the document and so has no layout sizes. Fixed values give an end
  // position of 1000 - 600 = 400, exactly the scrollTop set below.
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true });
  scroller.scrollTop = 400;
  fireEvent.scroll(scroller);
}

describe('getAddedNutritions', () => {
  it('leaves out the entries waiting for removal, matched by time', () => {
    // The times are 1 and 2. The copy of b is another object with another quantity but still time
    // 2, so only a match by time can drop b and leave a.
    const [a, b] = entries(2);
    expect(getAddedNutritions([a, b], [b.copyWith({ quantity: 3 })])).toEqual([a]);
    expect(getAddedNutritions(undefined, [])).toEqual([]);
  });
});

describe('RecentTab', () => {
  // A page of 20 is full, so more may follow and offset 20 is asked for; a page of 19 is already
  // the last one and scrolling sends nothing.
  it.each([
    [recentPageSize, [recentPageSize]],
    [recentPageSize - 1, []],
  ])('with %i recent foods the end of the list asks for %j', async (count, offsets) => {
    mount(<RecentTab args={args} controller={controller} itemsToRemove={[]} />);
    // The awaited act also lets the scroller's promise resolve. With a plain act the scroll below
    // could come before the listener is attached, and no event would be sent.
    await act(async () => diary.push(new FetchedDiaryState([], entries(count))));
    act(() => scrollToEnd());
    expect(diary.sent(LoadRecentNutritionEvent).map((e) => e.offset)).toEqual(offsets);
  });

  it('appends a further page and stops after an empty one', async () => {
    mount(<RecentTab args={args} controller={controller} itemsToRemove={[]} />);
    await act(async () => diary.push(new FetchedDiaryState([], entries(20))));
    // Offsets go 0, 20, 40: the first two pages are full, so each scroll asks for the next one.
    // The empty third page sets the last count to 0, and the final scroll adds no request.
    act(() => scrollToEnd());
    act(() => diary.push(new FetchedRecentState(entries(20, 20))));
    expect(screen.getAllByTestId('searchNutritionCell')).toHaveLength(40);
    act(() => scrollToEnd());
    act(() => diary.push(new FetchedRecentState([])));
    act(() => scrollToEnd());
    expect(diary.sent(LoadRecentNutritionEvent).map((e) => e.offset)).toEqual([20, 40]);
  });

  it('logs a recent custom food again with its own amount, in the page meal and day', async () => {
    mount(<RecentTab args={args} controller={controller} itemsToRemove={[]} />);
    // Time 5 and quantity 2.5 belong to the past entry; logging it again must keep the quantity
    // but replace the time with the page's day and the meal with lunch.
    const past = new Nutrition({ food: food('cf9'), time: 5, quantity: 2.5 });
    await act(async () => diary.push(new FetchedDiaryState([], [past])));
    fireEvent.click(screen.getByText('Food cf9'));
    const logged = diary.sent(AddFoodDiaryEvent).map((e) => e.nutrition);
    expect(logged.map((n) => [n.quantity, n.time, n.mealCategory.id])).toEqual([
      [2.5, day.getTime(), lunch.id],
    ]);
  });
});

describe('MyFoodsTab', () => {
  it('marks a food logged in the meal and logs nothing for it; an unmarked one is logged at once', async () => {
    mount(<MyFoodsTab args={args} controller={controller} itemsToRemove={[]} />);
    const [logged, other] = [food('cf1'), food('cf2')];
    await act(async () => diary.push(new CustomFoodFetchedState([logged, other])));
    // Only the food's id links this entry to the row of cf1. The tab also answers this state by
    // asking for its list again, but no reply is pushed, so both rows stay.
    await act(async () => diary.push(new FetchedDiaryState([new Nutrition({ food: logged, time: 9 })], [])));
    const cells = screen.getAllByTestId('searchNutritionCell');
    expect(cells[0].innerHTML).toContain('checked.svg');
    expect(cells[1].innerHTML).toContain('add.svg');
    // The tap on the marked row must do nothing, so the single event expected comes from cf2.
    fireEvent.click(screen.getByText('Food cf1'));
    fireEvent.click(screen.getByText('Food cf2'));
    expect(diary.sent(AddFoodDiaryEvent).map((e) => e.nutrition.food.entityId)).toEqual(['cf2']);
  });

  it('shows the empty view with the custom-food button when there are none', () => {
    // No list has been pushed, so the tab has zero rows and falls to the empty view; the button
    // appears because this tab passes its args on.
    mount(<MyFoodsTab args={args} controller={controller} itemsToRemove={[]} />);
    expect(screen.getByTestId('__createCustomFood__')).toBeTruthy();
  });
});

describe('RecipesTab and MyFoodsTab', () => {
  const recipe = (id: string) => new FoodRecipe({ entityId: id, fullName: `Recipe ${id}` });
  // Each case pairs a tab with the event it sends and a builder for the state that answers it; `as
  // const` keeps each row a tuple, so the parameters keep their own types.
  it.each([
    [
      'RecipesTab',
      RecipesTab,
      FetchRecipesEvent,
      (ids: string[]) => new RecipesFetchedState(ids.map(recipe)),
    ],
    [
      'MyFoodsTab',
      MyFoodsTab,
      FetchCustomFoodEvent,
      (ids: string[]) => new CustomFoodFetchedState(ids.map(food)),
    ],
  ] as const)(
    '%s reads its list again once the meal is read again, and shows it in place of the old one',
    async (_, Tab, Fetch, fetched) => {
      // Mounting sends the first fetch, and the meal state pushed later must cause exactly one
      // more.
      mount(<Tab args={args} controller={controller} itemsToRemove={[]} />);
      expect(diary.sent(Fetch)).toHaveLength(1);
      await act(async () => diary.push(fetched([])));
      // A food or recipe made and logged from the page: the bloc reads the meal again.
      await act(async () => diary.push(new FetchedDiaryState([], [])));
      expect(diary.sent(Fetch)).toHaveLength(2);
      // Lists of one and then two foods must leave two rows; appending instead of replacing would
      // show three.
      await act(async () => diary.push(fetched(['cf1'])));
      await act(async () => diary.push(fetched(['cf1', 'cf2'])));
      expect(screen.getAllByTestId('searchNutritionCell')).toHaveLength(2);
    },
  );
});
