/*
 * These tests check the messages that scriptedDayMessages builds for a given sync time. Each one
 * picks a clock hour on one fixed day, generates the messages and looks up lists by their numeric
 * dataType. The checks cover what is cut off at the sync time, the heart rates that belong to an
 * exercise, the recomputed day totals, and a night whose sums still hold after truncateSleep.
 */
import { describe, expect, it } from 'vitest';
import { truncateSleep } from '../../services/watch/watch_record_import';
import { scriptedDayMessages } from './simulated_watch_day';

/** Every instant a message carries, with the end of each sport and sleep stage. */
function instants(value: unknown, found: number[] = []): number[] {
  // The same array is handed down through the whole recursion, so instants nested in sport details
  // or sleep stages land in one flat list.
  if (Array.isArray(value)) value.forEach((item) => instants(item, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of ['time', 'startTime', 'endTime'])
      if (typeof record[key] === 'number') found.push(record[key]);
    // Durations are in seconds and instants in milliseconds. A sport at 07:00 lasting 1800
    // therefore adds 07:30, which exposes a sample that starts before the sync but ends after it.
    if (typeof record.time === 'number' && typeof record.duration === 'number')
      found.push(record.time + record.duration * 1000);
    Object.values(record).forEach((item) => instants(item, found));
  }
  return found;
}

/**
 * Months count from 0, so 5 is June. The instant is built in the local zone, as the scripted day's
 * own times are, so the hours agree wherever the test runs.
 */
const at = (hours: number) => new Date(2026, 5, 12, hours, 0).getTime();

describe('the simulated watch day', () => {
  // At 07:00 the night ending exactly then is kept, since the cut includes its own instant, while
  // the first step record at 08:00 is not. By 15:00 all five step records, 08:00 to 12:00, are in.
  it.each([
    [7, 0, 1],
    [15, 5, 1],
  ])('a sync at %i:00 holds nothing later than its time', (hour, stepRecords, nights) => {
    const now = at(hour);
    const messages = scriptedDayMessages(now);
    expect(Math.max(...instants(messages))).toBeLessThanOrEqual(now);
    const list = (type: number, key: string) =>
      (messages.find((m) => m.dataType === type)?.[key] as unknown[]).length;
    expect([list(12, 'stepData'), list(13, 'sleepData')]).toEqual([stepRecords, nights]);
  });

  it('reads heart rates during each exercise, not at the night', () => {
    const messages = scriptedDayMessages(at(15));
    const list = <T>(type: number, key: string) => messages.find((m) => m.dataType === type)?.[key] as T[];
    const rates = list<{ time: number; heartRate: number }>(14, 'heartRateData');
    const nightEnd = Math.max(
      ...list<{ sleep: { endTime: number }[] }>(13, 'sleepData').flatMap((n) =>
        n.sleep.map((s) => s.endTime),
      ),
    );
    const sports = list<{ time: number; duration: number }>(18, 'sportData');
    // Without this check an empty sport list would skip the loop and the test would pass without
    // comparing anything.
    expect(sports.length).toBeGreaterThan(0);
    for (const sport of sports) {
      const during = rates.filter(
        (r) => r.time >= sport.time && r.time <= sport.time + sport.duration * 1000,
      );
      // A count is needed first because every() is true for an empty list. For the 07:00 run of
      // 1800 seconds the readings at 07:05, 07:15 and 07:25 match, while those from 09:00 on fall
      // outside.
      expect(during.length).toBeGreaterThan(0);
      expect(during.every((r) => r.time > nightEnd && r.heartRate > 100)).toBe(true);
    }
  });

  it('in the morning the day totals are those of the steps kept', () => {
    // At 09:30 the records of 08:00 and 09:00 remain, so the total is 2 × 1280 = 2560 steps, and
    // the totals' own time moves back from 12:30 to the sync time.
    const [totals] = scriptedDayMessages(at(9) + 30 * 60_000);
    expect(totals).toMatchObject({ dataType: 11, step: 2560, time: at(9) + 30 * 60_000 });
  });

  it('keeps one night whose totals and span are those of its stages, as the app stores it', () => {
    type Stage = { startTime: number; endTime: number; status: number };
    const [night] = scriptedDayMessages(at(15)).find((m) => m.dataType === 13)!.sleepData as {
      deepSleep: number;
      lightSleep: number;
      soberSleep: number;
      remSleep: number;
      time: number;
      sleep: Stage[];
    }[];
    // The sums are taken after the app's trimming, so a night with awake time at an edge would no
    // longer match its totals. Here the 4 deep, 8 light, 1 awake and 3 REM half hours give 7200,
    // 14,400, 1800 and 5400 seconds.
    const stages = truncateSleep(night.sleep);
    const seconds = (status: number) =>
      stages.filter((s) => s.status === status).reduce((sum, s) => sum + (s.endTime - s.startTime) / 1000, 0);
    expect([seconds(1), seconds(2), seconds(3), seconds(4)]).toEqual([
      night.deepSleep,
      night.lightSleep,
      night.soberSleep,
      night.remSleep,
    ]);
    // The stages follow one another from the night's start, so its span holds its sleep and its awake time.
    expect(stages[0].startTime).toBe(night.time);
    // The slice shifts the index by one, so stages[i] is the stage just before the one being
    // checked.
    stages.slice(1).forEach((stage, i) => expect(stage.startTime).toBe(stages[i].endTime));
    const span = (stages[stages.length - 1].endTime - night.time) / 1000;
    expect(span).toBe(night.deepSleep + night.lightSleep + night.remSleep + night.soberSleep);
  });
});
