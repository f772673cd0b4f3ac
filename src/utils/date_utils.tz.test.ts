/*
 * Checks the local calendar helpers against a mocked clock: day bounds, ages, week and month
 * arithmetic, import checks and the chart and goal labels. Every test starts on the same Wednesday
 * afternoon, and those that need another day move the clock first. Expected dates are built from
 * local parts, so they follow the time zone of the run; the daylight-saving cases meet a 23- or
 * 25-hour day only in a zone that changes its clocks on those dates, such as Europe/Berlin.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { DateTimeExtension, DateTimeFormatExt, DateUtility, FormatType } from './date_utils';
import { DateParsing } from './date_extensions';
import { CopyWithDateTime, DateWeekExtensions } from './extentions';
import { DateTimeConverter } from './datetime_converter';

const HOUR = 3_600_000;
// Wednesday 13 March 2024, 14:10 local time.
const WEDNESDAY = new Date(2024, 2, 13, 14, 10);

function at(date: Date) {
  vi.setSystemTime(date);
}

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());
// Set up anew for each test, so a time set through at() does not reach the next one.
beforeEach(() => {
  vi.useFakeTimers();
  at(WEDNESDAY);
});
afterEach(() => {
  vi.useRealTimers();
  // A test may switch the language; without this, later tests would get its labels in German.
  LocalTranslations.currentLocaleCode = 'en';
});

describe('day bounds', () => {
  // 31 March 2024 has 23 hours and 27 October 2024 has 25 hours in Europe/Berlin.
  it.each([
    ['a common day', new Date(2024, 2, 13, 9, 30)],
    ['the spring-forward day', new Date(2024, 2, 31, 12)],
    ['the fall-back day', new Date(2024, 9, 27, 12)],
  ])('end at the last millisecond before the next local midnight on %s', (_, date) => {
    // Built from day + 1 and not by adding 24 hours, which on a 23-hour day would land at 01:00.
    // For 31 March the day 32 rolls over to 1 April.
    const nextMidnight = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    expect(DateUtility.startDay(date.getTime()).getTime()).toBe(midnight);
    expect(DateUtility.endDay(date.getTime()).getTime()).toBe(nextMidnight - 1);
    expect(DateUtility.endDayFromDateTime(date).getTime()).toBe(nextMidnight - 1);
    expect(DateTimeExtension.toDayEnd(date).getTime()).toBe(nextMidnight - 1);
    expect(DateParsing.toEndDay(date.getTime()).getTime()).toBe(nextMidnight - 1);
  });

  it('gives today, the last seven days and the last 24 hours from the clock', () => {
    expect(DateUtility.todayStartDate()).toEqual(new Date(2024, 2, 13));
    // Midnight seven calendar days back, whereas the 24-hour bound below keeps the time of day.
    expect(DateUtility.last7DaysDate()).toEqual(new Date(2024, 2, 6));
    expect(DateUtility.last24HoursDate().getTime()).toBe(WEDNESDAY.getTime() - 24 * HOUR);
    // This bound stops at 23:59:00.000, unlike endDay, which runs to the last millisecond.
    expect(DateUtility.getEndOfDay(WEDNESDAY, 2)).toEqual(new Date(2024, 2, 2, 23, 59));
    expect(DateUtility.startHour(new Date(2024, 2, 13, 14, 10, 5, 7))).toEqual(new Date(2024, 2, 13, 14));
  });
});

describe('ages and day differences', () => {
  // In a common year the age goes up on 1 March: on 28 February 2023 a person born on 29 February
  // 2000 is still 22.
  it.each([
    ['the day before a leap-day birthday in a common year', new Date(2023, 1, 28), 22],
    ['the 1st of March after it', new Date(2023, 2, 1), 23],
    ['the birthday itself', new Date(2024, 1, 29), 24],
  ])('calculateAge of 29 February 2000 on %s', (_, today, age) => {
    // The rows give midnights; noon puts the clock well inside the day.
    at(new Date(today.getTime() + 12 * HOUR));
    expect(DateUtility.calculateAge(new Date(2000, 1, 29))).toBe(age);
    expect(DateUtility.calculateAgeFromMillis(new Date(2000, 1, 29).getTime())).toBe(age);
  });

  it('counts calendar days, also across a daylight-saving change', () => {
    at(new Date(2024, 2, 30, 10));
    // From 30 March 10:00 to 2 April 01:00 is less than three full days, but three dates are
    // crossed.
    expect(DateUtility.calculateDifference(new Date(2024, 3, 2, 1))).toBe(3);
    // Only 11 hours back, yet already the previous date.
    expect(DateUtility.calculateDifference(new Date(2024, 2, 29, 23))).toBe(-1);
    expect(DateUtility.calculateDifference(new Date(2024, 2, 30, 23))).toBe(0);
  });

  // Weeks begin on Monday, so a Sunday belongs to the Monday six days before it: the 17th gives
  // the 11th, not the 18th.
  it.each([
    ['a Sunday', new Date(2024, 2, 17, 15), new Date(2024, 2, 11)],
    ['a Monday', new Date(2024, 2, 11, 9), new Date(2024, 2, 11)],
    ['the Sunday of a spring-forward', new Date(2024, 2, 31, 20), new Date(2024, 2, 25)],
  ])('findFirstDateOfTheWeek of %s is that Monday at midnight', (_, date, monday) => {
    expect(DateUtility.findFirstDateOfTheWeek(date)).toEqual(monday);
  });

  // 1900 is divisible by 100 but not by 400 and has a 28-day February; 2000 is divisible by 400
  // and has 29.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 1900, 28],
    [2, 2000, 29],
    [4, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(DateUtility.getMonthDaysCount(month, year)).toBe(days);
    // Date counts months from 0 while getMonthDaysCount counts from 1, hence the month - 1.
    expect(DateUtility.getMonthDaysCountFromDateTime(new Date(year, month - 1, 10))).toBe(days);
  });

  it('refuses a month outside 1 to 12', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => DateUtility.getMonthDaysCount(13, 2024)).toThrow(RangeError);
  });
});

describe('today, yesterday and the previous week', () => {
  // The range ends at the current time, both ends included: at 14:10, a time of 18:00 on the same
  // day is not yet "today".
  it.each([
    ['midnight', new Date(2024, 2, 13), true],
    ['now', WEDNESDAY, true],
    ['later today', new Date(2024, 2, 13, 18), false],
    ['yesterday evening', new Date(2024, 2, 12, 23, 59), false],
  ])('isToday of %s is %s', (_, date, expected) => {
    expect(DateUtility.isToday(date.getTime())).toBe(expected);
  });

  const dayStart = new Date(2024, 2, 11);
  // Counted from Monday 11 March at midnight: 30 hours reach Tuesday 06:00, one date on, while 48
  // hours reach Wednesday 00:00, already two dates on. Seven dates on is still the previous week,
  // eight is not.
  it.each([
    ['10 hours', 10, false, false],
    ['30 hours', 30, true, false],
    ['48 hours', 48, false, true],
    ['7 days', 7 * 24 + 5, false, true],
    ['8 days', 8 * 24 + 5, false, false],
  ])('%s after the day start', (_, hours, yesterday, previousWeek) => {
    const now = new Date(dayStart.getTime() + hours * HOUR);
    expect(DateUtility.isYesterday(dayStart, now)).toBe(yesterday);
    expect(DateUtility.isDateOnPreviousWeek(dayStart, now)).toBe(previousWeek);
  });

  it('counts yesterday by the calendar on a 25-hour day', () => {
    // With the extra hour 48.5 hours have passed, so dividing by 24 would give two days; the
    // calendar gives one.
    expect(DateUtility.isYesterday(new Date(2024, 9, 26), new Date(2024, 9, 27, 23, 30))).toBe(true);
  });
});

describe('imported time checks', () => {
  const bound = new Date(2024, 0, 1).getTime();
  const now = WEDNESDAY.getTime();
  // Both limits are inclusive: the bound itself and exactly 24 hours ahead pass, and one
  // millisecond beyond either fails.
  it.each([
    [undefined, false],
    [bound - 1, false],
    [bound, true],
    [now + 24 * HOUR, true],
    [now + 24 * HOUR + 1, false],
  ])('isTimeCorrect(%s) is %s', (ms, expected) => {
    expect(DateUtility.isTimeCorrect(ms, bound)).toBe(expected);
  });

  // In the second row both times would pass alone; it fails because the end lies before the start.
  it.each([
    [now, now - HOUR, true],
    [now - HOUR, now, false],
    [undefined, now, false],
    [now, undefined, false],
    [now, bound - 1, false],
  ])('isStartTimeEndTimeCorrect(end %s, start %s) is %s', (end, start, expected) => {
    // The end comes first and the start last, with the bound between them. All are numbers, so
    // swapped arguments would still compile.
    expect(DateUtility.isStartTimeEndTimeCorrect(end, bound, start)).toBe(expected);
  });
});

describe('chart labels', () => {
  it('labels the day every three hours, midnight at both ends', () => {
    expect(DateUtility.dayIntervalsNames()).toEqual([
      '12AM',
      '3AM',
      '6AM',
      '9AM',
      '12PM',
      '3PM',
      '6PM',
      '9PM',
      '12AM',
    ]);
  });

  it('labels the week from Monday, and the last eight days from today to today', () => {
    expect(DateUtility.weekIntervalsNames()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // Wednesday has index 2, and the eighth label is (2 + 7) % 7 = 2, Wednesday again.
    expect(DateUtility.getWeekIntervalsNames()).toEqual([
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
    ]);
    // The two ends fall on the same weekday, so the first becomes the date seven days back and the
    // last becomes "Today".
    expect(DateUtility.getWeekIntervalsNamesToday()).toEqual([
      'Mar 6',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Today',
    ]);
  });

  it('names the last seven days and keeps the time of day across a daylight-saving change', () => {
    expect(DateUtility.getLastWeekDays()).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    // Half past midnight just after the change: steps of 24 hours back over 31 March would slip to
    // 23:30 of the date before, giving wrong days.
    at(new Date(2024, 3, 2, 0, 30));
    const dates = DateUtility.getLastDatesWeekDays().map((ms) => new Date(ms));
    expect(dates.map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual(
      [27, 28, 29, 30, 31, 1, 2].map((day) => [day, 0, 30]),
    );
    expect(DateUtility.getLastWeekDays()).toEqual(['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue']);
  });

  it('labels the month of a leap February', () => {
    at(new Date(2024, 1, 10, 12));
    const days = DateUtility.getLastMonthDays();
    expect(days).toHaveLength(29);
    expect([days[0], days[28]]).toEqual(['1 Feb', '29 Feb']);
    // The last label is the length of the month, here 29, and it stays a bare number even when the
    // others name the month.
    expect(DateUtility.getMonthIntervalNames()).toEqual(['1', '10', '20', '29']);
    expect(DateUtility.getMonthIntervalNames({ withMonthName: true })).toEqual([
      '1 Feb',
      '10 Feb',
      '20 Feb',
      '29',
    ]);
    // Twelve slots with text at 0, 4 and 8, then the month length appended as the thirteenth
    // entry.
    expect(DateUtility.getMonthIntervalNames({ extended: true })).toEqual([
      '0',
      '',
      '',
      '',
      '10',
      '',
      '',
      '',
      '20',
      '',
      '',
      '',
      '29',
    ]);
  });

  it('labels the year by month', () => {
    const months = DateUtility.yearIntervalsNames();
    expect(months).toHaveLength(12);
    expect([months[0], months[11]]).toEqual(['Jan', 'Dec']);
  });

  it('labels a trimester by calendar weeks, also over a 25-hour day', () => {
    // The week from 21 October holds the 25-hour day. Adding 7 × 24 hours would end at 23:00 on
    // the 27th and label the second week one day early.
    const labels = DateUtility.getTrimesterIntervalsNames(new Date(2024, 9, 21));
    expect(labels).toHaveLength(13);
    expect(labels.slice(0, 3)).toEqual(['21 Oct, 2024', '28 Oct, 2024', '04 Nov, 2024']);
  });
});

describe('getGoalInterval', () => {
  // Week n runs from n - 1 to n weeks after now, so week 3 from 13 March is 27 March to 3 April.
  // May takes no point in English because its short and full names are equal, and a change of year
  // puts the year on both sides.
  it.each([
    ['en', WEDNESDAY, 1, 'Mar. 13 - 20'],
    ['en', WEDNESDAY, 3, 'Mar. 27 - Apr. 03'],
    ['en', new Date(2024, 4, 1, 9), 1, 'May 01 - 08'],
    ['en', new Date(2024, 11, 28, 9), 1, '28 Dec., 2024 - 04 Jan., 2025'],
    ['fr', WEDNESDAY, 1, '13 - 20 mars'],
    ['fr', WEDNESDAY, 3, '27 mars - 03 avr.'],
    ['fr', new Date(2024, 11, 28, 9), 1, '28 déc. 2024 - 04 janv. 2025'],
  ])('in %s from %s, week %i: %s', (locale, now, week, text) => {
    at(now);
    // The locale argument decides the language of the text; the current language stays English in
    // the French rows too.
    expect(DateUtility.getGoalInterval(week, locale)).toBe(text);
  });
});

describe('date extensions', () => {
  it('formats with a pattern in the current language', () => {
    expect(DateTimeFormatExt.getFormattedDate(WEDNESDAY, new FormatType('dd MMM, yyyy'))).toBe(
      '13 Mar, 2024',
    );
    expect(DateTimeFormatExt.getFormattedDayMonthForDailyChart(WEDNESDAY)).toBe('13-03');
    LocalTranslations.currentLocaleCode = 'de';
    expect(DateTimeFormatExt.format(WEDNESDAY, 'E d. MMMM')).toBe('Mi. 13. März');
  });

  // Months are stepped by parts, so 31 February rolls over: to 3 March in 2023 and to 2 March in
  // the leap year 2024. For the same reason 31 March minus a month stays in March. The rows are
  // evaluated while the tests are collected, before the clock is mocked, so only helpers that do
  // not read the clock fit in this table.
  it.each([
    [
      '31 Jan 2023 plus a month',
      DateTimeExtension.addMonth(new Date(2023, 0, 31, 8)),
      new Date(2023, 2, 3, 8),
    ],
    [
      '31 Jan 2024 plus a month',
      DateTimeExtension.addMonth(new Date(2024, 0, 31, 8)),
      new Date(2024, 2, 2, 8),
    ],
    [
      '31 Mar 2023 minus a month',
      DateTimeExtension.subtractMonth(new Date(2023, 2, 31)),
      new Date(2023, 2, 3),
    ],
    ['the start of February', DateTimeExtension.toMonthStart(new Date(2024, 1, 10, 5)), new Date(2024, 1, 1)],
    [
      'the end of February',
      DateTimeExtension.toMonthEnd(new Date(2024, 1, 10)),
      new Date(2024, 1, 29, 23, 59, 59, 999),
    ],
    [
      'the start of a 25-hour day',
      DateTimeExtension.toDayStart(new Date(2024, 9, 27, 20)),
      new Date(2024, 9, 27),
    ],
    ['copyWith hour 21', CopyWithDateTime.copyWith(WEDNESDAY, { hour: 21 }), new Date(2024, 2, 13, 21, 10)],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The week belongs to the year that holds its Thursday: Friday 1 January 2021 is still in week
  // 53 of 2020, and Tuesday 31 December 2024 is already in week 1 of 2025.
  it.each([
    [new Date(2021, 0, 1), 53],
    [new Date(2024, 11, 31), 1],
    [new Date(2020, 11, 31), 53],
    [new Date(2024, 0, 1), 1],
    [new Date(2027, 0, 3), 53],
  ])('weekOfYear of %s is %i', (date, week) => {
    expect(DateWeekExtensions.weekOfYear(date)).toBe(week);
  });

  // 1 March is day 31 + 29 + 1 = 61 in a leap year and 60 otherwise; 1900 is a common year, so its
  // 1 June is day 152.
  it.each([
    [new Date(2024, 2, 1), 61, true],
    [new Date(2023, 2, 1), 60, false],
    [new Date(2024, 11, 31), 366, true],
    [new Date(1900, 5, 1), 152, false],
  ])('ordinalDate of %s is %i', (date, ordinal, leap) => {
    expect(DateWeekExtensions.ordinalDate(date)).toBe(ordinal);
    expect(DateWeekExtensions.isLeapYear(date)).toBe(leap);
  });
});

describe('DateParsing', () => {
  it('takes the UTC calendar day, then its local midnight', () => {
    // In Berlin this instant is already 00:30 on 2 March. The result must still be 1 March, the
    // UTC date, as a local midnight.
    const lateUtc = Date.UTC(2024, 2, 1, 23, 30);
    expect(DateParsing.toDayStartUtc(lateUtc)).toEqual(new Date(2024, 2, 1));
    expect(DateParsing.toEndDayUtc(lateUtc)).toEqual(new Date(2024, 2, 1, 23, 59, 59, 999));
    expect(DateParsing.toDateTime(lateUtc).getUTCHours()).toBe(23);
  });
});

describe('DateTimeConverter', () => {
  it('holds the joined-date text, absent without a date', () => {
    expect(new DateTimeConverter().withDate(WEDNESDAY).dateText).toBe('Mar 13, 2024');
    expect(new DateTimeConverter().withDate(undefined).dateText).toBeUndefined();
  });
});
