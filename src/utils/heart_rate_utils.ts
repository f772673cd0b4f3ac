import { endOfISOWeek, format, getISOWeek, getISOWeekYear, startOfISOWeek } from 'date-fns';
import { getClock } from '../app/clock';
import { tr } from '../app/localization/translations';
import type { HeartRateSync } from '../models/watch/heart_rate_sync';
import type { Oxygen } from '../models/watch/oxygen';
import { formatDate, formatWeekTitle } from './date_locale';

/** One day of the heart-health history: its heart rates and blood-oxygen readings, oldest first. */
export class DayItem {
  constructor(
    readonly dayName: string,
    readonly time: number,
    readonly data: HeartRateSync[],
    readonly oxygens: Oxygen[],
  ) {}

  get dataTime(): Date {
    return new Date(this.time);
  }
}

/** One week of the heart-health history, its days newest first. */
export class WeekItem {
  constructor(
    readonly title: string,
    readonly weekNum: number,
    readonly days: DayItem[],
  ) {}
}

/** A week is its ISO week-numbering year and week, so weeks across a new year stay apart. */
function weekKey(time: number): number {
  return getISOWeekYear(time) * 100 + getISOWeek(time);
}

function dayKey(time: number): string {
  return format(time, 'yyyy-MM-dd');
}

function groupBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

const byTime = (a: { time?: number }, b: { time?: number }) => (a.time ?? 0) - (b.time ?? 0);

export const HeartRateUtils = {
  /**
   * The history grouped by week, newest first, and within a week by day, newest first; each day carries
   * its blood-oxygen readings. Readings of 0 or less are left out. Sorts `heartRates` newest first.
   */
  groupDataByWeek(
    heartRates: HeartRateSync[] | null | undefined,
    options: { allOxygens?: readonly Oxygen[] | null } = {},
  ): WeekItem[] {
    if (!heartRates?.length) return [];
    const thisWeek = weekKey(getClock().now());
    heartRates.sort((a, b) => byTime(b, a));
    const weeks = groupBy(
      heartRates.filter((r) => (r.heartRate ?? 0) > 0 && r.time !== undefined),
      (r) => weekKey(r.time!),
    );
    const oxygenWeeks = groupBy(
      (options.allOxygens ?? []).filter((o) => (o.oxygen ?? 0) > 0 && o.time !== undefined),
      (o) => weekKey(o.time!),
    );
    const result: WeekItem[] = [];
    for (const [key, readings] of weeks) {
      const oxygenDays = groupBy(oxygenWeeks.get(key) ?? [], (o) => dayKey(o.time!));
      const days = [...groupBy(readings, (r) => dayKey(r.time!))].map(([day, group]) => {
        const data = [...group].sort(byTime);
        const oxygens = [...(oxygenDays.get(day) ?? [])].sort(byTime);
        return new DayItem(formatDate(data[0].time!, 'EEE'), data[0].time!, data, oxygens);
      });
      days.sort((a, b) => b.time - a.time);
      const newest = readings[0].time!;
      const title =
        key === thisWeek ? tr('last_week') : formatWeekTitle(startOfISOWeek(newest), endOfISOWeek(newest));
      result.push(new WeekItem(title, key, days));
    }
    return result;
  },
};
