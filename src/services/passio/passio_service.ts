import type { Observable, Subscription } from 'rxjs';
import { delay, getClock, type Clock } from '../../app/clock';
import { getLogger, type Logger } from '../../app/logger';
import { PassioAdapter } from '../../models/nutrition/passio_adapter/passio_adapter';
import type { Nutrition } from '../../models/nutrition/nutrition';
import {
  channelFailureCode,
  FoodRecognitionFailure,
  isFailure,
  type FoodRecognitionSdk,
  type SdkAnswer,
} from '../../platform/food_recognition';
import type { JsonMap } from '../../utils/json_fields';
import { InitializationPoint } from '../../enums/initialization_point';

/** The most results a search by name asks for. */
export const searchLimit = 50;
/** The watchdog looks at a running download this often, at most `watchdogChecks` times. */
export const watchdogIntervalMs = 10_000;
export const watchdogChecks = 60;

/** The SDK as the service holds it: its language, whether it is set up, and its calls as answers. */
export class PassioSdkInterface {
  languageCode = 'en';
  /** Set by every successful set-up, cleared by every failed one. */
  configured = false;

  constructor(private readonly sdk: FoodRecognitionSdk) {}

  configure(autoUpdate: boolean): Promise<SdkAnswer<string>> {
    return this.guard(async () => {
      const answer = await this.sdk.configure({ autoUpdate });
      this.configured = !isFailure(answer);
      return answer;
    });
  }

  openFoodPicker() {
    return this.guard(() => this.sdk.openFoodPicker({ language: this.languageCode }));
  }

  openBarcodePicker() {
    return this.guard(() => this.sdk.openBarcodePicker({ language: this.languageCode }));
  }

  fetchFoodDataForBarcode(barcode: string) {
    if (barcode.length === 0) return Promise.resolve(null);
    return this.guard(() => this.sdk.fetchFoodDataForBarcode(barcode));
  }

  fetchFoodsAndRecipesByName(text: string): Promise<SdkAnswer<JsonMap[]>> {
    if (text.length === 0) return Promise.resolve([]);
    return this.guard(() => this.sdk.fetchFoodsAndRecipesByName(text, searchLimit));
  }

  fetchFoodDataByName(text: string) {
    if (text.length === 0) return Promise.resolve([]);
    return this.guard(() => this.sdk.fetchFoodDataByName(text, searchLimit));
  }

  async updateLanguage(code: string | undefined): Promise<void> {
    this.languageCode = code || 'en';
    await this.sdk.updateLanguage(this.languageCode);
  }

  /** An error of the bridge itself becomes a failure with the channel's code. */
  private async guard<T>(call: () => Promise<SdkAnswer<T>>): Promise<SdkAnswer<T>> {
    try {
      return await call();
    } catch (error) {
      return new FoodRecognitionFailure(
        channelFailureCode,
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}

/** A one-shot result: completed once, later completions ignored. */
class Completer<T> {
  readonly future: Promise<T>;
  isCompleted = false;
  private resolve!: (value: T) => void;

  constructor() {
    this.future = new Promise<T>((resolve) => (this.resolve = resolve));
  }

  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolve(value);
  }
}

export interface PassioServiceDeps {
  sdk: FoodRecognitionSdk;
  languageService: { getLanguageCodeSafely(): string; readonly languageStream: Observable<string> };
  isInternetAvailable: () => Promise<boolean>;
  clock?: Clock;
  logger?: Logger;
}

/**
 * The app's gateway to the food-recognition SDK: its set-up and the download of its recognition files
 * (one at a time, ended by a watchdog), its camera pages, and its foods by barcode and by name as diary
 * entries. It keeps the SDK's language in step with the app's.
 */
export class PassioService {
  readonly sdkInterface: PassioSdkInterface;
  initializationPoint = InitializationPoint.textField;
  private completer?: Completer<boolean>;
  private readonly clock: Clock;
  private readonly log: Logger;
  private readonly languageSubscription: Subscription;

  constructor(private readonly deps: PassioServiceDeps) {
    this.clock = deps.clock ?? getClock();
    this.log = deps.logger ?? getLogger('PassioService');
    this.sdkInterface = new PassioSdkInterface(deps.sdk);
    void this.sdkInterface.updateLanguage(deps.languageService.getLanguageCodeSafely());
    this.languageSubscription = deps.languageService.languageStream.subscribe((code) => {
      void this.sdkInterface.updateLanguage(code);
    });
  }

  get isDownloadInProgress(): boolean {
    return this.completer !== undefined && !this.completer.isCompleted;
  }

  async isPassioConfigured(): Promise<boolean> {
    if (this.sdkInterface.configured) return true;
    return !isFailure(await this.sdkInterface.configure(false));
  }

  /** Joins the running download, or starts one from the given point. */
  downloadFiles(point: InitializationPoint): Promise<boolean> {
    if (!this.completer || this.completer.isCompleted) {
      const completer = new Completer<boolean>();
      this.completer = completer;
      this.initializationPoint = point;
      void this._passioDownloadFiles().then(
        (result) => {
          this.log.info(`PassioService downloadFiles complete normal ${result} ${completer.isCompleted}`);
          completer.complete(result ?? false);
        },
        (error: unknown) => {
          this.log.error('PassioService downloadFiles failed', error);
          completer.complete(false);
        },
      );
      void this._timeoutChecker(completer).catch((error: unknown) => {
        this.log.error('PassioService _timeoutChecker failed', error);
        completer.complete(false);
      });
    }
    return this.completer.future;
  }

  async openFoodScanner(): Promise<Nutrition[]> {
    const answer = await this.sdkInterface.openFoodPicker();
    if (isFailure(answer)) return [];
    return this.adaptAll(answer);
  }

  /** The SDK's failure as it came, the code read when no food is known for it, or the food. */
  async openBarcodeScanner(): Promise<FoodRecognitionFailure | string | Nutrition | undefined> {
    const answer = await this.sdkInterface.openBarcodePicker();
    if (isFailure(answer) || typeof answer === 'string') return answer;
    return PassioAdapter.adaptNutrition(answer);
  }

  async fetchFoodByBarcode(barcode: string): Promise<Nutrition | undefined> {
    const answer = await this.sdkInterface.fetchFoodDataForBarcode(barcode);
    if (isFailure(answer)) return undefined;
    return PassioAdapter.adaptNutrition(answer);
  }

  async fetchFoodAndRecipeByName(text: string): Promise<Nutrition[]> {
    const answer = await this.sdkInterface.fetchFoodsAndRecipesByName(text);
    return isFailure(answer) ? [] : this.adaptAll(answer);
  }

  async fetchFoodDataByName(text: string): Promise<Nutrition[]> {
    const answer = await this.sdkInterface.fetchFoodDataByName(text);
    return isFailure(answer) ? [] : this.adaptAll(answer);
  }

  dispose(): void {
    this.languageSubscription.unsubscribe();
  }

  private adaptAll(items: readonly unknown[]): Nutrition[] {
    return items.map(PassioAdapter.adaptNutrition).filter((entry) => entry !== undefined);
  }

  private async _passioDownloadFiles(): Promise<boolean> {
    const answer = await this.sdkInterface.configure(true);
    this.log.info(`PassioService _passioDownloadFiles ${String(answer)}`);
    return !isFailure(answer);
  }

  /** Ends a download that does not answer: ready once the SDK is set up, failed offline or at the end. */
  private async _timeoutChecker(completer: Completer<boolean>): Promise<void> {
    for (let check = 0; check < watchdogChecks; check++) {
      await delay(watchdogIntervalMs, this.clock);
      if (completer.isCompleted) return;
      if (await this.isPassioConfigured()) {
        this.log.info('PassioService _timeoutChecker complete because passio is stuck');
        completer.complete(true);
        return;
      }
      if (!(await this.deps.isInternetAvailable())) {
        this.log.info('PassioService _timeoutChecker complete because no internet');
        completer.complete(false);
        return;
      }
    }
    completer.complete(false);
  }
}
