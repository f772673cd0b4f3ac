import { addDays, differenceInCalendarDays, endOfDay, startOfDay, startOfWeek } from 'date-fns';
import { getClock } from '../app/clock';
import { formatDate } from './date_locale';
import { DateLabels } from './date_labels';
import { ageFromBirthdateMillis, ageOn } from './age';

/**
 * Local calendar work. Day bounds come from the local calendar (a day around a daylight-saving change
 * has 23 or 25 hours), and day steps move by calendar days so that the time of day is kept.
 */
export const millisInDay = 86_400_000;

/** A date pattern (Unicode date-field letters), such as "dd MMM, yyyy". */
export class FormatType {
  constructor(readonly pattern: string) {}
}

function now(): Date {
  return new Date(getClock().now());
}

export class DateUtility {
  static startDay(ms: number): Date {
    return startOfDay(ms);
  }

  /** The last millisecond of the local day of the instant. */
  static endDay(ms: number): Date {
    return endOfDay(ms);
  }

  static endDayFromDateTime(date: Date): Date {
    return endOfDay(date);
  }

  static todayStartDate(): Date {
    return startOfDay(now());
  }

  /** 23:59 on the given day of the date's year and month. */
  static getEndOfDay(date: Date, day: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), day, 23, 59);
  }

  static startHour(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
  }

  static last7DaysDate(): Date {
    return startOfDay(addDays(now(), -7));
  }

  static last24HoursDate(): Date {
    return new Date(getClock().now() - millisInDay);
  }

  static convertMsToDateTime(ms: number): Date {
    return new Date(ms);
  }

  /** b minus a, in milliseconds. */
  static durationBetweenDate(a: Date, b: Date): number {
    return b.getTime() - a.getTime();
  }

  /** Calendar days from today to the date's day; negative for past dates. */
  static calculateDifference(date: Date): number {
    return differenceInCalendarDays(date, now());
  }

  static calculateAge(birthDate: Date): number {
    return ageOn(birthDate, now());
  }

  static calculateAgeFromMillis(ms: number): number {
    return ageFromBirthdateMillis(ms, now());
  }

  /** Midnight of the Monday of the date's week. */
  static findFirstDateOfTheWeek(date: Date): Date {
    return startOfWeek(date, { weekStartsOn: 1 });
  }

  /** Days of a month (1 to 12) of a year. */
  static getMonthDaysCount(month: number, year: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 4:
      case 6:
      case 9:
      case 11:
        return 30;
      case 2:
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
      default:
        throw new RangeError(`getMonthDaysCount: no month ${month}`);
    }
  }

  static getMonthDaysCountFromDateTime(date: Date): number {
    return DateUtility.getMonthDaysCount(date.getMonth() + 1, date.getFullYear());
  }

  /** Between today's midnight and now: a later time of today is not "today". */
  static isToday(ms: number): boolean {
    const current = getClock().now();
    return ms >= startOfDay(current).getTime() && ms <= current;
  }

  /** `dayStart` is a local midnight; yesterday is one calendar day before now's day. */
  static isYesterday(dayStart: Date, current: Date): boolean {
    return current > dayStart && differenceInCalendarDays(current, dayStart) === 1;
  }

  /** Two to seven calendar days before now's day. */
  static isDateOnPreviousWeek(dayStart: Date, current: Date): boolean {
    const days = differenceInCalendarDays(current, dayStart);
    return days >= 2 && days <= 7;
  }

  /** An imported time: present, not before the bound and at most 24 hours ahead of now. */
  static isTimeCorrect(ms: number | undefined, lowerBound: number): boolean {
    if (ms === undefined || ms === null || Number.isNaN(ms)) return false;
    return ms >= lowerBound && ms <= getClock().now() + millisInDay;
  }

  static isStartTimeEndTimeCorrect(
    end: number | undefined,
    lowerBound: number,
    start: number | undefined,
  ): boolean {
    if (end === undefined || start === undefined || end < start) return false;
    return DateUtility.isTimeCorrect(end, lowerBound) && DateUtility.isTimeCorrect(start, lowerBound);
  }

  static dayIntervalsNames = DateLabels.dayIntervalsNames;
  static weekIntervalsNames = DateLabels.weekIntervalsNames;
  static getWeekIntervalsNames = DateLabels.getWeekIntervalsNames;
  static getWeekIntervalsNamesToday = DateLabels.getWeekIntervalsNamesToday;
  static getLastWeekDays = DateLabels.getLastWeekDays;
  static getLastDatesWeekDays = DateLabels.getLastDatesWeekDays;
  static getLastMonthDays = DateLabels.getLastMonthDays;
  static getMonthIntervalNames = DateLabels.getMonthIntervalNames;
  static yearIntervalsNames = DateLabels.yearIntervalsNames;
  static getTrimesterIntervalsNames = DateLabels.getTrimesterIntervalsNames;
  static getGoalInterval = DateLabels.getGoalInterval;
}

export const DateTimeFormatExt = {
  format(date: Date, pattern: string): string {
    return formatDate(date, pattern);
  },
  getFormattedDate(date: Date, type: FormatType): string {
    return formatDate(date, type.pattern);
  },
  getFormattedDayMonthForDailyChart(date: Date): string {
    return formatDate(date, 'dd-MM');
  },
};

/** Month steps build the date from parts, so out-of-range days roll over: 31 January + 1 month is 2 or 3 March. */
export const DateTimeExtension = {
  addMonth(date: Date): Date {
    return withMonthOffset(date, 1);
  },
  subtractMonth(date: Date): Date {
    return withMonthOffset(date, -1);
  },
  toMonthStart(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },
  toMonthEnd(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999);
  },
  toDayStart(date: Date): Date {
    return startOfDay(date);
  },
  toDayEnd(date: Date): Date {
    return endOfDay(date);
  },
};

function withMonthOffset(date: Date, months: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + months,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}
