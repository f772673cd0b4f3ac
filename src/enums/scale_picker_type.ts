/** The kinds of value the ruler picker offers. Never stored. */
export enum ScalePickerType {
  kilograms,
  pounds,
  stone,
  centimetre,
  feet,
  kilometers,
  miles,
  steps,
  bpm,
}
