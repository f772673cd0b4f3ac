/** The activity level of the personal data. Stored by index: do not reorder. */
export enum Lifestyle {
  sedentary,
  lightlyActive,
  moderatelyActive,
  veryActive,
  extraActive,
}
