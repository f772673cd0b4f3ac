/*
 * Runs the food search bloc against the real PassioService on the embedded recognition SDK, while
 * the user's foods, connectivity, flags and surveys are small in-memory fakes. Each test builds a
 * harness, changes its switches, and then sends events through blocTest or straight to a bloc
 * whose stream or state it reads. The fakes write their queries and survey events into shared
 * arrays, so a test can prove that something was not called. Tests about downloads and typing run
 * on fake timers, where the advanced milliseconds decide which state is due.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { UserFlagsData } from '../../../models/user/user_flags_data';
import {
  EmbeddedFoodRecognitionSdk,
  loadBundledFoodTable,
} from '../../../platform/food_recognition/embedded';
import { FoodRecognitionFailure } from '../../../platform/food_recognition';
import { InitializationPoint } from '../../../enums/initialization_point';
import { PassioService } from '../../../services/passio/passio_service';
import { blocTest } from '../../../test_support/bloc_test';
import { captureLogs } from '../../../test_support/log_capture';
import { FoodsSearchBloc, searchDebounceMs } from './foods_search_bloc';
import * as E from './foods_search_event';
import * as S from './foods_search_state';

/**
 * The fakes return this entry and the recipe below for any text, so their names in a result show
 * that the source was asked, not that the text matched.
 */
const customApple = Nutrition.empty.copyWith({
  food: new FoodCustom({ entityId: 'cf1', fullName: 'My apple cake' }),
});
const recipeApple = Nutrition.empty.copyWith({
  food: new FoodRecipe({ entityId: 'cr1', fullName: 'Apple pie' }),
});

/**
 * `bloc` in the returned object is a factory, because the bloc's constructor already looks for a
 * running download: a test must set its switches, spies or first bloc up before calling it.
 * Settings passed in replace the default as a whole, so `{ downloadOutcome: 'fails' }` also drops
 * `filesPresent`.
 */
function harness(
  settings: ConstructorParameters<typeof EmbeddedFoodRecognitionSdk>[1] = { filesPresent: true },
) {
  const sdk = new EmbeddedFoodRecognitionSdk(loadBundledFoodTable, settings);
  // An object rather than a plain boolean, so that a test can turn the connection off after the
  // closures below were made.
  const internet = { up: true };
  const passio = new PassioService({
    sdk,
    languageService: { getLanguageCodeSafely: () => 'en', languageStream: new BehaviorSubject('en') },
    isInternetAvailable: async () => internet.up,
  });
  const flags = new BehaviorSubject(new UserFlagsData());
  const surveys: string[] = [];
  const asked: string[] = [];
  const services = {
    foodService: {
      // The comma expression records the query first and then yields the list, so `asked` also
      // keeps the order of the calls.
      fetchCustomFoodsByName: async (text: string) => (asked.push(`foods ${text}`), [customApple]),
      fetchCustomRecipesByName: async (text: string) => (asked.push(`recipes ${text}`), [recipeApple]),
    },
    passioService: passio,
    connectivityService: { checkInternetForcibly: async () => internet.up },
    userFlagsService: {
      // A BehaviorSubject replays its current value to a new subscriber, so the bloc's
      // firstValueFrom resolves with whatever was saved last.
      fetchData: () => flags,
      saveData: async (next: UserFlagsData) => flags.next(next),
    },
    surveyService: { track: async (name: string) => void surveys.push(name) },
  };
  return { sdk, passio, internet, flags, surveys, asked, bloc: () => new FoodsSearchBloc(services) };
}

const names = (state: S.FoodsSearchState) =>
  (state as S.FoodsSearchCompletedState).results.map((entry) => entry.food.fullName);

describe('FoodsSearchBloc', () => {
  let restoreLogs = () => {};
  beforeEach(() => (restoreLogs = captureLogs().restore));
  afterEach(() => {
    // Restored here as well as in the tests' own course, so a failed expectation under fake timers
    // does not leave the next test with a stopped clock.
    vi.useRealTimers();
    restoreLogs();
  });

  it('merges the custom foods, the recipes and the table foods and recipes for "apple"', async () => {
    const h = harness();
    // The search handler does not call isPassioConfigured itself, so tests that search the table
    // do it beforehand.
    await h.passio.isPassioConfigured();
    const [started, completed] = await blocTest({
      build: h.bloc,
      act: (bloc) => bloc.add(new E.SearchFoodsEvent('apple', E.FoodSearchFilter.foodAndRecipe)),
      expect: [new S.FoodsSearchStartedState(), expect.any(S.FoodsSearchCompletedState)],
    });
    expect(started).toBeInstanceOf(S.FoodsSearchStartedState);
    // The order is part of the contract: custom foods, then custom recipes, then the recognition
    // service's list. The first two names come from the fakes and the other eight from the bundled
    // table.
    expect(names(completed)).toEqual([
      'My apple cake',
      'Apple pie',
      'Apple, Big',
      'Apple, Green',
      'Apple, Small',
      'Apple, Small, Kashmir',
      'Custard Apple',
      'Wood Apple',
      'Apple and banana fruit salad',
      'Apple porridge',
    ]);
    // Index 2 is the first entry after the two fakes, here 'Apple, Big'. The precision of 2 digits
    // accepts a difference below 0.005.
    const big = (completed as S.FoodsSearchCompletedState).results[2];
    expect(big.calories).toBeCloseTo(62.38, 2);
  });

  it('searches foods only, without the recipes, for the food filter', async () => {
    const h = harness();
    await h.passio.isPassioConfigured();
    const [, completed] = await blocTest({
      build: h.bloc,
      act: (bloc) => bloc.add(new E.SearchFoodsEvent('porridge', E.FoodSearchFilter.food)),
      expect: [new S.FoodsSearchStartedState(), expect.any(S.FoodsSearchCompletedState)],
    });
    // The fake custom food comes back for any text, so this single name means that the table added
    // nothing; its 'Apple porridge', found by the combined search above, is left out.
    expect(names(completed)).toEqual(['My apple cake']);
    // The missing 'recipes porridge' proves that the recipe query was never sent, not merely that
    // its results were dropped.
    expect(h.asked).toEqual(['foods porridge']);
  });

  it.each([
    ['a point of the search field', InitializationPoint.textField, true],
    ['the barcode scanner', InitializationPoint.barcode, true],
    ['the food camera, tutorial seen', InitializationPoint.scanFood, true],
  ])('answers %s with the files there, every time', async (_case, point, tutorialSeen) => {
    const h = harness();
    // Only the food camera row depends on this flag; for the other two points the handler answers
    // before it reads the flags.
    h.flags.next(new UserFlagsData({ isFoodScanTutorialShown: tutorialSeen }));
    const states = await blocTest({
      build: h.bloc,
      // The same event twice must give two answers, so a user who returns to the same point is not
      // left without one.
      act: (bloc) => {
        bloc.add(new E.InitializeSearchEvent(point));
        bloc.add(new E.InitializeSearchEvent(point));
      },
      expect: [expect.any(S.FilesExistState), expect.any(S.FilesExistState)],
    });
    expect(states.map((state) => (state as S.FilesExistState).initializationPoint)).toEqual([point, point]);
  });

  it('shows the tutorial first, and not again once it was passed', async () => {
    const h = harness();
    await blocTest({
      build: h.bloc,
      // This relies on the events being handled in turn: the second must have saved the flag
      // before the third reads it. The first finds the default flags, in which the tutorial has
      // not been shown.
      act: (bloc) => {
        bloc.add(new E.InitializeSearchEvent(InitializationPoint.scanFood));
        bloc.add(new E.FoodCaptureTutorialPassedEvent());
        bloc.add(new E.InitializeSearchEvent(InitializationPoint.scanFood));
      },
      expect: [new S.FilesExistShowFoodScanTutorialState(), expect.any(S.FilesExistState)],
    });
    // Comparing the whole object shows that passing the tutorial changed this one flag and left
    // the others at their defaults.
    expect(h.flags.value).toEqual(new UserFlagsData({ isFoodScanTutorialShown: true }));
  });

  it('downloads the files, reports a failure, and succeeds on a retry', async () => {
    vi.useFakeTimers();
    // Without `filesPresent` the SDK is not configured, which sends the initialization down the
    // download path.
    const h = harness({ downloadOutcome: 'fails', downloadDelayMs: 1000 });
    const bloc = h.bloc();
    const states: S.FoodsSearchState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new E.InitializeSearchEvent(InitializationPoint.textField));
    await vi.advanceTimersByTimeAsync(1000);
    // The outcome is switched between the attempts, after the first has failed at 1000 ms, so the
    // second download can end well at 2000 ms.
    h.sdk.configureSimulation({ downloadOutcome: 'ready' });
    bloc.add(new E.InitializeSearchEvent(InitializationPoint.textField));
    await vi.advanceTimersByTimeAsync(1000);
    // Advancing the timers lets the download answer; settled then waits until the handler has
    // emitted its last state.
    await bloc.settled();
    expect(states).toEqual([
      new S.LoadFilesState(InitializationPoint.textField, false),
      new S.LoadFilesErrorState(InitializationPoint.textField),
      new S.LoadFilesState(InitializationPoint.textField, false),
      new S.FilesLoadedState(InitializationPoint.textField),
    ]);
    await bloc.close();
  });

  it('ends a download that never answers at 600 s; a bloc made meanwhile joins it', async () => {
    vi.useFakeTimers();
    const h = harness({ downloadOutcome: 'neverAnswers' });
    const first = h.bloc();
    const seen: S.FoodsSearchState[] = [];
    first.stream.subscribe((state) => seen.push(state));
    first.add(new E.InitializeSearchEvent(InitializationPoint.barcode));
    // The second bloc is made 100 s into the download. It gets no event from the test: its
    // constructor notices the download and adds one itself.
    await vi.advanceTimersByTimeAsync(100_000);
    const second = h.bloc();
    const joined: S.FoodsSearchState[] = [];
    second.stream.subscribe((state) => joined.push(state));
    // 100,000 + 499,999 = 599,999 ms, one short of the limit, so both blocs must still show only
    // their loading state. The flag `true` marks the second as having joined.
    await vi.advanceTimersByTimeAsync(499_999);
    expect(seen).toEqual([new S.LoadFilesState(InitializationPoint.barcode, false)]);
    expect(joined).toEqual([new S.LoadFilesState(InitializationPoint.barcode, true)]);
    // The last millisecond makes 600,000. The second bloc fails at the same moment although it has
    // waited only 500 s, so it shares the first one's limit instead of starting its own.
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first.settled(), second.settled()]);
    expect(seen.at(-1)).toEqual(new S.LoadFilesErrorState(InitializationPoint.barcode));
    expect(joined.at(-1)).toEqual(new S.LoadFilesErrorState(InitializationPoint.barcode));
    // Both blocs call downloadFiles, yet the SDK was asked to download once.
    expect(h.sdk.downloadsStarted).toBe(1);
  });

  it('emits nothing for a joined download when the SDK is set up by then', async () => {
    const h = harness();
    // Should the handler wrongly go on to the download, it would emit a loading state and then
    // hang on this promise.
    const never = new Promise<boolean>(() => {});
    // The getter is forced to true while the files are present. That is the moment when a download
    // ends between the constructor's check and the handling of its event.
    vi.spyOn(h.passio, 'isDownloadInProgress', 'get').mockReturnValue(true);
    vi.spyOn(h.passio, 'downloadFiles').mockReturnValue(never);
    await blocTest({ build: h.bloc, expect: [] });
  });

  it('looks a typed barcode up', async () => {
    const h = harness();
    await h.passio.isPassioConfigured();
    // The code is read from the table by food id, so the test keeps working if the table's barcode
    // for this food changes.
    const code = (await loadBundledFoodTable()).foods.find((food) => food.id === 'L002')!.barcode!;
    const states = await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.SearchFoodByBarcodeEvent(code));
        bloc.add(new E.SearchFoodByBarcodeEvent('4006381333931'));
      },
      expect: [
        new S.FoodSearchByBarcodeStartedState(),
        expect.any(S.FoodSearchByBarcodeFoundState),
        new S.FoodSearchByBarcodeStartedState(),
        new S.FoodSearchByBarcodeNotFoundState(),
      ],
    });
    expect((states[1] as S.FoodSearchByBarcodeFoundState).nutrition.food.fullName).toBe('Milk, Whole, Cow');
  });

  it.each([
    ['a known code', 'L002', 'found'],
    ['an unknown code', '4006381333931', 'no result 4006381333931'],
    ['a closed page (code 6)', undefined, 'nothing'],
  ])('scans %s', async (_case, picked, expected) => {
    const h = harness();
    await h.passio.isPassioConfigured();
    const table = await loadBundledFoodTable();
    // The row gives a food id, a raw code or undefined. 'L002' becomes that food's barcode;
    // '4006381333931' is no food id and is used as it stands; undefined stays undefined, which the
    // scanner treats as a closed page.
    const code = table.foods.find((food) => food.id === picked)?.barcode ?? picked;
    h.sdk.pickers = { pickFoods: async () => [], pickBarcode: async () => code };
    const bloc = h.bloc();
    bloc.add(new E.OpenBarcodeScannerEvent());
    await bloc.settled();
    const state = bloc.state;
    // The three endings are folded into one string so that a single table can compare them.
    // 'nothing' covers the closed page, after which the bloc emits no state.
    const outcome =
      state instanceof S.BarcodeScanFoodFoundState
        ? 'found'
        : state instanceof S.BarcodeScanNoResultState
          ? `no result ${state.barcode}`
          : 'nothing';
    expect(outcome).toBe(expected);
    // A code without a food, or a closed page, must not count as a logged barcode.
    expect(h.surveys).toEqual(expected === 'found' ? ['event_foodLogBarcode'] : []);
  });

  it('answers another scanner failure with an empty code', async () => {
    const h = harness();
    // Code 1 stands for any failure other than the closed page, code 6. There is no code to show,
    // so the state carries an empty one.
    vi.spyOn(h.passio, 'openBarcodeScanner').mockResolvedValue(new FoodRecognitionFailure(1, 'broken'));
    await blocTest({
      build: h.bloc,
      act: (bloc) => bloc.add(new E.OpenBarcodeScannerEvent()),
      expect: [new S.BarcodeScanNoResultState('')],
    });
  });

  it('gives the food camera result, a survey event only when something was picked', async () => {
    const h = harness();
    await h.passio.isPassioConfigured();
    // The first opening picks two foods and the second gives undefined. The second must still
    // produce a state, with an empty list, because the camera handler always answers.
    h.sdk.pickers = {
      pickFoods: vi.fn().mockResolvedValueOnce(['E001', 'M001']).mockResolvedValueOnce(undefined),
      pickBarcode: async () => undefined,
    };
    const states = await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.OpenFoodScannerEvent());
        bloc.add(new E.OpenFoodScannerEvent());
      },
      expect: [expect.any(S.FoodScanResultState), new S.FoodScanResultState([])],
    });
    expect((states[0] as S.FoodScanResultState).nutritions.map((entry) => entry.food.entityId)).toEqual([
      'E001',
      'M001',
    ]);
    // One survey event for two openings: the empty result is not counted.
    expect(h.surveys).toEqual(['event_foodLogScan']);
  });

  it('opens no scanner offline', async () => {
    const h = harness();
    h.internet.up = false;
    // The spy shows that the connection is checked before the scanner page opens, not after it.
    const open = vi.spyOn(h.passio, 'openBarcodeScanner');
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.OpenBarcodeScannerEvent());
        bloc.add(new E.OpenFoodScannerEvent());
      },
      expect: [
        new S.SomethingWentWrongState(InitializationPoint.barcode),
        new S.SomethingWentWrongState(InitializationPoint.scanFood),
      ],
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('completes with nothing when the field held too few characters', async () => {
    await blocTest({
      build: harness().bloc,
      act: (bloc) => bloc.add(new E.NothingFoundEvent()),
      expect: [new S.FoodsSearchCompletedState([])],
    });
  });
});

describe('FoodsSearchBloc, typing', () => {
  // The filter always includes recipes, so one search leaves exactly two lines in `asked`: one for
  // foods and one for recipes.
  const typing = (bloc: FoodsSearchBloc, text: string) =>
    bloc.add(new E.SearchTextChangedEvent(text, E.FoodSearchFilter.foodAndRecipe));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['two characters search nothing', ['ap'], []],
    ['three search once', ['app'], ['foods app', 'recipes app']],
    [
      'quick typing searches only the last text',
      ['a', 'ap', 'app', 'appl', 'apple'],
      ['foods apple', 'recipes apple'],
    ],
    ['a cleared field drops the text waiting', ['apple', ''], []],
  ])('%s', async (_case, texts, asked) => {
    const h = harness();
    await h.passio.isPassioConfigured();
    await blocTest({
      build: h.bloc,
      act: async (bloc) => {
        // Keys come 100 ms apart, less than the 500 ms rest, so each restarts the wait. For the
        // five texts, 'apple' is typed at 400 ms and due at 900; the loop ends at 500 with nothing
        // asked, and the wait below runs on to 1000.
        for (const text of texts) {
          typing(bloc, text);
          await vi.advanceTimersByTimeAsync(100);
        }
        expect(h.asked).toEqual([]);
      },
      wait: async () => void (await vi.advanceTimersByTimeAsync(searchDebounceMs)),
      expect: asked.length ? [new S.FoodsSearchStartedState(), expect.any(S.FoodsSearchCompletedState)] : [],
    });
    expect(h.asked).toEqual(asked);
  });

  it('searches once the typing has rested the full 500 ms', async () => {
    const h = harness();
    const bloc = h.bloc();
    typing(bloc, 'app');
    // At 499 ms nothing may have been asked; the next single millisecond must start the search.
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    expect(h.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();
    expect(h.asked).toEqual(['foods app', 'recipes app']);
    await bloc.close();
  });

  // Both endings release the held text: after a failed download the user's own foods and recipes
  // can still be searched. `as const` keeps the outcomes as literal types, which the harness
  // settings require.
  it.each([
    ['there', 'ready', ['foods rice', 'recipes rice']],
    ['given up', 'fails', ['foods rice', 'recipes rice']],
  ] as const)(
    'holds a text typed during a download and searches it once the files are %s',
    async (_case, outcome, asked) => {
      const h = harness({ downloadOutcome: outcome, downloadDelayMs: 2000 });
      const bloc = h.bloc();
      bloc.add(new E.InitializeSearchEvent(InitializationPoint.textField));
      typing(bloc, 'rice');
      // The text has rested since 500 ms, so an empty `asked` at 1999 shows that it is held back
      // by the download and not by the typing timer.
      await vi.advanceTimersByTimeAsync(1999);
      expect([bloc.state, h.asked]).toEqual([new S.LoadFilesState(InitializationPoint.textField, false), []]);
      // The files are there at 2000 ms; the held text then rests once more before its search.
      await vi.advanceTimersByTimeAsync(1 + searchDebounceMs - 1);
      expect(h.asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await bloc.settled();
      expect(h.asked).toEqual(asked);
      await bloc.close();
    },
  );

  it('searches nothing once closed with a text waiting', async () => {
    const h = harness();
    const bloc = h.bloc();
    typing(bloc, 'apple');
    // Closing comes before the rest is over. Running the clock for 1000 ms, twice the rest, then
    // shows that the timer was cancelled.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(searchDebounceMs * 2);
    expect(h.asked).toEqual([]);
  });
});
