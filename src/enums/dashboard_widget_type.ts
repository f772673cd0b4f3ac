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

/** The invitation and product cards of the day page's my-day tab. */
export enum DashboardNotificationType {
  weighInNow,
  goalWeight,
  scaleUpsell,
  addGoals,
  gpsEntryPoint,
  appConnection,
}

/**
 * One entry of the day page's card list: a value of either enumeration. Both are numeric, so the entry
 * says which one it belongs to.
 */
export type DwcCardKind =
  | { readonly metric: DashboardWidgetType; readonly notification?: never }
  | { readonly notification: DashboardNotificationType; readonly metric?: never };

export const metricCard = (type: DashboardWidgetType): DwcCardKind => ({ metric: type });
export const notificationCard = (type: DashboardNotificationType): DwcCardKind => ({ notification: type });
