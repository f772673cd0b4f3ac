import { afterEach, describe, expect, it, vi } from 'vitest';
import { totalSeconds } from './log_sleep_dialog';

// Today is a day the clocks move in one of the zoned projects' zones: a night being edited keeps its own
// length, measured on its own dates.
const changeDays = [
  ['the spring change in Europe', new Date(2027, 2, 28, 12)],
  ['the autumn change in Europe', new Date(2027, 9, 31, 12)],
  ['the spring change in America', new Date(2027, 2, 14, 12)],
  ['the autumn change in America', new Date(2027, 10, 7, 12)],
] as const;

afterEach(() => vi.useRealTimers());

describe("an edited night's hours on a day the clocks move", () => {
  it.each(changeDays)('%s: a night in May from 23:00 to 07:00 is 8 h', (_, today) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const night = new Date(2024, 4, 15, 12).getTime();
    expect(totalSeconds(276, 84, night)).toBe(8 * 3600);
  });

  it.each(changeDays)("%s: a night being added is measured on today's night", (_, today) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 23);
    const to = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 7);
    expect(totalSeconds(276, 84)).toBe((to.getTime() - from.getTime()) / 1000);
  });
});
