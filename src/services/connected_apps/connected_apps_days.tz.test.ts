/*
 * Checks, with the clock held at noon UTC on 31 March 2024, how day spans, the widened sleep span
 * and the oldest accepted write time come out when a local day is not 24 hours long.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectedAppsPullTimeRange,
  ConnectedAppsPullTimeRanges,
} from '../../models/connected_apps/connected_apps_pull_time_ranges';
import { DateTimeRange } from '../../utils/time_utils';
import { widenedSleepSpan } from './connected_apps_pull';
import { ConnectedAppsPush } from './connected_apps_push';

// 31 March 2024: clocks go forward in Berlin, so that local day lasts 23 hours there.
const springMidnight = new Date(2024, 2, 31).getTime();

beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2024, 2, 31, 12), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('days of the connected-apps pull', () => {
  it('gives the oldest accepted write time 93 days back', () => {
    expect(new ConnectedAppsPush({} as never).minCorrectTime()).toBe(Date.UTC(2023, 11, 29, 12));
  });

  it('ends the day span 24 hours after local midnight, not at the next midnight', () => {
    // In Berlin this start lies past the next local midnight, yet within 24 hours of this one.
    const lateStart = springMidnight + 23.5 * 3_600_000;
    // An end of -1 marks a span that is still open; 23.5 hours after midnight is 00:30 on 1 April
    // in Berlin.
    const ranges = new ConnectedAppsPullTimeRanges([new ConnectedAppsPullTimeRange(lateStart, -1)]);
    expect(ranges.getLastDayRange(Date.UTC(2024, 2, 31, 12))?.startTime).toBe(lateStart);
    // Exactly 24 hours after midnight is already outside, so the upper bound is exclusive.
    const tooLate = new ConnectedAppsPullTimeRanges([
      new ConnectedAppsPullTimeRange(springMidnight + 86_400_000, -1),
    ]);
    expect(tooLate.getLastDayRange(Date.UTC(2024, 2, 31, 12))).toBeUndefined();
  });

  it('asks for sleep from 21:00 local of the evening before', () => {
    // In Berlin 10 real hours pass between 21:00 and 08:00 this night, so subtracting a fixed 11
    // hours would give 20:00 instead.
    const start = new Date(2024, 2, 31, 8);
    expect(widenedSleepSpan(new DateTimeRange(start, new Date(2024, 2, 31, 10))).start).toEqual(
      new Date(2024, 2, 30, 21),
    );
  });
});
