/** The metric kinds shared by the day cards, the progress cards and the progress routes. */
export enum DashboardWidgetType {
  activity,
  bodyMeasurement,
  calories,
  heartRate,
  sleep,
  temperature,
  water,
  workouts,
}
