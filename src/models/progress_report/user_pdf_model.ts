import { tr } from '../../app/localization/translations';
import { BodyParameterTypeFormattingExtension } from '../../utils/body_parameters/body_parameter_formatting';
import type { DifferenceValueProgress, MeasurementValueStatistic } from './measurement_statistic';

/** A row of the report PDF. */
export abstract class MetricPdfModel {}

/** A section heading, translated. */
export class ConcreteMetricPdfModel extends MetricPdfModel {
  constructor(readonly title: string) {
    super();
  }
}

/** One body parameter's row; a chart image is the path of its PNG file. */
export class ConcreteMetricDetailsPdfModel extends MetricPdfModel {
  constructor(
    readonly metricName: string,
    readonly valueStart: string | undefined,
    readonly valueEnd: string | undefined,
    readonly difference: string,
    readonly percentDifference: string,
    readonly chartImageFile: string | undefined,
    readonly progress: DifferenceValueProgress,
  ) {
    super();
  }

  static fromMeasurementValueStatistic(
    chartImageFile: string | undefined,
    statistic: MeasurementValueStatistic,
  ): ConcreteMetricDetailsPdfModel {
    return new ConcreteMetricDetailsPdfModel(
      tr(BodyParameterTypeFormattingExtension.newBodyParameterNameKey(statistic.type)) ?? '',
      statistic.formattedValueStart,
      statistic.formattedValueEnd,
      statistic.formattedDifference ?? '-',
      statistic.formattedPercentDifference ?? '',
      chartImageFile,
      statistic.progress,
    );
  }
}

/** The data of one report PDF; `chartImageFile` is the path of the weight chart's PNG. */
export class UserPdfModel {
  constructor(
    readonly userName: string,
    readonly dateFrom: Date | undefined,
    readonly dateTo: Date | undefined,
    readonly goalTitle: string | undefined,
    readonly goalWeight: string | undefined,
    readonly chartImageFile: string,
    readonly metrics: readonly MetricPdfModel[],
  ) {}
}
