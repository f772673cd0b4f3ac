import type { Food } from '../../../../models/nutrition/food/food';

/** "BarcodeInput": the code to start with (may be empty) and the opener's handler of a found food. */
export class BarcodeInputArgs {
  constructor(
    readonly barcode: string,
    readonly onFoodFound: (food: Food) => void,
  ) {}
}
