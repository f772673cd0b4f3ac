/**
 * The time frame of a progress chart: one day, a week, four weeks (daily buckets) or a year (monthly
 * buckets). Stored and compared by index, in this order.
 */
export enum SelectedRangePeriod {
  day,
  week,
  weeks_4,
  year,
}
