/*
 * Mounts the meal page for one dinner with a scripted diary bloc, pushes states into that bloc by
 * hand, and reads back the ring's centre text, the food rows and the events the page sent. A fresh
 * bloc and navigator are set up before each test. The snack bar store is shared with the page
 * rather than passed to it, so it is cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  DeleteNutritionEvent,
  FetchDiaryDataEvent,
  type DiaryLogEvent,
} from '../../blocs/nutrition/diary_log/diary_log_event';
import {
  DiaryLogInitialState,
  FetchedDiaryState,
  type DiaryLogState,
} from '../../blocs/nutrition/diary_log/diary_log_state';
import { MealCategory } from '../../enums/meal_category';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { ScriptedBloc } from '../../test_support/scripted_bloc';
import { prepareViews } from '../../test_support/view_setup';
import { MealScreen, shownNutritions } from './meal_screen';
import { LogFoodArgs } from './nutrition_args';

beforeAll(() => prepareViews());
testLocator();

const dinner = MealCategoryEntry.getPredefinedByCategory(MealCategory.dinner)!;
const day = new Date(2024, 2, 15);
/**
 * The time is what the page matches removals by, so entries used together need different times.
 * The id doubles as the visible name.
 */
const entry = (id: string, kcal: number, time: number) =>
  new Nutrition({
    food: new FoodCustom({ entityId: id, fullName: id, caloriesPerServing: kcal }),
    mealCategory: dinner,
    time,
  });
/**
 * Together 60 + 39.5 = 99.5, which shows as 100; without the bread 60 is left.
 */
const [soup, bread] = [entry('Soup', 60, 1), entry('Bread', 39.5, 2)];

let diary: ScriptedBloc<DiaryLogEvent, DiaryLogState>;
let nav: RecordingNavigator;
beforeEach(() => {
  diary = new ScriptedBloc<DiaryLogEvent, DiaryLogState>(new DiaryLogInitialState());
  nav = RecordingNavigator.install();
  // openNutritionRoute pushes nothing for a route the navigator doesn't know, so every name has to
  // count as known here.
  nav.hasRoute = () => true;
});
afterEach(() => snackBarStore.clear());

function mount() {
  mountOverlayHost();
  return render(
    <BlocProvider type={DiaryLogBloc} value={diary as unknown as DiaryLogBloc}>
      <MealScreen args={new LogFoodArgs(dinner, day)} />
    </BlocProvider>,
  );
}
const centre = () => screen.getByTestId('chart_calories').textContent;

describe('shownNutritions', () => {
  it('leaves out entries marked for removal, by time', () => {
    // The removed bread is a copy with another quantity, so neither identity nor full equality
    // would find it; only the time does.
    expect(shownNutritions([soup, bread], [bread.copyWith({ quantity: 5 })])).toEqual([soup]);
    expect(shownNutritions(undefined, [])).toEqual([]);
  });
});

describe('MealScreen', () => {
  it('fetches its meal, starts from 0 and rounds 99.5 kcal to 100', () => {
    mount();
    expect(diary.sent(FetchDiaryDataEvent).map((e) => [e.mealCategory.id, e.date])).toEqual([
      [dinner.id, day],
    ]);
    expect(centre()).toBe('0');
    act(() => diary.push(new FetchedDiaryState([soup, bread], [])));
    expect(centre()).toBe('100');
  });

  it('rounds the meal and each row once, from its own value: equal entries read alike', () => {
    mount();
    // The sum is 200.8 and reads 201, while each row rounds its own 100.4 to 100. The rows
    // therefore need not add up to the centre.
    act(() => diary.push(new FetchedDiaryState([entry('Apple', 100.4, 1), entry('Pear', 100.4, 2)], [])));
    expect(centre()).toBe('201');
    const rows = screen.getAllByTestId('trackedNutrition')[0].querySelectorAll('[data-part="calories"]');
    expect([...rows].map((row) => row.textContent)).toEqual(['100 kcal', '100 kcal']);
  });

  it('drops a removed entry from the totals at once and brings it back on undo', async () => {
    mount();
    act(() => diary.push(new FetchedDiaryState([soup, bread], [])));
    fireEvent.click(screen.getAllByTestId('__deleteAction__')[1]);
    // Read before the toast is awaited: the total must drop on the tap itself, not once the undo
    // offer is up.
    expect(centre()).toBe('60');
    await waitFor(() => expect(snackBarStore.isOpen).toBe(true));
    act(() => snackBarStore.current$.value!.action!.onTap());
    expect(centre()).toBe('100');
  });

  it('closes an open undo toast when it goes; the deletion was still asked for', async () => {
    const view = mount();
    act(() => diary.push(new FetchedDiaryState([soup, bread], [])));
    fireEvent.click(screen.getAllByTestId('__deleteAction__')[0]);
    // The delete event has to be out while the page is still mounted; unmounting then only has the
    // toast left to close.
    await waitFor(() => expect(diary.sent(DeleteNutritionEvent)).toHaveLength(1));
    view.unmount();
    expect(snackBarStore.isOpen).toBe(false);
  });

  it('refetches its meal after the log-food page closes', async () => {
    mount();
    fireEvent.click(screen.getByTestId('__continueNutritionButton__'));
    expect(nav.pushed.map((p) => p.name)).toEqual(['LogFood']);
    // Closing the route settles the push that the page awaits, and only then is the second fetch
    // sent. The first came from mounting.
    await act(async () => nav.closeLast());
    await waitFor(() => expect(diary.sent(FetchDiaryDataEvent)).toHaveLength(2));
  });
});
