/** The grouping period of a statistic: the local calendar day or month of each row's time. */
export enum ValuePeriod {
  day,
  month,
}

/** The aggregate of one statistics query. */
export enum ValueType {
  /** One row of each period, as stored. */
  lastInPeriod,
  avg,
  sum,
  minMax,
  /** The mean of the daily sums of the period, over the days that hold data. */
  sumByDayAndAvg,
}
