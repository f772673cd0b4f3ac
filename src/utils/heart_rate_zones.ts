import type { HeartRateSync } from '../models/watch/heart_rate_sync';

/** The five exercise zones, as shares of the maximum heart rate (220 minus age). */
export enum HRZone {
  routine,
  warmup,
  fatburning,
  aerobic,
  anaerobic,
}

interface ZoneInfo {
  readonly title: string;
  readonly ratioMin: number;
  readonly ratioMax: number;
  readonly color: number;
}

const zones: ReadonlyMap<HRZone, ZoneInfo> = new Map([
  [HRZone.routine, { title: 'zone_routine', ratioMin: 0.0, ratioMax: 0.6, color: 0xff808090 }],
  [HRZone.warmup, { title: 'zone_warmup', ratioMin: 0.6, ratioMax: 0.7, color: 0xff15b3e4 }],
  [HRZone.fatburning, { title: 'zone_fatburning', ratioMin: 0.7, ratioMax: 0.8, color: 0xff38e96d }],
  [HRZone.aerobic, { title: 'zone_aerobic', ratioMin: 0.8, ratioMax: 0.9, color: 0xffffde26 }],
  [HRZone.anaerobic, { title: 'zone_anaerobic', ratioMin: 0.9, ratioMax: Infinity, color: 0xffd41ca6 }],
]);

/** An interval between two readings counts at most this long for the earlier reading's zone. */
const maxCountedGapMs = 300_000;

export const HRZoneExtention = {
  title: (zone: HRZone) => zones.get(zone)!.title,
  ratioMin: (zone: HRZone) => zones.get(zone)!.ratioMin,
  ratioMax: (zone: HRZone) => zones.get(zone)!.ratioMax,
  color: (zone: HRZone) => zones.get(zone)!.color,
};

export const HeartRateZones = {
  /** The zone holding the heart rate, from its lower bound up to, not including, its upper bound. */
  getZone(heartRate: number, maxHeartRate: number): HRZone | undefined {
    for (const [zone, info] of zones)
      if (heartRate >= maxHeartRate * info.ratioMin && heartRate < maxHeartRate * info.ratioMax) return zone;
    return undefined;
  },

  /** Whole minutes per zone: each gap to the next reading, up to 5 minutes, for the earlier reading's zone. */
  calculateZoneMinutes(readings: readonly HeartRateSync[], age: number): number[] {
    const max = 220 - age;
    const totals = [0, 0, 0, 0, 0];
    const zoneOf = (r: HeartRateSync) => HeartRateZones.getZone(r.heartRate ?? 0, max) ?? HRZone.routine;
    for (let i = 1; i < readings.length; i++) {
      const gap = Math.abs((readings[i].time ?? 0) - (readings[i - 1].time ?? 0));
      totals[zoneOf(readings[i - 1])] += Math.min(gap, maxCountedGapMs);
    }
    return totals.map((ms) => Math.trunc(ms / 60_000));
  },

  /** Bar shares: the largest zone 0.5, an empty one 0.05, others in proportion plus 0.05. */
  calculateLineWidth(minutes: readonly number[]): number[] {
    const largest = Math.max(...minutes);
    return minutes.map((t) => (t === largest ? 0.5 : t === 0 ? 0.05 : t / (largest / 0.5) + 0.05));
  },
};
