/*
 * Pins down the local-time results of the time, last-logged and date-range helpers with fixed
 * dates and expected English texts. Before each test the system clock is set to one instant, and
 * the relative cases are counted back from it, so the outcome does not depend on the day of the
 * run. The dates are built from local calendar fields, so the cases follow the zone the tests run
 * in. Some cases cross the end of March or of October: in a zone with European summer time, 31
 * March 2024 lasts 23 hours and 27 October 2024 lasts 25.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import {
  convertDateTimeToMin,
  convertMinutesToDateTime,
  DateTimeRange,
  formatDateTimeToClockTimeText,
  formatDay,
  formatDays,
  formatMinutesToLengthTimeText,
  getLastEndTime,
  getLongestTimeRange,
  getPreviousEndDayDateTime,
  isAnyRangeIncludes,
  isAnyTimeRangeFieldNull,
  isFirstRangeIncludesSecond,
  isTimeToday,
  isTimeWithin24Hours,
  splitDailyTimeRanges,
} from './time_utils';
import { formatLastLoggedTime, formatLastLoggedWeightTime } from './last_logged_time_utils';
import { DateRangeFormatter } from './date_range_formatter';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 13 March 2024, 14:10 local time.
 */
const NOW = new Date(2024, 2, 13, 14, 10);
const range = (start: Date, end: Date) => new DateTimeRange(start, end);
/**
 * Reduces ranges to start and end pairs, so that expected results can be written as plain arrays
 * of dates.
 */
const pieces = (ranges: DateTimeRange[]) => ranges.map((r) => [r.start, r.end]);

// The arrow function returns the result of the load, so Vitest waits for it if it is a promise.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());
// The "ago" texts and the 24-hour limit are expected relative to NOW, so a running clock would
// shift them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Gives the real clock back even when a test fails.
afterEach(() => vi.useRealTimers());

describe('clock and length texts', () => {
  it('carries minutes as a time of day on the reference date', () => {
    expect(convertMinutesToDateTime(75)).toEqual(new Date(2020, 0, 1, 1, 15));
    // 1,500 minutes are 25 hours; the Date constructor carries hour 25 over to 01:00 of 2 January.
    expect(convertMinutesToDateTime(1500)).toEqual(new Date(2020, 0, 2, 1, 0));
    // The way back measures from the reference midnight, so the extra day still counts; the length
    // text below reads only the hour and minute of the date.
    expect(convertDateTimeToMin(new Date(2020, 0, 2, 1, 0))).toBe(1500);
    expect(formatMinutesToLengthTimeText(1500)).toBe('1 h 0 min');
    expect(formatMinutesToLengthTimeText(75)).toBe('1 h 15 min');
  });

  it.each([
    ['en', '7:05 pm'],
    ['de', '19:05'],
  ])('writes a clock time in %s', (locale, text) => {
    // The pattern also matches no-break spaces, so the test accepts whichever space the locale
    // data puts before "pm".
    expect(formatDateTimeToClockTimeText(new Date(2024, 2, 13, 19, 5), locale).replace(/\s/g, ' ')).toBe(
      text,
    );
  });

  it('moves to 21:00 of the day before, also over a 25-hour day', () => {
    // Only the hour is replaced: the 30 minutes of 00:30 stay, which gives 21:30.
    expect(getPreviousEndDayDateTime(new Date(2024, 9, 28, 0, 30))).toEqual(new Date(2024, 9, 27, 21, 30));
  });
});

describe('time tests and days', () => {
  it('tests the last 24 hours and today', () => {
    // The limit is inclusive: exactly 24 hours back still counts, one millisecond more does not.
    expect(isTimeWithin24Hours(NOW.getTime() - 24 * HOUR)).toBe(true);
    expect(isTimeWithin24Hours(NOW.getTime() - 24 * HOUR - 1)).toBe(false);
    expect(isTimeToday(new Date(2024, 2, 13, 1).getTime())).toBe(true);
    // 20:00 is on the same date but still ahead of 14:10, and is expected not to count as today.
    expect(isTimeToday(new Date(2024, 2, 13, 20).getTime())).toBe(false);
  });

  it('takes local midnights of present dates', () => {
    expect(formatDay(undefined)).toBeUndefined();
    // On a 25-hour day 23:00 comes 24 elapsed hours after midnight, so subtracting 23 hours would
    // miss the start of the day.
    expect(formatDay(new Date(2024, 9, 27, 23))).toEqual(new Date(2024, 9, 27));
    // The absent entry drops out and the others keep their order: 2 March stays ahead of 1 March.
    expect(formatDays([new Date(2024, 2, 2, 5), undefined, new Date(2024, 2, 1, 6)])).toEqual([
      new Date(2024, 2, 2),
      new Date(2024, 2, 1),
    ]);
  });
});

describe('ranges', () => {
  const a = range(new Date(2024, 2, 1, 8), new Date(2024, 2, 1, 10));
  const b = range(new Date(2024, 2, 1, 12), new Date(2024, 2, 1, 14));
  const inner = range(new Date(2024, 2, 1, 8, 30), new Date(2024, 2, 1, 9));

  it('finds the latest end and the longest range, skipping absent ones', () => {
    expect(getLastEndTime([a, undefined, b])).toBe(b.end.getTime());
    expect(getLastEndTime([])).toBeUndefined();
    expect(getLastEndTime([null])).toBeUndefined();
    // Both ranges last two hours, so this is the tie; toBe checks that the very object a comes
    // back.
    expect(getLongestTimeRange([undefined, a, b])).toBe(a);
    expect(getLongestTimeRange([null])).toBeUndefined();
  });

  it('tests inclusion', () => {
    expect(isFirstRangeIncludesSecond(a, inner)).toBe(true);
    expect(isFirstRangeIncludesSecond(inner, a)).toBe(false);
    expect(isFirstRangeIncludesSecond(a, undefined)).toBe(false);
    // One including range is enough, wherever it stands in the list.
    expect(isAnyRangeIncludes([b, a], inner)).toBe(true);
    expect(isAnyRangeIncludes([b, undefined], inner)).toBe(false);
    expect(isAnyTimeRangeFieldNull(undefined)).toBe(true);
    expect(isAnyTimeRangeFieldNull(a)).toBe(false);
  });
});

describe('splitDailyTimeRanges', () => {
  it('cuts a range over three days at local midnights', () => {
    // The first piece runs to the last millisecond of 1 March, the second fills 2 March, and the
    // third is capped at the range's own end, 06:00. Neighbouring pieces are therefore one
    // millisecond apart.
    expect(pieces(splitDailyTimeRanges(range(new Date(2024, 2, 1, 22), new Date(2024, 2, 3, 6))))).toEqual([
      [new Date(2024, 2, 1, 22), new Date(2024, 2, 1, 23, 59, 59, 999)],
      [new Date(2024, 2, 2), new Date(2024, 2, 2, 23, 59, 59, 999)],
      [new Date(2024, 2, 3), new Date(2024, 2, 3, 6)],
    ]);
  });

  it('cuts at the true midnights around daylight-saving changes', () => {
    // Adding 24 exact hours to the midnight of 31 March would give 01:00 on 1 April, since that
    // day has only 23.
    expect(pieces(splitDailyTimeRanges(range(new Date(2024, 2, 30, 22), new Date(2024, 3, 1, 2))))).toEqual([
      [new Date(2024, 2, 30, 22), new Date(2024, 2, 30, 23, 59, 59, 999)],
      [new Date(2024, 2, 31), new Date(2024, 2, 31, 23, 59, 59, 999)],
      [new Date(2024, 3, 1), new Date(2024, 3, 1, 2)],
    ]);
    // Here 24 exact hours after the midnight of 27 October would be 23:00 of the same day.
    expect(pieces(splitDailyTimeRanges(range(new Date(2024, 9, 26, 23), new Date(2024, 9, 28, 1))))).toEqual([
      [new Date(2024, 9, 26, 23), new Date(2024, 9, 26, 23, 59, 59, 999)],
      [new Date(2024, 9, 27), new Date(2024, 9, 27, 23, 59, 59, 999)],
      [new Date(2024, 9, 28), new Date(2024, 9, 28, 1)],
    ]);
  });

  it('ends a range that stops at midnight with a piece from that midnight to itself', () => {
    // The first piece stops one millisecond short of the range's end, so the loop runs once more
    // and caps both ends of the new piece at midnight.
    const result = pieces(splitDailyTimeRanges(range(new Date(2024, 2, 1, 20), new Date(2024, 2, 2))));
    expect(result).toEqual([
      [new Date(2024, 2, 1, 20), new Date(2024, 2, 1, 23, 59, 59, 999)],
      [new Date(2024, 2, 2), new Date(2024, 2, 2)],
    ]);
  });

  it('keeps a range within one day whole, and gives nothing for a reversed one', () => {
    const day = range(new Date(2024, 2, 1, 8), new Date(2024, 2, 1, 9));
    // The end of the day is capped at 09:00, which already is the range's end, so the loop never
    // runs.
    expect(pieces(splitDailyTimeRanges(day))).toEqual([[day.start, day.end]]);
    expect(splitDailyTimeRanges(range(day.end, day.start))).toEqual([]);
  });
});

describe('last-logged texts', () => {
  // Under an hour and in the future both read "Recently"; 30 hours is expected to show 23 h, not
  // 30.
  it.each([
    ['30 minutes ago', NOW.getTime() - 0.5 * HOUR, 'Recently'],
    ['in the future', NOW.getTime() + HOUR, 'Recently'],
    ['5 hours ago', NOW.getTime() - 5 * HOUR, '5 h ago'],
    ['30 hours ago', NOW.getTime() - 30 * HOUR, '23 h ago'],
  ])('%s', (_, ms, text) => {
    expect(formatLastLoggedTime(ms, { isTesting: true })).toBe(text);
    expect(formatLastLoggedTime(ms)).toBe(text);
  });

  it('gives nothing for no time', () => {
    expect(formatLastLoggedTime(undefined)).toBeUndefined();
    expect(formatLastLoggedWeightTime(null)).toBeUndefined();
  });

  // Days are told apart by date, not by elapsed hours: 23:00 of the day before is only about 15
  // hours back, yet reads "Yesterday". Past seven days, or ahead of now, the full date is written.
  it.each([
    ['earlier today', new Date(2024, 2, 13, 11), '3 h ago'],
    ['yesterday', new Date(2024, 2, 12, 23), 'Yesterday'],
    ['two days ago', new Date(2024, 2, 11, 1), '2 d ago'],
    ['seven days ago', new Date(2024, 2, 6, 1), '7 d ago'],
    ['eight days ago', new Date(2024, 2, 5, 1), '05.03.2024'],
    ['later today than now', new Date(2024, 2, 13, 20), '13.03.2024'],
  ])('weight logged %s', (_, date, text) => {
    expect(formatLastLoggedWeightTime(date.getTime())).toBe(text);
  });
});

// A month or year that both ends share is written once, after the second date; with monthsOnly the
// days are left out.
describe('DateRangeFormatter', () => {
  it.each([
    [new Date(2023, 2, 3), new Date(2023, 2, 17), false, '03 – 17 Mar, 2023'],
    [new Date(2023, 1, 27), new Date(2023, 2, 5), false, '27 Feb – 05 Mar, 2023'],
    [new Date(2022, 11, 27), new Date(2023, 0, 5), false, '27 Dec, 2022 – 05 Jan, 2023'],
    [new Date(2022, 5, 1), new Date(2023, 4, 31), true, 'Jun, 2022 – May, 2023'],
  ])('%s to %s', (from, to, monthsOnly, text) => {
    expect(DateRangeFormatter.getFormattedDateRange(from, to, monthsOnly)).toBe(text);
  });
});
