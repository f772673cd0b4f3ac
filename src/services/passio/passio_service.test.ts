/*
 * Runs `PassioService` against a fake SDK, checking its downloads, set-up, searches, pickers and
 * language. `harness` builds a fresh service for each test and hands back the levers: the SDK
 * fake, a language stream and an internet flag. A download stays pending until the test calls
 * `finishDownload` or the service's watchdog ends it. Time is faked, so the watchdog's ten-second
 * checks come only when a test advances the clock.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodRecognitionFailure, FoodRecognitionSdk, SdkFoodRecord } from '../../platform/food_recognition';
import { captureLogs } from '../../test_support/log_capture';
import { InitializationPoint } from '../../enums/initialization_point';
import { PassioService } from './passio_service';

const apple = {
  passioID: 'A1',
  name: 'apple',
  calories: 52,
  selectedQuantity: 1,
  selectedUnit: { unitName: 'g', weight: 100 },
};

/** An SDK whose set-up with download the test answers (or never). */
class FakeSdk extends FoodRecognitionSdk {
  /**
   * Read at each set-up without download, so switching it on while a download hangs imitates an
   * SDK that became ready without answering.
   */
  filesPresent = false;
  /**
   * Records set-ups, downloads and language changes in order; picker and fetch calls are not
   * logged here.
   */
  calls: string[] = [];
  private answerDownload?: (answer: string | FoodRecognitionFailure) => void;
  configure = vi.fn(async ({ autoUpdate }: { autoUpdate: boolean }) => {
    this.calls.push(autoUpdate ? 'download' : 'configure');
    if (!autoUpdate) return this.filesPresent ? 'ok' : new FoodRecognitionFailure(2, 'no files');
    // The promise executor runs at once, and the service reaches this call before its first await,
    // so `finishDownload` works straight after `downloadFiles`.
    return new Promise<string | FoodRecognitionFailure>((resolve) => (this.answerDownload = resolve));
  });
  finishDownload(answer: string | FoodRecognitionFailure) {
    this.answerDownload?.(answer);
  }
  openFoodPicker = vi.fn(async () => [SdkFoodRecord.fromMap(apple)]);
  /**
   * Rejects by default, to exercise the path where the bridge itself breaks. The wide return type
   * lets a test queue a barcode or a record instead.
   */
  openBarcodePicker = vi.fn(async (): Promise<string | SdkFoodRecord | FoodRecognitionFailure> => {
    throw new Error('channel broke');
  });
  fetchFoodDataForBarcode = vi.fn(async () => null);
  fetchFoodsAndRecipesByName = vi.fn(async () => [
    apple,
    { passioID: 'REC1', name: 'no items' },
    { passioID: 'REC2', name: 'salad', foodItems: [apple] },
  ]);
  /**
   * Resolves with a failure instead of rejecting, so it passes through the `isFailure` branch and
   * not the catch in `guard`.
   */
  fetchFoodDataByName = vi.fn(async () => new FoodRecognitionFailure(4, 'down'));
  updateLanguage = vi.fn(async (code: string) => void this.calls.push(`language ${code}`));
}

function harness() {
  const sdk = new FakeSdk();
  const languages = new Subject<string>();
  // An object and not a plain boolean, so a test can change `up` after the service is built and
  // the next check sees it.
  const internet = { up: true };
  const service = new PassioService({
    sdk,
    languageService: { getLanguageCodeSafely: () => 'fr', languageStream: languages },
    isInternetAvailable: async () => internet.up,
  });
  return { sdk, languages, internet, service };
}

describe('PassioService', () => {
  let restoreLogs = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    restoreLogs = captureLogs().restore;
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreLogs();
  });

  it('shares one download between callers and keeps the first point', async () => {
    const { sdk, service } = harness();
    const first = service.downloadFiles(InitializationPoint.barcode);
    const second = service.downloadFiles(InitializationPoint.scanFood);
    // Compares identity: `downloadFiles` must return the stored promise itself. Declaring it async
    // would wrap it in a new promise and break this.
    expect(second).toBe(first);
    expect(service.initializationPoint).toBe(InitializationPoint.barcode);
    expect(service.isDownloadInProgress).toBe(true);
    sdk.finishDownload('ok');
    expect(await first).toBe(true);
    expect(service.isDownloadInProgress).toBe(false);
    expect(sdk.calls.filter((call) => call === 'download')).toHaveLength(1);
    // A later call starts afresh.
    void service.downloadFiles(InitializationPoint.scanFood);
    expect(service.initializationPoint).toBe(InitializationPoint.scanFood);
    expect(sdk.calls.filter((call) => call === 'download')).toHaveLength(2);
  });

  it('ends a download that never answers with false at the 60th check, internet up', async () => {
    const { service } = harness();
    let result: boolean | undefined;
    void service.downloadFiles(InitializationPoint.textField).then((value) => (result = value));
    // 60 checks of 10,000 ms make 600,000 ms. One millisecond earlier only 59 have run, each
    // finding no set-up but a working connection, so the loop goes on.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });

  it.each([
    ['the SDK reports itself set up', { filesPresent: true, up: true }, true],
    ['the internet is gone', { filesPresent: false, up: false }, false],
  ])('ends a stuck download at the next check when %s', async (_case, given, expected) => {
    const { sdk, internet, service } = harness();
    let result: boolean | undefined;
    void service.downloadFiles(InitializationPoint.textField).then((value) => (result = value));
    // Both conditions change after the download has started; the check at 10,000 ms is the first
    // to notice them.
    sdk.filesPresent = given.filesPresent;
    internet.up = given.up;
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(expected);
    // A late answer of the SDK changes nothing.
    sdk.finishDownload(new FoodRecognitionFailure(3, 'late'));
    // Advancing by zero lets the pending promise callbacks run, so the late failure really reaches
    // the completer, which ignores a second completion.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(expected);
  });

  it('asks the SDK to set up only until it is', async () => {
    const { sdk, service } = harness();
    expect(await service.isPassioConfigured()).toBe(false);
    sdk.filesPresent = true;
    expect(await service.isPassioConfigured()).toBe(true);
    expect(await service.isPassioConfigured()).toBe(true);
    // Three questions cost two set-ups: the first fails, the second succeeds and sets
    // `configured`, and the third is answered from that flag.
    expect(sdk.configure).toHaveBeenCalledTimes(2);
  });

  it('adapts search results, dropping a recipe without items, and asks nothing for an empty text', async () => {
    const { sdk, service } = harness();
    const results = await service.fetchFoodAndRecipeByName('apple');
    // Three raw results give two entries, because REC1 has no `foodItems`. The plain food's name
    // comes out capitalised, the recipe's unchanged.
    expect(results.map((entry) => entry.food.fullName)).toEqual(['Apple', 'salad']);
    expect(sdk.fetchFoodsAndRecipesByName).toHaveBeenCalledWith('apple', 50);
    expect(await service.fetchFoodAndRecipeByName('')).toEqual([]);
    expect(await service.fetchFoodDataByName('')).toEqual([]);
    expect(await service.fetchFoodByBarcode('')).toBeUndefined();
    // Still one, from the search for "apple": empty text is answered before the SDK is reached.
    expect(sdk.fetchFoodsAndRecipesByName).toHaveBeenCalledTimes(1);
    expect(sdk.fetchFoodDataByName).not.toHaveBeenCalled();
    expect(sdk.fetchFoodDataForBarcode).not.toHaveBeenCalled();
  });

  it('turns SDK failures into neutral answers, but hands the barcode page failure on', async () => {
    const { sdk, service } = harness();
    expect(await service.fetchFoodDataByName('apple')).toEqual([]);
    // The cast is needed because the mock's type was inferred from a function that returns only
    // null.
    sdk.fetchFoodDataForBarcode.mockResolvedValueOnce(new FoodRecognitionFailure(4, 'down') as never);
    expect(await service.fetchFoodByBarcode('123')).toBeUndefined();
    sdk.openFoodPicker.mockResolvedValueOnce(new FoodRecognitionFailure(4, 'down') as never);
    expect(await service.openFoodScanner()).toEqual([]);
    // The thrown error arrives as a failure carrying the channel's code, 1, and the error's
    // message.
    expect(await service.openBarcodeScanner()).toEqual(new FoodRecognitionFailure(1, 'channel broke'));
    sdk.openBarcodePicker.mockResolvedValueOnce('4006381333931');
    expect(await service.openBarcodeScanner()).toBe('4006381333931');
    sdk.openBarcodePicker.mockResolvedValueOnce(SdkFoodRecord.fromMap(apple));
    // The unit id joins the weight, written with one decimal, and the unit name: 100 and "g" give
    // "100.0_g".
    expect(await service.openBarcodeScanner()).toMatchObject({ quantity: 1, servingUnitId: '100.0_g' });
  });

  it('keeps the SDK language in step with the app', async () => {
    const { sdk, languages, service } = harness();
    expect(service.sdkInterface.languageCode).toBe('fr');
    languages.next('de');
    await service.openFoodScanner();
    // The first entry comes from the constructor, the second from the stream; opening the picker
    // adds none.
    expect(sdk.calls).toEqual(['language fr', 'language de']);
    expect(sdk.openFoodPicker).toHaveBeenCalledWith({ language: 'de' });
  });
});
