/*
 * Checks the date arithmetic behind the date wheels without drawing anything: which columns a
 * pattern gives, which months and days the interval leaves, and where a date lands after one
 * column moves. All cases share one interval that ends in the middle of a month and at noon, so
 * the month, the day and the time limits each come into play.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDate,
  columnsOfPattern,
  moveColumn,
  selectableDayRange,
  selectableMonths,
} from './date_wheel_model';

/**
 * Takes months from 1, while the model and the moved values count from 0: `d(2024, 4, 15)` is in
 * April, and so is a month column moved to 3.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
const min = d(1900, 1, 1);
const max = d(2025, 6, 20, 12);

describe('date wheel columns', () => {
  it.each([
    ['dd MMMM yyyy', ['day', 'month', 'year']],
    ['MMMM yyyy', ['month', 'year']],
    ['yyyy-MM-dd', ['year', 'month', 'day']],
  ])('%s gives %j', (pattern, expected) => {
    expect(columnsOfPattern(pattern).map((c) => c.column)).toEqual(expected);
  });

  it('offer only the months and days within the interval', () => {
    expect(selectableMonths(2025, min, max)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(selectableDayRange(2025, 5, min, max)).toEqual([1, 20]);
    expect(selectableDayRange(2024, 1, min, max)).toEqual([1, 29]);
  });
});

describe('moving a column', () => {
  it.each([
    ['15 March to April keeps the 15th', d(2024, 3, 15), 'month', 3, d(2024, 4, 15)],
    ['15 July to August keeps the 15th', d(2024, 7, 15), 'month', 7, d(2024, 8, 15)],
    ['31 March to April keeps the last day', d(2024, 3, 31), 'month', 3, d(2024, 4, 30)],
    ['29 February to 2023 keeps the last day', d(2024, 2, 29), 'year', 2023, d(2023, 2, 28)],
    ['a day moves alone', d(2024, 7, 15), 'day', 3, d(2024, 7, 3)],
    ['31 January to a leap February keeps the last day', d(2024, 1, 31), 'month', 1, d(2024, 2, 29)],
    ['31 March 2023 to April picks April', d(2023, 3, 31), 'month', 3, d(2023, 4, 30)],
    [
      'into the latest month, the day stops at the edge of the interval',
      d(2024, 6, 25),
      'year',
      2025,
      d(2025, 6, 20),
    ],
    ['within the latest month, the day is kept', d(2024, 6, 12), 'year', 2025, d(2025, 6, 12)],
  ] as const)('%s', (_, from, column, value, expected) => {
    expect(moveColumn(from, column, value, min, max)).toEqual(expected);
  });

  it('keeps the time of day and never leaves the interval', () => {
    const moved = moveColumn(d(2024, 7, 15, 9), 'month', 7, min, max);
    expect(moved.getHours()).toBe(9);
    // 2025 ends in June, so December becomes June and the 31st then becomes the 20th.
    expect(moveColumn(d(2024, 12, 31), 'year', 2025, min, max)).toEqual(d(2025, 6, 20));
    // The 20th is allowed, but 18:00 is past the noon limit, so the final clamp gives the latest
    // date itself.
    expect(moveColumn(d(2024, 6, 20, 18), 'year', 2025, min, max)).toEqual(max);
    expect(clampDate(d(1800, 1, 1), min, max)).toEqual(min);
  });
});
