/*
 * Averages body temperature over watch records and passes the search for the maximum and minimum
 * times to OxygenSaturationUtils.
 */
import type { TemperatureData } from '../models/watch/temperature_data';
import { OxygenSaturationUtils } from './oxygen_saturation_utils';

export const BodyTemperatureUtils = {
  /** The mean body temperature, unrounded; 0 for none. */
  getAverageTemperature(records: readonly TemperatureData[] | null | undefined): number {
    // Null, undefined and empty lists stop here, which keeps the division below from becoming 0 /
    // 0.
    if (!records?.length) return 0;
    return records.reduce((sum, r) => sum + (r.bodyTemperature ?? 0), 0) / records.length;
  },

  getMaxTime(records: readonly TemperatureData[], defaultTime: number): number {
    return OxygenSaturationUtils.getMaxTime(records, defaultTime);
  },

  getMinTime(records: readonly TemperatureData[]): number {
    return OxygenSaturationUtils.getMinTime(records);
  },
};
