import { getClock } from '../app/clock';

const dayMs = 24 * 60 * 60 * 1000;
const weekDays = 7;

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

export const TrimesterUtils = {
  /** The start of trimester 2 or 3 as exact durations (91 or 182 days) after the start of trimester 1. */
  trimesterStartDate(start: Date, trimester: number): Date {
    if (trimester === 2) return new Date(start.getTime() + 91 * dayMs);
    if (trimester === 3) return new Date(start.getTime() + 182 * dayMs);
    return new Date(start.getTime());
  },

  /** The part 1..3 of the trimester holding the week; 0 for a week outside it or an unknown trimester. */
  partOfTrimesterByWeek(trimester: number, week: number): number {
    const ranges = parts[trimester];
    if (!ranges) return 0;
    const index = ranges.findIndex(([from, to]) => week >= from && week <= to);
    return index + 1;
  },

  /** Whole days since the start (truncated toward zero), in whole weeks (likewise), counted from 1. */
  getCurrentPregnancyWeek(start: Date, now: number = getClock().now()): number {
    const days = Math.trunc((now - start.getTime()) / dayMs);
    return Math.trunc(days / weekDays) + 1;
  },
};
