import { startOfDay } from 'date-fns';
import { FormatType } from '../../../../../utils/date_utils';
import { MeasurementUnits } from '../../../../../utils/units/measurement_units';

/** The units the units service holds in memory; the built-in defaults before any were loaded. */
export interface HeldUnits {
  readonly cachedUnits?: MeasurementUnits;
}

export const heldUnitsOf = (units: HeldUnits): MeasurementUnits =>
  units.cachedUnits ?? new MeasurementUnits();

/** The day pattern of the day-details labels. */
export const dayFormat = () => new FormatType('dd MMM');

/** Local midnight to 23:59:59 of the day. */
export function dayToLastSecond(date: Date): [start: Date, end: Date] {
  const start = startOfDay(date);
  return [start, new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59)];
}
