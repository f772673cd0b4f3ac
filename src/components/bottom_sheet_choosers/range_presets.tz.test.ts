/*
 * Checks the start, end and highlighting of the range presets against dates built in the local
 * time zone, the same way the presets build theirs. The rows about the clock change test something
 * extra only where the local clocks change between the two dates.
 */
import { describe, expect, it } from 'vitest';
import { rangePresets } from './range_presets';

/**
 * Takes months as 1 to 12, so the table reads like a calendar.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * A key that no preset has makes this throw, which fails the test.
 */
const start = (now: Date, key: string) => rangePresets(now).find((p) => p.key === key)!.start;

describe('range presets', () => {
  it.each([
    ['last_7_days', local(2025, 6, 15, 15, 30), local(2025, 6, 9, 15, 30)],
    ['last_4_weeks', local(2025, 6, 15, 15, 30), local(2025, 5, 19, 15, 30)],
    ['last_90_days', local(2025, 6, 15, 15, 30), local(2025, 3, 17)],
    ['last_180_days', local(2025, 6, 15, 15, 30), local(2024, 12, 17)],
    ['last_12_months', local(2025, 3, 1, 9), local(2024, 2, 29)],
    ['last_12_months', local(2025, 1, 1, 9), local(2023, 12, 31)],
    // Across the spring clock change: the same time of day, and midnight stays midnight.
    ['last_7_days', local(2024, 4, 2, 15, 30), local(2024, 3, 27, 15, 30)],
    ['last_90_days', local(2024, 4, 2, 15, 30), local(2024, 1, 3)],
  ])('%s at %s starts at %s', (key, now, expected) => {
    expect(start(now, key)).toEqual(expected);
  });

  it('end now, and highlight the three long ones', () => {
    const now = local(2025, 6, 15, 15, 30);
    expect(rangePresets(now).map((p) => [p.end, p.highlighted])).toEqual([
      [now, false],
      [now, false],
      [now, true],
      [now, true],
      [now, true],
    ]);
  });
});
