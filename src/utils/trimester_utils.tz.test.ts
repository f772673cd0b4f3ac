/*
 * Checks that trimester starts and week counts follow the local calendar across European clock
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { TrimesterUtils } from './trimester_utils';

describe('TrimesterUtils across clock changes', () => {
  it.each([
    [2, '31 October', new Date(2024, 9, 31)],
    [3, '30 January', new Date(2025, 0, 30)],
  ])('trimester %i of a summer-midnight start begins at midnight of %s', (trimester, _, expected) => {
    expect(TrimesterUtils.trimesterStartDate(new Date(2024, 7, 1), trimester)).toEqual(expected);
  });

  // On 22 April at 00:30 only 27 days and 23.5 hours have elapsed since 25 March, because an hour
  // was skipped; counting exact 24-hour days would still give week 4.
  it.each([
    ['spring, the 28th day begun: week 5', new Date(2024, 2, 25), new Date(2024, 3, 22, 0, 30), 5],
    ['spring, before the 28th day: week 4', new Date(2024, 2, 25), new Date(2024, 3, 21, 23, 30), 4],
    ['autumn, last hour of the 7th day: week 1', new Date(2024, 9, 21), new Date(2024, 9, 27, 23, 30), 1],
    ['autumn, the 7th day over: week 2', new Date(2024, 9, 21), new Date(2024, 9, 28, 0, 0), 2],
  ])('%s', (_, start, now, week) => {
    expect(TrimesterUtils.getCurrentPregnancyWeek(start, now.getTime())).toBe(week);
  });
});
