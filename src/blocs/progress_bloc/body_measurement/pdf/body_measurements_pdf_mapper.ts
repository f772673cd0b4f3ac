/*
 * Joins the report rows, the chart files and the user's goal into the model the PDF is made from.
 * Row order is kept, so a heading stays above the parameters that follow it.
 */
import type { BodyParameterType } from '../../../../enums/body_parameter_type';
import type { GoalType } from '../../../../models/goals/goal_type';
import {
  MeasurementKeyStatistic,
  MeasurementValueStatistic,
  type MeasurementStatistic,
} from '../../../../models/progress_report/measurement_statistic';
import {
  ConcreteMetricDetailsPdfModel,
  ConcreteMetricPdfModel,
  UserPdfModel,
  type MetricPdfModel,
} from '../../../../models/progress_report/user_pdf_model';
import { GoalParameterUtil, type WeightParameters } from '../../../../utils/goal_parameter_util';

export class BodyMeasurementsPdfMapper {
  /**
   * `dateTo` comes before `dateFrom` here, while `UserPdfModel` takes them the other way round.
   * Both are `Date`, so the compiler won't notice a swap.
   */
  toUserPdfModel(
    progressChartFile: string,
    metricChartFiles: ReadonlyMap<BodyParameterType, string>,
    dateTo: Date,
    goalType: GoalType | undefined,
    dateFrom: Date,
    firstName: string | undefined,
    rows: readonly MeasurementStatistic[],
    goalWeight: WeightParameters | undefined,
  ): UserPdfModel {
    const metrics: MetricPdfModel[] = [];
    for (const row of rows) {
      // A row of neither class is dropped. A parameter without an entry in `metricChartFiles`
      // still gets its row, with undefined as its chart.
      if (row instanceof MeasurementKeyStatistic) metrics.push(new ConcreteMetricPdfModel(row.title));
      else if (row instanceof MeasurementValueStatistic)
        metrics.push(
          ConcreteMetricDetailsPdfModel.fromMeasurementValueStatistic(metricChartFiles.get(row.type), row),
        );
    }
    // A missing or empty first name becomes a single space.
    return new UserPdfModel(
      firstName ? firstName : ' ',
      dateFrom,
      dateTo,
      goalType === undefined ? undefined : GoalParameterUtil.getGoalTitle(goalType).toUpperCase(),
      goalWeight === undefined
        ? undefined
        : GoalParameterUtil.getFormattedWeightWithUnits(goalWeight).toUpperCase(),
      progressChartFile,
      metrics,
    );
  }
}
