/*
 * Checks the weekday conversion at both ends of the week, including the wrap where Sunday goes
 * from 7 to 1.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from '@capacitor/local-notifications';
import { pluginWeekday } from './capacitor';

describe('pluginWeekday', () => {
  it.each([
    [1, Weekday.Monday],
    [3, Weekday.Wednesday],
    [6, Weekday.Saturday],
    [7, Weekday.Sunday],
  ])('our day %s is the plugin weekday %s', (day, expected) => {
    expect(pluginWeekday(day)).toBe(expected);
  });
});
