/*
 * Walks the records once, placing each value, converted to the user's units, at its local midnight
 * in epoch seconds and filling skipped days with zeros. Records must be in ascending device time,
 * because gaps are only looked for forwards.
 */
import type { BodyParameterType } from '../../../../enums/body_parameter_type';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { BodyParameterTypeFormattingExtension } from '../../../../utils/body_parameters/body_parameter_formatting';
import { FatValue } from '../../../progress_bloc/blocs/chart/progress_extensions';
import { SpotsPeriod, ValueSpot } from '../../../../models/progress_report/measurement_statistic';

const daySeconds = 86_400;

function localDayStartSeconds(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
}

/** The chart points of one parameter: one per measured day, zeros on the days between. */
export class FatToSpotsMapper {
  toSpots(
    records: readonly FatData[],
    period: SpotsPeriod,
    type: BodyParameterType,
    units: MeasurementUnits,
  ): ValueSpot[] {
    // Checked before the period, so an empty list gives no spots for any period instead of
    // throwing.
    if (records.length === 0) return [];
    if (period !== SpotsPeriod.DAILY) throw new RangeError(`No spots of the period ${period}`);
    const spots: ValueSpot[] = [];
    // The first record's own time is never before its midnight, so no zeros precede the first
    // spot.
    let previous = Math.floor((records[0].deviceTime ?? 0) / 1000);
    for (const record of records) {
      const day = localDayStartSeconds(record.deviceTime ?? 0);
      if (day - previous > daySeconds) {
        // With records on the 1st and the 4th, zeros go in for the 2nd and 3rd; the 4th is left to
        // its measured value.
        for (let t = previous + daySeconds; t < day; t += daySeconds) spots.push(new ValueSpot(0, t));
      }
      const value = BodyParameterTypeFormattingExtension.getUnitsValue(
        type,
        FatValue.getValueByType(record, type),
        units,
      );
      spots.push(new ValueSpot(value, day));
      previous = day;
    }
    return spots;
  }
}
