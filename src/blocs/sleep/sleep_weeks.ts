/*
 * Turns a flat list of nights into the weeks of the day tab, newest week first, each with a title
 * and one row per night that has sleep stages. The nights are first stamped in place with their
 * date and week number; titles and years are then read from those stamps. The list must come
 * newest first, because the first night of a group gives the week its year.
 */
import { differenceInCalendarDays, getMonth } from 'date-fns';
import { getClock } from '../../app/clock';
import type { Sleep } from '../../models/watch/sleep';
import { formatDate } from '../../utils/date_locale';
import {
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  getSleepScore,
  hasManualRange,
  totalSleepDurInSec,
  totalSleepInHrsMins,
} from '../../utils/sleep_utils';

/** One night of a week of the day tab. */
export class DayItem {
  constructor(
    readonly dayName: string,
    readonly totalSleepText: string,
    readonly bedTime: string,
    readonly wakeUpTime: string,
    readonly score: number,
    readonly data: Sleep,
  ) {}
}

/** One week of the day tab; `year` is that of its newest night. */
export class WeekItem {
  constructor(
    readonly title: string,
    readonly weekNum: number,
    readonly year: number,
    readonly days: DayItem[],
  ) {}

  get(property: string): unknown {
    const fields: Record<string, unknown> = {
      title: this.title,
      weekNum: this.weekNum,
      year: this.year,
      days: this.days,
    };
    if (!(property in fields)) throw new Error('property not found');
    return fields[property];
  }
}

/** Monday 29 December 1969, local midnight: weeks are counted in whole calendar weeks from it. */
const firstMonday = new Date(1969, 11, 29);

/**
 * Counting calendar days instead of milliseconds keeps a day of 23 or 25 hours from shifting a
 * night into another week. Thursday 1 January 1970 is 3 days on, so week 0; Monday 5 January is 7
 * days on, so week 1.
 */
export const sleepWeekNumber = (date: Date) => Math.trunc(differenceInCalendarDays(date, firstMonday) / 7);

function dayItem(night: Sleep): DayItem | undefined {
  if (night.sleep.length === 0) return undefined;
  const manual = hasManualRange(night);
  // Without a manual range the times come from the first and last stage, which relies on the
  // stages being in time order.
  const bed = manual ? night.manuallyEditedStartTime! : (night.sleep[0].startTime ?? 0);
  const wake = manual ? night.manuallyEditedEndTime! : (night.sleep[night.sleep.length - 1].endTime ?? 0);
  return new DayItem(
    formatDate(night.time ?? 0, 'EEE'),
    totalSleepInHrsMins(totalSleepDurInSec(night)),
    formatDate(bed, 'h:mm a'),
    formatDate(wake, 'h:mm a'),
    getSleepScore(night),
    night,
  );
}

/**
 * The current week gets '0' instead of a range; others read 'May 3-9', or 'Mar 29-Apr 4' across
 * two months.
 */
function title(week: number, nights: readonly Sleep[]): string {
  if (week === sleepWeekNumber(new Date(getClock().now()))) return '0';
  const monday = findFirstDateOfTheWeek(nights[0].date!);
  const sunday = findLastDateOfTheWeek(nights[nights.length - 1].date!);
  const start = `${formatDate(monday, 'MMM')} ${monday.getDate()}`;
  return getMonth(monday) === getMonth(sunday)
    ? `${start}-${sunday.getDate()}`
    : `${start}-${formatDate(sunday, 'MMM')} ${sunday.getDate()}`;
}

/** Groups the nights (newest first) by week; each gets its date and week number. */
export function groupSleepsByWeek(nights: readonly Sleep[]): {
  byWeek: Map<number, Sleep[]>;
  weeks: WeekItem[];
} {
  const byWeek = new Map<number, Sleep[]>();
  for (const night of nights) {
    night.date = new Date(night.time ?? 0);
    night.weekNum = sleepWeekNumber(night.date);
    byWeek.set(night.weekNum, [...(byWeek.get(night.weekNum) ?? []), night]);
  }
  const weeks = [...byWeek].map(([week, group]) => {
    // Nights without stages drop out here, so a week can stay listed with no days.
    const days = group
      .flatMap((n) => dayItem(n) ?? [])
      .sort((a, b) => (b.data.time ?? 0) - (a.data.time ?? 0));
    return new WeekItem(title(week, group), week, group[0].date!.getFullYear(), days);
  });
  weeks.sort((a, b) => b.weekNum - a.weekNum);
  return { byWeek, weeks };
}
