import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { registerPlugin } from '@capacitor/core';
import { isJsonMap, type JsonMap } from '../../utils/json_fields';
import {
  channelFailureCode,
  FoodRecognitionFailure,
  FoodRecognitionSdk,
  SdkFoodRecord,
  type SdkAnswer,
  type SdkPickerOptions,
} from './index';

/** A failure as the native side reports it. */
interface NativeFailure {
  readonly failure: { readonly errorCode: number; readonly message: string };
}

type NativeAnswer<T> = NativeFailure | T;

/**
 * The native bridge to the recognition SDK (its licence key and recognition files live on the native
 * side). Each method answers `{ failure }` or its result under the key named.
 */
export interface PassioSdkPlugin {
  configure(options: { autoUpdate: boolean }): Promise<NativeAnswer<{ status: string }>>;
  openFoodPicker(options: {
    foodDetection: true;
    barcodeDetection: false;
    language: string;
  }): Promise<NativeAnswer<{ foods: JsonMap[] }>>;
  fetchFoodDataForBarcode(options: { barcode: string }): Promise<NativeAnswer<{ food: JsonMap | null }>>;
  fetchFoodsAndRecipesByName(options: {
    text: string;
    limit: number;
  }): Promise<NativeAnswer<{ results: JsonMap[] }>>;
  fetchFoodDataByName(options: { text: string; limit: number }): Promise<NativeAnswer<{ foods: JsonMap[] }>>;
  updateLanguage(options: { languageCode: string }): Promise<void>;
}

const plugin = registerPlugin<PassioSdkPlugin>('PassioSdk');

/** The barcode camera closed without reading a code. */
const scanClosedCode = 6;

function failureOf(answer: unknown): FoodRecognitionFailure | undefined {
  if (!isJsonMap(answer) || !isJsonMap(answer.failure)) return undefined;
  const { errorCode, message } = answer.failure;
  return new FoodRecognitionFailure(
    typeof errorCode === 'number' ? errorCode : channelFailureCode,
    typeof message === 'string' ? message : '',
  );
}

/** A bridge error (the plugin missing, a native exception) is a failure with the channel's code. */
async function call<R, T>(
  run: () => Promise<NativeAnswer<R>>,
  read: (result: R) => T,
): Promise<SdkAnswer<T>> {
  try {
    const answer = await run();
    return failureOf(answer) ?? read(answer as R);
  } catch (error) {
    return new FoodRecognitionFailure(
      channelFailureCode,
      error instanceof Error ? error.message : String(error),
    );
  }
}

const records = (maps: readonly JsonMap[] | undefined) =>
  (maps ?? []).filter(isJsonMap).map(SdkFoodRecord.fromMap);

/**
 * The recognition SDK on phones, through its native plugin; barcodes are read with the ML Kit scanner
 * and then looked up in the SDK.
 */
export class CapacitorFoodRecognitionSdk extends FoodRecognitionSdk {
  configure(options: { autoUpdate: boolean }): Promise<SdkAnswer<string>> {
    return call(
      () => plugin.configure(options),
      (result) => result.status,
    );
  }

  openFoodPicker({ language }: SdkPickerOptions): Promise<SdkAnswer<SdkFoodRecord[]>> {
    return call(
      () => plugin.openFoodPicker({ foodDetection: true, barcodeDetection: false, language }),
      (result) => records(result.foods),
    );
  }

  async openBarcodePicker(_options: SdkPickerOptions): Promise<SdkAnswer<string | SdkFoodRecord>> {
    let barcode: string | undefined;
    try {
      const { barcodes } = await BarcodeScanner.scan({
        formats: [BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.UpcA, BarcodeFormat.UpcE],
      });
      barcode = barcodes[0]?.rawValue ?? barcodes[0]?.displayValue;
    } catch (error) {
      return new FoodRecognitionFailure(
        channelFailureCode,
        error instanceof Error ? error.message : String(error),
      );
    }
    if (!barcode) return new FoodRecognitionFailure(scanClosedCode, 'No barcode was read');
    const food = await this.fetchFoodDataForBarcode(barcode);
    if (food instanceof FoodRecognitionFailure) return food;
    return food ?? barcode;
  }

  fetchFoodDataForBarcode(barcode: string): Promise<SdkAnswer<SdkFoodRecord | null>> {
    return call(
      () => plugin.fetchFoodDataForBarcode({ barcode }),
      (result) => (isJsonMap(result.food) ? SdkFoodRecord.fromMap(result.food) : null),
    );
  }

  fetchFoodsAndRecipesByName(text: string, limit: number): Promise<SdkAnswer<JsonMap[]>> {
    return call(
      () => plugin.fetchFoodsAndRecipesByName({ text, limit }),
      (result) => (result.results ?? []).filter(isJsonMap),
    );
  }

  fetchFoodDataByName(text: string, limit: number): Promise<SdkAnswer<SdkFoodRecord[]>> {
    return call(
      () => plugin.fetchFoodDataByName({ text, limit }),
      (result) => records(result.foods),
    );
  }

  async updateLanguage(languageCode: string): Promise<void> {
    try {
      await plugin.updateLanguage({ languageCode });
    } catch {
      // The pages then keep their language; the next change tries again.
    }
  }
}
