import { addDays, addWeeks, getDaysInMonth } from 'date-fns';
import { getClock } from '../app/clock';
import { tr } from '../app/localization/translations';
import { formatDate } from './date_locale';

/** Axis labels of the day, week, month, year and trimester charts, and the goal-plan week texts. */
const dayKeys = [
  'time12am',
  'time3am',
  'time6am',
  'time9am',
  'time12pm',
  'time3pm',
  'time6pm',
  'time9pm',
  'time12am',
] as const;

/** The translation keys of the short weekday names, Monday first. */
export const weekDayKeys = [
  'weekDayMon',
  'weekDayTue',
  'weekDayWed',
  'weekDayThu',
  'weekDayFri',
  'weekDaySat',
  'weekDaySun',
] as const;

const monthKeys = [
  'monthJan',
  'monthFeb',
  'monthMar',
  'monthApr',
  'monthMay',
  'monthJun',
  'monthJul',
  'monthAug',
  'monthSep',
  'monthOct',
  'monthNov',
  'monthDec',
] as const;

function now(): Date {
  return new Date(getClock().now());
}

/** 0 = Monday to 6 = Sunday. */
function mondayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

export interface MonthIntervalOptions {
  extended?: boolean;
  withMonthName?: boolean;
}

export const DateLabels = {
  dayIntervalsNames(): string[] {
    return dayKeys.map((key) => tr(key));
  },

  weekIntervalsNames(): string[] {
    return weekDayKeys.map((key) => tr(key));
  },

  /** Eight weekday labels from today's weekday to today's weekday. */
  getWeekIntervalsNames(): string[] {
    const first = mondayIndex(now());
    return Array.from({ length: 8 }, (_, i) => tr(weekDayKeys[(first + i) % 7]));
  },

  getWeekIntervalsNamesToday(): string[] {
    const labels = DateLabels.getWeekIntervalsNames();
    labels[0] = formatDate(addDays(now(), -7), 'MMM d');
    labels[labels.length - 1] = tr('today');
    return labels;
  },

  getLastWeekDays(): string[] {
    return lastWeekDates().map((date) => formatDate(date, 'E'));
  },

  /** The instants of the last seven days at the current time of day, today last. */
  getLastDatesWeekDays(): number[] {
    return lastWeekDates().map((date) => date.getTime());
  },

  getLastMonthDays(): string[] {
    const current = now();
    const month = formatDate(current, 'MMM');
    return Array.from({ length: getDaysInMonth(current) }, (_, i) => `${i + 1} ${month}`);
  },

  getMonthIntervalNames({ extended = false, withMonthName = false }: MonthIntervalOptions = {}): string[] {
    const current = now();
    let labels: string[];
    if (withMonthName) {
      const month = formatDate(current, 'MMM');
      labels = [`1 ${month}`, `10 ${month}`, `20 ${month}`];
    } else if (extended) {
      // Two positions to a 5-day step, the first step at 0: the 1st, 11th and 21st at 0, 4 and 8.
      labels = Array.from({ length: 12 }, () => '');
      labels[0] = '0';
      labels[4] = '10';
      labels[8] = '20';
    } else {
      labels = ['1', '10', '20'];
    }
    labels.push(String(getDaysInMonth(current)));
    return labels;
  },

  yearIntervalsNames(): string[] {
    return monthKeys.map((key) => tr(key));
  },

  /** Thirteen weekly labels from the start date, one calendar week apart. */
  getTrimesterIntervalsNames(start: Date): string[] {
    return Array.from({ length: 13 }, (_, i) => formatDate(addWeeks(start, i), 'dd MMM, yyyy'));
  },

  /** The text of the n-th week from now, as "from - to" in the given locale. */
  getGoalInterval(week: number, localeCode: string): string {
    const current = now();
    const from = addWeeks(current, week - 1);
    const to = addWeeks(current, week);
    const sameYear = from.getFullYear() === to.getFullYear();
    const sameMonth = sameYear && from.getMonth() === to.getMonth();
    let fromPattern: string;
    let toPattern: string;
    if (localeCode.split(/[-_]/)[0] === 'en') {
      if (sameYear) {
        fromPattern = shortEnglishPattern(from, false, localeCode);
        toPattern = sameMonth ? 'dd' : shortEnglishPattern(to, false, localeCode);
      } else {
        fromPattern = shortEnglishPattern(from, true, localeCode);
        toPattern = shortEnglishPattern(to, true, localeCode);
      }
    } else if (sameYear) {
      fromPattern = sameMonth ? 'dd' : 'dd MMM';
      toPattern = 'dd MMM';
    } else {
      fromPattern = 'dd MMM, y';
      toPattern = 'dd MMM, y';
    }
    return `${formatDate(from, fromPattern, localeCode)} - ${formatDate(to, toPattern, localeCode)}`;
  },
};

function lastWeekDates(): Date[] {
  const current = now();
  return Array.from({ length: 7 }, (_, i) => addDays(current, i - 6));
}

/** A month whose short name is its full name (May) takes no abbreviation point. */
function shortEnglishPattern(date: Date, withYear: boolean, localeCode: string): string {
  const unabbreviated = formatDate(date, 'MMM', localeCode) === formatDate(date, 'MMMM', localeCode);
  if (unabbreviated) return withYear ? 'dd MMM, y' : 'MMM dd';
  return withYear ? 'dd MMM., y' : 'MMM. dd';
}
