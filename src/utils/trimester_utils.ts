import { addDays } from 'date-fns';
import { getClock } from '../app/clock';

const dayMs = 24 * 60 * 60 * 1000;
const weekDays = 7;
const trimesterDays = 91;

/** The local date and time of an instant, as if it were UTC: a day on it is always 24 hours. */
const wallClock = (time: number) => time - new Date(time).getTimezoneOffset() * 60_000;

/** Week ranges of the three parts of each trimester; the last part of the third has no upper bound. */
const parts: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [
    [1, 4],
    [5, 9],
    [10, 13],
  ],
  2: [
    [14, 17],
    [18, 22],
    [23, 26],
  ],
  3: [
    [27, 30],
    [31, 35],
    [36, Number.POSITIVE_INFINITY],
  ],
};

/**
 * The first and last week each of the three week labels of a trimester names; the third trimester's differ
 * from the classification above.
 */
export const trimesterLabelWeeks: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [
    [1, 4],
    [5, 9],
    [10, 13],
  ],
  2: [
    [14, 17],
    [18, 22],
    [23, 26],
  ],
  3: [
    [27, 31],
    [32, 36],
    [37, 40],
  ],
};

export const TrimesterUtils = {
  /**
   * The start of trimester 2 or 3, 91 or 182 calendar days after the start of trimester 1: exact 24-hour
   * days would move a local midnight to 23:00 of the day before once a clock change lies in between.
   */
  trimesterStartDate(start: Date, trimester: number): Date {
    if (trimester === 2) return addDays(start, trimesterDays);
    if (trimester === 3) return addDays(start, 2 * trimesterDays);
    return new Date(start.getTime());
  },

  /** The part 1..3 of the trimester holding the week; 0 for a week outside it or an unknown trimester. */
  partOfTrimesterByWeek(trimester: number, week: number): number {
    const ranges = parts[trimester];
    if (!ranges) return 0;
    const index = ranges.findIndex(([from, to]) => week >= from && week <= to);
    return index + 1;
  },

  /**
   * Whole days since the start (truncated toward zero), in whole weeks (likewise), counted from 1. The
   * days are read on the wall clock, so a week still begins at the start's time of day across a clock change.
   */
  getCurrentPregnancyWeek(start: Date, now: number = getClock().now()): number {
    const days = Math.trunc((wallClock(now) - wallClock(start.getTime())) / dayMs);
    return Math.trunc(days / weekDays) + 1;
  },
};
