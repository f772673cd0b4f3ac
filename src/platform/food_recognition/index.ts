import { isJsonMap, type JsonMap } from '../../utils/json_fields';

/** A call the recognition SDK refused: its error code and message. */
export class FoodRecognitionFailure {
  constructor(
    readonly errorCode: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `FoodRecognitionFailure(${this.errorCode}, ${this.message})`;
  }
}

/** The code of a failure raised by the bridge to the SDK itself rather than by the SDK. */
export const channelFailureCode = 1;

/** What each SDK call answers: a failure, or its result. */
export type SdkAnswer<T> = FoodRecognitionFailure | T;

export function isFailure<T>(answer: SdkAnswer<T>): answer is FoodRecognitionFailure {
  return answer instanceof FoodRecognitionFailure;
}

/** The SDK's nutrient fields of a food record, each an amount in the SDK's own unit per its quantity. */
export const sdkNutrientFields = [
  'carbs',
  'proteins',
  'fat',
  'sodium',
  'cholesterol',
  'sugars',
  'fibers',
  'satFat',
  'transFat',
  'monounsaturatedFat',
  'polyunsaturatedFat',
  'sugarsAdded',
  'alcohol',
  'iron',
  'vitaminC',
  'vitaminA',
  'vitaminD',
  'calcium',
  'potassium',
  'sugarAlcohol',
  'iodine',
  'magnesium',
  'phosphorus',
  'vitaminB12',
  'vitaminB12Added',
  'vitaminB6',
  'vitaminE',
  'vitaminEAdded',
] as const;

export type SdkNutrientField = (typeof sdkNutrientFields)[number];

export interface SdkServingUnit {
  readonly unitName: string;
  readonly weight: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const amount = (value: unknown): number => (typeof value === 'number' && !Number.isNaN(value) ? value : 0);

function servingUnitOf(value: unknown): SdkServingUnit | undefined {
  if (!isJsonMap(value)) return undefined;
  return { unitName: text(value.unitName), weight: amount(value.weight) };
}

/**
 * A food as the SDK hands it back. A missing, non-numeric or NaN number reads as 0, a missing or
 * non-text text as empty; a food may come without a selected unit.
 */
export class SdkFoodRecord {
  readonly passioID: string;
  readonly name: string;
  readonly imageName: string;
  readonly barcode: string;
  readonly calories: number;
  readonly selectedQuantity: number;
  readonly selectedUnit?: SdkServingUnit;
  readonly servingUnits: readonly SdkServingUnit[];
  readonly referenceWeight: number;
  readonly nutrients: Readonly<Record<SdkNutrientField, number>>;

  private constructor(map: JsonMap) {
    this.passioID = text(map.passioID);
    this.name = text(map.name);
    this.imageName = text(map.imageName);
    this.barcode = text(map.barcode);
    this.calories = amount(map.calories);
    this.selectedQuantity = amount(map.selectedQuantity);
    this.selectedUnit = servingUnitOf(map.selectedUnit);
    const units = Array.isArray(map.servingUnits) ? map.servingUnits : [];
    this.servingUnits = units.map(servingUnitOf).filter((unit) => unit !== undefined);
    this.referenceWeight = amount(map.referenceWeight);
    this.nutrients = Object.fromEntries(
      sdkNutrientFields.map((field) => [field, amount(map[field])]),
    ) as Record<SdkNutrientField, number>;
  }

  static fromMap(map: JsonMap): SdkFoodRecord {
    return new SdkFoodRecord(map);
  }
}

/** An SDK recipe id begins with this; any other map of the name search is a food. */
export const sdkRecipeIdPrefix = 'REC';

/** The SDK pages' language and which detections they run. */
export interface SdkPickerOptions {
  readonly language: string;
}

/**
 * The food-recognition SDK: its recognition files, its camera pages (one result each) and its food
 * data by barcode and by name. Every call answers a failure or its result.
 */
export abstract class FoodRecognitionSdk {
  /** Sets the SDK up; with `autoUpdate` it downloads the recognition files it lacks first. */
  abstract configure(options: { autoUpdate: boolean }): Promise<SdkAnswer<string>>;
  /** The food camera: the foods the user confirmed (food detection on, barcode detection off). */
  abstract openFoodPicker(options: SdkPickerOptions): Promise<SdkAnswer<SdkFoodRecord[]>>;
  /** The barcode camera: a known food, or the code read when no food is known for it. */
  abstract openBarcodePicker(options: SdkPickerOptions): Promise<SdkAnswer<string | SdkFoodRecord>>;
  abstract fetchFoodDataForBarcode(barcode: string): Promise<SdkAnswer<SdkFoodRecord | null>>;
  /** Foods and recipes as plain maps; a recipe's "passioID" begins with "REC". */
  abstract fetchFoodsAndRecipesByName(text: string, limit: number): Promise<SdkAnswer<JsonMap[]>>;
  abstract fetchFoodDataByName(text: string, limit: number): Promise<SdkAnswer<SdkFoodRecord[]>>;
  abstract updateLanguage(languageCode: string): Promise<void>;
}
