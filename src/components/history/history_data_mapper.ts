import { tr } from '../../app/localization/translations';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../models/watch/oxygen';
import { formattedMassFromKilograms } from '../../utils/units/mass_formatter';
import type { MassUnits } from '../../utils/units/units';
import type { HistoryData } from './history_data';
import { groupIntoWeeks, localDay } from './history_weeks';

/** The integer mean of the present values; 0 for none. */
export function integerMean(values: readonly (number | undefined)[]): number {
  const present = values.filter((value): value is number => value !== undefined && value !== null);
  if (present.length === 0) return 0;
  return Math.trunc(present.reduce((sum, value) => sum + value, 0) / present.length);
}

/** A month of weighings: each day shows its last weighing in the user's mass unit. */
export class WeightHistoryMapper {
  constructor(readonly massUnit: MassUnits) {}

  mapToHistoryData(measurements: readonly FatData[], dateInMonth: Date): HistoryData {
    const sorted = [...measurements]
      .filter((measurement) => measurement.deviceTime !== undefined)
      .sort((a, b) => a.deviceTime! - b.deviceTime!);
    const days = new Map<number, FatData>();
    for (const measurement of sorted) days.set(localDay(measurement.deviceTime!).getTime(), measurement);
    return groupIntoWeeks(
      dateInMonth,
      days,
      (date, measurement) => ({
        date,
        value: formattedMassFromKilograms(measurement.weight ?? 0, this.massUnit, { withSuffix: true }),
      }),
      tr('last_weight').toLowerCase(),
      tr('your_weight_for'),
    );
  }
}

/** A month of heart rate: each day shows its mean heart rate and, where measured, its mean oxygen. */
export class HeartRateHistoryMapper {
  mapToHistoryData(
    heartRates: readonly HeartRateSync[],
    oxygens: readonly Oxygen[],
    dateInMonth: Date,
  ): HistoryData {
    const days = new Map<number, true>();
    for (const record of heartRates) {
      if (record.time !== undefined) days.set(localDay(record.time).getTime(), true);
    }
    // The whole day, to its last millisecond: a record in the day's last minute belongs to it too.
    const ofDay = <T extends { time?: number }>(records: readonly T[], day: Date) => {
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;
      return records.filter(
        (record) => record.time !== undefined && record.time >= day.getTime() && record.time <= end,
      );
    };
    return groupIntoWeeks(
      dateInMonth,
      days,
      (date) => {
        const heart = integerMean(ofDay(heartRates, date).map((record) => record.heartRate));
        const dayOxygens = ofDay(oxygens, date);
        const oxygen =
          dayOxygens.length > 0 ? `, ${integerMean(dayOxygens.map((record) => record.oxygen))} %` : '';
        return { date, value: `${heart} ${tr('bpm')}${oxygen}` };
      },
      '',
      tr('your_activity_for'),
    );
  }
}
