/*
 * Forwards recognition calls to an implementation obtained through a supplied loader. Each method
 * awaits the same shared promise, then passes its arguments on unchanged and hands back the answer
 * it gets.
 */
import { FoodRecognitionSdk, type SdkPickerOptions } from './index';

/** Loads the real SDK bridge on first use, so its plugins stay out of the start-up bundle. */
export class DeferredFoodRecognitionSdk extends FoodRecognitionSdk {
  private loaded?: Promise<FoodRecognitionSdk>;

  constructor(private readonly load: () => Promise<FoodRecognitionSdk>) {
    super();
  }

  private get impl(): Promise<FoodRecognitionSdk> {
    // Keeps the promise rather than the loaded SDK, so calls made while loading is still under way
    // share one load instead of starting another.
    return (this.loaded ??= this.load());
  }

  async configure(options: { autoUpdate: boolean }) {
    return (await this.impl).configure(options);
  }
  async openFoodPicker(options: SdkPickerOptions) {
    return (await this.impl).openFoodPicker(options);
  }
  async openBarcodePicker(options: SdkPickerOptions) {
    return (await this.impl).openBarcodePicker(options);
  }
  async fetchFoodDataForBarcode(barcode: string) {
    return (await this.impl).fetchFoodDataForBarcode(barcode);
  }
  async fetchFoodsAndRecipesByName(text: string, limit: number) {
    return (await this.impl).fetchFoodsAndRecipesByName(text, limit);
  }
  async fetchFoodDataByName(text: string, limit: number) {
    return (await this.impl).fetchFoodDataByName(text, limit);
  }
  async updateLanguage(languageCode: string) {
    return (await this.impl).updateLanguage(languageCode);
  }
}
