import type { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import type { MetricModel } from './models/metric_model';

export abstract class DayMetricDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class EmptyState extends DayMetricDetailsState {}

/** The day's rows in display order, and the metric, from which the page picks its layout. */
export class MetricDayDetailsState extends DayMetricDetailsState {
  constructor(
    readonly metrics: readonly MetricModel[],
    readonly metricType: DashboardWidgetType,
  ) {
    super();
  }
  override get props() {
    return [this.metrics, this.metricType];
  }
}
