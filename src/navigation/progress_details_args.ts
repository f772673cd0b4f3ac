import type { DashboardWidgetType } from '../enums/dashboard_widget_type';

/** The argument of "ProgressDetails": the metric, and whether the page opens right after a weighing. */
export class ProgressDetailsArgs {
  constructor(
    readonly type: DashboardWidgetType,
    readonly afterMeasurement: boolean,
  ) {}
}
