/*
 * Turns body records into a fixed sequence of report rows. `buildRows` walks the `reportRows`
 * table, translates the headings and hands each parameter to one of two builders: one compares the
 * first and last record, the other fills in placeholders when there are no records. Start and end
 * values are picked by position, so the order of the records decides the sign, colour and dates of
 * a change.
 */
import { tr } from '../../../../app/localization/translations';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import { GoalType } from '../../../../models/goals/goal_type';
import { BodyParameterTypeFormattingExtension } from '../../../../utils/body_parameters/body_parameter_formatting';
import { formatDate } from '../../../../utils/date_locale';
import { formatPercent, roundHalfAwayFromZero } from '../../../../utils/number_format';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { FatValue } from '../../../progress_bloc/blocs/chart/progress_extensions';
import { BodyMeasurementsValueColorEngine } from './body_measurements_value_color_engine';
import { FatToSpotsMapper } from './fat_to_spots_mapper';
import {
  DifferenceValueProgress,
  greenReportColor,
  MeasurementKeyStatistic,
  MeasurementValueStatistic,
  neutralReportColor,
  redReportColor,
  ValueStatus,
  type MeasurementStatistic,
  type SpotsPeriod,
} from '../../../../models/progress_report/measurement_statistic';

/** The rows of the report in order: a heading by its translation key, a parameter by its type. */
export const reportRows: readonly ({ heading: string } | { type: BodyParameterType })[] = [
  { type: BodyParameterType.weight },
  { type: BodyParameterType.bmi },
  { type: BodyParameterType.controlWeight },
  { type: BodyParameterType.fatFreeMass },
  { type: BodyParameterType.standardWeight },
  { type: BodyParameterType.moisture },
  { type: BodyParameterType.boneMass },
  { heading: 'fat' },
  { type: BodyParameterType.fatMass },
  { type: BodyParameterType.fatRate },
  { type: BodyParameterType.subcutaneousFat },
  { type: BodyParameterType.viscelarFat },
  { heading: 'muscle' },
  { type: BodyParameterType.muscleMass },
  { type: BodyParameterType.muscleRate },
  { type: BodyParameterType.proteinMass },
  { type: BodyParameterType.proteinRate },
  { heading: 'efficiency' },
  { type: BodyParameterType.basalMetabolicRate },
  { type: BodyParameterType.physicalAge },
];

/**
 * A change in these parameters stays neutral under every goal, and its percentage keeps its sign:
 * moisture going from 50 to 45 reads "-10%".
 */
const neverColoured = new Set([
  BodyParameterType.fatFreeMass,
  BodyParameterType.standardWeight,
  BodyParameterType.moisture,
  BodyParameterType.boneMass,
]);

/** The default units when none are stored: every unit first, the volume unit second. */
export function defaultReportUnits(): MeasurementUnits {
  return new MeasurementUnits({ volumeUnit: 1 });
}

/**
 * The year is shown on both dates or on neither: "5 Mar" and "4 Apr" within 2024, but "30 Dec
 * 2023" and "2 Jan 2024" across the turn of the year. Years are compared in local time.
 */
export function formatReportDates(start: number, end: number): [string, string] {
  const pattern = new Date(start).getFullYear() === new Date(end).getFullYear() ? 'd MMM' : 'd MMM yyyy';
  return [formatDate(start, pattern), formatDate(end, pattern)];
}

/** Turns the period's records into report rows: first and last value, the change, its colour and spots. */
export class BodyMeasurementProgressReportMapper {
  constructor(
    private readonly spots = new FatToSpotsMapper(),
    private readonly colors = new BodyMeasurementsValueColorEngine(
      greenReportColor,
      redReportColor,
      neutralReportColor,
    ),
  ) {}

  /** The report's rows over records (oldest first), or its placeholders over an empty period. */
  buildRows(
    records: readonly FatData[] | undefined,
    goal: GoalType | undefined,
    period: SpotsPeriod,
    units: MeasurementUnits,
    emptyPeriod: { start: number; end: number },
  ): MeasurementStatistic[] {
    const rows: MeasurementStatistic[] = [];
    for (const row of reportRows) {
      if ('heading' in row) {
        rows.push(new MeasurementKeyStatistic(tr(row.heading)));
        continue;
      }
      // The emptiness test is made per row, so an empty period still yields the full table, with
      // headings in their usual places. A missing goal counts as `health`, which leaves the rows
      // uncoloured.
      const statistic =
        records === undefined || records.length === 0
          ? this.toEmptyMeasurementValueStatistic(emptyPeriod.start, emptyPeriod.end, row.type)
          : this.toMeasurementValueStatistic(records, goal ?? GoalType.health, period, row.type, units);
      // Undefined comes back only for empty records, which took the other branch, so this check
      // satisfies the type and drops no row.
      if (statistic !== undefined) rows.push(statistic);
    }
    return rows;
  }

  /**
   * Compares only the first and last record; those between them matter just for the spots. With a
   * single record both ends are the same, so the change reads "-".
   */
  toMeasurementValueStatistic(
    records: readonly FatData[] | undefined,
    goal: GoalType,
    period: SpotsPeriod,
    type: BodyParameterType,
    units: MeasurementUnits,
  ): MeasurementValueStatistic | undefined {
    if (records === undefined || records.length === 0) return undefined;
    const firstRecord = records[0];
    const lastRecord = records[records.length - 1];
    const first = FatValue.getValueByType(firstRecord, type);
    const last = FatValue.getValueByType(lastRecord, type);
    // First minus last, so a fall is positive: 80 to 78 gives 2. The sign texts and the status
    // below depend on this direction.
    const difference = first - last;
    const coloured = goal !== GoalType.health && !neverColoured.has(type);
    let formattedDifference = '-';
    let formattedPercentDifference = '';
    let progress = DifferenceValueProgress.neutral();
    // Zero stands for a value that was not measured. Without this guard a first value of 0 would
    // be divided by, and a last value of 0 would read as a fall of 100%. `difference` itself is
    // still passed on raw.
    if (difference !== 0 && first !== 0 && last !== 0) {
      const sign = difference > 0 ? '-' : '+';
      // The size is formatted without its sign, because the sign is put in front by hand: 2
      // becomes "(-2.0 kg)".
      const change = BodyParameterTypeFormattingExtension.getFormattedValue(
        type,
        units,
        Math.abs(difference),
      );
      formattedDifference = `(${sign}${change})`;
      // The percentage is relative to the first value and taken from the stored numbers, so the
      // chosen units don't affect it. For 80 to 78 it is 2 / 80 * 100 = 2.5, rounded away from
      // zero to 3.
      const percent = formatPercent(Math.abs(roundHalfAwayFromZero((difference / first) * 100)));
      // A coloured row leaves the sign out of the percentage, since its `progress` carries the
      // direction; an uncoloured row has only the text to show it.
      formattedPercentDifference = coloured ? percent : `${sign}${percent}`;
      if (coloured) {
        const color = this.colors.getColorForDifferenceByGoalType(goal, difference, type);
        // Status and colour are independent: status gives the direction (positive is a rise),
        // colour judges it against the goal. Muscle rate rising under a lose goal is positive and
        // green, fat rate rising is positive and red.
        progress = new DifferenceValueProgress(
          color,
          difference < 0 ? ValueStatus.positive : ValueStatus.negative,
          this.colors.isColorPositive(color),
        );
      }
    }
    const value = (v: number) =>
      v === 0 ? '-' : BodyParameterTypeFormattingExtension.getFormattedValue(type, units, v);
    // A record without a device time falls back to the epoch, so the dates always have a number to
    // format.
    const dateStart = firstRecord.deviceTime ?? 0;
    const dateEnd = lastRecord.deviceTime ?? 0;
    const [formattedDateStart, formattedDateEnd] = formatReportDates(dateStart, dateEnd);
    return new MeasurementValueStatistic({
      dateStart,
      dateEnd,
      type,
      difference,
      formattedDateStart,
      formattedDateEnd,
      formattedDifference,
      formattedPercentDifference,
      formattedValueStart: value(first),
      formattedValueEnd: value(last),
      progress,
      periodSpots: this.spots.toSpots(records, period, type, units),
    });
  }

  /**
   * The dates are those of the requested period, as there is no record to take them from.
   * `periodSpots` is left out, which tells an empty row from one with spots.
   */
  toEmptyMeasurementValueStatistic(
    start: number,
    end: number,
    type: BodyParameterType,
  ): MeasurementValueStatistic {
    const [formattedDateStart, formattedDateEnd] = formatReportDates(start, end);
    return new MeasurementValueStatistic({
      dateStart: start,
      dateEnd: end,
      type,
      difference: 0,
      formattedDateStart,
      formattedDateEnd,
      formattedDifference: '-',
      formattedPercentDifference: '',
      formattedValueStart: '-',
      formattedValueEnd: '-',
      progress: DifferenceValueProgress.neutral(),
    });
  }
}
