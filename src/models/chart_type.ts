/** The period of a chart. */
export enum ChartType {
  day,
  week,
  month,
  year,
  trimester,
}
