/** One body-parameter row of a list or card. */
export class BodyParameterItem {
  /** The largest weight shown or picked in pounds. */
  static readonly MAX_WEIGHT_LB_VALUE = 990.0;
  /** The largest weight shown or picked in stones. */
  static readonly MAX_WEIGHT_STONE_VALUE = 70.0;
}
