import type { HeartRateSync } from '../models/watch/heart_rate_sync';
import type { Oxygen } from '../models/watch/oxygen';
import { formatDate } from './date_locale';

type Timed = { readonly time?: number };

/** The figures of one day's details page. */
export const BloodOxygenDetailsUtils = {
  /** The first, mean and last reading times in the "jm" style; none without readings. */
  calculateInterval(readings: readonly Timed[]): [string, string, string] | undefined {
    if (readings.length === 0) return undefined;
    const times = readings.map((r) => r.time ?? 0);
    const mean = Math.trunc(times.reduce((a, b) => a + b, 0) / times.length);
    const jm = (ms: number) => formatDate(ms, 'p');
    return [jm(times[0]), jm(mean), jm(times[times.length - 1])];
  },

  calculateOxygenInterval(oxygens: readonly Oxygen[]) {
    return BloodOxygenDetailsUtils.calculateInterval(oxygens);
  },

  calculateHrInterval(heartRates: readonly HeartRateSync[]) {
    return BloodOxygenDetailsUtils.calculateInterval(heartRates);
  },

  /** Whole minutes from the first to the last reading between 30 and 90 bpm, followed by " s". */
  calculateLess90Bpm(heartRates: readonly HeartRateSync[]): string {
    let start = 0;
    let end = 0;
    for (const r of heartRates) {
      const bpm = r.heartRate ?? 0;
      if (bpm < 30 || bpm > 90) continue;
      if (start === 0) start = r.time ?? 0;
      end = r.time ?? 0;
    }
    return `${Math.trunc((end - start) / 1000 / 60)} s`;
  },
};
