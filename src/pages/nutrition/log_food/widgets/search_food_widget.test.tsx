/*
 * Exercises the search widget with scripted blocs, a recording navigator and fake timers. A test
 * types or taps, or pushes a bloc state by hand, and then checks the events the widget sent, the
 * pages it opened, the bottom sheets it reported and the content on screen. The search bloc keeps
 * its real debounce, so the typing tests advance the clock to see a search go out. Fresh blocs are
 * registered before each test and must be in place before mounting, because the widget takes them
 * from the locator on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../../app/localization/translations';
import {
  FoodsSearchBloc,
  searchDebounceMs,
  type FoodsSearchServices,
} from '../../../../blocs/nutrition/foods_search/foods_search_bloc';
import {
  FoodSearchFilter,
  InitializeSearchEvent,
  NothingFoundEvent,
  SearchFoodsEvent,
  SearchTextChangedEvent,
  type FoodsSearchEvent,
} from '../../../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../../../blocs/nutrition/foods_search/foods_search_state';
import { PermissionsBloc } from '../../../../blocs/permissions/permissions_bloc';
import {
  CheckCameraPermissionEvent,
  type PermissionsEvent,
} from '../../../../blocs/permissions/permissions_event';
import {
  PermissionsInitialState,
  type PermissionsState,
} from '../../../../blocs/permissions/permissions_state';
import { InitializationPoint } from '../../../../enums/initialization_point';
import { NutritionFeatureFlag } from '../../../../models/feature_flags/nutrition_feature_flag';
import { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import { testLocator } from '../../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../../test_support/recording_navigator';
import { ScriptedBloc } from '../../../../test_support/scripted_bloc';
import { prepareViews } from '../../../../test_support/view_setup';
import { LogFoodArgs } from '../../nutrition_args';
import { BarcodeInputArgs } from '../barcode/barcode_input_args';
import { BarcodePassioDownloadArgs } from '../barcode/barcode_passio_download_args';
import { SearchFoodWidget } from './search_food_widget';

beforeAll(() => prepareViews());
const locator = testLocator();

/**
 * The search bloc's own timing of the typed text; every other event is only recorded, and a test pushes
 * the states.
 */
class ScriptedSearchBloc extends FoodsSearchBloc {
  readonly events: FoodsSearchEvent[] = [];
  constructor() {
    // Carries just the one service field these tests need; the double cast lets the incomplete
    // object pass the type check.
    super({ passioService: { isDownloadInProgress: false } } as unknown as FoodsSearchServices);
  }
  /**
   * Records before passing on, so the order of events is kept. Searches that the debounce adds
   * come back through this override and are recorded without being run, which is why the tests
   * push the results themselves.
   */
  override add(event: FoodsSearchEvent): void {
    this.events.push(event);
    if (event instanceof SearchTextChangedEvent) super.add(event);
  }
  /**
   * Opens the protected emit to the tests, which play the part of the search and download
   * handlers.
   */
  push(state: S.FoodsSearchState): void {
    this.emit(state);
  }
  /**
   * Accepts abstract classes too, so a shared base event can serve as the filter; the order of
   * sending is kept.
   */
  sent<T extends FoodsSearchEvent>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((event): event is T => event instanceof type);
  }
}

let search: ScriptedSearchBloc;
let permissions: ScriptedBloc<PermissionsEvent, PermissionsState>;
let nav: RecordingNavigator;
/**
 * Collects what the widget reports as its bottom sheet; undefined entries stand for a removed
 * toast.
 */
let sheets: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  search = new ScriptedSearchBloc();
  permissions = new ScriptedBloc(new PermissionsInitialState());
  // The factory returns the one instance the test holds, so the events the widget adds can be read
  // here.
  locator.registerFactory(FoodsSearchBloc, () => search);
  locator.registerFactory(PermissionsBloc, () => permissions as unknown as PermissionsBloc);
  nav = RecordingNavigator.install();
  nav.hasRoute = () => true;
  sheets = [];
});
// Restores the real clock so that the fake one doesn't leak into other tests.
afterEach(() => vi.useRealTimers());

/**
 * Starts the widget with its page content showing. Without onFoodSelect the widget treats a pick
 * as accepted.
 */
function mount(fields: { onFoodSelect?: () => Promise<boolean> } = {}) {
  mountOverlayHost();
  render(
    <SearchFoodWidget
      defaultBody={<div data-testid="defaultBody" />}
      nutritionConfig={new NutritionFeatureFlag()}
      args={new LogFoodArgs(new MealCategoryEntry(), new Date(2024, 2, 15))}
      searchFilter={FoodSearchFilter.foodAndRecipe}
      onBottomSheetChanged={(view) => sheets.push(view)}
      onFoodSelect={fields.onFoodSelect}
    />,
  );
  return screen.getByTestId('__diarySearchTextField__') as HTMLInputElement;
}

/**
 * The texts of the searches sent so far, after the debounce.
 */
const searched = () => search.sent(SearchFoodsEvent).map((event) => event.text);
const type = (field: HTMLInputElement, text: string) =>
  act(() => void fireEvent.change(field, { target: { value: text } }));
/**
 * Advances the fake clock inside act, so that state changes caused by timers and promises are
 * rendered before the next check.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('SearchFoodWidget, typing', () => {
  // In the last case the keys come 100 ms apart. "app" goes in at 200 ms and would be searched at
  // 700 ms, yet "apple" at 400 ms replaces it, so a single search leaves at 900 ms.
  it.each([
    ['two characters send nothing', ['ap'], []],
    ['three send one search', ['app'], ['app']],
    ['quick typing searches only the last text', ['a', 'ap', 'app', 'appl', 'apple'], ['apple']],
  ])('%s', async (_case, texts, expected) => {
    const field = mount();
    for (const text of texts) {
      await type(field, text);
      await wait(100);
    }
    // Checked 100 ms after the last key, before the debounce can have run out.
    expect(searched()).toEqual([]);
    await wait(searchDebounceMs);
    expect(searched()).toEqual(expected);
  });

  it('waits the full 500 ms after the last key', async () => {
    const field = mount();
    await type(field, 'app');
    // One millisecond short of the delay nothing may have been sent; the next wait of 1 ms
    // completes it.
    await wait(searchDebounceMs - 1);
    expect(searched()).toEqual([]);
    await wait(1);
    expect(searched()).toEqual(['app']);
  });

  it('shows nothing found when the field loses the focus with two characters', async () => {
    const field = mount();
    // Both steps are needed: the focus makes the later blur count, while the click is what turns
    // the search on.
    act(() => field.focus());
    fireEvent.click(field);
    await type(field, 'ap');
    act(() => field.blur());
    expect(search.sent(NothingFoundEvent)).toHaveLength(1);
    // The event was merely recorded, so the test supplies the empty result that the view should
    // draw.
    act(() => search.push(new S.FoodsSearchCompletedState([])));
    expect(screen.getByText(tr('search_nothing_found'))).toBeTruthy();
  });

  it('returns to the page content when the field loses the focus empty', () => {
    const field = mount();
    act(() => field.focus());
    fireEvent.click(field);
    expect(screen.queryByTestId('defaultBody')).toBeNull();
    // Comes from the results view, which sends this event as it mounts.
    expect(search.sent(InitializeSearchEvent).map((e) => e.initializationPoint)).toEqual([
      InitializationPoint.textField,
    ]);
    act(() => field.blur());
    expect(screen.getByTestId('defaultBody')).toBeTruthy();
  });

  it('holds texts typed during a download and searches the newest once it ends', async () => {
    const field = mount();
    fireEvent.click(field);
    // The click above has turned the search on; without it this state would open the download
    // page.
    act(() => search.push(new S.LoadFilesState(InitializationPoint.textField, false)));
    await type(field, 'rice');
    // Waits twice the debounce to show that the text is held back by the download and not just by
    // the timer.
    await wait(searchDebounceMs * 2);
    expect(searched()).toEqual([]);
    // Searching with the field open puts no toast and no download page up.
    expect(nav.pushed).toEqual([]);
    act(() => search.push(new S.FilesLoadedState(InitializationPoint.textField)));
    await wait(searchDebounceMs);
    expect(searched()).toEqual(['rice']);
  });
});

describe('SearchFoodWidget, scans and downloads', () => {
  it('opens the download page and a loading toast for a scan while the files are missing', () => {
    mount();
    fireEvent.click(screen.getByTestId('__scan_barcode__'));
    expect(search.sent(InitializeSearchEvent).at(-1)?.initializationPoint).toBe(InitializationPoint.barcode);
    // The false flag says that no download was running before, the case in which the widget opens
    // the page by itself.
    act(() => search.push(new S.LoadFilesState(InitializationPoint.barcode, false)));
    expect(nav.pushed.map((p) => p.name)).toEqual(['BarcodePassioDownload']);
    expect(nav.pushed[0].argument).toBeInstanceOf(BarcodePassioDownloadArgs);
    expect(sheets).toHaveLength(1);
  });

  it('asks for the camera once the files are there', () => {
    mount();
    // Pushed without a tap: the point inside the state alone decides that the camera is checked
    // and for which scan.
    act(() => search.push(new S.FilesExistState(InitializationPoint.scanFood)));
    expect(permissions.sent(CheckCameraPermissionEvent).map((e) => e.initializationPoint)).toEqual([
      InitializationPoint.scanFood,
    ]);
  });

  it('shows the failure toast for a scan without network and opens nothing', () => {
    mount();
    act(() => search.push(new S.SomethingWentWrongState(InitializationPoint.barcode)));
    expect(sheets).toHaveLength(1);
    // A removed toast would also be reported, but as undefined; a truthy entry proves that one is
    // shown.
    expect(sheets[0]).toBeTruthy();
    expect(nav.pushed).toEqual([]);
  });

  it('quotes an unknown scanned code and opens the barcode page with it', async () => {
    mount();
    act(() => search.push(new S.BarcodeScanNoResultState('12345')));
    // Moves the clock by 0 ms to let pending promises settle, so the dialog is on screen before it
    // is read.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.getByTestId('barcodeNotFoundBody').textContent).toContain('\u201c12345\u201d');
    fireEvent.click(screen.getByTestId('__editBarcodeNumber__'));
    expect(nav.pushed.at(-1)?.name).toBe('BarcodeInput');
    expect((nav.pushed.at(-1)?.argument as BarcodeInputArgs).barcode).toBe('12345');
  });
});

describe('SearchFoodWidget, picking', () => {
  // The page's answer decides whether the pick ends the search: false leaves the results open,
  // true clears the field and brings the page content back.
  it.each([
    ['keeps the search when the page answers false', false, 'results'],
    ['returns to the page content when it answers true', true, 'defaultBody'],
  ])('%s', async (_case, answer, shown) => {
    const field = mount({ onFoodSelect: async () => answer });
    fireEvent.click(field);
    const { Nutrition } = await import('../../../../models/nutrition/nutrition');
    const { FoodCustom } = await import('../../../../models/nutrition/food/food_custom');
    act(() =>
      search.push(
        new S.FoodsSearchCompletedState([
          new Nutrition({ food: new FoodCustom({ entityId: 'cf1', fullName: 'Oats' }) }),
        ]),
      ),
    );
    await act(async () => {
      fireEvent.click(screen.getByText('Oats'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId(shown === 'results' ? 'searchResults' : 'defaultBody')).not.toBeNull();
  });
});
