/** The kinds of pulled record lists; only the member's name is ever stored. */
export enum PullDataType {
  fatData,
  zqhActivity,
  heartRate,
  infant,
  nutrition,
  nutritionFavorites,
  nutritionFood,
  nutritionIngredient,
  nutritionMealCategory,
  oxygen,
  sleep,
  sport,
  step,
  temperature,
  totalData,
}

export const PullDataTypeToString = {
  /** The member's name, such as "sleep". */
  nameString(type: PullDataType): string {
    return PullDataType[type];
  },
};

/** The kinds whose records carry the watch that measured them. */
export const watchPullDataTypes: ReadonlySet<PullDataType> = new Set([
  PullDataType.sport,
  PullDataType.step,
  PullDataType.totalData,
  PullDataType.temperature,
  PullDataType.sleep,
  PullDataType.heartRate,
  PullDataType.oxygen,
]);
