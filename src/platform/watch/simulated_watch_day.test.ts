import { describe, expect, it } from 'vitest';
import { scriptedDayMessages } from './simulated_watch_day';

/** Every instant a message carries, with the end of each sport and sleep stage. */
function instants(value: unknown, found: number[] = []): number[] {
  if (Array.isArray(value)) value.forEach((item) => instants(item, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of ['time', 'startTime', 'endTime'])
      if (typeof record[key] === 'number') found.push(record[key]);
    if (typeof record.time === 'number' && typeof record.duration === 'number')
      found.push(record.time + record.duration * 1000);
    Object.values(record).forEach((item) => instants(item, found));
  }
  return found;
}

const at = (hours: number) => new Date(2026, 5, 12, hours, 0).getTime();

describe('the simulated watch day', () => {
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
    expect(sports.length).toBeGreaterThan(0);
    for (const sport of sports) {
      const during = rates.filter(
        (r) => r.time >= sport.time && r.time <= sport.time + sport.duration * 1000,
      );
      expect(during.length).toBeGreaterThan(0);
      expect(during.every((r) => r.time > nightEnd && r.heartRate > 100)).toBe(true);
    }
  });

  it('in the morning the day totals are those of the steps kept', () => {
    const [totals] = scriptedDayMessages(at(9) + 30 * 60_000);
    expect(totals).toMatchObject({ dataType: 11, step: 2560, time: at(9) + 30 * 60_000 });
  });
});
