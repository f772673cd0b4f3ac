import type { ConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import type { DashboardWidgetType } from '../../../enums/dashboard_widget_type';

/**
 * The argument of "ProgressDayDetails": the day (any instant of it), the metric, the metric's day use case
 * made by the opener, and whether records may show their sub rows (the infant tab's may not).
 */
export class ProgressDayMetricDetailsArgs {
  constructor(
    readonly date: Date,
    readonly type: DashboardWidgetType,
    readonly useCase: ConcreteDayStatisticUseCase,
    readonly showSubDetails: boolean = true,
  ) {}
}
