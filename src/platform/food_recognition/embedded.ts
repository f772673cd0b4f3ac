import { BehaviorSubject, type Observable } from 'rxjs';
import { delay, getClock, type Clock } from '../../app/clock';
import type { JsonMap } from '../../utils/json_fields';
import {
  FoodRecognitionFailure,
  FoodRecognitionSdk,
  SdkFoodRecord,
  type SdkAnswer,
  type SdkPickerOptions,
} from './index';

/** One food of the bundled table: kcal and nutrients (in the SDK's units) per 100 g. */
export interface FoodTableFood {
  readonly id: string;
  readonly name: string;
  readonly kcal: number;
  readonly n: Readonly<Record<string, number>>;
  readonly barcode?: string;
}

/** A recipe of the table's foods: grams of each food for the whole recipe. */
export interface FoodTableRecipe {
  readonly id: string;
  readonly name: string;
  readonly servings: number;
  readonly items: Readonly<Record<string, number>>;
}

export interface FoodTable {
  readonly source: string;
  readonly foods: readonly FoodTableFood[];
  readonly recipes: readonly FoodTableRecipe[];
}

/** What a download of the recognition files does: succeed, fail, or never answer. */
export type DownloadOutcome = 'ready' | 'fails' | 'neverAnswers';

export interface EmbeddedFoodRecognitionSettings {
  /** The recognition files are on the device: the SDK sets up without a download. */
  readonly filesPresent: boolean;
  readonly downloadOutcome: DownloadOutcome;
  /** How long a download takes before it answers. */
  readonly downloadDelayMs: number;
}

/** The in-app stand-ins of the SDK's camera pages. */
export interface FoodRecognitionPickers {
  /** The foods "recognised" by the camera the user confirmed; undefined when the page was closed. */
  pickFoods(candidates: readonly FoodTableFood[]): Promise<readonly string[] | undefined>;
  /** The code "read" (one of the table's or any other); undefined when the page was closed. */
  pickBarcode(known: readonly FoodTableFood[]): Promise<string | undefined>;
}

export const notConfiguredCode = 2;
export const downloadFailedCode = 3;
/** The camera page was closed without a result. */
export const pageClosedCode = 6;

export const hundredGrams = { unitName: '100 g', weight: 100 } as const;

/** The foods the stand-in camera offers as recognised. */
const recognisedFoodIds = ['E001', 'E012', 'A015', 'M001', 'D075', 'N003'];

const defaultSettings: EmbeddedFoodRecognitionSettings = {
  filesPresent: false,
  downloadOutcome: 'ready',
  downloadDelayMs: 1500,
};

/** The pages answer as if closed until the app installs its sheets (tests script them). */
const closedPickers: FoodRecognitionPickers = {
  pickFoods: async () => undefined,
  pickBarcode: async () => undefined,
};

let bundledTable: Promise<FoodTable> | undefined;

/** The bundled table, in a chunk of its own, loaded on first use. */
export function loadBundledFoodTable(): Promise<FoodTable> {
  bundledTable ??= import('./food_table.json').then((module) => module.default as unknown as FoodTable);
  return bundledTable;
}

const wordsOf = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 0);

/** Every word of the query begins a word of the name, whatever the case. */
function matches(name: string, query: readonly string[]): boolean {
  const words = wordsOf(name);
  return query.every((part) => words.some((word) => word.startsWith(part)));
}

function foodMap(food: FoodTableFood, quantity = 1): JsonMap {
  return {
    passioID: food.id,
    name: food.name,
    imageName: '',
    barcode: food.barcode ?? '',
    calories: food.kcal,
    selectedQuantity: quantity,
    selectedUnit: { ...hundredGrams },
    servingUnits: [{ ...hundredGrams }],
    referenceWeight: hundredGrams.weight,
    ...food.n,
  };
}

/**
 * The recognition SDK over the bundled food table: real word search and barcode lookup, a download
 * whose outcome and delay the developer panel (or a test) sets, and camera pages as small in-app sheets.
 */
export class EmbeddedFoodRecognitionSdk extends FoodRecognitionSdk {
  private readonly settings$: BehaviorSubject<EmbeddedFoodRecognitionSettings>;
  private configured = false;
  language = 'en';
  /** The number of downloads started, for tests and the panel. */
  downloadsStarted = 0;
  pickers: FoodRecognitionPickers = closedPickers;

  constructor(
    private readonly table: () => Promise<FoodTable> = loadBundledFoodTable,
    settings: Partial<EmbeddedFoodRecognitionSettings> = {},
    private readonly clock: Clock = getClock(),
  ) {
    super();
    this.settings$ = new BehaviorSubject({ ...defaultSettings, ...settings });
  }

  get settings(): EmbeddedFoodRecognitionSettings {
    return this.settings$.value;
  }

  get settingsChanges(): Observable<EmbeddedFoodRecognitionSettings> {
    return this.settings$.asObservable();
  }

  /** Removing the files also ends the set-up, as a fresh install would. */
  configureSimulation(changes: Partial<EmbeddedFoodRecognitionSettings>): void {
    this.settings$.next({ ...this.settings, ...changes });
    if (changes.filesPresent === false) this.configured = false;
  }

  async configure({ autoUpdate }: { autoUpdate: boolean }): Promise<SdkAnswer<string>> {
    if (this.settings.filesPresent) return this.ready();
    if (!autoUpdate) return this.refuse(notConfiguredCode, 'The recognition files are not on the device');
    this.downloadsStarted++;
    const { downloadOutcome, downloadDelayMs } = this.settings;
    if (downloadOutcome === 'neverAnswers') return new Promise(() => {});
    await delay(downloadDelayMs, this.clock);
    if (downloadOutcome === 'fails')
      return this.refuse(downloadFailedCode, 'The download of the recognition files failed');
    this.settings$.next({ ...this.settings, filesPresent: true });
    return this.ready();
  }

  async openFoodPicker(options: SdkPickerOptions): Promise<SdkAnswer<SdkFoodRecord[]>> {
    this.language = options.language;
    if (!this.configured) return this.notConfigured();
    const { foods } = await this.table();
    const candidates = recognisedFoodIds
      .map((id) => foods.find((food) => food.id === id))
      .filter((food) => food !== undefined);
    const chosen = (await this.pickers.pickFoods(candidates)) ?? [];
    return chosen
      .map((id) => foods.find((food) => food.id === id))
      .filter((food) => food !== undefined)
      .map((food) => SdkFoodRecord.fromMap(foodMap(food)));
  }

  async openBarcodePicker(options: SdkPickerOptions): Promise<SdkAnswer<string | SdkFoodRecord>> {
    this.language = options.language;
    if (!this.configured) return this.notConfigured();
    const { foods } = await this.table();
    const code = await this.pickers.pickBarcode(foods.filter((food) => food.barcode));
    if (code === undefined) return new FoodRecognitionFailure(pageClosedCode, 'The scanner was closed');
    const food = foods.find((each) => each.barcode === code);
    return food ? SdkFoodRecord.fromMap(foodMap(food)) : code;
  }

  async fetchFoodDataForBarcode(barcode: string): Promise<SdkAnswer<SdkFoodRecord | null>> {
    if (!this.configured) return this.notConfigured();
    const food = (await this.table()).foods.find((each) => each.barcode === barcode.trim());
    return food ? SdkFoodRecord.fromMap(foodMap(food)) : null;
  }

  async fetchFoodsAndRecipesByName(text: string, limit: number): Promise<SdkAnswer<JsonMap[]>> {
    if (!this.configured) return this.notConfigured();
    const table = await this.table();
    const query = wordsOf(text);
    if (query.length === 0) return [];
    const foods = table.foods.filter((food) => matches(food.name, query)).map((food) => foodMap(food));
    const recipes = table.recipes
      .filter((recipe) => matches(recipe.name, query))
      .map((recipe) => this.recipeMap(recipe, table.foods));
    return [...foods, ...recipes].slice(0, limit);
  }

  async fetchFoodDataByName(text: string, limit: number): Promise<SdkAnswer<SdkFoodRecord[]>> {
    if (!this.configured) return this.notConfigured();
    const query = wordsOf(text);
    if (query.length === 0) return [];
    return (await this.table()).foods
      .filter((food) => matches(food.name, query))
      .slice(0, limit)
      .map((food) => SdkFoodRecord.fromMap(foodMap(food)));
  }

  async updateLanguage(languageCode: string): Promise<void> {
    this.language = languageCode;
  }

  private recipeMap(recipe: FoodTableRecipe, foods: readonly FoodTableFood[]): JsonMap {
    const items = Object.entries(recipe.items);
    const grams = items.reduce((sum, [, weight]) => sum + weight, 0);
    return {
      passioID: recipe.id,
      name: recipe.name,
      filenameIcon: '',
      servingUnits: [{ unitName: 'serving', weight: Math.round(grams / recipe.servings) }],
      selectedQuantity: recipe.servings,
      foodItems: items.map(([id, weight]) =>
        foodMap(
          foods.find((food) => food.id === id)!,
          weight / 100,
        ),
      ),
    };
  }

  private ready(): string {
    this.configured = true;
    return 'configured';
  }

  private refuse(code: number, message: string): FoodRecognitionFailure {
    this.configured = false;
    return new FoodRecognitionFailure(code, message);
  }

  private notConfigured(): FoodRecognitionFailure {
    return new FoodRecognitionFailure(notConfiguredCode, 'The SDK is not configured');
  }
}
