/** Stored by index: do not reorder. */
export enum Diet {
  noPreference,
  vegan,
  keto,
  paleo,
  mediterranean,
}
