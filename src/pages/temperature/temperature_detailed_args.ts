import type { TemperatureData } from '../../models/watch/temperature_data';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** One day of the temperature history, as the detailed screen is given it. */
export interface TemperatureDetailedArgs {
  /** Day, month and year of the day's "d.MM.yyy" text. */
  readonly dateParts: readonly string[];
  readonly readings: readonly TemperatureData[];
  readonly firstTime: string;
  readonly lastTime: string;
  readonly units: MeasurementUnits;
}

/** The detailed screen draws its readings: a day without any is not a day it can show. */
export function isTemperatureDetailedArgs(value: unknown): value is TemperatureDetailedArgs {
  const v = value as Partial<TemperatureDetailedArgs> | null;
  return (
    !!v &&
    Array.isArray(v.dateParts) &&
    v.dateParts.length === 3 &&
    Array.isArray(v.readings) &&
    v.readings.length > 0 &&
    typeof v.firstTime === 'string' &&
    typeof v.lastTime === 'string' &&
    typeof v.units === 'object' &&
    v.units !== null
  );
}

/** The route of the detailed screen: it carries no name of its own. */
export const temperatureDetailedRoute = 'TemperatureDetailedScreen';
