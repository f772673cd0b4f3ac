import { getClock } from '../../app/clock';
import { DateUtility } from '../date_utils';
import { HistoryData, type HistoryDayData, type HistoryWeekData } from './history_data';

/** Local midnight of the instant's day. */
export function localDay(ms: number): Date {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first days of the month's weeks: 1, 8, 15, 22 and 29. */
const weekFirstDays = [1, 8, 15, 22, 29];

/**
 * Splits the month of `dateInMonth` into the weeks 1-7, 8-14, 15-21, 22-28 and 29 to the end, up to the one
 * under way, each holding the days of `dayMap` (keyed by local midnight, in the map's order) that `toDay`
 * turns into a row (undefined skips a day). Weeks come latest first. Days are calendar days, so a week that
 * crosses a daylight-saving change still holds its seven days.
 */
export function groupIntoWeeks<T>(
  dateInMonth: Date,
  dayMap: ReadonlyMap<number, T>,
  toDay: (day: Date, records: T) => HistoryDayData | undefined,
  suffixValue: string,
  title: string,
): HistoryData {
  const year = dateInMonth.getFullYear();
  const month = dateInMonth.getMonth();
  const monthStart = new Date(year, month, 1);
  const monthLength = DateUtility.getMonthDaysCountFromDateTime(monthStart);
  const now = getClock().now();
  const weeks: HistoryWeekData[] = [];
  for (const firstDay of weekFirstDays) {
    if (firstDay > monthLength) break;
    const lastDay = Math.min(firstDay + 6, monthLength);
    const start = new Date(year, month, firstDay);
    const limit = DateUtility.getEndOfDay(monthStart, lastDay);
    const days: HistoryDayData[] = [];
    for (const [dayMs, records] of dayMap) {
      if (dayMs < start.getTime() || dayMs > limit.getTime()) continue;
      const row = toDay(new Date(dayMs), records);
      if (row) days.push(row);
    }
    if (DateUtility.isToday(start.getTime())) {
      weeks.push({ start, days });
      break;
    }
    if (now >= limit.getTime()) {
      weeks.push({ start, end: limit, days });
      continue;
    }
    weeks.push({ start, end: new Date(now), days });
    break;
  }
  return new HistoryData(monthStart, weeks.reverse(), suffixValue, title);
}
