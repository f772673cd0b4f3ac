import type { FormatType } from '../../../../../utils/date_utils';
import type { MetricModel } from '../models/metric_model';

/** Turns one local day of a metric's records into the rows of the day-details page. */
export abstract class MetricDayDetailsMapper<L> {
  constructor(readonly dateFormat: FormatType) {}

  abstract convertToMetricDetails(records: L): MetricModel[];
}
