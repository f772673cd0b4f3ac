import { format as formatWithLocale, type Locale as DateFnsLocale } from 'date-fns';
import { de, enUS, es, fr, it } from 'date-fns/locale';
import { appIntlLocale, appLanguageCode } from './app_locale';

const locales: Readonly<Record<string, DateFnsLocale>> = { en: enUS, fr, de, it, es };

/** The date-fns locale of the app language, or of a language code or locale name ("fr", "fr_CA"). */
export function dateLocaleFor(code?: string): DateFnsLocale {
  return locales[appLanguageCode(code)];
}

// Formatters are costly to make and charts format many labels: one per language and set of fields.
const formatters = new Map<string, Intl.DateTimeFormat>();

function timeFormatter(localeCode: string | undefined, options: Intl.DateTimeFormatOptions) {
  const tag = appIntlLocale(localeCode);
  const key = `${tag} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(tag, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Whether the app language (or the given one) writes times of day on the 12-hour clock, as `Intl` has it. */
export function usesTwelveHourClock(localeCode?: string): boolean {
  const cycle = timeFormatter(localeCode, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12';
}

/**
 * A time of day on the 12-hour clock in a pattern: its hour (or a 24-hour one that a day period follows),
 * then its minutes and seconds, then the day period.
 */
const twelveHourTime = /[hK]{1,2}(?::mm(?::ss)?)?(?: *a{1,5})?|H{1,2}(?::mm(?::ss)?)? *a{1,5}/;

/** The time of the pattern run as a 24-hour language writes it, its fields and hour digits kept. */
function twentyFourHourTime(date: Date | number, run: string, localeCode?: string): string {
  const hour = /^[hHK]{2}/.test(run) ? '2-digit' : 'numeric';
  return timeFormatter(localeCode, {
    hour,
    minute: run.includes('mm') ? '2-digit' : undefined,
    second: run.includes('ss') ? '2-digit' : undefined,
    hourCycle: 'h23',
  }).format(date);
}

// A month's name: "MMM", "MMMM", or the stand-alone "LLL", "LLLL".
const monthName = String.raw`(?<![ML])(?:M{3,4}|L{3,4})`;
const monthThenDayAndYear = new RegExp(String.raw`(${monthName}) (d{1,2}), (y+)`, 'g');
const monthCommaYear = new RegExp(String.raw`(${monthName}), (y+)`, 'g');
const monthThenDay = new RegExp(String.raw`(${monthName}) (d{1,2})(?!d)`, 'g');
// German writes the day of a date as an ordinal, with a point: "30. Dez. 2026", "30. Dezember".
const dayBeforeMonth = new RegExp(String.raw`(?<!d)(d{1,2}) (?=${monthName})`, 'g');
const loneDay = /^d{1,2}$/;
// A weekday's name before the day: "E, d MMM". French and Italian write no comma between them.
const weekdayCommaDay = /(?<!E)(E{1,4}), (?=d)/g;
const noCommaAfterWeekday: ReadonlySet<string> = new Set(['fr', 'it']);

/**
 * A date as a language other than English writes it: the day before the month's name, no comma before
 * the year ("MMM dd, yyyy", "dd MMM, yyyy" and "MMM d" give "30 déc. 2026" and "30 déc.", not
 * "déc. 30, 2026"), and in German a point after the day ("30. Dez. 2026"), also after a day standing
 * alone, which is the first day of a period ("03.–17. Dez."). French and Italian put no comma after a
 * weekday's name ("mer. 30 déc.").
 */
function inLanguageOrder(fields: string, language: string, wholePattern: boolean): string {
  const reordered = fields
    .replace(monthThenDayAndYear, '$2 $1 $3')
    .replace(monthCommaYear, '$1 $2')
    .replace(monthThenDay, '$2 $1');
  const ordered = noCommaAfterWeekday.has(language) ? reordered.replace(weekdayCommaDay, '$1 ') : reordered;
  if (language !== 'de') return ordered;
  if (wholePattern && loneDay.test(ordered)) return `${ordered}.`;
  return ordered.replace(dayBeforeMonth, '$1. ');
}

/**
 * Formats a shown date with a Unicode date pattern in the app language, or in the given one: the pattern
 * keeps its fields, while month and day names, the day period and digits follow the language. In English
 * the order stays as written; in the other languages a date puts the day before the month and takes no
 * comma before the year, and German writes the day with its point. A time on the 12-hour clock ("h:mm a") follows the language's clock:
 * in a language that writes 24 hours it is the 24-hour time without a day period, as `Intl` writes it
 * ("22:59", not "10:59 nachm.").
 */
export function formatDate(date: Date | number, pattern: string, localeCode?: string): string {
  const locale = { locale: dateLocaleFor(localeCode) };
  const language = appLanguageCode(localeCode);
  const english = language === 'en';
  const twelveHours = usesTwelveHourClock(localeCode);
  if (english && twelveHours) return formatWithLocale(date, pattern, locale);
  // Quoted text is literal: only the fields between quotes are looked at.
  return pattern
    .split(/('(?:[^']|'')*')/)
    .map((part) => {
      if (part.startsWith("'")) return formatWithLocale(date, part, locale);
      const fields = english ? part : inLanguageOrder(part, language, part === pattern);
      if (twelveHours) return formatWithLocale(date, fields, locale);
      const pieces: string[] = [];
      let rest = fields;
      for (let match = twelveHourTime.exec(rest); match; match = twelveHourTime.exec(rest)) {
        if (match.index > 0) pieces.push(formatWithLocale(date, rest.slice(0, match.index), locale));
        pieces.push(twentyFourHourTime(date, match[0], localeCode));
        rest = rest.slice(match.index + match[0].length);
      }
      if (rest) pieces.push(formatWithLocale(date, rest, locale));
      return pieces.join('');
    })
    .join('');
}

/**
 * A time of day as the app language writes its hours and minutes, lower case: "10:59 pm" in English,
 * "22:59" in German. The one form of the clock time beside a record, wherever it is shown.
 */
export function formatClockTime(date: Date | number, localeCode?: string): string {
  return timeFormatter(localeCode, { hour: 'numeric', minute: '2-digit' }).format(date).toLowerCase();
}

/** The day and the clock time of a record, as its cards and sheets show it: "28 Dec, 10:59 pm". */
export function formatDayAndClockTime(date: Date | number, localeCode?: string): string {
  return `${formatDate(date, 'd MMM', localeCode)}, ${formatClockTime(date, localeCode)}`;
}

/**
 * The title of a week from its Monday to its Sunday: "Mar 4-10" in English, which names the Monday's month
 * only; the other languages put the days before the month and name both months when they differ
 * ("4-10 mars", "26 févr.-3 mars", "4.-10. März").
 */
export function formatWeekTitle(monday: Date | number, sunday: Date | number, localeCode?: string): string {
  if (appLanguageCode(localeCode) === 'en')
    return `${formatDate(monday, 'MMM d', localeCode)}-${new Date(sunday).getDate()}`;
  const sameMonth = new Date(monday).getMonth() === new Date(sunday).getMonth();
  return `${formatDate(monday, sameMonth ? 'd' : 'd MMM', localeCode)}-${formatDate(sunday, 'd MMM', localeCode)}`;
}
