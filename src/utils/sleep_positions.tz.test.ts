/*
 * Checks that positions on the sleep dial map to the right clock times and that the night's length
 * counts the time that really passed, also when the clocks move during the night.
 */
import { describe, expect, it } from 'vitest';
import { getTotalTime, sleepPositionInstant } from './sleep_utils';

// Days on which the clocks move in the zoned projects' zones, and an ordinary day.
const days = [
  ['an ordinary day', new Date(2027, 4, 10)],
  ['the spring change in Europe', new Date(2027, 2, 28)],
  ['the autumn change in Europe', new Date(2027, 9, 31)],
  ['the spring change in America', new Date(2027, 2, 14)],
  ['the autumn change in America', new Date(2027, 10, 7)],
] as const;

describe('a clock position on a night that ends on a day the clocks may move', () => {
  it.each(days)('%s: reads on the clock as the time of day it stands for', (_, day) => {
    // Both expected times fit five minutes per position: 75 × 5 = 375 minutes is 6:15, and 276 × 5
    // = 1380 minutes is 23:00. The last argument, true, puts the bedtime on the day before.
    const wakeUp = new Date(sleepPositionInstant(day, 75, false));
    const bedtime = new Date(sleepPositionInstant(day, 276, true));
    expect([wakeUp.getDate(), wakeUp.getHours(), wakeUp.getMinutes()]).toEqual([day.getDate(), 6, 15]);
    const dayBefore = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
    expect([bedtime.getDate(), bedtime.getHours(), bedtime.getMinutes()]).toEqual([
      dayBefore.getDate(),
      23,
      0,
    ]);
  });

  it.each(days)('%s: the night lasts the time that passed from 23:00 to 06:15', (_, day) => {
    const from = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 23);
    const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6, 15);
    // Normally 7 h 15 min, or 26,100 seconds; a night that loses an hour has 22,500 and one that
    // gains an hour 29,700.
    expect(getTotalTime(day, 276, 75)).toBe((to.getTime() - from.getTime()) / 1000);
  });
});
