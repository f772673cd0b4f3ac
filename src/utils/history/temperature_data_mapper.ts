/*
 * Turns temperature records into the rows of a month's history. Records are ordered and gathered
 * under the local midnight of their day, then groupIntoWeeks picks the month's days and calls back
 * for each one's text, which is the formatted mean.
 */
import { tr } from '../../app/localization/translations';
import type { TemperatureData } from '../../models/watch/temperature_data';
import { formatTemperature } from '../units/temperature_formatter';
import type { TemperatureUnits } from '../units/units';
import type { HistoryData } from './history_data';
import { groupIntoWeeks, localDay } from './history_weeks';

/** The mean body temperature of the records that carry one; 0 for none. */
export function averageBodyTemperature(records: readonly TemperatureData[]): number {
  const values = records.map((record) => record.bodyTemperature).filter((value) => value !== undefined);
  // Without this return an empty list would divide 0 by 0 and give NaN.
  if (values.length === 0) return 0;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** A month of body temperature: each day shows its mean in the user's temperature unit. */
export class TemperatureDataMapper {
  constructor(readonly temperatureUnit: TemperatureUnits) {}

  mapToHistoryData(records: readonly TemperatureData[], dateInMonth: Date): HistoryData {
    // Records without a time are dropped first, since they would make the comparison NaN. The sort
    // also fixes the map's insertion order, which groupIntoWeeks keeps for the rows of a week.
    const sorted = [...records]
      .filter((record) => record.time !== undefined)
      .sort((a, b) => a.time! - b.time!);
    const days = new Map<number, TemperatureData[]>();
    for (const record of sorted) {
      const day = localDay(record.time!).getTime();
      const list = days.get(day);
      if (list) list.push(record);
      else days.set(day, [record]);
    }
    return groupIntoWeeks(
      dateInMonth,
      days,
      (date, dayRecords) => ({
        date,
        value: formatTemperature(averageBodyTemperature(dayRecords), this.temperatureUnit, {
          displayUnits: true,
        }),
      }),
      tr('avg'),
      tr('your_activity_for'),
    );
  }
}
