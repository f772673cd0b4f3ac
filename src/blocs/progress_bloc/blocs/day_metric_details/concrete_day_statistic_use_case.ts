import type { MetricModel } from './models/metric_model';
import type { MetricModifyModel } from './models/metric_modify_model';

/**
 * One metric's day on the day-details page. Edits and deletes answer true when a record changed, so the
 * page reloads the day; a model of another kind answers false.
 */
export interface ConcreteDayStatisticUseCase<
  T extends MetricModel = MetricModel,
  M extends MetricModifyModel = MetricModifyModel,
> {
  /** The rows of the local day of `date`, in display order; none for a day without records. */
  getConcreteDayMetricStatistic(date: Date): Promise<T[]>;
  editMetricRecord(model: M): Promise<boolean>;
  deleteMetricRecord(model: M): Promise<boolean>;
}
