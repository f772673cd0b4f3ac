/** Where the user started a food-recognition feature. */
export enum InitializationPoint {
  /** The food search field. */
  textField,
  barcode,
  scanFood,
}
