import { addDays, endOfDay, startOfDay } from 'date-fns';
import { getClock } from '../app/clock';
import { tr } from '../app/localization/translations';
import { DateUtility, millisInDay } from './date_utils';
import { CopyWithDateTime } from './extentions';
import { appLanguageCode } from './app_locale';
import { formatClockTime } from './date_locale';

/** Durations are milliseconds; minutes and seconds are whole numbers. */
const millisInHour = 3_600_000;
const millisInMinute = 60_000;

/** A span between two dates. */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  get duration(): number {
    return this.end.getTime() - this.start.getTime();
  }
}

export type OptionalRange = DateTimeRange | undefined | null;

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole hours, minutes mod 60 and seconds mod 60 of a span. */
export function durationParts(ms: number): { hours: number; minutes: number; seconds: number } {
  return {
    hours: Math.trunc(ms / millisInHour),
    minutes: Math.trunc(ms / millisInMinute) % 60,
    seconds: Math.trunc(ms / 1000) % 60,
  };
}

/** MM:SS under one hour, HH:MM from one hour up (hours not wrapped). */
export function secondsToFormatterDuration(seconds: number): string {
  const { hours, minutes, seconds: rest } = durationParts(seconds * 1000);
  return seconds < 3600
    ? `${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

export function formattedDurationToHMS(duration: number): string {
  const { hours, minutes, seconds } = durationParts(duration);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export function formatDuration(duration: number): string {
  const { hours, minutes } = durationParts(duration);
  return `${hours} ${tr('hoursShort')} ${twoDigits(minutes)} ${tr('m')}`;
}

export function minToHrMin(minutes: number): string {
  const { hours, minutes: rest } = durationParts(minutes * millisInMinute);
  return `${twoDigits(hours)}:${twoDigits(rest)}`;
}

export function minToHMFormat(minutes: number): string {
  const { hours, minutes: rest } = durationParts(minutes * millisInMinute);
  return `${hours} h ${twoDigits(rest)} m`;
}

export function formatMinutesToLengthTimeText(minutes: number): string {
  return formatDateTimeToLengthTimeText(convertMinutesToDateTime(minutes));
}

/** The time of day that the date shows, as a length: 1,500 minutes reach 01:00 of the next day. */
export function formatDateTimeToLengthTimeText(date: Date): string {
  return `${date.getHours()} ${tr('hoursShort')} ${date.getMinutes()} ${tr('minutesShort')}`;
}

/** The locale's hour-and-minute form, lower case ("7:05 pm", "19:05"). */
export function formatDateTimeToClockTimeText(date: Date, localeCode = appLanguageCode()): string {
  return formatClockTime(date, localeCode);
}

/** Minutes as a time of day on the reference date, 1 January 2020 local time. */
export function convertMinutesToDateTime(minutes: number): Date {
  return new Date(2020, 0, 1, Math.trunc(minutes / 60), minutes % 60);
}

export function convertDateTimeToMin(date: Date): number {
  return Math.trunc((date.getTime() - new Date(2020, 0, 1).getTime()) / millisInMinute);
}

/** 21:00 of the day before. */
export function getPreviousEndDayDateTime(date: Date): Date {
  return CopyWithDateTime.copyWith(addDays(date, -1), { hour: 21 });
}

export function isTimeWithin24Hours(ms: number): boolean {
  return ms >= getClock().now() - millisInDay;
}

export function isTimeToday(ms: number): boolean {
  return DateUtility.isToday(ms);
}

export function formatDay(date: Date | undefined | null): Date | undefined {
  return date ? startOfDay(date) : undefined;
}

export function formatDays(dates: readonly (Date | undefined | null)[]): Date[] {
  return dates.filter((date): date is Date => !!date).map((date) => startOfDay(date));
}

export function getLastEndTime(ranges: readonly OptionalRange[]): number | undefined {
  let last: number | undefined;
  for (const range of ranges) {
    if (range && (last === undefined || range.end.getTime() > last)) last = range.end.getTime();
  }
  return last;
}

/** The longest present range; on a tie the earlier one. */
export function getLongestTimeRange(ranges: readonly OptionalRange[]): DateTimeRange | undefined {
  let best: DateTimeRange | undefined;
  for (const range of ranges) {
    if (range && (!best || range.duration > best.duration)) best = range;
  }
  return best;
}

export function isAnyTimeRangeFieldNull(range: OptionalRange): boolean {
  return !range;
}

export function isFirstRangeIncludesSecond(a: OptionalRange, b: OptionalRange): boolean {
  if (!a || !b) return false;
  return b.start >= a.start && b.end <= a.end;
}

export function isAnyRangeIncludes(ranges: readonly OptionalRange[], range: OptionalRange): boolean {
  return ranges.some((candidate) => isFirstRangeIncludesSecond(candidate, range));
}

/**
 * The range cut at local midnights: start to the end of its day, whole days, then midnight to the end.
 * A range ending exactly at a midnight ends with a piece from that midnight to itself.
 */
export function splitDailyTimeRanges(range: DateTimeRange): DateTimeRange[] {
  const end = range.end.getTime();
  if (end < range.start.getTime()) return [];
  const later = (ms: number) => new Date(Math.min(ms, end));
  const pieces = [new DateTimeRange(new Date(range.start), later(endOfDay(range.start).getTime()))];
  let last = pieces[0];
  while (last.end.getTime() !== end) {
    const start = later(startOfDay(addDays(last.start, 1)).getTime());
    last = new DateTimeRange(start, later(endOfDay(addDays(last.end, 1)).getTime()));
    pieces.push(last);
  }
  return pieces;
}
