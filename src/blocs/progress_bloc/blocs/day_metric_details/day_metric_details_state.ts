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

/**
 * The same day again after an edit or delete the use case refused or failed: nothing changed, and the
 * page says so.
 */
export class MetricChangeRejectedState extends MetricDayDetailsState {
  constructor(
    metrics: readonly MetricModel[],
    metricType: DashboardWidgetType,
    /** Counts the refusals, so that a second one in a row is a new state too. */
    readonly attempt: number,
  ) {
    super(metrics, metricType);
  }
  override get props() {
    return [...super.props, this.attempt];
  }
}
