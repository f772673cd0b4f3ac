/*
 * These tests run the scripted day on an ordinary date and on dates when European or American
 * clocks change. They compare wall-clock readings with elapsed time, which differ on such days. A
 * date exercises a clock change only if the process runs in a zone that changes then; elsewhere it
 * acts as one more ordinary day.
 */
import { describe, expect, it } from 'vitest';
import { scriptedDayMessages } from './simulated_watch_day';

const clock = (time: number) => {
  const date = new Date(time);
  // Only the minutes are padded, so seven o'clock reads 7:00 and not 07:00.
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

describe('the simulated watch day on a day the clocks may move', () => {
  it.each([
    ['an ordinary day', new Date(2027, 4, 10, 15)],
    ['the spring change in Europe', new Date(2027, 2, 28, 15)],
    ['the autumn change in Europe', new Date(2027, 9, 31, 15)],
    ['the spring change in America', new Date(2027, 2, 14, 15)],
    ['the autumn change in America', new Date(2027, 10, 7, 15)],
  ])('%s: readings at their times on the clock, a night of eight hours up to 07:00', (_, now) => {
    const messages = scriptedDayMessages(now.getTime());
    const list = <T>(type: number, key: string) => messages.find((m) => m.dataType === type)?.[key] as T[];
    expect(list<{ time: number }>(15, 'oxygenData').map((reading) => clock(reading.time))).toEqual([
      '10:00',
      '10:15',
      '10:30',
    ]);
    const [night] = list<{ sleep: { startTime: number; endTime: number }[] }>(13, 'sleepData');
    const end = night.sleep.at(-1)!.endTime;
    expect(clock(end)).toBe('7:00');
    // This measures elapsed milliseconds, not the difference between clock readings. With a spring
    // change in the night, eight real hours up to 07:00 begin at 22:00 on the clock.
    expect(end - night.sleep[0].startTime).toBe(8 * 3_600_000);
  });
});
