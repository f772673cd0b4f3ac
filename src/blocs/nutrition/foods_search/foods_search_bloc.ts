/*
 * Turns the events of the log-food screens into states by calling the food, recognition,
 * connectivity, flag and survey services. Typed text takes its own way: it bypasses the event
 * queue, rests on a timer, and only then returns to the queue as a search event. The loading
 * states passing through `emit` close and open a gate for that text, so it waits while the files
 * download. A bloc created during a download another one started follows it to its end without
 * being asked.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { getClock, type Clock, type TimerHandle } from '../../../app/clock';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import type { UserFlagsData } from '../../../models/user/user_flags_data';
import { FoodRecognitionFailure } from '../../../platform/food_recognition';
import { InitializationPoint } from '../../../enums/initialization_point';
import type { PassioService } from '../../../services/passio/passio_service';
import * as E from './foods_search_event';
import * as S from './foods_search_state';

export const foodLogScanSurveyEvent = 'event_foodLogScan';
export const foodLogBarcodeSurveyEvent = 'event_foodLogBarcode';
/** The one failure of the barcode page that leaves the screen as it is: the page was closed. */
export const barcodeScannerClosedCode = 6;
/** Texts this short are not searched. */
export const minSearchLength = 3;
/** How long the typing rests before its text is searched. */
export const searchDebounceMs = 500;

/**
 * Only the members used here are required, so plain objects can stand in for the services. Without
 * a `clock` the app's shared one is used.
 */
export interface FoodsSearchServices {
  foodService: {
    fetchCustomFoodsByName(text: string): Promise<Nutrition[]>;
    fetchCustomRecipesByName(text: string): Promise<Nutrition[]>;
  };
  passioService: Pick<
    PassioService,
    | 'isPassioConfigured'
    | 'downloadFiles'
    | 'isDownloadInProgress'
    | 'initializationPoint'
    | 'openFoodScanner'
    | 'openBarcodeScanner'
    | 'fetchFoodByBarcode'
    | 'fetchFoodAndRecipeByName'
    | 'fetchFoodDataByName'
  >;
  connectivityService: { checkInternetForcibly(): Promise<boolean> };
  userFlagsService: {
    fetchData(): Observable<UserFlagsData>;
    saveData(flags: UserFlagsData): Promise<void>;
  };
  surveyService: { track(eventName: string): Promise<void> };
  clock?: Clock;
}

type Emit = Emitter<S.FoodsSearchState>;

/**
 * The food search of the log-food screens: gets the recognition SDK ready (joining a download another
 * screen started), searches the user's foods and recipes and the SDK's by text, looks a typed barcode
 * up, and opens the barcode scanner and the food camera.
 */
export class FoodsSearchBloc extends Bloc<E.FoodsSearchEvent, S.FoodsSearchState> {
  static readonly locatorName = 'FoodsSearchBloc';
  private readonly clock: Clock;
  /**
   * At most one typing timer runs at a time; the field is undefined once it has fired or the bloc
   * is closing.
   */
  private typingTimer?: TimerHandle;
  /** While the files download, the rested text waits here and is searched once they are there or failed. */
  private held = false;
  /**
   * One text at most: a later text that rests during the same download overwrites it.
   */
  private waiting?: E.SearchTextChangedEvent;

  constructor(private readonly services: FoodsSearchServices) {
    super(new S.SearchInitialState());
    this.clock = services.clock ?? getClock();
    this.on(E.InitializeSearchEvent, (e, emit) => this._handleSearchInitialization(e, emit));
    this.on(E.SearchFoodsEvent, (e, emit) => this._handleFoodsSearch(e, emit));
    this.on(E.SearchFoodByBarcodeEvent, (e, emit) => this._handleFoodSearchByBarcode(e, emit));
    // No state from the scan means that the screen is to stay as it is, so nothing is emitted.
    this.on(E.OpenBarcodeScannerEvent, async (_e, emit) => {
      const state = await this._handleBarcodeScan();
      if (state) emit(state);
    });
    this.on(E.OpenFoodScannerEvent, async (_e, emit) => emit(await this._handleFoodScan()));
    this.on(E.FoodCaptureTutorialPassedEvent, () => this._handlePassedFoodCaptureTutorial());
    this.on(E.NothingFoundEvent, (_e, emit) => emit(new S.FoodsSearchCompletedState([])));
    const passio = services.passioService;
    // Last in the constructor, because the handler for this event must be registered first. The
    // flag `true` tells the handler that no screen asked for this.
    if (passio.isDownloadInProgress) this.add(new E.InitializeSearchEvent(passio.initializationPoint, true));
  }

  /** Typing is timed as it comes, not behind a search or download the queue is still running. */
  override add(event: E.FoodsSearchEvent): void {
    // Typing events have no registered handler; they end here. After closing, no new timer is
    // started.
    if (event instanceof E.SearchTextChangedEvent && !this.isClosed) return this.restartTyping(event);
    super.add(event);
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so that a waiting text cannot add a search to a bloc
    // that is shutting down.
    this.typingTimer?.cancel();
    this.typingTimer = undefined;
    await super.close();
  }

  /**
   * Watching the states here keeps the gate in step with what the screen sees, whichever handler
   * emits. Only the two endings of a download open it; other states leave it alone.
   */
  protected override emit(state: S.FoodsSearchState): void {
    if (state instanceof S.LoadFilesState) this.held = true;
    else if (state instanceof S.FilesLoadedState || state instanceof S.LoadFilesErrorState) this.release();
    super.emit(state);
  }

  private restartTyping(event: E.SearchTextChangedEvent): void {
    // Dropping the earlier timer makes a run of keys count once: 'app' at 0 ms and 'appl' at 100
    // ms give one search, for 'appl', at 600 ms.
    this.typingTimer?.cancel();
    this.typingTimer = this.clock.setTimeout(() => this.typingRested(event), searchDebounceMs);
  }

  private typingRested(event: E.SearchTextChangedEvent): void {
    this.typingTimer = undefined;
    if (this.isClosed) return;
    // This check stands before the length check on purpose. If 'rice' is waiting and the field is
    // then cleared, the empty text must replace it; after the release it rests again and is
    // dropped as too short.
    if (this.held) {
      this.waiting = event;
      return;
    }
    // The length counts spaces too, since the text is not trimmed. The limit applies to typing
    // only: a SearchFoodsEvent added directly is searched at any length.
    if (event.text.length < minSearchLength) return;
    this.add(new E.SearchFoodsEvent(event.text, event.filter));
  }

  private release(): void {
    // An ending without a preceding loading state has nothing to release.
    if (!this.held) return;
    this.held = false;
    const waiting = this.waiting;
    // Cleared before the text is timed again, so the next download does not release it a second
    // time.
    this.waiting = undefined;
    if (waiting) this.restartTyping(waiting);
  }

  private async _handleSearchInitialization(event: E.InitializeSearchEvent, emit: Emit): Promise<void> {
    const point = event.initializationPoint;
    const passio = this.services.passioService;
    if (await passio.isPassioConfigured()) {
      // A joined download that ended before this event was handled needs no answer, as the screen
      // did not ask.
      if (event.downloadInProgress) return;
      if (point !== InitializationPoint.scanFood) return emit(new S.FilesExistState(point));
      // Takes the current flags once and does not stay subscribed to later changes.
      const flags = await firstValueFrom(this.services.userFlagsService.fetchData());
      emit(
        flags.isFoodScanTutorialShown
          ? new S.FilesExistState(point)
          : new S.FilesExistShowFoodScanTutorialState(),
      );
      return;
    }
    // Emitted before the download is awaited, so the gate for typed text is closed for its whole
    // length.
    emit(new S.LoadFilesState(point, event.downloadInProgress));
    // A joining bloc makes this call as well, and thereby waits for the download that is already
    // running.
    const ready = await passio.downloadFiles(point);
    emit(ready ? new S.FilesLoadedState(point) : new S.LoadFilesErrorState(point));
  }

  private async _handleFoodsSearch(event: E.SearchFoodsEvent, emit: Emit): Promise<void> {
    emit(new S.FoodsSearchStartedState());
    const { foodService, passioService } = this.services;
    const searches =
      event.filter === E.FoodSearchFilter.foodAndRecipe
        ? [
            foodService.fetchCustomFoodsByName(event.text),
            foodService.fetchCustomRecipesByName(event.text),
            passioService.fetchFoodAndRecipeByName(event.text),
          ]
        : [foodService.fetchCustomFoodsByName(event.text), passioService.fetchFoodDataByName(event.text)];
    // The searches run side by side and the slowest decides when the result appears. The lists
    // keep the order of the array, not of arrival, so the user's own entries come first.
    const lists = await Promise.all(searches);
    emit(new S.FoodsSearchCompletedState(lists.flat()));
  }

  private async _handleFoodSearchByBarcode(event: E.SearchFoodByBarcodeEvent, emit: Emit): Promise<void> {
    emit(new S.FoodSearchByBarcodeStartedState());
    const entry = await this.services.passioService.fetchFoodByBarcode(event.barcode);
    emit(entry ? new S.FoodSearchByBarcodeFoundState(entry) : new S.FoodSearchByBarcodeNotFoundState());
  }

  /**
   * The connection is checked first, so offline the scanner page never opens.
   */
  private async _handleBarcodeScan(): Promise<S.FoodsSearchState | undefined> {
    if (!(await this.services.connectivityService.checkInternetForcibly()))
      return new S.SomethingWentWrongState(InitializationPoint.barcode);
    const answer = await this.services.passioService.openBarcodeScanner();
    // A string is a scanned code for which no food was found. Testing the type first keeps an
    // empty string here, instead of letting the falsy check below take it for no answer.
    if (typeof answer === 'string') return new S.BarcodeScanNoResultState(answer);
    if (answer instanceof FoodRecognitionFailure)
      return answer.errorCode === barcodeScannerClosedCode ? undefined : new S.BarcodeScanNoResultState('');
    if (!answer) return undefined;
    this.track(foodLogBarcodeSurveyEvent);
    return new S.BarcodeScanFoodFoundState(answer);
  }

  private async _handleFoodScan(): Promise<S.FoodsSearchState> {
    if (!(await this.services.connectivityService.checkInternetForcibly()))
      return new S.SomethingWentWrongState(InitializationPoint.scanFood);
    const foods = await this.services.passioService.openFoodScanner();
    // An empty pick still goes to the screen as a result, but is not counted as a logged scan.
    if (foods.length > 0) this.track(foodLogScanSurveyEvent);
    return new S.FoodScanResultState(foods);
  }

  private async _handlePassedFoodCaptureTutorial(): Promise<void> {
    // The flags are read afresh and copied, so saving this one does not reset the others. No state
    // is emitted; the next food camera initialization sees the change.
    const flags = await firstValueFrom(this.services.userFlagsService.fetchData());
    await this.services.userFlagsService.saveData(flags.copyWith({ isFoodScanTutorialShown: true }));
  }

  private track(eventName: string): void {
    // Not awaited, so a slow or failing survey service neither delays nor replaces the scan
    // result; a rejection goes to the bloc's error handler.
    this.services.surveyService.track(eventName).catch((error: unknown) => this.onError(error));
  }
}
