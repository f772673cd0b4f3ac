/*
 * Prepares the rows whose charts are drawn for the PDF, by reusing the on-screen report's mapper
 * with daily spots and adding one heading in front.
 */
import { tr } from '../../../../app/localization/translations';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import { GoalType } from '../../../../models/goals/goal_type';
import {
  MeasurementKeyStatistic,
  SpotsPeriod,
  type MeasurementStatistic,
} from '../../../../models/progress_report/measurement_statistic';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { BodyMeasurementProgressReportMapper } from '../report/body_measurement_progress_report_mapper';

/** The PDF's rows: a "weight" heading, then the report's 20 rows. */
export class PdfMeasurementsStatisticMapper {
  constructor(private readonly report = new BodyMeasurementProgressReportMapper()) {}

  createDataForChartRender(
    units: MeasurementUnits,
    records: readonly FatData[] | undefined,
    goal: GoalType | undefined,
  ): MeasurementStatistic[] {
    // An empty list, not the report's placeholder rows, tells the caller there is nothing to draw.
    if (records === undefined || records.length === 0) return [];
    // The zero period is never read, because `buildRows` uses it only for empty records, which
    // have returned above.
    return [
      new MeasurementKeyStatistic(tr('weight')),
      ...this.report.buildRows(records, goal ?? GoalType.health, SpotsPeriod.DAILY, units, {
        start: 0,
        end: 0,
      }),
    ];
  }
}
